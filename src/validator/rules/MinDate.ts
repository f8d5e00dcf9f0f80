/*
 * Leaves the comparison to `keepsDateLimit` as a lower bound, so a date exactly at the start of
 * the limit's day passes.
 */
import { keepsDateLimit } from './dateLimit';
import { Rule } from './Rule';

/** No date before the limit's day. */
export class MinDate extends Rule {
  override defaultMessage = '{{field}} should not contain date before {{settings.dateLimit}}';

  override check(value: unknown): boolean {
    return keepsDateLimit(value, this.setting('dateLimit'), 'min');
  }
}
