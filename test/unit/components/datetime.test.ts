/*
 * Drives a date and time field through its flatpickr widget and compares three things: the text
 * the user sees, the text in the underlying value input and the value in the submission. Dates
 * enter by typing and leaving the input, by a click in the calendar or by setValue, and they leave
 * as display text or ISO-like value text. Around that path the tests cover refused dates, the
 * precedence of settings, display formats, time zones, validation marks and survival across
 * redraws. Typed or clicked dates need settle before the submission is read, while setValue
 * updates the visible text at once.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { DateTimeComponent } from '../../../src/components/datetime/DateTime';
import { Components } from '../../../src/components/Components';
import type { CalendarWidget } from '../../../src/widgets/CalendarWidget';
import { Grid } from './support/fixtures';
import type { PanelComponent } from '../../../src/components/panel/Panel';
import { calendarOf, componentOf, formWith, settle, typeAndLeave } from './support/dates';

/**
 * Extra settings come last, so a test can replace a default such as the input flag. Keep the key
 * "when", which fieldOf and the submission checks rely on.
 */
const dateTime = (extra: ComponentSchema = {}): ComponentSchema => ({
  type: 'datetime',
  key: 'when',
  label: 'When',
  input: true,
  ...extra,
});

/**
 * Spreads the parts of the calendar next to the form and field: visible is the input the user
 * types in, value the one holding the stored text, and widget the object around the picker. They
 * belong to the current drawing, so tests that redraw fetch them again with calendarOf.
 */
async function fieldOf(extra: ComponentSchema = {}, options = {}) {
  const form = await formWith([dateTime(extra)], options);
  const field = componentOf<DateTimeComponent>(form, 'when');
  return { form, field, ...calendarOf(field) };
}

describe('typed text', () => {
  it('is read with the display format when the input is left', async () => {
    const { form, visible, value } = await fieldOf({ widget: { type: 'calendar', allowInput: true } });
    typeAndLeave(visible, '2021-04-13 7:00 PM');
    await settle();
    // The pattern stops after the seconds because the stored text may go on with an offset, which
    // would depend on the zone of the machine.
    expect(form.submission.data.when).toMatch(/^2021-04-13T19:00:00/);
    expect(value.value).toBe(form.submission.data.when);
    // The accepted text is rewritten in the display format, so the typed "7:00" comes back as
    // "07:00".
    expect(visible.value).toBe('2021-04-13 07:00 PM');
  });

  it('changes nothing when the field does not allow input, whatever the widget record says', async () => {
    // The two settings disagree on purpose: the field's own allowInput must win over the one in
    // the widget record.
    const { form, visible } = await fieldOf({ allowInput: false, widget: { type: 'calendar', allowInput: true } });
    expect(visible.readOnly).toBe(true);
    typeAndLeave(visible, '2021-04-13 7:00 PM');
    await settle();
    expect(form.submission.data.when).toBe('');
  });

  // Each row pairs one rule with a date that breaks it. Ranges include their last day, as
  // 2021-04-20 shows, and a list may mix single days with ranges. 2021-04-06 and 2021-04-13 are
  // Tuesdays, day 2 for getDay, and 2021-04-17 is a Saturday.
  it.each([
    ['a disabled day', { datePicker: { disable: '2021-04-15' } }, '2021-04-15'],
    ['a day in a disabled range', { datePicker: { disable: '2021-04-15-2021-04-20' } }, '2021-04-17'],
    ['a day of a list of disabled days', { datePicker: { disable: '2021-01-01, 2021-04-15-2021-04-20' } }, '2021-04-20'],
    ['a day the author function disables', { datePicker: { disableFunction: 'date.getDay() === 2' } }, '2021-04-06'],
    ['a point before the earliest', { datePicker: { minDate: '2021-04-04T12:00:00', maxDate: '2021-04-18T12:00:00' } }, '2020-04-03'],
    ['a point after the latest', { datePicker: { minDate: '2021-04-04T12:00:00', maxDate: '2021-04-18T12:00:00' } }, '2022-04-13'],
    ['a weekend day', { datePicker: { disableWeekends: true } }, '2021-04-17'],
    ['a weekday', { datePicker: { disableWeekdays: true } }, '2021-04-13'],
  ])('refused for %s: both inputs and the value are emptied', async (_case, extra, typed) => {
    const { form, visible, value } = await fieldOf({ format: 'yyyy-MM-dd', ...extra });
    typeAndLeave(visible, typed);
    await settle();
    // All three places must be emptied together; a text left in the visible input would suggest a
    // date that was never stored.
    expect(visible.value).toBe('');
    expect(value.value).toBe('');
    expect(form.submission.data.when).toBe('');
  });

  it('takes a day the rules allow', async () => {
    const { form, visible } = await fieldOf({ format: 'yyyy-MM-dd', datePicker: { disable: '2021-04-15', disableFunction: 'date.getDay() === 2' } });
    // A Friday: neither the listed day, the 15th, nor a Tuesday, so both rules are active and both
    // let it through.
    typeAndLeave(visible, '2021-04-16');
    await settle();
    expect(form.submission.data.when).toMatch(/^2021-04-16T00:00:00/);
  });

  // The JavaScript Date constructor would roll 31 February over to 3 March. Such text must be
  // reported instead, with the stored value left empty.
  it.each([
    ['a day that does not exist', '2021-02-31', 'When is not a valid date.'],
    ['text that is no date', 'next friday', 'When is not a valid date.'],
    ['a day before the earliest', '2020-04-03', 'When is earlier than the earliest allowed date.'],
  ])('reports %s instead of turning it into another date', async (_case, typed, message) => {
    const { form, field, visible } = await fieldOf({ format: 'yyyy-MM-dd', datePicker: { minDate: '2021-04-04' } });
    typeAndLeave(visible, typed);
    await settle();
    expect(form.submission.data.when).toBe('');
    // Validation runs on an empty value here, yet the message still names what was wrong with the
    // typed text, so the field has to remember the reason for the refusal.
    expect(field.checkValidity(form.data, true)).toBe(false);
    expect(field.error && field.error.message).toBe(message);
  });

  it('runs no author function while evaluation is off', async () => {
    const { Evaluator } = await import('../../../src/utils/Evaluator');
    // The flag is static and shared by everything that evaluates code, hence the finally block: a
    // failed assertion must not leave evaluation off for later tests.
    Evaluator.noeval = true;
    try {
      const { form, visible } = await fieldOf({ format: 'yyyy-MM-dd', datePicker: { disableFunction: 'date.getDay() === 2' } });
      typeAndLeave(visible, '2021-04-06');
      await settle();
      // 2021-04-06 is a Tuesday, which the function would refuse if it ran. Its being stored shows
      // the rule was skipped and not treated as a refusal.
      expect(form.submission.data.when).toMatch(/^2021-04-06/);
    } finally {
      Evaluator.noeval = false;
    }
  });
});

describe('settings handed to the picker', () => {
  it('takes the field keys over the widget record', async () => {
    // Every setting given on the field contradicts the widget record, so each expected value can
    // come from the field alone: 3 and not 1 for the hour step, 10 and not 1 for the minutes.
    const { widget } = await fieldOf({
      timePicker: { hourStep: 3, minuteStep: 10 },
      datePicker: { disableWeekends: true, disableWeekdays: true },
      enableTime: false,
      widget: { type: 'calendar', hourIncrement: 1, minuteIncrement: 1, disableWeekends: false, disableWeekdays: false, enableTime: true },
    });
    const config = widget.calendar?.config;
    expect(config?.hourIncrement).toBe(3);
    expect(config?.minuteIncrement).toBe(10);
    expect(config?.enableTime).toBe(false);
    expect(widget.calendar?.timeContainer).toBeUndefined();
    // Months count from 0, so 3 is April. The 17th is a Saturday and the 13th a Tuesday; with both
    // switches on, both are disabled.
    expect(widget.isDisabledDay(new Date(2021, 3, 17))).toBe(true);
    expect(widget.isDisabledDay(new Date(2021, 3, 13))).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('enableTime %s gives a time part: %s', async (enableTime, hasTime) => {
    // The widget record gets the opposite value, so a picker that followed the record would fail
    // in both rows.
    const { widget } = await fieldOf({ enableTime, widget: { type: 'calendar', enableTime: !enableTime } });
    expect(Boolean(widget.calendar?.timeContainer)).toBe(hasTime);
  });

  it.each([
    [true, true],
    [false, false],
  ])('enableDate %s shows the calendar of days: %s', async (enableDate, hasDays) => {
    const { widget } = await fieldOf({ enableDate });
    expect(Boolean(widget.calendar?.daysContainer)).toBe(hasDays);
  });

  it('shows 24-hour time without the meridiem', async () => {
    // No format is given, so showMeridian has to change the default one: 22:11 must stay 22:11
    // instead of turning into 10:11 PM.
    const { form, visible } = await fieldOf({ timePicker: { showMeridian: false }, widget: { type: 'calendar', time_24hr: true } });
    typeAndLeave(visible, '2020-04-03 22:11');
    await settle();
    expect(visible.value).toBe('2020-04-03 22:11');
    expect(form.submission.data.when).toMatch(/^2020-04-03T22:11:00/);
  });

  it('reports a refused 24-hour date by the limit it breaks', async () => {
    const { form, field, visible } = await fieldOf({
      timePicker: { showMeridian: false },
      datePicker: { minDate: '2021-01-01T00:00:00' },
      widget: { type: 'calendar', time_24hr: true },
    });
    typeAndLeave(visible, '2020-04-03 22:11');
    await settle();
    expect(field.checkValidity(form.data, true)).toBe(false);
    // The 24-hour text must be parsed correctly before the limit can be compared; a failed parse
    // would give the invalid date message instead.
    expect(field.error && field.error.message).toBe('When is earlier than the earliest allowed date.');
  });

  it.each([
    ['de', '15.03.2021'],
    ['en-US', '03/15/2021'],
  ])('with the language conventions of %s shows %s', async (language, shown) => {
    const { field, visible } = await fieldOf({ useLocaleSettings: true, enableTime: false }, { language });
    // Time is switched off above, so the expected text is the date alone in the order and
    // separators of the language.
    field.setValue('2021-03-15T00:00:00');
    expect(visible.value).toBe(shown);
  });

  it('keeps its own options against customOptions', async () => {
    // weekNumbers is a free option and passes through. altInput is not: it makes flatpickr draw
    // the separate visible input, and without it there would be no split between shown and stored
    // text.
    const { widget } = await fieldOf({ customOptions: { weekNumbers: true, altInput: false, dateFormat: 'Y' } });
    expect(widget.calendar?.config.weekNumbers).toBe(true);
    expect(widget.calendar?.config.altInput).toBe(true);
    expect(widget.visibleInput).not.toBeNull();
  });
});

describe('choosing in the picker', () => {
  it('stores the day clicked and marks the days it refuses', async () => {
    const { form, widget, visible } = await fieldOf({ format: 'yyyy-MM-dd', enableTime: false, datePicker: { disableWeekends: true } });
    // The calendar draws the days around one month, so it must be moved to April 2021 before its
    // cells can be found.
    widget.calendar?.jumpToDate(new Date(2021, 3, 1));
    // Cells are found by their label, because day numbers alone can occur twice when days of
    // adjacent months are shown.
    const dayCell = (label: string) => widget.calendar?.calendarContainer.querySelector<HTMLElement>(`.flatpickr-day[aria-label="${label}"]`);
    expect(dayCell('April 17, 2021')?.classList.contains('flatpickr-disabled')).toBe(true);
    dayCell('April 15, 2021')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle();
    expect(visible.value).toBe('2021-04-15');
    expect(form.submission.data.when).toMatch(/^2021-04-15T00:00:00/);
  });
});

describe('display formats', () => {
  // Columns are the format, the value set, the text shown for it and a text typed afterwards. The
  // typed text is often longer than the format: under yyyy-dd, "2021-15-03 11:10 AM" is read for
  // its year and day, the rest is dropped and "2021-15" is shown again.
  const rows: [string, string, string, string][] = [
    ['yyyy-dd-MM', '2021-03-15T00:00:00', '2021-15-03', '2021-15-03 11:10 AM'],
    ['yyyy-dd', '2021-03-15T00:00:00', '2021-15', '2021-15-03 11:10 AM'],
    ['yyyy', '2021-03-15T00:00:00', '2021', '2021-15-03 11:10 AM'],
    ['dd-MM-yyyy', '2021-03-15T00:00:00', '15-03-2021', '15-03-2021 11:10 AM'],
    ['MM-dd', '2021-03-15T00:00:00', '03-15', '03-15-2021 11:10 AM'],
    ['dd-MM', '2021-03-15T00:00:00', '15-03', '15-03-2021 11:10 AM'],
    ['MM-dd-yyyy', '2021-03-15T00:00:00', '03-15-2021', '03-15-2021 11:10 AM'],
    ['yyyy-MM-dd', '2021-03-15T00:00:00', '2021-03-15', '2021-03-15 11:10 AM'],
    ['dd-MM-yyyy hh:mm', '2021-03-15T11:10:00', '15-03-2021 11:10', '15-03-2021 11:10 AM'],
    ['yyyy-MM-dd a', '2021-03-15T12:00:00', '2021-03-15 PM', '2021-03-15 PM'],
    ['hh', '2021-01-01T11:00:00', '11', '11:10 AM'],
    ['hh:mm a', '2021-01-01T11:10:00', '11:10 AM', '11:10 AM 34'],
    ['mm', '2021-01-01T00:11:00', '11', '11:10 AM'],
  ];
  // Repeats the table with another separator. Column 1 is skipped because the stored value stays
  // ISO text whatever the display format: with a dot, dd-MM becomes dd.MM and 15-03 becomes 15.03,
  // while 2021-03-15T00:00:00 is kept.
  const withSeparator = (separator: string) =>
    rows.map(([format, value, shown, typed]) => [format, value, shown, typed].map((text, column) =>
      column === 1 ? text : text.replace(/-/g, separator),
    ) as [string, string, string, string]);

  it.each([...rows, ...withSeparator('.'), ...withSeparator('/')])(
    'format %s shows %s as %s, and typed %s shows the same again',
    async (format, value, shown, typed) => {
      const { field, visible } = await fieldOf({ format });
      field.setValue(value);
      expect(visible.value).toBe(shown);
      // The field already shows the expected text at this point, so typing must lead back to it
      // and not merely produce some valid date.
      typeAndLeave(visible, typed);
      await settle();
      expect(visible.value).toBe(shown);
    },
  );

  it('a date set in the picker as display text holds the ISO text', async () => {
    const { widget, visible, value } = await fieldOf({ format: 'dd-MM-yyyy' });
    // The third argument tells flatpickr to read the text in the display format, and the second
    // makes it fire its change handlers. Without the format, "30-05-2020" would be read by the
    // picker's value format.
    widget.calendar?.setDate('30-05-2020', true, widget.calendar.config.altFormat);
    expect(visible.value).toBe('30-05-2020');
    expect(value.value).toMatch(/^2020-05-30T00:00:00/);
  });
});

describe('values', () => {
  it('stores a set value unchanged and shows it in the display format', async () => {
    const { form, field, visible, value } = await fieldOf();
    field.setValue('2020-12-09T00:00:00');
    await settle();
    // A text set from code is kept letter for letter, with no offset added, although it has none.
    expect(form.submission.data.when).toBe('2020-12-09T00:00:00');
    expect(value.value).toBe('2020-12-09T00:00:00');
    expect(visible.value).toBe('2020-12-09 12:00 AM');
  });

  it('a value set while the picker is closed is the month and the time it opens on, the texts kept', async () => {
    const { field, widget, visible, value } = await fieldOf();
    field.setValue('2020-12-09T14:30:00');
    await settle();
    widget.calendar?.open();
    const calendar = widget.calendar;
    // Month 11 is December, counted from 0, and 14:30 appears as "02" on the 12-hour clock.
    // Opening has to place the picker on the stored date instead of today.
    expect([calendar?.currentYear, calendar?.currentMonth, calendar?.hourElement?.value, calendar?.minuteElement?.value]).toEqual([2020, 11, '02', '30']);
    expect(calendar?.calendarContainer.querySelector('.flatpickr-day.selected')?.getAttribute('aria-label')).toBe('December 9, 2020');
    // Moving the picker to that date must not write back, or the stored text could come out in a
    // different form from the one that was set.
    expect([visible.value, value.value]).toEqual(['2020-12-09 02:30 PM', '2020-12-09T14:30:00']);
  });

  it.each([
    ['2020-09-18T12:12:00', 'yyyy-MM-dd hh:mm a', '2020-09-18 12:12 PM'],
    ['2020-09-22T00:00:00', 'yyyy-MM-dd', '2020-09-22'],
    ['2021-02-03T12:00:00', 'yyyy-MM-dd hh:mm a', '2021-02-03 12:00 PM'],
    ['2031-02-03T05:00:00', 'yyyy-MM-dd hh:mm a', '2031-02-03 05:00 AM'],
    ['', 'yyyy-MM-dd', ''],
    ['not a date', 'yyyy-MM-dd', ''],
  ])('%s in %s reads as %s', (value, format, text) => {
    // Built without a form, since the text is derived from the definition and the value passed in.
    // Empty and unreadable values both read as empty text.
    expect(new DateTimeComponent(dateTime({ format })).getValueAsString(value)).toBe(text);
  });

  it('a date set from code is stored as its value text', async () => {
    // The utc setting fixes the expected offset at +00:00, so the result does not depend on the
    // zone of the machine running the test.
    const { form, field } = await fieldOf({ displayInTimezone: 'utc' });
    field.setValue(new Date(Date.UTC(2021, 3, 13, 19, 0, 0)));
    expect(form.submission.data.when).toBe('2021-04-13T19:00:00+00:00');
  });

  // A moment expression or a plain date gives a default; the other two expressions are turned down
  // and leave the default empty.
  it.each([
    ["moment().startOf('day')", true],
    ['2021-04-13T10:00:00', true],
    ["(() => { window.hit = 1; return moment(); })()", false],
    ['alert(1)', false],
  ])('defaultDate %s gives a default value: %s', (defaultDate, given) => {
    const field = new DateTimeComponent(dateTime({ defaultDate }));
    expect(field.defaultValue !== '').toBe(given);
    // The third expression would set window.hit if it were run, so an undefined value shows that
    // it was rejected without being executed.
    expect((globalThis as { hit?: unknown }).hit).toBeUndefined();
  });

  it('view-only rendering shows the display text, escaped', async () => {
    const form = await formWith([dateTime({ format: 'yyyy-MM-dd' })], { readOnly: true, renderMode: 'html' });
    await form.setSubmission({ data: { when: '2020-09-22T00:00:00' } });
    await form.redraw();
    expect(form.element?.querySelector('[ref="value"]')?.textContent).toBe('2020-09-22');
    // This value is no date, so it tests what happens to raw submitted text: it must not become an
    // element in the drawn form.
    await form.setSubmission({ data: { when: '<img src=x onerror=alert(1)>' } });
    await form.redraw();
    expect(form.element?.querySelector('img')).toBeNull();
  });
});

describe('time zones', () => {
  // One instant on three clocks. In April New York is four hours behind UTC, so 23:00 becomes
  // 07:00 PM; Kolkata is five and a half hours ahead, which moves it to 04:30 AM on the next day.
  it.each([
    ['utc', {}, '2021-04-13T23:00:00Z', '2021-04-13 11:00 PM'],
    ['location', { timezone: 'America/New_York' }, '2021-04-13T23:00:00Z', '2021-04-13 07:00 PM'],
    ['location', { timezone: 'Asia/Kolkata' }, '2021-04-13T23:00:00Z', '2021-04-14 04:30 AM'],
  ])('%s shows the same instant on its own clock', async (displayInTimezone, extra, value, shown) => {
    const { field, visible } = await fieldOf({ displayInTimezone, ...extra });
    field.setValue(value);
    expect(visible.value).toBe(shown);
  });

  it('typed time is the display zone wall clock, stored with its offset', async () => {
    const { form, visible } = await fieldOf({ displayInTimezone: 'location', timezone: 'America/New_York' });
    typeAndLeave(visible, '2021-04-13 7:00 PM');
    await settle();
    const stored = String(form.submission.data.when);
    expect(stored).toBe('2021-04-13T19:00:00-04:00');
    // Converting back confirms the instant: 19:00 at -04:00 is 23:00 UTC, so the offset belongs to
    // the display zone and not to the machine.
    expect(new Date(stored).toISOString()).toBe('2021-04-13T23:00:00.000Z');
  });

  it('shows the zone of the submission', async () => {
    const form = await formWith([dateTime({ displayInTimezone: 'submission' })]);
    // The zone travels in the submission's metadata, not in the field definition. Tokyo is nine
    // hours ahead, so 23:00 UTC reads as 08:00 AM the next day.
    await form.setSubmission({ data: { when: '2021-04-13T23:00:00Z' }, metadata: { timezone: 'Asia/Tokyo' } });
    expect(calendarOf(componentOf(form, 'when')).visible.value).toBe('2021-04-14 08:00 AM');
  });
});

describe('validation and redraws', () => {
  it('marks both inputs while in error and clears both once valid', async () => {
    const { form, field, visible, value } = await fieldOf({ validate: { required: true } });
    expect(field.checkValidity(form.data, true)).toBe(false);
    expect(visible.classList.contains('is-invalid')).toBe(true);
    // The value input is marked along with the visible one, so clearing has to reach both as well.
    expect(value.classList.contains('is-invalid')).toBe(true);
    field.setValue('2021-04-13T10:00:00');
    expect(field.checkValidity(form.data, true)).toBe(true);
    expect(visible.classList.contains('is-invalid')).toBe(false);
    expect(value.classList.contains('is-invalid')).toBe(false);
  });

  it('marks both inputs again when a field in error is hidden and shown with an empty value', async () => {
    const { form, field } = await fieldOf({ validate: { required: true } });
    field.checkValidity(form.data, true);
    field.visible = false;
    await settle();
    field.visible = true;
    await settle();
    form.checkValidity(form.data, true);
    // Fetched only now, so that the assertions look at the inputs drawn after the field came back
    // and not at those from before it was hidden.
    const { visible, value } = calendarOf(field);
    expect(visible.classList.contains('is-invalid')).toBe(true);
    expect(value.classList.contains('is-invalid')).toBe(true);
  });

  it('reports a required field whose typed day was refused as empty', async () => {
    const { form, field, visible } = await fieldOf({ format: 'yyyy-MM-dd', validate: { required: true }, datePicker: { disable: '2021-04-15' } });
    typeAndLeave(visible, '2021-04-15');
    await settle();
    expect(field.checkValidity(form.data, true)).toBe(false);
    // A refused day leaves the value empty, and with required set the message is the one for a
    // missing value.
    expect(field.error && field.error.message).toBe('When is required');
  });

  it('keeps the shown text and the value input across a redraw', async () => {
    const { form, field } = await fieldOf({ format: 'yyyy-MM-dd' });
    field.setValue('2021-04-13T00:00:00');
    await form.redraw();
    // The redraw may replace the inputs, so the component and its calendar are looked up again.
    // The stored text must return as it was set, without an offset.
    const again = calendarOf(componentOf(form, 'when'));
    expect(again.visible.value).toBe('2021-04-13');
    expect(again.value.value).toBe('2021-04-13T00:00:00');
  });

  it('keeps the date of a panel collapsed and opened again', async () => {
    const form = await formWith([{ type: 'panel', key: 'box', collapsible: true, components: [dateTime({ format: 'yyyy-MM-dd' })] }]);
    await form.setSubmission({ data: { when: '2021-04-13T00:00:00' } });
    const panel = componentOf<PanelComponent>(form, 'box');
    // Collapsing and opening are settled separately, so both states are really drawn and the date
    // has to survive the round trip.
    panel.collapsed = true;
    await settle();
    panel.collapsed = false;
    await settle();
    const again = calendarOf(componentOf(form, 'when'));
    expect(again.visible.value).toBe('2021-04-13');
    expect(again.value.value).toBe('2021-04-13T00:00:00');
  });

  it('keeps the date of a grid row when another row is added', async () => {
    // The type must be registered before the form is built, because that is when the definition is
    // turned into components. Grid is the fixture the lookup below expects.
    Components.setComponent('datagrid', Grid);
    const form = await formWith([{ type: 'datagrid', key: 'box', input: true, components: [dateTime({ format: 'yyyy-MM-dd' })] }]);
    await form.setSubmission({ data: { box: [{ when: '2021-04-13T00:00:00' }] } });
    const grid = componentOf<Grid>(form, 'box');
    grid.addRow();
    await grid.redraw();
    // The first matching input in document order belongs to row 0, the one that had a date before
    // the row was added. Its widget is reached through the element itself.
    const first = grid.element?.querySelector<HTMLInputElement & { widget?: CalendarWidget }>('[ref="input"]');
    expect(first?.widget?.visibleInput?.value).toBe('2021-04-13');
    expect(first?.value).toBe('2021-04-13T00:00:00');
  });

  it('leaves no picker behind when destroyed', async () => {
    const { form, widget } = await fieldOf();
    // Counted on the whole document, not inside the form element, so a picker placed elsewhere is
    // seen too. Exactly one beforehand also means that earlier tests have left none in the page.
    expect(document.querySelectorAll('.flatpickr-calendar')).toHaveLength(1);
    form.destroy();
    expect(document.querySelectorAll('.flatpickr-calendar')).toHaveLength(0);
    // Listeners and the calendar reference must go along with the element, or the destroyed widget
    // could still react to events.
    expect(widget.eventHandlers).toHaveLength(0);
    expect(widget.calendar).toBeNull();
  });
});
