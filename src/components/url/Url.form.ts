/*
 * Builds the URL field's settings by handing the text field's form one list of entries for each of
 * three tabs. The caller's `extend` arguments follow that list in the order given.
 */
import textFieldEditForm from '../textfield/TextField.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import urlDisplay from './editForm/Url.edit.display';
import urlData from './editForm/Url.edit.data';
import urlValidation from './editForm/Url.edit.validation';

/** The URL field's settings form. */
export default function urlEditForm(...extend: unknown[]): SettingsForm {
  return textFieldEditForm(
    [
      { key: 'display', components: urlDisplay },
      { key: 'data', components: urlData },
      { key: 'validation', components: urlValidation },
    ],
    ...extend,
  );
}
