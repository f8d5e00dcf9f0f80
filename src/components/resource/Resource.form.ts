import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import resourceDisplay from './editForm/Resource.edit.display';

/** The resource's settings form; none of the select's own entries. */
export default function resourceEditForm(...extend: unknown[]): SettingsForm {
  return baseEditForm(
    [
      { key: 'display', components: resourceDisplay },
    ],
    ...extend,
  );
}
