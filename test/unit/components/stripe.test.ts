/*
 * Tests the Stripe card field against a fake of the browser library placed on the global object.
 * The fake records what the field asks for and keeps the handlers it registers, so a test can send
 * card changes and payment tokens by hand. The usual path is to install the fake, render the form,
 * let pending work finish, send a change and then validate or submit. The fake has to be in place
 * before the form is rendered, since mounting the card already calls it. Assertions cover the
 * stored value, the validity, the visible state and the number of token requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Components } from '../../../src/components/Components';
import { StripeComponent } from '../../../src/contrib/stripe/Stripe';
import type { CardResult, PaymentRequestTokenEvent } from '../../../src/contrib/stripe/stripeApi';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { Webform } from '../../../src/Webform';
import { componentOf, renderedForm, settle } from './support/layoutForm';

/**
 * The arrays and the createToken mock record calls made by the field. The two functions cardChange
 * and payToken run the other way: the test calls them to play the library's events.
 */
interface FakeStripe {
  keys: string[];
  elementsOptions: unknown[];
  mounted: string[];
  cardChange: (result: CardResult) => void;
  createToken: ReturnType<typeof vi.fn>;
  payToken: (event: PaymentRequestTokenEvent) => void;
}

/** A stand-in of Stripe's browser library: a card whose changes the test sends. */
function fakeStripe(tokenAnswer: () => Promise<unknown> = () => Promise.resolve({ token: { id: 'tok_1' } }), canPay = true): FakeStripe {
  // Created before the library function so that the closures below can write to it; a test holding
  // the returned object sees each later change.
  const fake: FakeStripe = {
    keys: [],
    elementsOptions: [],
    mounted: [],
    // A no-op until the field registers its handler, so a change sent before the card is set up is
    // lost without an error.
    cardChange: () => {},
    createToken: vi.fn(tokenAnswer),
    payToken: () => {},
  };
  // The field finds the library as a global function taking the publishable key, and this
  // assignment is what makes it available.
  (globalThis as { Stripe?: unknown }).Stripe = (key: string) => {
    fake.keys.push(key);
    return {
      elements(options: unknown) {
        fake.elementsOptions.push(options);
        return {
          create: (kind: string) => ({
            // Mounting draws nothing and only notes the kind, so the order in the array is the
            // order in which elements were mounted.
            mount: () => fake.mounted.push(kind),
            // The event name is ignored and the latest handler wins, whichever element registered
            // it.
            on: (_event: string, handler: (result: CardResult) => void) => { fake.cardChange = handler; },
          }),
        };
      },
      createToken: fake.createToken,
      paymentRequest: () => ({
        on: (_event: string, handler: (event: PaymentRequestTokenEvent) => void) => { fake.payToken = handler; },
        // Null is the answer when no payment method is available; otherwise the object names one
        // that is.
        canMakePayment: () => Promise.resolve(canPay ? { applePay: true } : null),
      }),
    };
  };
  return fake;
}

beforeEach(() => {
  // Removes the library an earlier test installed, so each test starts without one and has to
  // choose its own.
  delete (globalThis as { Stripe?: unknown }).Stripe;
  // Registers the class under the type name used by the definition in `card`.
  Components.addComponent('stripe', StripeComponent);
});

/**
 * The stripe record is merged one level deep, and the last spread leaves `stripe` out so that it
 * cannot overwrite the merge. Passing { stripe: { successLabel: 'All paid' } } thus adds the label
 * and keeps the key and the card holder's name.
 */
const card = (extra: ComponentSchema = {}): ComponentSchema => ({
  type: 'stripe',
  key: 'card',
  label: 'Card',
  input: true,
  stripe: { apiKey: 'pk_test', cardData: { name: 'Card holder' }, ...((extra.stripe as object | undefined) ?? {}) },
  ...Object.fromEntries(Object.entries(extra).filter(([name]) => name !== 'stripe')),
});

/**
 * The extra wait lets the asynchronous set-up finish, so the card is mounted and its handlers are
 * registered before a test sends changes.
 */
async function cardForm(extra: ComponentSchema = {}, options: Record<string, unknown> = {}): Promise<{ form: Webform; field: StripeComponent }> {
  const form = await renderedForm([card(extra)], options);
  await settle();
  return { form, field: componentOf<StripeComponent>(form, 'card') };
}

const incomplete = { code: 'incomplete_number', message: 'Your card number is incomplete.' };

describe('the payment card', () => {
  it('mounts the card with the publishable key and the form language as locale', async () => {
    const fake = fakeStripe();
    await cardForm({}, { language: 'fr' });
    expect(fake.keys).toEqual(['pk_test']);
    expect(fake.elementsOptions).toEqual([{ locale: 'fr' }]);
    expect(fake.mounted).toEqual(['card']);
  });

  it('stores "." while the card holds anything and the empty text when emptied, never card data', async () => {
    const fake = fakeStripe();
    const { form } = await cardForm({ validate: { required: false } });
    // The dot only marks that something was typed; the card is still incomplete at this point.
    fake.cardChange({ empty: false, complete: false });
    expect(form.data.card).toBe('.');
    // This change is empty and carries an error at the same time. Emptiness wins: the value is
    // cleared and the kept result has no error.
    fake.cardChange({ empty: true, complete: false, error: incomplete });
    expect(form.data.card).toBe('');
    expect(componentOf<StripeComponent>(form, 'card').lastResult?.error).toBeUndefined();
  });

  it('a card error fails the stripe validator with Stripe\'s text', async () => {
    const fake = fakeStripe();
    const { form, field } = await cardForm();
    fake.cardChange({ empty: false, complete: false, error: incomplete });
    expect(field.checkValidity(form.data, true)).toBe(false);
    expect(field.errors[0]?.message).toBe('Your card number is incomplete.');
    // A later change without an error replaces the failed one, so the earlier message must not
    // stick.
    fake.cardChange({ empty: false, complete: true });
    expect(field.checkValidity(form.data, true)).toBe(true);
  });

  // What decides is the error code, not the mere presence of an error: the same code again forces
  // nothing, a different one does.
  it.each([
    ['the same code', incomplete, false],
    ['another code', { code: 'invalid_expiry_year', message: 'Bad year' }, true],
  ])('a second error with %s forces a change: %j', async (_name, second, forced) => {
    const fake = fakeStripe();
    const { field } = await cardForm();
    fake.cardChange({ empty: false, error: incomplete });
    // The spy starts after the first error, so only calls caused by the second one are counted.
    const trigger = vi.spyOn(field, 'triggerChange');
    fake.cardChange({ empty: false, error: second });
    expect(trigger.mock.calls.length > 0).toBe(forced);
  });

  it('the submit authorizes: the token id becomes the value, and a second submit asks Stripe no more', async () => {
    const fake = fakeStripe();
    const { form, field } = await cardForm();
    fake.cardChange({ empty: false, complete: true });
    // Calls the field's own submit step, which leaves the token in the data; the test with full
    // submits below shows what happens to it afterwards.
    await field.beforeSubmit();
    expect(form.data.card).toBe('tok_1');
    // The first argument is the card element, matched loosely; the second is the cardData record
    // from the definition, passed on as it stands.
    expect(fake.createToken).toHaveBeenCalledWith(expect.anything(), { name: 'Card holder' });
    expect(field.element?.classList.contains('stripe-submitted')).toBe(true);
    expect(field.element?.querySelector<HTMLElement>('.Stripe-success')?.style.display).toBe('');
    // The payment is already done, so this call must keep the first token and add no request; the
    // count stays at 1.
    await field.beforeSubmit();
    expect(fake.createToken).toHaveBeenCalledTimes(1);
    expect(form.data.card).toBe('tok_1');
  });

  it('an optional card typed in and then emptied passes and is not authorized', async () => {
    const fake = fakeStripe();
    // A message of the author's own: the check itself must pass, not only Stripe's empty text.
    const { form, field } = await cardForm({ validate: { required: false }, errors: { stripe: 'Check the card' } });
    // The first change leaves an incomplete card with an error and the second empties it, so any
    // trace of the first would fail the check below.
    fake.cardChange({ empty: false, complete: false, error: incomplete });
    fake.cardChange({ empty: true, complete: false });
    expect(field.checkValidity(form.data, true)).toBe(true);
    // Goes through the whole form submit, to show that the optional empty card neither blocks it
    // nor asks for a token.
    await form.submit();
    expect(fake.createToken).not.toHaveBeenCalled();
  });

  it('a token a submission carried is not sent again: the next submit asks Stripe for a new one', async () => {
    // Each request takes the next id from the list, so the submitted value tells which request it
    // came from.
    const tokens = ['tok_1', 'tok_2'];
    const fake = fakeStripe(() => Promise.resolve({ token: { id: tokens.shift() } }));
    const { form, field } = await cardForm();
    fake.cardChange({ empty: false, complete: true });
    expect((await form.submit()).data.card).toBe('tok_1');
    // Once the submission went out the success text is hidden again, as the card is no longer paid
    // for the next submit.
    expect(field.element?.querySelector<HTMLElement>('.Stripe-success')?.style.display).toBe('none');
    expect((await form.submit()).data.card).toBe('tok_2');
    expect(fake.createToken).toHaveBeenCalledTimes(2);
  });

  // The label can come from either of two places, each tried alone here; an empty record falls
  // back to the built-in text.
  it.each([
    ['the pay button', { payButton: { successLabel: 'Paid, thank you' } }, 'Paid, thank you'],
    ['the stripe record', { successLabel: 'All paid' }, 'All paid'],
    ['neither', {}, 'Payment successful'],
  ])('the success label of %s shows', async (_name, stripe, label) => {
    fakeStripe();
    const { field } = await cardForm({ stripe });
    expect(field.element?.querySelector('.Stripe-success')?.textContent).toBe(label);
  });

  it('a required card that never changed still authorizes, and an error answer blocks the submit', async () => {
    // The promise resolves with an error record and does not reject, so the field itself has to
    // turn such an answer into a failed submit.
    const fake = fakeStripe(() => Promise.resolve({ error: { code: 'card_declined', message: 'Your card was declined.' } }));
    const { form, field } = await cardForm();
    // No card change was sent. A required card is still authorized, unlike the untouched optional
    // one in the next test.
    await expect(field.beforeSubmit()).rejects.toEqual(expect.objectContaining({ code: 'card_declined' }));
    expect(fake.createToken).toHaveBeenCalled();
    expect(field.element?.classList.contains('stripe-submit-error')).toBe(true);
    expect(field.paymentDone).toBe(false);
    // The rejection has to travel up from the field, so the form's submit fails too.
    await expect(form.submit()).rejects.toBeDefined();
  });

  it('an optional card that was never touched is not authorized', async () => {
    const fake = fakeStripe();
    const { field } = await cardForm({ validate: { required: false } });
    await field.beforeSubmit();
    expect(fake.createToken).not.toHaveBeenCalled();
  });

  // The card is mounted in both cases; the separator and the button depend on whether the payment
  // request can pay.
  it.each([
    [true, '', ['card', 'paymentRequestButton']],
    [false, 'none', ['card']],
  ])('a pay button whose request can pay: %j shows the separator (%j) and mounts %j', async (canPay, display, mounted) => {
    // Undefined selects the default token answer, which leaves the second argument free to set the
    // availability.
    const fake = fakeStripe(undefined, canPay);
    const { field } = await cardForm({ stripe: { payButton: { enable: true, separatorLabel: 'Or' } } });
    // The availability is answered through a promise, so this wait makes sure the button has been
    // decided on before the display is read.
    await settle();
    expect(field.element?.querySelector<HTMLElement>('.Stripe-separator')?.style.display).toBe(display);
    expect(fake.mounted).toEqual(mounted);
  });

  it('a pay button token completes the payment', async () => {
    const fake = fakeStripe();
    const { form } = await cardForm({ stripe: { payButton: { enable: true } } });
    await settle();
    const complete = vi.fn();
    // Plays the event of the pay button, which brings its own token; the card's createToken is not
    // involved.
    fake.payToken({ token: { id: 'tok_pay' }, complete });
    expect(form.data.card).toBe('tok_pay');
    // The event's callback must be answered with the outcome, since the browser's payment sheet
    // waits for it.
    expect(complete).toHaveBeenCalledWith('success');
  });

  it('without the library the card is not ready: the submit is stopped, nothing is logged of the card', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log');
    // The global exists but is a string, so testing only for its presence would not be enough; it
    // has to be callable.
    (globalThis as { Stripe?: unknown }).Stripe = 'not a library';
    const { field } = await cardForm();
    // The submit step rejects with its own code, so the user's data cannot go out without an
    // authorized card.
    await expect(field.beforeSubmit()).rejects.toEqual(expect.objectContaining({ code: 'not_loaded' }));
    // This spy has no replacement, so it only observes the real console.log while counting its
    // calls.
    expect(log).not.toHaveBeenCalled();
    warn.mockRestore();
    log.mockRestore();
  });
});
