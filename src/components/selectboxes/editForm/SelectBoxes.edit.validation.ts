/*
 * Declares the number fields that bound how many boxes may be checked, and the text fields that
 * replace the built-in messages when a bound is broken. A blank, zero or negative count sets no
 * bound.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';

// The counts lie under `validate`, where the checks read them; the messages at the top.
const SelectBoxesEditValidation: FieldEntry[] = [
  {
    type: 'number',
    key: 'validate.minSelectedCount',
    label: 'Minimum checked number',
    input: true,
    weight: 250,
    tooltip: 'Minimum checkboxes required before form can be submitted.',
  },
  {
    type: 'number',
    key: 'validate.maxSelectedCount',
    label: 'Maximum checked number',
    input: true,
    weight: 250,
    tooltip: 'Maximum checkboxes possible before form can be submitted.',
  },
  {
    type: 'textfield',
    key: 'minSelectedCountMessage',
    label: 'Minimum checked error message',
    input: true,
    weight: 250,
    tooltip: 'Error message displayed if minimum number of items not checked.',
  },
  {
    type: 'textfield',
    key: 'maxSelectedCountMessage',
    label: 'Maximum checked error message',
    input: true,
    weight: 250,
    tooltip: 'Error message displayed if maximum number of items checked.',
  },
];

/**
 * With a maximum of 3, the third check disables the unchecked boxes; the message, which may use
 * `{{maxCount}}`, needs a count of 4.
 */
export default SelectBoxesEditValidation;
