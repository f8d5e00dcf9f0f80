/**
 * For a text, drops every character other than digits, `e`, `E`, `.`, `+` and `-`, then
 * parses the rest as a decimal number ("12,345,678.90" gives 12345678.9); other values are
 * parsed as they are.
 */
export function parseFloatExt(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = typeof value === 'string' ? value.replace(/[^\de.+-]/gi, '') : String(value);
  return Number.parseFloat(text);
}

/** The shortest decimal text of a finite non-negative number, without exponent notation. */
function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const digits = `${match[1]}${match[2] ?? ''}`;
  const point = (match[1] as string).length + Number(match[3]);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The number written with exactly `places` decimals, rounded half away from zero on its
 * decimal digits — so 12345678.915 gives "12345678.92", where `toFixed` works on the binary
 * value (12345678.91499...) and gives ".91".
 */
export function toFixedDecimal(value: number, places = 2): string {
  if (!Number.isFinite(value)) return String(value);
  const [integer = '0', fraction = ''] = plainDecimal(Math.abs(value)).split('.');
  let digits = integer + fraction.slice(0, places).padEnd(places, '0');
  if ((fraction[places] ?? '0') >= '5') digits = (BigInt(digits) + 1n).toString().padStart(digits.length, '0');
  const whole = digits.slice(0, digits.length - places).replace(/^0+(?=\d)/, '') || '0';
  const decimals = digits.slice(digits.length - places);
  const negative = value < 0 && /[1-9]/.test(digits);
  return `${negative ? '-' : ''}${whole}${places > 0 ? `.${decimals}` : ''}`;
}

/**
 * A money text: rounded to two decimals, digits grouped in threes by ",", a "." before the
 * two decimals ("12,345,678.90", "-1,234.50"); the empty text for what is not a number.
 */
export function formatAsCurrency(value: unknown): string {
  const number = parseFloatExt(value);
  if (!Number.isFinite(number)) return '';
  const [whole = '0', decimals = '00'] = toFixedDecimal(number, 2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${grouped}.${decimals}`;
}

/** The text with each regular-expression metacharacter escaped, so it matches itself literally. */
export function escapeRegExCharacters(text: string): string {
  return String(text).replace(/[-[\]/{}()*+?.\\^$|]/g, '\\$&');
}
