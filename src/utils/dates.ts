import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { evaluate } from './evaluate';

dayjs.extend(utc);
dayjs.extend(timezone);

function validDate(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (dayjs.isDayjs(value)) date = value.toDate();
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/**
 * The date a date setting names: a date (copied), milliseconds since 1970, a date text, or
 * else a date-library expression such as `moment().subtract(1, 'day')` (run as form-author
 * code, so nothing under `noeval`). Null for anything that gives no valid date.
 */
export function getDateSetting(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return validDate(value);
  if (typeof value === 'number') return Number.isNaN(value) ? null : validDate(new Date(value));
  if (typeof value !== 'string') return null;
  const parsed = Date.parse(value);
  if (!Number.isNaN(parsed)) return new Date(parsed);
  // Stored definitions write these expressions with either name of the date library.
  const result = evaluate(`return ${value};`, { moment: dayjs, dayjs });
  return validDate(result);
}

/** A date widget's format ("yyyy-MM-dd hh:mm a") in the date library's letters ("YYYY-MM-DD hh:mm A"). */
export function convertWidgetFormat(format: string): string {
  return format.replace(/y/g, 'Y').replace(/d/g, 'D').replace(/a/g, 'A');
}

/** The browser's time zone name, as the date library reports it. */
export function currentTimezone(): string {
  return dayjs.tz.guess();
}
