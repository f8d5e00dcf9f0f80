/*
 * Measures the work a form does for one keystroke, by counting translations, DOM mutations and
 * markup parses. Tests build a form, install spies or observers after that so the first rendering
 * isn't counted, type into a field and wait for the form's `change` event. The first group covers
 * validation messages on a few required fields; the second hides and shows four conditional fields
 * at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComponentView } from '../../../src/components/_classes/component/ComponentView';
import { Element } from '../../../src/Element';
import type { Webform } from '../../../src/Webform';
import { registerTestComponents } from './support';
import { formOf } from './submitSupport';

beforeEach(() => {
  registerTestComponents();
});

// Some spies sit on shared prototypes, so they have to be undone or they would carry over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The label is the key in upper case, so the message for `a` reads `A is required`.
 */
const required = (key: string) => ({ type: 'textfield', key, label: key.toUpperCase(), input: true, validate: { required: true } });

function inputOf(form: Webform, key: string): HTMLInputElement {
  const input = form.element?.querySelector<HTMLInputElement>(`[name="data[${key}]"]`);
  if (!input) throw new Error(`No input for ${key}`);
  return input;
}

/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand, bubbling
 * as a real one does.
 */
function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('what a keystroke costs', () => {
  it('answers with its change once the input handler returns, before any timer', async () => {
    const form = await formOf([required('a'), required('b')]);
    const changed: unknown[] = [];
    form.on('change', (value) => changed.push((value as { changed?: { component: { key: string } } }).changed?.component.key));
    type(inputOf(form, 'a'), 'x');
    // Nothing has been reported yet while the typing code is still running. Awaiting a resolved
    // promise then lets queued microtasks run but no timer, so the change has to arrive by
    // microtask.
    expect(changed).toEqual([]);
    await Promise.resolve();
    expect(changed).toEqual(['a']);
  });

  it('translates no message and writes no attribute for fields that show no error', async () => {
    const form = await formOf([required('a'), required('b'), required('c')]);
    const translator = form.options.i18nInstance as { t: (key: string) => string };
    const translate = vi.spyOn(translator, 't');
    const writes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => writes.push(...records));
    observer.observe(form.element as HTMLElement, { attributes: true, subtree: true });
    // The listener must be registered before typing, otherwise the event could pass unheard; hence
    // each pass promise is created first and awaited afterwards.
    const change = () => new Promise<{ isValid?: boolean }>((resolve) => form.once('change', (value) => resolve(value as { isValid?: boolean })));
    let pass = change();
    type(inputOf(form, 'a'), 'x');
    expect((await pass).isValid).toBe(false);
    // Mutation records reach the callback in a later microtask, so those still queued are
    // collected by hand before disconnecting, which would discard them.
    writes.push(...observer.takeRecords());
    observer.disconnect();
    expect(translate.mock.calls.filter(([key]) => key === 'required')).toEqual([]);
    expect(writes).toEqual([]);
    // Emptying the field is the counterpart: the message that was not translated above does appear
    // once the field the user edited becomes invalid.
    pass = change();
    type(inputOf(form, 'a'), '');
    await pass;
    expect(form.element?.querySelector('.brelvo-errors')?.textContent).toBe('A is required');
  });

  it('leaves the errors the other fields show as they are', async () => {
    const form = await formOf([required('a'), required('b'), required('c')]);
    // With the form no longer pristine, fields the user never touched show their errors too, which
    // puts messages on `b` and `c`.
    form.setPristine(false);
    const keystroke = async (text: string) => {
      const pass = new Promise((resolve) => form.once('change', resolve));
      type(inputOf(form, 'a'), text);
      await pass;
    };
    await keystroke('x');
    const others = ['b', 'c'].map((key) => form.element?.querySelector(`.brelvo-component-${key}`) as HTMLElement);
    // The wrapper's text is the label followed by the message: `B` and `B is required` join to `BB
    // is required`.
    expect(others.map((wrapper) => [wrapper.textContent, wrapper.classList.contains('has-error')])).toEqual([
      ['BB is required', true],
      ['CC is required', true],
    ]);
    const writes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => writes.push(...records));
    for (const wrapper of others) observer.observe(wrapper, { attributes: true, childList: true, characterData: true, subtree: true });
    await keystroke('xy');
    writes.push(...observer.takeRecords());
    observer.disconnect();
    expect(writes).toEqual([]);
  });
});

describe('what showing and hiding many fields costs', () => {
  // `show: false` with `eq: 'h'` hides the field while `a` holds `h` and shows it for any other
  // value, including the empty one.
  const shownUnless = (key: string) => ({ ...required(key), conditional: { show: false, when: 'a', eq: 'h' } });
  const keys = ['b', 'c', 'd', 'e'];
  const hiddenWrappers = (form: Webform) => keys.filter((key) => form.element?.querySelector(`.brelvo-component-${key}`)?.classList.contains('brelvo-hidden'));

  async function typed(form: Webform, text: string): Promise<void> {
    const pass = new Promise((resolve) => form.once('change', resolve));
    type(inputOf(form, 'a'), text);
    await pass;
  }

  it('hides by emptying the wrappers and shows with one parse, the fields working and their errors back', async () => {
    const form = await formOf([required('a'), ...keys.map(shownUnless)]);
    form.setPristine(false);
    form.checkData(form.data, { dirty: true });
    // Kept to prove later that hiding empties this same element and does not replace it.
    const wrapper = form.element?.querySelector('.brelvo-component-b');
    const parses = vi.spyOn(Element.prototype, 'setContent');
    const drawn = vi.spyOn(Element.prototype, 'setRenderedContent');
    const oneByOne = vi.spyOn(ComponentView.prototype, 'replaceRendered');
    await typed(form, 'h');
    expect(hiddenWrappers(form)).toEqual(keys);
    expect(form.element?.querySelector('.brelvo-component-b')).toBe(wrapper);
    // The one input left is that of `a`; the hidden fields' inputs are gone from the DOM.
    expect(form.element?.querySelectorAll('input')).toHaveLength(1);
    expect(parses).not.toHaveBeenCalled();
    expect(drawn).not.toHaveBeenCalled();
    await typed(form, '');
    expect(hiddenWrappers(form)).toEqual([]);
    // One parse for the four fields' markup, then their messages; none of them drawn on its own.
    expect(oneByOne).not.toHaveBeenCalled();
    // `isConnected` is read here, after the pass, not at the time of the call. The filter
    // therefore counts draws into elements that are outside the document by now, and expects a
    // single one for all four fields.
    expect(drawn.mock.calls.filter(([element]) => !(element as HTMLElement).isConnected)).toHaveLength(1);
    expect(parses.mock.calls.filter(([element]) => !(element as HTMLElement).isConnected)).toHaveLength(0);
    expect(form.element?.querySelector('.brelvo-component-c .brelvo-errors')?.textContent).toBe('C is required');
    // Typing into a field that was hidden and shown again proves its input is wired up: the value
    // reaches the data and the error clears.
    const pass = new Promise((resolve) => form.once('change', resolve));
    type(inputOf(form, 'c'), 'filled');
    await pass;
    expect(form.data.c).toBe('filled');
    expect(form.element?.querySelector('.brelvo-component-c .brelvo-errors')?.textContent).toBe('');
  });
});
