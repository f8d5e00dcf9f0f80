import type { FieldEntry } from '../../_classes/component/editForm/types';
import { optionRowFields } from '../../radio/editForm/optionRows';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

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
    components: optionRowFields(),
  };
}

/** A survey answers many questions from one list of values; it holds no several values of its own. */
const SurveyEditData: FieldEntry[] = [
  ...ignoreFields('multiple'),
  optionGrid('questions', 'Questions', 0, 'The questions you would like to ask in this survey question.'),
  optionGrid('values', 'Values', 1, 'The values that can be selected per question. Example: \'Satisfied\', \'Very Satisfied\', etc.'),
];

export default SurveyEditData;
