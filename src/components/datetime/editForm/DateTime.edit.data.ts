/*
 * Supplies the settings entries for a date/time field's starting date and raw picker options, each
 * keyed by the definition key it edits.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';

/**
 * `defaultDate` counts only while the field's own default value is empty, because `defaultValue`
 * in DateTime.ts tries that one first.
 */
const DateTimeEditData: FieldEntry[] = [
  {
    type: 'textfield',
    key: 'defaultDate',
    label: 'Default Date',
    input: true,
    weight: 6,
    placeholder: 'dayjs()',
    tooltip: 'You can use date library functions to set the default value to a specific date. For example: dayjs().subtract(10, \'day\')',
  },
  {
    type: 'textarea',
    key: 'customOptions',
    label: 'Flatpickr options',
    input: true,
    weight: 28,
    as: 'json',
    editor: 'ace',
    rows: 5,
    defaultValue: {},
    tooltip: 'A raw JSON object to use as options for the date picker of this date/time field.',
  },
];

export default DateTimeEditData;
