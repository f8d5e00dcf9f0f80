/*
 * Assembles the check box's settings form by handing three keyed groups of entries to the base
 * form builder.
 */
import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import checkboxData from './editForm/Checkbox.edit.data';
import checkboxDisplay from './editForm/Checkbox.edit.display';
import checkboxValidation from './editForm/Checkbox.edit.validation';

/** The check box's settings form. */
export default function checkboxEditForm(...extend: unknown[]): SettingsForm {
  // The groups travel together as the first argument; the caller's extensions follow in their
  // given order.
  return baseEditForm(
    [
      { key: 'data', components: checkboxData },
      { key: 'display', components: checkboxDisplay },
      { key: 'validation', components: checkboxValidation },
    ],
    ...extend,
  );
}
