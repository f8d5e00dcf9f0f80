/*
 * Checks the settings forms of the time and date/time types in two ways. Tab order, field order
 * and field properties are read straight from the built definition, while defaults, conditional
 * display and stored values need the form rendered with a sample component. The tests that render
 * destroy the form at their end.
 */
import { describe, expect, it } from 'vitest';
import timeEditForm from '../../../src/components/time/Time.form';
import dateTimeEditForm from '../../../src/components/datetime/DateTime.form';
import { BASE_VALIDATION, fieldKeys, findField, tabKeys } from './support';
import { keysAmong, renderSettings, setSetting, shown } from './typeSupport';

describe('the time settings form', () => {
  it('has none of the text field fields and no placeholder', () => {
    const form = timeEditForm({});
    // The result is shorter than the list asked for: `inputFormat` and `case` are gone from the
    // Data tab, while `dataFormat` stays.
    expect(keysAmong(form, 'data', ['inputFormat', 'case', 'dataFormat'])).toEqual(['dataFormat']);
    expect(fieldKeys(form, 'validation')).toEqual(BASE_VALIDATION);
    expect(keysAmong(form, 'display', ['placeholder', 'inputType', 'format'])).toEqual(['inputType', 'format']);
  });

  it('shows Format only for the masked text input; HTML5 input is the default', async () => {
    expect(findField(timeEditForm(), 'display', 'inputType')?.defaultValue).toBe('time');
    // The sample component has no `inputType`, so the `time` seen next comes from the field's
    // default.
    const display = await renderSettings(timeEditForm({}), { type: 'time', key: 'at', label: 'At' });
    expect(display.getComponent('inputType')).toMatchObject({ dataValue: 'time' });
    expect(shown(display, 'format')).toBe(false);
    await setSetting(display, 'inputType', 'text');
    expect(shown(display, 'format')).toBe(true);
    // Switching back shows that the condition follows the current value in both directions, not
    // just the first change.
    await setSetting(display, 'inputType', 'time');
    expect(shown(display, 'format')).toBe(false);
    display.destroy(true);
  });
});

describe('the date/time settings form', () => {
  it('puts Date and Time between Display and Data', () => {
    const form = dateTimeEditForm({});
    expect(tabKeys(form)).toEqual(['display', 'date', 'time', 'data', 'validation', 'api', 'conditional', 'logic', 'layout']);
    expect(fieldKeys(form, 'time')).toEqual(['enableTime', 'timePicker.hourStep', 'timePicker.minuteStep', 'timePicker.showMeridian']);
    expect(keysAmong(form, 'data', ['defaultValue', 'defaultDate', 'customOptions', 'persistent'])).toEqual(['defaultValue', 'defaultDate', 'customOptions', 'persistent']);
    expect(findField(form, 'data', 'customOptions')).toMatchObject({ type: 'textarea', as: 'json', editor: 'ace', weight: 28, defaultValue: {} });
  });

  it('keeps the disabled dates as the text the calendar reads', () => {
    expect(findField(dateTimeEditForm(), 'date', 'datePicker.disable')?.type).toBe('textfield');
  });

  it('stores the picker options as an object', async () => {
    const display = await renderSettings(dateTimeEditForm({}), { type: 'datetime', key: 'when', label: 'When' });
    const options = display.getComponent('customOptions');
    // The lookup may give nothing or a list, so both are ruled out before `refs` is read.
    if (!options || Array.isArray(options)) throw new Error('no options field');
    const input = options.refs.input;
    const element = (Array.isArray(input) ? input[0] : input) as HTMLTextAreaElement;
    element.value = '{"minuteIncrement": 15}';
    // Assigning `value` from script fires no event, so the input event is sent by hand to make the
    // component read the new text.
    element.dispatchEvent(new Event('input', { bubbles: true }));
    // The text `{"minuteIncrement": 15}` must arrive parsed, as an object with the number 15, not
    // as the string that was typed.
    expect((display.submission.data as { customOptions?: unknown }).customOptions).toEqual({ minuteIncrement: 15 });
    display.destroy(true);
  });
});
