import { getPath, readSegments } from '../utils/paths';
import { loadedPatternMatcher } from './patterns';
import { isFalseLike, isRecord } from './readings';
import { isUnchangedBuiltIn, passesUnset, tableEdits } from './validatorTable';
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

const BUILT_IN_METHODS: ReadonlySet<string> = new Set(['validateRequired', 'validateValueAvailability']);

const UNSAFE = new Set<unknown>(['__proto__', 'constructor', 'prototype']);

// The `validate` keys the base validators read, which every field's table is checked
// against on every change pass: compared by name, as every definition holds them alike.
interface CommonSettings {
  required: unknown;
  minLength: unknown;
  maxLength: unknown;
  minWords: unknown;
  maxWords: unknown;
  custom: unknown;
  pattern: unknown;
  json: unknown;
  unique: unknown;
}

const COMMON_KEYS: ReadonlySet<string> = new Set(['required', 'minLength', 'maxLength', 'minWords', 'maxWords', 'custom', 'pattern', 'json', 'unique']);

function commonSettings(validate: Record<string, unknown>): CommonSettings {
  const { required, minLength, maxLength, minWords, maxWords, custom, pattern, json, unique } = validate;
  return { required, minLength, maxLength, minWords, maxWords, custom, pattern, json, unique };
}

function sameCommonSettings(validate: Record<string, unknown>, kept: CommonSettings): boolean {
  return (
    validate.required === kept.required &&
    validate.minLength === kept.minLength &&
    validate.maxLength === kept.maxLength &&
    validate.minWords === kept.minWords &&
    validate.maxWords === kept.maxWords &&
    validate.custom === kept.custom &&
    validate.pattern === kept.pattern &&
    validate.json === kept.json &&
    validate.unique === kept.unique
  );
}

/**
 * The settings a table was built from, kept as the definition held them, to tell whether
 * they are still there: keys of the definition and of its `validate` record are read again
 * directly, other paths the long way.
 */
class SettingsRead {
  private readonly inputMask: unknown;
  private readonly common: CommonSettings | undefined;
  private readonly topKeys: string[] = [];
  private readonly topValues: unknown[] = [];
  private readonly ownKeys: string[] = [];
  private readonly ownValues: unknown[] = [];
  private readonly paths: Array<readonly unknown[]> = [];
  private readonly settings: unknown[] = [];

  constructor(private readonly definition: ValidationDefinition) {
    this.inputMask = definition.inputMask;
    this.common = isRecord(definition.validate) ? commonSettings(definition.validate) : undefined;
  }

  /** The setting at `path` of the effective definition, kept to be read again. */
  read(path: readonly unknown[]): unknown {
    const definition = this.definition;
    const validate = definition.validate;
    const first = path[0];
    const second = path[1];
    if (path.length === 1 && typeof first === 'string' && !UNSAFE.has(first)) {
      if (first !== 'inputMask') this.keep(this.topKeys, this.topValues, first, (definition as Record<string, unknown>)[first]);
    } else if (path.length === 2 && first === 'validate' && typeof second === 'string' && !UNSAFE.has(second)) {
      // The top-level `unique` and `multiple` are compared by the table itself.
      if (isRecord(validate) && second !== 'multiple' && !COMMON_KEYS.has(second)) this.keep(this.ownKeys, this.ownValues, second, validate[second]);
    } else if (path.length) {
      this.paths.push(path);
      this.settings.push(effectiveSetting(definition, path));
    }
    return effectiveSetting(definition, path);
  }

  /** Whether `definition`, whose `validate`, `unique` and `multiple` are the ones read, holds the same settings. */
  holds(definition: ValidationDefinition): boolean {
    const { topKeys, topValues, ownKeys, ownValues, paths, settings, common } = this;
    const validate = definition.validate as Record<string, unknown>;
    if (definition.inputMask !== this.inputMask || (common && !sameCommonSettings(validate, common))) return false;
    const top = definition as Record<string, unknown>;
    for (let index = 0; index < topKeys.length; index++) if (top[topKeys[index] as string] !== topValues[index]) return false;
    for (let index = 0; index < ownKeys.length; index++) if (validate[ownKeys[index] as string] !== ownValues[index]) return false;
    for (let index = 0; index < paths.length; index++) {
      if (effectiveSetting(definition, paths[index] as readonly unknown[]) !== settings[index]) return false;
    }
    return true;
  }

  private keep(keys: string[], values: unknown[], key: string, value: unknown): void {
    if (keys.includes(key)) return;
    keys.push(key);
    values.push(value);
  }
}

function ownEntry(validators: Record<string, ValidatorEntry>, name: string): ValidatorEntry | undefined {
  return Object.prototype.hasOwnProperty.call(validators, name) ? validators[name] : undefined;
}

/**
 * The definition as a check run reads it: `validate.unique` and `validate.multiple` follow
 * the top-level keys. Built as a copy, so validating never changes the caller's
 * definition; an absent top-level `unique` leaves `validate.unique` as it stands.
 */
function effectiveDefinition(definition: ValidationDefinition): ValidationDefinition {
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
  const first = path[0];
  const second = path[1];
  if (path.length === 1 && typeof first === 'string' && !UNSAFE.has(first)) {
    return (definition as Record<string, unknown>)[first] ?? null;
  }
  if (path.length === 2 && first === 'validate' && typeof second === 'string' && !UNSAFE.has(second)) {
    const validate = isRecord(definition.validate) ? definition.validate : undefined;
    if (second === 'multiple') return definition.multiple ?? null;
    if (second === 'unique') return (definition.unique ?? validate?.unique) ?? null;
    if (validate) return validate[second] ?? null;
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
  private readonly list: readonly string[] | undefined;
  private readonly names: readonly string[];
  private readonly edits = tableEdits();
  private readonly settings: SettingsRead;
  // The component's own replacements of checks: the built-in ones read by name, others by key.
  private readonly validateRequired: unknown;
  private readonly validateValueAvailability: unknown;
  private readonly methods: readonly string[];
  private readonly replacements: readonly unknown[];
  private readonly multipleMasks: boolean | undefined;
  private readonly ownValue: boolean;
  private readonly patterned: boolean;
  private readonly readsHidden: boolean;
  // The last verdicts and what they were found for: [errors only, anything to show].
  private verdicts: [boolean | undefined, boolean | undefined] = [undefined, undefined];
  private value: unknown;
  private visible = false;
  private valueHidden = false;

  /**
   * Builds the table of `component` for a checker whose table of validators is `validators`,
   * which the table is for alone.
   */
  constructor(component: ValidatedComponent, readonly validators: Record<string, ValidatorEntry>) {
    const definition = component.component;
    this.definition = definition;
    this.validate = definition.validate;
    this.unique = definition.unique;
    this.multiple = definition.multiple;
    this.list = component.validators;
    this.names = [...(component.validators ?? [])];
    const names = [...this.names, 'unique', 'multiple'];
    const settings = new SettingsRead(definition);
    const methods: string[] = [];
    const replacements: unknown[] = [];
    const steps: TableStep[] = [];
    let ownValue = true;
    for (const [index, name] of names.entries()) {
      const entry = ownEntry(validators, name);
      const whole = index >= this.names.length;
      // `unique` and `multiple` run after the listed ones, and only when the table has them.
      if (!entry) {
        if (!whole) steps.push({ name, entry, setting: null, whole });
        ownValue = false;
        continue;
      }
      const setting = settings.read(entry.key ? readSegments(entry.key) : []);
      const replacement = typeof entry.method === 'string' ? (component as unknown as Record<string, unknown>)[entry.method] : undefined;
      if (typeof entry.method === 'string' && !BUILT_IN_METHODS.has(entry.method) && !methods.includes(entry.method)) {
        methods.push(entry.method);
        replacements.push(replacement);
      }
      if (isFalseLike(setting) && passesUnset(name, entry, component)) continue;
      steps.push({ name, entry, setting, whole });
      if (typeof replacement === 'function' || !OWN_VALUE_CHECKS.has(name) || !isUnchangedBuiltIn(entry) || !isPrimitive(setting)) ownValue = false;
    }
    // The closing `multiple` check reads whether a value is required.
    settings.read(['validate', 'required']);
    this.settings = settings;
    this.validateRequired = component.validateRequired;
    this.validateValueAvailability = component.validateValueAvailability;
    this.methods = methods;
    this.replacements = replacements;
    this.steps = steps;
    this.ownValue = ownValue;
    this.patterned = steps.some((step) => step.name === 'pattern');
    this.readsHidden = steps.some((step) => step.name === 'required');
    this.multipleMasks = names.includes('mask') ? Boolean(component.isMultipleMasksField) : undefined;
  }

  /** Whether the table was built from what `component` and the checker's table hold now. */
  holds(component: ValidatedComponent): boolean {
    const definition = component.component;
    const list = component.validators;
    const names = this.names;
    if (
      definition !== this.definition ||
      definition.validate !== this.validate ||
      definition.unique !== this.unique ||
      definition.multiple !== this.multiple ||
      list !== this.list ||
      tableEdits() !== this.edits ||
      (list?.length ?? 0) !== names.length
    ) {
      return false;
    }
    for (let index = 0; index < names.length; index++) if (list?.[index] !== names[index]) return false;
    if (!this.settings.holds(definition)) return false;
    if (component.validateRequired !== this.validateRequired || component.validateValueAvailability !== this.validateValueAvailability) return false;
    const { methods, replacements } = this;
    for (let index = 0; index < methods.length; index++) {
      if ((component as unknown as Record<string, unknown>)[methods[index] as string] !== replacements[index]) return false;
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
    return !this.readsHidden || component.isValueHidden() === this.valueHidden ? known : undefined;
  }

  /** Keeps a verdict found now, when the table's checks only read the value tested. */
  remember(component: ValidatedComponent, value: unknown, visible: boolean, warnings: boolean, verdict: boolean): void {
    // A pattern met before the matcher arrived is not run, and is run once it has come.
    if (!this.ownValue || !isPrimitive(value) || (this.patterned && !loadedPatternMatcher())) return;
    const valueHidden = this.readsHidden && component.isValueHidden();
    if (!Object.is(value, this.value) || visible !== this.visible || valueHidden !== this.valueHidden) {
      this.verdicts = [undefined, undefined];
      this.value = value;
      this.visible = visible;
      this.valueHidden = valueHidden;
    }
    this.verdicts[warnings ? 1 : 0] = verdict;
  }
}
