/*
 * Builds the field set's settings form on the nested component's, adding display entries only.
 */
import nestedComponentForm from '../_classes/nested/NestedComponent.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import fieldsetDisplay from './editForm/Fieldset.edit.display';

/** The field set's settings form. */
export default function fieldsetEditForm(...extend: unknown[]): SettingsForm {
  // Groups in `extend` follow the field set's own.
  return nestedComponentForm([{ key: 'display', components: fieldsetDisplay }], ...extend);
}
