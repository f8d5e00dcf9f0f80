/*
 * Layers the number's Display, Data and Validation fields over the text field's settings form, not
 * directly over the base one.
 */
import textFieldEditForm from '../textfield/TextField.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import numberDisplay from './editForm/Number.edit.display';
import numberData from './editForm/Number.edit.data';
import numberValidation from './editForm/Number.edit.validation';

/** The number's settings form. */
export default function numberEditForm(...extend: unknown[]): SettingsForm {
  // `extend` goes last, so a caller's entries follow the number's own.
  return textFieldEditForm(
    [
      { key: 'display', components: numberDisplay },
      { key: 'data', components: numberData },
      { key: 'validation', components: numberValidation },
    ],
    ...extend,
  );
}
