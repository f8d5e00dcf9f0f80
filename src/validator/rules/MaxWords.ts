/*
 * Runs the table's `maxWords` check through `tableVerdict` with `settings.length` as its setting,
 * so rule and table count words alike.
 */
import { maxWords } from '../entries/text';
import { Rule } from './Rule';

/** At most `settings.length` words. */
export class MaxWords extends Rule {
  override defaultMessage = '{{field}} must have no more than {{- settings.length}} words.';

  override check(value: unknown, data: unknown, row: unknown, _async: boolean, index: number): boolean {
    return this.tableVerdict(maxWords, this.setting('length'), value, data, row, index);
  }
}
