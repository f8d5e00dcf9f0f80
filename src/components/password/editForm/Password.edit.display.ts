import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

const PasswordEditDisplay: ComponentSchema[] = ignoreKeys('inputMask', 'allowMultipleMasks');

export default PasswordEditDisplay;
