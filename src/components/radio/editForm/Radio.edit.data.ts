import type { FieldEntry } from '../../_classes/component/editForm/types';
import { availableShortcuts } from '../../checkbox/editForm/shortcutField';
import { optionRowFields } from './optionRows';

/** The option rows, each with its own shortcut, and how the chosen value is stored. */
const RadioEditData: FieldEntry[] = [
  {
    type: 'datagrid',
    key: 'values',
    label: 'Values',
    input: true,
    weight: 10,
    reorder: true,
    tooltip: 'The radio button values that can be picked for this field. Values are text submitted with the form data. Labels are text that appears next to the radio buttons on the form.',
    defaultValue: [{ label: '', value: '' }],
    components: [
      ...optionRowFields(),
      {
        type: 'select',
        key: 'shortcut',
        label: 'Shortcut',
        input: true,
        dataSrc: 'custom',
        valueProperty: 'value',
        data: { custom: availableShortcuts },
      },
    ],
  },
  {
    type: 'select',
    key: 'dataType',
    label: 'Storage Type',
    input: true,
    weight: 12,
    tooltip: 'The type to store the data. If you select something other than autotype, it will force it to that type.',
    dataSrc: 'values',
    data: {
      values: [
        { label: 'Autotype', value: 'auto' },
        { label: 'String', value: 'string' },
        { label: 'Number', value: 'number' },
        { label: 'Boolean', value: 'boolean' },
      ],
    },
  },
];

export default RadioEditData;
