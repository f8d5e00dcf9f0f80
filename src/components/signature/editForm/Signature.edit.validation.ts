/*
 * Passes `unique` and `validateOn` to `ignoreFields`, whose result is the whole list.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

const SignatureEditValidation: FieldEntry[] = ignoreFields('unique', 'validateOn');

export default SignatureEditValidation;
