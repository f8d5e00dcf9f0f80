import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

const SignatureEditValidation: ComponentSchema[] = ignoreKeys('unique', 'validateOn');

export default SignatureEditValidation;
