import type { FieldEntry } from '../../_classes/component/editForm/types';
import { onlyAvailableItemsField } from './choiceFields';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/** The options are checked as they change, and a choice among them is never unique. */
const RadioEditValidation: FieldEntry[] = [
  ...ignoreFields('validateOn', 'unique'),
  onlyAvailableItemsField(),
];

export default RadioEditValidation;
