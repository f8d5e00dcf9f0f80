/*
 * Compares the text field settings form with those of email, url, password, phoneNumber, hidden
 * and tags. The checks work on schemas alone and render nothing. Expected lists are derived from
 * the base lists, so each table row states how a type departs from them. The last test goes
 * through the component registry to confirm that the classes give the same forms as the imported
 * functions and that overrides stay with the type they were passed to.
 */
import { describe, expect, it } from 'vitest';
import '../../../src/components/editForms';
import textFieldEditForm from '../../../src/components/textfield/TextField.form';
import emailEditForm from '../../../src/components/email/Email.form';
import urlEditForm from '../../../src/components/url/Url.form';
import passwordEditForm from '../../../src/components/password/Password.form';
import phoneNumberEditForm from '../../../src/components/phoneNumber/PhoneNumber.form';
import hiddenEditForm from '../../../src/components/hidden/Hidden.form';
import tagsEditForm from '../../../src/components/tags/Tags.form';
import { Components } from '../../../src/components/Components';
import { BASE_DATA, BASE_TAB_ORDER, BASE_VALIDATION, fieldKeys, findField, tabKeys } from './support';
import { keysAmong, without } from './typeSupport';

/**
 * The candidates that the first table filters; each type states which of the four it keeps.
 */
const TEXT_DISPLAY = ['inputMask', 'allowMultipleMasks', 'showWordCount', 'showCharCount'];
const TEXT_VALIDATION = ['validate.minLength', 'validate.maxLength', 'validate.minWords', 'validate.maxWords', 'validate.pattern'];
/**
 * The base validation keys with the five text rules inserted after validate.required, which makes
 * thirteen. The order matters, because the tab is compared exactly.
 */
const TEXT_FIELD_VALIDATION = ['validateOn', 'validate.required', ...TEXT_VALIDATION, 'validate.customMessage', 'validate.custom', 'validate.customPrivate', 'validate.json', 'unique', 'errorLabel'];
/**
 * Keyed by component type. The tables use as const so that their type column is narrow enough to
 * index this object.
 */
const forms = { textfield: textFieldEditForm, email: emailEditForm, url: urlEditForm, password: passwordEditForm, phoneNumber: phoneNumberEditForm };

describe('the text field settings form and its kin', () => {
  it.each([
    ['textfield', TEXT_DISPLAY],
    ['email', []],
    ['url', []],
    ['password', ['showWordCount', 'showCharCount']],
    ['phoneNumber', ['inputMask', 'allowMultipleMasks']],
  ] as const)('%s keeps these of the mask and counter fields: %j', (type, kept) => {
    const form = forms[type]({});
    expect(tabKeys(form)).toEqual(BASE_TAB_ORDER);
    // An empty expected list, as for email and url, means that all four fields are gone, while
    // prefix and suffix must remain for every type in the table.
    expect(keysAmong(form, 'display', TEXT_DISPLAY)).toEqual(kept);
    expect(keysAmong(form, 'display', ['prefix', 'suffix'])).toEqual(['prefix', 'suffix']);
  });

  // Url and password are written as the text field's list minus some keys. Email is spelled out
  // because it adds kickbox before the length rules, and phoneNumber has exactly the base keys, so
  // none of the text rules.
  it.each([
    ['textfield', TEXT_FIELD_VALIDATION],
    ['email', ['validateOn', 'validate.required', 'kickbox', 'validate.minLength', 'validate.maxLength', 'validate.pattern', 'validate.customMessage', 'validate.custom', 'validate.customPrivate', 'validate.json', 'unique', 'errorLabel']],
    ['url', without(TEXT_FIELD_VALIDATION, 'validate.minWords', 'validate.maxWords')],
    ['password', without(TEXT_FIELD_VALIDATION, 'validate.minWords', 'validate.maxWords', 'unique')],
    ['phoneNumber', BASE_VALIDATION],
  ] as const)('%s validation tab', (type, keys) => {
    expect(fieldKeys(forms[type]({}), 'validation')).toEqual(keys);
  });

  // BASE_DATA.slice(2) drops multiple and defaultValue, leaving the nine keys from persistent
  // onward. The first three types put both back at the front, followed by their format fields.
  // Password does not, so its tab has neither.
  it.each([
    ['textfield', ['multiple', 'defaultValue', 'inputFormat', 'case', ...BASE_DATA.slice(2)]],
    ['email', ['multiple', 'defaultValue', 'inputFormat', 'case', ...BASE_DATA.slice(2)]],
    ['url', ['multiple', 'defaultValue', 'inputFormat', ...BASE_DATA.slice(2)]],
    ['password', ['passwordInfo', 'case', 'clearOnHide', 'calculateServer', 'allowCalculateOverride']],
  ] as const)('%s data tab', (type, keys) => {
    expect(fieldKeys(forms[type]({}), 'data')).toEqual(keys);
  });

  it('gives the text field fields their texts and weights', () => {
    const form = textFieldEditForm();
    expect(findField(form, 'data', 'inputFormat')).toMatchObject({
      type: 'select',
      label: 'Input Format',
      weight: 105,
      defaultValue: 'plain',
      template: '<span>{{ item.label }}</span>',
      data: { values: [{ value: 'plain', label: 'Plain' }, { value: 'html', label: 'HTML' }, { value: 'raw', label: 'Raw (Insecure)' }] },
    });
    expect(findField(form, 'data', 'case')).toMatchObject({ type: 'radio', label: 'Text Case', weight: 200 });
    // The text case has no preselected choice. This needs its own check, since a subset match
    // would not notice an extra default.
    expect(findField(form, 'data', 'case')?.defaultValue).toBeUndefined();
    expect(findField(form, 'validation', 'validate.pattern')).toMatchObject({ label: 'Regular Expression Pattern', weight: 130, placeholder: 'Regular Expression Pattern' });
  });

  it('nests the Kickbox switch in its panel under the component key kickbox.enabled', () => {
    // The panel's own key is kickbox and the switch inside it is kickbox.enabled. The lookup
    // compares whole keys, so the dot is no path here and the panel is what it finds.
    const panel = findField(emailEditForm(), 'validation', 'kickbox');
    expect(panel).toMatchObject({ type: 'panel', title: 'Kickbox', weight: 102 });
    expect(panel?.components?.map((field) => [field.type, field.key, field.label])).toEqual([['checkbox', 'kickbox.enabled', 'Enable']]);
  });

  it('shows the password information box first', () => {
    expect(findField(passwordEditForm(), 'data', 'passwordInfo')).toMatchObject({
      type: 'htmlelement',
      tag: 'div',
      className: 'alert alert-info',
      content: 'Password fields are automatically encrypted using 1-way salted bcrypt hashes. These hashes are also protected and not returned in the API.',
    });
  });

  it('hidden: no Validation or Conditional tab, and none of the ten display fields', () => {
    const form = hiddenEditForm({});
    expect(tabKeys(form)).toEqual(['display', 'data', 'api', 'logic', 'layout']);
    const gone = ['labelPosition', 'placeholder', 'description', 'tooltip', 'hideLabel', 'autofocus', 'tabindex', 'hidden', 'tableView', 'disabled'];
    expect(keysAmong(form, 'display', gone)).toEqual([]);
    // Of the four keys asked for, defaultValue alone may remain in the Data tab.
    expect(keysAmong(form, 'data', ['multiple', 'clearOnHide', 'allowCalculateOverride', 'defaultValue'])).toEqual(['defaultValue']);
  });

  it('tags: no multiple; Delimiter, Max Tags and Store As in that order', () => {
    const form = tagsEditForm({});
    // The key is spelled delimeter in the schema, and this comparison depends on that spelling.
    expect(fieldKeys(form, 'data').slice(0, 4)).toEqual(['defaultValue', 'delimeter', 'maxTags', 'storeas']);
    expect(findField(form, 'data', 'maxTags')).toMatchObject({ label: 'Max Tags', weight: 22, defaultValue: 0 });
    expect(findField(form, 'data', 'storeas')).toMatchObject({ dataSrc: 'values', data: { values: [{ label: 'String (CSV)', value: 'string' }, { label: 'Array of Tags', value: 'array' }] } });
  });

  it('the classes answer their own forms; an override for textfield reaches no child type', () => {
    // An entry with ignore set removes the part with that key, here the whole api tab.
    const override = [{ key: 'api', ignore: true }];
    // The registry's own type does not describe editForm in the shape needed here, so the cast
    // states it: any number of extension lists in, a settings form out.
    const classes = Components.components as unknown as Record<string, { editForm(...extend: unknown[]): ReturnType<typeof textFieldEditForm> }>;
    expect(tabKeys(classes.textfield!.editForm(override))).not.toContain('api');
    for (const type of ['email', 'url', 'password', 'phoneNumber']) {
      // Deep equality with the directly imported form shows that the class adds nothing of its
      // own. The api tab is checked as well, because the override above was passed to the text
      // field and must not carry over.
      expect(classes[type]!.editForm({})).toEqual(forms[type as keyof typeof forms]({}));
      expect(tabKeys(classes[type]!.editForm({}))).toContain('api');
    }
    expect(classes.hidden!.editForm()).toEqual(hiddenEditForm());
    expect(classes.tags!.editForm()).toEqual(tagsEditForm());
  });
});
