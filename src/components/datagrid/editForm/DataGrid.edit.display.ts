/*
 * Builds the list of settings entries that a data grid offers for its display. Shared helpers
 * supply the common entries, and the literals add the grid's own. Two JSON rules read the settings
 * being edited under `data`, so ticking one checkbox decides whether dependent entries apply.
 * Weights run from 405 to 441, with each dependent entry weighted just after the checkbox it
 * relies on or its neighbour.
 */
import { addAnotherText, disableAddingRemovingRows } from '../../_classes/component/editForm/rowSettings';
import { ignoreFields } from '../../_classes/component/editForm/ignore';
import { valuesSelect } from '../../_classes/component/editForm/fields';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/**
 * Strict comparison with `true`: an unset `enableRowGroups` gives `undefined === true`, which is
 * false, so the groups table stays out until the box is ticked.
 */
const rowGroupsOn = { json: { '===': [{ var: 'data.enableRowGroups' }, true] } };
/**
 * The reverse test, so an unset flag passes: `undefined !== true` holds, and only an explicit
 * `true` withdraws the button's text and position.
 */
const addingAllowed = { json: { '!==': [{ var: 'data.disableAddingRemovingRows' }, true] } };

/** The data grid's Display fields: its buttons, reordering and row groups. */
const dataGridDisplay: readonly FieldEntry[] = [
  ...ignoreFields('placeholder'),
  disableAddingRemovingRows(405),
  { ...addAnotherText(410), clearOnHide: false, conditional: addingAllowed },
  valuesSelect('addAnotherPosition', 'Add Another Position', [{ label: 'Top', value: 'top' }, { label: 'Bottom', value: 'bottom' }, { label: 'Both', value: 'both' }], {
    weight: 411,
    defaultValue: 'bottom',
    tooltip: 'Position for Add Another button with respect to Data Grid Array.',
    conditional: addingAllowed,
  }),
  { type: 'checkbox', key: 'reorder', label: 'Allow Reorder', input: true, weight: 420, tooltip: 'Allows the rows to be reordered by dragging them.' },
  { type: 'checkbox', key: 'initEmpty', label: 'Initialize Empty', input: true, weight: 425, tooltip: 'Starts the grid with no rows instead of one empty row.' },
  { type: 'checkbox', key: 'layoutFixed', label: 'Layout Fixed', input: true, weight: 430, tooltip: 'Gives the columns fixed widths.' },
  { type: 'checkbox', key: 'enableRowGroups', label: 'Enable Row Groups', input: true, weight: 440, tooltip: 'Groups the rows under labelled headings.' },
  {
    type: 'datagrid',
    key: 'rowGroups',
    label: 'Row Groups',
    input: true,
    weight: 441,
    tooltip: 'Each group: its label and how many rows it holds.',
    conditional: rowGroupsOn,
    components: [
      { type: 'textfield', key: 'label', label: 'Label', input: true },
      { type: 'number', key: 'numberOfRows', label: 'Number of Rows', input: true },
    ],
  },
];

export default dataGridDisplay;
