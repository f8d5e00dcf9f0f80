import { Field } from '../_classes/field/Field';
import type { BuilderInfo, ComponentSchema, ValueFlags } from '../_classes/component/types';
import type { ElementInfo, LabelInfo } from '../../templates/types';
import { addChoiceShortcut, removeChoiceShortcut } from '../radio/choiceShortcuts';

/** The definition keys of a check box, beside those of every component. */
export interface CheckboxSchema extends ComponentSchema {
  /** "checkbox" or "radio"; "radio" makes the empty value null. */
  inputType?: string;
  /** Group mode: what this member stores when chosen. */
  value?: string;
  /** Group mode: the shared data key of the members. */
  name?: string;
  shortcut?: string;
}

const TRUE_TEXTS = new Set(['true', 'on']);
const FALSE_TEXTS = new Set(['false', 'off', '']);

/**
 * A single box with its label beside it. It stores a boolean under its key, or, when the
 * definition names a group (`name`), works as one member of a radio group whose members
 * share the data key `name` and store their own `value` when chosen.
 */
export class CheckBoxComponent extends Field {
  declare component: CheckboxSchema;
  /** The bound box, until the next attach. */
  declare input: HTMLInputElement | null;

  /** The check box defaults over the field's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): CheckboxSchema {
    return Field.schema(
      {
        type: 'checkbox',
        inputType: 'checkbox',
        label: 'Checkbox',
        key: 'checkbox',
        dataGridLabel: true,
        labelPosition: 'right',
        value: '',
        name: '',
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Checkbox',
      group: 'basic',
      icon: 'check-square',
      documentation: '/userguide/#checkbox',
      weight: 50,
      schema: CheckBoxComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return CheckBoxComponent.schema();
  }

  /** Whether the box is a member of a group sharing the data key `name`. */
  get isGroupMember(): boolean {
    return typeof this.component.name === 'string' && this.component.name !== '';
  }

  /** The group name for a group member, else the definition's key. */
  override get key(): string {
    return this.isGroupMember ? String(this.component.name) : super.key;
  }

  override get emptyValue(): unknown {
    return this.component.inputType === 'radio' ? null : false;
  }

  /** An unchecked box counts as empty, so a required box must be checked. */
  override isEmpty(value: unknown = this.dataValue): boolean {
    return super.isEmpty(value) || value === false;
  }

  override get hasSetValue(): boolean {
    return this.hasValue();
  }

  /**
   * Ordinary mode: true for true, "true" or the text "true". Group mode: the member's
   * `value` when the default names it (or is true), else the empty value.
   */
  override get defaultValue(): unknown {
    const base = super.defaultValue;
    const names = base === true || base === 'true';
    if (!this.isGroupMember) return names;
    return names || (base !== '' && base === this.component.value) ? this.component.value : this.emptyValue;
  }

  /** A group member chosen by default stores its value even when another member stored the empty one first. */
  protected override setStartingValue(): void {
    if (this.isGroupMember && this.key && this.component.input && !this.isEmpty(this.defaultValue)) {
      this.dataValue = this.defaultValue;
      return;
    }
    super.setStartingValue();
  }

  /** Whether the stored value checks the box. */
  get checked(): boolean {
    const value = this.dataValue;
    return this.isGroupMember ? value === this.component.value : Boolean(value);
  }

  /**
   * " field-required" for a required box that takes input, unless the form draws inputs only
   * or the box stands in a grid row whose header marks it.
   */
  get labelClass(): string {
    const { className } = this.labelInfo;
    return className ? ` ${className}` : '';
  }

  /** The box draws its own label, so the field layout draws none. */
  override get labelInfo(): LabelInfo {
    return { ...super.labelInfo, hidden: true };
  }

  get inputInfo(): ElementInfo {
    const info = this.elementInfo();
    const { component } = this;
    const attr: Record<string, unknown> = { ...info.attr, type: component.inputType || 'checkbox', class: 'form-check-input' };
    if (this.isGroupMember) attr.name = `data[${this.key}]`;
    attr.value = component.value ? component.value : 0;
    if (this.disabled) attr.disabled = 'disabled';
    return {
      ...info,
      type: 'input',
      changeEvent: 'click',
      attr,
      label: this.t(component.label ?? '', { _userInput: true }),
      labelClass: this.labelClass,
    };
  }

  override render(): string {
    const tooltip = this.component.tooltip ? this.getFormattedTooltip(this.component.tooltip) : '';
    return super.render(this.renderTemplate('checkbox', { input: this.inputInfo, checked: this.checked, tooltip }));
  }

  override attach(element: HTMLElement): Promise<void> {
    this.loadRefs(element, { input: 'multiple' });
    const inputs = this.refs.input;
    const box = Array.isArray(inputs) ? inputs[0] : undefined;
    this.input = box instanceof HTMLInputElement ? box : null;
    if (this.input) {
      this.addEventListener(this.input, 'click', () => this.updateValue(null, { modified: true }));
      addChoiceShortcut(this, this.input, this.component.shortcut);
    }
    return super.attach(element);
  }

  override detach(): void {
    if (this.input) removeChoiceShortcut(this, this.input, this.component.shortcut);
    this.input = null;
    super.detach();
  }

  /** Group mode: the member's value while its box is checked, else the empty text; ordinary mode: whether it is checked. */
  override getValueAt(index: number): unknown {
    const inputs = this.refs.input;
    const box = Array.isArray(inputs) ? inputs[index] : undefined;
    const checked = box instanceof HTMLInputElement && box.checked;
    if (this.isGroupMember) return checked ? this.component.value : '';
    return checked;
  }

  /** Writes a value into the box: resets and restores of the model go through here. */
  override setValueAt(index: number, value: unknown): void {
    if (index === 0) this.setCheckedState(value);
  }

  /**
   * The value the box gives. A click on an unchosen group member gives its value; a click
   * on the chosen member (a radio input stays checked) gives the empty value.
   */
  override getValue(): unknown {
    if (!this.input || this.viewOnly) return this.dataValue;
    const reading = super.getValue();
    if (this.isGroupMember) {
      return this.toggleCheckedState(reading !== '' && reading !== null && reading !== undefined ? reading : this.dataValue);
    }
    return reading === '' ? this.dataValue : Boolean(reading);
  }

  /**
   * The user's toggle of a group member: choosing the value it already holds clears the
   * group. Answers the resulting value; absent without a box.
   */
  private toggleCheckedState(value: unknown): unknown {
    const box = this.input;
    if (!box) return undefined;
    const own = this.component.value;
    const chosen = value === own && value !== this.dataValue;
    box.value = value === own ? String(own) : '0';
    box.checked = chosen;
    this.mirrorChecked();
    return value !== this.dataValue ? value : this.emptyValue;
  }

  /**
   * Shows `value` in the box: a group member is checked exactly while the value is its
   * own; an ordinary box is checked by "on" and true-like values. Answers the value;
   * absent without a box.
   */
  setCheckedState(value: unknown): unknown {
    const box = this.input;
    if (!box) return undefined;
    if (this.isGroupMember) {
      const own = this.component.value;
      box.value = value === own ? String(own) : '0';
      box.checked = value === own;
    } else {
      const on = typeof value === 'string' ? !FALSE_TEXTS.has(value) : Boolean(value);
      box.value = on ? '1' : '0';
      box.checked = on;
    }
    this.mirrorChecked();
    return value;
  }

  // The attribute follows the property, so styles and markup snapshots see the state.
  private mirrorChecked(): void {
    const box = this.input;
    if (!box) return;
    if (box.checked) box.setAttribute('checked', '');
    else box.removeAttribute('checked');
  }

  /** Ordinary boxes store booleans ("on" and "true" read true); group members store the value given. */
  override normalizeValue(value: unknown): unknown {
    if (this.isGroupMember || value === null || value === undefined) return value;
    if (typeof value === 'string') return TRUE_TEXTS.has(value) ? true : FALSE_TEXTS.has(value) ? false : Boolean(value);
    return Boolean(value);
  }

  /**
   * Shows and stores `value`. Without a box it is stored only while the component is
   * visible or keeps hidden values; an absent value is never stored.
   */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    if (value === undefined) return false;
    const shown = this.setCheckedState(value);
    if (shown === undefined && (!this.visible && this.component.clearOnHide)) return false;
    return this.updateValue(value, flags);
  }

  override updateValue(value?: unknown, flags: ValueFlags = {}, index?: number): boolean {
    const changed = super.updateValue(value, flags, index);
    if (changed) this.mirrorChecked();
    return changed;
  }

  /** "Yes" for a true-like value, "No" otherwise. */
  override getValueAsString(value: unknown = this.dataValue): string {
    return value ? 'Yes' : 'No';
  }
}

export default CheckBoxComponent;
