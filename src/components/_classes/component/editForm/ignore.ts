import type { FieldEntry } from './types';

/** Ignore entries for the fields of these keys: a type's way of removing base fields. */
export function ignoreFields(...keys: string[]): FieldEntry[] {
  return keys.map((key) => ({ key, ignore: true }));
}
