/*
 * Builds the container's settings form by passing its Display and Data field lists to the base
 * component form.
 */
import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import containerData from './editForm/Container.edit.data';
import containerDisplay from './editForm/Container.edit.display';

/** The container's settings form. */
export default function containerEditForm(...extend: unknown[]): SettingsForm {
  // `extend` is spread after both of the container's own entries.
  return baseEditForm(
    [
      { key: 'display', components: containerDisplay },
      { key: 'data', components: containerData },
    ],
    ...extend,
  );
}
