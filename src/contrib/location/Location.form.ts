import { Component } from '../../components/_classes/component/Component';
import type { SettingsForm } from '../../components/_classes/component/editForm/types';
import locationMap from './editForm/Location.edit.map';

/**
 * The location's settings form: the base tabs with a Map tab right after Display. The base
 * form is the one the builder gives `Component`, read when the form is asked for: the
 * contrib script then needs nothing of the builder to load beside the form-only bundle.
 */
export default function locationEditForm(...extend: unknown[]): SettingsForm {
  return Component.editForm([{ key: 'map', label: 'Map', weight: 1, components: locationMap }], ...extend);
}
