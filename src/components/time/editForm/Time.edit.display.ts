/*
 * Replaces the base placeholder field with a choice of input kind and a display format. The format
 * entry shows only while `inputType` is 'text', so it starts hidden under the default 'time'.
 * TimeComponent derives its input mask from that format: 'HH:mm' becomes '99:99', one digit
 * position per letter.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { valuesSelect } from '../../_classes/component/editForm/fields';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/** The time input's own placeholder comes from its format, so the base field goes. */
const TimeEditDisplay: FieldEntry[] = [
  ...ignoreFields('placeholder'),
  valuesSelect('inputType', 'Input Type', [
    { label: 'HTML5 Time Input', value: 'time' },
    { label: 'Text Input with Mask', value: 'text' },
  ], {
    weight: 40,
    defaultValue: 'time',
    tooltip: 'Select the type of widget you\'d like to use.',
  }),
  {
    type: 'textfield',
    key: 'format',
    label: 'Format',
    input: true,
    weight: 50,
    defaultValue: 'HH:mm',
    placeholder: 'Format',
    tooltip: 'The format, in the date library\'s tokens, in which the value of this field is shown; its mask follows from it.',
    conditional: { json: { '===': [{ var: 'data.inputType' }, 'text'] } },
  },
];

export default TimeEditDisplay;
