/*
 * Builds the tabs' settings form on the nested components' form, with the display entries ahead of
 * anything in `extend`.
 */
import nestedComponentForm from '../_classes/nested/NestedComponent.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import tabsDisplay from './editForm/Tabs.edit.display';

/** The tabs' settings form. */
export default function tabsEditForm(...extend: unknown[]): SettingsForm {
  return nestedComponentForm([{ key: 'display', components: tabsDisplay }], ...extend);
}
