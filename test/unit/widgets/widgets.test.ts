/*
 * Checks the input widgets inside working forms, and the parser that turns typed date text into a
 * date. The calendar tests put a picker on a plain text field and follow a date from the visible
 * input to the value input and the submission. The lazy tests replace the mask and picker
 * libraries with counting wrappers, show a stored value, then focus the field to see the widget
 * made at that moment without altering the data. The parser tests need no form and pass in a fixed
 * current time.
 */
import { describe, expect, it } from 'vitest';
import { Widgets } from '../../../src/index';
import { getInputWidget } from '../../../src/components/_classes/input/inputWidgets';
import { resetGlobalState } from '../../../src/utils/globalState';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { calendarOf, componentOf, formWith, settle, typeAndLeave } from '../components/support/dates';
import { readDisplayText } from '../../../src/widgets/displayText';
import { loadedLibrary, preloadLibraries, setLibraryLoader } from '../../../src/widgets/libraries';
import type { WidgetLibraryName } from '../../../src/widgets/libraries';

/**
 * The caller's widget settings are spread last, so they override the day-first format and the
 * other defaults given here.
 */
const textWithCalendar = (widget: Record<string, unknown>): ComponentSchema => ({
  type: 'textfield',
  key: 'text',
  label: 'Text',
  input: true,
  widget: { type: 'calendar', format: 'dd-MM-yyyy', enableTime: false, ...widget },
});

describe('the widget map', () => {
  it('holds the plain and the calendar widget, installed again after a global reset', () => {
    expect(Object.keys(Widgets)).toEqual(['input', 'calendar']);
    resetGlobalState();
    // The comparison is by identity: after the reset the lookup must return the very same class
    // and not an equal copy.
    expect(getInputWidget('calendar')).toBe(Widgets.calendar);
    expect(getInputWidget('input')).toBe(Widgets.input);
  });

  it('the plain widget reads and writes the input as it is', async () => {
    const form = await formWith([{ type: 'textfield', key: 'text', input: true, widget: { type: 'input' } }]);
    // The cast adds getWidget, which the type returned by componentOf is not known to have.
    const field = componentOf(form, 'text') as ReturnType<typeof componentOf> & { getWidget(index: number): unknown };
    expect(field.getWidget(0)).toBeInstanceOf(Widgets.input);
    field.setValue('plain');
    expect(field.element?.querySelector<HTMLInputElement>('[ref="input"]')?.value).toBe('plain');
  });
});

describe('a text field with a calendar', () => {
  it.each([
    ['the ISO text', {}, /^2020-05-30T00:00:00/],
    ['the display text', { saveAs: 'text' }, /^30-05-2020$/],
  ])('stores %s of a date given to the picker', async (_case, widget, stored) => {
    const form = await formWith([textWithCalendar(widget)]);
    const field = componentOf(form, 'text');
    const { widget: calendar, visible, value } = calendarOf(field);
    // The second argument makes flatpickr fire its change hooks, without which the field would not
    // hear of the date. The third says how to read the text, here in the format of the visible
    // input.
    calendar.calendar?.setDate('30-05-2020', true, calendar.calendar.config.altFormat);
    await settle();
    // The visible text is the same in both cases. Just the stored form differs: ISO text by
    // default, the display text when saveAs is text.
    expect(visible.value).toBe('30-05-2020');
    expect(value.value).toMatch(stored);
    expect(String(form.submission.data.text)).toMatch(stored);
  });

  it('is judged by the calendar check', async () => {
    const form = await formWith([textWithCalendar({})]);
    const field = componentOf(form, 'text');
    expect(field.validators).toContain('calendar');
    // The text has the right shape, but February has no 31st day. It must be reported and not
    // rolled over into March.
    typeAndLeave(calendarOf(field).visible, '31-02-2020');
    await settle();
    expect(field.checkValidity(form.data, true)).toBe(false);
    expect(field.error && field.error.message).toBe('Text is not a valid date.');
  });

  it('keeps the label on the visible input and gives the id back on release', async () => {
    const form = await formWith([textWithCalendar({})]);
    const field = componentOf(form, 'text');
    const { visible, value } = calendarOf(field);
    const label = field.element?.querySelector('label');
    // With a picker attached the label has to point at the input the user sees, or a click on the
    // label would not reach it.
    expect(label?.getAttribute('for')).toBe(visible.id);
    form.destroy();
    // Label and input were taken before the form was destroyed. Afterwards the value input carries
    // the id the label points to and is a text input, so the two belong together without the
    // picker.
    expect(value.id).toBe(label?.getAttribute('for'));
    expect(value.type).toBe('text');
  });
});

describe('widgets that only show a value until their field is used', () => {
  // The real libraries, each call of which (a mask or a picker made) is counted.
  async function countingLibraries(): Promise<Record<string, number>> {
    // The libraries themselves are loaded first, because the wrappers below look them up and pass
    // calls on to them.
    await preloadLibraries(['imask', 'flatpickr']);
    const made: Record<string, number> = { imask: 0, flatpickr: 0 };
    const counted = (name: 'imask' | 'flatpickr') => {
      const library = loadedLibrary(name) as unknown as (...args: unknown[]) => unknown;
      // Object.assign copies the library's own enumerable properties onto the wrapper, so helpers
      // that hang on the function stay reachable. Direct calls raise the count; use of those
      // helpers does not.
      return Object.assign((...args: unknown[]) => {
        made[name] = (made[name] ?? 0) + 1;
        return library(...args);
      }, library);
    };
    const libraries = { imask: counted('imask'), flatpickr: counted('flatpickr') };
    resetGlobalState();
    // The wrappers already exist when the loader is swapped. The second preload takes them in
    // through it, and other library names resolve to undefined.
    setLibraryLoader((name: WidgetLibraryName) => Promise.resolve(name === 'imask' || name === 'flatpickr' ? libraries[name] : undefined));
    await preloadLibraries(['imask', 'flatpickr']);
    // The caller gets the live object and not a copy, so the counts it reads go up as the form
    // makes widgets.
    return made;
  }

  it.each([
    ['a number', { type: 'number', delimiter: true, decimalLimit: 2, requireDecimal: true }, 1234.5, '1,234.50', 'imask'],
    ['a currency amount', { type: 'currency', currency: 'USD' }, -1234.5, '-$1,234.50', 'imask'],
    ['a masked text', { type: 'textfield', inputMask: '(999) 999-9999' }, '5551234567', '(555) 123-4567', 'imask'],
    ['a date', { type: 'datetime', format: 'yyyy-MM-dd', enableTime: false }, '2021-04-13T00:00:00', '2021-04-13', 'flatpickr'],
  ])('%s shows its value as its widget does, which is made when the field is first focused', async (_name, definition, value, shown, library) => {
    const made = await countingLibraries();
    const form = await formWith([{ key: 'field', label: 'Field', input: true, ...definition }]);
    await form.setSubmission({ data: { field: value } });
    await settle();
    const field = componentOf(form, 'field');
    const input = (field.refs.input as HTMLInputElement[])[0] as HTMLInputElement;
    // The count is still zero while the text is already formatted, so 1234.5 becomes 1,234.50
    // without a mask having been made.
    expect([made[library], input.value]).toEqual([0, shown]);
    const changes: unknown[] = [];
    // The listener is added after the submission has settled, so it collects just the changes that
    // the focus causes.
    form.on('change', (change: unknown) => changes.push(change));
    input.focus();
    await settle();
    // A picker shows an input of its own, so for dates the visible input has to be looked up after
    // the focus. A mask goes on working with the same input.
    const visible = library === 'flatpickr' ? calendarOf(field).visible : input;
    expect([made[library], visible.value, document.activeElement === visible]).toEqual([1, shown, true]);
    // Making the widget must not write its text back: the number stays 1234.5 in the data though
    // the input reads 1,234.50, and no change is reported.
    expect([form.data.field, changes]).toEqual([value, []]);
  });

  it('a date field hands the focus to the picker, which opens, and hears no blur of it', async () => {
    await countingLibraries();
    // The field is empty, required and validated on blur, so a blur heard during the handover
    // would leave an error on it before the user has done anything.
    const form = await formWith([{ type: 'datetime', key: 'when', label: 'When', input: true, validateOn: 'blur', validate: { required: true } }]);
    const field = componentOf(form, 'when');
    const heard: string[] = [];
    for (const name of ['focus', 'blur']) field.on(name, () => heard.push(name));
    ((field.refs.input as HTMLInputElement[])[0] as HTMLInputElement).focus();
    await settle();
    const { widget, visible } = calendarOf(field);
    // The list stays empty, so moving the focus from one input to the other is reported neither as
    // a focus nor as a blur of the field.
    expect([document.activeElement === visible, widget.calendar?.isOpen, heard, field.error]).toEqual([true, true, [], '']);
  });
});

describe('reading typed text', () => {
  // Months count from zero, so this is 10 June 2021. Texts that hold just a time take their day
  // from it.
  const now = new Date(2021, 5, 10);
  it.each([
    ['2021-04-13 7:00 PM', 'YYYY-MM-DD hh:mm A', new Date(2021, 3, 13, 19, 0)],
    ['2021-4-3', 'YYYY-MM-DD', new Date(2021, 3, 3)],
    ['12:30 AM', 'hh:mm A', new Date(2021, 5, 10, 0, 30)],
    ['12:30 PM', 'hh:mm A', new Date(2021, 5, 10, 12, 30)],
    ['10:0_ __', 'HH:mm A', new Date(2021, 5, 10, 10, 0)],
    ['Mar 5, 2021', 'MMM D, YYYY', new Date(2021, 2, 5)],
  ])('%s in %s', (text, format, date) => {
    // Twelve is the special hour: 12:30 AM is 0:30 and 12:30 PM stays 12:30. Blanks of an
    // unfinished mask are tolerated, so 10:0_ __ reads as 10:00.
    expect(readDisplayText(text, format, now)?.getTime()).toBe(date.getTime());
  });

  it.each([
    ['2021-02-29', 'YYYY-MM-DD'],
    ['2021-13-01', 'YYYY-MM-DD'],
    ['25:00', 'HH:mm'],
    ['13:00 PM', 'hh:mm A'],
    ['soon', 'YYYY-MM-DD'],
    ['', 'YYYY-MM-DD'],
  ])('%s in %s names no date', (text, format) => {
    // Shape alone is not enough: 2021 is no leap year, and hour 13 does not exist on a twelve-hour
    // clock. The Date constructor would roll 29 February over to 1 March, so the parser has to
    // refuse it.
    expect(readDisplayText(text, format, now)).toBeNull();
  });
});
