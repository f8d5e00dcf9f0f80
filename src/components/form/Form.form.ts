import nestedComponentForm from '../_classes/nested/NestedComponent.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import formData from './editForm/Form.edit.data';
import formDisplay from './editForm/Form.edit.display';
import formForm from './editForm/Form.edit.form';

/**
 * The nested form's settings form. The nested form removed the base Data tab; its own
 * Data tab comes back afresh, after the Form tab of equal weight because it is listed later.
 */
export default function formEditForm(...extend: unknown[]): SettingsForm {
  return nestedComponentForm(
    [
      { key: 'display', components: formDisplay },
      { key: 'form', label: 'Form', weight: 10, components: formForm },
      { key: 'data', label: 'Data', weight: 10, components: formData },
    ],
    ...extend,
  );
}
