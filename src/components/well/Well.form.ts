/*
 * Passes the well's Display entries to the nested component's form, ahead of whatever the caller
 * adds in `extend`.
 */
import nestedComponentForm from '../_classes/nested/NestedComponent.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import wellDisplay from './editForm/Well.edit.display';

/** The well's settings form. */
export default function wellEditForm(...extend: unknown[]): SettingsForm {
  return nestedComponentForm([{ key: 'display', components: wellDisplay }], ...extend);
}
