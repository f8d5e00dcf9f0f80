import { isFalseLike, leadingInteger } from '../readings';

/**
 * Whether a value's length (a text's characters, a list's elements) keeps to the limit's
 * leading integer. A false-like value, a value with no length of its own, and a limit of 0
 * or no number pass.
 */
export function keepsLengthLimit(value: unknown, length: unknown, bound: 'min' | 'max'): boolean {
  const limit = leadingInteger(length);
  if (isFalseLike(value) || !limit) return true;
  if (typeof value !== 'string' && !Array.isArray(value)) return true;
  return bound === 'max' ? value.length <= limit : value.length >= limit;
}
