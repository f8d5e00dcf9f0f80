import { ignoreFields } from '../../_classes/component/editForm/ignore';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The container's Data fields: its value is its children's, so none of a single value. */
const containerData: readonly FieldEntry[] = ignoreFields('multiple', 'allowCalculateOverride', 'defaultValue');

export default containerData;
