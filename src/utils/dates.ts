import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

// Date settings are read by a fixed grammar, never run as code.
export { getDateSetting } from './dateSetting';

dayjs.extend(utc);
dayjs.extend(timezone);

/** A date widget's format ("yyyy-MM-dd hh:mm a") in the date library's letters ("YYYY-MM-DD hh:mm A"). */
export function convertWidgetFormat(format: string): string {
  return format.replace(/y/g, 'Y').replace(/d/g, 'D').replace(/a/g, 'A');
}

/** The browser's time zone name, as the date library reports it. */
export function currentTimezone(): string {
  return dayjs.tz.guess();
}
