import { Input } from '../_classes/input/Input';
import type { BuilderInfo, ComponentSchema, ValueFlags } from '../_classes/component/types';
import type { ElementInfo } from '../../templates/types';

/**
 * A value in the submission that the user never sees: a default, a calculation, or what a
 * logic action or the host page sets. It renders a hidden input and no label; the input
 * never holds the value, which may be a record or a list.
 */
export class HiddenComponent extends Input {
  /** The hidden field's defaults over the input's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return Input.schema({ type: 'hidden', tableView: false, inputType: 'hidden' }, ...extend);
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Hidden',
      group: 'data',
      icon: 'user-secret',
      weight: 0,
      documentation: '/userguide/#hidden',
      schema: HiddenComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return HiddenComponent.schema();
  }

  /** A hidden input, from the component's own element information. */
  override get inputInfo(): ElementInfo {
    const info = this.elementInfo();
    return { ...info, type: 'input', changeEvent: 'change', attr: { ...info.attr, type: 'hidden' } };
  }

  override get emptyValue(): unknown {
    return '';
  }

  /** The view-only form shows nothing of a hidden field, as the form does. */
  override renderElement(value: unknown, index: number): string {
    return this.viewOnly ? '' : super.renderElement(value, index);
  }

  /** The value is whatever was set; a list is not split into inputs. */
  override get isMultiple(): boolean {
    return false;
  }

  /**
   * Stores the value and signals the change when it differs; the input is left alone. An
   * absent value stores the default (the empty value with `noDefault`).
   */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    const next = value === null || value === undefined ? (flags.noDefault ? this.emptyValue : this.defaultValue) : value;
    return this.updateValue(next, flags);
  }

  /** The stored value, never the input element's text. */
  override getValue(): unknown {
    return this.dataValue;
  }

  override setValueAt(_index: number, _value: unknown, _flags: ValueFlags = {}): void {}

  override labelIsHidden(): boolean {
    return true;
  }

  /** E-mail renderings of a submission leave the field out. */
  get skipInEmail(): boolean {
    return true;
  }

  /** A hidden field may hold a list without `multiple`. */
  override validateMultiple(): boolean {
    return false;
  }
}

export default HiddenComponent;
