import { describe, expect, it } from 'vitest';
import surveyEditForm from '../../../src/components/survey/Survey.form';
import signatureEditForm from '../../../src/components/signature/Signature.form';
import buttonEditForm from '../../../src/components/button/Button.form';
import { valueFromLabel } from '../../../src/components/radio/editForm/optionRows';
import { fieldKeys, findField, tabKeys } from './support';
import { keysAmong, renderSettings, setSetting, shown } from './typeSupport';

describe('the survey settings form', () => {
  it('opens the Data tab with Questions and Values, one empty reorderable row each', () => {
    const form = surveyEditForm({});
    expect(fieldKeys(form, 'data').slice(0, 3)).toEqual(['questions', 'values', 'defaultValue']);
    for (const key of ['questions', 'values']) {
      const grid = findField(form, 'data', key);
      expect(grid).toMatchObject({ type: 'datagrid', reorder: true, defaultValue: [{ label: '', value: '' }] });
      expect(grid?.components?.map((field) => [field.key, field.label, field.allowCalculateOverride])).toEqual([['label', 'Label', undefined], ['value', 'Value', true]]);
    }
    expect(keysAmong(form, 'display', ['placeholder'])).toEqual([]);
    expect(keysAmong(form, 'data', ['multiple'])).toEqual([]);
    expect(keysAmong(form, 'validation', ['validateOn'])).toEqual([]);
  });

  it.each([
    ['How would you rate the technology?', 'howWouldYouRateTheTechnology'],
    ['Excellent', 'excellent'],
    ['', ''],
  ])('works out the value of the label %j as %j', (label, value) => {
    expect(valueFromLabel({ row: { label } })).toBe(value);
    expect(valueFromLabel({})).toBe('');
  });
});

describe('the signature settings form', () => {
  it('has the pad texts in the Display tab and drops the fields a drawing has no use for', () => {
    const form = signatureEditForm({});
    expect(keysAmong(form, 'display', ['label', 'footer', 'width', 'height', 'backgroundColor', 'penColor', 'placeholder', 'autofocus'])).toEqual(['label', 'footer', 'width', 'height', 'backgroundColor', 'penColor']);
    expect(findField(form, 'display', 'penColor')).toMatchObject({ type: 'textfield', label: 'Pen Color', weight: 53, placeholder: 'Pen Color', tooltip: 'The ink color for the signature area.' });
    expect(keysAmong(form, 'data', ['multiple', 'defaultValue', 'dbIndex'])).toEqual([]);
    expect(keysAmong(form, 'validation', ['unique', 'validateOn'])).toEqual([]);
  });
});

describe('the button settings form', () => {
  it('has no Data or Validation tab', () => {
    expect(tabKeys(buttonEditForm({}))).toEqual(['display', 'api', 'conditional', 'logic', 'layout']);
  });

  it.each([
    ['saveState', ['state']],
    ['event', ['event']],
    ['custom', ['custom']],
    ['url', ['url', 'headers']],
    ['submit', []],
  ])('shows for the action %s only its own keys', async (action, own) => {
    const display = await renderSettings(buttonEditForm({}), { type: 'button', key: 'go', label: 'Go', action: 'reset' });
    await setSetting(display, 'action', action);
    const actionKeys = ['state', 'event', 'custom', 'url', 'headers'];
    expect(actionKeys.filter((key) => shown(display, key))).toEqual(own);
    display.destroy(true);
  });

  it.each([
    ['https://example.com/hook', true],
    ['javascript:alert(1)', false],
  ])('takes only a web address as its URL: %s', async (url, valid) => {
    const field = findField(buttonEditForm(), 'display', 'url');
    const display = await renderSettings({ components: [{ ...field, conditional: undefined }] }, { url });
    expect(display.checkValidity(undefined, true)).toBe(valid);
    display.destroy(true);
  });
});
