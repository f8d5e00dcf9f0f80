/*
 * Assembles the data grid's settings form by handing `baseEditForm` three keyed component lists.
 */
import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import dataGridData from './editForm/DataGrid.edit.data';
import dataGridDisplay from './editForm/DataGrid.edit.display';
import dataGridValidation from './editForm/DataGrid.edit.validation';

/** The data grid's settings form. */
export default function dataGridEditForm(...extend: unknown[]): SettingsForm {
  // The caller's `extend` values follow the grid's own list as separate arguments, in the order
  // given.
  return baseEditForm(
    [
      { key: 'display', components: dataGridDisplay },
      { key: 'data', components: dataGridData },
      { key: 'validation', components: dataGridValidation },
    ],
    ...extend,
  );
}
