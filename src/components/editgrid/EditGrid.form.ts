/*
 * Assembles the edit grid's settings form by handing `baseEditForm` the field lists of four tabs,
 * keyed `templates`, `display`, `data` and `validation`. Only `templates` brings its own label and
 * weight.
 */
import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import editGridData from './editForm/EditGrid.edit.data';
import editGridDisplay from './editForm/EditGrid.edit.display';
import editGridTemplates from './editForm/EditGrid.edit.templates';
import editGridValidation from './editForm/EditGrid.edit.validation';

/** The edit grid's settings form. */
export default function editGridEditForm(...extend: unknown[]): SettingsForm {
  // The caller's `extend` arguments follow the grid's own list, in the order given.
  return baseEditForm(
    [
      { key: 'templates', label: 'Templates', weight: 5, components: editGridTemplates },
      { key: 'display', components: editGridDisplay },
      { key: 'data', components: editGridData },
      { key: 'validation', components: editGridValidation },
    ],
    ...extend,
  );
}
