import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/** One check box holds one flag. */
const CheckboxEditData: FieldEntry[] = ignoreFields('multiple');

export default CheckboxEditData;
