/*
 * Lists the settings that decide which dates the picker offers: whether it takes dates at all, the
 * earliest and latest date, and the dates ruled out. Dotted keys such as `datePicker.minDate`
 * follow the nesting of `DateTimeSchema`, and `calendarSettings` later copies those values flat
 * into the widget's settings, here as `minDate`. A value left undefined there keeps what the
 * `widget` record holds, while null or an empty text overwrites it. Renaming a key here therefore
 * needs the same change in the schema and in `calendarSettings`.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';

/**
 * Shared by the minimum and maximum entries, so both limits promise the same two forms of input
 * and the wording changes in one place.
 */
const DATE_LIMIT_TOOLTIP = 'A date in the form yyyy-MM-dd, or a date library expression such as dayjs().subtract(10, \'day\').';

/** Which dates the picker offers. */
const DateTimeEditDate: FieldEntry[] = [
  {
    type: 'checkbox',
    key: 'enableDate',
    label: 'Enable Date Input',
    input: true,
    weight: 0,
    tooltip: 'Enables date input for this field.',
  },
  {
    type: 'checkbox',
    key: 'enableMinDateInput',
    label: 'Type the Minimum Date as an Expression',
    input: true,
    weight: 10,
    tooltip: 'Type a date library expression instead of picking a date in the calendar.',
  },
  {
    type: 'textfield',
    key: 'datePicker.minDate',
    label: 'Minimum Date',
    input: true,
    weight: 11,
    tooltip: DATE_LIMIT_TOOLTIP,
  },
  {
    type: 'checkbox',
    key: 'enableMaxDateInput',
    label: 'Type the Maximum Date as an Expression',
    input: true,
    weight: 20,
    tooltip: 'Type a date library expression instead of picking a date in the calendar.',
  },
  {
    type: 'textfield',
    key: 'datePicker.maxDate',
    label: 'Maximum Date',
    input: true,
    weight: 21,
    tooltip: DATE_LIMIT_TOOLTIP,
  },
  {
    type: 'textfield',
    key: 'datePicker.disable',
    label: 'Disable specific dates or dates by range',
    input: true,
    weight: 30,
    placeholder: '2025-02-21, 2025-03-01-2025-03-05',
    tooltip: 'Dates (yyyy-MM-dd) or ranges of two dates joined by a dash that the picker does not offer, separated by commas.',
  },
  {
    type: 'textarea',
    key: 'datePicker.disableFunction',
    label: 'Custom Disabled Dates',
    input: true,
    weight: 35,
    editor: 'ace',
    as: 'javascript',
    rows: 4,
    description: 'Return true for a date that may not be chosen; the date is given as <code>date</code>.',
    tooltip: 'A snippet that decides, date by date, which dates the picker disables.',
  },
  {
    type: 'checkbox',
    key: 'datePicker.disableWeekends',
    label: 'Disable weekends',
    input: true,
    weight: 40,
    tooltip: 'Check to disable weekends.',
  },
  {
    type: 'checkbox',
    key: 'datePicker.disableWeekdays',
    label: 'Disable weekdays',
    input: true,
    weight: 41,
    tooltip: 'Check to disable weekdays.',
  },
];

export default DateTimeEditDate;
