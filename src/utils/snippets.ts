import * as lodash from 'lodash-es';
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
  return instance ? instance.evalContext(variables) : { _: lodash, ...variables };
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
