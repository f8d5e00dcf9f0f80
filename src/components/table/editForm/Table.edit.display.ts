/*
 * Lists the table's display settings: first the `ignoreFields` entries for the label layout keys
 * and seven more, then the table's own inputs. Each input's key must stay the one used in the
 * table definition, since that is where the choice is stored. The chosen `cellAlignment` becomes a
 * class suffix in the table component, so `center` gives `cell-align-center`. The `left` default
 * belongs to this form alone: the table's schema sets no alignment, and a definition without one
 * gets no alignment class. The four style checkboxes carry weights from 701 to 704, far above the
 * size settings at 1 to 3.
 */
import { LABEL_LAYOUT, ignoreFields } from '../../_classes/component/editForm/ignore';
import { valuesSelect } from '../../_classes/component/editForm/fields';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The table's Display fields: its size and its looks. */
const tableDisplay: readonly FieldEntry[] = [
  ...ignoreFields(...LABEL_LAYOUT, 'placeholder', 'description', 'autofocus', 'tooltip', 'tabindex', 'disabled', 'tableView'),
  { type: 'number', key: 'numRows', label: 'Number of Rows', placeholder: 'Number of Rows', input: true, weight: 1, tooltip: 'Enter the number or rows that should be displayed by this table.' },
  { type: 'number', key: 'numCols', label: 'Number of Columns', placeholder: 'Number of Columns', input: true, weight: 2, tooltip: 'Enter the number or columns that should be displayed by this table.' },
  { type: 'checkbox', key: 'cloneRows', label: 'Clone Row Components', input: true, weight: 3, tooltip: 'Check this if you would like to "clone" the first row of components to all additional empty rows of the table.' },
  valuesSelect('cellAlignment', 'Cell Alignment', [{ label: 'Left', value: 'left' }, { label: 'Center', value: 'center' }, { label: 'Right', value: 'right' }], {
    weight: 3,
    defaultValue: 'left',
    tooltip: 'Horizontal alignment for cells of the table.',
  }),
  { type: 'checkbox', key: 'striped', label: 'Striped', input: true, weight: 701, tooltip: 'This will stripe the table if checked.' },
  { type: 'checkbox', key: 'bordered', label: 'Bordered', input: true, weight: 702, tooltip: 'This will border the table if checked.' },
  { type: 'checkbox', key: 'hover', label: 'Hover', input: true, weight: 703, tooltip: 'Highlight a row on hover.' },
  { type: 'checkbox', key: 'condensed', label: 'Condensed', input: true, weight: 704, tooltip: 'Condense the size of the table.' },
];

export default tableDisplay;
