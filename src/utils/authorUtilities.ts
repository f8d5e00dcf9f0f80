/**
 * The general utility library that form-author code sees as `_`: deep get, set and has,
 * cloning, merging and comparison, type checks, and the collection, list and number
 * helpers that conditions and calculated values call, with the calls and the answers
 * authors know from the common utility library of that name (`_.sumBy(rows, 'amount')`,
 * `_.find(rows, { id: 2 })`, `_.round(4.006, 2)`).
 */
import { escapeHTML } from './html';
import { cloneDeep, isEqual, isPlainObject, merge } from './objects';
import { isSafePathSegment, readSegments, setPath, unsetPath } from './paths';
import { debounce, throttle } from './scheduler';

export { cloneDeep, debounce, isEqual, isPlainObject, merge, throttle };

type Collection = unknown;
type Iteratee = (value: unknown, key: string | number, collection: Collection) => unknown;
/** A function, a property name or path, a `[path, value]` pair or a partial record. */
type Spec = Iteratee | string | number | readonly unknown[] | object | null | undefined;

/** Whether the value holds entries by position: a list, a text, or a record with a whole-number `length`. */
function isListLike(value: unknown): value is ArrayLike<unknown> {
  if (value === null || value === undefined || typeof value === 'function') return false;
  const length = (value as { length?: unknown }).length;
  return typeof length === 'number' && length >= 0 && Number.isSafeInteger(length);
}

/** The entries by position of a list, a text or a list-like record (holes read as absent); none of anything else. */
function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return Array.from(value);
  if (!isListLike(value)) return [];
  return Array.from({ length: value.length }, (_entry, index) => value[index]);
}

/** The entries of a list-like value (by index) or a record (by key); none of anything else. */
function entriesOf(collection: Collection): [string | number, unknown][] {
  if (isListLike(collection)) return listOf(collection).map((value, index) => [index, value]);
  if (collection === null || typeof collection !== 'object') return [];
  return Object.keys(collection).map((key) => [key, (collection as Record<string, unknown>)[key]]);
}

/**
 * The steps of an author's path: a list as its entries, a text with dots or brackets read
 * as a path, unless the whole text is itself a key of `object` ("a.b" as one key), any
 * other value as one key.
 */
function authorSegments(path: unknown, object?: unknown): readonly unknown[] {
  if (Array.isArray(path)) return path;
  if (typeof path !== 'string') return [String(path)];
  if (!/[.[\]]/.test(path)) return [path];
  const isKey = object !== null && object !== undefined && (typeof object === 'object' || typeof object === 'function') && path in (object as object);
  return isKey ? [path] : readSegments(path);
}

/** Reads along the steps; absent when a step is missing or blocked, and for no steps at all. */
function readAlong(object: unknown, segments: readonly unknown[]): unknown {
  if (segments.length === 0) return undefined;
  let current = object;
  for (const item of segments) {
    const segment = String(item);
    if (current === null || current === undefined || !isSafePathSegment(segment)) return undefined;
    current = (current as Record<string, unknown>)[segment];
  }
  return current;
}

/** What a property name, a `[path, value]` pair, a partial record or a function asks of an entry. */
function iteratee(spec: Spec): Iteratee {
  if (typeof spec === 'function') return spec as Iteratee;
  if (spec === undefined || spec === null) return (value) => value;
  if (Array.isArray(spec)) {
    const [path, expected] = spec as unknown[];
    return (value) => {
      const held = readAlong(value, authorSegments(path, value));
      return held === undefined && expected === undefined ? has(value, path) : isMatch(held, expected);
    };
  }
  if (typeof spec === 'object') return (value) => isMatch(value, spec);
  return (value) => readAlong(value, authorSegments(spec, value));
}

/**
 * Whether `value` holds what `pattern` asks: every key of a record pattern matched in
 * turn, every entry of a list pattern matched by some entry of the value's list, other
 * values equal.
 */
function isMatch(value: unknown, pattern: unknown): boolean {
  if (Array.isArray(pattern)) {
    return Array.isArray(value) && value.length >= pattern.length && pattern.every((expected) => value.some((held) => isMatch(held, expected)));
  }
  if (isPlainObject(pattern)) {
    const keys = Object.keys(pattern);
    if (keys.length === 0) return true;
    if (value === null || value === undefined) return false;
    return keys.every((key) => {
      const held = (Object(value) as Record<string, unknown>)[key];
      return (held !== undefined || key in Object(value)) && isMatch(held, pattern[key]);
    });
  }
  return isEqual(value, pattern);
}

/** The value at `path`, or `fallback` when there is none. */
export function get(object: unknown, path: unknown, fallback?: unknown): unknown {
  const value = readAlong(object, authorSegments(path, object));
  return value === undefined ? fallback : value;
}

/** Sets the value at `path`, making records and lists on the way; answers `object`. */
export function set<T>(object: T, path: unknown, value: unknown): T {
  if (object !== null && (typeof object === 'object' || typeof object === 'function')) setPath(object, authorSegments(path, object), value);
  return object;
}

/** Removes the value at `path`; false only when it could not be removed (a blocked path). */
export function unset(object: unknown, path: unknown): boolean {
  if (object === null || typeof object !== 'object') return true;
  const segments = authorSegments(path, object);
  if (!segments.every((segment) => isSafePathSegment(segment))) return false;
  unsetPath(object, segments);
  return true;
}

/** Whether `path` names own entries all the way; a last step may name a hole of a list. */
export function has(object: unknown, path: unknown): boolean {
  const segments = authorSegments(path, object);
  let current = object;
  for (const [index, item] of segments.entries()) {
    const segment = String(item);
    if (!isSafePathSegment(segment) || current === null || current === undefined) return false;
    if (!Object.hasOwn(Object(current), segment)) {
      const last = index === segments.length - 1;
      return last && Array.isArray(current) && /^(?:0|[1-9]\d*)$/.test(segment) && Number(segment) < current.length;
    }
    current = (current as Record<string, unknown>)[segment];
  }
  return segments.length > 0;
}

export const isArray = Array.isArray;
export const isNil = (value: unknown): value is null | undefined => value === null || value === undefined;
export const isString = (value: unknown): value is string => typeof value === 'string' || value instanceof String;
export const isNumber = (value: unknown): value is number => typeof value === 'number' || value instanceof Number;
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean' || value instanceof Boolean;
export const isFunction = (value: unknown): value is (...args: unknown[]) => unknown => typeof value === 'function';
export const isObject = (value: unknown): value is object => (typeof value === 'object' && value !== null) || typeof value === 'function';

/** Whether the value holds nothing: no entries, no characters, no own keys. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (Array.isArray(value) || typeof value === 'string') return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  return typeof value === 'object' ? Object.keys(value).length === 0 : true;
}

export const keys = (value: unknown): string[] => (value === null || value === undefined ? [] : Object.keys(Object(value)));
export const values = (value: unknown): unknown[] => (value === null || value === undefined ? [] : Object.values(Object(value)));

export function map(collection: Collection, spec?: Spec): unknown[] {
  const fn = iteratee(spec);
  return entriesOf(collection).map(([key, value]) => fn(value, key, collection));
}

export function filter(collection: Collection, spec?: Spec): unknown[] {
  const fn = iteratee(spec);
  return entriesOf(collection).filter(([key, value]) => fn(value, key, collection)).map(([, value]) => value);
}

/** The first entry the spec accepts, from position `fromIndex` on (counted from the end when negative). */
export function find(collection: Collection, spec?: Spec, fromIndex = 0): unknown {
  const fn = iteratee(spec);
  const entries = entriesOf(collection);
  return entries.slice(startOf(fromIndex, entries.length)).find(([key, value]) => fn(value, key, collection))?.[1];
}

export function some(collection: Collection, spec?: Spec): boolean {
  const fn = iteratee(spec);
  return entriesOf(collection).some(([key, value]) => fn(value, key, collection));
}

export function every(collection: Collection, spec?: Spec): boolean {
  const fn = iteratee(spec);
  return entriesOf(collection).every(([key, value]) => fn(value, key, collection));
}

/** Calls `fn` with each entry, stopping when it answers false; answers the collection. */
export function forEach<T>(collection: T, fn: Iteratee): T {
  for (const [key, value] of entriesOf(collection)) if (fn(value, key, collection) === false) break;
  return collection;
}
export const each = forEach;

/** Folds the entries into one value, starting from `initial` or else the first entry. */
export function reduce(collection: Collection, spec: ((result: unknown, value: unknown, key: string | number, collection: Collection) => unknown) | Spec, ...initial: unknown[]): unknown {
  const fn = typeof spec === 'function' ? spec : (result: unknown) => iteratee(spec)(result, 0, collection);
  const entries = entriesOf(collection);
  let result = initial.length ? initial[0] : entries.shift()?.[1];
  for (const [key, value] of entries) result = fn(result, value, key, collection);
  return result;
}

// A start position as a whole number; a negative one counts from the end.
function startOf(fromIndex: unknown, length: number): number {
  const start = Math.trunc(toNumber(fromIndex)) || 0;
  return start < 0 ? Math.max(length + start, 0) : start;
}

/**
 * Whether a list or text holds the value (a text: as a part of it), or a record one of its
 * values, looking from position `fromIndex` on (counted from the end when negative).
 */
export function includes(collection: Collection, value: unknown, fromIndex: unknown = 0): boolean {
  if (typeof collection === 'string') {
    const start = startOf(fromIndex, collection.length);
    return start <= collection.length && collection.indexOf(value as string, start) > -1;
  }
  const entries = isListLike(collection) ? listOf(collection) : values(collection);
  return entries.slice(startOf(fromIndex, entries.length)).some((entry) => entry === value || (entry !== entry && value !== value));
}

export const first = (list: unknown): unknown => listOf(list)[0];
export const head = first;
export const last = (list: unknown): unknown => listOf(list)[listOf(list).length - 1];
export const uniq = (list: unknown): unknown[] => [...new Set(listOf(list))];
/** The entries with lists among them spread one level; holes stay as absent entries. */
export const flatten = (list: unknown): unknown[] => listOf(list).flatMap((entry) => (Array.isArray(entry) ? listOf(entry) : [entry]));
export const compact = (list: unknown): unknown[] => listOf(list).filter(Boolean);

/** A number from a value: numbers as they are, texts read (binary and octal too), NaN for the rest. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'symbol') return Number.NaN;
  let plain = value;
  if (plain !== null && typeof plain === 'object') {
    const primitive: unknown = typeof (plain as { valueOf?: unknown }).valueOf === 'function' ? (plain as { valueOf(): unknown }).valueOf() : plain;
    plain = primitive !== null && typeof primitive === 'object' ? String(primitive) : primitive;
  }
  if (typeof plain !== 'string') return Number(plain);
  const text = plain.trim();
  if (/^0b[01]+$/i.test(text)) return Number.parseInt(text.slice(2), 2);
  if (/^0o[0-7]+$/i.test(text)) return Number.parseInt(text.slice(2), 8);
  return /^[-+]0x[0-9a-f]+$/i.test(text) ? Number.NaN : Number(text);
}

/** The text of a value as it joins a text: lists entry by entry (null as "null"), -0 as "-0". */
function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(toText).join(',');
  if (typeof value === 'symbol') return value.toString();
  return Object.is(value, -0) ? '-0' : String(value);
}

// Two operands, each read as a number unless one is a text: then both join as texts.
function operation(apply: (a: never, b: never) => unknown, fallback: number) {
  return (a?: unknown, b?: unknown): unknown => {
    if (a === undefined && b === undefined) return fallback;
    if (a === undefined) return b;
    if (b === undefined) return a;
    const texts = typeof a === 'string' || typeof b === 'string';
    return apply((texts ? toText(a) : toNumber(a)) as never, (texts ? toText(b) : toNumber(b)) as never);
  };
}

export const add = operation((a: number, b: number) => a + b, 0);
export const subtract = operation((a: number, b: number) => a - b, 0);
export const multiply = operation((a: number, b: number) => a * b, 1);
export const divide = operation((a: number, b: number) => a / b, 1);

// Rounding at a number of decimal places, shifted through the exponent so 1.005 rounds as written.
function rounding(method: 'ceil' | 'floor' | 'round') {
  return (value: unknown, precision = 0): number => {
    const number = toNumber(value);
    const places = Math.min(Math.max(Math.trunc(Number(precision)) || 0, -292), 292);
    if (!places || !Number.isFinite(number)) return Math[method](number);
    const [digits, exponent = '0'] = `${number}e`.split('e');
    const shifted = Math[method](Number(`${digits}e${Number(exponent) + places}`));
    const [back, backExponent = '0'] = `${shifted}e`.split('e');
    return Number(`${back}e${Number(backExponent) - places}`);
  };
}

export const ceil = rounding('ceil');
export const floor = rounding('floor');
export const round = rounding('round');

// The entry whose measure is greatest (or least); entries that measure as nothing are passed.
function extreme(greater: boolean) {
  return (list: unknown, spec?: Spec): unknown => {
    const measure = iteratee(spec);
    let chosen: unknown;
    let best: unknown;
    listOf(list).forEach((entry, index) => {
      const value = measure(entry, index, list);
      if (value === null || value === undefined || value !== value) return;
      if (best === undefined || (greater ? (value as number) > (best as number) : (value as number) < (best as number))) {
        best = value;
        chosen = entry;
      }
    });
    return chosen;
  };
}

export const maxBy = extreme(true);
export const minBy = extreme(false);
export const max = (list: unknown): unknown => maxBy(list);
export const min = (list: unknown): unknown => minBy(list);

/** The sum of the entries' measures, absent ones passed; 0 for an empty list. */
export function sumBy(list: unknown, spec?: Spec): unknown {
  const measure = iteratee(spec);
  let total: unknown;
  listOf(list).forEach((entry, index) => {
    const value = measure(entry, index, list);
    if (value !== undefined) total = total === undefined ? value : (total as number) + (value as number);
  });
  // A list whose entries all measure as nothing sums to nothing; only an empty list sums to 0.
  return listOf(list).length ? total : 0;
}

export const sum = (list: unknown): unknown => sumBy(list);
export const meanBy = (list: unknown, spec?: Spec): number => (listOf(list).length ? (sumBy(list, spec) as number) / listOf(list).length : Number.NaN);
export const mean = (list: unknown): number => meanBy(list);

/** The text with `&`, `<`, `>`, `"` and `'` written as character references. */
export const escape = (text: unknown): string => (text === null || text === undefined ? '' : escapeHTML(toText(text)));
