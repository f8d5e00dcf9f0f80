/*
 * Builds the columns' settings form by handing their Display fields to the nested component's
 * form.
 */
import nestedComponentForm from '../_classes/nested/NestedComponent.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import columnsDisplay from './editForm/Columns.edit.display';

/** The columns' settings form. */
export default function columnsEditForm(...extend: unknown[]): SettingsForm {
  // `extend` goes last, after the columns' own entry.
  return nestedComponentForm([{ key: 'display', components: columnsDisplay }], ...extend);
}
