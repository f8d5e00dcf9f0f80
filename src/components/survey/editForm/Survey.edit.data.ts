import type { ComponentSchema } from '../../_classes/component/types';
import { optionRowFields } from '../../radio/editForm/optionRows';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

function optionGrid(key: string, label: string, weight: number, tooltip: string): ComponentSchema {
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
const SurveyEditData: ComponentSchema[] = [
  ...ignoreKeys('multiple'),
  optionGrid('questions', 'Questions', 0, 'The questions you would like to ask in this survey question.'),
  optionGrid('values', 'Values', 1, 'The values that can be selected per question. Example: \'Satisfied\', \'Very Satisfied\', etc.'),
];

export default SurveyEditData;
