import { calendar } from './entries/calendar';
import { day, maxDate, maxYear, minDate, minYear, time } from './entries/dates';
import { custom, date, email, json, url } from './entries/formats';
import { max, maxSelectedCount, min, minSelectedCount } from './entries/numbers';
import { multiple, onlyAvailableItems, required } from './entries/presence';
import { select, unique } from './entries/server';
import { mask, maxLength, maxWords, minLength, minWords, pattern } from './entries/text';
import type { ValidatorEntry } from './types';

/** The built-in validators, in the order a table lists them. */
const BUILT_IN: ReadonlyArray<readonly [string, ValidatorEntry]> = [
  ['required', required],
  ['onlyAvailableItems', onlyAvailableItems],
  ['unique', unique],
  ['multiple', multiple],
  ['select', select],
  ['min', min],
  ['max', max],
  ['minSelectedCount', minSelectedCount],
  ['maxSelectedCount', maxSelectedCount],
  ['minLength', minLength],
  ['maxLength', maxLength],
  ['maxWords', maxWords],
  ['minWords', minWords],
  ['email', email],
  ['url', url],
  ['date', date],
  ['day', day],
  ['pattern', pattern],
  ['json', json],
  ['mask', mask],
  ['custom', custom],
  ['maxDate', maxDate],
  ['minDate', minDate],
  ['minYear', minYear],
  ['maxYear', maxYear],
  ['calendar', calendar],
  ['time', time],
];

/** The names of the built-in validators, in table order. */
export const BUILT_IN_VALIDATORS: readonly string[] = BUILT_IN.map(([name]) => name);

/**
 * A fresh table of the built-in validators. Entries carry state of their own (the
 * calendar's `messageText`), so every checker gets its own copies.
 */
export function createValidatorTable(): Record<string, ValidatorEntry> {
  const table: Record<string, ValidatorEntry> = {};
  for (const [name, entry] of BUILT_IN) table[name] = { ...entry };
  return table;
}

/** Puts the built-in entries back into a table, keeping entries registered under other names. */
export function restoreBuiltInValidators(table: Record<string, ValidatorEntry>): void {
  for (const [name, entry] of BUILT_IN) table[name] = { ...entry };
}
