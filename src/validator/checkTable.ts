import { getPath, readSegments } from '../utils/paths';
import { loadedPatternMatcher } from './patterns';
import { isFalseLike, isRecord } from './readings';
import { isUnchangedBuiltIn, passesUnset } from './validatorTable';
import type { ValidatedComponent, ValidationDefinition, ValidatorEntry } from './types';

/**
 * One call of a component's table: the validator `name` with the setting it reads. Without
 * `entry` the checker has no validator of that name, and the step is its warning.
 */
export interface TableStep {
  readonly name: string;
  readonly entry: ValidatorEntry | undefined;
  readonly setting: unknown;
  /** The closing `unique` and `multiple` steps test the whole value, not each entry of a list. */
  readonly whole: boolean;
}

// Built-in checks whose verdict follows from the value tested, their setting and the
// component's type alone: no other data, no code, no server, no clock, no widget state.
const OWN_VALUE_CHECKS = new Set([
  'required',
  'minLength',
  'maxLength',
  'minWords',
  'maxWords',
  'pattern',
  'mask',
  'multiple',
  'min',
  'max',
  'email',
  'date',
  'minYear',
  'maxYear',
  'minSelectedCount',
  'maxSelectedCount',
]);

/** What one validator of the table was built from; any of it found changed rebuilds the table. */
interface Source {
  readonly name: string;
  /** What the checker's table held under the name, an inherited member included. */
  readonly found: unknown;
  readonly check: unknown;
  readonly message: unknown;
  readonly key: unknown;
  readonly method: unknown;
  /** The component's own replacement of the check, read through `method`. */
  readonly replacement: unknown;
  readonly path: readonly unknown[];
  readonly setting: unknown;
}

function ownEntry(validators: Record<string, ValidatorEntry>, name: string): ValidatorEntry | undefined {
  return Object.prototype.hasOwnProperty.call(validators, name) ? validators[name] : undefined;
}

function replacementOf(component: ValidatedComponent, method: unknown): unknown {
  return typeof method === 'string' ? (component as unknown as Record<string, unknown>)[method] : undefined;
}

/**
 * The definition as a check run reads it: `validate.unique` and `validate.multiple` follow
 * the top-level keys. Built as a copy, so validating never changes the caller's
 * definition; an absent top-level `unique` leaves `validate.unique` as it stands.
 */
export function effectiveDefinition(definition: ValidationDefinition): ValidationDefinition {
  const validate = isRecord(definition.validate) ? definition.validate : {};
  const unique = definition.unique === undefined || definition.unique === null ? validate.unique : definition.unique;
  if (validate === definition.validate && validate.unique === unique && validate.multiple === definition.multiple) {
    return definition;
  }
  return { ...definition, validate: { ...validate, unique, multiple: definition.multiple } };
}

/**
 * The setting at `path` of the effective definition, null when absent. The settings every
 * field has (`validate.required`, `inputMask`) are read straight from the definition, as
 * every table in a form is checked against its definition on every change pass.
 */
function effectiveSetting(definition: ValidationDefinition, path: readonly unknown[]): unknown {
  if (path.length === 1 && path[0] !== '__proto__' && path[0] !== 'constructor' && path[0] !== 'prototype') {
    return (definition as Record<string, unknown>)[path[0] as string] ?? null;
  }
  const name = path[1];
  if (path.length === 2 && path[0] === 'validate' && isRecord(definition.validate) && typeof name === 'string') {
    if (name === 'multiple') return definition.multiple ?? null;
    if (name !== 'unique' && name !== '__proto__' && name !== 'constructor' && name !== 'prototype') {
      return definition.validate[name] ?? null;
    }
  }
  return path.length ? getPath(effectiveDefinition(definition), path, null) : null;
}

function isPrimitive(value: unknown): boolean {
  return value === null || (typeof value !== 'object' && typeof value !== 'function');
}

/**
 * A component's table of checks: the validators its settings make worth a call, in the
 * order they run (its `validators`, then `unique` and `multiple`), built once and used by
 * every check until a setting, the list of validators, an entry of the checker's table or
 * the component's own replacement of a check is found changed. Where every step only
 * reads the value tested, the table also keeps its last verdicts, so a field whose value
 * did not change is not checked again.
 */
export class CheckTable {
  readonly steps: readonly TableStep[];
  private readonly definition: ValidationDefinition;
  private readonly validate: unknown;
  private readonly unique: unknown;
  private readonly multiple: unknown;
  private readonly names: readonly string[] | undefined;
  private readonly sources: readonly Source[];
  private readonly multipleMasks: boolean | undefined;
  private readonly ownValue: boolean;
  private readonly patterned: boolean;
  // The last verdicts and what they were found for: [errors only, anything to show].
  private verdicts: [boolean | undefined, boolean | undefined] = [undefined, undefined];
  private value: unknown;
  private visible = false;
  private valueHidden = false;

  constructor(component: ValidatedComponent, validators: Record<string, ValidatorEntry>) {
    const definition = component.component;
    this.definition = definition;
    this.validate = definition.validate;
    this.unique = definition.unique;
    this.multiple = definition.multiple;
    this.names = component.validators;
    const names = [...(component.validators ?? []), 'unique', 'multiple'];
    const listed = names.length - 2;
    const sources: Source[] = [];
    const steps: TableStep[] = [];
    let ownValue = true;
    for (const [index, name] of names.entries()) {
      const found = (validators as Record<string, unknown>)[name];
      const entry = ownEntry(validators, name);
      const path = entry?.key ? readSegments(entry.key) : [];
      const setting = effectiveSetting(definition, path);
      sources.push({
        name,
        found,
        check: entry?.check,
        message: entry?.message,
        key: entry?.key,
        method: entry?.method,
        replacement: replacementOf(component, entry?.method),
        path,
        setting,
      });
      // `unique` and `multiple` run after the listed ones, and only when the table has them.
      if (!entry && index >= listed) continue;
      if (entry && isFalseLike(setting) && passesUnset(name, entry, component)) continue;
      steps.push({ name, entry, setting, whole: index >= listed });
      const replaced = typeof replacementOf(component, entry?.method) === 'function';
      if (!entry || replaced || !OWN_VALUE_CHECKS.has(name) || !isUnchangedBuiltIn(entry) || !isPrimitive(setting)) ownValue = false;
    }
    this.sources = sources;
    this.steps = steps;
    this.ownValue = ownValue;
    this.patterned = steps.some((step) => step.name === 'pattern');
    this.multipleMasks = names.includes('mask') ? Boolean(component.isMultipleMasksField) : undefined;
  }

  /** Whether the table was built from what `component` and the checker's `validators` hold now. */
  holds(component: ValidatedComponent, validators: Record<string, ValidatorEntry>): boolean {
    const definition = component.component;
    if (
      definition !== this.definition ||
      definition.validate !== this.validate ||
      definition.unique !== this.unique ||
      definition.multiple !== this.multiple
    ) {
      return false;
    }
    const names = component.validators;
    const sources = this.sources;
    if (names !== this.names || (names?.length ?? 0) !== sources.length - 2) return false;
    for (let index = 0; index < sources.length; index++) {
      const source = sources[index] as Source;
      if (names && index < names.length && names[index] !== source.name) return false;
      const found = (validators as Record<string, unknown>)[source.name];
      if (found !== source.found) return false;
      const entry = found as Partial<ValidatorEntry> | undefined;
      if (entry && (entry.check !== source.check || entry.message !== source.message || entry.key !== source.key || entry.method !== source.method)) {
        return false;
      }
      if (source.method !== undefined && replacementOf(component, source.method) !== source.replacement) return false;
      if (effectiveSetting(definition, source.path) !== source.setting) return false;
    }
    return this.multipleMasks === undefined || this.multipleMasks === Boolean(component.isMultipleMasksField);
  }

  /**
   * The last verdict at this level (`warnings`: anything to show; else errors only), when
   * it was found for the same value, visibility and withholding; otherwise nothing.
   */
  verdict(component: ValidatedComponent, value: unknown, visible: boolean, warnings: boolean): boolean | undefined {
    const known = this.verdicts[warnings ? 1 : 0];
    if (known === undefined || !Object.is(value, this.value) || visible !== this.visible) return undefined;
    return component.isValueHidden() === this.valueHidden ? known : undefined;
  }

  /** Keeps a verdict found now, when the table's checks only read the value tested. */
  remember(component: ValidatedComponent, value: unknown, visible: boolean, warnings: boolean, verdict: boolean): void {
    // A pattern met before the matcher arrived is not run, and is run once it has come.
    if (!this.ownValue || !isPrimitive(value) || (this.patterned && !loadedPatternMatcher())) return;
    const valueHidden = component.isValueHidden();
    if (!Object.is(value, this.value) || visible !== this.visible || valueHidden !== this.valueHidden) {
      this.verdicts = [undefined, undefined];
      this.value = value;
      this.visible = visible;
      this.valueHidden = valueHidden;
    }
    this.verdicts[warnings ? 1 : 0] = verdict;
  }
}
