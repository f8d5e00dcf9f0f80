/*
 * Composes the address settings form by handing three groups of fields, each under its key, to the
 * shared base form.
 */
import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import addressData from './editForm/Address.edit.data';
import addressDisplay from './editForm/Address.edit.display';
import addressProvider from './editForm/Address.edit.provider';

/** The address's settings form, with its Provider tab. */
export default function addressEditForm(...extend: unknown[]): SettingsForm {
  // Only `provider` states a label and weight here; the `extend` arguments follow the list as
  // separate arguments, in the caller's order.
  return baseEditForm(
    [
      { key: 'data', components: addressData },
      { key: 'display', components: addressDisplay },
      { key: 'provider', label: 'Provider', weight: 15, components: addressProvider },
    ],
    ...extend,
  );
}
