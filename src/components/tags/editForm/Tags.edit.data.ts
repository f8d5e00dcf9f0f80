import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/** Tags already hold many values; `delimeter` is the stored key's spelling. */
const TagsEditData: FieldEntry[] = [
  ...ignoreFields('multiple'),
  {
    type: 'textfield',
    key: 'delimeter',
    label: 'Delimiter',
    input: true,
    weight: 20,
    tooltip: 'What is used to separate the tags.',
  },
  {
    type: 'number',
    key: 'maxTags',
    label: 'Max Tags',
    input: true,
    weight: 22,
    defaultValue: 0,
    tooltip: 'The maximum amount of tags that can be added. 0 for infinity.',
  },
  {
    type: 'select',
    key: 'storeas',
    label: 'Store As',
    input: true,
    weight: 24,
    dataSrc: 'values',
    data: {
      values: [
        { label: 'String (CSV)', value: 'string' },
        { label: 'Array of Tags', value: 'array' },
      ],
    },
  },
];

export default TagsEditData;
