import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { localeTimeFormat } from '../widgets/localeFormat';

// Date settings are read by a fixed grammar, never run as code.
export { getDateSetting } from './dateSetting';

dayjs.extend(utc);
dayjs.extend(timezone);

// Two-digit hours: the time field's mask for these presets ("99:99 AA") has two hour positions,
// so a one-digit hour would be shifted into the minutes when the mask shapes it.
const TIME_PRESETS: Readonly<Record<string, string>> = { LT: 'hh:mm A', LTS: 'hh:mm:ss A' };

/**
 * A time format with the locale presets "LT" and "LTS" written out, two-digit hours: in the
 * conventions of `language` when one is given, else English. The date library bundles no
 * locale of its own beyond English (each is a file of its own), so a language's short time
 * comes from the platform's locale data, as the calendar's language formats do. The date
 * presets ("L", "LL", "LLL", "LLLL") name a date, which no time of day holds: they stay as given.
 */
export function expandTimePresets(format: string, language?: string): string {
  const preset = TIME_PRESETS[format];
  if (!preset) return format;
  return language ? localeTimeFormat(language, format === 'LTS') : preset;
}

/** `date` written in a date-library format (the time presets "LT" and "LTS" written out). */
export function formatInPresets(date: Date, format: string): string {
  return dayjs(date).format(expandTimePresets(format));
}

/** A date widget's format ("yyyy-MM-dd hh:mm a") in the date library's letters ("YYYY-MM-DD hh:mm A"). */
export function convertDisplayFormat(format: string): string {
  return format.replace(/y/g, 'Y').replace(/d/g, 'D').replace(/a/g, 'A');
}

/** The same conversion under the name pages and plug-ins have long called it by. */
export const convertWidgetFormat = convertDisplayFormat;

/** The browser's time zone name, as the date library reports it. */
export function currentTimezone(): string {
  return dayjs.tz.guess();
}
