import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

/** Files come only from uploads, never from a typed default. */
const FileEditData: ComponentSchema[] = ignoreKeys('defaultValue');

export default FileEditData;
