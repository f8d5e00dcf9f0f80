/*
 * Assembles the date/time settings form by passing four keyed groups of entries to the shared
 * component form, followed by the caller's extensions.
 */
import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import dateTimeDisplay from './editForm/DateTime.edit.display';
import dateTimeDate from './editForm/DateTime.edit.date';
import dateTimeTime from './editForm/DateTime.edit.time';
import dateTimeData from './editForm/DateTime.edit.data';

/** The date/time field's settings form, with its Date and Time tabs. */
export default function dateTimeEditForm(...extend: unknown[]): SettingsForm {
  // Only `date` and `time` bring a label and weight here; `display` and `data` are identified by
  // key alone.
  return baseEditForm(
    [
      { key: 'display', components: dateTimeDisplay },
      { key: 'date', label: 'Date', weight: 1, components: dateTimeDate },
      { key: 'time', label: 'Time', weight: 2, components: dateTimeTime },
      { key: 'data', components: dateTimeData },
    ],
    ...extend,
  );
}
