import { camelCase } from 'lodash-es';
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { getPath } from '../../../utils/paths';

/** The option value a label suggests: the label camel-cased, as keys are made from labels. */
export function valueFromLabel(context: unknown): string {
  const label = getPath(context, 'row.label');
  return typeof label === 'string' ? camelCase(label) : '';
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
