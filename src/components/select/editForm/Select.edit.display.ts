/*
 * Declares two select settings as plain data: the widget choice, which starts at `choicesjs`, and
 * a flag for showing only unique options.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { valuesSelect } from '../../_classes/component/editForm/fields';

/**
 * The stored values are `choicesjs` and `html5`; the labels are only display text.
 */
const SelectEditDisplay: FieldEntry[] = [
  valuesSelect('widget', 'Widget Type', [
    { label: 'ChoicesJS', value: 'choicesjs' },
    { label: 'HTML 5', value: 'html5' },
  ], {
    weight: 20,
    defaultValue: 'choicesjs',
    tooltip: 'Select the type of widget you\'d like to use.',
  }),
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
