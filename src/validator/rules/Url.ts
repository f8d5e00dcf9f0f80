/*
 * Lets a false-like value pass unread; anything else is judged by its text form, whatever its
 * type.
 */
import { isUrlText } from '../entries/formats';
import { isFalseLike, textForm } from '../readings';
import { Rule } from './Rule';

/** A web address. */
export class Url extends Rule {
  override defaultMessage = '{{field}} must be a valid url.';

  override check(value: unknown): boolean {
    return isFalseLike(value) || isUrlText(textForm(value));
  }
}
