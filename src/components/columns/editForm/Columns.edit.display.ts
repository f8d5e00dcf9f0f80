import { LABEL_LAYOUT, ignoreFields } from '../../_classes/component/editForm/ignore';
import { valuesSelect } from '../../_classes/component/editForm/fields';
import type { FieldEntry } from '../../_classes/component/editForm/types';

// The model passes over a default value of 0 as if none were set; a default computed by
// a function of the context (in-memory, no evaluation needed) is taken as it is.
const zero = (): number => 0;
const gridNumber = (key: string, label: string, defaultValue: number): FieldEntry =>
  defaultValue === 0
    ? { type: 'number', key, label, input: true, defaultValue, customDefaultValue: zero }
    : { type: 'number', key, label, input: true, defaultValue };

const SIZES = ['xs', 'sm', 'md', 'lg', 'xl'].map((size) => ({ label: size, value: size }));

/** The columns' Display fields: one row per column with its grid settings. */
const columnsDisplay: readonly FieldEntry[] = [
  ...ignoreFields(...LABEL_LAYOUT, 'placeholder', 'description', 'tooltip', 'autofocus', 'tabindex', 'disabled', 'tableView'),
  {
    type: 'datagrid',
    key: 'columns',
    label: 'Column Properties',
    input: true,
    weight: 150,
    addAnother: 'Add Column',
    reorder: true,
    tooltip: 'The width, offset, push, and pull settings for each column.',
    components: [
      // A column's children ride along in its row, so editing the widths keeps them.
      { type: 'hidden', key: 'components', label: 'Components', input: true, defaultValue: [] },
      valuesSelect('size', 'Size', SIZES, { defaultValue: 'md' }),
      gridNumber('width', 'Width', 6),
      gridNumber('offset', 'Offset', 0),
      gridNumber('push', 'Push', 0),
      gridNumber('pull', 'Pull', 0),
    ],
  },
  { type: 'checkbox', key: 'autoAdjust', label: 'Auto adjust columns', input: true, weight: 160, tooltip: 'Will automatically adjust columns based on if nested components are hidden.' },
  { type: 'checkbox', key: 'hideOnChildrenHidden', label: 'Hide Column when Children Hidden', input: true, weight: 161, tooltip: 'Check this if you would like to hide any column when the children within that column are also hidden' },
];

export default columnsDisplay;
