/*
 * Defines the settings for how tags are joined, capped and stored. The tags component reads these
 * exact keys, so renaming one here would cut its setting off. There, an empty delimiter falls back
 * to a comma, and any `storeas` but "array" stores joined text.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { valuesSelect } from '../../_classes/component/editForm/fields';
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
  valuesSelect('storeas', 'Store As', [
    { label: 'String (CSV)', value: 'string' },
    { label: 'Array of Tags', value: 'array' },
  ], {
    weight: 24,
  }),
];

export default TagsEditData;
