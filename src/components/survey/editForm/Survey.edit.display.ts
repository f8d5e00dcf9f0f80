/*
 * Holds just the `ignoreFields` result for `placeholder`, adding no setting beside it.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

const SurveyEditDisplay: FieldEntry[] = ignoreFields('placeholder');

export default SurveyEditDisplay;
