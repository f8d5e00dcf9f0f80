import dayjs from 'dayjs';
import { isFalseLike, textForm } from '../readings';
import { Rule } from './Rule';

const UNREADABLE = new Set(['Invalid date', 'Invalid Date']);

/** A date object, or a text that reads as a date. */
export class DateRule extends Rule {
  override defaultMessage = '{{field}} is not a valid date.';

  override check(value: unknown): boolean {
    if (isFalseLike(value)) return true;
    // A date object that holds no time is no date either.
    if (value instanceof Date) return !Number.isNaN(value.getTime());
    if (typeof value === 'string') return !UNREADABLE.has(value) && dayjs(value).isValid();
    return textForm(value) !== 'Invalid Date';
  }
}
