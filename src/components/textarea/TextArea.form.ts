import textFieldEditForm from '../textfield/TextField.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import textAreaDisplay from './editForm/TextArea.edit.display';
import textAreaValidation from './editForm/TextArea.edit.validation';

/** The text area's settings form; the parent form of the modal edit's. */
export default function textAreaEditForm(...extend: unknown[]): SettingsForm {
  return textFieldEditForm(
    [
      { key: 'display', components: textAreaDisplay },
      { key: 'validation', components: textAreaValidation },
    ],
    ...extend,
  );
}
