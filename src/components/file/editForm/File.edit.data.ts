import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/** Files come only from uploads, never from a typed default. */
const FileEditData: FieldEntry[] = ignoreFields('defaultValue');

export default FileEditData;
