import type { DateTimeSchema } from './DateTime';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The calendar settings of a date/time field: the definition's `widget` record with the
 * field's own keys written over it. A key the field leaves unset keeps the record's value.
 */
export function calendarSettings(component: DateTimeSchema, language?: string): Record<string, unknown> {
  const widget: Record<string, unknown> = isRecord(component.widget) ? { ...component.widget } : {};
  const datePicker = isRecord(component.datePicker) ? component.datePicker : {};
  const timePicker = isRecord(component.timePicker) ? component.timePicker : {};
  const set = (name: string, value: unknown) => {
    if (value !== undefined) widget[name] = value;
  };
  widget.type = 'calendar';
  set('format', component.format);
  set('enableDate', component.enableDate);
  set('enableTime', component.enableTime);
  set('allowInput', component.allowInput);
  set('displayInTimezone', component.displayInTimezone);
  set('timezone', component.timezone);
  set('useLocaleSettings', component.useLocaleSettings);
  set('disable', datePicker.disable);
  set('disableFunction', datePicker.disableFunction);
  set('disableWeekends', datePicker.disableWeekends);
  set('disableWeekdays', datePicker.disableWeekdays);
  set('minDate', datePicker.minDate);
  set('maxDate', datePicker.maxDate);
  set('hourIncrement', timePicker.hourStep);
  set('minuteIncrement', timePicker.minuteStep);
  // Without the meridiem the hours can only run 00 to 23.
  if (timePicker.showMeridian === false) widget.time_24hr = true;
  if (isRecord(component.customOptions)) widget.customOptions = component.customOptions;
  if (language && widget.locale === undefined) widget.locale = language;
  return widget;
}
