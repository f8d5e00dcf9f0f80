import textFieldEditForm from '../textfield/TextField.form';
import { ignoreFields } from '../_classes/component/editForm/ignore';
import type { SettingsForm } from '../_classes/component/editForm/types';
import currencyDisplay from './editForm/Currency.edit.display';
import currencyData from './editForm/Currency.edit.data';

/**
 * The currency's settings form. Built on the text field's, not on the number's: none of the
 * number's entries apply, and a currency keeps `unique` and has no value range.
 */
export default function currencyEditForm(...extend: unknown[]): SettingsForm {
  return textFieldEditForm(
    [
      { key: 'display', components: currencyDisplay },
      { key: 'data', components: currencyData },
      {
        key: 'validation',
        components: ignoreFields('validate.minLength', 'validate.maxLength', 'validate.minWords', 'validate.maxWords', 'validate.pattern'),
      },
    ],
    ...extend,
  );
}
