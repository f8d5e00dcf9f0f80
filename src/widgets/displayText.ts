/**
 * Reads text typed into a calendar's visible input with its display format (in the date
 * library's letters). Reading is forgiving where a person is: one-digit parts, any
 * separator between parts, and text after what the format asks for are accepted. It is
 * strict where a date is: a part out of range (a 31st of February, an hour of 25) makes
 * the text unreadable, never another date.
 */

const TOKEN = /YYYY|YY|MMMM|MMM|MM|M|DD|D|HH|H|hh|h|mm|m|ss|s|A|a/g;

const MONTH_NAMES = [
  'january', 'february', 'march', 'april', 'may', 'june',
  'july', 'august', 'september', 'october', 'november', 'december',
];

interface ReadParts {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  meridiem?: 'am' | 'pm';
  twelveHour?: boolean;
}

type Piece = { token: string } | { literal: string };

function pieces(format: string): Piece[] {
  const list: Piece[] = [];
  let last = 0;
  for (const match of format.matchAll(TOKEN)) {
    if (match.index > last) list.push({ literal: format.slice(last, match.index) });
    list.push({ token: match[0] });
    last = match.index + match[0].length;
  }
  if (last < format.length) list.push({ literal: format.slice(last) });
  return list;
}

const DIGITS: Readonly<Record<string, number>> = { YYYY: 4, YY: 2, MM: 2, M: 2, DD: 2, D: 2, HH: 2, H: 2, hh: 2, h: 2, mm: 2, m: 2, ss: 2, s: 2 };

/** Reads one token at the start of `text`; answers the characters taken, or -1 when none fit. */
function readToken(token: string, text: string, parts: ReadParts): number {
  if (token === 'A' || token === 'a') {
    const found = /^([ap])\.?m?\.?/i.exec(text);
    if (!found) return -1;
    parts.meridiem = found[1]?.toLowerCase() === 'p' ? 'pm' : 'am';
    return found[0].length;
  }
  if (token === 'MMM' || token === 'MMMM') {
    const found = /^[A-Za-z]+/.exec(text);
    const word = found?.[0].toLowerCase() ?? '';
    const month = word.length >= 3 ? MONTH_NAMES.findIndex((name) => name.startsWith(word)) : -1;
    if (month < 0) return -1;
    parts.month = month + 1;
    return word.length;
  }
  const found = new RegExp(`^\\d{1,${DIGITS[token] ?? 2}}`).exec(text);
  if (!found) return -1;
  const number = Number(found[0]);
  switch (token.charAt(0)) {
    case 'Y':
      parts.year = token === 'YY' ? 2000 + number : number;
      break;
    case 'M':
      parts.month = number;
      break;
    case 'D':
      parts.day = number;
      break;
    case 'H':
      parts.hour = number;
      break;
    case 'h':
      parts.hour = number;
      parts.twelveHour = true;
      break;
    case 'm':
      parts.minute = number;
      break;
    default:
      parts.second = number;
  }
  return found[0].length;
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function hourOf(parts: ReadParts): number | null {
  const { hour, meridiem, twelveHour } = parts;
  if (hour === undefined) return meridiem === 'pm' ? 12 : 0;
  if (twelveHour ? hour < 1 || hour > 12 : hour > 23) return null;
  // A 24-hour reading ("22:11 PM") stands as it is; the meridiem moves 1 to 12 only.
  if (!meridiem || hour > 12) return hour;
  if (meridiem === 'pm') return hour === 12 ? 12 : hour + 12;
  return hour === 12 ? 0 : hour;
}

/**
 * The page-clock date a typed text names in `format`, or null when it names none. Parts
 * the format leaves out come from `now`: the year and month when no date part was read
 * before them, else the first month or day; the time parts are 0.
 */
export function readDisplayText(text: string, format: string, now: Date = new Date()): Date | null {
  const parts: ReadParts = {};
  let rest = text.trim();
  let read = 0;
  for (const piece of pieces(format)) {
    if ('literal' in piece) {
      for (const char of piece.literal) {
        if (rest.startsWith(char)) rest = rest.slice(1);
        else if (/^[^A-Za-z0-9]/.test(rest)) rest = rest.slice(1);
      }
      continue;
    }
    rest = rest.replace(/^\s+/, '');
    // What is left holds no digit or letter: the end of the text, or a mask's open positions.
    if (!/[A-Za-z0-9]/.test(rest)) break;
    const taken = readToken(piece.token, rest, parts);
    if (taken < 0) return null;
    rest = rest.slice(taken);
    read += 1;
  }
  if (read === 0) return null;
  const hasDate = parts.year !== undefined || parts.month !== undefined || parts.day !== undefined;
  const year = parts.year ?? now.getFullYear();
  const month = parts.month ?? (hasDate ? 1 : now.getMonth() + 1);
  const day = parts.day ?? (hasDate ? 1 : now.getDate());
  const hour = hourOf(parts);
  const minute = parts.minute ?? 0;
  const second = parts.second ?? 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour === null || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Years below 100 would otherwise be read as 19xx by the date constructor.
  date.setFullYear(year);
  return date;
}
