import { ignoreFields } from '../../_classes/component/editForm/ignore';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The data map's Data fields: a map is one record of values, neither many nor defaulted. */
const dataMapData: readonly FieldEntry[] = ignoreFields('multiple', 'defaultValue');

export default dataMapData;
