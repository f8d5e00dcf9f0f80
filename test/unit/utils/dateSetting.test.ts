/*
 * A date setting can be a date, a number, a text or a short moment or dayjs expression, and
 * getDateSetting turns it into a Date, or into null when it cannot be read. Expressions are parsed
 * and never executed, which the last group checks with a global marker.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDateSetting } from '../../../src/utils/dateSetting';

afterEach(() => {
  // Puts the real clock back and removes the marker, so neither leaks into the next test.
  vi.useRealTimers();
  delete (globalThis as Record<string, unknown>).__ranAuthorCode;
});

describe('getDateSetting', () => {
  const now = new Date(2024, 5, 15, 13, 45, 30);

  it.each([[undefined], [null], [Number.NaN], [''], ['should be invalid'], [{}], [true], [new Date('nope')]])(
    '%j gives null',
    (value) => {
      expect(getDateSetting(value)).toBeNull();
    },
  );

  it('reads a date, its number, its text and its ISO text as that date', () => {
    const date = new Date(2020, 0, 2, 3, 4, 5);
    const copy = getDateSetting(date);
    expect(copy).toEqual(date);
    // The caller gets a new object, so changing the result leaves the setting as it was.
    expect(copy).not.toBe(date);
    expect(getDateSetting(date.getTime())).toEqual(date);
    // This text form has no milliseconds. The sample date has none either, so nothing is lost.
    expect(getDateSetting(date.toString())).toEqual(new Date(2020, 0, 2, 3, 4, 5));
    expect(getDateSetting(date.toISOString())).toEqual(date);
    expect(getDateSetting(dayjs(date))).toEqual(date);
  });

  // An expression must fit the grammar as a whole. An unknown unit, an amount given as text, a
  // call such as format, or anything after the chain gives null, not a partial result.
  it.each<[string, () => Date | null]>([
    ['moment(0)', () => new Date(0)],
    ['dayjs(0)', () => new Date(0)],
    ["moment('')", () => null],
    ['moment()', () => now],
    ["moment().subtract(10, 'days')", () => new Date(2024, 5, 5, 13, 45, 30)],
    ["moment().add(1, 'year').startOf('day')", () => new Date(2025, 5, 15)],
    ["dayjs().endOf('month')", () => new Date(2024, 5, 30, 23, 59, 59, 999)],
    ["moment('2020-02-03')", () => new Date(2020, 1, 3)],
    ['moment("03/02/2020", "DD/MM/YYYY")', () => new Date(2020, 1, 3)],
    ["moment.utc('2020-02-03').startOf('day').toDate();", () => new Date(Date.UTC(2020, 1, 3))],
    ["moment().add(1, 'fortnight')", () => null],
    ["moment().add('1', 'day')", () => null],
    ["moment().format('YYYY')", () => null],
    ['moment().constructor', () => null],
    ["moment().add(1, 'day') + 1", () => null],
  ])('%s', (expression, expected) => {
    // Only Date is faked, so `moment()` equals `now` exactly while timers keep running.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    expect(getDateSetting(expression)).toEqual(expected());
  });

  // Each expression would set the marker if it were evaluated, as an argument, a second statement
  // or a built function.
  it.each([
    "moment((globalThis.__ranAuthorCode = true, 0))",
    "moment(0).add(1, (globalThis.__ranAuthorCode = 'day'))",
    "moment(0); globalThis.__ranAuthorCode = true",
    "moment['constructor']['constructor']('globalThis.__ranAuthorCode = true')()",
  ])('never runs code: %s', (expression) => {
    expect(getDateSetting(expression)).toBeNull();
    // The null above shows that the expression was refused; this shows that no part of it ran
    // beforehand.
    expect((globalThis as Record<string, unknown>).__ranAuthorCode).toBeUndefined();
  });
});
