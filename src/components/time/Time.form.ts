import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import timeData from './editForm/Time.edit.data';
import timeDisplay from './editForm/Time.edit.display';

/** The time field's settings form: built on the base form, none of the text field's fields. */
export default function timeEditForm(...extend: unknown[]): SettingsForm {
  return baseEditForm(
    [
      { key: 'data', components: timeData },
      { key: 'display', components: timeDisplay },
    ],
    ...extend,
  );
}
