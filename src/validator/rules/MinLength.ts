/*
 * Measures through `keepsLengthLimit` as a lower bound: with a length of 3, "ab" fails, but a
 * false-like value passes whatever the limit.
 */
import { keepsLengthLimit } from './lengthLimit';
import { Rule } from './Rule';

/** At least `settings.length` characters (or list elements). */
export class MinLength extends Rule {
  override defaultMessage = '{{field}} must have at least {{- settings.length}} characters.';

  override check(value: unknown): boolean {
    return keepsLengthLimit(value, this.setting('length'), 'min');
  }
}
