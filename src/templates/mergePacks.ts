import type { TemplatePack } from './types';

// A name that would reach an object's prototype is never a template or a pack.
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

/** True for the names a registry or a pack may hold. */
export function isSafeName(name: string): boolean {
  return !FORBIDDEN.has(name);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function mergeRecords(base: unknown, over: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = isPlainRecord(base) ? { ...base } : {};
  for (const [key, value] of Object.entries(over)) {
    if (!isSafeName(key) || value === undefined) continue;
    merged[key] = isPlainRecord(value) ? mergeRecords(merged[key], value) : value;
  }
  return merged;
}

/**
 * A new pack: `over` merged into `base` template by template and mode by mode (and the
 * class map entry by entry), so a partial pack replaces only what it supplies. Neither
 * argument is changed.
 */
export function mergePacks(base: TemplatePack | undefined, over: TemplatePack): TemplatePack {
  return mergeRecords(base, over) as TemplatePack;
}
