import dayjs from 'dayjs';
import { getDateSetting } from '../../utils/dateSetting';
import { isFalseLike } from '../readings';

/**
 * Whether a value keeps to a date limit: the limit itself always does; otherwise the value,
 * read as a date the date library's default way, is compared with the start of the limit's
 * day (local time). A false-like value, or a limit that reads as no date, passes.
 */
export function keepsDateLimit(value: unknown, dateLimit: unknown, bound: 'min' | 'max'): boolean {
  if (isFalseLike(value) || value === dateLimit) return true;
  const limit = getDateSetting(dateLimit);
  if (!limit) return true;
  const start = dayjs(limit).startOf('day');
  const date = dayjs(value as dayjs.ConfigType);
  return bound === 'max' ? !date.isAfter(start) : !date.isBefore(start);
}
