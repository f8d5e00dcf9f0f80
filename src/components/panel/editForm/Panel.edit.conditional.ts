/*
 * Supplies one textarea entry, edited as JavaScript in the ace editor and keyed `nextPage`. The
 * exported array is typed readonly, so a caller that needs more entries has to build a new one.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The panel's Conditional fields: the next-page choice of a wizard page. */
const panelConditional: readonly FieldEntry[] = [
  {
    type: 'textarea',
    key: 'nextPage',
    label: 'Advanced Next Page',
    input: true,
    weight: 120,
    rows: 5,
    editor: 'ace',
    as: 'javascript',
    tooltip: 'When this panel is a wizard page: which page follows it.',
    description: 'Assign <strong>next</strong> the key or the position of the page that follows; leave it empty to submit from this page.',
  },
];

export default panelConditional;
