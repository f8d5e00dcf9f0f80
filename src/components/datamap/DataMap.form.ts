/*
 * Assembles the data map's settings form by handing its display and data entries to the shared
 * component form, with the caller's extensions passed on after them.
 */
import componentEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import dataMapData from './editForm/DataMap.edit.data';
import dataMapDisplay from './editForm/DataMap.edit.display';

/** The data map's settings form. */
export default function dataMapEditForm(...extend: unknown[]): SettingsForm {
  return componentEditForm(
    [
      { key: 'display', components: dataMapDisplay },
      { key: 'data', components: dataMapData },
    ],
    ...extend,
  );
}
