import { onGlobalReset } from '../utils/globalState';
import { warnOnce } from '../utils/warn';
import { getArrayFromComponentPath, unescapeHTML } from '../utils/utils';
import { isFalseLike, readSetting, textForm } from './readings';
import { checkRule, checkValidations } from './ruleChecks';
import { CheckTable, type TableStep } from './checkTable';
import { createValidatorTable, hasTextMessage, passesUnset, restoreBuiltInValidators } from './validatorTable';
import type {
  CheckMessage,
  ComponentErrorRecord,
  RuleError,
  ValidatedComponent,
  ValidationConfig,
  ValidationDefinition,
  ValidationError,
  ValidatorEntry,
  ValidatorHost,
} from './types';

type Maybe<T> = T | Promise<T>;
type Outcome = ValidationError | false;
/** A failed check: its text, or the entry's message still to be built; the empty text passes. */
type Failure = string | (() => CheckMessage);

/**
 * One check of one value that failed, its record not built yet: the message is a text or a
 * leveled record, or, for a built-in entry, the text still to be built on first read.
 */
interface Failed {
  entry: ValidatorEntry;
  name: string;
  setting: unknown;
  value: unknown;
  said: CheckMessage | (() => CheckMessage);
}

const CONFIG_KEYS = ['db', 'token', 'form', 'submission'] as const;

function emptyConfig(): ValidationConfig {
  return { db: null, token: null, form: null, submission: null };
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Pages have a window; a host process validating stored submissions has none. */
function runsInServerProcess(): boolean {
  return typeof window === 'undefined';
}

/**
 * Tests the value of one component and gives its error records. It reads the component
 * and calls its translation, emptiness and evaluation operations; it never touches the page.
 *
 * A check that throws (an author's pattern that does not compile, a faulty plug-in entry)
 * is warned about once and skipped: one broken setting must not stop a form's validation.
 */
export class ValidationChecker implements ValidatorHost {
  /** The configuration new checkers start from, for the keys their own record lacks. */
  static config: ValidationConfig = emptyConfig();

  /** This checker's configuration; a host may edit or replace it. */
  config: ValidationConfig;

  /** The table of named validators; other modules may add entries under new names. */
  readonly validators: Record<string, ValidatorEntry>;

  private readonly tables = new WeakMap<ValidatedComponent, CheckTable>();

  /** `config` is kept as given (completed in place from the class-level `config`). */
  constructor(config: ValidationConfig = {}) {
    for (const key of CONFIG_KEYS) {
      if (!(key in config)) (config as Record<string, unknown>)[key] = ValidationChecker.config[key] ?? null;
    }
    this.config = config;
    this.validators = createValidatorTable();
  }

  /** Another name of `checkComponent`, bound to this checker. */
  get check(): ValidationChecker['checkComponent'] {
    return this.checkComponent.bind(this) as ValidationChecker['checkComponent'];
  }

  /**
   * The error records of one component: `ValidationError`s from its `validators`, or
   * `RuleError`s when its definition carries a `validations` list. `data` defaults to the
   * component's `rootValue`, `row` to its `data`; warnings are dropped unless asked for.
   * With `async`, checks that need the network or a database are waited for, and the
   * result is a promise.
   */
  checkComponent(
    component: ValidatedComponent,
    data?: unknown,
    row?: unknown,
    includeWarnings?: boolean,
    async?: false,
  ): ComponentErrorRecord[];
  checkComponent(
    component: ValidatedComponent,
    data: unknown,
    row: unknown,
    includeWarnings: boolean | undefined,
    async: true,
  ): Promise<ComponentErrorRecord[]>;
  checkComponent(
    component: ValidatedComponent,
    data?: unknown,
    row?: unknown,
    includeWarnings?: boolean,
    async?: boolean,
  ): Maybe<ComponentErrorRecord[]>;
  checkComponent(
    component: ValidatedComponent,
    data?: unknown,
    row?: unknown,
    includeWarnings = false,
    async = false,
  ): Maybe<ComponentErrorRecord[]> {
    const done = (records: ComponentErrorRecord[]) => (async ? Promise.resolve(records) : records);
    const definition = component.component;
    if (isSkippedDefinition(definition)) return done([]);
    const formData = isFalseLike(data) ? component.rootValue : data;
    const rowData = isFalseLike(row) ? component.data : row;
    const value = component.validationValue;
    const values = testedValues(definition, value);

    if (Array.isArray(definition.validations)) {
      const keepRecords = (records: RuleError[]) => (includeWarnings ? records : records.filter((r) => r.level === 'error'));
      const records = this.checkValidations(component, definition.validations, formData, rowData, values, async);
      return isPromiseLike(records) ? Promise.resolve(records).then(keepRecords) : done(keepRecords(records));
    }

    const visible = component.conditionallyVisible();
    const failures = this.tableChecks(component, this.tableOf(component), values, value, formData, rowData, async, visible);
    const finish = (settled: Array<Failed | ValidationError | false>) => {
      const records = settled.flatMap((entry) => {
        if (!entry) return [];
        return [isFailed(entry) ? toRecord(component, entry) : entry];
      });
      applyCustomMessage(component, records, formData, rowData);
      return includeWarnings ? records : records.filter((record) => record.level !== 'warning');
    };
    return async ? Promise.all(failures).then(finish) : finish(failures as Array<Failed | ValidationError | false>);
  }

  /**
   * Whether `checkComponent` would give a record of level "error" (with `warnings`, a
   * record of any level), answered without building records or messages and from the
   * first such failure on. It is what a check whose records nobody shows needs (an
   * untouched field's, a silent check's), and what tells that a check has nothing to show.
   */
  hasError(component: ValidatedComponent, data?: unknown, row?: unknown, warnings = false): boolean {
    const definition = component.component;
    const counts = (level: string) => warnings || level === 'error';
    // A checker whose records come from elsewhere (a replaced `checkComponent`, the rule path) is asked for them.
    if (this.checkComponent !== ValidationChecker.prototype.checkComponent || Array.isArray(definition.validations)) {
      return this.checkComponent(component, data, row, warnings, false).some((record) => counts(record.level));
    }
    if (isSkippedDefinition(definition)) return false;
    // Hidden by its conditions, a component fails nothing; only missing-validator warnings remain.
    const visible = component.conditionallyVisible();
    if (!visible && !warnings) return false;
    const value = component.validationValue;
    const table = this.tableOf(component);
    const known = table.verdict(component, value, visible, warnings);
    if (known !== undefined) return known;
    const formData = isFalseLike(data) ? component.rootValue : data;
    const rowData = isFalseLike(row) ? component.data : row;
    const outcomes = this.tableChecks(component, table, testedValues(definition, value), value, formData, rowData, false, visible, counts);
    const verdict = outcomes.some((failed) => failed !== false && !isPromiseLike(failed) && counts(levelOf(failed)));
    table.remember(component, value, visible, warnings, verdict);
    return verdict;
  }

  /** The component's table of checks, built again when what it was built from has changed. */
  private tableOf(component: ValidatedComponent): CheckTable {
    const slot = component.validity;
    const kept = slot ? slot.checkTable : this.tables.get(component);
    if (kept && kept.validators === this.validators && kept.holds(component)) return kept;
    const table = new CheckTable(component, this.validators);
    if (slot) slot.checkTable = table;
    else this.tables.set(component, table);
    return table;
  }

  /**
   * The table path: each step of the component's table on each value, in the table's
   * order. With `stopsAt`, the run stops after the first outcome of a level it accepts.
   */
  private tableChecks(
    component: ValidatedComponent,
    table: CheckTable,
    values: readonly unknown[],
    value: unknown,
    data: unknown,
    row: unknown,
    async: boolean,
    visible: boolean,
    stopsAt?: (level: string) => boolean,
  ): Array<Maybe<Failed | ValidationError | false>> {
    const outcomes: Array<Maybe<Failed | ValidationError | false>> = [];
    const stops = (outcome: Maybe<Failed | ValidationError | false>): boolean =>
      stopsAt !== undefined && !isPromiseLike(outcome) && outcome !== false && stopsAt(levelOf(outcome));
    for (const step of table.steps) {
      if (!isCallable(step)) {
        const warning = missingValidator(component, step.name);
        outcomes.push(warning);
        if (stops(warning)) return outcomes;
        continue;
      }
      // Hidden by its conditions, a component passes every check it has.
      if (!visible) continue;
      // The closing `unique` and `multiple` steps test the whole value; `required` tests an empty list as null.
      const tested = step.whole ? [value] : step.name === 'required' && values.length === 0 ? [null] : values;
      for (let index = 0; index < tested.length; index++) {
        const outcome = this.attempt(component, step, index, tested[index], data, row, async);
        outcomes.push(outcome);
        if (stops(outcome)) return outcomes;
      }
    }
    return outcomes;
  }

  /**
   * One validator on one value: its `ValidationError`, or false when it passes (a promise
   * of that in async mode). A component hidden by its conditions passes at once.
   */
  validate(
    component: ValidatedComponent,
    validatorName: string,
    value: unknown,
    data: unknown,
    index: number,
    row: unknown,
    async: boolean,
    conditionallyVisible: boolean,
  ): Maybe<Outcome> {
    const outcome = this.run(component, component.component, validatorName, value, data, index, row, async, conditionallyVisible);
    const record = (settled: Failed | false): Outcome => (settled ? toRecord(component, settled) : false);
    return isPromiseLike(outcome) ? Promise.resolve(outcome).then(record) : record(outcome);
  }

  /**
   * The message of one entry's check on one value: the empty text when it passes, else
   * the failure's text or leveled record (a promise of it in async mode). In sync mode a
   * check that can only answer later counts as passed.
   */
  checkValidator(
    component: ValidatedComponent,
    validator: ValidatorEntry,
    setting: unknown,
    value: unknown,
    data: unknown,
    index: number,
    row: unknown,
    async: boolean,
  ): Maybe<CheckMessage> {
    const failure = this.failure(component, validator, setting, value, data, index, row, async);
    const message = (said: Failure): CheckMessage => (typeof said === 'string' ? said : said());
    return isPromiseLike(failure) ? Promise.resolve(failure).then(message) : message(failure);
  }

  /**
   * How one entry's check on one value fails: the empty text when it passes, the check's
   * own text, or the entry's message still to be built (a promise of it in async mode).
   */
  private failure(
    component: ValidatedComponent,
    validator: ValidatorEntry,
    setting: unknown,
    value: unknown,
    data: unknown,
    index: number,
    row: unknown,
    async: boolean,
  ): Maybe<Failure> {
    const replacement = validator.method ? (component as unknown as Record<string, unknown>)[validator.method] : undefined;
    const verdict =
      typeof replacement === 'function'
        ? (replacement as (...args: unknown[]) => unknown).call(component, setting, value, data, index, row, async)
        : validator.check.call(this, component, setting, value, data, index, row, async);
    // The message a failure shows is the one its own check recorded, even when later
    // checks of the same run have changed the entry's state by the time it is built.
    const messageText = validator.messageText;
    const judge = (answer: unknown): Failure => {
      if (typeof answer === 'string') return answer;
      const build = validator.message;
      if (!isFalseLike(answer) || !build) return '';
      return () => {
        if (messageText !== undefined) validator.messageText = messageText;
        return build.call(this, component, setting, index, row);
      };
    };
    if (isPromiseLike(verdict)) {
      if (async) return Promise.resolve(verdict).then(judge);
      // Nobody waits for this answer; a late failure must not surface as an unhandled rejection.
      Promise.resolve(verdict).catch(() => undefined);
      return '';
    }
    return async ? Promise.resolve(judge(verdict)) : judge(verdict);
  }

  /** The rule records of a `validations` list. */
  checkValidations(
    component: ValidatedComponent,
    validations: readonly unknown[],
    data: unknown,
    row: unknown,
    values: readonly unknown[],
    async: boolean,
  ): Maybe<RuleError[]> {
    return checkValidations(component, validations, data, row, values, async, this.config);
  }

  /** The rule records of one `validations` item, or false. */
  checkRule(
    component: ValidatedComponent,
    validation: unknown,
    data: unknown,
    row: unknown,
    values: readonly unknown[],
    async: boolean,
  ): Maybe<RuleError[] | false> {
    return checkRule(component, validation, data, row, values, async, this.config);
  }

  /**
   * `validate`, reading the setting from `definition`: the failure, its record not built
   * yet, or false when the check passes.
   */
  private run(
    component: ValidatedComponent,
    definition: ValidationDefinition,
    name: string,
    value: unknown,
    data: unknown,
    index: number,
    row: unknown,
    async: boolean,
    visible: boolean,
  ): Maybe<Failed | false> {
    if (!visible) return async ? Promise.resolve(false) : false;
    const entry = Object.prototype.hasOwnProperty.call(this.validators, name) ? this.validators[name] : undefined;
    if (!entry) return async ? Promise.resolve(false) : false;
    const setting = readSetting(definition, entry.key);
    if (isFalseLike(setting) && passesUnset(name, entry, component)) return async ? Promise.resolve(false) : false;
    return this.attempt(component, { name, entry, setting, whole: false }, index, value, data, row, async);
  }

  /** One step on the value at `index`, guarded: a check that throws is warned once and passes. */
  private attempt(
    component: ValidatedComponent,
    { name, entry, setting }: CallableStep,
    index: number,
    value: unknown,
    data: unknown,
    row: unknown,
    async: boolean,
  ): Maybe<Failed | false> {
    const failed = (failure: Failure): Failed | false => {
      if (failure === '') return false;
      // A built-in entry's message is plain text: it is built when someone reads it, so the
      // errors of untouched fields, which nobody shows, cost no translation. Any other
      // entry's message is built now, inside this guard, and may carry a level of its own.
      const lazy = typeof failure === 'function' && hasTextMessage(name, entry);
      const said = lazy || typeof failure === 'string' ? failure : failure();
      return said === '' ? false : { entry, name, setting, value, said };
    };
    const skip = (error: unknown): false => {
      warnOnce(
        `validator:${name}:${component.key}:${String(error)}`,
        `The validation "${name}" of "${component.key}" failed and was skipped:`,
        error,
      );
      return false;
    };
    try {
      const failure = this.failure(component, entry, setting, value, data, index, row, async);
      if (isPromiseLike(failure)) return Promise.resolve(failure).then(failed).catch(skip);
      return failed(failure);
    } catch (error) {
      const skipped = skip(error);
      return async ? Promise.resolve(skipped) : skipped;
    }
  }
}

/** A step of a table whose validator the checker has. */
type CallableStep = TableStep & { readonly entry: ValidatorEntry };

function isCallable(step: TableStep): step is CallableStep {
  return step.entry !== undefined;
}

/** The values tested one by one: each entry of a multiple component's list, else the one value. */
function testedValues(definition: ValidationDefinition, value: unknown): unknown[] {
  return !isFalseLike(definition.multiple) && Array.isArray(value) ? [...value] : [value];
}

/** Definitions that are never validated: switched off, or kept from storage by a host process. */
function isSkippedDefinition(definition: ValidationDefinition): boolean {
  const persistent = definition.persistent;
  if (runsInServerProcess() && persistent !== undefined && persistent !== null && isFalseLike(persistent)) return true;
  return definition.validate === false;
}

function isFailed(outcome: Failed | ValidationError): outcome is Failed {
  return 'said' in outcome;
}

/** The level the record of a failure or a warning record has. */
function levelOf(outcome: Failed | ValidationError): ValidationError['level'] {
  if (!isFailed(outcome)) return outcome.level;
  const { said } = outcome;
  return typeof said === 'object' && said?.level === 'warning' ? 'warning' : 'error';
}

function toRecord(component: ValidatedComponent, failed: Failed): ValidationError {
  const { entry, name, setting, value, said } = failed;
  const context: ValidationError['context'] = { validator: name, key: component.key };
  if (entry.hasLabel !== undefined) context.hasLabel = entry.hasLabel;
  Object.assign(context, { setting, key: component.key, label: component.label, value });
  // The translation escapes the parameters it inserts; the records carry plain text.
  const plain = (message: CheckMessage) => unescapeHTML(typeof message === 'string' ? message : textForm(message?.message ?? ''));
  const record = {} as ValidationError;
  if (typeof said === 'function') defineLazyMessage(record, () => plain(said()));
  else record.message = plain(said);
  record.level = levelOf(failed);
  record.path = getArrayFromComponentPath(component.path ?? '');
  record.context = context;
  return record;
}

/** `message` as an own field whose text is built on first read and then kept, or overwritten. */
function defineLazyMessage(record: ValidationError, build: () => string): void {
  const settle = (message: string) => {
    Object.defineProperty(record, 'message', { value: message, writable: true, enumerable: true, configurable: true });
    return message;
  };
  Object.defineProperty(record, 'message', {
    get: () => settle(build()),
    set: settle,
    enumerable: true,
    configurable: true,
  });
}

function missingValidator(component: ValidatedComponent, name: string): ValidationError {
  return {
    message: `Validator for "${name}" is not defined`,
    level: 'warning',
    context: { validator: name, key: component.key, label: component.label },
  };
}

const FIELD_MARKER = '\u2063field\u2063';

/**
 * With an author's custom message, every record says the author's words instead. Whether
 * the record still names the field follows those words: the alert list puts the label
 * before a message that lacks it, and must not repeat it before one that has it. Custom
 * code alone re-translates each record's own message, which keeps its own `hasLabel`.
 */
function applyCustomMessage(component: ValidatedComponent, records: ValidationError[], data: unknown, row: unknown): void {
  const custom = readSetting(component.component, 'validate.custom');
  const customMessage = readSetting(component.component, 'validate.customMessage');
  const hasCustomMessage = typeof customMessage === 'string' && customMessage !== '';
  if (!hasCustomMessage && !(typeof custom === 'string' && custom !== '')) return;
  for (const record of records) {
    // The record's message is text, escaped where it is printed: values fill in unescaped,
    // as the decoded messages of the table's own checks read.
    const params = { field: component.errorLabel, data, row, error: record, interpolation: { escapeValue: false } };
    const template = hasCustomMessage ? customMessage : record.message;
    record.message = component.t(template, params);
    if (hasCustomMessage) {
      record.context.hasLabel = component.t(template, { ...params, field: FIELD_MARKER }).includes(FIELD_MARKER);
    }
  }
}

/** The checker every component reaches through its `validator` member. */
const validationChecker = new ValidationChecker();

onGlobalReset('ValidationChecker', () => {
  ValidationChecker.config = emptyConfig();
  validationChecker.config = emptyConfig();
  restoreBuiltInValidators(validationChecker.validators);
});

export { validationChecker };
export default validationChecker;
