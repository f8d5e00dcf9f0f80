import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/** A hashed value can't be compared with others, so it can't be unique. */
const PasswordEditValidation: FieldEntry[] = ignoreFields('unique', 'validate.minWords', 'validate.maxWords');

export default PasswordEditValidation;
