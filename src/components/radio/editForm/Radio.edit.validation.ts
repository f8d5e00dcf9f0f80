import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/** The options are checked as they change, and a choice among them is never unique. */
const RadioEditValidation: FieldEntry[] = [
  ...ignoreFields('validateOn', 'unique'),
  {
    type: 'checkbox',
    key: 'validate.onlyAvailableItems',
    label: 'Allow only available values',
    input: true,
    weight: 52,
    tooltip: 'Check this if you would like to perform a validation check to ensure the selected value is an available option.',
  },
];

export default RadioEditValidation;
