/*
 * Builds the e-mail settings form by handing its own display and validation entries to the text
 * field's form.
 */
import textFieldEditForm from '../textfield/TextField.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import emailDisplay from './editForm/Email.edit.display';
import emailValidation from './editForm/Email.edit.validation';

/** The e-mail field's settings form. */
export default function emailEditForm(...extend: unknown[]): SettingsForm {
  // Groups in `extend` are passed last, after the e-mail entries.
  return textFieldEditForm(
    [
      { key: 'display', components: emailDisplay },
      { key: 'validation', components: emailValidation },
    ],
    ...extend,
  );
}
