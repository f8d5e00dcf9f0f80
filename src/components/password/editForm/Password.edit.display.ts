/*
 * Builds the password's Display entries by passing three input-mask keys to ignoreFields.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

const PasswordEditDisplay: FieldEntry[] = ignoreFields('inputMask', 'allowMultipleMasks', 'inputMasks');

export default PasswordEditDisplay;
