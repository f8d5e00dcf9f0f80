/*
 * Runs the table's `minWords` check with `settings.length` as its setting; `tableVerdict` turns a
 * message text from it into a plain false.
 */
import { minWords } from '../entries/text';
import { Rule } from './Rule';

/** At least `settings.length` words. */
export class MinWords extends Rule {
  override defaultMessage = '{{field}} must have at least {{- settings.length}} words.';

  override check(value: unknown, data: unknown, row: unknown, _async: boolean, index: number): boolean {
    return this.tableVerdict(minWords, this.setting('length'), value, data, row, index);
  }
}
