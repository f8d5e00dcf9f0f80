import { boolValue } from './data';
import { jsonLogic } from './jsonLogic';
import { getPath, isSafePathSegment, pathSegments } from './paths';
import { contextVariables, runSnippet } from './snippets';
import type { EvaluationScope, SnippetContext } from './snippets';

type DataRecord = Record<string, unknown>;

/** A simple condition: shown (or hidden, with `show` false) while the value at `when` equals `eq`. */
export interface SimpleCondition {
  show?: unknown;
  when?: unknown;
  eq?: unknown;
  json?: unknown;
  [key: string]: unknown;
}

/** The parts of a definition that decide whether it is shown. */
export interface ConditionalDefinition {
  key?: unknown;
  conditional?: SimpleCondition | null;
  customConditional?: unknown;
  [key: string]: unknown;
}

function isRecord(value: unknown): value is DataRecord {
  return value !== null && typeof value === 'object';
}

/** The value under `when` in `source`: a key as it stands (keys may hold dots), else a dotted path. */
function readAt(source: unknown, when: string): unknown {
  if (!isRecord(source)) return undefined;
  if (isSafePathSegment(when) && Object.hasOwn(source, when)) return source[when];
  return getPath(source, when);
}

/**
 * The value a simple condition reads: first in `row`, then in the root `data`. Inside a grid
 * row a path that starts with the grid's key names a sibling of the same row
 * (`editGrid.checkbox`), so the row is tried once more with the path's leading parts dropped.
 */
export function getConditionalValue(when: string, row: unknown, data: unknown): unknown {
  const inRow = readAt(row, when);
  if (inRow !== undefined && inRow !== null) return inRow;
  const inData = readAt(data, when);
  if (inData !== undefined && inData !== null) return inData;
  if (!isRecord(row) || row === data) return inRow ?? inData;
  const segments = pathSegments(when);
  for (let start = 1; start < segments.length; start++) {
    const sibling = getPath(row, segments.slice(start));
    if (sibling !== undefined && sibling !== null) return sibling;
  }
  return inRow ?? inData;
}

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Whether a value matches `eq`, compared as text (5 matches "5", true matches "true"). A list
 * matches when one of its entries does; a record of flags (select boxes) when the flag named
 * by `eq` is set; an absent value matches only an empty `eq`.
 */
export function conditionMatches(value: unknown, eq: unknown): boolean {
  const expected = asText(eq);
  if (Array.isArray(value)) return value.some((entry) => conditionMatches(entry, eq));
  if (isRecord(value)) return Object.hasOwn(value, expected) && boolValue(value[expected]);
  return asText(value) === expected;
}

/**
 * A simple condition over `row` then `data`: with `show` true (or "true") it holds exactly
 * when the value matches `eq`; with any other `show` exactly when it does not. A condition
 * without `when` holds.
 */
export function checkSimpleConditional(condition: SimpleCondition | null | undefined, row: unknown, data: unknown): boolean {
  if (!condition || condition.when === null || condition.when === undefined || condition.when === '') return true;
  const value = getConditionalValue(String(condition.when), row, data);
  const matches = conditionMatches(value, condition.eq);
  return boolValue(condition.show) ? matches : !matches;
}

// A snippet that fails, or is refused while evaluation is off, shows its component:
// hiding on an error would clear the user's value.

/** Whether a JavaScript condition (text assigning `show`, or a function of the context record) shows its component. */
export function checkCustomConditional(custom: unknown, context: SnippetContext): boolean {
  const outcome = runSnippet(custom, contextVariables(context, { show: undefined }), 'show', context.instance);
  return outcome.ok ? boolValue(outcome.value) : true;
}

/** Whether a JsonLogic condition, applied to the context record, shows its component. */
export function checkJsonConditional(rule: unknown, context: SnippetContext): boolean {
  if (!isRecord(rule)) return true;
  const outcome = runSnippet(rule, contextVariables(context), undefined, context.instance);
  return outcome.ok ? jsonLogic.truthy(outcome.value) : true;
}

/**
 * Whether the definition's condition holds (true when it has none). The first that applies
 * decides: `customConditional`, then `conditional.json`, then the simple condition — so an
 * advanced condition overrides a simple one beside it. `hidden` and containers play no part.
 */
export function checkCondition(
  component: ConditionalDefinition | null | undefined,
  row: unknown,
  data: unknown,
  form?: unknown,
  instance?: EvaluationScope | null,
): boolean {
  if (!component) return true;
  const context: SnippetContext = { row, data, form, instance, component };
  if (component.customConditional) return checkCustomConditional(component.customConditional, context);
  const conditional = component.conditional;
  if (conditional?.json) return checkJsonConditional(conditional.json, context);
  return checkSimpleConditional(conditional, row, data);
}
