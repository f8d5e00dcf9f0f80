import { isEqual } from '../../../utils/objects';

/**
 * Whether `value` counts as holding nothing: null or absent, of length 0 (empty text or
 * list), or deeply equal to the component's empty value.
 */
export function isEmptyValue(value: unknown, emptyValue: unknown): boolean {
  if (value === null || value === undefined) return true;
  if ((typeof value === 'string' || Array.isArray(value)) && value.length === 0) return true;
  return isEqual(value, emptyValue);
}

/**
 * The base text of a value for tables, summaries and e-mails: empty text for nothing,
 * text as it is, numbers and booleans in their usual form, a list's entries joined by
 * ", ", a record as its JSON text.
 */
export function valueAsString(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return value.map(valueAsString).filter((text) => text !== '').join(', ');
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return '';
}
