import { maxYear } from '../entries/dates';
import { Rule } from './Rule';

/** The value's year is not after the year its settings hold. */
export class MaxYear extends Rule {
  // The settings are the year itself.
  override defaultMessage = '{{field}} should not contain year greater than {{settings}}';

  override check(value: unknown, data: unknown, row: unknown, _async: boolean, index: number): boolean {
    return this.tableVerdict(maxYear, this.settings, value, data, row, index);
  }
}
