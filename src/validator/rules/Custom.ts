import { isFalseLike } from '../readings';
import { Rule } from './Rule';

/** The author's code leaves its verdict in `valid`, which starts as true. */
export class Custom extends Rule {
  override defaultMessage = '{{error}}';

  override check(value: unknown, data: unknown, row: unknown, _async: boolean, index: number): unknown {
    const code = this.setting('custom');
    if (isFalseLike(code)) return true;
    const valid = this.component.evaluate(code, { valid: true, data, row, rowIndex: index, input: value }, 'valid', true);
    // Null is what a failing snippet gives and nothing is what a refused one gives (no
    // evaluation allowed): neither is the author's verdict.
    return valid === null || valid === undefined ? true : valid;
  }
}
