/** What `getCurrencyAffixes` reads. */
export interface CurrencyAffixOptions {
  currency?: string;
  decimalLimit?: number;
  decimalSeparator?: string;
  lang?: string;
}

function numberFormat(lang: string | undefined, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(lang, options);
  } catch {
    // An unknown language or currency code: the page's own locale and US dollars.
    return new Intl.NumberFormat(undefined, { ...options, currency: 'USD' });
  }
}

/**
 * The texts the locale's currency formatting puts before the first digit and after the last
 * one: for "en-US" and US dollars "$" and ""; for "fr" "" and a no-break space with "$US".
 */
export function getCurrencyAffixes(options: CurrencyAffixOptions = {}): { prefix: string; suffix: string } {
  const digits = Math.max(0, Math.min(20, options.decimalLimit ?? 2));
  const text = numberFormat(options.lang, {
    style: 'currency',
    currency: options.currency || 'USD',
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(0);
  const first = text.search(/\d/);
  const last = text.length - [...text].reverse().join('').search(/\d/);
  return { prefix: text.slice(0, Math.max(0, first)), suffix: first < 0 ? '' : text.slice(last) };
}

/** Whether the locale's short date writes the day before the month. */
export function getLocaleDateFormatInfo(locale?: string): { dayFirst: boolean } {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat(locale).formatToParts(new Date(2000, 10, 22));
  } catch {
    parts = new Intl.DateTimeFormat().formatToParts(new Date(2000, 10, 22));
  }
  const order = parts.map((part) => part.type);
  return { dayFirst: order.indexOf('day') < order.indexOf('month') };
}
