import { cloneDeep } from 'lodash-es';
import type { Component } from './Component';
import type { ValueFlags } from './types';

/** Whether author code (text, a function or a JsonLogic record) is present. */
function hasCode(code: unknown): boolean {
  if (typeof code === 'string') return code.trim() !== '';
  return typeof code === 'function' || (code !== null && typeof code === 'object');
}

/**
 * The value side of a component that types do not override: the default value's
 * sources and the input elements the value is read from and shown in.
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
}
