import { calendar } from './entries/calendar';
import { day, maxDate, maxYear, minDate, minYear, time } from './entries/dates';
import { custom, date, email, json, url } from './entries/formats';
import { max, maxSelectedCount, min, minSelectedCount } from './entries/numbers';
import { multiple, onlyAvailableItems, required } from './entries/presence';
import { select, unique } from './entries/server';
import { mask, maxLength, maxWords, minLength, minWords, pattern } from './entries/text';
import type { ValidatedComponent, ValidatorEntry } from './types';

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

/** What a copied built-in entry started with, to tell whether it was changed since. */
interface BuiltIn {
  message: ValidatorEntry['message'];
  check: ValidatorEntry['check'];
}
const builtIns = new WeakMap<ValidatorEntry, BuiltIn>();

// Messages that read state a check left (the calendar's) must be built when the check fails.
const STATEFUL_MESSAGES = new Set(['calendar']);

// Entries whose check passes whenever their setting is false-like (a limit of 0 included),
// so a field that leaves them unset needs no call. Not here: checks that ignore their
// setting, or read a limit of 0 (`min`, `max`, the date limits), or ask a server.
const UNSET_PASSES: Readonly<Record<string, (component: ValidatedComponent) => boolean>> = {
  required: () => true,
  onlyAvailableItems: () => true,
  unique: () => true,
  minLength: () => true,
  maxLength: () => true,
  minWords: () => true,
  maxWords: () => true,
  minSelectedCount: () => true,
  maxSelectedCount: () => true,
  minYear: () => true,
  maxYear: () => true,
  pattern: () => true,
  custom: () => true,
  json: () => true,
  // A field of several masks takes its mask from the value, not from the setting.
  mask: (component) => !component.isMultipleMasksField,
};

// Every write to a checker's table, or to what a built-in entry does, is an edit: the
// tables of checks built per component before it are built again.
let edits = 0;

/** A number that changes with every edit of a validator table or of a built-in entry's check, message, key or method. */
export function tableEdits(): number {
  return edits;
}

const ENTRY_FIELDS = ['check', 'message', 'key', 'method'] as const;

function copyOf(entry: ValidatorEntry): ValidatorEntry {
  const copy = { ...entry };
  builtIns.set(copy, { message: entry.message, check: entry.check });
  for (const field of ENTRY_FIELDS) {
    let current: unknown = copy[field];
    Object.defineProperty(copy, field, {
      get: () => current,
      set: (value: unknown) => {
        current = value;
        edits++;
      },
      enumerable: current !== undefined,
      configurable: true,
    });
  }
  return copy;
}

/** The table as given, every write to it counted as an edit. */
function watched(table: Record<string, ValidatorEntry>): Record<string, ValidatorEntry> {
  return new Proxy(table, {
    set(target, name, value) {
      edits++;
      return Reflect.set(target, name, value);
    },
    deleteProperty(target, name) {
      edits++;
      return Reflect.deleteProperty(target, name);
    },
    defineProperty(target, name, descriptor) {
      edits++;
      return Reflect.defineProperty(target, name, descriptor);
    },
  });
}

/** Whether the entry is a copy of a built-in one whose check and message are still its own. */
export function isUnchangedBuiltIn(entry: ValidatorEntry): boolean {
  const original = builtIns.get(entry);
  return original !== undefined && original.check === entry.check && original.message === entry.message;
}

/** Whether the entry is an unchanged built-in one whose message is plain text, the same whenever it is built. */
export function hasTextMessage(name: string, entry: ValidatorEntry): boolean {
  return entry.message !== undefined && !STATEFUL_MESSAGES.has(name) && isUnchangedBuiltIn(entry);
}

/**
 * Whether the entry, an unchanged built-in one, passes for `component` without a call when
 * its setting is false-like. A component's own replacement of the check (`method`) is
 * always called.
 */
export function passesUnset(name: string, entry: ValidatorEntry, component: ValidatedComponent): boolean {
  const passes = Object.hasOwn(UNSET_PASSES, name) ? UNSET_PASSES[name] : undefined;
  if (!passes || !isUnchangedBuiltIn(entry)) return false;
  if (entry.method && typeof (component as unknown as Record<string, unknown>)[entry.method] === 'function') return false;
  return passes(component);
}

/** The names of the built-in validators, in table order. */
export const BUILT_IN_VALIDATORS: readonly string[] = BUILT_IN.map(([name]) => name);

/**
 * A fresh table of the built-in validators. Entries carry state of their own (the
 * calendar's `messageText`), so every checker gets its own copies.
 */
export function createValidatorTable(): Record<string, ValidatorEntry> {
  const table: Record<string, ValidatorEntry> = {};
  for (const [name, entry] of BUILT_IN) table[name] = copyOf(entry);
  return watched(table);
}

/** Puts the built-in entries back into a table, keeping entries registered under other names. */
export function restoreBuiltInValidators(table: Record<string, ValidatorEntry>): void {
  for (const [name, entry] of BUILT_IN) table[name] = copyOf(entry);
}
