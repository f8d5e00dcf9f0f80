/*
 * Builds the check box's validation entries by naming `validateOn` and `unique` to `ignoreFields`.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

const CheckboxEditValidation: FieldEntry[] = ignoreFields('validateOn', 'unique');

export default CheckboxEditValidation;
