import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { getDateSetting } from '../utils/dateSetting';

dayjs.extend(customParseFormat);

/** Catalogue keys of the messages about text typed into a calendar widget. */
export const CALENDAR_ERROR_MESSAGES = Object.freeze({
  INVALID: 'invalidCalendarDate',
  INCOMPLETE: 'incompleteCalendarDate',
  LESS_THAN_MIN: 'calendarDateBeforeMinimum',
  GREATER_THAN_MAX: 'calendarDateAfterMaximum',
});

/** The verdict on a typed calendar text: `result` false with a catalogue key in `message`. */
export interface InvalidDateCheck {
  message: string;
  result: boolean;
}

/** The typed text read strictly with the first format that fits; null when none does. */
export function readTypedDate(text: string, formats: readonly string[]): dayjs.Dayjs | null {
  for (const format of formats) {
    const date = dayjs(text, format, true);
    if (date.isValid()) return date;
  }
  return null;
}

/**
 * Tests text typed into a calendar widget: it must be complete (no unfilled "_" position),
 * read strictly with one of the formats, and lie within the widget's limits, which are
 * read as date settings (whole days: a limit counts from the start of its day).
 */
export function checkInvalidDate(
  text: string,
  formats: readonly string[],
  minDate?: unknown,
  maxDate?: unknown,
): InvalidDateCheck {
  if (text.includes('_')) return { message: CALENDAR_ERROR_MESSAGES.INCOMPLETE, result: false };
  const date = readTypedDate(text, formats);
  if (!date) return { message: CALENDAR_ERROR_MESSAGES.INVALID, result: false };
  const earliest = getDateSetting(minDate);
  if (earliest && date.isBefore(dayjs(earliest).startOf('day'))) {
    return { message: CALENDAR_ERROR_MESSAGES.LESS_THAN_MIN, result: false };
  }
  const latest = getDateSetting(maxDate);
  if (latest && date.isAfter(dayjs(latest).endOf('day'))) {
    return { message: CALENDAR_ERROR_MESSAGES.GREATER_THAN_MAX, result: false };
  }
  return { message: '', result: true };
}
