/*
 * Holds just the `ignoreFields` result for `validateOn`, adding no setting beside it.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

const SurveyEditValidation: FieldEntry[] = ignoreFields('validateOn');

export default SurveyEditValidation;
