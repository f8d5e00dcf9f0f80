/*
 * Builds the day field's settings form by handing six groups of entries, imported from the modules
 * beside it, to the shared base form.
 */
import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import dayDisplay from './editForm/Day.edit.display';
import dayData from './editForm/Day.edit.data';
import dayValidation from './editForm/Day.edit.validation';
import dayDay from './editForm/Day.edit.day';
import dayMonth from './editForm/Day.edit.month';
import dayYear from './editForm/Day.edit.year';

/** The day field's settings form, with a tab for each part of the date. */
export default function dayEditForm(...extend: unknown[]): SettingsForm {
  // The day, month and year tabs bring their own label and weight; the first three give only a key
  // and entries. Each `extend` argument follows the tab list in its given order.
  return baseEditForm(
    [
      { key: 'display', components: dayDisplay },
      { key: 'data', components: dayData },
      { key: 'validation', components: dayValidation },
      { key: 'day', label: 'Day', weight: 3, components: dayDay },
      { key: 'month', label: 'Month', weight: 3, components: dayMonth },
      { key: 'year', label: 'Year', weight: 3, components: dayYear },
    ],
    ...extend,
  );
}
