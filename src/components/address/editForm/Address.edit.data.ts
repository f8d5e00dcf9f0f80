import type { FieldEntry } from '../../_classes/component/editForm/types';
import { getPath } from '../../../utils/paths';

/**
 * The empty default of the Default Value field: the manual-mode record while the address
 * field (the field's own instance, built from the edited settings) offers manual mode.
 */
export function emptyAddressDefault(context: unknown): Record<string, unknown> {
  return getPath(context, 'instance.manualModeEnabled') === true ? { mode: 'autocomplete', address: {} } : {};
}

/** Manual mode and several values exclude each other: each is offered only without the other. */
const AddressEditData: FieldEntry[] = [
  {
    key: 'multiple',
    customConditional: (context: unknown) => !getPath(context, 'data.enableManualMode'),
  },
  {
    type: 'address',
    key: 'defaultValue',
    label: 'Default Value',
    input: true,
    weight: 5,
    placeholder: 'Default Value',
    tooltip: 'The will be the value for this field, before user interaction. Having a default value will override the placeholder text.',
    customDefaultValue: emptyAddressDefault,
  },
];

export default AddressEditData;
