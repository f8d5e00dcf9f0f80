/*
 * Judges the value's text form with the shared e-mail test; a false-like value passes, which
 * leaves presence to `Required`.
 */
import { isEmailText } from '../entries/formats';
import { isFalseLike, textForm } from '../readings';
import { Rule } from './Rule';

/** An e-mail address. */
export class Email extends Rule {
  override defaultMessage = '{{field}} must be a valid email.';

  override check(value: unknown): boolean {
    return isFalseLike(value) || isEmailText(textForm(value));
  }
}
