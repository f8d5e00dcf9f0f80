/*
 * Lists the settings of the time part: whether it is on, its step sizes and the 12-hour clock.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';

/**
 * `calendarSettings` renames the steps to `hourIncrement` and `minuteIncrement`; only an explicit
 * false in `showMeridian` sets `time_24hr`, so an unset one keeps the `widget` record's choice.
 */
const DateTimeEditTime: FieldEntry[] = [
  {
    type: 'checkbox',
    key: 'enableTime',
    label: 'Enable Time Input',
    input: true,
    weight: 0,
    tooltip: 'Enables time input for this field.',
  },
  {
    type: 'number',
    key: 'timePicker.hourStep',
    label: 'Hour Step Size',
    input: true,
    weight: 10,
    tooltip: 'The number of hours to increment/decrement in the time picker.',
  },
  {
    type: 'number',
    key: 'timePicker.minuteStep',
    label: 'Minute Step Size',
    input: true,
    weight: 20,
    tooltip: 'The number of minutes to increment/decrement in the time picker.',
  },
  {
    type: 'checkbox',
    key: 'timePicker.showMeridian',
    label: '12 Hour Time (AM/PM)',
    input: true,
    weight: 30,
    tooltip: 'Display time in 12 hour time with AM/PM.',
  },
];

export default DateTimeEditTime;
