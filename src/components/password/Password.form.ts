/*
 * Builds the password's settings form on top of the text field's: the data, display and validation
 * entries go in one array as the first argument, and the caller's `extend` arguments follow in
 * order.
 */
import textFieldEditForm from '../textfield/TextField.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import passwordData from './editForm/Password.edit.data';
import passwordDisplay from './editForm/Password.edit.display';
import passwordValidation from './editForm/Password.edit.validation';

/** The password field's settings form. */
export default function passwordEditForm(...extend: unknown[]): SettingsForm {
  return textFieldEditForm(
    [
      { key: 'data', components: passwordData },
      { key: 'display', components: passwordDisplay },
      { key: 'validation', components: passwordValidation },
    ],
    ...extend,
  );
}
