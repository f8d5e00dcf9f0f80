import { isFalseLike, textForm } from '../readings';
import { Rule } from './Rule';

/**
 * The whole text form of the value matches the pattern; an empty value passes, as in the
 * validator table (whether one is needed is the `required` rule's question). The
 * pattern is grouped before it is anchored, so an alternation is anchored at both ends.
 * A pattern that does not compile throws, and the rule engine skips the item with a warning.
 */
export class Pattern extends Rule {
  override defaultMessage = '{{field}} does not match the pattern {{settings.pattern}}';

  override check(value: unknown): boolean {
    const pattern = this.setting('pattern');
    if (isFalseLike(pattern) || this.component.isEmpty(value)) return true;
    return new RegExp(`^(?:${textForm(pattern)})$`).test(textForm(value));
  }
}
