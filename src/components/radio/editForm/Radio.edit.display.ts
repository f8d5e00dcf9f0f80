/*
 * Supplies the display entries for a group of options: the side their labels take, picked from the
 * shared `LABEL_SIDES`, and whether they run horizontally.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { valuesSelect } from '../../_classes/component/editForm/fields';
import { LABEL_SIDES } from './choiceFields';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/**
 * `ignoreFields` yields a list, so it is spread to keep the entries flat.
 */
const RadioEditDisplay: FieldEntry[] = [
  ...ignoreFields('placeholder'),
  valuesSelect('optionsLabelPosition', 'Options Label Position', LABEL_SIDES, {
    weight: 32,
    defaultValue: 'right',
    tooltip: 'Position for the label for options for this field.',
  }),
  {
    type: 'checkbox',
    key: 'inline',
    label: 'Inline Layout',
    input: true,
    weight: 650,
    tooltip: 'Displays the checkboxes/radios horizontally.',
  },
];

export default RadioEditDisplay;
