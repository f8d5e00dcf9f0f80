/*
 * Covers the settings forms of the survey, signature and button types. Fixed structure is read
 * straight from the schema, while calculated values, conditional fields and URL checks need a
 * rendered form. The survey part drives label and value fields inside two grids and lets the form
 * settle after each change before it reads the submission. The button part switches the action and
 * compares which of the action's own fields are shown.
 */
import { describe, expect, it } from 'vitest';
import surveyEditForm from '../../../src/components/survey/Survey.form';
import signatureEditForm from '../../../src/components/signature/Signature.form';
import buttonEditForm from '../../../src/components/button/Button.form';
import { valueFromLabel } from '../../../src/components/radio/editForm/optionRows';
import type { Component } from '../../../src/components/_classes/component/Component';
import { settle } from '../components/support/layoutForm';
import { fieldKeys, findField, tabKeys } from './support';
import { keysAmong, renderSettings, setSetting, shown } from './typeSupport';

describe('the survey settings form', () => {
  it('opens the Data tab with Questions and Values, one empty reorderable row each', () => {
    const form = surveyEditForm({});
    expect(fieldKeys(form, 'data').slice(0, 3)).toEqual(['questions', 'values', 'defaultValue']);
    // Both grids must have the same shape. The value column carries allowCalculateOverride, which
    // lets a typed value stand over the calculated one; the label column leaves it undefined.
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
    // The first row shows the rule: words are joined in camel case and the question mark is
    // dropped. An empty label gives an empty value.
    expect(valueFromLabel({ row: { label } })).toBe(value);
    // A context without a row must also give an empty string and not throw.
    expect(valueFromLabel({})).toBe('');
  });
});

describe('the survey option rows in a rendered settings form', () => {
  // Finds a field by its own key and its parent grid's key, since both grids have a label and a
  // value field and the key alone would be ambiguous. The first match is returned, which suffices
  // with one row per grid. Throwing names the missing field, where returning undefined would fail
  // later with a less useful error.
  const rowField = (display: Awaited<ReturnType<typeof renderSettings>>, grid: string, key: string) => {
    const found: Component[] = [];
    display.everyComponent((component) => {
      if (component.component.key === key && component.parent?.component.key === grid) found.push(component);
    });
    if (!found[0]) throw new Error(`no ${key} in ${grid}`);
    return found[0];
  };

  it('fills a value from its label, keeps a value the author typed until that label changes', async () => {
    const display = await renderSettings(surveyEditForm({}), { type: 'survey', key: 'rating', label: 'Rating', questions: [{ label: '', value: '' }], values: [{ label: '', value: '' }] });
    // A function, so that every expectation reads the submission as it stands after the latest
    // change.
    const data = () => display.submission.data as { questions?: unknown; values?: unknown };
    rowField(display, 'values', 'label').setValue('Excellent', { modified: true });
    await settle();
    expect(data().values).toEqual([{ label: 'Excellent', value: 'excellent' }]);
    rowField(display, 'questions', 'label').setValue('How was the service?', { modified: true });
    await settle();
    rowField(display, 'questions', 'value').setValue('service', { modified: true });
    await settle();
    // This edit is in the other grid. It makes the form calculate again while the question's label
    // stays the same, so the typed value service must survive.
    rowField(display, 'values', 'label').setValue('Excellent!', { modified: true });
    await settle();
    expect(data().questions).toEqual([{ label: 'How was the service?', value: 'service' }]);
    // The calculated values' override rule: a changed result replaces a value typed over it.
    rowField(display, 'questions', 'label').setValue('How was the food?', { modified: true });
    await settle();
    expect(data().questions).toEqual([{ label: 'How was the food?', value: 'howWasTheFood' }]);
    display.destroy(true);
  });
});

describe('the signature settings form', () => {
  it('has the pad texts in the Display tab and drops the fields a drawing has no use for', () => {
    const form = signatureEditForm({});
    // The list asks for placeholder and autofocus too; their absence from the result proves that
    // they were dropped.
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
    // Starts from reset, which is not among the tested actions, so each row makes a real change of
    // the setting.
    const display = await renderSettings(buttonEditForm({}), { type: 'button', key: 'go', label: 'Go', action: 'reset' });
    await setSetting(display, 'action', action);
    const actionKeys = ['state', 'event', 'custom', 'url', 'headers'];
    // Filtering keeps the order of actionKeys, so the expected lists must follow it: url before
    // headers. For submit nothing may remain.
    expect(actionKeys.filter((key) => shown(display, key))).toEqual(own);
    display.destroy(true);
  });

  it.each([
    ['https://example.com/hook', true],
    ['javascript:alert(1)', false],
  ])('takes only a web address as its URL: %s', async (url, valid) => {
    // As there is no action in this one-field form, the field's condition is removed before
    // rendering. Its key is already url, so the submission reaches it unchanged.
    const field = findField(buttonEditForm(), 'display', 'url');
    const display = await renderSettings({ components: [{ ...field, conditional: undefined }] }, { url });
    expect(display.checkValidity(undefined, true)).toBe(valid);
    display.destroy(true);
  });
});
