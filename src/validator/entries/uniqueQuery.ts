import { getStringFromComponentPath } from '../../utils/data';
import { escapeRegExCharacters } from '../../utils/numbers';
import { isFalseLike, isRecord, textForm } from '../readings';
import type { ValidatedComponent, ValidationConfig, ValidationDatabase } from '../types';
import { latestAnswer } from './latestAnswer';

/**
 * The unique check searches the form's stored submissions, through the database handle a
 * host gives the checker, for one that already holds the value. Values come from the user,
 * so every condition treats them as data: texts are matched through an escaped pattern,
 * records through `$eq` (which compares literally, operator-like keys included), and a list
 * that holds an operator-like record is refused, since `$all` would read it as an operator.
 */

/** How the check runs: whether a conflict is recorded. */
export interface UniqueOptions {
  recordConflict: boolean;
  /** Names the check, so that an overtaken query's answer is dropped. */
  slot: string;
}

type Condition = Record<string, unknown>;

/** The stored value must equal the text, letters compared without regard to case. */
function wholeTextMatch(text: string): Condition {
  return { $regex: `^${escapeRegExCharacters(text)}$`, $options: 'i' };
}

function isLookedUpAddress(value: Record<string, unknown>): boolean {
  const address = value.address;
  return isRecord(address) && 'address_components' in address && 'place_id' in address;
}

/** Whether `$all` would take this element for an operator rather than a value. */
function readsAsOperator(element: unknown): boolean {
  return isRecord(element) && Object.keys(element).some((key) => key.startsWith('$'));
}

/** Nothing to check at all: a false-like value, or a record or list without entries. */
export function isUncheckedValue(value: unknown): boolean {
  if (isFalseLike(value)) return true;
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}

/**
 * The condition on the field for a value, with the path below the field it applies to;
 * undefined for no condition (every stored submission matches); null when the value
 * cannot be searched for as it stands.
 */
function fieldCondition(value: unknown): { suffix: string; condition: Condition } | undefined | null {
  if (typeof value === 'string') return { suffix: '', condition: wholeTextMatch(value) };
  if (Array.isArray(value)) return value.some(readsAsOperator) ? null : { suffix: '', condition: { $all: value } };
  if (isRecord(value)) {
    if (isLookedUpAddress(value)) {
      const address = value.address as Record<string, unknown>;
      return { suffix: '.address.place_id', condition: wholeTextMatch(textForm(address.place_id)) };
    }
    return { suffix: '', condition: { $eq: value } };
  }
  // A ticked check box conflicts only with one ticked in another submission.
  if (typeof value === 'number' || value === true) return { suffix: '', condition: { $eq: value } };
  return undefined;
}

/**
 * The condition placed on its path. A path through grid rows is cut at each row index, and
 * each further piece becomes an `$elemMatch` inside the previous one, so that a value in
 * any row of any stored submission matches.
 */
function placeCondition(path: string, condition: Condition): Condition {
  const pieces = path.split(/\[\d+\][\s\S]?/).filter((piece) => piece !== '');
  // Keys go in through `fromEntries`, so a key named like a prototype member stays a key.
  let placed: Condition = Object.fromEntries([[pieces[pieces.length - 1] ?? path, condition]]);
  for (let index = pieces.length - 2; index >= 0; index -= 1) {
    placed = Object.fromEntries([[pieces[index], { $elemMatch: placed }]]);
  }
  return placed;
}

/**
 * The query document that finds a stored submission of the form holding `value` in the
 * component's field; null when the value cannot be searched for as it stands. `formId` is
 * the form whose submissions are searched.
 */
export function buildUniqueQuery(component: ValidatedComponent, value: unknown, formId: unknown): Record<string, unknown> | null {
  const field = fieldCondition(value);
  if (field === null) return null;
  const query: Record<string, unknown> = { form: formId };
  if (field) {
    const path = `data.${getStringFromComponentPath(component.path ?? component.key)}${field.suffix}`;
    Object.assign(query, placeCondition(path, field.condition));
  }
  query.deleted = { $eq: null };
  return query;
}

interface LookupResult {
  failed: boolean;
  match: unknown;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/** Runs `findOne` once; a handle may answer through the callback or through a returned promise. */
function findFirst(db: ValidationDatabase, query: Record<string, unknown>): Promise<LookupResult> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (failed: boolean, match: unknown) => {
      if (settled) return;
      settled = true;
      resolve({ failed, match });
    };
    try {
      const returned: unknown = db.findOne(query, (error, match) => settle(Boolean(error), match ?? null));
      if (isPromiseLike(returned)) {
        returned.then(
          (match) => settle(false, match ?? null),
          () => settle(true, null),
        );
      }
    } catch {
      settle(true, null);
    }
  });
}

function idText(id: unknown): string {
  return id === undefined || id === null ? '' : textForm(id);
}

/** The verdict of a unique check that could not ask: the catalogue key of its message. */
export const UNIQUE_UNCHECKED = 'uniqueUnchecked';

/**
 * The unique verdict on `value`: true at once when there is nothing to check or no
 * database handle; otherwise a promise of true (no other stored submission holds the
 * value), false (one does, or the value can't be searched for) or `UNIQUE_UNCHECKED` (the
 * look-up failed, or the checker names no form): a failure to check is never read as a
 * conflict. Never rejects.
 */
export function uniqueVerdict(
  component: ValidatedComponent,
  value: unknown,
  config: ValidationConfig,
  options: UniqueOptions,
): true | Promise<boolean | typeof UNIQUE_UNCHECKED> {
  if (isUncheckedValue(value)) return true;
  const db = config.db;
  if (!db) return true;
  return latestAnswer(component, config, options.slot, async (isCurrent) => {
    try {
      const formId = config.form?._id;
      if (formId === undefined || formId === null || formId === '') return UNIQUE_UNCHECKED;
      const query = buildUniqueQuery(component, value, formId);
      if (!query) return false;
      const { failed, match } = await findFirst(db, query);
      if (failed) return UNIQUE_UNCHECKED;
      if (match === null || match === undefined) return true;
      const matchId = idText(isRecord(match) ? match._id : undefined);
      const ownId = idText(config.submission?._id);
      if (ownId && matchId === ownId) return true;
      if (options.recordConflict && matchId && isCurrent()) component.conflictId = matchId;
      return false;
    } catch {
      return UNIQUE_UNCHECKED;
    }
  });
}
