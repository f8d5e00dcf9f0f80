/*
 * Lists the settings for how a date is shown and typed: the display zone, locale use, manual input
 * and the format. The zone name entry depends on the zone choice through its JSON condition, which
 * holds only while `displayInTimezone` is 'location'. `calendarSettings` copies `timezone`
 * whatever that choice is, and `resolveZone` receives both values.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { valuesSelect } from '../../_classes/component/editForm/fields';

/** How the date is shown and typed. */
const DateTimeEditDisplay: FieldEntry[] = [
  valuesSelect('displayInTimezone', 'Display in Timezone', [
    { label: 'of Viewer', value: 'viewer' },
    { label: 'of Submission', value: 'submission' },
    { label: 'of Location', value: 'location' },
    { label: 'UTC', value: 'utc' },
  ], {
    weight: 30,
    defaultValue: 'viewer',
    tooltip: 'This will display the captured date time in the select timezone.',
  }),
  {
    type: 'textfield',
    key: 'timezone',
    label: 'Select Timezone',
    input: true,
    weight: 31,
    placeholder: 'Europe/Berlin',
    tooltip: 'The time zone, by its IANA name, in which to display the captured date time.',
    conditional: { json: { '===': [{ var: 'data.displayInTimezone' }, 'location'] } },
  },
  {
    type: 'checkbox',
    key: 'useLocaleSettings',
    label: 'Use Locale Settings',
    input: true,
    weight: 51,
    tooltip: 'Use locale settings to display date and time.',
  },
  {
    type: 'checkbox',
    key: 'allowInput',
    label: 'Allow Manual Input',
    input: true,
    weight: 51,
    defaultValue: true,
    tooltip: 'Check this if you would like to allow the user to manually enter in the date.',
  },
  {
    type: 'textfield',
    key: 'format',
    label: 'Format',
    input: true,
    weight: 52,
    placeholder: 'Format',
    tooltip: 'The date format for displaying the datetime value.',
  },
];

/**
 * The defaults 'viewer' and true repeat those in `DateTimeComponent.schema`, so change them
 * together.
 */
export default DateTimeEditDisplay;
