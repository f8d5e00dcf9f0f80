/*
 * Assembles the select's settings form by handing its display, data and validation entries to the
 * base form.
 */
import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import selectDisplay from './editForm/Select.edit.display';
import selectData from './editForm/Select.edit.data';
import selectValidation from './editForm/Select.edit.validation';

/** The select's settings form. */
export default function selectEditForm(...extend: unknown[]): SettingsForm {
  // Extensions follow the select's own tabs as separate arguments, in the order the caller gave
  // them.
  return baseEditForm(
    [
      { key: 'display', components: selectDisplay },
      { key: 'data', components: selectData },
      { key: 'validation', components: selectValidation },
    ],
    ...extend,
  );
}
