/*
 * Names the two word-count settings that the URL field's validation tab leaves out.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

const UrlEditValidation: FieldEntry[] = ignoreFields('validate.minWords', 'validate.maxWords');

export default UrlEditValidation;
