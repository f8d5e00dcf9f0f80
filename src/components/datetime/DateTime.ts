import dayjs from 'dayjs';
import { Input } from '../_classes/input/Input';
import type { BuilderInfo, ComponentSchema } from '../_classes/component/types';
import { isEmptyValue } from '../_classes/component/values';
import { CalendarWidget } from '../../widgets/index';
import { formatValueText, readDateSetting, readValue, resolveZone } from '../../widgets/calendarDates';
import { calendarSettings } from './calendarSettings';

/** The definition keys of a date/time field, beside those of every input. */
export interface DateTimeSchema extends ComponentSchema {
  format?: string;
  enableDate?: boolean;
  enableTime?: boolean;
  allowInput?: boolean;
  displayInTimezone?: string;
  timezone?: string;
  useLocaleSettings?: boolean;
  defaultDate?: string;
  datePicker?: {
    disable?: string;
    disableFunction?: string;
    disableWeekends?: boolean;
    disableWeekdays?: boolean;
    minDate?: string | null;
    maxDate?: string | null;
  };
  timePicker?: { hourStep?: number; minuteStep?: number; showMeridian?: boolean };
  customOptions?: Record<string, unknown>;
  enableMinDateInput?: boolean;
  enableMaxDateInput?: boolean;
}

/**
 * The date/time field: a calendar date picker over its input, in which the user picks or
 * types a date, a time, or both, in the display format. The value is one ISO 8601 text,
 * the wall clock of the display zone to the second with that zone's offset.
 */
export class DateTimeComponent extends Input {
  declare component: DateTimeSchema;
  // Formats values while no widget is attached (tables, view-only forms); made on first use.
  declare private formatter: CalendarWidget | undefined;

  /** The date/time defaults over the input's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): DateTimeSchema {
    return Input.schema(
      {
        type: 'datetime',
        label: 'Date / Time',
        key: 'dateTime',
        format: 'yyyy-MM-dd hh:mm a',
        useLocaleSettings: false,
        allowInput: true,
        enableDate: true,
        enableTime: true,
        defaultValue: '',
        defaultDate: '',
        displayInTimezone: 'viewer',
        timezone: '',
        datePicker: {
          disable: '',
          disableFunction: '',
          disableWeekends: false,
          disableWeekdays: false,
          minDate: null,
          maxDate: null,
        },
        timePicker: { hourStep: 1, minuteStep: 1, showMeridian: true },
        customOptions: {},
        enableMinDateInput: false,
        enableMaxDateInput: false,
        widget: { type: 'calendar' },
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Date / Time',
      group: 'advanced',
      icon: 'calendar',
      documentation: '/userguide/#datetime',
      weight: 40,
      schema: DateTimeComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return DateTimeComponent.schema();
  }

  /** The field's own keys become the calendar's settings, over the `widget` record's. */
  override init(): void {
    this.component.widget = calendarSettings(this.component, this.options.language);
    this.formatter = undefined;
    super.init();
    if (!this.validators.includes('calendar')) this.validators.push('calendar');
  }

  /** The calendar settings the field's keys made at `init`. */
  private get calendarSettings(): Record<string, unknown> {
    const widget = this.component.widget;
    return typeof widget === 'object' && widget !== null ? widget : {};
  }

  override get emptyValue(): unknown {
    return '';
  }

  /** The zone the field shows dates in. */
  get zone(): string {
    const widget = this.calendarSettings;
    return resolveZone({
      displayInTimezone: widget.displayInTimezone,
      timezone: widget.timezone,
      submissionTimezone: this.root.options.submissionTimezone ?? this.options.submissionTimezone,
    });
  }

  /** The display format in the date library's letters (the validators format limits with it). */
  get format(): string {
    return this.displayWidget.displayFormat;
  }

  /** The widget of the first input, or one made for formatting while none is attached. */
  private get displayWidget(): CalendarWidget {
    const attached = this.widget;
    if (attached instanceof CalendarWidget) return attached;
    this.formatter ??= new CalendarWidget(this.calendarSettings, { options: this.options, events: this.events, root: this.root });
    return this.formatter;
  }

  /** The definition's default value, else the date `defaultDate` names, as a value text. */
  override get defaultValue(): unknown {
    const value = super.defaultValue;
    if (!this.isEmpty(value)) return this.formatValue(value);
    const instant = readDateSetting(this.component.defaultDate, this.zone);
    return instant ? formatValueText(instant, this.zone) : this.emptyValue;
  }

  /** Empty: nothing, the empty text, or a text that names no date ("Invalid date"). */
  override isEmpty(value: unknown = this.dataValue): boolean {
    return isEmptyValue(value, this.emptyValue) || value === 'Invalid date';
  }

  /** Whether two values name the same instant (or are both empty). */
  isEqual(valueA: unknown, valueB: unknown): boolean {
    if (this.isEmpty(valueA) || this.isEmpty(valueB)) return this.isEmpty(valueA) && this.isEmpty(valueB);
    const a = readValue(valueA, this.zone);
    const b = readValue(valueB, this.zone);
    return a && b ? a.isSame(b) : valueA === valueB;
  }

  /** The same instant written otherwise is no change: a stored value keeps its own text. */
  override hasChanged(newValue: unknown, oldValue: unknown): boolean {
    if (Array.isArray(newValue) || Array.isArray(oldValue)) return super.hasChanged(newValue, oldValue);
    return !this.isEqual(newValue, oldValue);
  }

  /** The value text of a date given as a date object; texts are stored as they are. */
  formatValue(input: unknown): unknown {
    if (input instanceof Date || dayjs.isDayjs(input)) {
      const instant = dayjs(input);
      return instant.isValid() ? formatValueText(instant, this.zone) : this.emptyValue;
    }
    return input;
  }

  /** Values from code or calculations take the stored form. */
  override normalizeValue(value: unknown): unknown {
    const formatted = Array.isArray(value) ? value.map((entry) => this.formatValue(entry)) : this.formatValue(value);
    return super.normalizeValue(formatted);
  }

  /** What the value input holds for a value: its stored form. */
  performInputMapping(input: unknown): unknown {
    return this.formatValue(input);
  }

  /** The picker brings its own visible input; the field wraps it in nothing more. */
  createWrapper(): boolean {
    return false;
  }

  /** The value in the display format: what tables, listings and the view-only form show. */
  override getValueAsString(value: unknown = this.dataValue): string {
    if (Array.isArray(value)) return value.map((entry) => this.getValueAsString(entry)).join(', ');
    if (this.isEmpty(value)) return '';
    return this.displayWidget.getValueAsString(value);
  }

  /** The calendar widgets follow the disabled state too, a container's included. */
  protected override showDisabled(): void {
    super.showDisabled();
    for (const index of this.refList('input').keys()) {
      const widget = this.getWidget(index);
      if (widget instanceof CalendarWidget) widget.setDisabled(this.disabled);
    }
  }
}

export default DateTimeComponent;
