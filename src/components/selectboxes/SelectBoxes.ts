import type { BuilderInfo, ComponentOptions, ComponentSchema, ValueFlags } from '../_classes/component/types';
import type { ValidityCheckOptions } from '../_classes/component/validity';
import type { ElementInfo } from '../../templates/types';
import { boolValue } from '../../utils/utils';
import { appendValidators } from '../radio/dataType';
import { RadioComponent } from '../radio/Radio';
import type { RadioSchema } from '../radio/Radio';

/** The definition keys of select boxes, beside those of the radio group. */
export interface SelectBoxesSchema extends RadioSchema {
  minSelectedCountMessage?: string;
  maxSelectedCountMessage?: string;
}

/** The value of select boxes: each option value mapped to whether its box is checked. */
export type SelectBoxesValue = Record<string, boolean>;

type Row = Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the record has its own entry `key` set to a true-like value; "constructor" is no option unless listed. */
function isTicked(value: unknown, key: string): boolean {
  return isRecord(value) && Object.hasOwn(value, key) && Boolean(value[key]);
}

/** The number of own true-like entries. */
function tickedCount(value: unknown): number {
  return isRecord(value) ? Object.keys(value).filter((key) => Boolean(value[key])).length : 0;
}

/** A bound read from the definition: a positive number, or 0 for none. */
function bound(setting: unknown): number {
  const number = Number.parseFloat(String(setting ?? ''));
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/**
 * Check boxes of which any number may be checked; the value maps each option value to
 * whether its box is checked. A minimum and a maximum bound the number checked: at the
 * maximum the unchecked boxes are disabled.
 */
export class SelectBoxesComponent extends RadioComponent {
  declare component: SelectBoxesSchema;

  /** The select boxes defaults over the radio group's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): SelectBoxesSchema {
    return RadioComponent.schema(
      { type: 'selectboxes', label: 'Select Boxes', key: 'selectBoxes', inline: false, inputType: 'radio' },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Select Boxes',
      group: 'basic',
      icon: 'plus-square',
      weight: 60,
      documentation: '/userguide/#selectboxes',
      schema: SelectBoxesComponent.schema(),
    };
  }

  constructor(definition?: ComponentSchema, options?: ComponentOptions, data?: Record<string, unknown>) {
    super(definition, options, data);
    appendValidators(this.validators, 'minSelectedCount', 'maxSelectedCount');
  }

  override get defaultSchema(): ComponentSchema {
    return SelectBoxesComponent.schema();
  }

  override init(): void {
    super.init();
    this.component.inputType = 'checkbox';
  }

  /** Check boxes named `data[<key>][]`; no instance id, since check boxes do not exclude each other. */
  override get inputInfo(): ElementInfo {
    const info = this.elementInfo();
    const attr: Record<string, unknown> = { ...info.attr, type: 'checkbox', class: 'form-check-input' };
    attr.name = `${String(info.attr.name)}[]`;
    if (this.disabled) attr.disabled = 'disabled';
    return { ...info, attr };
  }

  /** One false entry per option with a value, in option order. */
  override get emptyValue(): SelectBoxesValue {
    const empty: SelectBoxesValue = {};
    for (const option of this.choiceOptions) {
      if (option.value !== '' && option.value !== undefined && option.value !== null) empty[String(option.value)] = false;
    }
    return empty;
  }

  /** The empty value; the definition's default when it holds something; the custom default code's result outside a builder preview. */
  override get defaultValue(): unknown {
    let value: unknown = this.emptyValue;
    const own = this.component.defaultValue;
    const holdsSomething = isRecord(own) ? Object.keys(own).length > 0 : (typeof own === 'string' || Array.isArray(own)) && own.length > 0;
    if (holdsSomething) value = this.normalizeValue(structuredClone(own));
    const custom = this.component.customDefaultValue;
    if (custom && !this.options.preview) {
      const result = this.evaluate(custom, { value: '' }, 'value');
      if (result !== null && result !== undefined && result !== '') value = this.normalizeValue(result);
    }
    return value;
  }

  /** Empty unless some own entry is true-like. */
  override isEmpty(value: unknown = this.dataValue): boolean {
    if (!isRecord(value)) return super.isEmpty(value);
    return !Object.keys(value).some((key) => Boolean(value[key]));
  }

  /** A new record with one entry per box, true when checked. */
  override getValue(): unknown {
    const inputs = this.optionInputs;
    if (this.viewOnly || !inputs.length) return this.dataValue;
    const value: SelectBoxesValue = {};
    for (const input of inputs) value[input.value] = input.checked;
    return value;
  }

  /** A text names one checked option, a list several, a record passes; anything else is an empty record. */
  override normalizeValue(value: unknown): unknown {
    if (!value) return {};
    if (typeof value === 'string') return { [value]: true };
    if (Array.isArray(value)) return Object.fromEntries(value.map((entry) => [String(entry), true]));
    if (!isRecord(value)) return {};
    return value;
  }

  /** Stores the value, gives every box an entry, and checks the boxes whose entry is true-like. */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    const changed = this.updateValue(value, flags);
    const stored = this.dataValue;
    if (!isRecord(stored)) return changed;
    for (const input of this.optionInputs) {
      if (!Object.hasOwn(stored, input.value)) stored[input.value] = false;
      input.checked = isTicked(stored, input.value);
    }
    this.setSelectedClasses();
    return changed;
  }

  /** Checks the box at `index` exactly when the value's entry for it is true-like. */
  override setValueAt(index: number, value: unknown): void {
    const input = this.optionInputs[index];
    if (input) input.checked = isTicked(value, input.value);
  }

  /** Checks the boxes of the stored value and marks their wrappers. */
  protected override showChoice(): void {
    const stored = this.dataValue;
    this.optionInputs.forEach((_input, index) => this.setValueAt(index, stored));
    this.setSelectedClasses();
  }

  /** The labels of the checked options, in option order. */
  override getValueAsString(value: unknown = this.dataValue): string {
    if (!value) return '';
    return this.choiceOptions
      .filter((option) => isTicked(value, String(option.value)))
      .map((option) => option.label)
      .join(', ');
  }

  /** Marks each box whose value has an entry: chosen when the entry is true-like. */
  override setSelectedClasses(): void {
    const wrappers = this.refs.wrapper;
    if (!Array.isArray(wrappers)) return;
    const stored = this.dataValue;
    if (!isRecord(stored)) return;
    const inputs = this.optionInputs;
    wrappers.forEach((wrapper, index) => {
      const input = inputs[index];
      if (!input || !Object.hasOwn(stored, input.value)) return;
      this.markChosen(wrapper, input, Boolean(stored[input.value]));
    });
  }

  /** Sets the disabled state of every box, or of the unchecked ones only. */
  setInputsDisabled(value: boolean, onlyUnchecked = false): void {
    for (const input of this.optionInputs) {
      if (onlyUnchecked && input.checked) continue;
      input.disabled = value;
    }
  }

  /** Every checked entry must name an option. */
  override validateValueAvailability(setting: unknown, value: unknown): boolean {
    if (!boolValue(setting) || !value) return true;
    if (!isRecord(value)) return false;
    const available = new Set(this.choiceOptions.map((option) => String(option.value)));
    return Object.keys(value).every((key) => !value[key] || available.has(key));
  }

  /**
   * The count bounds first: at the maximum the unchecked boxes are disabled; a count
   * outside the bounds shows the component's own message. Otherwise the model's check.
   */
  override checkComponentValidity(data?: Row, dirty?: boolean, row?: Row, options?: ValidityCheckOptions & { async?: false }): boolean;
  override checkComponentValidity(data: Row | undefined, dirty: boolean | undefined, row: Row | undefined, options: ValidityCheckOptions): boolean | Promise<boolean>;
  override checkComponentValidity(data: Row = this.rootValue, dirty = false, row: Row = this.data, options: ValidityCheckOptions = {}): boolean | Promise<boolean> {
    const min = bound(this.component.validate?.minSelectedCount);
    const max = bound(this.component.validate?.maxSelectedCount);
    if (!min && !max) return super.checkComponentValidity(data, dirty, row, options);
    const judge = (valid: boolean): boolean | Promise<boolean> => {
      const failure = this.countFailure(valid, min, max);
      if (failure === undefined) return super.checkComponentValidity(data, dirty, row, options);
      if (!options.silentCheck) this.setCustomValidity(failure, dirty);
      return false;
    };
    if (options.async) {
      return Promise.resolve(super.checkComponentValidity(data, dirty, row, { async: true, silentCheck: true })).then(judge);
    }
    return judge(Boolean(super.checkComponentValidity(data, dirty, row, { silentCheck: true })));
  }

  /** Applies the maximum to the boxes and answers the count message, or nothing when the count is fine. */
  private countFailure(valid: boolean, min: number, max: number): string | undefined {
    const count = tickedCount(this.validationValue);
    if (max && count >= max) this.setInputsDisabled(true, true);
    else if (max && !this.disabled) this.setInputsDisabled(false);
    if (valid) return undefined;
    if (max && count > max) {
      return this.t(this.component.maxSelectedCountMessage || 'You can only select up to {{maxCount}} items.', { maxCount: max });
    }
    if (min && count < min) {
      if (!this.disabled) this.setInputsDisabled(false);
      return this.t(this.component.minSelectedCountMessage || 'You must select at least {{minCount}} items.', { minCount: min });
    }
    return undefined;
  }
}

export default SelectBoxesComponent;
