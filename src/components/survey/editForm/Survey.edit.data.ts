import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

// A row's value follows its label until the author types one of their own: a JsonLogic
// rule, so the settings form works the same under `noeval` and as a stored definition.
const optionRow = (): FieldEntry[] => [
  { type: 'textfield', key: 'label', label: 'Label', input: true },
  { type: 'textfield', key: 'value', label: 'Value', input: true, allowCalculateOverride: true, calculateValue: { _camelCase: [{ var: 'row.label' }] } },
];

function optionGrid(key: string, label: string, weight: number, tooltip: string): FieldEntry {
  return {
    type: 'datagrid',
    key,
    label,
    input: true,
    weight,
    reorder: true,
    tooltip,
    defaultValue: [{ label: '', value: '' }],
    components: optionRow(),
  };
}

/** A survey answers many questions from one list of values; it holds no several values of its own. */
const SurveyEditData: FieldEntry[] = [
  ...ignoreFields('multiple'),
  optionGrid('questions', 'Questions', 0, 'The questions you would like to ask in this survey question.'),
  optionGrid('values', 'Values', 1, 'The values that can be selected per question. Example: \'Satisfied\', \'Very Satisfied\', etc.'),
];

export default SurveyEditData;
