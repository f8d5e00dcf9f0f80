import { isSafePathSegment } from './paths';

const tagOf = (value: unknown): string => Object.prototype.toString.call(value);

/** Whether the value is a plain record: made by `{}`, `Object.create(null)` or `Object`, in any frame. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || tagOf(value) !== '[object Object]') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/**
 * A deep copy: records (also of classes, keeping their prototype), lists, dates, patterns,
 * maps, sets and typed arrays are copied, cycles included; functions, elements, files and
 * other host objects are shared.
 */
export function cloneDeep<T>(value: T): T {
  return copyOf(value, new Map()) as T;
}

function copyOf(value: unknown, seen: Map<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    for (const entry of value) list.push(copyOf(entry, seen));
    return list;
  }
  if (value instanceof Date) return new Date(value.getTime());
  if (value instanceof RegExp) return new RegExp(value.source, value.flags);
  if (value instanceof Map) {
    const map = new Map();
    seen.set(value, map);
    for (const [key, entry] of value) map.set(key, copyOf(entry, seen));
    return map;
  }
  if (value instanceof Set) {
    const set = new Set();
    seen.set(value, set);
    for (const entry of value) set.add(copyOf(entry, seen));
    return set;
  }
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) return (value as unknown as { slice(): unknown }).slice();
  if (tagOf(value) !== '[object Object]') return value;
  const record = Object.create(Object.getPrototypeOf(value) as object | null) as Record<string, unknown>;
  seen.set(value, record);
  for (const key of Object.keys(value)) defineOwn(record, key, copyOf((value as Record<string, unknown>)[key], seen));
  return record;
}

/**
 * Sets an own entry. Stored JSON may hold an own "__proto__" key (`JSON.parse` makes one):
 * it stays an own entry of the copy, as a JSON round trip keeps it, instead of becoming
 * the copy's prototype.
 */
function defineOwn(record: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  else record[key] = value;
}

/**
 * Deep equality: the same primitive (NaN equal to itself), or records with the same keys
 * and equal values, lists of equal entries in order, dates of the same time, patterns of
 * the same text, maps and sets of equal entries. Records of different classes differ.
 */
export function isEqual(a: unknown, b: unknown): boolean {
  return equal(a, b, []);
}

// The pairs under comparison, outermost first. A pair met again inside itself (a cycle)
// counts as equal; a pair compared before and left is compared afresh.
type Comparing = Array<[object, object]>;

function equal(a: unknown, b: unknown, seen: Comparing): boolean {
  if (a === b || (a !== a && b !== b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const tag = tagOf(a);
  if (tag !== tagOf(b)) return false;
  if (seen.some(([left, right]) => left === a && right === b)) return true;
  seen.push([a, b]);
  try {
    return equalObjects(a, b, tag, seen);
  } finally {
    seen.pop();
  }
}

function equalObjects(a: object, b: object, tag: string, seen: Comparing): boolean {
  if (Array.isArray(a)) return equalLists(a, b as unknown[], seen);
  if (a instanceof Date || tag === '[object Number]' || tag === '[object Boolean]') return equal(a.valueOf(), b.valueOf(), seen);
  if (a instanceof RegExp || tag === '[object String]') return String(a) === String(b);
  if (a instanceof Error) return a.name === (b as Error).name && a.message === (b as Error).message;
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    if ([...a].every(([key, entry]) => other.has(key) && equal(entry, other.get(key), seen))) return true;
    return pairedOff([...a], [...other], ([keyA, entryA], [keyB, entryB]) => equal(keyA, keyB, seen) && equal(entryA, entryB, seen));
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return a.size === other.size && pairedOff([...a], [...other], (left, right) => equal(left, right, seen));
  }
  if (ArrayBuffer.isView(a)) {
    const [left, right] = [a as unknown as ArrayLike<unknown>, b as unknown as ArrayLike<unknown>];
    return left.length === right.length && Array.prototype.every.call(left, (entry, index) => entry === right[index]);
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b) && !(isPlainObject(a) && isPlainObject(b))) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && equal((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], seen));
}

// By position, holes included: a hole reads as absent, so it equals only an absent entry.
function equalLists(a: unknown[], b: unknown[], seen: Comparing): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (!equal(a[index], b[index], seen)) return false;
  return true;
}

/** Whether every entry of `left` pairs with its own entry of `right`: no entry of `right` serves twice. */
function pairedOff<T>(left: T[], right: T[], same: (a: T, b: T) => boolean): boolean {
  const used = new Set<number>();
  return left.every((entry) => {
    const index = right.findIndex((candidate, at) => !used.has(at) && same(entry, candidate));
    if (index < 0) return false;
    used.add(index);
    return true;
  });
}

const isMergeable = (value: unknown): value is object => Array.isArray(value) || isPlainObject(value);

/**
 * Merges each source into `target`, deeply: records and lists are merged entry by entry
 * into what the target holds (a copy where it holds something else), other values replace
 * the target's, and an absent value leaves a held one. Keys that would reach the
 * prototype chain are skipped. Answers `target`.
 */
export function merge<T extends object>(target: T, ...sources: unknown[]): T {
  for (const source of sources) if (source !== null && typeof source === 'object') mergeInto(target as Record<string, unknown>, source, new Map());
  return target;
}

// `inside` holds the source records being merged, each with the record it merges into: a
// record met again inside itself (a cycle) takes that record; one met again elsewhere is
// merged afresh, so no two places of the result share an object.
function mergeInto(target: Record<string, unknown>, source: object, inside: Map<object, unknown>): void {
  inside.set(source, target);
  try {
    mergeEntries(target, source, inside);
  } finally {
    inside.delete(source);
  }
}

function mergeEntries(target: Record<string, unknown>, source: object, inside: Map<object, unknown>): void {
  for (const [key, value] of Object.entries(source)) {
    if (!isSafePathSegment(key)) continue;
    const held = target[key];
    if (isMergeable(value)) {
      const known = inside.get(value);
      if (known !== undefined) {
        target[key] = known;
        continue;
      }
      const into = Array.isArray(value)
        ? (Array.isArray(held) ? held : [])
        : held !== null && typeof held === 'object' ? held : {};
      mergeInto(into as Record<string, unknown>, value, inside);
      target[key] = into;
    } else if (value !== undefined || !(key in target)) {
      target[key] = value;
    }
  }
}

/**
 * Fills what `target` lacks from each source in turn, deeply: a key the target holds keeps
 * its value, a record it holds takes the missing keys of the source's record. Answers `target`.
 */
export function defaultsDeep<T extends object>(target: T, ...sources: unknown[]): T {
  for (const source of sources) {
    if (source === null || typeof source !== 'object') continue;
    const into = target as Record<string, unknown>;
    for (const [key, value] of Object.entries(source)) {
      if (!isSafePathSegment(key)) continue;
      const held = into[key];
      if (held === undefined) into[key] = value;
      else if (isMergeable(held) && isMergeable(value)) defaultsDeep(held, value);
    }
  }
  return target;
}

/** A shallow copy of the record without the named keys. */
export function omit<T extends object>(record: T, keys: readonly string[]): Partial<T> {
  const copy = { ...record } as Record<string, unknown>;
  for (const key of keys) delete copy[key];
  return copy as Partial<T>;
}

/** The text with its first character in upper case. */
export function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
