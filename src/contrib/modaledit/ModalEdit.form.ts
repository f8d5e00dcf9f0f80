import { TextAreaComponent } from '../../components/textarea/TextArea';
import type { SettingsForm } from '../../components/_classes/component/editForm/types';
import modalEditDisplay from './editForm/ModalEdit.edit.display';

/**
 * The modal edit's settings form: the text area's, less its rows (the text is edited in the
 * dialog), with the dialog's width. The text area's form is the one the builder gives its
 * class, read when the form is asked for, as the location's form reads the base one.
 */
export default function modalEditEditForm(...extend: unknown[]): SettingsForm {
  return TextAreaComponent.editForm([{ key: 'display', components: [{ key: 'rows', ignore: true }, ...modalEditDisplay] }], ...extend);
}
