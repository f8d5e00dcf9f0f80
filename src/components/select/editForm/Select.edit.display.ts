import type { FieldEntry } from '../../_classes/component/editForm/types';

const SelectEditDisplay: FieldEntry[] = [
  {
    type: 'select',
    key: 'widget',
    label: 'Widget Type',
    input: true,
    weight: 20,
    defaultValue: 'choicesjs',
    tooltip: 'Select the type of widget you\'d like to use.',
    dataSrc: 'values',
    data: {
      values: [
        { label: 'ChoicesJS', value: 'choicesjs' },
        { label: 'HTML 5', value: 'html5' },
      ],
    },
  },
  {
    type: 'checkbox',
    key: 'uniqueOptions',
    label: 'Unique Options',
    input: true,
    weight: 1230,
    tooltip: 'Display only unique dropdown options.',
  },
];

export default SelectEditDisplay;
