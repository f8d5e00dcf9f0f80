import { leadingNumber } from '../readings';
import { Rule } from './Rule';

/** The value's leading number is at least the limit's; either being no number passes. */
export class Min extends Rule {
  override defaultMessage = '{{field}} cannot be less than {{settings.limit}}.';

  override check(value: unknown): boolean {
    const limit = leadingNumber(this.setting('limit'));
    const number = leadingNumber(value);
    return Number.isNaN(limit) || Number.isNaN(number) || number >= limit;
  }
}
