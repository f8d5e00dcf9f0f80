import { has } from '../../../utils/authorUtilities';
import { warnOnce } from '../../../utils/warn';
import type { CheckTable } from '../../../validator/checkTable';
import type { ComponentErrorRecord } from '../../../validator/types';
import type { ValidationChecker } from '../../../validator/ValidationChecker';
import { ChangeScheduler } from './ChangeScheduler';
import type { Component } from './Component';
import type { ErrorMessage } from './componentErrors';
import type { ValueFlags } from './types';

type Row = Record<string, unknown>;

/** Options of a component's own check. */
export interface ValidityCheckOptions {
  /** Compute validity only; show and clear nothing. */
  silentCheck?: boolean;
  /** Wait for the asynchronous validators; the answer is then a promise. */
  async?: boolean;
}

/** The validators every component runs, in order; each passes when its setting is empty. */
export const BASE_VALIDATORS: readonly string[] = [
  'required',
  'minLength',
  'maxLength',
  'minWords',
  'maxWords',
  'custom',
  'pattern',
  'json',
  'mask',
];

function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only records of level "error" that the component found itself make it invalid. */
function invalidates(record: ErrorMessage): boolean {
  return record.level === 'error' && !record.fromServer;
}

/**
 * The component side of validation: which components are checked and when, the call into
 * the validation engine, and what the answer shows. The component owns one and delegates
 * its validity operations to it, so types override the component's methods, not these.
 */
export class ComponentValidity {
  // Set by a blur of a blur-validated component; the next change step validates it once.
  private blurPending = false;
  /** The table of checks the validation engine built for the component, kept here for it. */
  checkTable: CheckTable | undefined = undefined;

  constructor(private readonly owner: Component) {}

  /** True when the component is not validated and counts as valid. */
  shouldSkip(data: Row, row: Row): boolean {
    const owner = this.owner;
    return (
      Boolean(owner.options.readOnly) ||
      !owner.component.input ||
      owner.isValueHidden() ||
      !owner.visible ||
      !owner.checkCondition(row, data)
    );
  }

  /** True while the root edits a saved submission and the value is withheld from it. */
  isValueHidden(): boolean {
    const { component, root } = this.owner;
    if (!(root as { editing?: unknown }).editing) return false;
    return Boolean(component.protected) || component.persistent === false || component.persistent === 'client-only';
  }

  /**
   * The component's own check: skipped components clear their error and pass; otherwise
   * the engine's records (warnings included) and the server's are shown when the check is
   * dirty or the component was touched, and validity is answered.
   */
  check(data: Row, dirty: boolean, row: Row, options: ValidityCheckOptions = {}): boolean | Promise<boolean> {
    const owner = this.owner;
    if (owner.shouldSkipValidation(data, dirty, row)) {
      if (!options.silentCheck) owner.setCustomValidity('');
      return options.async ? Promise.resolve(true) : true;
    }
    const silentCheck = Boolean(options.silentCheck);
    if (!options.async) {
      if (silentCheck || (!dirty && owner.pristine)) {
        // Nobody will see this check's records (an untouched field, a silent check): only validity counts.
        const valid = !this.hasError(data, row, false);
        if (!silentCheck) owner.setCustomValidity('');
        return valid;
      }
      // A check that finds nothing to show builds nothing either.
      if (!owner.serverErrors.length && !this.hasError(data, row, true)) {
        owner.setCustomValidity('');
        return true;
      }
    }
    const settle = (records: readonly ComponentErrorRecord[]) => this.settle(records, dirty, silentCheck);
    if (options.async) {
      // A check that throws rejects the promise, as a check that rejects does.
      const records = new Promise<readonly ComponentErrorRecord[]>((resolve) => {
        resolve(owner.validator.checkComponent(owner, data, row, true, true));
      });
      return records.then(settle);
    }
    return settle(this.records(data, row));
  }

  /** A single component's `checkValidity`: its own check, then the error state of its modal preview. */
  checkValidity(data: Row | undefined, dirty: boolean, row: Row | undefined, silentCheck: boolean): boolean {
    const owner = this.owner;
    const valid = Boolean(owner.checkComponentValidity(data, dirty, row, { silentCheck }));
    const modal = owner as Component & { checkModal?: (isValid: boolean, dirty: boolean) => void };
    if (owner.component.modalEdit && typeof modal.checkModal === 'function') modal.checkModal(valid, dirty);
    return valid;
  }

  /**
   * The validation step of a change pass: nothing with `noValidate`; a blur-validated
   * component showing no error waits for its blur; the check is dirty with `alwaysDirty`,
   * `flags.dirty`, or a submission that names the component.
   */
  checkOnChange(data: Row, flags: ValueFlags, row: Row): boolean {
    const owner = this.owner;
    if (flags.noValidate) return true;
    const blurred = this.blurPending;
    this.blurPending = false;
    if (owner.component.validateOn === 'blur' && !owner.error && !blurred) return true;
    const dirty = Boolean(owner.options.alwaysDirty) || Boolean(flags.dirty) || this.namedBySubmission(flags, row);
    return Boolean(owner.checkComponentValidity(data, dirty, row));
  }

  /** Starts a root change pass in which this component is validated, as after its blur. */
  validateOnBlur(): void {
    const owner = this.owner;
    this.blurPending = true;
    ChangeScheduler.of(owner.root).handOff({ instance: owner, component: owner.component, value: owner.dataValue }, {});
  }

  /**
   * Whether the submission being set holds a value for the component (an empty text
   * counts). The display hands the submission's data as it was given in
   * `flags.submissionData`; without it, the row the value was set in is read.
   */
  private namedBySubmission(flags: ValueFlags, row: Row): boolean {
    if (!flags.fromSubmission) return false;
    const owner = this.owner;
    if (isRecord(flags.submissionData) && owner.path) return has(flags.submissionData, owner.path);
    return owner.hasValue(row);
  }

  /** The engine's records; a fault in it (a plug-in's check) is warned once and finds nothing. */
  private records(data: Row, row: Row): readonly ComponentErrorRecord[] {
    const owner = this.owner;
    try {
      return owner.validator.checkComponent(owner, data, row, true, false);
    } catch (error) {
      this.skipped(error);
      return [];
    }
  }

  /**
   * Whether the engine finds an error (with `warnings`, anything to show), without the
   * records; a host's checker without `hasError` gives its records.
   */
  private hasError(data: Row, row: Row, warnings: boolean): boolean {
    const owner = this.owner;
    const validator: Partial<ValidationChecker> = owner.validator;
    if (typeof validator.hasError !== 'function') {
      return this.records(data, row).some((record) => warnings || invalidates(record as ErrorMessage));
    }
    try {
      return owner.validator.hasError(owner, data, row, warnings);
    } catch (error) {
      this.skipped(error);
      return false;
    }
  }

  // A fault in the engine (a plug-in's check) is warned once; the field counts as valid.
  private skipped(error: unknown): void {
    const key = this.owner.key;
    warnOnce(`validity:${key}:${String(error)}`, `Validating "${key}" failed and was skipped:`, error);
  }

  private settle(records: readonly ComponentErrorRecord[], dirty: boolean, silentCheck: boolean): boolean {
    const owner = this.owner;
    const list: ErrorMessage[] = [...(records as readonly ErrorMessage[]), ...owner.serverErrors];
    const valid = !list.some(invalidates);
    if (silentCheck) return valid;
    if (list.length && (dirty || !owner.pristine)) owner.setCustomValidity(list, dirty);
    else owner.setCustomValidity('');
    return valid;
  }
}
