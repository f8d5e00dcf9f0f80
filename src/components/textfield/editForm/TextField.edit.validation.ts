/*
 * Describes the inputs through which a form's author sets limits on the entered text; it holds the
 * settings only, and the checks themselves run elsewhere. The dotted keys group all five settings
 * under `validate` in the definition. None declares a default, so this list by itself sets no
 * limit. The two "Word Length" settings count words, not letters: a `validate.maxWords` of 3 is
 * about three words, however long each one is.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The text field's length, word-count and pattern checks. */
const TextFieldEditValidation: FieldEntry[] = [
  {
    type: 'number',
    key: 'validate.minLength',
    label: 'Minimum Length',
    input: true,
    weight: 110,
    placeholder: 'Minimum Length',
    tooltip: 'The minimum length requirement this field must meet.',
  },
  {
    type: 'number',
    key: 'validate.maxLength',
    label: 'Maximum Length',
    input: true,
    weight: 120,
    placeholder: 'Maximum Length',
    tooltip: 'The maximum length requirement this field must meet.',
  },
  {
    type: 'number',
    key: 'validate.minWords',
    label: 'Minimum Word Length',
    input: true,
    weight: 125,
    placeholder: 'Minimum Word Length',
    tooltip: 'The minimum amount of words that can be added to this field.',
  },
  {
    type: 'number',
    key: 'validate.maxWords',
    label: 'Maximum Word Length',
    input: true,
    weight: 126,
    placeholder: 'Maximum Word Length',
    tooltip: 'The maximum amount of words that can be added to this field.',
  },
  {
    type: 'textfield',
    key: 'validate.pattern',
    label: 'Regular Expression Pattern',
    input: true,
    weight: 130,
    placeholder: 'Regular Expression Pattern',
    tooltip: 'The regular expression pattern test that the field value must pass before the form can be submitted.',
  },
];

export default TextFieldEditValidation;
