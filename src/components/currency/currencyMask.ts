import type { MaskOptions } from '../_classes/input/maskAdapter';

/** What the currency mask is built from. */
export interface CurrencyMaskSettings {
  prefix: string;
  suffix: string;
  thousandsSeparator: string;
  decimalSymbol: string;
  decimalLimit: number;
  allowNegative: boolean;
}

// The engine reads "0", "a", "*", braces, brackets and the backtick in a pattern; a symbol
// is taken literally character by character.
function literal(text: string): string {
  return Array.from(text, (char) => `\\${char}`).join('');
}

/**
 * The engine options of a money mask: the number between the currency's prefix and suffix,
 * the minus sign before the prefix. The symbols appear as soon as a digit is typed.
 */
export function currencyMask(settings: CurrencyMaskSettings): MaskOptions {
  const amount = {
    mask: Number,
    scale: settings.decimalLimit,
    thousandsSeparator: settings.thousandsSeparator,
    radix: settings.decimalSymbol,
    mapToRadix: settings.decimalSymbol === '.' ? ['.'] : ['.', settings.decimalSymbol],
    min: 0,
    // Zeros typed after the decimal symbol stay; the blur fills the rest.
    normalizeZeros: false,
    padFractionalZeros: false,
  };
  const positive = { mask: `${literal(settings.prefix)}num${literal(settings.suffix)}`, lazy: true, eager: true, blocks: { num: amount } };
  if (!settings.allowNegative) return positive as MaskOptions;
  const negative = { ...positive, mask: `-${positive.mask}` };
  return { mask: [positive, negative] } as MaskOptions;
}
