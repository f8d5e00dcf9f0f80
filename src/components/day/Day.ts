import { Field } from '../_classes/field/Field';
import type { BuilderInfo, ComponentSchema } from '../_classes/component/types';
import type { ElementInfo } from '../../templates/types';
import { boolValue } from '../../utils/data';
import { getLocaleDateFormatInfo } from '../../utils/locale';
import { dayOptions, inputDefinition, monthOptions, partLimits, selectDefinition, yearOptions, yearRange } from './dayInputs';
import type { DayFieldSettings, DayOption } from './dayInputs';
import { completeValue, dayFirstLimit, isPartialDay, padPart, partOf, partOrder, partPositions, readInteger, zeroPart } from './dayValue';
import type { DayPart } from './dayValue';
import dayTemplate from '../../templates/bootstrap/day';
import { Templates } from '../../templates/Templates';

Templates.addBuiltIn({ day: dayTemplate });

/** The definition keys of a day field, beside those of every field. */
export interface DaySchema extends ComponentSchema {
  fields?: Partial<Record<DayPart, DayFieldSettings>>;
  dayFirst?: boolean;
  useLocaleSettings?: boolean;
  hideInputLabels?: boolean;
  inputsLabelPosition?: string;
  minDate?: string;
  maxDate?: string;
  minYear?: number | string;
  maxYear?: number | string;
}

const PARTS: readonly DayPart[] = ['day', 'month', 'year'];

/**
 * The day field: one calendar day entered in up to three part inputs (day, month, year),
 * each a number input or a select list, each of which can be hidden. The value is one
 * text, month first or day first, zeros standing for the parts not entered.
 */
export class DayComponent extends Field {
  declare component: DaySchema;
  /** Whether the day comes before the month, fixed at `init`. */
  declare dayFirst: boolean;
  declare private optionLists: Partial<Record<DayPart, DayOption[]>>;

  /** The day defaults over the field's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): DaySchema {
    return Field.schema(
      {
        type: 'day',
        label: 'Day',
        key: 'day',
        fields: {
          day: { type: 'number', placeholder: '', required: false },
          month: { type: 'select', placeholder: '', required: false },
          year: { type: 'number', placeholder: '', required: false },
        },
        dayFirst: false,
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Day',
      group: 'advanced',
      icon: 'calendar',
      documentation: '/userguide/#day',
      weight: 50,
      schema: DayComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return DayComponent.schema();
  }

  override init(): void {
    super.init();
    for (const name of ['day', 'maxDate', 'minDate', 'minYear', 'maxYear']) {
      if (!this.validators.includes(name)) this.validators.push(name);
    }
    this.component.minYear = this.fieldSettings('year')?.minYear;
    this.component.maxYear = this.fieldSettings('year')?.maxYear;
    this.dayFirst = this.component.useLocaleSettings
      ? getLocaleDateFormatInfo(typeof this.options.language === 'string' ? this.options.language : undefined).dayFirst
      : Boolean(this.component.dayFirst);
    this.optionLists = {};
  }

  private fieldSettings(part: DayPart): DayFieldSettings | undefined {
    const fields = this.component.fields;
    const settings = fields && typeof fields === 'object' ? fields[part] : undefined;
    return settings && typeof settings === 'object' ? settings : undefined;
  }

  private shows(part: DayPart): boolean {
    return !this.fieldSettings(part)?.hide;
  }

  get showDay(): boolean {
    return this.shows('day');
  }

  get showMonth(): boolean {
    return this.shows('month');
  }

  get showYear(): boolean {
    return this.shows('year');
  }

  private requires(part: DayPart): boolean {
    return this.shows(part) && Boolean(this.fieldSettings(part)?.required);
  }

  get dayRequired(): boolean {
    return this.requires('day');
  }

  get monthRequired(): boolean {
    return this.requires('month');
  }

  get yearRequired(): boolean {
    return this.requires('year');
  }

  private get shown(): Record<DayPart, boolean> {
    return { day: this.showDay, month: this.showMonth, year: this.showYear };
  }

  override get emptyValue(): unknown {
    return '00/00/0000';
  }

  /** The integers of the stored value's parts. */
  get parts(): Record<DayPart, number> {
    return { day: this.getFieldValue('day'), month: this.getFieldValue('month'), year: this.getFieldValue('year') };
  }

  /** The date-library format of the value text in display order, hidden parts left out. */
  get format(): string {
    const pieces: Record<DayPart, string> = { day: 'D/', month: 'M/', year: 'YYYY' };
    const format = partOrder(this.dayFirst)
      .filter((part) => this.shown[part])
      .map((part) => pieces[part])
      .join('');
    return format.endsWith('/') ? format.slice(0, -1) : format;
  }

  /** What the part inputs hold, as a value text. */
  get date(): string | null {
    return this.getDate();
  }

  private get yearBounds(): { min: number; max: number } {
    return yearRange(this.fieldSettings('year'));
  }

  /** The options of a part's select list, built on first use. */
  optionsOf(part: DayPart): DayOption[] {
    const cached = this.optionLists[part];
    if (cached) return cached;
    const placeholder = this.fieldSettings(part)?.placeholder ?? '';
    let options: DayOption[];
    if (part === 'day') options = dayOptions(placeholder);
    else if (part === 'year') options = yearOptions(placeholder, this.yearBounds);
    else options = monthOptions(placeholder || (this.component.hideInputLabels ? this.t('Month') : ''), (text) => this.t(text));
    this.optionLists[part] = options;
    return options;
  }

  get days(): DayOption[] {
    return this.optionsOf('day');
  }

  get months(): DayOption[] {
    return this.optionsOf('month');
  }

  get years(): DayOption[] {
    return this.optionsOf('year');
  }

  // Rendering ---------------------------------------------------------------------------

  /** The hidden value input that holds the value text. */
  get inputInfo(): ElementInfo {
    const info = this.elementInfo();
    return { ...info, type: 'input', changeEvent: 'input', attr: { ...info.attr, type: 'hidden' } };
  }

  /** The shown parts in display order through the `day` template, in the field layout. */
  override render(): string {
    if (this.viewOnly) {
      // View-only: the day as escaped text.
      return super.render(this.renderTemplate('input', { input: this.inputInfo, value: this.getValueAsString(this.dataValue) }, 'html'));
    }
    return super.render(
      this.renderTemplate('day', {
        dayFirst: this.dayFirst,
        showDay: this.showDay,
        showMonth: this.showMonth,
        showYear: this.showYear,
        day: this.renderField('day'),
        month: this.renderField('month'),
        year: this.renderField('year'),
      }),
    );
  }

  /** The markup of one part: its select list or its number input. */
  renderField(part: DayPart): string {
    if (this.fieldSettings(part)?.type === 'select') {
      const selectOptions = this.optionsOf(part)
        .map((option) => this.renderTemplate('selectOption', { option, selected: false, attrs: {} }))
        .join('');
      return this.renderTemplate('select', { input: this.selectDefinition(part), selectOptions });
    }
    return this.renderTemplate('input', { prefix: this.prefix, suffix: this.suffix, input: this.inputDefinition(part) });
  }

  get prefix(): string {
    return String(this.component.prefix ?? '');
  }

  get suffix(): string {
    return String(this.component.suffix ?? '');
  }

  // The component id keeps the parts' ids (and their labels' targets) apart in grid rows
  // and when a form is shown twice.
  private get partIdPrefix(): string {
    return `${this.id}-${this.key}`;
  }

  selectDefinition(part: DayPart): ElementInfo {
    return selectDefinition(this.partIdPrefix, part, this.options.language);
  }

  inputDefinition(part: DayPart): ElementInfo {
    const partClass = this.transformClass(`brelvo-day-component-${part}`);
    return inputDefinition(this.partIdPrefix, part, this.fieldSettings(part), partLimits(part, this.yearBounds), partClass);
  }

  // Attachment --------------------------------------------------------------------------

  /** The part inputs that are in the page, in the order day, month, year. */
  private get partInputs(): HTMLInputElement[] {
    return PARTS.map((part) => this.partInput(part)).filter((input): input is HTMLInputElement => input !== null);
  }

  private partInput(part: DayPart): HTMLInputElement | null {
    const found = this.refs[part];
    return found && !Array.isArray(found) ? (found as HTMLInputElement) : null;
  }

  private get valueInputs(): HTMLInputElement[] {
    const found = this.refs.input;
    return (Array.isArray(found) ? found : found ? [found] : []) as HTMLInputElement[];
  }

  /** Whether the inputs are to be disabled: by the field itself or by a grid row. */
  get shouldDisabled(): boolean {
    return this.disabled || this.parentDisabled;
  }

  override attach(element: HTMLElement): Promise<void> {
    this.loadRefs(element, { day: 'single', month: 'single', year: 'single', input: 'multiple' });
    const attached = super.attach(element);
    const update = () => {
      this.updateValue(null, { modified: true });
    };
    this.addEventListener(this.partInput('day'), 'input', update);
    this.addEventListener(this.partInput('year'), 'input', update);
    for (const input of this.valueInputs) this.addEventListener(input, this.inputInfo.changeEvent ?? 'input', update);
    this.addEventListener(this.partInput('month'), 'input', () => {
      this.onMonthChange();
      update();
    });
    // Hidden and cleared, the field has no parts to fill, and storing its empty value would
    // put a key in the data the user never saw.
    if (!this.value.withheld) this.setValue(this.dataValue, { noUpdateEvent: true });
    this.showDisabled();
    return attached;
  }

  /** Bounds the day by the chosen month's length, and pulls a day past its end back to it. */
  private onMonthChange(): void {
    const yearInput = this.partInput('year');
    if (!yearInput) return;
    const month = readInteger(this.partInput('month')?.value);
    const year = readInteger(yearInput.value);
    const lastDay = Number.isNaN(month) ? 31 : new Date(Number.isNaN(year) ? 1900 : year, month, 0).getDate();
    const dayInput = this.partInput('day');
    if (!dayInput) return;
    if (this.showDay) dayInput.max = String(lastDay);
    if (this.getFieldValue('day') > lastDay) dayInput.value = String(lastDay);
  }

  /** The part inputs and the value input follow the disabled state (a grid row's included). */
  protected override showDisabled(): void {
    const disabled = this.shouldDisabled;
    for (const input of [...this.partInputs, ...this.valueInputs]) {
      if (disabled) input.setAttribute('disabled', 'disabled');
      else input.removeAttribute('disabled');
    }
  }

  override setErrorClasses(elements: readonly HTMLElement[], dirty: boolean, hasErrors: boolean, hasMessages = false, element?: HTMLElement | null): void {
    super.setErrorClasses([...elements, ...this.partInputs], dirty, hasErrors, hasMessages, element);
  }

  override clearErrorClasses(elements?: readonly HTMLElement[]): void {
    super.clearErrorClasses([...(elements ?? this.componentErrors.inputElements()), ...this.partInputs]);
  }

  override removeInputError(elements: readonly HTMLElement[]): void {
    super.removeInputError([...this.partInputs, ...elements]);
  }

  /** Focuses the first shown part in display order. */
  protected override focusInput(): void {
    const first = partOrder(this.dayFirst).find((part) => this.shown[part] && this.partInput(part));
    if (first) this.partInput(first)?.focus();
  }

  // Values ------------------------------------------------------------------------------

  /**
   * The value text the part inputs hold (a given `value` fills the parts that are not
   * entered); null when no part holds anything. The default value is no fallback: it is
   * stored when the field starts, and a part the user clears must stay cleared.
   */
  getDate(value?: unknown): string | null {
    const fallback = typeof value === 'string' ? value.split('/').map((piece) => readInteger(piece)) : [];
    const positions = partPositions(this.dayFirst);
    const numbers = {} as Record<DayPart, number>;
    for (const part of PARTS) {
      const input = this.shown[part] ? this.partInput(part) : null;
      const typed = input ? readInteger(input.value) : Number.NaN;
      const given = fallback[positions[part]] ?? Number.NaN;
      numbers[part] = Number.isNaN(typed) ? (Number.isNaN(given) || given === 0 ? 0 : given) : typed;
    }
    if (!numbers.day && !numbers.month && !numbers.year) return null;
    return partOrder(this.dayFirst)
      .filter((part) => this.shown[part])
      .map((part) => padPart(part, numbers[part]))
      .join('/');
  }

  /** The text the value input holds: the inputs' day, or nothing. */
  override getValueAt(index: number): unknown {
    const input = this.valueInputs[index];
    const date = this.getDate();
    if (!input) return date;
    input.value = date ?? '';
    return date ? input.value : null;
  }

  /** Every part emptied stores the empty value: the data says what the inputs show. */
  override getValue(): unknown {
    const value = super.getValue();
    return value === null || value === undefined ? this.emptyValue : value;
  }

  /** Writes the value text into the part inputs. */
  override setValueAt(_index: number, value: unknown): void {
    if (typeof value !== 'string' || !value || value === 'Invalid date') return;
    const pieces = value.split('/');
    const positions = partPositions(this.dayFirst);
    for (const part of PARTS) {
      const input = this.shown[part] ? this.partInput(part) : null;
      if (!input) continue;
      const piece = pieces[positions[part]];
      const number = readInteger(piece);
      input.value = piece === undefined || piece === zeroPart(part) || Number.isNaN(number) ? '' : String(number);
    }
  }

  /** The integer of one part of the stored value. */
  getFieldValue(part: DayPart): number {
    return partOf(this.dataValue, part, this.dayFirst);
  }

  /** A text read from the shown parts, with zeros put in for the hidden ones. */
  override normalizeValue(value: unknown): unknown {
    return super.normalizeValue(completeValue(value, this.shown, this.dayFirst));
  }

  /** The day the inputs (or, without inputs, the value) hold, or the empty text. */
  override getValueAsString(value: unknown = this.dataValue): string {
    return this.getDate(value) ?? '';
  }

  /** The required check: each required part must be there, and the whole day when `validate.required`. */
  validateRequired(setting: unknown, value: unknown): boolean {
    const { parts } = this;
    if ((this.dayRequired && !parts.day) || (this.monthRequired && !parts.month) || (this.yearRequired && !parts.year)) return false;
    if (!boolValue(setting)) return true;
    return !this.isEmpty(value);
  }

  /** Whether a part of the day is not entered. */
  isPartialDay(value: unknown): boolean {
    return isPartialDay(value, this.dayFirst);
  }

  /** The format the date checks read the value with. */
  getValidationFormat(): string {
    return this.dayFirst ? 'DD-MM-YYYY' : 'MM-DD-YYYY';
  }

  /** The definition's limits written day first ("2020-02-04" gives "04/02/2020"). */
  normalizeMinMaxDates(): unknown[] {
    return [dayFirstLimit(this.component.minDate), dayFirstLimit(this.component.maxDate)];
  }
}

export default DayComponent;
