/*
 * Drives the time component through real forms and checks that three views of one value agree: the
 * text in the input, the stored 24-hour string such as 15:30:00, and the validity result. Most
 * tests build a fresh form from a schema, type into the masked text input, and then compare the
 * submission data with what the input shows. Blur is a separate step, because it is the point
 * where accepted text is rewritten in the display format. Later groups repeat the round trip for
 * view-only forms, for several values and for the language-dependent presets LT and LTS.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { TimeComponent } from '../../../src/components/time/Time';
import { getInputMaskFromFormat } from '../../../src/components/time/timeFormats';
import { componentOf, formWith, settle } from './support/dates';

/**
 * The extra settings are spread last, so they win over the defaults. Keep the key as it is, since
 * the tests look the component up as 'time' and read submission.data.time.
 */
const time = (extra: ComponentSchema = {}): ComponentSchema => ({ type: 'time', key: 'time', label: 'Time', input: true, ...extra });

/**
 * The returned inputs is a function, not a list: it queries the DOM when called, so calling it
 * after a redraw finds the elements then present. Without a rendered element it gives an empty
 * array.
 */
async function timeField(extra: ComponentSchema = {}) {
  const form = await formWith([time(extra)]);
  const field = componentOf<TimeComponent>(form, 'time');
  const inputs = () => Array.from(field.element?.querySelectorAll<HTMLInputElement>('[ref="input"]') ?? []);
  return { form, field, inputs };
}

/**
 * Assigning value from script fires no event, so the dispatched input event is what tells the
 * component about the text. The whole text arrives in one step, and no blur follows; tests that
 * need the blur formatting dispatch it themselves.
 */
function type(input: HTMLInputElement, text: string): void {
  input.focus();
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('formats and masks', () => {
  // In a mask 9 takes a digit and A a letter. Either case of the meridiem token yields AA, and the
  // presets are expanded first: with no language given, LT ends up as 99:99 AA.
  it.each([
    ['HH:mm', '99:99'],
    ['HH:mm:ss', '99:99:99'],
    ['HH:mm A', '99:99 AA'],
    ['hh:mm a', '99:99 AA'],
    ['LT', '99:99 AA'],
    ['LTS', '99:99:99 AA'],
  ])('%s gives the mask %s', (format, mask) => {
    expect(getInputMaskFromFormat(format)).toBe(mask);
  });

  it('replaces a mask in the definition and renders the time input by default', async () => {
    const { field, inputs } = await timeField({ inputMask: '999' });
    // The mask follows from the format, so the 999 in the definition is overwritten. Without an
    // inputType the browser's own time input is rendered, and the 'time' validator is not in the
    // list.
    expect(field.component.inputMask).toBe('99:99');
    expect(inputs()[0]?.type).toBe('time');
    expect(field.validators).not.toContain('time');
  });

  it.each([
    ['10:00:00', '10:00'],
    ['', ''],
  ])('stored %s shows as %s', (value, shown) => {
    // Called on a component that belongs to no form. The seconds are dropped because the default
    // format has none, and an empty value must stay empty instead of turning into an error text.
    expect(new TimeComponent(time()).getValueAsString(value)).toBe(shown);
  });
});

describe('typing into the text input', () => {
  it('stores an incomplete masked text leniently and shows the display format on blur', async () => {
    const { form, inputs } = await timeField({ inputType: 'text', format: 'HH:mm A' });
    const [input] = inputs() as [HTMLInputElement];
    // The underscores are unfilled mask places. The text is read as far as it goes, so 10:0_ is
    // stored as 10:00:00 at once, while the input keeps what was typed until blur turns it into
    // 10:00 AM.
    type(input, '10:0_ __');
    expect(input.value).toBe('10:0_ __');
    expect(form.submission.data.time).toBe('10:00:00');
    input.dispatchEvent(new FocusEvent('blur'));
    expect(input.value).toBe('10:00 AM');
  });

  it('keeps an afternoon time and its meridiem in a 12-hour format', async () => {
    const { form, inputs } = await timeField({ inputType: 'text', format: 'hh:mm A' });
    const [input] = inputs() as [HTMLInputElement];
    type(input, '03:30 PM');
    // Blur reformats the input, which is where a lost meridiem would show: 03:30 PM must neither
    // come back as AM nor be stored as 03:30:00.
    input.dispatchEvent(new FocusEvent('blur'));
    expect(input.value).toBe('03:30 PM');
    expect(form.submission.data.time).toBe('15:30:00');
  });

  // The texts are typed in order into one input, so the first row passes through the half-filled
  // 12:0_ before reaching 12:00. In the second row 89 is no hour. An empty message stands for a
  // field with no error.
  it.each([
    [['12:0_', '12:00'], true, ''],
    [['89:19'], false, 'Invalid time'],
  ])('typed %j is valid: %s', async (texts, valid, message) => {
    const { form, field, inputs } = await timeField({ inputType: 'text' });
    const [input] = inputs() as [HTMLInputElement];
    for (const text of texts) type(input, text);
    await settle();
    expect(field.checkValidity(form.data, true)).toBe(valid);
    expect(field.error ? field.error.message : '').toBe(message);
  });

  it.each([
    ['LT', '10:30 AM', '10:30:00'],
    ['LTS', '03:30:15 PM', '15:30:15'],
  ])('with the preset %s, typed %s is a valid time stored as %s', async (format, text, stored) => {
    const { form, field, inputs } = await timeField({ inputType: 'text', format });
    const [input] = inputs() as [HTMLInputElement];
    type(input, text);
    await settle();
    expect(form.submission.data.time).toBe(stored);
    expect(field.checkValidity(form.data, true)).toBe(true);
  });

  // An hour written as a single digit, as in 9:45 PM, would not fill the mask 99:99 AA. The
  // leading zero therefore has to survive both routes that write the input: the blur and a value
  // set from outside.
  it.each([
    ['LT', '09:45 PM', '21:45:00'],
    ['LTS', '03:30:15 PM', '15:30:15'],
  ])('with the preset %s, a one-digit hour keeps its mask: %s typed, left and set again', async (format, text, stored) => {
    const { form, field, inputs } = await timeField({ inputType: 'text', format });
    const [input] = inputs() as [HTMLInputElement];
    type(input, text);
    input.dispatchEvent(new FocusEvent('blur'));
    await settle();
    expect(input.value).toBe(text);
    expect(form.submission.data.time).toBe(stored);
    expect(field.checkValidity(form.data, true)).toBe(true);
    // Setting the stored 21:45:00 makes the component format the text from the data instead of
    // from the typing, and it must arrive at the same 09:45 PM.
    await form.setSubmission({ data: { time: stored } });
    expect(input.value).toBe(text);
  });

  // The stored text carries seconds and a 24-hour clock, so it matches neither display format.
  // Checking validity must accept it all the same.
  it.each([
    ['HH:mm', '09:45:00', '09:45'],
    ['LT', '21:45:00', '09:45 PM'],
  ])('a view-only form shows a stored time in %s as it stands, with no error', async (format, stored, shown) => {
    const form = await formWith([time({ inputType: 'text', format })], { renderMode: 'html' });
    await form.setSubmission({ data: { time: stored } });
    await settle();
    expect(form.element?.querySelector('[ref="value"]')?.textContent?.trim()).toBe(shown);
    expect(form.checkValidity(form.data, true)).toBe(true);
    expect(form.element?.textContent).not.toContain('Invalid time');
  });

  it('keeps unreadable text out of the data while reporting it', async () => {
    const { form, inputs } = await timeField({ inputType: 'text' });
    const [input] = inputs() as [HTMLInputElement];
    type(input, '89:19');
    input.dispatchEvent(new FocusEvent('blur'));
    // Data and input part ways here: 89:19 is not stored, but it stays in the input after blur so
    // that the user can correct it.
    expect(form.submission.data.time).toBe('');
    expect(input.value).toBe('89:19');
  });
});

describe('several values', () => {
  it('starts with the default values converted', async () => {
    const { form } = await timeField({ multiple: true, defaultValue: ['10:00:00', '11:00:00'] });
    expect(form.submission.data.time).toEqual(['10:00:00', '11:00:00']);
  });

  it('clearing one input resets only its typed text', async () => {
    const { field, inputs } = await timeField({ multiple: true, inputType: 'text', defaultValue: ['10:00:00', '11:00:00'] });
    const [first] = inputs() as [HTMLInputElement];
    type(first, '');
    // The raw data holds one display text per input, hence 11:00 without seconds. Clearing the
    // first leaves an empty entry in its place, so the second keeps its index.
    expect(field.rawData).toEqual(['', '11:00']);
  });
});

it('a view-only form shows the time in the display format', async () => {
  const form = await formWith([time({ format: 'hh:mm A' })], { readOnly: true, renderMode: 'html' });
  await form.setSubmission({ data: { time: '15:30:00' } });
  await form.redraw();
  expect(form.element?.querySelector('[ref="value"]')?.textContent).toBe('03:30 PM');
});

it('an empty optional time field submits without errors', async () => {
  const { form } = await timeField({ inputType: 'text' });
  // Emptiness has to pass the time check when the field is not required; both the direct check and
  // the submit go through here.
  expect(form.checkValidity(form.data, true)).toBe(true);
  await expect(form.submit()).resolves.toBeTruthy();
});

describe('the presets LT and LTS in the form\'s language', () => {
  // The language's own short time: its hour cycle, separators and the place of the meridiem.
  it.each([
    ['LT', 'en', '02:30 PM', '14:30:00', '99:99 AA'],
    ['LTS', 'en', '02:30:15 PM', '14:30:15', '99:99:99 AA'],
    ['LT', 'de', '14:30', '14:30:00', '99:99'],
    ['LTS', 'de', '14:30:15', '14:30:15', '99:99:99'],
    ['LT', 'en-GB', '14:30', '14:30:00', '99:99'],
    ['LT', 'fi', '14.30', '14:30:00', '99.99'],
  ])('%s in %s: typed %s is a valid time stored as %s, with the mask %s', async (format, language, text, stored, mask) => {
    // The form is built directly because timeField takes no form options, and the language is one.
    // Typed text must come back unchanged after blur, which holds when mask, parsing and
    // formatting use the same language. Finnish 14.30 shows that the separator changes on screen
    // while the stored 14:30:00 keeps its colons.
    const form = await formWith([time({ inputType: 'text', format })], { language });
    const field = componentOf<TimeComponent>(form, 'time');
    const input = field.element?.querySelector<HTMLInputElement>('[ref="input"]');
    if (!input) throw new Error('no time input');
    expect(field.component.inputMask).toBe(mask);
    type(input, text);
    input.dispatchEvent(new FocusEvent('blur'));
    await settle();
    expect(form.submission.data.time).toBe(stored);
    expect(input.value).toBe(text);
    expect(field.checkValidity(form.data, true)).toBe(true);
  });

  it('a view-only form shows a stored time in the language\'s own way', async () => {
    const form = await formWith([time({ format: 'LT' })], { language: 'de', renderMode: 'html' });
    await form.setSubmission({ data: { time: '21:45:00' } });
    await settle();
    // German has no meridiem in its short time, so 21:45:00 shows as 21:45, where the English LT
    // would show 09:45 PM.
    expect(form.element?.querySelector('[ref="value"]')?.textContent?.trim()).toBe('21:45');
    expect(form.checkValidity(form.data, true)).toBe(true);
  });

  it('follows a switch of the language: the redrawn field takes the new language\'s times', async () => {
    const form = await formWith([time({ inputType: 'text', format: 'LT' })], { language: 'en' });
    // Listen before assigning the language, or the event could fire with nobody waiting and the
    // await would hang.
    const switched = new Promise((resolve) => form.once('languageChanged', resolve));
    form.language = 'de';
    await switched;
    await settle();
    // Component and input are looked up after the switch, so that the test types into the redrawn
    // field. The text 14:30 fits the German mask 99:99 but lacks the meridiem that the English one
    // asks for.
    const field = componentOf<TimeComponent>(form, 'time');
    const input = field.element?.querySelector<HTMLInputElement>('[ref="input"]');
    if (!input) throw new Error('no time input');
    type(input, '14:30');
    await settle();
    expect(form.submission.data.time).toBe('14:30:00');
    expect(field.checkValidity(form.data, true)).toBe(true);
  });
});
