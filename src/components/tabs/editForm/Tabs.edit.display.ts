import { LABEL_LAYOUT, ignoreFields } from '../../_classes/component/editForm/ignore';
import type { FieldEntry } from '../../_classes/component/editForm/types';

// The key follows the label until the author types one of their own: a JsonLogic rule, so
// the settings form works the same under `noeval` and as a stored definition.
const keyFromLabel = { _camelCase: [{ var: 'row.label' }] };

/** The tabs' Display fields: one row per tab, its label and key. */
const tabsDisplay: readonly FieldEntry[] = [
  ...ignoreFields(...LABEL_LAYOUT, 'placeholder', 'description', 'autofocus', 'tooltip', 'tabindex', 'disabled', 'tableView'),
  {
    type: 'datagrid',
    key: 'components',
    label: 'Tabs',
    input: true,
    weight: 50,
    reorder: true,
    // A row carries its tab's children unseen, so reordering tabs keeps what they hold.
    components: [
      { type: 'textfield', key: 'label', label: 'Label', input: true },
      { type: 'textfield', key: 'key', label: 'Key', input: true, allowCalculateOverride: true, calculateValue: keyFromLabel },
    ],
  },
  { type: 'checkbox', key: 'verticalLayout', label: 'Vertical Layout', input: true, weight: 1100, tooltip: 'Make this field display in vertical orientation.' },
];

export default tabsDisplay;
