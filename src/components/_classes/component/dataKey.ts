import { getPath, isSafePath, isSafePathSegment, pathSegments, setPath, unsetPath } from '../../../utils/paths';

/*
 * How a component's key finds its value in a data record. A plain key is an own entry. A key
 * holding dots ("validate.required") reaches into nested records — settings forms edit a
 * definition's nested settings this way — unless the record holds the dotted key itself as
 * an entry, as data stored with such a key flat does; that entry wins.
 */

function isDotted(key: string): boolean {
  return key.includes('.') && !key.includes('[');
}

function hasFlat(data: Record<string, unknown>, key: string): boolean {
  return Object.hasOwn(data, key);
}

/** Whether `data` holds a value under `key`. */
export function hasKeyValue(data: Record<string, unknown>, key: string): boolean {
  if (!key) return false;
  // Every pass reads every field's value: one look-up of the key in its record, not two.
  const flat = hasFlat(data, key);
  if (flat || !isDotted(key) || !isSafePath(key)) return flat;
  const segments = pathSegments(key);
  const last = segments.pop() as string;
  const parent = getPath(data, segments);
  return parent !== null && typeof parent === 'object' && Object.hasOwn(parent, last);
}

/** The value under `key`, or undefined. */
export function readKeyValue(data: Record<string, unknown>, key: string): unknown {
  const flat = hasFlat(data, key);
  if (flat || !isDotted(key)) return flat ? data[key] : undefined;
  return getPath(data, key);
}

/** Stores `value` under `key`; never under a prototype-reaching segment. */
export function writeKeyValue(data: Record<string, unknown>, key: string, value: unknown): void {
  if (!key) return;
  if (hasFlat(data, key) || !isDotted(key)) {
    if (isSafePathSegment(key)) data[key] = value;
    return;
  }
  setPath(data, key, value);
}

/** Removes the value under `key`. */
export function removeKeyValue(data: Record<string, unknown>, key: string): void {
  if (!key) return;
  if (hasFlat(data, key)) delete data[key];
  else if (isDotted(key)) unsetPath(data, key);
}
