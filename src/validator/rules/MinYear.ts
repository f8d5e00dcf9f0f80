import { minYear } from '../entries/dates';
import { Rule } from './Rule';

/** The value's year is not before the year its settings hold. */
export class MinYear extends Rule {
  // The settings are the year itself.
  override defaultMessage = '{{field}} should not contain year less than {{settings}}';

  override check(value: unknown, data: unknown, row: unknown, _async: boolean, index: number): boolean {
    return this.tableVerdict(minYear, this.settings, value, data, row, index);
  }
}
