import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

const FileEditValidation: ComponentSchema[] = ignoreKeys('unique', 'validateOn');

export default FileEditValidation;
