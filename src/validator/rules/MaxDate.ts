/*
 * Leaves the comparison to `keepsDateLimit` as an upper bound; a false-like value or a limit that
 * reads as no date passes.
 */
import { keepsDateLimit } from './dateLimit';
import { Rule } from './Rule';

/** No date after the limit's day. */
export class MaxDate extends Rule {
  override defaultMessage = '{{field}} should not contain date after {{settings.dateLimit}}';

  override check(value: unknown): boolean {
    return keepsDateLimit(value, this.setting('dateLimit'), 'max');
  }
}
