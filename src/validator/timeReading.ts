import { expandTimePresets } from '../utils/dates';

/**
 * Reads a time text leniently against a format in the date library's letters: any
 * separators may stand between the parts, but every part the format names must be there
 * and in range (an hour of 89 is no time).
 */

const TOKEN = /HH|H|hh|h|mm|m|ss|s|SSS|A|a/g;

const RANGES: Readonly<Record<string, [number, number]>> = {
  H: [0, 23],
  h: [1, 12],
  m: [0, 59],
  s: [0, 59],
  S: [0, 999],
};

/** Whether `text` reads as a valid time with `format` ("HH:mm" when none is given; "LT" and "LTS" too). */
export function isValidTime(text: string, format = 'HH:mm'): boolean {
  const tokens = expandTimePresets(format).match(TOKEN) ?? [];
  if (tokens.length === 0) return false;
  let rest = text;
  for (const token of tokens) {
    rest = rest.replace(/^[^A-Za-z0-9]+/, '');
    if (token === 'A' || token === 'a') {
      const meridiem = /^(am|pm)/i.exec(rest);
      if (!meridiem) return false;
      rest = rest.slice(meridiem[0].length);
      continue;
    }
    const digits = new RegExp(`^\\d{1,${token === 'SSS' ? 3 : 2}}`).exec(rest);
    const range = RANGES[token.charAt(0)];
    if (!digits || !range) return false;
    const number = Number(digits[0]);
    if (number < range[0] || number > range[1]) return false;
    rest = rest.slice(digits[0].length);
  }
  return /^[^A-Za-z0-9]*$/.test(rest);
}
