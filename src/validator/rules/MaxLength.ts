/*
 * Measures through `keepsLengthLimit` as an upper bound: with a length of 3, "abcd" fails, while
 * the number 12345 passes unmeasured.
 */
import { keepsLengthLimit } from './lengthLimit';
import { Rule } from './Rule';

/** At most `settings.length` characters (or list elements). */
export class MaxLength extends Rule {
  override defaultMessage = '{{field}} must have no more than {{- settings.length}} characters.';

  override check(value: unknown): boolean {
    return keepsLengthLimit(value, this.setting('length'), 'max');
  }
}
