import type { FieldEntry } from './types';

/** Ignore entries for the fields of these keys: a type's way of removing base fields. */
export function ignoreFields(...keys: string[]): FieldEntry[] {
  return keys.map((key) => ({ key, ignore: true }));
}

/** The label position with the label's width and margin beside the input, which only it uses. */
export const LABEL_LAYOUT: readonly string[] = ['labelPosition', 'labelWidth', 'labelMargin'];
