import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/** Changing the case of an address would change where it points. */
const UrlEditData: FieldEntry[] = ignoreFields('case');

export default UrlEditData;
