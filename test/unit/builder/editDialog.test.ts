/*
 * Opens the settings dialog for dropped and existing components, edits its form through real
 * inputs or updateValue, and checks the settings data as well as the definition a save leaves
 * behind. The settings form is itself a Webform, reached through builder.editForm, and reacts to
 * input in later passes: a test waits for formReady or submissionReady before it edits, then polls
 * for the result. Where a dialog stores JSON or several editors share a setting, the tests also
 * check that one value does not spoil another.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Component } from '../../../src/components/_classes/component/Component';
import { Evaluator } from '../../../src/utils/Evaluator';
import { Webform } from '../../../src/Webform';
import type { FormSchema } from '../../../src/webform/types';
import { field, openFormBuilder, settle } from './support';

/** The settings field with that key (keys of settings fields may hold dots). */
function settingsField(settings: Webform | undefined, key: string): Component {
  let found: Component | undefined;
  // The whole key is compared, so a dot in it is not read as a path. The walk goes on after a
  // match, which means the last one visited wins if a key repeats.
  settings?.everyComponent((component) => {
    if (component.key === key) found = component;
  });
  // Failing here names the missing field, instead of leaving a later line to fail on undefined.
  if (!found) throw new Error(`no settings field ${key}`);
  return found;
}

/** Types into an input of the open dialog's settings form the way a user does, key by key. */
function typeInto(name: string, text: string): void {
  const input = document.querySelector(`.component-edit-container [ref="editForm"] [name="data[${name}]"]`) as HTMLInputElement;
  // The text grows by one character per event: "Fi" is entered as "F" and then "Fi". An empty text
  // fires no event, so this cannot clear an input.
  for (let end = 1; end <= text.length; end += 1) {
    input.value = text.slice(0, end);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

describe('the key of a dropped component', () => {
  it('follows the label until the key itself is edited', async () => {
    const { builder, dropNew } = await openFormBuilder({ components: [field('a')] });
    // The drop is not awaited, because the test has to work in the dialog it opens. The next line
    // reads builder.editForm straight away, so the dialog's form must exist by the time dropNew
    // hands back its promise.
    void dropNew('textfield');
    const settings = builder.editForm;
    await settings?.formReady;
    // The label's pass, then the pass of the key the dialog wrote.
    const twoPasses = new Promise((resolve) => settings?.once('change', () => settings.once('change', resolve)));
    // Typing starts only after the listeners are in place, as a change fired before that would be
    // missed.
    typeInto('label', 'Fi');
    await twoPasses;
    expect(settings?.data.key).toBe('fi');
    typeInto('label', 'First Name');
    await vi.waitFor(() => expect(settings?.data.key).toBe('firstName'));
    // The input is read from the document as well, since the data could hold the new key while the
    // user still sees the old one.
    const keyInput = document.querySelector('.component-edit-container [name="data[key]"]') as HTMLInputElement;
    expect(keyInput.value).toBe('firstName');
    typeInto('key', 'given');
    // The mark must be set before the label is typed again, or the key would still count as
    // untouched and follow it.
    await vi.waitFor(() => expect(settings?.data.keyModified).toBe(true));
    typeInto('label', 'Last Name');
    await vi.waitFor(() => expect(settings?.data.label).toBe('Last Name'));
    // The label has reached its final value by now, so a key that still followed it would be
    // lastName.
    expect(settings?.data.key).toBe('given');
  });
});

describe('the key a label makes', () => {
  // Accents are stripped (é becomes e), ß is spelled ss, and an apostrophe vanishes without
  // starting a new word, so "Don't know" gives dontKnow and not donTKnow.
  it.each([
    ['Prénom', 'prenom'],
    ['Größe', 'grosse'],
    ["Don't know", 'dontKnow'],
    // No Latin letter to make a key of: the type's default key, numbered as a repeated key is.
    ['名前', 'textField1'],
  ])('%s gives %s', async (label, key) => {
    // The form already holds the key textField, which is why falling back to the default key ends
    // in textField1.
    const { builder, dropNew } = await openFormBuilder({ components: [{ type: 'textfield', key: 'textField', label: 'Text', input: true }] });
    void dropNew('textfield');
    const settings = builder.editForm;
    await settings?.formReady;
    typeInto('label', label);
    // Waiting for the label first keeps the last case honest: textField1 can be the key from the
    // drop on, before anything is typed.
    await vi.waitFor(() => expect(settings?.data.label).toBe(label));
    await vi.waitFor(() => expect(settings?.data.key).toBe(key));
  });
});

describe('a component of a type no class is registered for', () => {
  it('opens its definition as JSON and saves the edited JSON back', async () => {
    const custom = { type: 'myOwnCustomType', key: 'custom2', label: 'Mine', size: 3 };
    // A copy goes into the form, so that edits made there cannot alter the object used for the
    // comparisons.
    const { builder, form, wrapperOf, dialogButton, names } = await openFormBuilder({ components: [{ ...custom }] });
    (wrapperOf('custom2').querySelector('[ref="editComponent"]') as HTMLElement).click();
    const settings = builder.editForm;
    await settings?.submissionReady;
    // This label shows that the dialog fell back to the JSON editor instead of a form of single
    // settings.
    expect(settingsField(settings, 'componentJson').component.label).toBe('Custom Element JSON');
    expect(settings?.data.componentJson).toMatchObject(custom);
    settingsField(settings, 'componentJson').updateValue({ ...custom, size: 4 }, { modified: true });
    dialogButton('saveButton').click();
    await vi.waitFor(() => expect(names()).toContain('change'));
    expect(form.components?.[0]).toMatchObject({ ...custom, size: 4 });
  });
});

describe('the default-value field', () => {
  // Looks the field up on every call, because it takes on the type of the edited component and an
  // earlier reference could be out of date.
  const defaultField = (builder: { editForm?: Webform }) => settingsField(builder.editForm, 'defaultValue');

  it('takes the type of a dropped number, and is never required', async () => {
    const { builder, dropNew } = await openFormBuilder({ components: [field('a')] });
    void dropNew('number');
    await builder.editForm?.submissionReady;
    await vi.waitFor(() => expect(defaultField(builder).type).toBe('number'));
    // Accepts a missing validate record as well as required being false.
    expect(defaultField(builder).component.validate?.required).toBeFalsy();
  });

  it('follows the options of a select as they change', async () => {
    const select = { type: 'select', key: 'size', label: 'Size', input: true, data: { values: [{ label: 'Small', value: 's' }] } };
    const { builder, wrapperOf } = await openFormBuilder({ components: [select] });
    (wrapperOf('size').querySelector('[ref="editComponent"]') as HTMLElement).click();
    await builder.editForm?.submissionReady;
    await vi.waitFor(() => expect(defaultField(builder).type).toBe('select'));
    expect(defaultField(builder).component.data).toMatchObject({ values: [{ label: 'Small', value: 's' }] });
    (document.querySelector('.component-edit-container [ref="datagrid-data.values-addRow"]') as HTMLElement).click();
    // typeInto does not wait for its input, so the new row's label must be in the document first.
    // Row indexes start at zero, which makes the added row number 1.
    await vi.waitFor(() => expect(document.querySelector('.component-edit-container [name="data[data.values][1][label]"]')).not.toBeNull());
    // The name closes and reopens the brackets of typeInto's pattern, so data[...] becomes
    // data[data.values][1][label].
    typeInto('data.values][1][label', 'Large');
    // The array match also demands exactly two options; the second one is checked by its label
    // alone, as no value was typed for it.
    await vi.waitFor(() => expect((defaultField(builder).component.data as { values: unknown[] }).values).toMatchObject([{ label: 'Small', value: 's' }, { label: 'Large' }]));
  });
});

describe('saving settings unchanged', () => {
  it('keeps the options of a select (a settings grid under a dotted key)', async () => {
    const values = [{ label: 'Small', value: 's' }, { label: 'Large', value: 'l' }];
    const { form, wrapperOf, dialogButton, names, builder } = await openFormBuilder({ components: [{ type: 'select', key: 'size', label: 'Size', input: true, data: { values } }] });
    (wrapperOf('size').querySelector('[ref="editComponent"]') as HTMLElement).click();
    await builder.editForm?.submissionReady;
    // Gives changes that follow the loading of the submission time to finish, so that the save
    // meets the options in their final state.
    await settle();
    dialogButton('saveButton').click();
    await vi.waitFor(() => expect(names()).toContain('change'));
    expect(form.components?.[0]?.data).toMatchObject({ values });
  });
});

describe('a saved definition', () => {
  // Help texts and the lists of snippet variables are fields of the settings form that show
  // something and edit nothing; their keys are no settings of the component.
  it.each([
    ['a text field', { type: 'textfield', key: 'name', label: 'Name', input: true }],
    ['a password', { type: 'password', key: 'secret', label: 'Secret', input: true }],
  ])('of %s holds no key of a display-only settings field, and keeps falsy settings', async (_case, component) => {
    // False and empty strings are set on purpose: a save that dropped falsy values would lose the
    // author's explicit choices.
    const author = { ...component, tableView: false, hidden: false, description: '', tooltip: '' };
    const { form, wrapperOf, dialogButton, events, builder } = await openFormBuilder({ components: [{ ...author }] });
    (wrapperOf(component.key).querySelector('[ref="editComponent"]') as HTMLElement).click();
    await builder.editForm?.submissionReady;
    const displayOnly: string[] = [];
    builder.editForm?.everyComponent((settingsField) => {
      // Fields with children are left out, because they are layout around other settings and not
      // display fields themselves.
      if (settingsField.component.input === false && !settingsField.component.components) displayOnly.push(settingsField.key);
    });
    // Guards the check below, which would pass without proving anything if the list were empty.
    expect(displayOnly).toEqual(expect.arrayContaining(['customConditionalVariables', 'customConditional-js-help']));
    dialogButton('saveButton').click();
    await vi.waitFor(() => expect(events.map(([name]) => name)).toContain('saveComponent'));
    const saved = form.components?.[0] as Record<string, unknown>;
    // Identity is compared, not content: the event must hand over the very record that now stands
    // in the form.
    expect(events.find(([name]) => name === 'saveComponent')?.[1][0]).toBe(saved);
    expect(Object.keys(saved).filter((key) => displayOnly.includes(key))).toEqual([]);
    expect(saved).toMatchObject({ ...author, customDefaultValue: '', multiple: false, persistent: true });
  });
});

describe('a setting written as JavaScript or as JsonLogic', () => {
  // JsonLogic's cat joins its parts, so first "Ann" and last "Lee" would give "Ann Lee".
  const rule = { cat: [{ var: 'data.first' }, ' ', { var: 'data.last' }] };
  // Sets the whole text with a single event and, unlike typeInto, can also empty the editor.
  const typed = (input: HTMLTextAreaElement, text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };

  // Both editors edit the one setting: each shows only its own kind, and one that is
  // touched and left empty takes nothing from the other.
  it.each([
    ['customDefaultValue', "value = 'Ann';"],
    ['calculateValue', rule],
  ])('%s holding %s: each editor shows only its kind, a try in the other one left empty keeps it, and one written there replaces it in sight', async (setting, stored) => {
    const component = { type: 'textfield', key: 'name', label: 'Name', input: true, [setting]: stored };
    const { form, wrapperOf, dialogButton, events, builder } = await openFormBuilder({ components: [{ ...component }] });
    (wrapperOf('name').querySelector('[ref="editComponent"]') as HTMLElement).click();
    await builder.editForm?.submissionReady;
    const editForm = builder.editForm as NonNullable<typeof builder.editForm>;
    // Both panels are opened so that their text areas can be found in the document.
    for (const key of [`${setting}Panel`, `${setting}-json`]) (editForm.getComponent(key) as unknown as { collapsed: boolean }).collapsed = false;
    await settle();
    // The two text areas share one name, so only their order in the document tells them apart:
    // JavaScript first, JsonLogic second.
    const [js, json] = Array.from(document.querySelectorAll<HTMLTextAreaElement>(`textarea[name="data[${setting}]"]`));
    if (!js || !json) throw new Error('no editors');
    const isText = typeof stored === 'string';
    // An empty JSON editor is parsed as null, so each case expects its stored value in one editor
    // and nothing in the other.
    expect([js.value, JSON.parse(json.value || 'null')]).toEqual(isText ? [stored, null] : ['', stored]);
    const other = isText ? json : js;
    // Writing and then clearing leaves the other editor touched but empty, which must not count as
    // a new value.
    typed(other, 'x');
    typed(other, '');
    await settle();
    expect(editForm.data[setting]).toEqual(stored);
    const replacement = isText ? rule : "value = 'Bo';";
    typed(other, isText ? JSON.stringify(rule) : String(replacement));
    await settle();
    // The areas are queried again in case the editors were redrawn. The index picks the editor
    // that held the old value, which must now be empty.
    const shown = Array.from(document.querySelectorAll<HTMLTextAreaElement>(`textarea[name="data[${setting}]"]`), (area) => area.value);
    expect(shown[isText ? 0 : 1]).toBe('');
    dialogButton('saveButton').click();
    await vi.waitFor(() => expect(events.map(([name]) => name)).toContain('saveComponent'));
    expect((form.components?.[0] as Record<string, unknown>)[setting]).toEqual(replacement);
  });
});

describe('settings forms stored as JSON', () => {
  // A settings form that lives through JSON (stored, or evaluated under noeval) keeps the
  // rules that fill a value from a label: they are JsonLogic, not functions.
  const survey = { type: 'survey', key: 'rating', label: 'Rating', input: true };
  const tabs = { type: 'tabs', key: 'tabs', components: [{ key: 'tab1', label: 'Tab 1', components: [] }] };
  it.each([
    ['a survey value', survey, 'values', 'value', false],
    ['a tab key', tabs, 'components', 'key', false],
    ['a survey value (noeval on)', survey, 'values', 'value', true],
    ['a tab key (noeval on)', tabs, 'components', 'key', true],
  ])('fill %s from its label', async (_case, component, grid, target, noeval) => {
    // Set before the dialog opens, so that its settings form is already built under this mode.
    Evaluator.noeval = noeval;
    const { builder, wrapperOf } = await openFormBuilder({ components: [component] });
    (wrapperOf(component.key).querySelector('[ref="editComponent"]') as HTMLElement).click();
    await builder.editForm?.submissionReady;
    // The round trip through JSON drops functions, so a rule that filled the value by a function
    // would be gone from the stored form.
    const stored = JSON.parse(JSON.stringify(builder.editForm?.form)) as FormSchema;
    const data = JSON.parse(JSON.stringify(builder.editForm?.data)) as Record<string, unknown>;
    builder.dialogs.close();
    const element = document.body.appendChild(document.createElement('div'));
    const display = new Webform(element, {});
    await display.setForm(stored);
    // The grid is cut down to one row that holds only a label; the target can then come only from
    // the rule, which turns "Very Good" into veryGood.
    await display.setSubmission({ data: { ...data, [grid]: [{ label: 'Very Good' }] } });
    await vi.waitFor(() => expect((display.data[grid] as Record<string, unknown>[])[0]?.[target]).toBe('veryGood'));
  });
});

describe('saving JSON that makes no definition', () => {
  it('tells it on the JSON field and keeps the dialog open, the component unchanged', async () => {
    const { builder, form, wrapperOf, dialogButton, names } = await openFormBuilder({ components: [field('a')] });
    (wrapperOf('a').querySelector('[ref="editJson"]') as HTMLElement).click();
    await builder.editForm?.submissionReady;
    const json = settingsField(builder.editForm, 'componentJson');
    // The text breaks off after the colon, so it cannot be parsed as JSON.
    json.updateValue('{ "key": ', { modified: true });
    dialogButton('saveButton').click();
    // Once the message is shown the save has been refused, so the checks for an open dialog and a
    // missing saveComponent event are not made too early.
    await vi.waitFor(() => expect(document.querySelector('.component-edit-container')?.textContent).toContain('The JSON must be one component definition'));
    expect(builder.dialog).toBeDefined();
    expect(names()).not.toContain('saveComponent');
    expect(form.components?.[0]).toMatchObject({ key: 'a', label: 'a' });
    builder.dialogs.close();
  });
});
