import { uniqueVerdict } from '../entries/uniqueQuery';
import { Rule } from './Rule';

/**
 * No other stored submission of the form holds the value. Only a host with a database
 * handle can tell; the verdict is then a promise of true or false. Grid rows are searched
 * row by row, as by the validator table: a path with a row index names no stored field.
 */
export class Unique extends Rule {
  override defaultMessage = '{{field}} must be unique';

  override check(value: unknown, _data: unknown, _row: unknown, _async: boolean, index: number): unknown {
    return uniqueVerdict(this.component, value, this.config, { recordConflict: false, slot: `rule:unique:${index}` });
  }
}
