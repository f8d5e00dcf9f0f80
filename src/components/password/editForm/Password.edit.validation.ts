import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

/** A hashed value can't be compared with others, so it can't be unique. */
const PasswordEditValidation: ComponentSchema[] = ignoreKeys('unique', 'validate.minWords', 'validate.maxWords');

export default PasswordEditValidation;
