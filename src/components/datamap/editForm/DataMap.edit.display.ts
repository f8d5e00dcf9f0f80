import { addAnotherText, disableAddingRemovingRows } from '../../_classes/component/editForm/rowSettings';
import { ignoreFields } from '../../_classes/component/editForm/ignore';
import type { FieldEntry } from '../../_classes/component/editForm/types';

// Without the buttons there is no Add Another text to set; the value stays for when they return.
function addingAllowed(context: { data?: { disableAddingRemovingRows?: unknown } }): boolean {
  return !context.data?.disableAddingRemovingRows;
}

/** The data map's Display fields: its key column and its buttons. */
const dataMapDisplay: readonly FieldEntry[] = [
  ...ignoreFields('placeholder', 'tabindex'),
  { type: 'textfield', key: 'keyLabel', label: 'Label for Key column', input: true, weight: 404, tooltip: 'Provide a label text for Key column (otherwise \'Key\' will be used)' },
  disableAddingRemovingRows(405),
  { type: 'checkbox', key: 'keyBeforeValue', label: 'Show key column before value', input: true, weight: 406, tooltip: 'Check if you would like to show the Key before the Value column.' },
  { ...addAnotherText(410), clearOnHide: false, customConditional: addingAllowed },
];

export default dataMapDisplay;
