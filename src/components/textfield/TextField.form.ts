/*
 * Builds a settings form by handing the text field's three entry lists, each under its tab key, to
 * the shared base form builder.
 */
import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import textFieldDisplay from './editForm/TextField.edit.display';
import textFieldData from './editForm/TextField.edit.data';
import textFieldValidation from './editForm/TextField.edit.validation';

/** The text field's settings form; the parent form of the other text-like types. */
export default function textFieldEditForm(...extend: unknown[]): SettingsForm {
  // The caller's lists go in after the three tabs, in the order given, so a child type's entries
  // reach the base form last.
  return baseEditForm(
    [
      { key: 'display', components: textFieldDisplay },
      { key: 'data', components: textFieldData },
      { key: 'validation', components: textFieldValidation },
    ],
    ...extend,
  );
}
