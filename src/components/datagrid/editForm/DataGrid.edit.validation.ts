import { ignoreFields } from '../../_classes/component/editForm/ignore';
import { rowLengthFields } from '../../_classes/component/editForm/rowSettings';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The data grid's Validation fields: the least and most number of rows, as text fields. */
const dataGridValidation: readonly FieldEntry[] = [...ignoreFields('unique'), ...rowLengthFields('textfield')];

export default dataGridValidation;
