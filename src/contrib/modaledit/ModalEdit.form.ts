import textAreaEditForm from '../../components/textarea/TextArea.form';
import { ignoreFields } from '../../components/_classes/component/editForm/ignore';
import type { SettingsForm } from '../../components/_classes/component/editForm/types';
import modalEditDisplay from './editForm/ModalEdit.edit.display';

/** The modal edit's settings form: the text area's, less its rows (the text is edited in the dialog), with the dialog's width. */
export default function modalEditEditForm(...extend: unknown[]): SettingsForm {
  return textAreaEditForm([{ key: 'display', components: [...ignoreFields('rows'), ...modalEditDisplay] }], ...extend);
}
