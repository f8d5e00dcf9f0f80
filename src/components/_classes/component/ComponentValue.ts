import { readKeyValue, removeKeyValue, writeKeyValue } from './dataKey';
import { cloneDeep } from '../../../utils/objects';
import type { Component } from './Component';
import type { ValueFlags } from './types';

/** Whether author code (text, a function or a JsonLogic record) is present. */
function hasCode(code: unknown): boolean {
  if (typeof code === 'string') return code.trim() !== '';
  return typeof code === 'function' || (code !== null && typeof code === 'object');
}

/**
 * The value side of a component that types do not override: the default value's
 * sources, the input elements the value is read from and shown in, and the bodies of the
 * component's value methods. Those call back through the component, so a type's override
 * of `setValue`, `unset` or `dataValue` takes part as it would in the component itself.
 */
export class ComponentValue {
  constructor(private readonly owner: Component) {}

  /** The schema's truthy `defaultValue`, then `customDefaultValue` (not in a builder preview), as a copy. */
  defaultValue(): unknown {
    const { component, options } = this.owner;
    let value = this.owner.emptyValue;
    if (component.defaultValue) value = component.defaultValue;
    if (hasCode(component.customDefaultValue) && !options.preview) {
      const custom = this.owner.evaluate(component.customDefaultValue, { value: '' }, 'value');
      if (custom !== null && custom !== undefined) value = custom;
    }
    return cloneDeep(value);
  }

  /** The input elements the component shows its value in. */
  get inputs(): HTMLElement[] {
    const inputs = this.owner.refs.input;
    if (!inputs) return [];
    return Array.isArray(inputs) ? inputs : [inputs];
  }

  /** The value the inputs show: one entry per input for a multiple value. */
  read(): unknown {
    const inputs = this.inputs;
    if (this.owner.component.multiple) return inputs.map((_input, index) => this.owner.getValueAt(index));
    return this.owner.getValueAt(0);
  }

  /** The raw value of the input at `index`. */
  readAt(index: number): unknown {
    const input = this.inputs[index];
    return input && 'value' in input ? (input as HTMLInputElement).value : null;
  }

  /** Writes `value` into the input at `index`. */
  writeAt(index: number, value: unknown): void {
    const input = this.inputs[index];
    if (input && 'value' in input) (input as HTMLInputElement).value = value === null || value === undefined ? '' : String(value);
  }

  /** Shows `value` in every input element. */
  show(value: unknown, flags: ValueFlags): void {
    if (!this.inputs.length) return;
    if (this.owner.component.multiple && Array.isArray(value)) {
      value.forEach((entry, index) => this.owner.setValueAt(index, entry, flags));
    } else {
      this.owner.setValueAt(0, value, flags);
    }
  }

  /** Hidden with `clearOnHide` on: the component reads its empty value and stores no default. */
  get withheld(): boolean {
    return !this.owner.visible && Boolean(this.owner.component.clearOnHide);
  }

  /** The value under the key in the data; the empty value without a key, while withheld, or when absent. */
  stored(): unknown {
    const owner = this.owner;
    const key = owner.key;
    if (!key || this.withheld || !owner.hasValue()) return owner.emptyValue;
    return readKeyValue(owner.data, key);
  }

  /** Puts `value` under the key; a non-input, or a key reaching the prototype, stores nothing. */
  setStored(value: unknown): void {
    if (!this.owner.storesValue) return;
    writeKeyValue(this.owner.data, this.owner.key, value);
  }

  /** Stores the default value unless the data already holds one; nothing for a hidden, cleared component. */
  setStarting(): void {
    const owner = this.owner;
    if (!owner.key || !owner.storesValue || owner.hasValue() || this.withheld) return;
    owner.dataValue = owner.defaultValue;
  }

  /** Puts the default value, when there is one, into the value without signalling a change; none while withheld. */
  setDefault(): void {
    if (this.withheld) return;
    const value = this.owner.defaultValue;
    if (value !== null && value !== undefined) this.owner.setValue(value, { noUpdateEvent: true });
  }

  /** Stores `value` (the default for an absent one, unless `noDefault`) and shows it; answers whether it changed. */
  set(value: unknown, flags: ValueFlags): boolean {
    const owner = this.owner;
    let next = value;
    if (next === null || next === undefined) next = flags.noDefault ? owner.emptyValue : owner.defaultValue;
    const changed = this.commit(next, flags);
    this.show(owner.dataValue, flags);
    return changed;
  }

  /** Normalises and stores `value`, signalling the change per `flags`; answers whether it changed. */
  commit(value: unknown, flags: ValueFlags): boolean {
    const owner = this.owner;
    // Nothing is stored, so nothing changes: a submission set over a non-input is no change.
    if (!owner.storesValue) return false;
    const next = owner.normalizeValue(value);
    const changed = owner.hasChanged(next, owner.dataValue);
    // A first value is stored even when it equals the empty value, so the data holds the key.
    if (changed || !owner.hasValue()) owner.dataValue = next;
    // A value stored while the dialog is closed came from outside: a later discard goes back to it.
    if (changed && owner.componentModal && !owner.componentModal.isOpened) owner.componentModal.setValue(owner.dataValue);
    owner.updateOnChange(flags, changed);
    return changed;
  }

  /** Triggers the change when `changed`, unless the flags ask for no event; answers whether it did. */
  signalChange(flags: ValueFlags, changed: boolean): boolean {
    if (flags.noUpdateEvent || !changed) return false;
    this.owner.triggerChange(flags);
    return true;
  }

  /** Drops entry `index` of a multiple value and stores the shortened list. */
  removeAt(index: number): void {
    const value = this.owner.dataValue;
    if (!Array.isArray(value) || index < 0 || index >= value.length) return;
    this.owner.updateValue(value.filter((_entry, position) => position !== index), { modified: true });
  }

  /** Removes entry `index` of a list value in place and triggers a change. */
  spliceAt(index: number, flags: ValueFlags): void {
    const value = this.owner.dataValue;
    if (!Array.isArray(value) || index < 0 || index >= value.length) return;
    value.splice(index, 1);
    this.owner.triggerChange(flags);
  }

  /** Removes the value without triggering a change and shows the empty value. */
  reset(): void {
    this.owner.unset();
    this.show(this.owner.emptyValue, { noUpdateEvent: true, resetValue: true });
  }

  /** Shows the stored value again, or sets the default when none is set. */
  restore(): void {
    const owner = this.owner;
    if (owner.hasSetValue) owner.setValue(owner.dataValue, { noUpdateEvent: true });
    else owner.setDefaultValue();
  }

  /** Empties the value without triggering a change, then removes the key. */
  remove(): void {
    this.owner.setValue(null, { noUpdateEvent: true, noDefault: true });
    this.owner.unset();
  }

  /** Removes the key from the data; a non-input leaves what a stored submission carries under its key. */
  unset(): void {
    if (!this.owner.storesValue) return;
    removeKeyValue(this.owner.data, this.owner.key);
  }

  /**
   * Clears the value while hidden, once the form is touched; gives a shown component without
   * a value its default, touched or not, since one hidden from the start stored none.
   */
  clearOnHide(): void {
    const owner = this.owner;
    // A layout container holds no value of its own: its children clear or restore theirs by
    // their own settings, as the container's visibility reaches them.
    if (!owner.component.clearOnHide || !owner.key || !owner.storesValue) return;
    if (owner.visible) {
      if (!owner.hasValue()) owner.setDefaultValue();
    } else if (!owner.rootPristine) {
      owner.deleteValue();
    }
  }
}
