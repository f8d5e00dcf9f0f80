/*
 * Follows the error list that a failed submit or Next puts on the page, through redraws,
 * corrections and a page change. Each test opens a form, provokes the failure, and compares the
 * result of `lists`, which reads the alerts from the DOM, with the expected entries. Comparing the
 * complete array means a duplicated list fails just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import type { Webform } from '../../../src/index';
import { createdForm } from './createdForm';
import { settle } from './support';

const required = (key: string, label: string) => ({ type: 'textfield', key, label, input: true, validate: { required: true } });
const submit = { type: 'button', key: 'submit', label: 'Submit', action: 'submit', input: true };
/**
 * The key doubles as the panel's title.
 */
const page = (key: string, components: object[]) => ({ type: 'panel', key, title: key, input: false, components });

async function openForm(definition: object): Promise<{ form: Webform; element: HTMLElement }> {
  const opened = await createdForm(definition);
  await settle();
  return opened;
}

/** The error lists on the page: their role and their entries. */
const lists = (element: HTMLElement) =>
  [...element.querySelectorAll('.alert-danger')].map((alert) => ({
    role: alert.getAttribute('role'),
    entries: [...alert.querySelectorAll('[ref="errorRef"]')].map((item) => item.textContent?.trim()),
  }));

/**
 * The event has to be dispatched by hand because setting `value` from script fires none. A key
 * without an input throws here.
 */
const typeInto = (element: HTMLElement, key: string, value: string) => {
  const input = element.querySelector<HTMLInputElement>(`input[name="data[${key}]"]`);
  input!.value = value;
  input!.dispatchEvent(new Event('input', { bubbles: true }));
};

describe('the error list of a failed submit or Next, across a redraw', () => {
  // Each case supplies its own way to fail, so one test body serves a plain form, a wizard's Next
  // and a wizard's submit. All three leave the same two required fields empty.
  it.each([
    {
      name: 'a form after a failed submit',
      definition: { components: [required('name', 'Name'), required('email', 'Email'), submit] },
      fail: (form: Webform) => form.submit(),
      shown: ['Name is required', 'Email is required'],
    },
    {
      name: 'a wizard after a failed Next',
      definition: { display: 'wizard', components: [page('one', [required('name', 'Name'), required('email', 'Email')]), page('two', [required('city', 'City')])] },
      fail: (form: Webform) => (form as unknown as { nextPage(): Promise<unknown> }).nextPage(),
      shown: ['Name is required', 'Email is required'],
    },
    {
      name: 'a wizard after a failed submit on its last page',
      definition: { display: 'wizard', components: [page('one', [required('name', 'Name'), required('email', 'Email')])] },
      fail: (form: Webform) => form.submit(),
      shown: ['Name is required', 'Email is required'],
    },
  ])('$name is back at once, listed once, and clears as the errors are fixed', async ({ definition, fail, shown }) => {
    const { form, element } = await openForm(definition);
    // The failing call may reject; that is expected here, and the list on the page is what counts.
    await fail(form).catch(() => undefined);
    await settle();
    const expected = [{ role: 'alert', entries: shown }];
    expect(lists(element)).toEqual(expected);

    // The redraw is deliberately not awaited: the list must already be back when the call returns,
    // with no gap in which the errors are missing. The check after settling then rules out a
    // second copy added later.
    void form.redraw();
    expect(lists(element)).toEqual(expected);
    await settle();
    expect(lists(element)).toEqual(expected);

    // A second redraw in a row, and the entries stay usable: one still leads to its field.
    await form.redraw();
    expect(lists(element)).toEqual(expected);
    element.querySelector<HTMLElement>('[ref="errorRef"][data-component-key="email"]')!.click();
    expect(document.activeElement).toBe(element.querySelector('input[name="data[email]"]'));

    typeInto(element, 'name', 'Ann');
    typeInto(element, 'email', 'ann@example.com');
    await settle();
    expect(lists(element)).toEqual([]);
    // Once the fields are valid, a further redraw must not bring the old entries back.
    await form.redraw();
    expect(lists(element)).toEqual([]);
  });
});

describe('the error list of a wizard moved to another page', () => {
  it('of a failed Next does not follow the user back a page', async () => {
    // Page one has only an optional field, so the first Next succeeds; page two requires `city`,
    // so the second one fails and stays there with its error list.
    const { form, element } = await openForm({ display: 'wizard', components: [page('one', [{ type: 'textfield', key: 'note', label: 'Note', input: true }]), page('two', [required('city', 'City')]), page('three', [])] });
    const wizard = form as unknown as { nextPage(): Promise<unknown>; prevPage(): Promise<unknown> };
    await wizard.nextPage();
    await wizard.nextPage().catch(() => undefined);
    await settle();
    expect(lists(element)).toEqual([{ role: 'alert', entries: ['City is required'] }]);

    // Going back leaves the page the errors belong to, so page one has to show no list at all.
    await wizard.prevPage();
    await settle();
    expect(lists(element)).toEqual([]);
  });
});
