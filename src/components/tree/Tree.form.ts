import componentEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';

/** The tree's settings form: the base one, refined only by the caller's lists. */
export default function treeEditForm(...extend: unknown[]): SettingsForm {
  return componentEditForm(...extend);
}
