import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/** The file field shows a drop zone, not a text input: no placeholder. */
const FileEditDisplay: FieldEntry[] = ignoreFields('placeholder');

export default FileEditDisplay;
