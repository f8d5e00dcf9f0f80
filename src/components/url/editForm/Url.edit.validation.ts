import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

const UrlEditValidation: ComponentSchema[] = ignoreKeys('validate.minWords', 'validate.maxWords');

export default UrlEditValidation;
