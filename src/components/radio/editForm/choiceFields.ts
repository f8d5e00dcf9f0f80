import type { FieldEntry } from '../../_classes/component/editForm/types';
import { valuesSelect } from '../../_classes/component/editForm/fields';
import type { ValueChoice } from '../../_classes/component/editForm/fields';

/** The four sides a label can take beside its input, as select values. */
export const LABEL_SIDES: readonly ValueChoice[] = [
  { label: 'Top', value: 'top' },
  { label: 'Left', value: 'left' },
  { label: 'Right', value: 'right' },
  { label: 'Bottom', value: 'bottom' },
];

/** The "Storage Type" select of the choice types; the select can also store whole objects. */
export function storageTypeField(weight: number, withObject = false): FieldEntry {
  const values: ValueChoice[] = [
    { label: 'Autotype', value: 'auto' },
    { label: 'String', value: 'string' },
    { label: 'Number', value: 'number' },
    { label: 'Boolean', value: 'boolean' },
  ];
  if (withObject) values.push({ label: 'Object', value: 'object' });
  return valuesSelect('dataType', 'Storage Type', values, {
    weight,
    tooltip: 'The type to store the data. If you select something other than autotype, it will force it to that type.',
  });
}

/** The "Allow only available values" check of the choice types, at weight 52. */
export function onlyAvailableItemsField(extra: Partial<FieldEntry> = {}): FieldEntry {
  return {
    type: 'checkbox',
    key: 'validate.onlyAvailableItems',
    label: 'Allow only available values',
    input: true,
    weight: 52,
    tooltip: 'Check this if you would like to perform a validation check to ensure the selected value is an available option.',
    ...extra,
  };
}
