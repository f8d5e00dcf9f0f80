import type { FieldEntry } from '../../_classes/component/editForm/types';
import TextFieldEditValidation from '../../textfield/editForm/TextField.edit.validation';

const WORD_COUNTS = new Set(['validate.minWords', 'validate.maxWords']);

/**
 * The word counts again, as the text field gives them: they restore the fields should a
 * list merged in between have removed them.
 */
const TextAreaEditValidation: FieldEntry[] = TextFieldEditValidation.filter((field) => WORD_COUNTS.has(String(field.key)));

export default TextAreaEditValidation;
