/*
 * Lists the settings for an edit grid's data: the `ignoreFields` entries for two keys, then the
 * `inlineEdit` checkbox, the flag under which `valueOfRows` returns an editing row's live data.
 */
import { ignoreFields } from '../../_classes/component/editForm/ignore';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The edit grid's Data fields. */
const editGridData: readonly FieldEntry[] = [
  ...ignoreFields('defaultValue', 'multiple'),
  {
    type: 'checkbox',
    key: 'inlineEdit',
    label: 'Inline Editing',
    input: true,
    weight: 105,
    tooltip: 'Check this if you would like your changes within "edit" mode to be committed directly to the submission object as that row is being changed',
  },
];

export default editGridData;
