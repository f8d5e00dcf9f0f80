/**
 * The day field's value text: its parts day, month and year, month first ("MM/DD/YYYY")
 * or day first ("DD/MM/YYYY"), zeros standing for parts not entered.
 */

/** One of the three parts of a day. */
export type DayPart = 'day' | 'month' | 'year';

/** The parts in display order. */
export function partOrder(dayFirst: boolean): DayPart[] {
  return dayFirst ? ['day', 'month', 'year'] : ['month', 'day', 'year'];
}

/** The position of each part in a full value text. */
export function partPositions(dayFirst: boolean): Record<DayPart, number> {
  return dayFirst ? { day: 0, month: 1, year: 2 } : { month: 0, day: 1, year: 2 };
}

/** A full value text: two digits, two digits, four digits. */
export const VALUE_MASK = /^\d{2}\/\d{2}\/\d{4}$/;

const ZERO: Readonly<Record<DayPart, string>> = { day: '00', month: '00', year: '0000' };

/** The text of an unfilled part. */
export function zeroPart(part: DayPart): string {
  return ZERO[part];
}

/** The part as its text: leading zeros to two digits (four for the year), never cut. */
export function padPart(part: DayPart, number: number): string {
  return String(number).padStart(part === 'year' ? 4 : 2, '0');
}

/** The base-10 integer a piece of text starts with; NaN when it starts with none. */
export function readInteger(text: unknown): number {
  return typeof text === 'string' || typeof text === 'number' ? Number.parseInt(String(text), 10) : Number.NaN;
}

/** The integer of one part of a value text; 0 when missing or not a number. */
export function partOf(value: unknown, part: DayPart, dayFirst: boolean): number {
  if (typeof value !== 'string' || !value) return 0;
  const number = readInteger(value.split('/')[partPositions(dayFirst)[part]]);
  return Number.isNaN(number) ? 0 : number;
}

/**
 * A value text read from only the shown parts, completed: each hidden part becomes zeros
 * in its place. A full or empty text stays as it is; pieces are not padded.
 */
export function completeValue(value: unknown, shown: Readonly<Record<DayPart, boolean>>, dayFirst: boolean): unknown {
  if (typeof value !== 'string' || !value || VALUE_MASK.test(value)) return value;
  const pieces = value.split('/');
  let next = 0;
  return partOrder(dayFirst)
    .map((part) => (shown[part] ? (pieces[next++] ?? '') : zeroPart(part)))
    .join('/');
}

/** True when the day or month is "00" or the year "0000": a day not fully entered. */
export function isPartialDay(value: unknown, dayFirst: boolean): boolean {
  if (typeof value !== 'string' || !value) return false;
  const pieces = value.split('/');
  const positions = partPositions(dayFirst);
  return pieces[positions.day] === '00' || pieces[positions.month] === '00' || pieces[positions.year] === '0000';
}

/** A "yyyy-MM-dd" limit written day first ("dd/MM/yyyy"); a setting without "-" as it is. */
export function dayFirstLimit(setting: unknown): unknown {
  if (typeof setting !== 'string' || !setting.includes('-')) return setting;
  return setting.split('-').reverse().join('/');
}
