import type { FieldEntry } from './types';

/** A choice offered by a select of fixed values. */
export interface ValueChoice {
  label: string;
  value: string;
}

/** A select field over fixed values; `extra` adds or replaces any property. */
export function valuesSelect(key: string, label: string, values: readonly ValueChoice[], extra: Partial<FieldEntry> = {}): FieldEntry {
  return { type: 'select', key, label, input: true, dataSrc: 'values', data: { values: [...values] }, ...extra };
}

/** The choices True and False, stored as booleans by a select with the `boolean` data type. */
export const TRUE_FALSE: readonly ValueChoice[] = [
  { label: 'True', value: 'true' },
  { label: 'False', value: 'false' },
];
