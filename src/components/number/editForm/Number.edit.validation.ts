/*
 * Lists the validation entries of a number's settings: what ignoreFields returns for six
 * text-field checks, followed by two number inputs for the range. The dotted keys put both bounds
 * under `validate`, and neither entry carries a default value, so a bound is set only when someone
 * enters it.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/** Numbers are checked by their range, not by the text checks of the text field. */
const NumberEditValidation: FieldEntry[] = [
  ...ignoreFields(
    'unique',
    'validate.minLength',
    'validate.maxLength',
    'validate.minWords',
    'validate.maxWords',
    'validate.pattern',
  ),
  {
    type: 'number',
    key: 'validate.min',
    label: 'Minimum Value',
    input: true,
    weight: 150,
    placeholder: 'Minimum Value',
    tooltip: 'The minimum value this field must have before the form can be submitted.',
  },
  {
    type: 'number',
    key: 'validate.max',
    label: 'Maximum Value',
    input: true,
    weight: 160,
    placeholder: 'Maximum Value',
    tooltip: 'The maximum value this field can have before the form can be submitted.',
  },
];

export default NumberEditValidation;
