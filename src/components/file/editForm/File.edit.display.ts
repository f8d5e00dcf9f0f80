import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

/** The file field shows a drop zone, not a text input: no placeholder. */
const FileEditDisplay: ComponentSchema[] = ignoreKeys('placeholder');

export default FileEditDisplay;
