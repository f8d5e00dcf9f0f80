import { NumberComponent } from '../number/Number';
import type { NumberSchema } from '../number/Number';
import { attachEngineMask } from '../_classes/input/maskAdapter';
import type { AttachedMask, MaskOptions } from '../_classes/input/maskAdapter';
import type { BuilderInfo, ComponentOptions, ComponentSchema, ValueAsStringOptions } from '../_classes/component/types';
import { getCurrencyAffixes } from '../../utils/locale';
import { escapeRegExCharacters } from '../../utils/numbers';
import type { NumberTextFormat } from '../number/numberText';
import { currencyMask } from './currencyMask';

/** The definition keys of a currency field. */
export interface CurrencySchema extends NumberSchema {
  /** ISO 4217 code, such as "USD". */
  currency?: string;
  thousandsSeparator?: string;
  decimalSymbol?: string;
  allowNegative?: boolean;
  allowDecimal?: boolean;
}

/** Grouping is on unless the definition itself says otherwise. */
function withGrouping(definition: ComponentSchema | undefined): ComponentSchema | undefined {
  if (definition && !Object.hasOwn(definition, 'delimiter')) definition.delimiter = true;
  return definition;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The number field for amounts of money: the currency's symbol where the form's language
 * puts it, the language's separators, grouping, and two decimals filled with zeros. The
 * value stays a plain number; leaving the input rewrites its text in that format.
 */
export class CurrencyComponent extends NumberComponent {
  declare component: CurrencySchema;
  /** The texts the mask puts before and after the number. */
  declare currencyPrefix: string;
  declare currencySuffix: string;
  // The text each input was rendered with: focusing it unchanged selects it for replacing.
  declare private renderedTexts: string[];

  constructor(definition?: ComponentSchema, options?: ComponentOptions, data?: Record<string, unknown>) {
    super(withGrouping(definition), options, data);
  }

  /** The currency defaults over the number field's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): CurrencySchema {
    return NumberComponent.schema({ type: 'currency', label: 'Currency', key: 'currency' }, ...extend);
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Currency',
      group: 'advanced',
      icon: 'usd',
      documentation: '/userguide/#currency',
      weight: 70,
      schema: CurrencyComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return CurrencyComponent.schema();
  }

  override init(): void {
    this.renderedTexts = [];
    super.init();
  }

  private get currencyDecimalLimit(): number {
    return this.decimalLimit ?? 2;
  }

  private lookUpAffixes(): { prefix: string; suffix: string } {
    return getCurrencyAffixes({
      currency: this.component.currency,
      decimalLimit: this.currencyDecimalLimit,
      decimalSeparator: this.decimalSeparator,
      lang: this.options.language,
    });
  }

  /** The mask with the currency's symbols; sets `currencyPrefix` and `currencySuffix`. */
  override createNumberMask(): MaskOptions | null {
    const affixes = this.lookUpAffixes();
    this.currencyPrefix = nonEmptyText(this.options.prefix) ?? affixes.prefix;
    this.currencySuffix = nonEmptyText(this.options.suffix) ?? affixes.suffix;
    const { thousandsSeparator, decimalSymbol } = this.component;
    return currencyMask({
      prefix: this.currencyPrefix,
      suffix: this.currencySuffix,
      thousandsSeparator: typeof thousandsSeparator === 'string' ? thousandsSeparator : this.delimiter,
      decimalSymbol: typeof decimalSymbol === 'string' && decimalSymbol ? decimalSymbol : this.decimalSeparator,
      decimalLimit: this.isDecimalAllowed() ? this.currencyDecimalLimit : 0,
      allowNegative: this.component.allowNegative !== false,
    });
  }

  /** `allowDecimal`, true when absent. */
  override isDecimalAllowed(): boolean {
    return this.component.allowDecimal !== false;
  }

  protected override get textFormat(): NumberTextFormat {
    return {
      ...super.textFormat,
      decimalLimit: this.isDecimalAllowed() ? this.currencyDecimalLimit : 0,
      prefix: this.currencyPrefix,
      suffix: this.currencySuffix,
    };
  }

  /**
   * The number mask and a `pattern` attribute matching what the field shows. The mask object
   * stays on the element as its `mask` property.
   */
  override setInputMask(input: HTMLElement, _mask?: string): AttachedMask | null {
    if (!(input instanceof HTMLInputElement)) return null;
    const { prefix, suffix } = this.lookUpAffixes();
    // Escaped: a symbol such as "$" would otherwise be read as an anchor and match nothing.
    const characters = escapeRegExCharacters(`${this.decimalSeparator}${this.delimiter}`);
    input.setAttribute('pattern', `-?${escapeRegExCharacters(prefix)}[0-9${characters}]*${escapeRegExCharacters(suffix)}`);
    const attached = this.numberMask ? attachEngineMask(input, this.numberMask, this.lateMaskListener(input)) : null;
    (input as HTMLInputElement & { mask?: AttachedMask | null }).mask = attached;
    return attached;
  }

  /**
   * The text without the currency's prefix and suffix. A text that held a symbol but no
   * separator and no number (the symbol alone, or with the mask's "_") reads as "0".
   */
  stripPrefixSuffix(value: unknown): unknown {
    if (typeof value !== 'string') return value;
    const prefix = this.currencyPrefix ?? '';
    const suffix = this.currencySuffix ?? '';
    const hadAffix = (prefix !== '' && value.includes(prefix)) || (suffix !== '' && value.includes(suffix));
    const hadSeparator = (this.delimiter !== '' && value.includes(this.delimiter)) || value.includes(this.decimalSeparator);
    let rest = value;
    if (prefix) rest = rest.replace(prefix, '');
    if (suffix) rest = rest.replace(suffix, '');
    if (hadAffix && !hadSeparator && (rest === '' || Number.isNaN(Number(rest)))) return '0';
    return rest;
  }

  override parseNumber(text: unknown): number {
    return super.parseNumber(this.stripPrefixSuffix(text));
  }

  override parseValue(text: unknown): string | undefined {
    return super.parseValue(this.stripPrefixSuffix(text));
  }

  /**
   * The text with its decimal part filled with zeros to the decimal limit; a symbol, a minus
   * sign the text held stays. "3" gives "3.00", "-$3" gives "-$3.00" in en-US.
   */
  addZerosAndFormatValue(value: unknown): unknown {
    if (value === undefined || value === null || value === false || value === '') return undefined;
    const text = String(value);
    const prefix = this.currencyPrefix ?? '';
    const suffix = this.currencySuffix ?? '';
    const hasPrefix = prefix !== '' && text.includes(prefix);
    const hasSuffix = suffix !== '' && text.includes(suffix);
    const negative = text.includes('-');
    const rest = String(this.stripPrefixSuffix(negative ? text.replace('-', '') : text));
    const [integer = '', decimals = ''] = rest.split(this.decimalSeparator);
    const filled = decimals.padEnd(this.currencyDecimalLimit, '0');
    const decimalPart = this.currencyDecimalLimit > 0 || decimals ? `${this.decimalSeparator}${filled}` : '';
    return super.formatValue(`${negative ? '-' : ''}${hasPrefix ? prefix : ''}${integer}${decimalPart}${hasSuffix ? suffix : ''}`);
  }

  /** Zeros added for any value but an empty one and the number 0, which keep the number field's text. */
  override formatValue(value: unknown): unknown {
    if (value === undefined || value === null || value === false || value === '' || value === 0) return super.formatValue(value);
    return this.addZerosAndFormatValue(value);
  }

  /** The amount as the input shows it, its decimals filled: 1111 gives "$1,111.00" in en-US. */
  override getValueAsString(value: unknown = this.dataValue, options: ValueAsStringOptions = {}): string {
    if (Array.isArray(value)) return value.map((entry) => this.getValueAsString(entry, options)).join(', ');
    const text = super.getValueAsString(value, options);
    if (text === '' && value !== 0 && value !== '0') return text;
    return String(this.addZerosAndFormatValue(text) ?? '');
  }

  override renderElement(value: unknown, index: number): string {
    this.renderedTexts[index] = this.getValueAsString(Array.isArray(value) ? value[0] : value);
    return super.renderElement(value, index);
  }

  /** Focus selects a text still as rendered; blur rewrites the text in the currency's format. */
  override addFocusBlurEvents(element: HTMLElement): void {
    super.addFocusBlurEvents(element);
    if (!(element instanceof HTMLInputElement)) return;
    const index = this.refList('input').indexOf(element);
    this.addEventListener(element, 'focus', () => {
      if (element.value === (this.renderedTexts[index] ?? '')) element.select();
    });
    this.addEventListener(element, 'blur', () => {
      const shown = this.getValueAsString(this.addZerosAndFormatValue(this.parseValue(element.value)));
      const mask = (element as HTMLInputElement & { mask?: AttachedMask | null }).mask;
      if (mask) mask.setValue(shown);
      else element.value = shown;
    });
  }
}

export default CurrencyComponent;
