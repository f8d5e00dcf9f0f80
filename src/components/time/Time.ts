import { TextFieldComponent } from '../textfield/TextField';
import type { TextFieldSchema } from '../textfield/TextField';
import type { BuilderInfo, ComponentSchema } from '../_classes/component/types';
import type { AttachedMask } from '../_classes/input/maskAdapter';
import type { ElementInfo } from '../../templates/types';
import { getBrowserInfo } from '../../utils/browser';
import { expandTimePresets } from '../../utils/dates';
import { convertTime, getInputMaskFromFormat } from './timeFormats';

/** The definition keys of a time field, beside those of the text field. */
export interface TimeSchema extends TextFieldSchema {
  format?: string;
  dataFormat?: string;
}

/**
 * The time field: a time of day shown in a display format and stored in a data format.
 * It renders the page's time input, or a masked text input; the typed texts are kept
 * beside the values so that validation judges what the user typed.
 */
export class TimeComponent extends TextFieldComponent {
  declare component: TimeSchema;
  /** The texts typed, in the display format: one text, or one per input of a multiple field. */
  declare rawData: unknown;

  /** The time defaults over the text field's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): TimeSchema {
    return TextFieldComponent.schema(
      { type: 'time', label: 'Time', key: 'time', inputType: 'time', format: 'HH:mm', dataFormat: 'HH:mm:ss' },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Time',
      icon: 'clock-o',
      group: 'advanced',
      documentation: '/userguide/#time',
      weight: 55,
      schema: TimeComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return TimeComponent.schema();
  }

  /** Settles the mask, the input kind and the typed texts, then adds the `time` check for text input. */
  override init(): void {
    const { component } = this;
    component.inputMask = getInputMaskFromFormat(this.displayFormat);
    const browser = getBrowserInfo();
    component.inputType = browser.edge && browser.version <= 18 ? 'text' : component.inputType || 'time';
    this.rawData = this.isMultiple ? [] : this.emptyValue;
    super.init();
    if (component.inputType === 'text' && !this.validators.includes('time')) this.validators.push('time');
  }

  /** The display format with its presets written out in the form's language: what the `time` check reads. */
  get format(): string {
    return this.displayFormat;
  }

  private get displayFormat(): string {
    const language = this.options.language;
    return expandTimePresets(String(this.component.format ?? ''), typeof language === 'string' && language ? language : undefined);
  }

  // Stored times don't depend on who typed them: a preset here is written out in English.
  private get dataFormat(): string {
    return expandTimePresets(String(this.component.dataFormat ?? ''));
  }

  /** A redraw after a switch of language takes the new language's mask. */
  override render(element?: string): string {
    this.component.inputMask = getInputMaskFromFormat(this.displayFormat);
    return super.render(element);
  }

  /** The page's time input shows its own hint (its placeholder is not printed); a text input keeps the mask's. */
  override get inputInfo(): ElementInfo {
    const info = super.inputInfo;
    info.attr.type = String(this.component.inputType);
    return info;
  }

  /** The page's time input keeps its own format: a mask there would fight it. */
  override setInputMask(input: HTMLElement, mask: string): AttachedMask | null {
    return this.component.inputType === 'text' ? super.setInputMask(input, mask) : null;
  }

  /** The mask test does not apply: the `time` check reads the text. */
  override get skipMaskValidation(): boolean {
    return true;
  }

  /**
   * The typed texts while there are any, else the stored value as the field shows it: the
   * check reads the display format, and a view-only form never types anything.
   */
  override get validationValue(): unknown {
    const raw = this.rawData;
    const empty = Array.isArray(raw) ? raw.length === 0 : this.isEmpty(raw);
    if (!empty) return raw;
    const value = this.dataValue;
    const shown = (entry: unknown) => this.getValueAsString(entry) || entry;
    return Array.isArray(value) ? value.map(shown) : shown(value);
  }

  /** The text field's default, in the data format. */
  override get defaultValue(): unknown {
    const value = super.defaultValue;
    if (Array.isArray(value)) return value.map((entry) => (this.isEmpty(entry) ? entry : this.getStringAsValue(entry)));
    return this.isEmpty(value) ? value : this.getStringAsValue(value);
  }

  /**
   * A display text in the data format. Text that reads as no time gives the empty value:
   * the typed text stays for the `time` check, and no made-up text reaches the data.
   */
  getStringAsValue(view: unknown): unknown {
    if (typeof view !== 'string' || !view) return view;
    return convertTime(view, this.displayFormat, this.dataFormat) || this.emptyEntry;
  }

  /** A stored value in the display format; the empty text for none. */
  override getValueAsString(value: unknown = this.dataValue): string {
    if (Array.isArray(value)) return value.map((entry) => this.getValueAsString(entry)).join(', ');
    if (typeof value !== 'string' || !value) return '';
    return convertTime(value, this.dataFormat, this.displayFormat);
  }

  /** Stored times are in the data format, which the display mask does not describe. */
  override normalizeValue(value: unknown): unknown {
    const mask = this.component.inputMask;
    this.component.inputMask = '';
    try {
      return super.normalizeValue(value);
    } finally {
      this.component.inputMask = mask;
    }
  }

  override getValueAt(index: number): unknown {
    const input = this.refList('input')[index] as HTMLInputElement | undefined;
    if (!input) return this.emptyEntry;
    const text = input.value;
    // A mask showing only its open positions ("__:__") holds nothing typed.
    if (!/[A-Za-z0-9]/.test(text)) {
      this.resetRawData(index);
      return this.emptyEntry;
    }
    this.setRawValue(text, index);
    return this.getStringAsValue(text);
  }

  override setValueAt(index: number, value: unknown): void {
    this.setRawValue(this.isEmpty(value) ? value : this.getValueAsString(value), index);
    super.setValueAt(index, this.getRawValue(index));
  }

  /** Records a typed text at `index`. */
  setRawValue(value: unknown, index: number): void {
    if (!this.isMultiple) {
      this.rawData = value;
      return;
    }
    const list = Array.isArray(this.rawData) ? [...(this.rawData as unknown[])] : [];
    list[index] = value;
    this.rawData = list;
  }

  /** The typed text at `index`. */
  getRawValue(index: number): unknown {
    if (!this.isMultiple) return this.rawData;
    const entry = Array.isArray(this.rawData) ? (this.rawData as unknown[])[index] : undefined;
    return this.isEmpty(entry) ? this.emptyEntry : entry;
  }

  /** Forgets the typed text at `index`. */
  resetRawData(index: number): void {
    this.setRawValue(this.emptyEntry, index);
  }

  override removeValue(index: number): void {
    if (this.isMultiple && Array.isArray(this.rawData)) this.rawData = (this.rawData as unknown[]).filter((_entry, position) => position !== index);
    else if (!this.isMultiple) this.rawData = this.emptyValue;
    super.removeValue(index);
  }

  /** Leaving the input shows the time in the display format; text that is no time stays as typed. */
  override addFocusBlurEvents(element: HTMLElement): void {
    super.addFocusBlurEvents(element);
    this.addEventListener(element, 'blur', () => {
      const index = this.refList('input').indexOf(element);
      const text = (element as HTMLInputElement).value;
      const value = text ? this.getStringAsValue(text) : '';
      if (index >= 0 && value) this.setValueAt(index, value);
    });
  }
}

export default TimeComponent;
