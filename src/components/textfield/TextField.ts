import { Input } from '../_classes/input/Input';
import { maskPlaceholder } from '../_classes/input/maskAdapter';
import type { BuilderInfo, ComponentSchema, ValueFlags } from '../_classes/component/types';
import type { ElementInfo } from '../../templates/types';

/** The case entered text is converted into. */
export type TextCase = 'mixed' | 'uppercase' | 'lowercase';

/** The definition keys of a text field, beside those of every component. */
export interface TextFieldSchema extends ComponentSchema {
  inputMask?: string;
  allowMultipleMasks?: boolean;
  inputMasks?: { label: string; mask: string }[];
  showCharCount?: boolean;
  showWordCount?: boolean;
  spellcheck?: boolean;
  mask?: boolean;
  case?: TextCase;
  inputFormat?: 'plain' | 'html' | 'raw';
}

function isMaskedRecord(value: unknown): value is { value: unknown; maskName?: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'value' in value;
}

/**
 * The single-line text input: a text (or password) input per value, with an input mask or
 * a choice of named masks, counters, a prefix and a suffix, and case conversion.
 */
export class TextFieldComponent extends Input {
  declare component: TextFieldSchema;

  /** The text field's defaults over the input's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): TextFieldSchema {
    return Input.schema(
      {
        label: 'Text Field',
        key: 'textField',
        type: 'textfield',
        mask: false,
        inputType: 'text',
        inputFormat: 'plain',
        inputMask: '',
        tableView: true,
        spellcheck: true,
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Text Field',
      icon: 'terminal',
      group: 'basic',
      documentation: '/userguide/form-building/form-components#text-field',
      weight: 0,
      schema: TextFieldComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return TextFieldComponent.schema();
  }

  override get emptyValue(): unknown {
    return '';
  }

  /** A text input (a password input while `mask` hides what is typed), with the mask's placeholder. */
  override get inputInfo(): ElementInfo {
    const info = super.inputInfo;
    const { component } = this;
    info.attr.type = component.mask ? 'password' : 'text';
    info.attr.class = 'form-control';
    info.attr.spellcheck = component.spellcheck === false ? 'false' : 'true';
    const mask = this.isMultipleMasksField ? this.maskFor(0) : String(component.inputMask ?? '');
    if (!component.placeholder && mask) info.attr.placeholder = maskPlaceholder(mask, this.placeholderChar);
    return info;
  }

  /**
   * Values are texts: a number set from code or a calculation becomes its text; entered
   * text is put in the definition's case. A multiple-mask record keeps its shape.
   */
  override normalizeValue(value: unknown): unknown {
    const convert = (entry: unknown): unknown => {
      if (isMaskedRecord(entry)) return { ...entry, value: this.toText(entry.value) };
      return this.toText(entry);
    };
    const converted = Array.isArray(value) ? value.map(convert) : convert(value);
    return super.normalizeValue(converted);
  }

  /**
   * Takes typed text into the value, and shows the converted case in the input the user
   * typed into, the caret kept where it was.
   */
  override updateValue(value?: unknown, flags: ValueFlags = {}, index?: number): boolean {
    const changed = super.updateValue(value, flags, index);
    // A masked input shows what its mask makes of the text; it is left to the mask.
    if (index !== undefined && this.convertsCase && !this.isMultipleMasksField && !this.component.inputMask) this.showConvertedText(index);
    return changed;
  }

  private get convertsCase(): boolean {
    return this.component.case === 'uppercase' || this.component.case === 'lowercase';
  }

  private showConvertedText(index: number): void {
    const input = this.refList('input')[index];
    if (!(input instanceof HTMLInputElement)) return;
    const converted = this.toText(input.value);
    if (typeof converted !== 'string' || converted === input.value) return;
    const { selectionStart, selectionEnd } = input;
    input.value = converted;
    if (selectionStart !== null && selectionEnd !== null) input.setSelectionRange(selectionStart, selectionEnd);
  }

  private toText(value: unknown): unknown {
    if (value === null || value === undefined || typeof value === 'object') return value;
    const text = String(value);
    switch (this.component.case) {
      case 'uppercase':
        return text.toUpperCase();
      case 'lowercase':
        return text.toLowerCase();
      default:
        return text;
    }
  }

  /** The text itself. */
  override getValueAsString(value: unknown = this.dataValue, options: Record<string, unknown> = {}): string {
    if (isMaskedRecord(value)) return this.toTextOrEmpty(value.value);
    if (Array.isArray(value)) return value.map((entry) => this.getValueAsString(entry, options)).join(', ');
    return typeof value === 'string' ? value : super.getValueAsString(value, options);
  }

  private toTextOrEmpty(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }
}

export default TextFieldComponent;
