import { isSafePathSegment } from '../../../utils/paths';

/** Whether a value can serve as a data scope: a record, not a list or null. */
export function isDataObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Whether a key may be written into a data object. */
export function isUsableKey(key: string): boolean {
  return isSafePathSegment(key);
}

/** The element-name base of the children of a data container: `data[container1]`. */
export function childElementName(base: unknown, key: string): string {
  return `${typeof base === 'string' && base ? base : 'data'}[${key}]`;
}

/** The element-name base of the components of one grid row: `data[dataGrid][0]`. */
export function rowElementName(base: unknown, key: string, rowIndex: number): string {
  return `${childElementName(base, key)}[${rowIndex}]`;
}
