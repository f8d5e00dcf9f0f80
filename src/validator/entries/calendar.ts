/*
 * Checks the text typed into a calendar widget, which can differ from the value the component
 * stores. The check passes that text to a verdict function, which leaves the reason for a failure
 * in the host's one calendar entry. The message is built from that reason, so it has to be
 * requested before another calendar check overwrites it.
 */
import dayjs from 'dayjs';
import { convertDisplayFormat } from '../../utils/utils';
import { CALENDAR_ERROR_MESSAGES, checkInvalidDate, readTypedDate } from '../calendarInput';
import { translateError } from '../messages';
import { isFalseLike } from '../readings';
import type { ValidatedComponent, ValidatorEntry, ValidatorHost } from '../types';

/** The widget's display format in the date library's letters, plus a numeric-month twin. */
function typedFormats(format: unknown): string[] {
  if (typeof format !== 'string' || !format) return [];
  const converted = convertDisplayFormat(format);
  // A converted "DD MMM YYYY" also gives "DD MM YYYY", so a month typed as digits can pass the
  // strict reading too.
  const numericMonth = converted.replace(/M{3,}/, 'MM');
  return numericMonth === converted ? [converted] : [converted, numericMonth];
}

/**
 * Judges the text typed into the calendar widget of the value at `index` and records in
 * the calendar entry's `messageText` why it failed. True when it passes.
 */
export function calendarVerdict(host: ValidatorHost, component: ValidatedComponent, value: unknown, index?: number): boolean {
  const entry = host.validators.calendar;
  const fail = (messageText: string): false => {
    if (entry) entry.messageText = messageText;
    return false;
  };
  if (entry) entry.messageText = '';
  const widget = component.getWidget?.(index);
  if (!widget) return true;
  const settings = widget.settings ?? {};
  const typed = typeof widget.enteredDate === 'string' ? widget.enteredDate : '';
  if (!typed) return true;
  const formats = typedFormats(settings.format);
  // Without a stored value the typed text is judged alone, limits included; otherwise it is only
  // compared with the value.
  if (isFalseLike(value)) {
    const { message, result } = checkInvalidDate(typed, formats, settings.minDate, settings.maxDate);
    return result ? true : fail(message);
  }
  const read = readTypedDate(typed, formats);
  const readText = read ? read.format() : 'Invalid Date';
  if (dayjs(value as string).format() !== readText && typed.includes('_')) {
    return fail(CALENDAR_ERROR_MESSAGES.INCOMPLETE);
  }
  // With the accepted text cleared, the next check of this widget returns early until text is
  // entered again.
  widget.enteredDate = '';
  return true;
}

export const calendar: ValidatorEntry = {
  key: 'validate.calendar',
  hasLabel: true,
  messageText: '',
  message(component) {
    const format = typeof component.format === 'string' ? component.format : undefined;
    const shown = dayjs(component.dataValue as string).format(format);
    const key = this.validators.calendar?.messageText ?? '';
    return translateError(component, key, { field: component.errorLabel, maxDate: shown });
  },
  check(component, _setting, value, _data, index) {
    return calendarVerdict(this, component, value, index);
  },
};
