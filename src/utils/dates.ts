import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

// Date settings are read by a fixed grammar, never run as code.
export { getDateSetting } from './dateSetting';

dayjs.extend(utc);
dayjs.extend(timezone);

// Two-digit hours: the time field's mask for these presets ("99:99 AA") has two hour positions,
// so a one-digit hour would be shifted into the minutes when the mask shapes it.
const TIME_PRESETS: Readonly<Record<string, string>> = { LT: 'hh:mm A', LTS: 'hh:mm:ss A' };

/** A time format with the locale presets "LT" and "LTS" written out (English conventions, two-digit hours). */
export function expandTimePresets(format: string): string {
  return TIME_PRESETS[format] ?? format;
}

/** A date widget's format ("yyyy-MM-dd hh:mm a") in the date library's letters ("YYYY-MM-DD hh:mm A"). */
export function convertDisplayFormat(format: string): string {
  return format.replace(/y/g, 'Y').replace(/d/g, 'D').replace(/a/g, 'A');
}

/** The browser's time zone name, as the date library reports it. */
export function currentTimezone(): string {
  return dayjs.tz.guess();
}
