import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

const CheckboxEditValidation: ComponentSchema[] = ignoreKeys('validateOn', 'unique');

export default CheckboxEditValidation;
