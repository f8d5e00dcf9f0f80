import * as authorUtilities from './authorUtilities';
import { Evaluator } from './Evaluator';
import { evaluateOutcome } from './evaluate';
import type { EvaluationOutcome } from './evaluate';
import { warnOnce } from './warn';

/**
 * What conditions, logic rules and calculations need of a component instance: its
 * evaluation context (`data`, `row`, `instance`, `_` and the rest), and optionally its own
 * template interpolation.
 */
export interface EvaluationScope {
  evalContext(additional?: Record<string, unknown>): Record<string, unknown>;
  interpolate?(text: string, data?: Record<string, unknown>): string;
}

/** Where a condition or trigger is evaluated: the data records, the form and the instance. */
export interface SnippetContext {
  /** The data record of the component's row or container; the root data when absent. */
  row?: unknown;
  /** The root data. */
  data?: unknown;
  /** The form definition, seen as `form`. */
  form?: unknown;
  /** The definition the snippet belongs to, seen as `component`. */
  component?: object | null;
  instance?: EvaluationScope | null;
}

/** The variables a condition or trigger snippet gets: `data`, `row`, `component`, `form`, then `extra`. */
export function contextVariables(context: SnippetContext, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const variables: Record<string, unknown> = { data: context.data ?? {}, row: context.row ?? context.data ?? {} };
  if (context.component) variables.component = context.component;
  if (context.form !== undefined && context.form !== null) variables.form = context.form;
  return { ...variables, ...extra };
}

/** The console text of a snippet refused while evaluation is switched off. */
export const NOEVAL_REFUSAL = 'No evaluations allowed for this renderer.';

/**
 * The variables a snippet sees: the instance's evaluation context with `variables` merged
 * over it, or, without an instance, the utility library and the variables alone.
 */
export function snippetVariables(
  variables: Record<string, unknown>,
  instance?: EvaluationScope | null,
): Record<string, unknown> {
  return instance ? instance.evalContext(variables) : { _: authorUtilities, ...variables };
}

/**
 * Evaluates a condition, trigger, value or formula snippet. Code text under `noeval` is
 * refused before anything is built, and the refusal is written once per snippet: these
 * snippets run on every change pass, so the evaluator's own warning per call would repeat
 * for every component on every keystroke.
 */
export function runSnippet(
  code: unknown,
  variables: Record<string, unknown>,
  resultName?: string,
  instance?: EvaluationScope | null,
): EvaluationOutcome {
  if (typeof code === 'string' && Evaluator.noeval) {
    warnOnce(`noeval:${code}`, NOEVAL_REFUSAL);
    return { ok: false, reason: 'refused', value: undefined };
  }
  return evaluateOutcome(code, snippetVariables(variables, instance), resultName);
}
