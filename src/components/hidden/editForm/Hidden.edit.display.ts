import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/** Nothing of a hidden value is shown, so only the label (its name in the builder) stays. */
const HiddenEditDisplay: FieldEntry[] = ignoreFields(
  'labelPosition',
  'placeholder',
  'description',
  'tooltip',
  'hideLabel',
  'autofocus',
  'tabindex',
  'hidden',
  'tableView',
  'disabled',
);

export default HiddenEditDisplay;
