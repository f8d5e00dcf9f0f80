import { ignoreFields } from '../../_classes/component/editForm/ignore';
import { rowLengthFields } from '../../_classes/component/editForm/rowSettings';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The edit grid's Validation fields: the number of rows, and saving rows as drafts. */
const editGridValidation: readonly FieldEntry[] = [
  ...ignoreFields('unique'),
  ...rowLengthFields('number'),
  {
    type: 'checkbox',
    key: 'rowDrafts',
    label: 'Enable Row Drafts',
    input: true,
    weight: 105,
    tooltip: 'Allow save rows even if their data is invalid. Errors will occur when try to submit with invalid rows.',
  },
];

export default editGridValidation;
