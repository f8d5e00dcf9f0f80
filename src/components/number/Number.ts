import { Input } from '../_classes/input/Input';
import { attachEngineMask, createNumberMask } from '../_classes/input/maskAdapter';
import type { AttachedMask, MaskOptions } from '../_classes/input/maskAdapter';
import type { BuilderInfo, ComponentSchema, ValueAsStringOptions, ValueFlags } from '../_classes/component/types';
import type { ElementInfo } from '../../templates/types';
import { formatNumberText, localeSeparators, parseNumberText } from './numberText';
import type { NumberTextFormat } from './numberText';

/** The definition keys of a number field. */
export interface NumberSchema extends ComponentSchema {
  /** Group the integer digits with the language's thousands separator. */
  delimiter?: boolean;
  decimalLimit?: number | string;
  requireDecimal?: boolean;
}

function isEmptyInput(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/**
 * The number input: a text input held in the language's number format by a number mask,
 * whose value is the number the text denotes (the empty text when empty).
 */
export class NumberComponent extends Input {
  declare component: NumberSchema;
  /** The decimal separator of the form's language. */
  declare decimalSeparator: string;
  /** The thousands separator while the definition groups digits, else the empty text. */
  declare delimiter: string;
  declare decimalLimit: number | undefined;
  /** The engine options of the mask every input gets. */
  declare numberMask: MaskOptions | null;

  /** The number defaults over the input's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): NumberSchema {
    return Input.schema(
      { type: 'number', label: 'Number', key: 'number', validate: { min: '', max: '', step: 'any', integer: '' } },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Number',
      icon: 'hashtag',
      group: 'basic',
      documentation: '/userguide/#number',
      weight: 30,
      schema: NumberComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return NumberComponent.schema();
  }

  override init(): void {
    const separators = localeSeparators(this.options.language);
    this.decimalSeparator = separators.decimalSeparator;
    this.delimiter = this.component.delimiter ? separators.delimiter : '';
    const limit = Number.parseInt(String(this.component.decimalLimit ?? ''), 10);
    this.decimalLimit = Number.isNaN(limit) || limit < 0 ? undefined : limit;
    this.numberMask = this.createNumberMask();
    super.init();
    for (const name of ['min', 'max']) if (!this.validators.includes(name)) this.validators.push(name);
  }

  override get emptyValue(): unknown {
    return this.isMultiple ? [] : '';
  }

  /** A text input: the mask, not the browser, decides what may be typed. */
  override get inputInfo(): ElementInfo {
    const info = super.inputInfo;
    info.attr.type = 'text';
    info.attr.class = 'form-control';
    info.attr.inputmode = this.isDecimalAllowed() ? 'decimal' : 'numeric';
    return info;
  }

  /** The engine options of the number mask, from the separators and the decimal limit. */
  createNumberMask(): MaskOptions | null {
    return createNumberMask({
      thousandsSeparator: this.delimiter,
      decimalSymbol: this.decimalSeparator,
      decimalLimit: this.isDecimalAllowed() ? this.decimalLimit : 0,
      allowNegative: true,
      requireDecimal: Boolean(this.component.requireDecimal),
    });
  }

  /** Whether a decimal part may be typed: not with a decimal limit of 0. */
  isDecimalAllowed(): boolean {
    return this.decimalLimit !== 0;
  }

  /** How the field writes a number; the currency field adds its symbols. */
  protected get textFormat(): NumberTextFormat {
    return {
      decimalSeparator: this.decimalSeparator,
      delimiter: this.delimiter,
      decimalLimit: this.isDecimalAllowed() ? this.decimalLimit : 0,
      requireDecimal: Boolean(this.component.requireDecimal),
    };
  }

  /** Puts the number mask on the input; answers the attached mask. */
  override setInputMask(input: HTMLElement, _mask?: string): AttachedMask | null {
    if (!this.numberMask || !(input instanceof HTMLInputElement)) return null;
    return attachEngineMask(input, this.numberMask, this.lateMaskListener(input));
  }

  /** The number a text in the field's format denotes; NaN when it denotes none. */
  parseNumber(text: unknown): number {
    if (typeof text === 'number') return text;
    return parseNumberText(String(text ?? ''), this);
  }

  /** The input's text without thousands separators; nothing for an empty input. */
  parseValue(text: unknown): string | undefined {
    if (text === null || text === undefined || text === '') return undefined;
    const plain = String(text);
    return this.delimiter ? plain.split(this.delimiter).join('') : plain;
  }

  /** The text to show: with `requireDecimal`, the decimal part padded with zeros to the limit. */
  formatValue(text: unknown): unknown {
    if (text === null || text === undefined) return text;
    const value = String(text);
    if (!this.component.requireDecimal || this.decimalLimit === undefined || this.decimalLimit === 0) return value;
    const [integer = '', fraction] = value.split(this.decimalSeparator);
    return `${integer}${this.decimalSeparator}${(fraction ?? '').padEnd(this.decimalLimit, '0')}`;
  }

  /** The text the input shows for `value`; the empty text for what is no number. */
  getMaskedValue(value: unknown): string {
    const number = this.toNumber(value);
    return Number.isNaN(number) ? '' : formatNumberText(number, this.textFormat);
  }

  /** A value read as a number: a number as it is, a text in the field's format; NaN otherwise. */
  protected toNumber(value: unknown): number {
    if (typeof value === 'number') return value;
    if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
    return this.parseNumber(value);
  }

  /** One entry as stored: a number, rounded to the decimal limit as shown, or the empty text. */
  protected toStoredEntry(value: unknown): unknown {
    const entry = Array.isArray(value) ? value[0] : value;
    if (isEmptyInput(entry)) return '';
    const number = this.toNumber(entry);
    if (!Number.isFinite(number)) return '';
    const limit = this.textFormat.decimalLimit;
    return limit === undefined ? number : Number(formatNumberText(number, { decimalSeparator: '.', delimiter: '', decimalLimit: limit }));
  }

  /**
   * Values are numbers: a text becomes the number it denotes, digits beyond the decimal limit
   * are rounded away, so the stored number is the one the input shows. A list given to a
   * single field yields its first entry.
   */
  override normalizeValue(value: unknown): unknown {
    if (!this.isMultiple) return this.toStoredEntry(value);
    if (isEmptyInput(value)) return [];
    const entries = Array.isArray(value) ? value : [value];
    return entries.map((entry) => this.toStoredEntry(entry));
  }

  /**
   * Stores and shows the value. An absent value with no default removes the key, so data
   * set without the field's key keeps no entry for it.
   */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    if ((value === null || value === undefined) && this.isEmpty(this.defaultValue) && !this.isMultiple) {
      const had = this.hasValue() && !this.isEmpty(this.dataValue);
      this.unset();
      this.showValue(flags);
      this.updateOnChange(flags, had);
      return had;
    }
    return super.setValue(value, flags);
  }

  /** The number the input at `index` shows, or the empty text. */
  override getValueAt(index: number): unknown {
    const text = super.getValueAt(index);
    if (typeof text !== 'string') return text;
    if (text === '') return '';
    const number = this.parseNumber(text);
    return Number.isFinite(number) ? number : '';
  }

  /** Writes the shown text of `value` into the input at `index`. */
  override setValueAt(index: number, value: unknown, flags: ValueFlags = {}): void {
    super.setValueAt(index, this.getValueAsString(value), flags);
  }

  /** The value as the input shows it; the empty text for an empty value. */
  override getValueAsString(value: unknown = this.dataValue, _options: ValueAsStringOptions = {}): string {
    if (Array.isArray(value)) return value.map((entry) => this.getValueAsString(entry)).join(', ');
    return this.getMaskedValue(value);
  }
}

export default NumberComponent;
