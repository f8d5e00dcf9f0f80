import { Field } from '../../components/_classes/field/Field';
import type { BuilderInfo, ComponentOptions, ComponentSchema, ValueFlags } from '../../components/_classes/component/types';
import type { ElementInfo } from '../../templates/types';
import { Brelvo } from '../../Brelvo';
import { escapeHTML } from '../../utils/utils';
import { warnOnce } from '../../utils/warn';
import { STRIPE_LIBRARY_URL, isStripeConstructor } from './stripeApi';
import type { CardResult, StripeConstructor, StripeElement, StripeError, StripeInstance } from './stripeApi';
import { STRIPE_MESSAGE, addStripeValidator } from './stripeValidator';

/** The pay button settings of a payment card. */
export interface PayButtonSettings {
  enable?: boolean;
  separatorLabel?: string;
  successLabel?: string;
  paymentRequest?: Record<string, unknown>;
  stripeOptions?: Record<string, unknown>;
}

/** The `stripe` record of a payment card's definition. */
export interface StripeSettings {
  /** The account's publishable key; the form author's. */
  apiKey?: string;
  cardData?: Record<string, unknown>;
  stripeElementsOptions?: Record<string, unknown>;
  stripeElementOptions?: Record<string, unknown>;
  payButton?: PayButtonSettings;
  successLabel?: string;
}

/** The definition keys of a payment card, beside those of every component. */
export interface StripeSchema extends ComponentSchema {
  stripe?: StripeSettings;
}

// The value while the card input holds anything: the required check passes, no card data is kept.
const FILLED = '.';

/**
 * A payment card taken by Stripe's card input. Before the form submits it asks Stripe for a
 * card token, whose id becomes the value, so the submission carries no card data; nothing
 * of the card is ever logged or stored. An incomplete or invalid card fails the `stripe`
 * validator and blocks the submit.
 */
export class StripeComponent extends Field {
  declare component: StripeSchema;
  /** The loaded library, requested when the component is made. */
  stripeReady: Promise<StripeConstructor>;
  /** The Stripe object, once the library has loaded and the component attached. */
  stripe: StripeInstance | null = null;
  /** The mounted card element. */
  stripeCard: StripeElement | null = null;
  /** The latest card change or token error. */
  lastResult: CardResult | null = null;
  /** True once a token has been obtained. */
  paymentDone = false;
  private attachRound = 0;

  /** The payment card defaults over the field's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): StripeSchema {
    return Field.schema(
      {
        type: 'stripe',
        label: 'Credit Card',
        key: 'card',
        input: true,
        persistent: true,
        validate: { required: true },
        stripe: {
          apiKey: '',
          cardData: {},
          stripeElementsOptions: {},
          stripeElementOptions: {},
          payButton: { enable: false, separatorLabel: 'Or', paymentRequest: {}, stripeOptions: {} },
        },
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return { title: 'Stripe', group: 'premium', icon: 'credit-card', weight: 90, schema: StripeComponent.schema() };
  }

  constructor(definition?: ComponentSchema, options?: ComponentOptions, data?: Record<string, unknown>) {
    super(definition, options, data);
    addStripeValidator(this.validator.validators);
    this.stripeReady = Brelvo.requireLibrary('stripe', 'Stripe', STRIPE_LIBRARY_URL, true).then((library) => {
      if (!isStripeConstructor(library)) throw new Error('The Stripe library gave no usable API');
      return library;
    });
    this.stripeReady.catch((error: unknown) => warnOnce(`stripe:${this.key}`, 'The Stripe library could not be loaded', error));
    this.validators.push('stripe');
    // Stripe takes a card token once: a submission that carried it used it up.
    this.on('submit', () => this.tokenUsed(), true);
  }

  override get defaultSchema(): ComponentSchema {
    return StripeComponent.schema();
  }

  override get emptyValue(): unknown {
    return '';
  }

  override errorMessage(type: string): string {
    const own = super.errorMessage(type);
    return type === 'stripe' && own === type ? STRIPE_MESSAGE : own;
  }

  override elementInfo(): ElementInfo {
    const info = super.elementInfo();
    return { ...info, type: 'input', changeEvent: 'change', attr: { ...info.attr, type: 'hidden' } };
  }

  private get settings(): StripeSettings {
    return this.component.stripe ?? {};
  }

  private get payButton(): PayButtonSettings {
    return this.settings.payButton ?? {};
  }

  private get required(): boolean {
    return Boolean(this.component.validate?.required);
  }

  override render(): string {
    const pay = this.payButton;
    const success = this.t(pay.successLabel ?? this.settings.successLabel ?? 'Payment successful');
    let markup = `<div class="Stripe-success" ref="stripeSuccess" style="display: none;">${escapeHTML(success)}</div>`;
    if (pay.enable) {
      markup +=
        `<div class="Stripe-paybutton" ref="stripePayButton"></div>` +
        `<div class="Stripe-separator" ref="stripeSeparator" style="display: none;">${escapeHTML(this.t(pay.separatorLabel ?? 'Or'))}</div>`;
    }
    markup += `<div ref="stripeCard"></div>`;
    return super.render(markup);
  }

  override attach(element: HTMLElement): Promise<void> {
    this.loadRefs(element, { stripeSuccess: 'single', stripePayButton: 'single', stripeSeparator: 'single', stripeCard: 'single' });
    const attached = super.attach(element);
    const round = ++this.attachRound;
    if (this.paymentDone) {
      this.showDone();
    } else if (!this.builderMode) {
      this.stripeReady.then(
        (library) => {
          if (round === this.attachRound) this.mountCard(library);
        },
        () => undefined,
      );
    }
    return attached;
  }

  private mountCard(library: StripeConstructor): void {
    const settings = this.settings;
    const container = this.refs.stripeCard;
    if (!(container instanceof HTMLElement)) return;
    this.stripe = library(settings.apiKey ?? '');
    const elementsOptions = { ...settings.stripeElementsOptions };
    if (elementsOptions.locale === undefined && this.options.language) elementsOptions.locale = this.options.language;
    const elements = this.stripe.elements(elementsOptions);
    this.stripeCard = elements.create('card', { ...settings.stripeElementOptions });
    this.stripeCard.mount(container);
    this.stripeCard.on('change', (result) => this.onElementCardChange(result));
    if (this.payButton.enable) this.mountPayButton(this.stripe, elements);
  }

  private mountPayButton(stripe: StripeInstance, elements: ReturnType<StripeInstance['elements']>): void {
    const pay = this.payButton;
    const paymentRequest = stripe.paymentRequest({ ...pay.paymentRequest });
    paymentRequest.on('token', (event) => {
      this.authorizeDone(event);
      event.complete('success');
    });
    const button = elements.create('paymentRequestButton', { ...pay.stripeOptions, paymentRequest });
    const round = this.attachRound;
    paymentRequest.canMakePayment().then(
      (answer) => {
        if (!answer || round !== this.attachRound) return;
        const { stripePayButton, stripeSeparator } = this.refs;
        if (stripeSeparator instanceof HTMLElement) stripeSeparator.style.display = '';
        if (stripePayButton instanceof HTMLElement) button.mount(stripePayButton);
      },
      () => undefined,
    );
  }

  /** Follows the card input: keeps its state for the validator and stores "." or the empty text. */
  onElementCardChange(result: CardResult): void {
    const next: CardResult = { ...result };
    if (next.empty && !this.required) delete next.error;
    const last = this.lastResult;
    const forced =
      Boolean(next.complete) ||
      (last !== null && Boolean(last.error) !== Boolean(next.error)) ||
      (Boolean(last?.error) && Boolean(next.error) && last?.error?.code !== next.error?.code);
    this.lastResult = next;
    this.storeCardValue(next.empty ? '' : FILLED, forced);
  }

  private storeCardValue(value: string, forced: boolean): void {
    // A forced change runs the change pass (and so the validator) even when the text stays.
    const flags: ValueFlags = { modified: true };
    const changed = this.setValue(value, flags);
    if (!changed && forced) this.triggerChange(flags);
  }

  /** Authorizes before the submit when the card holds anything or is required. */
  beforeSubmit(): Promise<unknown> {
    if ((this.lastResult && !this.lastResult.empty) || this.required) return this.authorize() ?? Promise.resolve(true);
    return Promise.resolve(true);
  }

  /** Asks Stripe for a card token; nothing once a payment is done. Rejects with Stripe's error. */
  authorize(): Promise<void> | undefined {
    if (this.paymentDone) return undefined;
    this.authorizePending();
    const cardData: Record<string, unknown> = {};
    for (const [name, entry] of Object.entries(this.settings.cardData ?? {})) {
      cardData[name] = typeof entry === 'string' ? this.t(entry) : entry;
    }
    const { stripe, stripeCard } = this;
    if (!stripe || !stripeCard) {
      const error: StripeError = { code: 'not_loaded', message: this.t('The payment form is not ready') };
      this.authorizeError(error);
      return Promise.reject(error);
    }
    return stripe.createToken(stripeCard, cardData).then(
      (answer) => {
        if (answer.error || !answer.token) {
          const error = answer.error ?? { code: 'no_token', message: this.t('No card token was given') };
          this.authorizeError(error);
          throw error;
        }
        this.authorizeDone(answer);
      },
      (failure: unknown) => {
        const error: StripeError = { code: 'request_failed', message: failure instanceof Error ? failure.message : String(failure) };
        this.authorizeError(error);
        throw error;
      },
    );
  }

  private setStateClasses(add: string, ...remove: string[]): void {
    for (const name of remove) this.removeClass(this.element, name);
    this.addClass(this.element, add);
  }

  authorizePending(): void {
    this.setStateClasses('stripe-submitting', 'stripe-submit-error', 'stripe-submitted');
  }

  /** Keeps the error for the validator and forces a change so that it is shown. */
  authorizeError(error: StripeError): void {
    this.setStateClasses('stripe-submit-error', 'stripe-submitting', 'stripe-submitted');
    this.lastResult = { ...(this.lastResult ?? {}), error };
    this.storeCardValue(String(this.dataValue ?? ''), true);
  }

  /** Shows the success text, hides the inputs and stores the token's id. */
  authorizeDone(result: { token?: { id: string } }): void {
    this.setStateClasses('stripe-submitted', 'stripe-submit-error', 'stripe-submitting');
    this.paymentDone = true;
    this.showDone();
    const id = result.token?.id;
    if (typeof id === 'string') this.setValue(id);
  }

  /** After a submission carried the token, the next submit asks Stripe for a new one: the inputs show again. */
  private tokenUsed(): void {
    if (!this.paymentDone) return;
    this.paymentDone = false;
    const { stripeSuccess, stripePayButton, stripeSeparator, stripeCard } = this.refs;
    if (stripeSuccess instanceof HTMLElement) stripeSuccess.style.display = 'none';
    for (const input of [stripePayButton, stripeCard]) {
      if (input instanceof HTMLElement) input.style.display = '';
    }
    // The separator stands only beside a pay button that was mounted.
    if (stripeSeparator instanceof HTMLElement && stripePayButton instanceof HTMLElement && stripePayButton.childElementCount) {
      stripeSeparator.style.display = '';
    }
  }

  private showDone(): void {
    const { stripeSuccess, stripePayButton, stripeSeparator, stripeCard } = this.refs;
    if (stripeSuccess instanceof HTMLElement) stripeSuccess.style.display = '';
    for (const hidden of [stripePayButton, stripeSeparator, stripeCard]) {
      if (hidden instanceof HTMLElement) hidden.style.display = 'none';
    }
  }

  override detach(): void {
    this.attachRound += 1;
    this.stripeCard?.destroy?.();
    this.stripeCard = null;
    super.detach();
  }
}
