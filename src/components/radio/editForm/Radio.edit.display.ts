import type { FieldEntry } from '../../_classes/component/editForm/types';
import { LABEL_SIDES } from './choiceFields';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

const RadioEditDisplay: FieldEntry[] = [
  ...ignoreFields('placeholder'),
  {
    type: 'select',
    key: 'optionsLabelPosition',
    label: 'Options Label Position',
    input: true,
    weight: 32,
    defaultValue: 'right',
    tooltip: 'Position for the label for options for this field.',
    dataSrc: 'values',
    data: LABEL_SIDES,
  },
  {
    type: 'checkbox',
    key: 'inline',
    label: 'Inline Layout',
    input: true,
    weight: 650,
    tooltip: 'Displays the checkboxes/radios horizontally.',
  },
];

export default RadioEditDisplay;
