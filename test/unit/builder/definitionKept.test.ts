/*
 * Drives the builder through drops, pastes, page changes and dialog saves, then compares the form
 * definition with what the edit should have made of it. The form object is read again after the
 * edit, because the builder changes that object in place. Targets are picked through rendered
 * wrappers, lists or component paths, so a mix-up between the screen and the definition shows as a
 * wrong key, label or order. Saves started by a click are polled for through event names, an alert
 * or the definition, since a click returns before the save is done.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Component } from '../../../src/components/_classes/component/Component';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { FormSchema } from '../../../src/webform/types';
import type { WizardBuilder } from '../../../src/WizardBuilder';
import { field, keys, openFormBuilder } from './support';

// Ordinary edits must never lose or mix up the author's definition.

const boxWithPanel = (): FormSchema => ({
  components: [{ type: 'container', key: 'box', components: [field('textField'), { type: 'panel', key: 'panel', title: 'Panel', components: [field('other')] }] }],
});
/**
 * Follows the fixed shape above: the first root component is the box, and its second child, after
 * textField, is the panel.
 */
const panelIn = (form: FormSchema) => form.components?.[0]?.components?.[1]?.components;

describe('key scope of a panel inside a container', () => {
  it('makes a dropped field unique against the container, not the root', async () => {
    const { form, list, dropNew } = await openFormBuilder(boxWithPanel(), { noNewEdit: true });
    await dropNew('textfield', list('panel'));
    // The new field's default key textField is free in the panel and at the root but taken in the
    // box, so only a check against the box yields textField1.
    expect(keys(panelIn(form))).toEqual(['other', 'textField1']);
  });

  it('makes a pasted field unique against the container', async () => {
    const { builder, form } = await openFormBuilder(boxWithPanel());
    // The path names the box but not the panel: a panel adds no level to the data, which is also
    // why its fields share the box's key scope.
    const inPanel = builder.webform?.getComponent('box.other') as Component;
    builder.clipboard.write(field('textField'));
    await builder.pasteComponent(inPanel);
    expect(keys(panelIn(form))).toEqual(['other', 'textField1']);
  });
});

describe('moving a component whose key repeats in its list', () => {
  // Both twins have the key x, so only their labels can tell which one was moved.
  const twins = (): FormSchema => ({ components: [{ ...field('x', 'First') }, field('b'), { ...field('x', 'Second') }] });
  const labels = (form: FormSchema) => (form.components ?? []).map((component) => component.label);

  it('moves the dragged one to the drop position', async () => {
    const { builder, form, list, wrapperOf } = await openFormBuilder(twins(), { noNewEdit: true });
    // The last argument is the sibling to insert before. Taking the second x out of First, b,
    // Second and putting it before the first x gives Second, First, b; a lookup by key alone would
    // pick up First instead.
    await builder.onDrop(wrapperOf('x', 1), list(), list(), wrapperOf('x', 0));
    expect(labels(form)).toEqual(['Second', 'First', 'b']);
  });

  it('inserts before the very sibling it was dropped on', async () => {
    const { builder, form, list, wrapperOf } = await openFormBuilder(twins(), { noNewEdit: true });
    // Dropping b before the second x leaves the order as it was. Finding the sibling by its key
    // would match the first x and give b, First, Second.
    await builder.onDrop(wrapperOf('b'), list(), list(), wrapperOf('x', 1));
    expect(labels(form)).toEqual(['First', 'b', 'Second']);
  });
});

describe('drops that cannot land', () => {
  it.each([
    ['a component onto the sidebar', false],
    ['a sidebar entry onto the sidebar', true],
  ])('%s leave the definition and open nothing', async (_case, fromSidebar) => {
    const { builder, form, element, list, wrapperOf, item, names } = await openFormBuilder({ components: [field('a'), field('b')] });
    // The text is taken before the drop, because a reference to the form would change along with
    // it and the comparison would prove nothing.
    const before = JSON.stringify(form);
    const sidebar = element.querySelector('[ref="sidebar-container"]') as HTMLElement;
    // A sidebar entry is dragged as a clone, with the entry itself left in the sidebar; a
    // component already in the form is dragged as its own wrapper.
    const dragged = fromSidebar ? (item('email').cloneNode(true) as HTMLElement) : wrapperOf('a');
    // A refused drop returns undefined at once instead of a promise, so the checks below need no
    // waiting.
    expect(builder.onDrop(dragged, sidebar, fromSidebar ? sidebar : list(), null)).toBeUndefined();
    expect(JSON.stringify(form)).toBe(before);
    expect(builder.dialog).toBeUndefined();
    expect(names()).toEqual([]);
  });
});

describe('setForm with an equal definition in a new object', () => {
  const pageOf = (key: string, components: ComponentSchema[]): ComponentSchema => ({ type: 'panel', key, title: key, components });
  // Each row gives the key of the list to drop into (empty for the form's root list) and a
  // function that reads the same list from a definition.
  it.each<[string, FormSchema, string, (form: FormSchema) => ComponentSchema[] | undefined]>([
    ['a form', { components: [field('a'), field('b')] }, '', (form) => form.components],
    ['a wizard', { display: 'wizard', components: [pageOf('one', [field('a'), field('b')]), pageOf('two', [])] }, 'one', (form) => form.components?.[0]?.components],
  ])('edits the new object, for %s', async (_case, definition, listKey, edited) => {
    const { builder, dropNew, list, element } = await openFormBuilder(definition, { noNewEdit: true });
    // The JSON round trip makes a record with equal content but a different identity, which a
    // comparison by content would take for no change at all.
    const fresh = JSON.parse(JSON.stringify(builder.form)) as FormSchema;
    await builder.setForm(fresh);
    expect(builder.form).toBe(fresh);
    await dropNew('email', list(listKey));
    // Reading from the new object matters: had the builder gone on editing the old one, email
    // would have landed there and this list would still be a, b.
    expect(keys(edited(fresh))).toEqual(['a', 'b', 'email']);
    // A wizard keeps editing one page of the new record, with the page bar over all of them.
    expect(element.querySelectorAll('[ref="gotoPage"]')).toHaveLength(fresh.display === 'wizard' ? 2 : 0);
  });
});

describe('saving in the wizard builder', () => {
  const page = (key: string, title: string, components: ComponentSchema[] = []): ComponentSchema => ({ type: 'panel', key, title, label: title, components });
  // The field inside the box on page 2 has the same key as the first page, welcome, so a save that
  // searches the whole form by key could hit the wrong one.
  const wizard = (): FormSchema => ({
    display: 'wizard',
    components: [
      page('welcome', 'Welcome', [field('name')]),
      page('page2', 'Page 2', [{ type: 'container', key: 'box', components: [field('welcome', 'Inner')] }]),
      page('page3', 'Page 3'),
    ],
  });
  const titles = (form: FormSchema) => (form.components ?? []).map((component) => component.title);

  // Opens the settings of the component with that key, changes one of them and saves. The
  // submission must be ready first, or loading it could overwrite the new value. The wait for the
  // change event makes the definition readable as soon as this returns.
  async function saveWith(opened: Awaited<ReturnType<typeof openFormBuilder>>, key: string, name: string, value: unknown) {
    (opened.wrapperOf(key).querySelector('[ref="editComponent"]') as HTMLElement).click();
    const settings = opened.builder.editForm;
    await settings?.submissionReady;
    const input = settings?.getComponent(name) as Component;
    input.updateValue(value, { modified: true });
    opened.dialogButton('saveButton').click();
    await vi.waitFor(() => expect(opened.names()).toContain('change'));
  }

  it('replaces a page in place when its own settings are saved', async () => {
    const opened = await openFormBuilder(wizard());
    await saveWith(opened, 'welcome', 'title', 'Hello');
    const { builder, element } = opened;
    expect(titles(builder.form)).toEqual(['Hello', 'Page 2', 'Page 3']);
    // Only the title was edited, so the page must keep its child fields when its record is
    // replaced.
    expect(builder.form.components?.[0]?.components?.map((child) => child.key)).toEqual(['name']);
    // The page bar is polled, as it may be redrawn only after the change event.
    await vi.waitFor(() => expect(Array.from(element.querySelectorAll('[ref="gotoPage"]')).map((entry) => entry.textContent?.trim())).toEqual(['Hello', 'Page 2', 'Page 3']));
  });

  it('replaces a nested field that shares a page key, never the page', async () => {
    const opened = await openFormBuilder(wizard());
    // Pages count from zero, so 1 shows page 2, where wrapperOf('welcome') finds the nested field
    // and not the first page.
    await (opened.builder as WizardBuilder).setPage(1);
    await saveWith(opened, 'welcome', 'label', 'Renamed');
    const { builder } = opened;
    expect(titles(builder.form)).toEqual(['Welcome', 'Page 2', 'Page 3']);
    expect(builder.form.components?.[0]?.components?.map((child) => child.key)).toEqual(['name']);
    // The indexes lead through page 2 and its box to the field inside.
    expect(builder.form.components?.[1]?.components?.[0]?.components?.[0]).toMatchObject({ key: 'welcome', label: 'Renamed' });
  });
});

describe('edits that can no longer land', () => {
  it('tells the user when the saved component has left its list', async () => {
    const { builder, form, wrapperOf, dialogButton, names } = await openFormBuilder({ components: [field('a'), field('b')] });
    (wrapperOf('a').querySelector('[ref="editComponent"]') as HTMLElement).click();
    await builder.editForm?.submissionReady;
    // Takes a out of the very array the builder edits while its dialog is still open, so the save
    // has nothing left to replace.
    form.components?.splice(0, 1);
    dialogButton('saveButton').click();
    await vi.waitFor(() => expect(builder.webform?.alert?.textContent).toContain('no longer in the form'));
    expect(keys(form.components)).toEqual(['b']);
    // These absences count only because the alert has been waited for: by then the save has run
    // its course.
    expect(names()).not.toContain('saveComponent');
    expect(names()).not.toContain('change');
  });

  it('tells the user when the paste target has left its list, and pastes nothing', async () => {
    const { builder, form, names } = await openFormBuilder({ components: [field('a'), field('b')] });
    // Fetched before the splice, since the rendered component outlives its definition and can
    // still be offered as a paste target.
    const b = builder.webform?.getComponent('b') as Component;
    builder.clipboard.write(field('c'));
    form.components?.splice(1, 1);
    await builder.pasteComponent(b);
    expect(keys(form.components)).toEqual(['a']);
    expect(builder.webform?.alert?.textContent).toContain('no longer in the form');
    expect(names()).toEqual([]);
  });
});

describe('components inside a data grid', () => {
  const grid = (): FormSchema => ({ components: [{ type: 'datagrid', key: 'grid', input: true, components: [field('inner'), field('other')] }] });

  // The two dialogs hold the key in different places: the settings form has it at the top of its
  // data, the JSON dialog inside the componentJson value.
  it.each([
    ['editComponent', (data: Record<string, unknown>) => data.key],
    ['editJson', (data: Record<string, unknown>) => (data.componentJson as ComponentSchema | undefined)?.key],
  ])('open their dialog with %s', async (ref, keyOf) => {
    const { builder, wrapperOf } = await openFormBuilder(grid());
    (wrapperOf('inner').querySelector(`[ref="${ref}"]`) as HTMLElement).click();
    await builder.editForm?.submissionReady;
    expect(keyOf(builder.editForm?.data ?? {})).toBe('inner');
    builder.dialogs.close();
  });

  it('are copied and pasted below a column: the copy gets a key of its own in the grid and working buttons', async () => {
    const { builder, form, wrapperOf, names } = await openFormBuilder(grid());
    (wrapperOf('inner').querySelector('[ref="copyComponent"]') as HTMLElement).click();
    (wrapperOf('other').querySelector('[ref="pasteComponent"]') as HTMLElement).click();
    await vi.waitFor(() => expect(names()).toContain('change'));
    // The copy follows the component it was pasted on, and since inner is taken in the grid it
    // becomes inner1.
    expect(keys(form.components?.[0]?.components)).toEqual(['inner', 'other', 'inner1']);
    expect(keys(form.components)).toEqual(['grid']);
    // Opening the copy's own dialog proves that its buttons were wired up after the paste.
    (wrapperOf('inner1').querySelector('[ref="editComponent"]') as HTMLElement).click();
    await builder.editForm?.submissionReady;
    expect(builder.editForm?.data.key).toBe('inner1');
    builder.dialogs.close();
  });

  it('save their edits into the grid and are removed from it', async () => {
    const { builder, form, wrapperOf, dialogButton, names } = await openFormBuilder(grid());
    (wrapperOf('inner').querySelector('[ref="editComponent"]') as HTMLElement).click();
    await builder.editForm?.submissionReady;
    (builder.editForm?.getComponent('label') as Component).updateValue('Inside', { modified: true });
    dialogButton('saveButton').click();
    await vi.waitFor(() => expect(names()).toContain('change'));
    expect(form.components?.[0]?.components?.[0]).toMatchObject({ key: 'inner', label: 'Inside' });
    (wrapperOf('other').querySelector('[ref="removeComponent"]') as HTMLElement).click();
    // The definition is polled here, because a change event has already been seen for the save
    // above and would not show that the removal is done.
    await vi.waitFor(() => expect(keys(form.components?.[0]?.components)).toEqual(['inner']));
  });
});
