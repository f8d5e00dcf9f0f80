import { isSafePathSegment } from '../utils/paths';

const MAX_DEPTH = 32;

/**
 * A copy of a value that came from another window, as plain JSON data: records without a
 * prototype-reaching key, lists, texts, finite numbers, booleans and null. Anything else
 * (and anything nested deeper than any form needs) drops out as `undefined`.
 */
export function foreignValue(value: unknown, depth = 0): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (depth >= MAX_DEPTH || typeof value !== 'object') return undefined;
  if (Array.isArray(value)) return value.map((entry) => foreignValue(entry, depth + 1) ?? null);
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (!isSafePathSegment(key)) continue;
    const clean = foreignValue(entry, depth + 1);
    if (clean !== undefined) copy[key] = clean;
  }
  return copy;
}

/** `foreignValue` of `value` when it is a record, else nothing. */
export function foreignRecord(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return foreignValue(value) as Record<string, unknown>;
}

const PLACEMENT_KEYS = ['page', 'left', 'top', 'height', 'width'] as const;

/** The placement fields of a frame payload, each a number or a text; others are left out. */
export function placement(value: unknown): Record<string, string | number> {
  const record = foreignRecord(value) ?? {};
  const result: Record<string, string | number> = {};
  for (const key of PLACEMENT_KEYS) {
    const entry = record[key];
    if (typeof entry === 'number' || typeof entry === 'string') result[key] = entry;
  }
  return result;
}
