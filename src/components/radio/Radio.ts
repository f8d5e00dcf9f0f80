import { Field } from '../_classes/field/Field';
import type { BuilderInfo, ComponentOptions, ComponentSchema, ValueFlags } from '../_classes/component/types';
import type { ElementInfo } from '../../templates/types';
import { boolValue } from '../../utils/utils';
import { addChoiceShortcut, removeChoiceShortcut } from './choiceShortcuts';
import { appendValidators, choiceText, convertByDataType } from './dataType';
import type { ChoiceDataType } from './dataType';

/** One option of a radio group or of select boxes. */
export interface ChoiceOption {
  label: string;
  value: string;
  shortcut?: string;
  disabled?: boolean;
}

/** The definition keys of a radio group, beside those of every component. */
export interface RadioSchema extends ComponentSchema {
  inputType?: string;
  values?: ChoiceOption[];
  fieldSet?: boolean;
  dataType?: ChoiceDataType | string;
  inline?: boolean;
  optionsLabelPosition?: 'top' | 'left' | 'right' | 'bottom' | string;
}

const SPACE_KEYS = new Set([' ', 'Spacebar']);

/**
 * A fixed list of options shown as radio inputs; stores the chosen option's value,
 * converted by the data type. Choosing the chosen option again clears the choice.
 */
export class RadioComponent extends Field {
  declare component: RadioSchema;
  /** The value after the last user update (at construction: the stored value, or null when empty). */
  declare previousValue: unknown;
  /** The value read during the last user update. */
  declare currentValue: unknown;

  /** The radio defaults over the field's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): RadioSchema {
    return Field.schema(
      {
        type: 'radio',
        inputType: 'radio',
        label: 'Radio',
        key: 'radio',
        values: [{ label: '', value: '' }],
        fieldSet: false,
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Radio',
      group: 'basic',
      icon: 'dot-circle-o',
      weight: 80,
      documentation: '/userguide/#radio',
      schema: RadioComponent.schema(),
    };
  }

  constructor(definition?: ComponentSchema, options?: ComponentOptions, data?: Record<string, unknown>) {
    super(definition, options, data);
    this.previousValue = this.isEmpty(this.dataValue) ? null : this.dataValue;
    this.currentValue = undefined;
  }

  override get defaultSchema(): ComponentSchema {
    return RadioComponent.schema();
  }

  override init(): void {
    super.init();
    appendValidators(this.validators, 'select', 'onlyAvailableItems');
  }

  /** The options, as a list whatever the definition holds. */
  get choiceOptions(): ChoiceOption[] {
    const values = this.component.values;
    return Array.isArray(values) ? values.filter((option) => option !== null && typeof option === 'object') : [];
  }

  /** The base default; false when that is false-like and the definition's default is exactly false. */
  override get defaultValue(): unknown {
    const value = super.defaultValue;
    if (!value && this.component.defaultValue === false) return false;
    return value;
  }

  override get emptyValue(): unknown {
    return '';
  }

  /** Whether the options are radio inputs; the radio-only behaviour follows it. */
  get isRadio(): boolean {
    return this.component.inputType === 'radio';
  }

  /** The class of a chosen option's wrapper. */
  get optionSelectedClass(): string {
    return 'radio-selected';
  }

  /** The row marker of a grid row, so the option ids of two rows differ; nothing elsewhere. */
  get rowMarker(): string {
    const row = this.row ?? this.options.row;
    return typeof row === 'string' || typeof row === 'number' ? String(row) : '';
  }

  /** The option inputs; the instance id in the name keeps the groups of two instances apart. */
  get inputInfo(): ElementInfo {
    const info = this.elementInfo();
    const attr: Record<string, unknown> = { ...info.attr, class: 'form-check-input' };
    attr.name = `${String(info.attr.name)}[${this.id}]`;
    if (this.disabled) attr.disabled = 'disabled';
    return { ...info, type: 'input', changeEvent: 'click', attr };
  }

  override render(): string {
    return super.render(
      this.renderTemplate('radio', {
        input: this.inputInfo,
        inline: this.component.inline,
        values: this.choiceOptions,
        value: this.dataValue,
        row: this.rowMarker,
      }),
    );
  }

  /** The option inputs bound now, in option order. */
  protected get optionInputs(): HTMLInputElement[] {
    const inputs = this.refs.input;
    return Array.isArray(inputs) ? inputs.filter((input): input is HTMLInputElement => input instanceof HTMLInputElement) : [];
  }

  override attach(element: HTMLElement): Promise<void> {
    this.loadRefs(element, { input: 'multiple', wrapper: 'multiple' });
    const options = this.choiceOptions;
    const stored = choiceText(this.dataValue);
    this.optionInputs.forEach((input, index) => {
      this.addEventListener(input, 'click', () => this.updateValue(null, { modified: true }));
      addChoiceShortcut(this, input, options[index]?.shortcut);
      if (!this.isRadio) return;
      input.checked = input.value === stored;
      // A checked radio input does nothing on the space bar; here it clears the choice like a click.
      this.addEventListener(input, 'keyup', (event) => {
        if (!SPACE_KEYS.has((event as KeyboardEvent).key) || input.value !== stored) return;
        event.preventDefault();
        this.updateValue(null, { modified: true });
      });
    });
    this.setSelectedClasses();
    return super.attach(element);
  }

  override detach(): void {
    const options = this.choiceOptions;
    this.optionInputs.forEach((input, index) => removeChoiceShortcut(this, input, options[index]?.shortcut));
    super.detach();
  }

  /** The stored value, replaced by the value of each checked input in turn. */
  override getValue(): unknown {
    const inputs = this.optionInputs;
    if (this.viewOnly || !inputs.length) return this.dataValue;
    let value: unknown = this.dataValue;
    for (const input of inputs) if (input.checked) value = input.value;
    return value;
  }

  /** Checks the input at `index` exactly when its value is the value's text. */
  override setValueAt(index: number, value: unknown): void {
    const input = this.optionInputs[index];
    if (!input || value === null || value === undefined) return;
    input.checked = input.value === choiceText(value);
  }

  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    const changed = super.setValue(value, flags);
    this.showChoice();
    return changed;
  }

  /** Back to the empty value, with every input unchecked. */
  override resetValue(): void {
    super.resetValue();
    this.showChoice();
  }

  /** Checks the inputs of the stored value and marks the chosen wrapper. */
  protected showChoice(): void {
    const stored = this.dataValue;
    const empty = this.isEmpty(stored);
    this.optionInputs.forEach((input, index) => {
      if (empty) input.checked = false;
      else this.setValueAt(index, stored);
    });
    this.setSelectedClasses();
  }

  /**
   * Takes the user's choice. A radio choice that repeats the value held after the previous
   * user update clears the group (unless the flags ask for no update event).
   */
  override updateValue(value?: unknown, flags: ValueFlags = {}, index?: number): boolean {
    const changed = super.updateValue(value, flags, index);
    if (changed) this.setSelectedClasses();
    if (!flags.modified || !this.isRadio) return changed;
    this.currentValue = this.dataValue;
    if (!flags.noUpdateEvent && this.previousValue === this.currentValue) {
      this.resetValue();
      // The submission keeps the key, holding the empty text.
      this.dataValue = this.emptyValue;
      for (const input of this.optionInputs) input.checked = false;
      this.setSelectedClasses();
      this.triggerChange(flags);
    }
    this.previousValue = this.dataValue;
    return changed;
  }

  /** Converts by the data type ("auto" when unset); the empty text stays as it is. */
  override normalizeValue(value: unknown): unknown {
    if (value === this.emptyValue) return value;
    return super.normalizeValue(convertByDataType(value, this.component.dataType ?? 'auto'));
  }

  /** Marks the wrapper of the chosen option and mirrors the checked state in the attribute. */
  setSelectedClasses(): void {
    const wrappers = this.refs.wrapper;
    if (!Array.isArray(wrappers)) return;
    const stored = choiceText(this.dataValue);
    const inputs = this.optionInputs;
    wrappers.forEach((wrapper, index) => {
      const input = inputs[index];
      if (!input) return;
      this.markChosen(wrapper, input, input.value === stored);
    });
  }

  /** Puts the chosen class and the `checked` attribute on an option, or takes them off. */
  protected markChosen(wrapper: HTMLElement, input: HTMLInputElement, chosen: boolean): void {
    if (chosen) {
      this.addClass(wrapper, this.optionSelectedClass);
      input.setAttribute('checked', '');
    } else {
      this.removeClass(wrapper, this.optionSelectedClass);
      input.removeAttribute('checked');
    }
  }

  /** The availability check: passes when off or for a false-like value; else the value must be an option's. */
  validateValueAvailability(setting: unknown, value: unknown): boolean {
    if (!boolValue(setting) || !value) return true;
    if (!Array.isArray(this.component.values)) return false;
    return this.choiceOptions.some((option) => this.normalizeValue(option.value) === value);
  }

  /** The label of the option whose value is the value's text; the empty text for a false-like value or no match. */
  override getValueAsString(value: unknown = this.dataValue): string {
    if (!value) return '';
    const text = choiceText(value);
    return this.choiceOptions.find((option) => option.value === text)?.label ?? '';
  }
}

export default RadioComponent;
