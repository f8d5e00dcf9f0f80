/*
 * Exercises the text field on a mounted form: its rendering, masks, stored values, letter case,
 * counters, multiple values and when its messages appear. Most tests mount a form from a small
 * schema, act through `setValue` or input events, then compare the stored value with what the page
 * shows. The blur test alone swaps in fake timers, because change passes run after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from '../../../src/components/_classes/field/componentBase';
import { CHANGE_PASS_DELAY } from '../../../src/components/_classes/component/ChangeScheduler';
import { TextFieldComponent } from '../../../src/components/textfield/TextField';
import { inputOf, listedErrors, messagesOf, mountForm, typeText } from './support';
import type { TestForm } from './support';

/**
 * `extra` comes last, so a test can override the key and label, as those that mount a second field
 * do.
 */
const field = (extra: Record<string, unknown> = {}) => ({ type: 'textfield', key: 'textField', label: 'Text Field', input: true, ...extra });
const textFieldOf = (form: TestForm) => form.getComponent('textField') as TextFieldComponent;
/**
 * Gives undefined when the ref is not rendered, so comparing with a text also proves that the
 * element exists.
 */
const refText = (component: Component, ref: string) => component.element?.querySelector(`[ref="${ref}"]`)?.textContent;

// Runs after failing tests as well, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('text field', () => {
  it('renders one text input named after its key, under its label, from the default schema', async () => {
    const schema = TextFieldComponent.schema();
    expect(schema).toMatchObject({ type: 'textfield', label: 'Text Field', key: 'textField', inputType: 'text', inputMask: '', spellcheck: true });
    expect(TextFieldComponent.builderInfo.schema).toMatchObject({ label: 'Text Field', key: 'textField' });
    const form = await mountForm([{ type: 'textfield', label: 'Text Field', key: 'textField' }]);
    const input = inputOf(textFieldOf(form));
    expect(input.type).toBe('text');
    expect(input.name).toBe('data[textField]');
    expect(input.classList.contains('form-control')).toBe(true);
    expect(form.element?.querySelector('label')?.textContent).toContain('Text Field');
  });

  // Each row gives a setting, how to read its effect from the input, and the expected value. For
  // the mask, every 9 becomes an underscore while brackets, space and hyphen stay.
  it.each<[string, Record<string, unknown>, (input: HTMLInputElement) => unknown, unknown]>([
    ['a tab index', { tabindex: 10 }, (input) => input.tabIndex, 10],
    ['a hidden entry', { mask: true }, (input) => input.type, 'password'],
    ['the mask placeholder', { inputMask: '(999) 999-9999' }, (input) => input.placeholder, '(___) ___-____'],
  ])('shows %s on its input', async (_name, extra, read, expected) => {
    const form = await mountForm([field(extra)]);
    expect(read(inputOf(textFieldOf(form)))).toBe(expected);
  });

  it('view-only rendering shows the value as text, a hyphen when empty', async () => {
    // The data holds no entry for the second field, which is why its value is drawn as a hyphen.
    const form = await mountForm([field(), field({ key: 'empty', label: 'Empty' })], { renderMode: 'html', readOnly: true }, { textField: 'shown' });
    const values = Array.from(form.element?.querySelectorAll('[ref="value"]') ?? []).map((value) => value.textContent);
    expect(values).toEqual(['shown', '-']);
    expect(form.element?.querySelector('input')).toBeNull();
  });

  it('conforms set text to its mask and reads the masked text back', async () => {
    const form = await mountForm([field({ inputMask: '(999) 999-9999' })]);
    const component = textFieldOf(form);
    // The ten digits fill the ten slots of the mask in groups of 3, 3 and 4. The stored value is
    // the masked text, not the bare digits, so the input, `getValue` and `dataValue` all agree.
    component.setValue('1234567890');
    expect(inputOf(component).value).toBe('(123) 456-7890');
    expect(component.getValue()).toBe('(123) 456-7890');
    expect(component.dataValue).toBe('(123) 456-7890');
  });

  it('an incomplete masked value fails the mask check', async () => {
    // Only two of the six slots are filled and the underscores stand for the rest. The check runs
    // with the dirty flag, so the message shows although nobody typed.
    const form = await mountForm([field({ inputMask: '999-999' })], {}, { textField: '12_-___' });
    expect(form.checkValidity(form.data, true)).toBe(false);
    expect(messagesOf(textFieldOf(form))).toEqual(['Text Field does not match the mask.']);
  });

  it('stores texts: a number becomes its text, an absent value the empty text', async () => {
    const form = await mountForm([field(), field({ key: 'other', label: 'Other' })]);
    const component = textFieldOf(form);
    component.setValue(11111);
    expect(component.dataValue).toBe('11111');
    expect(component.normalizeValue(25)).toBe('25');
    // The second field was given no value at all, yet its data value reads as an empty text, not
    // undefined.
    expect((form.getComponent('other') as Component).dataValue).toBe('');
    expect(component.getValueAsString('test value')).toBe('test value');
  });

  // Conversion applies to the stored value and to the text in the input alike; `mixed` and a
  // missing setting both leave the text as typed.
  it.each([
    ['uppercase', 'Mixed Text', 'MIXED TEXT'],
    ['lowercase', 'Mixed Text', 'mixed text'],
    ['mixed', 'Mixed Text', 'Mixed Text'],
    [undefined, 'Mixed Text', 'Mixed Text'],
  ])('case %s turns typed %s into %s', async (textCase, typed, stored) => {
    const form = await mountForm([field({ case: textCase })]);
    const component = textFieldOf(form);
    typeText(inputOf(component), typed);
    expect(component.dataValue).toBe(stored);
    expect(inputOf(component).value).toBe(stored);
  });

  // Spaces count as characters, but blank edges add no words. In the last row each piece between
  // spaces is a word: Say, quote, hello, quote, comma, hyphen, then, which makes 7. The unit stays
  // plural even for 1.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['an emptied input', { showCharCount: true }, '', 'charcount', '0 characters'],
    ['two spaces', { showCharCount: true }, '  ', 'charcount', '2 characters'],
    ['one word between spaces', { showWordCount: true }, ' word ', 'wordcount', '1 words'],
    ['punctuation as words', { showWordCount: true }, 'Say " hello " , - then', 'wordcount', '7 words'],
  ])('counts %s', async (_name, extra, typed, ref, shown) => {
    const form = await mountForm([field(extra)]);
    const component = textFieldOf(form);
    // Typing a longer text first gives the counter another value, so the expected one must come
    // from an update and not from the first rendering.
    typeText(inputOf(component), 'something');
    typeText(inputOf(component), typed);
    expect(refText(component, ref)).toBe(shown);
  });

  it('shows the prefix and suffix around the input, outside the value', async () => {
    const form = await mountForm([field({ prefix: '$', suffix: 'USD' })]);
    const component = textFieldOf(form);
    expect(refText(component, 'prefix')).toBe('$');
    expect(refText(component, 'suffix')).toBe('USD');
    typeText(inputOf(component), '12');
    expect(component.dataValue).toBe('12');
  });

  it('several values: the add button adds an input, a remove button drops its value', async () => {
    const form = await mountForm([field({ multiple: true })], {}, { textField: ['one', 'two'] });
    const component = textFieldOf(form);
    expect(component.element?.querySelectorAll('[ref="input"]')).toHaveLength(2);
    (component.element?.querySelector('[ref="addButton"]') as HTMLElement).click();
    // One microtask is enough for the redraw after the click to put the new row on the page.
    await Promise.resolve();
    expect(textFieldOf(form).element?.querySelectorAll('[ref="input"]')).toHaveLength(3);
    expect(component.dataValue).toEqual(['one', 'two', '']);
    // The rows are queried again because the earlier result is a fixed list without the third
    // input. Removing row 0 drops 'one' and moves the others up.
    (textFieldOf(form).element?.querySelectorAll('[ref="removeRow"]')[0] as HTMLElement).click();
    expect(component.dataValue).toEqual(['two', '']);
  });

  it('several named masks: the selector picks the mask, the value records its name', async () => {
    const inputMasks = [
      { label: 'Phone', mask: '(999) 999-9999' },
      { label: 'Code', mask: 'AA-99' },
    ];
    const form = await mountForm([field({ allowMultipleMasks: true, inputMasks })]);
    const component = textFieldOf(form);
    expect(component.isMultipleMasksField).toBe(true);
    expect(component.getMaskByName('Code')).toBe('AA-99');
    expect(component.getMaskByName('None')).toBeUndefined();
    const select = component.element?.querySelector('[ref="select"]') as HTMLSelectElement;
    // The mask has to be chosen before typing: 'ab12' then runs through AA-99, which accepts the
    // small letters and inserts the hyphen, giving 'ab-12'. With several masks the value is an
    // object that carries the mask's name.
    select.value = 'Code';
    select.dispatchEvent(new Event('change'));
    typeText(inputOf(component), 'ab12');
    expect(component.dataValue).toEqual({ maskName: 'Code', value: 'ab-12' });
  });

  it('validated on blur: no error while "test" is typed, the length message once it loses the focus', async () => {
    // Installed before mounting, so that timers started while the form is built are under the
    // test's control too.
    vi.useFakeTimers();
    const form = await mountForm([field({ validateOn: 'blur', validate: { minLength: 5 } })]);
    const component = textFieldOf(form);
    typeText(inputOf(component), 'test');
    // Twice the delay lets the pass started by typing finish. The empty error then shows that
    // validation was held back, as 'test' has 4 characters and 5 are needed.
    vi.advanceTimersByTime(CHANGE_PASS_DELAY * 2);
    expect(component.error).toBe('');
    inputOf(component).dispatchEvent(new Event('blur'));
    vi.advanceTimersByTime(350);
    expect(messagesOf(component)).toEqual(['Text Field must have at least 5 characters.']);
  });

  it('required with a pattern, submitted empty, shows only the required message', async () => {
    const form = await mountForm([field({ validate: { required: true, pattern: '[A-Z]+' } })]);
    // An empty text does not match the pattern's one or more capitals either, yet only the
    // required message may appear, once at the field and once in the form's list.
    form.submitCheck();
    expect(messagesOf(textFieldOf(form))).toEqual(['Text Field is required']);
    expect(listedErrors(form)).toEqual(['Text Field is required']);
  });
});
