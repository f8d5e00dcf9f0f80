import type { ComponentSchema } from '../../_classes/component/types';
import { ignoreKeys } from '../../textfield/editForm/ignoreKeys';

/** Nothing of a hidden value is shown, so only the label (its name in the builder) stays. */
const HiddenEditDisplay: ComponentSchema[] = ignoreKeys(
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
