/*
 * Pins down which fields the select and resource settings forms offer and under which settings
 * they show. Structural checks call the form function and read keys out of the schema it returns.
 * Behavioural checks render that schema against a component definition, change a setting where
 * needed and ask whether a field is shown. Each rendered display belongs to its own test, which
 * destroys it as its last step.
 */
import { describe, expect, it } from 'vitest';
import selectEditForm from '../../../src/components/select/Select.form';
import resourceEditForm from '../../../src/components/resource/Resource.form';
import { BASE_DATA, BASE_TAB_ORDER, BASE_VALIDATION, fieldKeys, findField, tabKeys } from './support';
import { keysAmong, renderSettings, setSetting, shown } from './typeSupport';

const selectDefinition = (extra: Record<string, unknown> = {}) => ({ type: 'select', key: 'choice', label: 'Choice', ...extra });

describe('the select settings form', () => {
  it('places Widget Type after Label Position and adds Unique Options', () => {
    const form = selectEditForm({});
    expect(fieldKeys(form, 'display').slice(0, 3)).toEqual(['label', 'labelPosition', 'widget']);
    // toMatchObject ignores extra properties on the field but compares arrays at full length, so a
    // third widget choice or a swapped order fails here.
    expect(findField(form, 'display', 'widget')).toMatchObject({ defaultValue: 'choicesjs', data: { values: [{ label: 'ChoicesJS', value: 'choicesjs' }, { label: 'HTML 5', value: 'html5' }] } });
    expect(keysAmong(form, 'display', ['uniqueOptions'])).toEqual(['uniqueOptions']);
    expect(keysAmong(form, 'validation', ['validate.select', 'validate.onlyAvailableItems', 'unique'])).toEqual(['validate.select', 'validate.onlyAvailableItems', 'unique']);
  });

  it('shows the widget default for a select without one', async () => {
    const display = await renderSettings(selectEditForm({}), selectDefinition());
    expect(display.getComponent('widget')).toMatchObject({ dataValue: 'choicesjs' });
    display.destroy(true);
  });

  it.each([
    ['values', true],
    ['json', true],
    ['custom', true],
    ['url', false],
    ['resource', false],
  ])('with the data source %s, "Allow only available values" shown: %s', async (dataSrc, visible) => {
    const display = await renderSettings(selectEditForm({}), selectDefinition({ dataSrc }));
    // The sources fall into two groups: values, json and custom show the rule, url and resource
    // hide it.
    expect(shown(display, 'validate.onlyAvailableItems')).toBe(visible);
    display.destroy(true);
  });

  it('shows server validation only while a search query name is set', async () => {
    const display = await renderSettings(selectEditForm({}), selectDefinition({ dataSrc: 'url' }));
    expect(shown(display, 'validate.select')).toBe(false);
    // The change has to be awaited before visibility is read. Going back to an empty string then
    // proves that the rule hides again, not just that it can appear.
    await setSetting(display, 'searchField', 'name');
    expect(shown(display, 'validate.select')).toBe(true);
    await setSetting(display, 'searchField', '');
    expect(shown(display, 'validate.select')).toBe(false);
    display.destroy(true);
  });

  // The field keeps its check in its own definition; a field holding it alone shows the rule.
  it.each([
    ['https://example.com/items?x={{ data.a }}', true],
    ['/api/items', true],
    ['items.json', true],
    ['{{ project.url }}/items', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
  ])('accepts the data source URL %s: %s', async (url, valid) => {
    const field = findField(selectEditForm(), 'data', 'data.url');
    expect(field?.conditional).toEqual({ json: { in: [{ var: 'data.dataSrc' }, ['url']] } });
    // The condition has been checked on the raw definition, so it is dropped here: this one-field
    // form has no data.dataSrc to satisfy it. The key becomes plain url so that the submission {
    // url } reaches the field.
    const display = await renderSettings({ components: [{ ...field, key: 'url', conditional: undefined }] }, { url });
    expect(display.checkValidity(undefined, true)).toBe(valid);
    if (!valid) expect(JSON.stringify(display.errors)).toContain('The data source URL must be an http(s) or relative address.');
    display.destroy(true);
  });
});

describe('the resource settings form', () => {
  it('has the base tabs with its own display fields and none of the select entries', () => {
    const form = resourceEditForm({});
    expect(tabKeys(form)).toEqual(BASE_TAB_ORDER);
    // The result leaves out widget and uniqueOptions, which proves their absence along with the
    // presence of the other two.
    expect(keysAmong(form, 'display', ['widget', 'uniqueOptions', 'resource', 'template'])).toEqual(['resource', 'template']);
    expect(fieldKeys(form, 'data')).toEqual(BASE_DATA);
    expect(fieldKeys(form, 'validation')).toEqual(BASE_VALIDATION);
  });
});
