/*
 * Compares a text with its mask, taking both from the value's own record when the field offers
 * several masks.
 */
import { getInputMask, matchInputMask } from '../../utils/masks';
import { isFalseLike, isRecord } from '../readings';
import { Rule } from './Rule';

/** The text must fill the mask position by position. */
export class Mask extends Rule {
  override defaultMessage = '{{field}} does not match the mask.';

  override check(value: unknown): boolean {
    let mask: unknown = this.setting('mask');
    let tested: unknown = value;
    if (this.component.isMultipleMasksField) {
      const chosen = isRecord(value) ? value : {};
      // A record without a text `maskName`, or a name the component can't resolve, leaves no mask,
      // and the check below then passes.
      mask = typeof chosen.maskName === 'string' ? this.component.getMaskByName?.(chosen.maskName) : undefined;
      tested = chosen.value;
    }
    if (typeof mask !== 'string' || !mask || isFalseLike(tested)) return true;
    return matchInputMask(tested, getInputMask(mask));
  }
}
