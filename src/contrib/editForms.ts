import type { EditFormFunction } from '../components/_classes/component/editForm/types';
import { LocationComponent } from './location/Location';
import locationEditForm from './location/Location.form';
import { ModalEditComponent } from './modaledit/ModalEdit';
import modalEditEditForm from './modaledit/ModalEdit.form';

/** The settings forms of the optional types, by type name. */
export const contribEditForms: Readonly<Record<string, EditFormFunction>> = {
  location: locationEditForm,
  modaledit: modalEditEditForm,
};

// The contrib classes are not in the registry at load, so they take their forms here: the
// modal edit would otherwise inherit the text area's, the location the text field's.
LocationComponent.editForm = locationEditForm;
ModalEditComponent.editForm = modalEditEditForm;
