import textFieldEditForm from '../textfield/TextField.form';
import { ignoreFields } from '../_classes/component/editForm/ignore';
import type { SettingsForm } from '../_classes/component/editForm/types';
import phoneNumberValidation from './editForm/PhoneNumber.edit.validation';

/** The phone number's settings form: it keeps the masks, a number's shape, and drops the counters. */
export default function phoneNumberEditForm(...extend: unknown[]): SettingsForm {
  return textFieldEditForm(
    [
      { key: 'display', components: ignoreFields('showWordCount', 'showCharCount') },
      { key: 'validation', components: phoneNumberValidation },
    ],
    ...extend,
  );
}
