/** Path segments that would reach an object's prototype chain instead of its data. */
const BLOCKED_SEGMENTS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether a path segment may be followed: never `__proto__`, `constructor` or `prototype`. */
export function isSafePathSegment(segment: unknown): boolean {
  return !BLOCKED_SEGMENTS.has(String(segment));
}

/** A dot-and-bracket path (`a.b[0].c`) or a list of segments, as a list of text segments. */
export function pathSegments(path: unknown): string[] {
  if (Array.isArray(path)) return path.map(String);
  if (typeof path === 'number') return [String(path)];
  if (typeof path !== 'string' || path === '') return [];
  return [...parsedPath(path)];
}

// Paths read on every pass (validator settings, data keys) are parsed once. The cache is
// bounded: a form with more distinct paths than this starts it over.
const PARSED_PATHS_LIMIT = 2000;
const parsedPaths = new Map<string, readonly string[]>();

// The segments of a dot-and-bracket path, as the common utility libraries read one: names
// between dots, numbers and quoted names in brackets (`a[0]["b.c"]`), a leading dot giving
// an empty first name and empty names between doubled dots.
const PATH_PIECE = /[^.[\]]+|\[(?:(-?\d+(?:\.\d+)?)|(["'])((?:(?!\2)[^\\]|\\.)*?)\2)\]|(?=(?:\.|\[\])(?:\.|\[\]|$))/g;

function toPath(path: string): string[] {
  const segments: string[] = [];
  if (path.charCodeAt(0) === 46) segments.push('');
  path.replace(PATH_PIECE, (match, number?: string, quote?: string, quoted?: string) => {
    segments.push(quote ? (quoted ?? '').replace(/\\(\\)?/g, '$1') : (number ?? match));
    return match;
  });
  return segments;
}

function parsedPath(path: string): readonly string[] {
  let segments = parsedPaths.get(path);
  if (!segments) {
    if (parsedPaths.size >= PARSED_PATHS_LIMIT) parsedPaths.clear();
    segments = toPath(path);
    parsedPaths.set(path, segments);
  }
  return segments;
}

/** The segments of a path to read along, not to change: no copy is made for text paths. */
export function readSegments(path: unknown): readonly unknown[] {
  if (Array.isArray(path)) return path;
  if (typeof path === 'string' && path !== '') return parsedPath(path);
  return pathSegments(path);
}

/** Whether every segment of the path is safe to follow. */
export function isSafePath(path: unknown): boolean {
  return readSegments(path).every(isSafePathSegment);
}

/**
 * Reads the value at `path` in `source` (deep get); `fallback` when a step is missing or the
 * path names a blocked segment.
 */
export function getPath(source: unknown, path: unknown, fallback?: unknown): unknown {
  let current: unknown = source;
  for (const item of readSegments(path)) {
    const segment = String(item);
    if (!isSafePathSegment(segment) || current === null || current === undefined) return fallback;
    if (typeof current !== 'object' && typeof current !== 'string') return fallback;
    current = (current as Record<string, unknown>)[segment];
  }
  return current === undefined ? fallback : current;
}

// A segment that names a list position: "0" or a number without a leading zero. "01" is
// a field name, which a list could not keep through a JSON round trip.
const isListIndex = (segment: string): boolean => /^(?:0|[1-9]\d*)$/.test(segment) && Number(segment) < Number.MAX_SAFE_INTEGER;

/**
 * Sets `value` at `path` in `target` (deep set), creating records, or lists for numeric
 * segments, on the way. Refuses (answers false, changes nothing) a path that names a blocked
 * segment.
 */
export function setPath(target: object, path: unknown, value: unknown): boolean {
  const segments = pathSegments(path);
  if (segments.length === 0 || !segments.every(isSafePathSegment)) return false;
  let current = target as Record<string, unknown>;
  for (let i = 0; i < segments.length - 1; i++) {
    const segment = segments[i] as string;
    let next = current[segment];
    if (next === null || typeof next !== 'object') {
      next = isListIndex(segments[i + 1] as string) ? [] : {};
      current[segment] = next;
    }
    current = next as Record<string, unknown>;
  }
  current[segments[segments.length - 1] as string] = value;
  return true;
}

/** Removes the entry at `path` (deep unset); false when there was none or the path is refused. */
export function unsetPath(target: object, path: unknown): boolean {
  const segments = pathSegments(path);
  const last = segments.pop();
  if (last === undefined || !isSafePathSegment(last)) return false;
  const parent = segments.length ? getPath(target, segments) : target;
  if (parent === null || typeof parent !== 'object') return false;
  if (!Object.prototype.hasOwnProperty.call(parent, last)) return false;
  return delete (parent as Record<string, unknown>)[last];
}
