import { time } from '../entries/dates';
import { Rule } from './Rule';

/** A time typed as text reads as a time in the component's `format`. */
export class Time extends Rule {
  override defaultMessage = '{{field}} is not a valid time.';

  override check(value: unknown, data: unknown, row: unknown, _async: boolean, index: number): boolean {
    return this.tableVerdict(time, null, value, data, row, index);
  }
}
