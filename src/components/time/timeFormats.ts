import dayjs from 'dayjs';
import { readDisplayText } from '../../widgets/displayText';

const PRESETS: Readonly<Record<string, string>> = { LT: 'h:mm A', LTS: 'h:mm:ss A' };

/** A format with the locale presets "LT" and "LTS" written out (English conventions). */
export function expandPresets(format: string): string {
  return PRESETS[format] ?? format;
}

/**
 * The input mask of a display format: "LT" and "LTS" have their own; otherwise each hour,
 * minute and second letter is a digit position and the first meridiem letter two letters.
 */
export function getInputMaskFromFormat(format: string): string {
  if (format === 'LT') return '99:99 AA';
  if (format === 'LTS') return '99:99:99 AA';
  return format.replace(/[hHmMsSk]/g, '9').replace(/[aA]/, 'AA');
}

/**
 * A time text in `from` written in `to`; the empty text when it reads as no time. Reading
 * is forgiving: a masked text with open positions ("10:0_ __") reads as far as it goes.
 */
export function convertTime(text: string, from: string, to: string): string {
  const read = readDisplayText(text, expandPresets(from));
  return read ? dayjs(read).format(expandPresets(to)) : '';
}
