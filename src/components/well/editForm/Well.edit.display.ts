import { LABEL_LAYOUT, ignoreFields } from '../../_classes/component/editForm/ignore';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The well's Display fields: the base ones less those of an input. */
const wellDisplay: readonly FieldEntry[] = ignoreFields(...LABEL_LAYOUT, 'placeholder', 'description', 'autofocus', 'tooltip', 'tabindex', 'tableView');

export default wellDisplay;
