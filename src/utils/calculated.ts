import { isSafePathSegment } from './paths';
import { runSnippet } from './snippets';
import type { EvaluationScope } from './snippets';
import type { EvaluationOutcome } from './evaluate';

type DataRecord = Record<string, unknown>;

/** The parts of a definition a calculation reads. */
export interface CalculatedDefinition {
  key?: unknown;
  calculateValue?: unknown;
  [key: string]: unknown;
}

/** Whether the definition has a formula: code text that is not empty, a JsonLogic record, or a function. */
export function hasCalculation(definition: CalculatedDefinition | null | undefined): boolean {
  const formula = definition?.calculateValue;
  if (typeof formula === 'string') return formula.trim() !== '';
  return typeof formula === 'function' || (formula !== null && typeof formula === 'object');
}

/**
 * Evaluates a formula with `data`, `row` and `value` (and the instance's context when one
 * is given), the result read from `value`. Failures and refusals come back as such, so the
 * caller can keep the value it has instead of writing null over it.
 */
export function evaluateCalculation(
  formula: unknown,
  variables: { data: unknown; row: unknown; value?: unknown; component?: unknown },
  instance?: EvaluationScope | null,
): EvaluationOutcome {
  return runSnippet(formula, { ...variables }, 'value', instance);
}

/**
 * Applies the definition's formula to a plain record: evaluates `calculateValue` with `data`
 * (the submission's, else `rowData`), `row` (`rowData`) and `component`, and stores the result
 * in `rowData` under the definition's key — an absent result removes the key. A formula that
 * fails or is refused leaves `rowData` as it is. Without a formula nothing changes.
 */
export function checkCalculated(
  definition: CalculatedDefinition | null | undefined,
  submission: { data?: unknown } | null | undefined,
  rowData: DataRecord,
): void {
  if (!definition || !hasCalculation(definition)) return;
  const key = typeof definition.key === 'string' ? definition.key : '';
  if (!key || !isSafePathSegment(key)) return;
  const outcome = evaluateCalculation(definition.calculateValue, {
    value: undefined,
    data: submission?.data ?? rowData,
    row: rowData,
    component: definition,
  });
  if (!outcome.ok) return;
  if (outcome.value === undefined) delete rowData[key];
  else rowData[key] = outcome.value;
}
