/*
 * Declares the settings for `inputFormat` and `case`, which textFieldEditForm places under its
 * `data` tab. The select starts at 'plain', matching the default in TextFieldComponent.schema. The
 * radio declares no default: TextFieldComponent.toText treats an unset case like 'mixed' and
 * leaves letters alone, while 'uppercase' turns "aB1" into "AB1".
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The text field's Data-tab fields: the output format and the case conversion. */
const TextFieldEditData: FieldEntry[] = [
  {
    type: 'select',
    key: 'inputFormat',
    label: 'Input Format',
    input: true,
    weight: 105,
    placeholder: 'Input Format',
    tooltip: 'Force the output of this field to be sanitized in a specific format.',
    template: '<span>{{ item.label }}</span>',
    defaultValue: 'plain',
    data: {
      values: [
        { value: 'plain', label: 'Plain' },
        { value: 'html', label: 'HTML' },
        { value: 'raw', label: 'Raw (Insecure)' },
      ],
    },
  },
  {
    type: 'radio',
    key: 'case',
    label: 'Text Case',
    input: true,
    weight: 200,
    tooltip: 'When data is entered, you can change the case of the value.',
    values: [
      { value: 'mixed', label: 'Mixed (Allow upper and lower case)' },
      { value: 'uppercase', label: 'Uppercase' },
      { value: 'lowercase', label: 'Lowercase' },
    ],
  },
];

export default TextFieldEditData;
