/*
 * Builds the entries that mark three shared Data settings as ignored for hidden fields.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

const HiddenEditData: FieldEntry[] = ignoreFields('multiple', 'clearOnHide', 'allowCalculateOverride');

export default HiddenEditData;
