import { UNIQUE_UNCHECKED, uniqueVerdict } from '../entries/uniqueQuery';
import { Rule } from './Rule';

/**
 * No other stored submission of the form holds the value. Only a host with a database
 * handle can tell; the verdict is then a promise of true or false. Grid rows are searched
 * row by row, as by the validator table: a path with a row index names no stored field.
 * A look-up that fails is told as a failure to check, not as a conflict.
 */
export class Unique extends Rule {
  override defaultMessage = '{{field}} must be unique';

  override check(value: unknown, _data: unknown, _row: unknown, _async: boolean, index: number): unknown {
    return uniqueVerdict(this.component, value, this.config, { recordConflict: false, slot: `rule:unique:${index}` });
  }

  override messageFor(result: unknown): string {
    return result === UNIQUE_UNCHECKED ? UNIQUE_UNCHECKED : this.defaultMessage;
  }
}
