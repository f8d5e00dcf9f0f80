import { LABEL_LAYOUT, ignoreFields } from '../../_classes/component/editForm/ignore';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The nested form's Display fields: the child form shows itself, so no input texts. */
const formDisplay: readonly FieldEntry[] = ignoreFields(...LABEL_LAYOUT, 'placeholder', 'description', 'tooltip', 'tabindex', 'autofocus');

export default formDisplay;
