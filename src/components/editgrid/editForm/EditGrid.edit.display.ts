/*
 * Declares the settings for how an edit grid's rows open and when rows can be added. The
 * `openWhenEmpty` entry depends on `modal`: its condition fails only when `data.modal` is strictly
 * true, so an unset value still shows it. The shared add/remove entry is spread before
 * `clearOnHide` and `calculateValue`, so the values given here win over its own.
 */
import { disableAddingRemovingRows } from '../../_classes/component/editForm/rowSettings';
import { ignoreFields } from '../../_classes/component/editForm/ignore';
import type { FieldEntry } from '../../_classes/component/editForm/types';

// The flag follows the definition's own value on every pass, and is kept while hidden.
function storedFlag(context: { data?: { disableAddingRemovingRows?: unknown } }): boolean {
  // A missing `data` or an unset flag gives false, so the result is a boolean in every case. Any
  // truthy value counts as set: even the string "false" would give true.
  return Boolean(context.data?.disableAddingRemovingRows);
}

/** The edit grid's Display fields: how rows open and whether they can be added. */
const editGridDisplay: readonly FieldEntry[] = [
  ...ignoreFields('placeholder'),
  { type: 'checkbox', key: 'modal', label: 'Display as Modal', input: true, weight: 990, tooltip: 'Edits each row in a dialog instead of in place.' },
  { type: 'checkbox', key: 'defaultOpen', label: 'Default Open Rows', input: true, weight: 995, tooltip: 'Opens every row for editing when the grid is shown.' },
  {
    type: 'checkbox',
    key: 'openWhenEmpty',
    label: 'Open First Row when Empty',
    input: true,
    weight: 1000,
    tooltip: 'Check this if you would like to open up the first row when the EditGrid is empty',
    conditional: { json: { '!==': [{ var: 'data.modal' }, true] } },
  },
  { ...disableAddingRemovingRows(1001), clearOnHide: false, calculateValue: storedFlag },
  {
    type: 'textarea',
    key: 'conditionalAddButton',
    label: 'Conditional Add Button',
    placeholder: 'show = ...',
    input: true,
    weight: 1010,
    editor: 'ace',
    as: 'javascript',
    wysiwyg: { minLines: 3 },
    tooltip: 'Specify condition when Add Button should be displayed.',
  },
];

export default editGridDisplay;
