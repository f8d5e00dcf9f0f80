/*
 * Checks how the number and currency settings forms differ from the text field's: which fields are
 * added, moved or left out on the Display, Data and Validation tabs. Most tests read the built
 * definition. The last one renders the currency form, to show that an edited setting ends up in
 * the component definition being edited.
 */
import { describe, expect, it } from 'vitest';
import numberEditForm from '../../../src/components/number/Number.form';
import currencyEditForm from '../../../src/components/currency/Currency.form';
import { BASE_VALIDATION, fieldKeys, findField } from './support';
import { keysAmong, renderSettings } from './typeSupport';

/**
 * Settings that make sense for free text alone; neither form may offer them on its Display tab.
 */
const TEXT_ONLY = ['inputMask', 'allowMultipleMasks', 'showWordCount', 'showCharCount'];

describe('the number and currency settings forms', () => {
  it('number: format fields before Input Format, no Text Case', () => {
    const form = numberEditForm({});
    // Taking the first six keys checks the order as well: the three format fields must come after
    // the default value and before `inputFormat`.
    expect(fieldKeys(form, 'data').slice(0, 6)).toEqual(['multiple', 'defaultValue', 'delimiter', 'decimalLimit', 'requireDecimal', 'inputFormat']);
    expect(keysAmong(form, 'data', ['case'])).toEqual([]);
    expect(findField(form, 'data', 'requireDecimal')).toMatchObject({ label: 'Require Decimal', weight: 90, tooltip: 'Always show decimals, even if trailing zeros.' });
  });

  // Number has a list of its own because it adds `validate.min` and `validate.max`; currency must
  // match the base list exactly.
  it.each([
    ['number', numberEditForm, ['validateOn', 'validate.required', 'validate.min', 'validate.max', 'validate.customMessage', 'validate.custom', 'validate.customPrivate', 'validate.json', 'errorLabel']],
    ['currency', currencyEditForm, BASE_VALIDATION],
  ] as const)('%s validation tab', (_type, form, keys) => {
    expect(fieldKeys(form({}), 'validation')).toEqual(keys);
    expect(keysAmong(form({}), 'display', TEXT_ONLY)).toEqual([]);
  });

  it('currency: lower-case prefix and suffix at 310 and 320, keeping the rest of the text field fields', () => {
    const form = currencyEditForm({});
    expect(findField(form, 'display', 'prefix')).toMatchObject({ type: 'textfield', label: 'prefix', weight: 310, input: true, tooltip: 'Specify the prefix symbol after the component (e.g.: USD, EUR)' });
    expect(findField(form, 'display', 'suffix')).toMatchObject({ label: 'suffix', weight: 320, tooltip: 'Specify the suffix symbol after the component (e.g.: USD, EUR).' });
    expect(findField(form, 'data', 'currency')).toMatchObject({ defaultValue: 'USD' });
  });

  it('currency: a prefix typed in the settings is stored as the component prefix', async () => {
    const display = await renderSettings(currencyEditForm({}), { type: 'currency', key: 'price', label: 'Price' });
    const prefix = display.getComponent('prefix');
    // Rules out a missing field or a list of matches, so that `setValue` is called on a single
    // component.
    if (!prefix || Array.isArray(prefix)) throw new Error('no prefix field');
    prefix.setValue('€', { modified: true });
    // The form's submission is the edited definition itself, so `prefix` sits beside the untouched
    // `key`.
    expect(display.submission.data).toMatchObject({ prefix: '€', key: 'price' });
    display.destroy(true);
  });
});
