/*
 * Builds the table's settings form on the nested components' form, passing the display entries
 * first and `extend` after them.
 */
import nestedComponentForm from '../_classes/nested/NestedComponent.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import tableDisplay from './editForm/Table.edit.display';

/** The table's settings form. */
export default function tableEditForm(...extend: unknown[]): SettingsForm {
  return nestedComponentForm([{ key: 'display', components: tableDisplay }], ...extend);
}
