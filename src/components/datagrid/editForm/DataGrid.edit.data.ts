import { ignoreFields } from '../../_classes/component/editForm/ignore';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The data grid's Data fields: a grid is itself the list of rows. */
const dataGridData: readonly FieldEntry[] = ignoreFields('multiple');

export default dataGridData;
