import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/** The mask fixes a number's shape, so lengths, words and patterns have nothing to add. */
const PhoneNumberEditValidation: FieldEntry[] = ignoreFields(
  'validate.minLength',
  'validate.maxLength',
  'validate.pattern',
  'validate.minWords',
  'validate.maxWords',
);

export default PhoneNumberEditValidation;
