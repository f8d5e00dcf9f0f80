import baseEditForm from '../../components/_classes/component/Component.form';
import type { SettingsForm } from '../../components/_classes/component/editForm/types';
import locationMap from './editForm/Location.edit.map';

/** The location's settings form: the base tabs with a Map tab right after Display. */
export default function locationEditForm(...extend: unknown[]): SettingsForm {
  return baseEditForm([{ key: 'map', label: 'Map', weight: 1, components: locationMap }], ...extend);
}
