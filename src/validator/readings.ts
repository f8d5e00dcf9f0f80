import { getPath } from '../utils/utils';

/**
 * How the checks read values and settings: as texts, leading numbers, whole numbers and
 * word counts. The readings never throw, whatever a stored definition or value holds.
 */

/** False, 0, NaN, the empty text, null and absent; an empty list or record is true-like. */
export function isFalseLike(value: unknown): boolean {
  return !value;
}

/** The text form of a value, as the language's `String` gives it (records: "[object Object]"). */
export function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    // A record without a prototype, or whose `toString` throws, has no text of its own.
    return '[object Object]';
  }
}

/** The decimal number a value's text form begins with; NaN when it begins with none. */
export function leadingNumber(value: unknown): number {
  return Number.parseFloat(textForm(value));
}

/** The integer a value's text form begins with ("12.7" reads 12, "1e3" reads 1). */
export function leadingInteger(value: unknown): number {
  return Number.parseInt(textForm(value), 10);
}

/** The whole text read as a number: "" and null read 0, absent and "12a" read NaN. */
export function wholeNumber(value: unknown): number {
  if (value === null || value === undefined) return value === null ? 0 : Number.NaN;
  return Number(textForm(value));
}

/** Pieces between runs of white space; an empty or all-white text counts as one word. */
export function wordCount(text: string): number {
  return text.trim().split(/\s+/).length;
}

/** Days of a month in a year; 31 for a month number outside 1 to 12. */
export function daysInMonth(month: number, year: number): number {
  if (month === 2) {
    const leap = year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Whether a value is a plain record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A setting read through a dotted definition path (`validate.required`); null when absent. */
export function readSetting(source: unknown, path: string | undefined): unknown {
  return path ? getPath(source, path, null) : null;
}
