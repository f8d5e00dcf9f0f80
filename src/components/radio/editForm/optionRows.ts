import { camelCase } from '../../../utils/words';
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { getPath } from '../../../utils/paths';

// The value fields whose value the author typed by hand; their label no longer drives them.
const typedByHand = new WeakSet<object>();

/**
 * The option value a row's label suggests: the label camel-cased, as keys are made from
 * labels. A value the author typed over it (one that is neither empty nor the last value
 * worked out) is kept from then on, whatever the label becomes; emptying it hands the
 * value back to the label.
 */
export function valueFromLabel(context: unknown): string {
  const label = getPath(context, 'row.label');
  const suggested = typeof label === 'string' ? camelCase(label) : '';
  const value = getPath(context, 'value');
  const instance = getPath(context, 'instance');
  if (typeof instance !== 'object' || instance === null) return suggested;
  if (typeof value !== 'string' || value === '') {
    typedByHand.delete(instance);
    return suggested;
  }
  const last = getPath(context, 'instance.calculatedValue');
  if (typedByHand.has(instance) || (value !== suggested && value !== last)) {
    typedByHand.add(instance);
    return value;
  }
  return suggested;
}

/**
 * The label and value fields of one option row; the value follows the label until the
 * author types one of their own.
 */
export function optionRowFields(): FieldEntry[] {
  return [
    { type: 'textfield', key: 'label', label: 'Label', input: true },
    {
      type: 'textfield',
      key: 'value',
      label: 'Value',
      input: true,
      allowCalculateOverride: true,
      calculateValue: valueFromLabel,
    },
  ];
}
