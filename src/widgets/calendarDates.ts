import dayjs from 'dayjs';
import type { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { getDateSetting } from '../utils/dateSetting';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);

/** How a date value is stored: the wall clock of the display zone to the second, and its offset. */
export const VALUE_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';

const WALL_CLOCK = 'YYYY-MM-DDTHH:mm:ss';
// A date text without an offset: read as the wall clock of the zone the dates are shown in.
const LOCAL_DATE_TEXT = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;
const HAS_OFFSET = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/** What chooses the zone dates are shown and typed in. */
export interface ZoneChoice {
  displayInTimezone?: unknown;
  timezone?: unknown;
  submissionTimezone?: unknown;
}

/**
 * The viewer's own zone, the page's clock: dates in it are read and written without the
 * platform's zone tables, whose first use in a page costs tens of milliseconds.
 */
export const VIEWER_ZONE = 'viewer';

function isKnownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * The time zone dates are shown in: "utc"; "submission" (the zone the submission was made
 * in); "location" (the zone the settings' `timezone` names); anything else, or a zone that
 * is not known, the viewer's own.
 */
export function resolveZone(choice: ZoneChoice): string {
  const named = (zone: unknown) => (typeof zone === 'string' && zone && isKnownZone(zone) ? zone : VIEWER_ZONE);
  switch (choice.displayInTimezone) {
    case 'utc':
      return 'UTC';
    case 'submission':
      return named(choice.submissionTimezone);
    case 'location':
      return named(choice.timezone);
    default:
      return VIEWER_ZONE;
  }
}

/** The instant as `zone` sees it: the page's clock and UTC need no zone table. */
function inZone(instant: Dayjs, zone: string): Dayjs {
  if (zone === VIEWER_ZONE) return instant;
  return zone === 'UTC' ? instant.utc() : instant.tz(zone);
}

/** The instant whose wall clock in `zone` a date text without an offset names. */
function wallClockIn(text: string, zone: string): Dayjs {
  if (zone === VIEWER_ZONE) return dayjs(text);
  return zone === 'UTC' ? dayjs.utc(text) : dayjs.tz(text, zone);
}

/**
 * A date of the page's clock whose wall clock is the instant's in `zone`. The picker
 * works in the page's clock; showing it this date shows the instant as `zone` sees it.
 */
export function toWallClock(instant: Dayjs, zone: string): Date {
  const zoned = inZone(instant, zone);
  return new Date(zoned.year(), zoned.month(), zoned.date(), zoned.hour(), zoned.minute(), zoned.second());
}

/** The instant whose wall clock in `zone` is the page-clock date `wall`. */
export function fromWallClock(wall: Date, zone: string): Dayjs {
  return wallClockIn(dayjs(wall).format(WALL_CLOCK), zone);
}

/** The value text of an instant, written in `zone`. */
export function formatValueText(instant: Dayjs, zone: string): string {
  return inZone(instant, zone).format(VALUE_FORMAT);
}

/**
 * The instant a stored value names, or null: a text with an offset is that instant; one
 * without is the wall clock of `zone`; a date is itself.
 */
export function readValue(value: unknown, zone: string): Dayjs | null {
  if (value instanceof Date || dayjs.isDayjs(value)) {
    const instant = dayjs(value);
    return instant.isValid() ? instant : null;
  }
  if (typeof value !== 'string' || !value.trim()) return null;
  const text = value.trim();
  let instant: Dayjs;
  if (HAS_OFFSET.test(text)) instant = dayjs(text);
  else if (LOCAL_DATE_TEXT.test(text)) instant = wallClockIn(text, zone);
  else return null;
  return instant.isValid() ? instant : null;
}

/**
 * The instant a date setting (a limit, a default date) names, or null. Date texts without
 * an offset are the wall clock of `zone`; everything else goes through the fixed grammar
 * of date settings, which never runs code.
 */
export function readDateSetting(setting: unknown, zone: string): Dayjs | null {
  if (typeof setting === 'string' && LOCAL_DATE_TEXT.test(setting.trim())) return readValue(setting, zone);
  const date = getDateSetting(setting);
  return date ? dayjs(date) : null;
}

/** A format in the calendar's letters with 24-hour time: hours 00 to 23, no meridiem. */
export function toTwentyFourHours(format: string): string {
  return format.replace(/h/g, 'H').replace(/\s*a/g, '').trim();
}

/** A format in the date library's letters written in the calendar's ("YYYY-MM-DD A" gives "yyyy-MM-dd a"). */
export function toWidgetLetters(format: string): string {
  return format.replace(/Y/g, 'y').replace(/D/g, 'd').replace(/A/g, 'a');
}

/** Writes a page-clock date in a format of the date library's letters. */
export function formatDisplay(wall: Date, format: string): string {
  return dayjs(wall).format(format);
}
