import { leadingNumber } from '../readings';
import { Rule } from './Rule';

/** The value's leading number is at most the limit's; either being no number passes. */
export class Max extends Rule {
  override defaultMessage = '{{field}} cannot be greater than {{settings.limit}}.';

  override check(value: unknown): boolean {
    const limit = leadingNumber(this.setting('limit'));
    const number = leadingNumber(value);
    return Number.isNaN(limit) || Number.isNaN(number) || number <= limit;
  }
}
