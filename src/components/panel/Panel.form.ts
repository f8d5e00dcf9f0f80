/*
 * Builds the panel's settings form by handing its display and conditional entries to the nested
 * component's form, with the caller's `extend` arguments following them in order.
 */
import nestedComponentForm from '../_classes/nested/NestedComponent.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import panelConditional from './editForm/Panel.edit.conditional';
import panelDisplay from './editForm/Panel.edit.display';

/** The panel's settings form. */
export default function panelEditForm(...extend: unknown[]): SettingsForm {
  return nestedComponentForm(
    [
      { key: 'display', components: panelDisplay },
      { key: 'conditional', components: panelConditional },
    ],
    ...extend,
  );
}
