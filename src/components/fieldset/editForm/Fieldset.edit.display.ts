import { LABEL_LAYOUT, ignoreFields } from '../../_classes/component/editForm/ignore';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The field set's Display fields: its legend, of which the label is a hidden copy. */
const fieldsetDisplay: readonly FieldEntry[] = [
  ...ignoreFields(...LABEL_LAYOUT, 'placeholder', 'description', 'hideLabel', 'autofocus', 'tableView'),
  // The saved label always equals the legend, so lists and error messages name it alike.
  { key: 'label', hidden: true, clearOnHide: false, calculateValue: { var: 'data.legend' } },
  { type: 'textfield', key: 'legend', label: 'Legend', placeholder: 'Legend', input: true, weight: 1, tooltip: 'The legend for this Fieldset.' },
];

export default fieldsetDisplay;
