import dayjs from 'dayjs';
import type { Dayjs, ManipulateType, OpUnitType } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/**
 * The date a date setting names, or null:
 * - a date (copied) or a date-library object;
 * - a number: milliseconds since 1970;
 * - a date text: ISO 8601 or the platform's own text form of a date;
 * - a date-library expression such as `moment().subtract(1, 'day').startOf('day')`.
 *
 * Expressions come from stored definitions, so they are read by a small fixed grammar and
 * never run as code: a call of `moment` or `dayjs` (optionally `.utc`) with number or text
 * literals, followed by calls of the manipulation methods listed below. Anything else, and
 * anything that gives an invalid date, is null.
 */
export function getDateSetting(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return validDate(new Date(value.getTime()));
  if (dayjs.isDayjs(value)) return validDate(value.toDate());
  if (typeof value === 'number') return Number.isNaN(value) ? null : validDate(new Date(value));
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (EXPRESSION_START.test(text)) {
    const result = readExpression(text);
    return result && result.isValid() ? result.toDate() : null;
  }
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : new Date(parsed);
}

function validDate(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

const EXPRESSION_START = /^(moment|dayjs)\s*[.(]/;

type Literal = string | number;

const UNITS = new Set([
  'millisecond', 'second', 'minute', 'hour', 'day', 'week', 'month', 'quarter', 'year', 'date',
  'ms', 's', 'm', 'h', 'd', 'w', 'M', 'Q', 'y', 'D',
]);

function unit(literal: Literal | undefined): string | null {
  if (typeof literal !== 'string') return null;
  const singular = literal.length > 2 && literal.endsWith('s') ? literal.slice(0, -1) : literal;
  return UNITS.has(singular) ? singular : null;
}

/** The chainable methods and how each applies its literal arguments. */
const METHODS: Readonly<Record<string, (date: Dayjs, args: Literal[]) => Dayjs | null>> = {
  add: (date, [amount, name]) => shift(date, amount, name, 1),
  subtract: (date, [amount, name]) => shift(date, amount, name, -1),
  startOf: (date, [name]) => (unit(name) ? date.startOf(unit(name) as OpUnitType) : null),
  endOf: (date, [name]) => (unit(name) ? date.endOf(unit(name) as OpUnitType) : null),
  utc: (date, args) => (args.length === 0 ? date.utc() : null),
  local: (date, args) => (args.length === 0 ? date.local() : null),
  clone: (date, args) => (args.length === 0 ? date : null),
  toDate: (date, args) => (args.length === 0 ? date : null),
};

function shift(date: Dayjs, amount: Literal | undefined, name: Literal | undefined, sign: number): Dayjs | null {
  const unitName = unit(name ?? 'millisecond');
  if (typeof amount !== 'number' || !unitName) return null;
  return date.add(sign * amount, unitName as ManipulateType);
}

function construct(useUtc: boolean, args: Literal[]): Dayjs | null {
  const make = useUtc ? dayjs.utc : dayjs;
  if (args.length === 0) return make();
  const [input, format] = args;
  if (args.length === 1) return make(input);
  if (args.length === 2 && typeof input === 'string' && typeof format === 'string') return make(input, format);
  return null;
}

/** Reads one whole expression; null when any part of it is outside the grammar. */
function readExpression(text: string): Dayjs | null {
  const reader = new ExpressionReader(text);
  const name = reader.identifier();
  if (name !== 'moment' && name !== 'dayjs') return null;
  let useUtc = false;
  if (reader.take('.')) {
    if (reader.identifier() !== 'utc') return null;
    useUtc = true;
  }
  const args = reader.arguments();
  if (!args) return null;
  let date = construct(useUtc, args);
  while (date && reader.take('.')) {
    const method = reader.identifier();
    const methodArgs = reader.arguments();
    const apply = method && Object.prototype.hasOwnProperty.call(METHODS, method) ? METHODS[method] : undefined;
    if (!apply || !methodArgs) return null;
    date = apply(date, methodArgs);
  }
  reader.take(';');
  return date && reader.atEnd() ? date : null;
}

/** A cursor over an expression text that reads identifiers, literals and argument lists. */
class ExpressionReader {
  private position = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    this.skipSpace();
    return this.position >= this.text.length;
  }

  take(char: string): boolean {
    this.skipSpace();
    if (this.text[this.position] !== char) return false;
    this.position += 1;
    return true;
  }

  identifier(): string | null {
    return this.match(/[A-Za-z_$][\w$]*/y);
  }

  /** `( literal, ... )`; null when the list is malformed. */
  arguments(): Literal[] | null {
    if (!this.take('(')) return null;
    const args: Literal[] = [];
    if (this.take(')')) return args;
    do {
      const literal = this.literal();
      if (literal === null) return null;
      args.push(literal);
    } while (this.take(','));
    return this.take(')') ? args : null;
  }

  private literal(): Literal | null {
    const number = this.match(/[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?/iy);
    if (number !== null) return Number(number);
    const quoted = this.match(/'[^'\\\n]*'|"[^"\\\n]*"/y);
    return quoted === null ? null : quoted.slice(1, -1);
  }

  private match(pattern: RegExp): string | null {
    this.skipSpace();
    pattern.lastIndex = this.position;
    const found = pattern.exec(this.text);
    if (!found) return null;
    this.position += found[0].length;
    return found[0];
  }

  private skipSpace(): void {
    while (this.position < this.text.length && /\s/.test(this.text[this.position] as string)) this.position += 1;
  }
}
