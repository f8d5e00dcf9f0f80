/*
 * Passes `unique` and `validateOn` to `ignoreFields` to build the file field's validation entries.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

const FileEditValidation: FieldEntry[] = ignoreFields('unique', 'validateOn');

export default FileEditValidation;
