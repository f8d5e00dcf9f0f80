/*
 * Validates day texts, date and year limits, and typed times. The limit entries come from
 * factories that take the bound or message type, so a minimum and its maximum share one comparison
 * and one way of building the message. A limit that cannot be read counts as no limit and the
 * value passes. Day and time checks read their layout from the component, through its day order or
 * its format.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { getDateSetting } from '../../utils/dateSetting';
import { fieldMessage, translateError } from '../messages';
import { daysInMonth, isFalseLike, leadingInteger, readSetting, textForm, wholeNumber } from '../readings';
import { isValidTime } from '../timeReading';
import type { ValidatedComponent, ValidatorEntry } from '../types';

// Without this plugin dayjs ignores the format passed to it in `valueAsDate`.
dayjs.extend(customParseFormat);

/** A day text ("MM/DD/YYYY", or day first): parts of 0 are unfilled and pass. */
export const day: ValidatorEntry = {
  hasLabel: true,
  message(component) {
    return fieldMessage(component, 'invalid_day');
  },
  check(component, _setting, value) {
    if (isFalseLike(value)) return true;
    if (typeof value !== 'string') return false;
    const [first, second, third] = value.split('/').map((piece) => leadingInteger(piece));
    // "03/04/2024" is 4 March by default and 3 April when `dayFirst` is set.
    const [dayOfMonth, month, year] = component.dayFirst ? [first, second, third] : [second, first, third];
    // A missing piece becomes NaN, and since comparisons with NaN are false, the range tests on
    // that piece do not reject it.
    const d = dayOfMonth ?? Number.NaN;
    const m = month ?? Number.NaN;
    const y = year ?? Number.NaN;
    if (d < 0 || d > daysInMonth(m, y)) return false;
    if (m < 0 || m > 12) return false;
    return !(y < 0 || y > 9999);
  },
};

/** The component's value as a date; an unreadable value gives an invalid date. */
function valueAsDate(component: ValidatedComponent, value: unknown): dayjs.Dayjs {
  const format = component.getValidationFormat?.();
  if (format) return dayjs(textForm(value), format);
  const readable = typeof value === 'number' || value instanceof Date || dayjs.isDayjs(value);
  return dayjs(readable ? value : textForm(value));
}

function dateLimitCheck(bound: 'min' | 'max'): ValidatorEntry['check'] {
  return (component, setting, value) => {
    // An optional day left empty has no date to compare; being there is the required check's.
    if (isFalseLike(value) || component.isEmpty(value)) return true;
    if (component.isPartialDay?.(value)) return true;
    const limit = getDateSetting(setting);
    if (!limit) return true;
    const date = valueAsDate(component, value);
    // An unreadable value fails only here, once a limit is known to exist; without a limit it has
    // already passed.
    if (!date.isValid()) return false;
    const start = dayjs(limit).startOf('day');
    // Both bounds compare with the first instant of the limit's day and accept that instant
    // itself. With a limit of 10 May, a value of 10 May 00:00 passes either way, while 9 May 23:59
    // fails the minimum.
    return bound === 'max' ? !date.isAfter(start) : !date.isBefore(start);
  };
}

function dateLimitMessage(type: 'minDate' | 'maxDate'): ValidatorEntry['message'] {
  return (component, setting) => {
    const limit = getDateSetting(setting);
    const format = typeof component.format === 'string' ? component.format : undefined;
    const shown = limit ? dayjs(limit).format(format) : '';
    return translateError(component, type, { field: component.errorLabel, [type]: shown });
  };
}

export const maxDate: ValidatorEntry = {
  key: 'maxDate',
  hasLabel: true,
  message: dateLimitMessage('maxDate'),
  check: dateLimitCheck('max'),
};

export const minDate: ValidatorEntry = {
  key: 'minDate',
  hasLabel: true,
  message: dateLimitMessage('minDate'),
  check: dateLimitCheck('min'),
};

/** The four-digit year a value's text ends with; "" when it ends with none. */
function yearOf(value: unknown): string {
  const text = textForm(value);
  // "05/10/2024" gives "2024", while "5/10/24" leaves "0/24", which is not four digits and so
  // counts as no year.
  const year = text.slice(-4);
  return /^\d{4}$/.test(year) ? year : '';
}

function yearLimitCheck(bound: 'min' | 'max'): ValidatorEntry['check'] {
  return (_component, setting, value) => {
    const limit = wholeNumber(setting);
    const text = yearOf(value);
    const year = text ? Number(text) : Number.NaN;
    // A limit of 0 or one that is not a number sets no bound, and a text without a year passes.
    // With a minimum of 2000, "05/10/1999" reads as 1999 and fails, while 2000 itself passes.
    if (!limit || !year) return true;
    return bound === 'min' ? year >= limit : year <= limit;
  };
}

function yearLimitMessage(type: 'minYear' | 'maxYear'): ValidatorEntry['message'] {
  return (component, setting) => translateError(component, type, { field: component.errorLabel, [type]: setting });
}

export const minYear: ValidatorEntry = {
  key: 'minYear',
  hasLabel: true,
  message: yearLimitMessage('minYear'),
  check: yearLimitCheck('min'),
};

export const maxYear: ValidatorEntry = {
  key: 'maxYear',
  hasLabel: true,
  message: yearLimitMessage('maxYear'),
  check: yearLimitCheck('max'),
};

/** A time typed as text must read as a time in the definition's `format`. */
export const time: ValidatorEntry = {
  key: 'validate.time',
  hasLabel: true,
  messageText: 'Invalid time',
  // Reads the host's table through `this`, so it has to stay a method; an arrow function would
  // lose the host.
  message(component) {
    const key = this.validators.time?.messageText ?? 'Invalid time';
    return translateError(component, key, { field: component.errorLabel });
  },
  check(component, _setting, value) {
    if (component.isEmpty(value)) return true;
    // The time field's own format has its presets written out in the form's language.
    const format = typeof component.format === 'string' && component.format ? component.format : readSetting(component.component, 'format');
    // An empty or non-text format is passed as undefined, leaving `isValidTime` to run without
    // one.
    return isValidTime(textForm(value), typeof format === 'string' && format ? format : undefined);
  },
};
