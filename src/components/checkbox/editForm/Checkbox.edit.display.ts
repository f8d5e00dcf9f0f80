import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';
import { shortcutField } from './shortcutField';

const AS_RADIO = { '===': [{ var: 'data.inputType' }, 'radio'] };

/** The label stands beside the box, so its position and a placeholder mean nothing. */
const CheckboxEditDisplay: FieldEntry[] = [
  ...ignoreFields('labelPosition', 'placeholder'),
  shortcutField(350, 'Shortcut for this component.'),
  {
    type: 'select',
    key: 'inputType',
    label: 'Input Type',
    input: true,
    weight: 410,
    tooltip: 'This is the input type used for this checkbox.',
    dataSrc: 'values',
    data: {
      values: [
        { label: 'Checkbox', value: 'checkbox' },
        { label: 'Radio', value: 'radio' },
      ],
    },
  },
  {
    type: 'textfield',
    key: 'name',
    label: 'Radio Key',
    input: true,
    weight: 420,
    tooltip: 'The key used to trigger the radio button toggle.',
    conditional: { json: AS_RADIO },
  },
  {
    type: 'textfield',
    key: 'value',
    label: 'Radio Value',
    input: true,
    weight: 430,
    tooltip: 'The value used with this radio button.',
    conditional: { json: AS_RADIO },
  },
];

export default CheckboxEditDisplay;
