import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

/** The mask fixes a number's shape, so lengths, words and patterns have nothing to add. */
const PhoneNumberEditValidation: ComponentSchema[] = ignoreKeys(
  'validate.minLength',
  'validate.maxLength',
  'validate.pattern',
  'validate.minWords',
  'validate.maxWords',
);

export default PhoneNumberEditValidation;
