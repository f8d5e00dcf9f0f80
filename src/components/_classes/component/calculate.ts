import { cloneDeep, isEqual } from '../../../utils/objects';
import { evaluateCalculation, hasCalculation } from '../../../utils/utils';
import type { Component } from './Component';
import type { ValueFlags } from './types';

type DataRecord = Record<string, unknown>;

/**
 * A component's calculated value: the formula's result replaces the value on every pass,
 * or, with `allowCalculateOverride`, only when the formula's inputs changed since the last
 * result, so a value the user typed over it stays until then.
 */
export class ComponentCalculation {
  private previous: { value: unknown } | undefined;

  constructor(private readonly owner: Component) {}

  /** The result of the last calculation; absent before the first. */
  get calculatedValue(): unknown {
    return this.previous?.value;
  }

  set calculatedValue(value: unknown) {
    this.previous = { value };
  }

  /** Whether a previous result exists to compare the next one against. */
  get hasCalculated(): boolean {
    return this.previous !== undefined;
  }

  /**
   * Recalculates the value for one pass; answers whether the value changed. A formula that
   * fails or is refused under `noeval` leaves the value as it is: writing null would wipe
   * what the user typed or what the submission held.
   */
  calculate(data: DataRecord, flags: ValueFlags, row: DataRecord): boolean {
    const owner = this.owner;
    const schema = owner.component;
    if (!hasCalculation(schema)) return false;
    // Hidden and cleared: not recalculated once the form is touched, and never calculated
    // into a key it lacks, as one hidden from the start stores no value the user never saw.
    if (schema.clearOnHide && (!owner.visible || schema.hidden) && (!owner.rootPristine || !owner.hasValue())) return false;
    const current = owner.dataValue;
    const outcome = evaluateCalculation(
      schema.calculateValue,
      { data, row, value: current !== null && typeof current === 'object' ? cloneDeep(current) : current },
      owner,
    );
    if (!outcome.ok) return false;
    const result = outcome.value ?? owner.emptyValue;
    if (flags.fromSubmission && schema.persistent === true && !owner.isEmpty(current)) {
      this.calculatedValue = result;
      return false;
    }
    if (!schema.allowCalculateOverride) return this.apply(result, current, flags);
    const first = !this.hasCalculated;
    if (!first && isEqual(result, this.calculatedValue)) return false;
    this.calculatedValue = result;
    // A rebuilt component, or one restored from a draft, finds the user's own value already
    // there; its first result must not overwrite it.
    if (first && !owner.isEmpty(current)) return false;
    return this.apply(result, current, flags);
  }

  private apply(result: unknown, current: unknown, flags: ValueFlags): boolean {
    if (isEqual(result, current)) return false;
    // An empty result stores the empty value, not the default the setter would fall back to.
    const setFlags = result === null || result === undefined ? { ...flags, noDefault: true } : flags;
    return this.owner.setValue(result, setFlags);
  }
}
