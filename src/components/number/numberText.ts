import { onGlobalReset } from '../../utils/globalState';
import { toFixedDecimal } from '../../utils/numbers';

/** The separators a language writes numbers with. */
export interface NumberSeparators {
  decimalSeparator: string;
  delimiter: string;
}

// A language's separators, read once: building the platform's number format is costly (the
// first one in a page loads the platform's locale data, tens of milliseconds), and a form
// builds every number field of one language. English, the default language, is known.
const ENGLISH: NumberSeparators = { decimalSeparator: '.', delimiter: ',' };
const separatorsOf = new Map<string, NumberSeparators>();
const knownSeparators = () => {
  separatorsOf.clear();
  separatorsOf.set('en', ENGLISH).set('en-US', ENGLISH);
};
knownSeparators();
onGlobalReset('numberSeparators', knownSeparators);

/** The decimal and thousands separators of the platform's number formatting for `lang`. */
export function localeSeparators(lang?: string): NumberSeparators {
  const key = lang || '';
  let separators = separatorsOf.get(key);
  if (!separators) {
    separators = readSeparators(lang);
    separatorsOf.set(key, separators);
  }
  return { ...separators };
}

function readSeparators(lang?: string): NumberSeparators {
  let format: Intl.NumberFormat;
  try {
    format = new Intl.NumberFormat(lang || undefined);
  } catch {
    format = new Intl.NumberFormat('en-US');
  }
  const parts = format.formatToParts(1234567.5);
  return {
    decimalSeparator: parts.find((part) => part.type === 'decimal')?.value ?? '.',
    delimiter: parts.find((part) => part.type === 'group')?.value ?? ',',
  };
}

/** How a number is written: separators, decimal places and the texts around the digits. */
export interface NumberTextFormat extends NumberSeparators {
  /** The most decimal digits; undefined leaves the number's own digits. */
  decimalLimit?: number;
  /** Pad the decimal digits with zeros to `decimalLimit`. */
  requireDecimal?: boolean;
  prefix?: string;
  suffix?: string;
}

// The most digits a double carries after the point; more are noise of its binary form.
const MAX_DECIMALS = 20;

/**
 * The text of a number as the field shows it: rounded on its decimal digits (never on the
 * binary value) to the decimal limit, the integer digits grouped by the delimiter, the
 * minus sign before the prefix: -1000.01 gives "-$1,000.01" for en-US dollars.
 */
export function formatNumberText(value: number, format: NumberTextFormat): string {
  if (!Number.isFinite(value)) return '';
  const limit = Math.max(0, Math.min(MAX_DECIMALS, format.decimalLimit ?? MAX_DECIMALS));
  const fixed = toFixedDecimal(value, limit);
  const negative = fixed.startsWith('-');
  const [integer = '0', fraction = ''] = (negative ? fixed.slice(1) : fixed).split('.');
  const decimals = format.requireDecimal && format.decimalLimit !== undefined ? fraction : fraction.replace(/0+$/, '');
  const grouped = format.delimiter ? integer.replace(/\B(?=(\d{3})+(?!\d))/g, format.delimiter) : integer;
  const number = decimals ? `${grouped}${format.decimalSeparator}${decimals}` : grouped;
  return `${negative ? '-' : ''}${format.prefix ?? ''}${number}${format.suffix ?? ''}`;
}

/**
 * The number a text in the field's format denotes: the delimiter dropped, the decimal
 * separator read as the point; NaN for a text that holds no number.
 */
export function parseNumberText(text: string, separators: NumberSeparators): number {
  let plain = separators.delimiter ? text.split(separators.delimiter).join('') : text;
  if (separators.decimalSeparator && separators.decimalSeparator !== '.') plain = plain.split(separators.decimalSeparator).join('.');
  // What the mask never puts in (blanks, letters of a stray affix) is not part of the number.
  plain = plain.replace(/[^\d.eE+-]/g, '');
  if (!/\d/.test(plain)) return Number.NaN;
  return Number(plain);
}
