import { matchesWholePattern, PATTERN_UNCHECKED } from '../entries/text';
import { UNCHECKED } from '../patternVerdict';
import { isFalseLike } from '../readings';
import { Rule } from './Rule';

/**
 * The whole text form of the value matches the pattern; an empty value passes, as in the
 * validator table (whether one is needed is the `required` rule's question). The
 * pattern is grouped before it is anchored, so an alternation is anchored at both ends.
 * No value can freeze the page; a pattern that can't be checked so fails with a message
 * saying that. A pattern that does not compile throws, and the rule engine skips the item
 * with a warning.
 */
export class Pattern extends Rule {
  override defaultMessage = '{{field}} does not match the pattern {{settings.pattern}}';

  override check(value: unknown, _data: unknown, _row: unknown, async: boolean): unknown {
    const pattern = this.setting('pattern');
    if (isFalseLike(pattern) || this.component.isEmpty(value)) return true;
    return matchesWholePattern(this.component, pattern, value, async);
  }

  override messageFor(result: unknown): string {
    return result === UNCHECKED ? PATTERN_UNCHECKED : this.defaultMessage;
  }
}
