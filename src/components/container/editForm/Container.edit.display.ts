import { ignoreFields } from '../../_classes/component/editForm/ignore';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/** The container's Display fields: the base ones less those of a single input. */
const containerDisplay: readonly FieldEntry[] = ignoreFields('placeholder', 'description', 'autofocus', 'tabindex');

export default containerDisplay;
