import { isPlainObject } from './objects';
import { checkSimpleConditional } from './conditions';
import type { SimpleCondition } from './conditions';
import { boolValue } from './data';
import { interpolate } from './evaluate';
import { jsonLogic } from './jsonLogic';
import { isSafePath, isSafePathSegment, setPath } from './paths';
import { contextVariables, runSnippet } from './snippets';
import type { EvaluationScope, SnippetContext } from './snippets';

type DataRecord = Record<string, unknown>;

/** When a logic rule applies. */
export interface LogicTrigger {
  type?: 'simple' | 'javascript' | 'json' | 'event' | string;
  simple?: SimpleCondition;
  javascript?: unknown;
  json?: unknown;
  event?: string;
  [key: string]: unknown;
}

/** The schema path a property action sets, and how. */
export interface LogicActionProperty {
  label?: string;
  /** The schema path, dotted for nested keys ("validate.required"). */
  value?: string;
  type?: 'boolean' | 'string' | string;
  /** The action field that holds the text, instead of `text`. */
  component?: string;
  [key: string]: unknown;
}

/** What a logic rule does when its trigger holds. */
export interface LogicAction {
  name?: string;
  type?: 'property' | 'value' | 'mergeComponentSchema' | string;
  property?: LogicActionProperty;
  state?: unknown;
  text?: unknown;
  content?: unknown;
  value?: unknown;
  schemaDefinition?: unknown;
  [key: string]: unknown;
}

/** One entry of a definition's `logic` list. */
export interface LogicRule {
  name?: string;
  trigger?: LogicTrigger;
  actions?: LogicAction[];
  [key: string]: unknown;
}

/** The answer of a trigger: whether it holds, and the result its actions see. */
export interface TriggerOutcome {
  holds: boolean;
  result: unknown;
}

const NOT_HELD: TriggerOutcome = { holds: false, result: undefined };

/**
 * Evaluates a trigger: a simple condition, a JavaScript snippet assigning `result`, or a
 * JsonLogic rule. An event trigger, an unknown type, and a snippet that fails or is refused
 * under `noeval` never hold.
 */
export function evaluateTrigger(trigger: LogicTrigger | null | undefined, context: SnippetContext): TriggerOutcome {
  switch (trigger?.type) {
    case 'simple': {
      const holds = checkSimpleConditional(trigger.simple, context.row, context.data);
      return { holds, result: holds };
    }
    case 'javascript': {
      const outcome = runSnippet(trigger.javascript, contextVariables(context, { result: undefined }), 'result', context.instance);
      return outcome.ok ? { holds: boolValue(outcome.value), result: outcome.value } : NOT_HELD;
    }
    case 'json': {
      if (trigger.json === null || typeof trigger.json !== 'object') return NOT_HELD;
      const outcome = runSnippet(trigger.json, contextVariables(context), undefined, context.instance);
      return outcome.ok ? { holds: jsonLogic.truthy(outcome.value), result: outcome.value } : NOT_HELD;
    }
    default:
      return NOT_HELD;
  }
}

/** Whether the trigger of a rule on `component` holds for the given data. */
export function checkTrigger(
  component: DataRecord | null | undefined,
  trigger: LogicTrigger | null | undefined,
  row: unknown,
  data: unknown,
  form?: unknown,
  instance?: EvaluationScope | null,
): boolean {
  return evaluateTrigger(trigger, { component, row, data, form, instance }).holds;
}

/**
 * Applies one property action to the schema in place and returns it. A boolean property
 * takes the action's `state`; a string property renders its text (from the field named by
 * `property.component`, else `text`) as a template over `data`, `row`, `component` and
 * `result` — through the instance's interpolation when one is given. Missing records on the
 * path are created; a path into the prototype chain is refused.
 */
export function setActionProperty<T extends object>(
  component: T,
  action: LogicAction,
  result: unknown,
  row: unknown,
  data: unknown,
  instance?: EvaluationScope | null,
): T {
  const path = action.property?.value;
  if (!path || !isSafePath(path)) return component;
  if (action.property?.type === 'boolean') {
    setPath(component, path, boolValue(action.state));
    return component;
  }
  if (action.property?.type === 'string') {
    const field = action.property.component;
    const source = field && isSafePathSegment(field) ? action[field] : action.text;
    const context = { data: data ?? {}, row: row ?? data ?? {}, component, result };
    const text = typeof source === 'string' ? source : source === null || source === undefined ? '' : String(source);
    setPath(component, path, instance?.interpolate ? instance.interpolate(text, context) : interpolate(text, context));
  }
  return component;
}

/**
 * Merges `source` into `target` key by key at every depth, as a schema merge action asks.
 * Lists and other values replace what stands; keys into the prototype chain are skipped.
 */
export function mergeSchema<T extends object>(target: T, source: unknown): T {
  if (!isPlainObject(source)) return target;
  const into = target as DataRecord;
  for (const [key, value] of Object.entries(source as DataRecord)) {
    if (!isSafePathSegment(key)) continue;
    const current = into[key];
    if (isPlainObject(value) && isPlainObject(current)) mergeSchema(current as DataRecord, value);
    else into[key] = isPlainObject(value) ? mergeSchema({}, value) : value;
  }
  return target;
}
