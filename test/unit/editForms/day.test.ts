/*
 * Checks the settings form of the day type: its three extra tabs, the validation settings kept per
 * part, and the base fields it drops. Nearly everything is read from the built definition. Just
 * the default of the inputs' label position is checked on a rendered form, where defaults become
 * values.
 */
import { describe, expect, it } from 'vitest';
import dayEditForm from '../../../src/components/day/Day.form';
import { fieldKeys, findField, tabKeys } from './support';
import { keysAmong, renderSettings } from './typeSupport';

describe('the day settings form', () => {
  it('puts the Day, Month and Year tabs, in that order, between Display and Data', () => {
    expect(tabKeys(dayEditForm({}))).toEqual(['display', 'day', 'month', 'year', 'data', 'validation', 'api', 'conditional', 'logic', 'layout']);
  });

  // The parts share one pattern but differ in detail: the day tab also holds `dayFirst`, the year
  // tab its two limits, and the label of the type select is shorter for the day.
  it.each([
    ['day', ['fields.day.type', 'fields.day.placeholder', 'dayFirst', 'fields.day.hide'], 'Type'],
    ['month', ['fields.month.type', 'fields.month.placeholder', 'fields.month.hide'], 'Type of input'],
    ['year', ['fields.year.type', 'fields.year.minYear', 'fields.year.maxYear', 'fields.year.placeholder', 'fields.year.hide'], 'Type of input'],
  ])('the %s tab opens with a Number/Select type', (part, keys, typeLabel) => {
    const form = dayEditForm();
    expect(fieldKeys(form, part)).toEqual(keys);
    const type = findField(form, part, `fields.${part}.type`);
    expect(type).toMatchObject({ type: 'select', label: typeLabel, data: { values: [{ label: 'Number', value: 'number' }, { label: 'Select', value: 'select' }] } });
    // No default is set, so the definition itself prefers neither Number nor Select.
    expect(type?.defaultValue).toBeUndefined();
    // Builds the name used in the texts from the tab key: `month` gives `Month`, hence the
    // placeholder `Month Placeholder`.
    const name = part[0]!.toUpperCase() + part.slice(1);
    expect(findField(form, part, `fields.${part}.placeholder`)).toMatchObject({ placeholder: `${name} Placeholder`, tooltip: `The placeholder text that will appear when ${name} field is empty.` });
  });

  it('sets requiredness per part, with Maximum Day before Minimum Day; no required or unique', () => {
    const form = dayEditForm();
    expect(fieldKeys(form, 'validation').slice(0, 6)).toEqual(['validateOn', 'fields.day.required', 'fields.month.required', 'fields.year.required', 'maxDate', 'minDate']);
    expect(keysAmong(form, 'validation', ['validate.required', 'unique'])).toEqual([]);
    // The patterns are anchored at the start alone and stop after `10`, so the rest of each
    // example may change without breaking the test.
    expect(String(findField(form, 'validation', 'minDate')?.tooltip)).toMatch(/^A minimum date that can be set\. You can also use dayjs functions\. For example:\n\ndayjs\(\)\.subtract\(10/);
    expect(String(findField(form, 'validation', 'maxDate')?.tooltip)).toMatch(/^A maximum day that can be set\. You can also use dayjs functions\. For example:\n\ndayjs\(\)\.add\(10/);
  });

  it('removes labelPosition, placeholder and multiple; Inputs Label Position shows Top by default', async () => {
    const form = dayEditForm({});
    expect(keysAmong(form, 'display', ['labelPosition', 'placeholder', 'hideInputLabels', 'inputsLabelPosition', 'useLocaleSettings'])).toEqual(['hideInputLabels', 'inputsLabelPosition', 'useLocaleSettings']);
    expect(keysAmong(form, 'data', ['multiple'])).toEqual([]);
    // The sample component leaves `inputsLabelPosition` out, so `top` can only come from the form.
    const display = await renderSettings(form, { type: 'day', key: 'born', label: 'Born' });
    expect(display.getComponent('inputsLabelPosition')).toMatchObject({ dataValue: 'top' });
    display.destroy(true);
  });
});
