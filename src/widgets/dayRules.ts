import dayjs from 'dayjs';
import { readDateSetting, toWallClock } from './calendarDates';

/** A day or a range of days, as "YYYY-MM-DD" texts of the display zone's calendar. */
export interface DayRange {
  from: string;
  to: string;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const RANGE = /^(\d{4}-\d{2}-\d{2})-(\d{4}-\d{2}-\d{2})$/;

/** The "YYYY-MM-DD" text of a page-clock date. */
export function dayKey(wall: Date): string {
  return dayjs(wall).format('YYYY-MM-DD');
}

function readEntry(entry: string, zone: string): DayRange | null {
  const text = entry.trim();
  const range = RANGE.exec(text);
  if (range?.[1] && range[2]) return range[1] <= range[2] ? { from: range[1], to: range[2] } : { from: range[2], to: range[1] };
  if (DAY.test(text)) return { from: text, to: text };
  const instant = readDateSetting(text, zone);
  if (!instant) return null;
  const key = dayKey(toWallClock(instant, zone));
  return { from: key, to: key };
}

/**
 * The days a `disable` setting names: dates ("2021-04-15") and ranges of two dates joined
 * by "-" ("2021-04-15-2021-04-20"), several separated by commas or given as a list; date
 * expressions are read by the fixed grammar of date settings. Unreadable entries name
 * nothing.
 */
export function readDisabledDays(setting: unknown, zone: string): DayRange[] {
  const entries = Array.isArray(setting) ? setting : typeof setting === 'string' ? setting.split(',') : [];
  const ranges: DayRange[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'string' || !entry.trim()) continue;
    const range = readEntry(entry, zone);
    if (range) ranges.push(range);
  }
  return ranges;
}

/** Whether the page-clock date falls on one of the days. */
export function inDayRanges(wall: Date, ranges: readonly DayRange[]): boolean {
  if (!ranges.length) return false;
  const key = dayKey(wall);
  return ranges.some((range) => range.from <= key && key <= range.to);
}
