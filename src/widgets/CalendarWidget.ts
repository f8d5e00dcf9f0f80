import type flatpickr from 'flatpickr';
import type { Instance } from 'flatpickr/dist/types/instance';
import type { Options } from 'flatpickr/dist/types/options';
import type { key as LocaleKey } from 'flatpickr/dist/types/locale';
import { boolValue } from '../utils/data';
import { InputWidget } from './InputWidget';
import {
  formatDisplay,
  formatValueText,
  fromWallClock,
  readDateSetting,
  readValue,
  resolveZone,
  toTwentyFourHours,
  toWallClock,
  toWidgetLetters,
} from './calendarDates';
import { convertDisplayFormat } from '../utils/dates';
import { inDayRanges, readDisabledDays } from './dayRules';
import type { DayRange } from './dayRules';
import { readDisplayText } from './displayText';
import { whenFirstUsed } from './firstUse';
import { localeDisplayFormat } from './localeFormat';

// The picker's name for the value format; our formatter writes the value text for it.
const VALUE_FORMAT_NAME = '__value__';

// Options the widget owns: a definition's `customOptions` cannot replace them.
const OWNED_OPTIONS = new Set([
  'altInput', 'altFormat', 'altInputClass', 'dateFormat', 'formatDate', 'parseDate', 'disable', 'enable',
  'errorHandler', 'disableMobile', 'appendTo', 'positionElement', 'plugins', 'wrap', 'static', 'inline', 'mode',
]);

/**
 * The calendar widget: a date picker over the component's input. The input becomes the
 * hidden value input, holding the value text; the picker shows a visible input beside it,
 * in which the user reads and (with `allowInput`) types the date in the display format.
 *
 * Dates are shown and typed in the zone `displayInTimezone` chooses; the value text is the
 * wall clock of that zone with its offset, so the instant survives any change of zone.
 */
export class CalendarWidget extends InputWidget {
  // The date picker, made at the field's first use once its library has loaded.
  private instance: Instance | null = null;
  private movedId = '';
  private movedPlaceholder = '';
  private picker: Picker | null = null;
  // Before the picker's library has loaded, the input shows this display text for this value.
  private shown = { text: '', value: '' as unknown };
  // A date given while the picker is closed: its month is drawn when it opens.
  private unsynced = false;
  // Stops waiting for the field's first use.
  private stopWaiting: (() => void) | undefined;
  // While the focus goes from the field's input to the picker's: that blur is none of the field's.
  private handingFocus = false;

  static override get defaultSettings(): Record<string, unknown> {
    return {
      type: 'calendar',
      allowInput: true,
      clickOpens: true,
      enableDate: true,
      enableTime: true,
      noCalendar: false,
      mode: 'single',
      format: 'yyyy-MM-dd hh:mm a',
      hourIncrement: 1,
      minuteIncrement: 1,
      time_24hr: false,
      minDate: null,
      maxDate: null,
      disable: '',
      disableFunction: '',
      disableWeekends: false,
      disableWeekdays: false,
      displayInTimezone: 'viewer',
      timezone: '',
      locale: 'en',
      useLocaleSettings: false,
      saveAs: 'iso',
    };
  }

  constructor(settings: Record<string, unknown> = {}, component: unknown = null, index = 0) {
    super(settings, component, index);
    // The validators read `format` too: it holds the format in effect, 24-hour or the language's own.
    this.settings.format = this.effectiveFormat();
    // Text typed into a calendar is judged by the calendar check.
    const validators = this.host?.validators;
    if (Array.isArray(validators) && !validators.includes('calendar')) validators.push('calendar');
  }

  /** The zone dates are shown and typed in. */
  get zone(): string {
    return resolveZone({
      displayInTimezone: this.settings.displayInTimezone,
      timezone: this.settings.timezone,
      submissionTimezone: this.host?.root?.options.submissionTimezone ?? this.host?.options.submissionTimezone,
    });
  }

  /** The display format in the date library's letters, as the visible input shows it. */
  get displayFormat(): string {
    return convertDisplayFormat(String(this.settings.format));
  }

  /** The display format in the calendar's letters: the language's own, or the setting, 24-hour when asked. */
  private effectiveFormat(): string {
    const time24hr = boolValue(this.settings.time_24hr);
    if (boolValue(this.settings.useLocaleSettings)) {
      const language = this.host?.options.language;
      const format = localeDisplayFormat(typeof language === 'string' ? language : undefined, {
        date: this.showsDays,
        time: boolValue(this.settings.enableTime),
        time24hr,
      });
      return toWidgetLetters(format);
    }
    const format = typeof this.settings.format === 'string' && this.settings.format ? this.settings.format : 'yyyy-MM-dd hh:mm a';
    return time24hr ? toTwentyFourHours(format) : format;
  }

  /** Whether the picker offers the calendar of days. */
  private get showsDays(): boolean {
    return this.settings.enableDate !== false && !boolValue(this.settings.noCalendar);
  }

  /** Whether the value text is the display text instead of the ISO text. */
  private get storesDisplayText(): boolean {
    return this.settings.saveAs === 'text';
  }

  /**
   * The date picker, once its library has loaded; asking for it makes it, unless the user is
   * in the field's input (it is made when they leave it).
   */
  get calendar(): Instance | null {
    const element = this.input;
    if (!this.instance && this.picker && element && element.ownerDocument.activeElement !== element) this.startPicker(element);
    return this.instance;
  }

  /** The visible input the user reads and types in: the picker's own, made when asked for. */
  get visibleInput(): HTMLInputElement | null {
    return this.calendar?.altInput ?? null;
  }

  override attach(input: HTMLElement): Promise<void> {
    void super.attach(input);
    const element = this.input;
    if (!element) return Promise.resolve();
    // Until the field is first used, and while the picker's library is loading, the input
    // itself shows and takes the display text (it was drawn holding the value text). The
    // picker then takes over; one that arrives while the user is in the input waits until
    // they leave it.
    if (element.value) this.showWithoutPicker(element, element.value);
    this.addEventListener(element, 'blur', (event) => {
      if (this.handingFocus) event.stopImmediatePropagation();
      else this.showTyped(element);
    });
    let used = false;
    this.stopWaiting = whenFirstUsed(element, (event) => {
      this.stopWaiting = undefined;
      used = true;
      if (this.picker) this.startOnUse(element, event);
    });
    this.whenLibrary('flatpickr', (library) => {
      this.picker = library;
      if (!used) return;
      if (element.ownerDocument.activeElement !== element) this.startPicker(element);
      else this.addEventListener(element, 'blur', () => this.startPicker(element));
    });
    return Promise.resolve();
  }

  /**
   * Makes the picker at the field's first use. The field's input is then hidden: the focus
   * (or the pointer's, which would focus nothing) goes to the picker's, which opens on it,
   * and the field hears neither that focus nor the blur of handing it over, as it hears
   * none of the picker's input.
   */
  private startOnUse(element: HTMLInputElement, event: Event): void {
    if (event.type === 'input') return this.startPicker(element);
    if (event.type === 'focus') event.stopImmediatePropagation();
    if (event.type === 'pointerdown') event.preventDefault();
    // The browser may take the focus from the input as the picker hides it.
    this.handingFocus = true;
    try {
      this.startPicker(element);
      this.instance?.altInput?.focus();
    } finally {
      this.handingFocus = false;
    }
  }

  /** Puts the picker over the input; it takes the value shown or typed meanwhile. */
  private startPicker(element: HTMLInputElement): void {
    const library = this.picker;
    if (!library || this.input !== element || this.instance) return;
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    const value = this.getValue();
    element.value = value === null || value === undefined ? '' : String(value);
    const calendar = library(element, this.pickerOptions(element)) as Instance;
    this.instance = calendar;
    // The picker gives its hour, minute and second number inputs a `maxlength`, which number
    // inputs don't take (their `min` and `max` bound them): off, so the page's markup is valid.
    for (const part of [calendar.hourElement, calendar.minuteElement, calendar.secondElement]) part?.removeAttribute('maxlength');
    const visible = calendar.altInput;
    if (visible) {
      this.linkVisibleInput(element, visible);
      this.addEventListener(visible, 'input', () => {
        this.enteredDate = visible.value;
      });
    }
    // The picker writes a date it reads in its own text of it: the value keeps the text it has.
    if (element.value) this.setValue(value);
  }

  /** Without the picker, leaving the input shows a typed date in the display format; a refused one empties it. */
  private showTyped(element: HTMLInputElement): void {
    if (this.instance || !element.value || element.value === this.shown.text) return;
    const value = this.getValue();
    if (value) this.setValue(value);
    else if (boolValue(this.settings.allowInput)) element.value = '';
  }

  /** The label points at the visible input, which also takes the value input's description. */
  private linkVisibleInput(element: HTMLInputElement, visible: HTMLInputElement): void {
    if (element.id) {
      this.movedId = element.id;
      element.removeAttribute('id');
      visible.id = this.movedId;
    }
    for (const attribute of Array.from(element.attributes)) {
      if (attribute.name.startsWith('aria-')) visible.setAttribute(attribute.name, attribute.value);
    }
    visible.classList.remove('flatpickr-input');
    // The picker copies the placeholder onto the visible input; the hidden one may hold none.
    const placeholder = element.getAttribute('placeholder');
    if (placeholder !== null) {
      this.movedPlaceholder = placeholder;
      element.removeAttribute('placeholder');
    }
  }

  private pickerOptions(element: HTMLInputElement): Partial<Options> {
    const { settings } = this;
    const zone = this.zone;
    const limit = (setting: unknown) => {
      const instant = readDateSetting(setting, zone);
      return instant ? toWallClock(instant, zone) : undefined;
    };
    const disabledDays = readDisabledDays(settings.disable, zone);
    const custom = this.customOptions();
    return {
      ...custom,
      altInput: true,
      altInputClass: element.className.replace(/\bflatpickr-input\b/, '').trim(),
      altFormat: this.displayFormat,
      dateFormat: VALUE_FORMAT_NAME,
      formatDate: (date: Date, format: string) => this.formatText(date, format),
      parseDate: (text: string, format: string) => this.parseText(text, format) as Date,
      allowInput: boolValue(settings.allowInput),
      clickOpens: settings.clickOpens !== false,
      enableTime: boolValue(settings.enableTime),
      noCalendar: !this.showsDays,
      mode: 'single',
      time_24hr: boolValue(settings.time_24hr),
      hourIncrement: positive(settings.hourIncrement),
      minuteIncrement: positive(settings.minuteIncrement),
      minDate: limit(settings.minDate),
      maxDate: limit(settings.maxDate),
      disable: [(date: Date) => this.isDisabledDay(date, disabledDays)],
      locale: this.locale,
      // A phone's own date input would neither show the display format nor take typed text.
      disableMobile: true,
      // The calendar opens beside its input, inside the form, rather than at the end of the
      // page: it stays within the page's landmarks and follows the input when it moves.
      static: true,
      // Unreadable text is the calendar check's to report; the picker stays quiet.
      errorHandler: () => {},
      onOpen: [() => this.syncPicker()],
    };
  }

  /** The `customOptions` the definition hands the picker, less the options the widget owns. */
  private customOptions(): Partial<Options> {
    const custom = this.settings.customOptions;
    if (typeof custom !== 'object' || custom === null || Array.isArray(custom)) return {};
    const options: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(custom)) {
      if (!OWNED_OPTIONS.has(name) && typeof value !== 'function' && !/^on[A-Z]/.test(name)) options[name] = value;
    }
    return options as Partial<Options>;
  }

  private get locale(): LocaleKey {
    const code = typeof this.settings.locale === 'string' ? this.settings.locale : '';
    return (code && this.picker && Object.hasOwn(this.picker.l10ns, code) ? code : 'default') as LocaleKey;
  }

  /** Whether the picker refuses the day: a weekend or weekday rule, a listed day, the author's function. */
  isDisabledDay(wall: Date, disabledDays: readonly DayRange[] = readDisabledDays(this.settings.disable, this.zone)): boolean {
    const weekday = wall.getDay();
    const weekend = weekday === 0 || weekday === 6;
    if (boolValue(this.settings.disableWeekends) && weekend) return true;
    if (boolValue(this.settings.disableWeekdays) && !weekend) return true;
    if (inDayRanges(wall, disabledDays)) return true;
    return this.disabledByFunction(wall);
  }

  private disabledByFunction(wall: Date): boolean {
    const code = this.settings.disableFunction;
    if (typeof code !== 'string' || !code.trim() || !this.host?.evaluate) return false;
    // The snippet is an expression ("date.getDay() === 2") or a body with its own return.
    const body = /\breturn\b/.test(code) ? code : `return (${code}\n);`;
    return Boolean(this.host.evaluate(body, { date: new Date(wall.getTime()) }));
  }

  /** The value text of a page-clock date the picker chose. */
  private valueText(wall: Date): string {
    if (this.storesDisplayText) return formatDisplay(wall, this.displayFormat);
    return formatValueText(fromWallClock(wall, this.zone), this.zone);
  }

  /**
   * A page-clock date as text: the value text, the display text, or (for the picker's own
   * formats, such as its accessible day names) in the picker's letters.
   */
  private formatText(wall: Date, format: string): string {
    if (format === VALUE_FORMAT_NAME) return this.valueText(wall);
    if (format === this.displayFormat) return formatDisplay(wall, format);
    return this.picker?.formatDate(wall, format) ?? '';
  }

  /** The page-clock date of a text: the value text, display text, or text in the picker's letters. */
  private parseText(text: string, format: string): Date | undefined {
    if (format === VALUE_FORMAT_NAME) return this.valueAsWallClock(text) ?? undefined;
    if (format === this.displayFormat) return readDisplayText(text, format) ?? undefined;
    return this.picker?.parseDate(text, format);
  }

  private valueAsWallClock(value: unknown): Date | null {
    if (this.storesDisplayText && typeof value === 'string') return readDisplayText(value, this.displayFormat);
    const instant = readValue(value, this.zone);
    return instant ? toWallClock(instant, this.zone) : null;
  }

  /**
   * The value text the value input holds. Before the picker has loaded, the value of the
   * display text in the input: the one shown, or the date typed (nothing for a text that
   * names no date or a date the picker would refuse; the calendar check judges the text).
   */
  override getValue(): unknown {
    const input = this.input;
    if (!input) return '';
    if (this.instance) return input.value;
    const text = input.value;
    if (text === this.shown.text) return this.shown.value;
    if (!boolValue(this.settings.allowInput)) return this.shown.value;
    this.enteredDate = text;
    const wall = text ? readDisplayText(text, this.displayFormat) : null;
    return wall && !this.isRefused(wall) ? this.valueText(wall) : '';
  }

  /** Whether the picker would refuse the day or the time: outside the limits, or a disabled day. */
  private isRefused(wall: Date): boolean {
    const zone = this.zone;
    const outside = (setting: unknown, after: boolean) => {
      const instant = readDateSetting(setting, zone);
      if (!instant) return false;
      const limit = toWallClock(instant, zone).getTime();
      return after ? wall.getTime() > limit : wall.getTime() < limit;
    };
    return outside(this.settings.minDate, false) || outside(this.settings.maxDate, true) || this.isDisabledDay(wall);
  }

  /**
   * Shows a stored value: the visible input in the display format, the value input holding
   * the value as it was given. A value the picker would refuse is shown all the same: it
   * came from the submission, and is the validators' to judge.
   */
  override setValue(value: unknown): void {
    this.enteredDate = '';
    const calendar = this.instance;
    if (!calendar && this.input) return this.showWithoutPicker(this.input, value);
    if (!calendar || !this.input) return super.setValue(value);
    const wall = value === null || value === undefined || value === '' ? null : this.valueAsWallClock(value);
    if (!wall) {
      calendar.clear(false);
      this.unsynced = false;
      this.input.value = value === null || value === undefined ? '' : String(value);
      return;
    }
    // A closed picker only takes the date: drawing its month waits until it opens, so a
    // form given a submission does not draw a calendar nobody sees.
    if (calendar.isOpen) calendar.setDate(wall, false);
    else {
      calendar.selectedDates = [wall];
      calendar.latestSelectedDateObj = wall;
      this.unsynced = true;
    }
    if (calendar.altInput) calendar.altInput.value = formatDisplay(wall, this.displayFormat);
    this.input.value = String(value);
  }

  /** Draws the month and time of the date given while the picker was closed, keeping the texts shown. */
  private syncPicker(): void {
    const calendar = this.instance;
    if (!this.unsynced || !calendar || !this.input) return;
    this.unsynced = false;
    const visible = calendar.altInput;
    const shown = { value: this.input.value, visible: visible?.value };
    calendar.setDate(calendar.selectedDates, false);
    this.input.value = shown.value;
    if (visible && shown.visible !== undefined) visible.value = shown.visible;
  }

  private showWithoutPicker(input: HTMLInputElement, value: unknown): void {
    const empty = value === null || value === undefined || value === '';
    const wall = empty ? null : this.valueAsWallClock(value);
    const text = wall ? formatDisplay(wall, this.displayFormat) : empty ? '' : String(value);
    input.value = text;
    this.shown = { text, value: empty ? '' : value };
  }

  /** The display text of a stored value; the empty text for one that names no date. */
  override getValueAsString(value: unknown): string {
    const wall = this.valueAsWallClock(value);
    return wall ? formatDisplay(wall, this.displayFormat) : '';
  }

  /** Disables or enables the picker's input with the component (the field's own follows the component). */
  setDisabled(disabled: boolean): void {
    const visible = this.instance?.altInput;
    if (visible) visible.disabled = disabled;
  }

  override destroy(): void {
    const input = this.input;
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    this.instance?.destroy();
    this.instance = null;
    this.shown = { text: '', value: '' };
    if (input && this.movedId) input.id = this.movedId;
    if (input && this.movedPlaceholder) input.setAttribute('placeholder', this.movedPlaceholder);
    this.movedId = '';
    this.movedPlaceholder = '';
    super.destroy();
  }
}

type Picker = typeof flatpickr;

function positive(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 1;
}
