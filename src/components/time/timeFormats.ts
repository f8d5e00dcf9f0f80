import { expandTimePresets, formatInPresets } from '../../utils/dates';
import { readDisplayText } from '../../widgets/displayText';

/**
 * The input mask of a display format ("LT" and "LTS" written out first, in `language`): each
 * hour, minute and second letter is a digit position and the first meridiem letter two letters.
 */
export function getInputMaskFromFormat(format: string, language?: string): string {
  return expandTimePresets(format, language).replace(/[hHmMsSk]/g, '9').replace(/[aA]/, 'AA');
}

/**
 * A time text in `from` written in `to`; the empty text when it reads as no time. Reading
 * is forgiving: a masked text with open positions ("10:0_ __") reads as far as it goes.
 */
export function convertTime(text: string, from: string, to: string): string {
  const read = readDisplayText(text, expandTimePresets(from));
  return read ? formatInPresets(read, to) : '';
}
