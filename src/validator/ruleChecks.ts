import { warnOnce } from '../utils/warn';
import { isRecord } from './readings';
import { Rules } from './Rules';
import type { RuleInstance } from './Rules';
import type { RuleError, ValidatedComponent, ValidationConfig } from './types';

/** One item of a definition's `validations` list, as far as it is well formed. */
interface RuleItem {
  rule: string;
  level?: unknown;
  message?: unknown;
  settings?: unknown;
}

function isRuleItem(item: unknown): item is RuleItem {
  return isRecord(item) && typeof item.rule === 'string';
}

/** Whether a result that arrived later counts as a pass: true, or a non-zero length or count. */
function passesLater(result: unknown): boolean {
  if (result === true) return true;
  if (typeof result === 'number') return result !== 0 && !Number.isNaN(result);
  return Array.isArray(result) && result.length > 0;
}

interface RuleRun {
  component: ValidatedComponent;
  item: RuleItem;
  rule: RuleInstance;
  data: unknown;
  row: unknown;
}

function ruleError(run: RuleRun, result: unknown, index: number): RuleError {
  const { component, item, rule } = run;
  const text = typeof item.message === 'string' && item.message ? item.message : (rule.messageFor?.(result) ?? rule.defaultMessage ?? '');
  return {
    level: typeof item.level === 'string' && item.level ? item.level : 'error',
    message: component.t(text, {
      settings: item.settings ?? {},
      field: component.errorLabel,
      data: run.data,
      row: run.row,
      error: result,
    }),
    context: { key: component.key, index, label: component.label, validator: item.rule },
  };
}

function skipFailedRule(component: ValidatedComponent, item: RuleItem, error: unknown): false {
  warnOnce(
    `rule:${item.rule}:${component.key}:${String(error)}`,
    `The rule "${item.rule}" of "${component.key}" failed and was skipped:`,
    error,
  );
  return false;
}

/**
 * The records of one `validations` item: one per failing value, or false when none fails
 * (or the rule is not registered). In async mode a promise of that.
 */
export function checkRule(
  component: ValidatedComponent,
  validation: unknown,
  data: unknown,
  row: unknown,
  values: readonly unknown[],
  async: boolean,
  config: ValidationConfig,
): RuleError[] | false | Promise<RuleError[] | false> {
  if (!isRuleItem(validation)) return false;
  const RuleClass = Rules.getRule(validation.rule);
  if (!RuleClass) return false;
  const settings = validation.settings ?? {};
  let rule: RuleInstance;
  try {
    rule = new RuleClass(component, settings, config);
  } catch (error) {
    return skipFailedRule(component, validation, error);
  }
  const run: RuleRun = { component, item: validation, rule, data, row };
  const skip = (error: unknown) => skipFailedRule(component, validation, error);
  const outcomes = values.map((value, index): RuleError | false | Promise<RuleError | false> => {
    try {
      const result = run.rule.check(value, data, row, async, index);
      if (result instanceof Promise) {
        if (!async) {
          result.catch(skip);
          return false;
        }
        return result.then(
          (later) => (passesLater(later) ? false : ruleError(run, later, index)),
          skip,
        );
      }
      return result === true ? false : ruleError(run, result, index);
    } catch (error) {
      return skip(error);
    }
  });
  const collect = (records: Array<RuleError | false>): RuleError[] | false => {
    const failed = records.filter((record): record is RuleError => record !== false);
    return failed.length ? failed : false;
  };
  return async ? Promise.all(outcomes).then(collect) : collect(outcomes as Array<RuleError | false>);
}

/**
 * Of each rule name only its last record stays, at the place its first record had; a
 * record at the error level is never replaced by a later one at a lower level, so a
 * warning can't hide an error.
 */
function lastPerRule(groups: ReadonlyArray<RuleError[] | false>): RuleError[] {
  const byRule = new Map<string, RuleError>();
  for (const group of groups) {
    if (!group) continue;
    for (const record of group) {
      const kept = byRule.get(record.context.validator);
      if (kept?.level === 'error' && record.level !== 'error') continue;
      byRule.set(record.context.validator, record);
    }
  }
  return [...byRule.values()];
}

/** The records of a whole `validations` list (a promise of them in async mode). */
export function checkValidations(
  component: ValidatedComponent,
  validations: readonly unknown[],
  data: unknown,
  row: unknown,
  values: readonly unknown[],
  async: boolean,
  config: ValidationConfig,
): RuleError[] | Promise<RuleError[]> {
  const groups = validations.map((item) => checkRule(component, item, data, row, values, async, config));
  if (!async) return lastPerRule(groups as Array<RuleError[] | false>);
  return Promise.all(groups).then(lastPerRule);
}
