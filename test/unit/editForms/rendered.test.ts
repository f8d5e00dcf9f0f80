/*
 * Renders settings forms as real webforms and checks what someone editing a component would see
 * and save. A component definition goes in as the form's submission, a field is changed, and the
 * test then reads visibility, values or the resulting submission data, which is the edited
 * definition. `settingsForm` does the setup and registers each form for the shared cleanup.
 * Changes take effect asynchronously, so tests that look at their consequences wait for `settle`
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../../src/components/editForms';
import type { Component } from '../../../src/components/_classes/component/Component';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { SettingsForm } from '../../../src/components/_classes/component/editForm/types';
import { Components } from '../../../src/components/Components';
import { Webform } from '../../../src/Webform';
import { componentOf, settle } from '../components/support/layoutForm';

const PROPERTY_NAME_MESSAGE = 'The property name must only contain alphanumeric characters, underscores, dots and dashes and should not be ended by dash or dot.';

type EditFormClass = { editForm(...extend: unknown[]): SettingsForm };

/**
 * Looks the class up in the registry by type name and passes the extra arguments on to its
 * `editForm`. An unregistered type throws, so the failure names the type.
 */
function editFormOf(type: string, ...extend: unknown[]): SettingsForm {
  const componentClass = Components.components[type] as unknown as EditFormClass | undefined;
  if (!componentClass) throw new Error(`No class for ${type}`);
  return componentClass.editForm(...extend);
}

const forms: Webform[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no form is destroyed again
  // after a later test.
  for (const form of forms.splice(0)) form.destroy(true);
  document.body.innerHTML = '';
});

/** The settings form of `type` rendered as the edit dialog does, holding `definition` as its data. */
async function settingsForm(type: string, definition: ComponentSchema, editForm: ComponentSchema[] = []): Promise<Webform> {
  const element = document.createElement('div');
  document.body.appendChild(element);
  // The options carry two separate things: the components of the form being edited, which fields
  // can offer as choices, and the definition whose settings are open.
  const form = new Webform(element, { editForm: { components: editForm }, editComponent: definition });
  // Registered before the first await, so cleanup reaches the form even if setting it up fails.
  forms.push(form);
  await form.setForm(editFormOf(type, {}));
  // The submission comes after the form, once there are fields to take the values. The spread
  // copies the top level only; nested lists are still shared with the caller's definition.
  await form.setSubmission({ data: { ...definition } });
  await settle();
  return form;
}

/** The field editing `key`: found by its definition key, so a dotted key is one whole key. */
function fieldOf(form: Webform, key: string): Component {
  let found: Component | undefined;
  // Walks all components and compares the key in their definitions. The walk isn't cut short, so
  // if two fields had the same key, the last one would be returned.
  form.everyComponent((component: Component) => {
    if (component.component.key === key) found = component;
  });
  if (!found) throw new Error(`No field ${key}`);
  return found;
}

/**
 * Sets a value marked as modified and returns the field for further checks. It doesn't wait, so
 * callers that depend on conditions or derived values must await `settle` afterwards.
 */
function setValue(form: Webform, key: string, value: unknown): Component {
  const component = fieldOf(form, key);
  component.setValue(value, { modified: true });
  return component;
}

describe('the settings forms rendered as forms', () => {
  it('every registered layout and data type has its own settings form with the tabs component', () => {
    for (const type of ['columns', 'content', 'fieldset', 'htmlelement', 'panel', 'table', 'tabs', 'well', 'container', 'datagrid', 'datamap', 'editgrid', 'form', 'tree']) {
      const form = editFormOf(type, {});
      // The tabs are expected as the last component, which leaves room for others before them. The
      // second argument of `expect` names the type when a case in the loop fails.
      expect(form.components.at(-1), type).toMatchObject({ type: 'tabs', key: 'tabs' });
    }
    expect(Components.EditFormUtils).toHaveProperty('javaScriptValue');
  });

  // The rejected keys end in a dot, end in a dash, contain a space or are empty. `good.key-1`
  // shows that dots and dashes are fine inside a key.
  it.each([
    ['bad.', false],
    ['bad-', false],
    ['two words', false],
    ['', false],
    ['a', true],
    ['good.key-1', true],
  ])('the key %j passes the property-name check: %s', async (key, valid) => {
    const form = await settingsForm('textfield', { type: 'textfield', key: 'start', label: 'Start' });
    const field = setValue(form, 'key', key);
    expect(field.checkValidity(form.data, true)).toBe(valid);
    // An empty key must report that it is required, not that its characters are wrong, so the
    // first error differs for that case.
    if (!valid) expect(field.errors[0]?.message).toBe(key === '' ? 'Property Name is required' : PROPERTY_NAME_MESSAGE);
  });

  it('shows the label width and margin only beside the input', async () => {
    const form = await settingsForm('textfield', { type: 'textfield', key: 'a', label: 'A' });
    expect(componentOf(form, 'labelPosition').dataValue).toBe('top');
    expect(componentOf(form, 'labelWidth').visible).toBe(false);
    setValue(form, 'labelPosition', 'left-right');
    await settle();
    expect(componentOf(form, 'labelWidth').visible).toBe(true);
    // Once shown, both fields hold defaults, although the sample definition gives neither.
    expect(componentOf(form, 'labelWidth').dataValue).toBe(30);
    expect(componentOf(form, 'labelMargin').dataValue).toBe(3);
  });

  it('offers the components of the edited form by their paths', async () => {
    const edited = [{ type: 'editgrid', key: 'editGrid', label: 'Grid', components: [{ type: 'checkbox', key: 'checkbox', label: 'Check' }] }];
    const form = await settingsForm('textfield', { type: 'textfield', key: 'a', label: 'A' }, edited);
    // The cast exposes `staticItems`, which the base component type doesn't declare.
    const when = fieldOf(form, 'conditional.when') as Component & { staticItems(): Array<{ value: string }> };
    // The child's path joins the grid's key and its own: `editGrid` and `checkbox` give
    // `editGrid.checkbox`.
    expect(when.staticItems().map((item) => item.value)).toContain('editGrid.checkbox');
  });

  it('a well keeps its disabled and hide-label fields', async () => {
    const form = await settingsForm('well', { type: 'well', key: 'well', label: 'Well' });
    expect(form.getComponent('disabled')).toBeTruthy();
    expect(form.getComponent('hideLabel')).toBeTruthy();
    expect(form.getComponent('multiple')).toBeFalsy();
  });

  it('a field set saves its legend as its label', async () => {
    const form = await settingsForm('fieldset', { type: 'fieldset', key: 'set', label: 'Field Set', legend: '' });
    // Just the legend is edited. The label has to follow by itself, since its own field is hidden,
    // yet it must still be saved.
    setValue(form, 'legend', 'About you');
    await settle();
    expect(form.submission.data).toMatchObject({ legend: 'About you', label: 'About you' });
    expect(componentOf(form, 'label').visible).toBe(false);
  });

  it('a tab row takes the camel case of its label as its key', async () => {
    const child = { type: 'textfield', key: 'name', label: 'Name' };
    const form = await settingsForm('tabs', { type: 'tabs', key: 'tabs1', label: 'Tabs', components: [{ label: 'Tab 1', key: 'tab1', components: [child] }] });
    // The new row comes without a key. `Contact Details` must become `contactDetails`, while the
    // first row keeps its `tab1`.
    setValue(form, 'components', [{ label: 'Tab 1', key: 'tab1', components: [child] }, { label: 'Contact Details', components: [] }]);
    await settle();
    expect((form.submission.data.components as Array<{ key: string }>).map((row) => row.key)).toEqual(['tab1', 'contactDetails']);
    // The rows carry the tabs' children, which no field shows.
    expect((form.submission.data.components as Array<{ components: unknown[] }>)[0]?.components).toEqual([child]);
  });

  it('a new column row starts with its grid defaults and no children', async () => {
    const first = { components: [{ type: 'textfield', key: 'name', label: 'Name' }], size: 'sm', width: 4, offset: 1, push: 0, pull: 0 };
    const form = await settingsForm('columns', { type: 'columns', key: 'cols', label: 'Columns', columns: [first] });
    const grid = componentOf(form, 'columns') as Component & { addRow(): void };
    // Adds the row through the grid itself rather than by setting a value, so the new row's
    // content comes from the grid's defaults.
    grid.addRow();
    await settle();
    // The first column must come back unchanged, children included. The new one gets an empty
    // child list, so it can take components right away.
    expect(form.submission.data.columns).toEqual([first, { components: [], size: 'md', width: 6, offset: 0, push: 0, pull: 0 }]);
  });

  it('a data map hides its Add Another text while adding and removing rows is off, keeping the text', async () => {
    const form = await settingsForm('datamap', { type: 'datamap', key: 'map', label: 'Map', addAnother: 'More' });
    expect(componentOf(form, 'addAnother').visible).toBe(true);
    setValue(form, 'disableAddingRemovingRows', true);
    await settle();
    expect(componentOf(form, 'addAnother').visible).toBe(false);
    // Turning the option off again shows that hiding didn't clear the field: the text `More`
    // returns with it.
    setValue(form, 'disableAddingRemovingRows', false);
    await settle();
    expect(componentOf(form, 'addAnother').visible).toBe(true);
    expect(componentOf(form, 'addAnother').dataValue).toBe('More');
  });

  it('an edit grid hides Open First Row when Empty while it opens rows in a dialog', async () => {
    const form = await settingsForm('editgrid', { type: 'editgrid', key: 'grid', label: 'Grid', disableAddingRemovingRows: true });
    expect(componentOf(form, 'openWhenEmpty').visible).toBe(true);
    setValue(form, 'modal', true);
    await settle();
    // Just the conditional field disappears; the other setting on the same definition keeps its
    // value.
    expect(componentOf(form, 'openWhenEmpty').visible).toBe(false);
    expect(componentOf(form, 'disableAddingRemovingRows').dataValue).toBe(true);
  });

  // The value may be code text or a rule object. Each must come out in the form it went in, so the
  // object may not turn into a string.
  it.each([
    ['JavaScript text', 'value = data.a + 1;'],
    ['a JsonLogic rule', { '+': [{ var: 'data.a' }, 1] }],
  ])('keeps a calculated value given as %s through the settings form', async (_kind, calculateValue) => {
    const form = await settingsForm('textfield', { type: 'textfield', key: 'a', label: 'A', calculateValue });
    expect(form.getComponent('calculateValuePanel')).toBeTruthy();
    expect(form.submission.data.calculateValue).toEqual(calculateValue);
  });

  // The setting mixes booleans with a string, and the type parameter keeps both in the table. Each
  // value must survive with its type, so `false` may not become the text `false`.
  it.each<boolean | 'client-only'>([true, false, 'client-only'])('shows and keeps the persistence setting %j', async (persistent) => {
    const form = await settingsForm('textfield', { type: 'textfield', key: 'a', label: 'A', persistent });
    expect(fieldOf(form, 'persistent').dataValue).toBe(persistent);
    expect(form.submission.data.persistent).toBe(persistent);
  });

  it('choosing None for persistence stores false', async () => {
    const form = await settingsForm('textfield', { type: 'textfield', key: 'a', label: 'A' });
    // The DOM input carries the text `false`, but the saved setting must be the boolean.
    const none = fieldOf(form, 'persistent').element?.querySelector<HTMLInputElement>('input[value="false"]');
    none?.click();
    await settle();
    expect(form.submission.data.persistent).toBe(false);
  });

  it('the nested form checks Clear Value When Hidden for a definition without it', async () => {
    const form = await settingsForm('form', { type: 'form', key: 'child', label: 'Child' });
    // The definition has no `clearOnHide`, so the checked state comes from the field's default.
    expect(componentOf(form, 'clearOnHide').dataValue).toBe(true);
  });
});
