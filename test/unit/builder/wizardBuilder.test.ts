/*
 * Exercises WizardBuilder, which edits one page of a multi-page form at a time. The full
 * definition is in builder.form, the page being edited in builder.webform, and builder.page is the
 * index that links them. The tests add, remove, switch, paste and save pages, then check that the
 * definition, the page bar and the emitted events agree. Others cover drops, sidebar clicks and
 * the order of sidebar entries.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../../src/components/index';
import { WizardBuilder } from '../../../src/WizardBuilder';
import { Builders } from '../../../src/builders/Builders';
import { FormBuilder } from '../../../src/FormBuilder';
import { CLIPBOARD_KEY } from '../../../src/builder/clipboard';
import type { BuilderOptions } from '../../../src/builder/types';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { FormSchema } from '../../../src/webform/types';
import { field, memoryStorage, settle } from './support';

/**
 * Key, title and label follow from the number, so page(2) has the key page2 and the title Page 2.
 * The panel type is what tells a page from a loose field in the definitions below.
 */
const page = (n: number, components: ComponentSchema[] = []): ComponentSchema => ({ type: 'panel', key: `page${n}`, title: `Page ${n}`, label: `Page ${n}`, components });

/**
 * Opens a wizard builder in a page element and waits until it is drawn. The caller's options are
 * spread last and so override the defaults, among them a confirm that answers yes.
 */
async function openWizard(definition?: FormSchema, options: BuilderOptions = {}) {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const confirm = vi.fn(() => true);
  const builder = new WizardBuilder(element, { confirm, clipboardStorage: memoryStorage(), noNewEdit: true, ...options });
  // Without a definition the builder is left to make its own first page; with one, it is set
  // before the rebuild so that the first drawing already shows it.
  if (definition) builder.form = definition;
  await builder.rebuild();
  await settle();
  const events: [string, unknown[]][] = [];
  // Listeners are added after the first drawing has settled, so the list holds only events the
  // test itself causes.
  for (const name of ['saveComponent', 'removeComponent', 'change']) builder.on(name, (...args: unknown[]) => events.push([name, args]));
  // Both bar and current query the page at each call, because a redraw can replace the elements.
  const bar = () => Array.from(element.querySelectorAll('[ref="gotoPage"]')).map((entry) => entry.textContent?.trim());
  // Gives undefined when no entry is marked, which the test with an index beyond the pages relies
  // on.
  const current = () => element.querySelector('[ref="gotoPage"].badge-primary')?.textContent?.trim();
  return { builder, element, events, bar, current, confirm, settle };
}

/**
 * Takes a whole form instead of a component list. A page can be passed too, with a cast, since
 * only its components are read.
 */
const keys = (form: FormSchema) => (form.components ?? []).map((component) => component.key);

describe('wizard builder pages', () => {
  it('is registered as the builder of wizard displays', () => {
    expect(Builders.getBuilder('wizard')).toBe(WizardBuilder);
    const element = document.createElement('div');
    // The instance is read without waiting for ready, so the display must select the builder class
    // during construction.
    expect(new FormBuilder(element, { display: 'wizard', components: [] }).instance).toBeInstanceOf(WizardBuilder);
  });

  it('starts with one page, marked current and edited', async () => {
    const { builder, bar, current } = await openWizard();
    expect(builder.form.components).toMatchObject([page(1)]);
    expect(bar()).toEqual(['Page 1']);
    expect(current()).toBe('Page 1');
    // toBe compares identity: the page on display is the very object in the definition, not a copy
    // of it.
    expect(builder.webform?.form.components?.[0]).toBe(builder.form.components?.[0]);
  });

  // Columns are the components set, the expected top-level keys and the expected bar titles. With
  // no panel in the list, field a is wrapped into a new page1. With panels present, loose stays as
  // a third top-level component and gets no entry in the bar.
  it.each<[string, ComponentSchema[], string[], string[]]>([
    ['loose fields are wrapped, buttons dropped', [field('a'), { type: 'button', key: 'submit', action: 'submit' }], ['page1'], ['Page 1']],
    ['non-page components stay beside the pages', [page(1), page(2), field('loose')], ['page1', 'page2', 'loose'], ['Page 1', 'Page 2']],
  ])('setting a definition: %s', async (_case, components, topKeys, titles) => {
    const { builder, bar } = await openWizard({ display: 'wizard', components });
    expect(keys(builder.form)).toEqual(topKeys);
    expect(bar()).toEqual(titles);
    expect(keys(builder.schema)).toEqual(topKeys);
  });

  it('keeps the wrapped fields in the page', async () => {
    const { builder } = await openWizard({ components: [field('a'), { type: 'button', key: 'submit' }] });
    expect(keys(builder.form.components?.[0] as FormSchema)).toEqual(['a']);
  });

  it('adds a page at the end, emitting saveComponent and change, and stays on the page edited', async () => {
    const { builder, events, bar } = await openWizard({ components: [page(1), page(2)] });
    await builder.addPage();
    expect(keys(builder.form)).toEqual(['page1', 'page2', 'page3']);
    expect(events.map(([name]) => name)).toEqual(['saveComponent', 'change']);
    const [, [schema, original, parent, path, index, isNew]] = events[0] as [string, unknown[]];
    // Two pages exist, so the new one lands at index 2 and is flagged as new. A new page has no
    // earlier state, so the same object is passed as schema and as original.
    expect([path, index, isNew]).toEqual(['components', 2, true]);
    expect(original).toBe(schema);
    expect(parent).toBe(builder.form);
    // Adding does not move the editor: page 0 stays current although the new page is at index 2.
    expect(builder.page).toBe(0);
    expect(bar()).toEqual(['Page 1', 'Page 2', 'Page 3']);
  });

  it('makes the key of a new page unique against the remaining pages', async () => {
    // The title counts pages while the key must be free. With two pages present the new one is
    // called Page 3, but page3 is taken, so its key becomes page4.
    const { builder } = await openWizard({ components: [page(1), page(3)] });
    await builder.addPage();
    expect(builder.form.components?.[2]).toMatchObject({ title: 'Page 3', key: 'page4' });
  });

  it('adds a page from the page bar', async () => {
    const { builder, element } = await openWizard();
    (element.querySelector('[ref="addPage"]') as HTMLElement).click();
    // One microtask is enough here because only the definition is read, not the redrawn bar.
    await Promise.resolve();
    expect(keys(builder.form)).toEqual(['page1', 'page2']);
  });

  // Columns are the page count, the index edited and removed, the keys left, the index shown
  // afterwards and its title. Removing index 2 of three moves the editor to 1. Removing index 0
  // keeps the index at 0, which now holds page2. Removing the only page puts a new page1 in its
  // place.
  it.each<[string, number, number, string[], number, string]>([
    ['the only page leaves a fresh Page 1', 1, 0, ['page1'], 0, 'Page 1'],
    ['the last edited page moves to the page before', 3, 2, ['page1', 'page2'], 1, 'Page 2'],
    ['the first edited page shows the one that followed', 3, 0, ['page2', 'page3'], 0, 'Page 2'],
  ])('removing %s', async (_case, count, edited, remaining, index, title) => {
    const pages = Array.from({ length: count }, (_, n) => page(n + 1));
    const { builder, current, events } = await openWizard({ components: pages });
    // For index 0 this does nothing, as that page is already current.
    await builder.setPage(edited);
    await builder.removePage(edited, edited);
    expect(keys(builder.form)).toEqual(remaining);
    expect(builder.page).toBe(index);
    expect(current()).toBe(title);
    // One removal counts as one change, also in the first row, where a fresh page is created as
    // part of it.
    expect(events.filter(([name]) => name === 'change')).toHaveLength(1);
  });

  it.each<[string, boolean, string[]]>([
    ['confirmed', true, ['page2']],
    ['declined', false, ['page1', 'page2']],
  ])('the remove button of a page holding fields, %s', async (_case, answer, remaining) => {
    const { builder, element, confirm, bar } = await openWizard({ components: [page(1, [field('a')]), page(2)] });
    // Overrides only the next answer; later calls would get yes again. The call count below makes
    // sure there is just one question.
    confirm.mockReturnValueOnce(answer);
    // Field a sits inside the page, and the click is meant for the page. The first match in
    // document order is the page's own button.
    const remove = element.querySelector('.builder-component [ref="removeComponent"]') as HTMLElement;
    remove.click();
    await settle();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(keys(builder.form)).toEqual(remaining);
    expect(bar()).toHaveLength(remaining.length);
  });

  it('redraws nothing when the current page is chosen again', async () => {
    const { builder, element } = await openWizard({ components: [page(1), page(2)] });
    // The spy is set after opening, so the first drawing is not counted. Both ways of choosing a
    // page are tried, the method and a click on the first bar entry.
    const redraw = vi.spyOn(builder, 'redraw');
    expect(builder.setPage(0)).toBeUndefined();
    (element.querySelector('[ref="gotoPage"]') as HTMLElement).click();
    expect(redraw).not.toHaveBeenCalled();
  });

  it('switches the edited page from the page bar', async () => {
    const { builder, element, current } = await openWizard({ components: [page(1, [field('a')]), page(2, [field('b')])] });
    (element.querySelectorAll('[ref="gotoPage"]')[1] as HTMLElement).click();
    await settle();
    expect(builder.page).toBe(1);
    expect(current()).toBe('Page 2');
    // The displayed form holds the edited page alone, so after the switch field b can be found and
    // field a no longer can.
    expect(builder.webform?.getComponent('b')).toBeTruthy();
    expect(builder.webform?.getComponent('a')).toBeFalsy();
  });

  it('leaves the display empty for a page index beyond the pages', async () => {
    const { builder, current } = await openWizard();
    // Only page 0 exists. The index is not pulled back into range: the display goes empty and no
    // bar entry is marked.
    await builder.setPage(4);
    expect(builder.webform?.form.components).toEqual([]);
    expect(current()).toBeUndefined();
  });

  it('holds every page in its schema and carries a saved page title back', async () => {
    const { builder, bar } = await openWizard({ components: [page(1, [field('a')]), page(2, [field('b')])] });
    const first = builder.form.components?.[0] as ComponentSchema;
    // Calls the save event directly, without an edit dialog. The arguments are the edited copy,
    // the original, the parent, the path, the index and the flag for a new component. The copy
    // carries the new title and the original is left untouched, so Intro can reach the bar only
    // through the builder's handling of the event.
    builder.emitSaveComponentEvent({ ...first, title: 'Intro' }, first, builder.webform?.form, '', 0, false, first);
    await Promise.resolve();
    expect(bar()).toEqual(['Intro', 'Page 2']);
    const schema = builder.schema;
    expect(keys(schema)).toEqual(['page1', 'page2']);
    // The new title must not cost the page its fields, and the page not on display must keep field
    // b.
    expect(schema.components?.[0]).toMatchObject({ title: 'Intro', components: [{ key: 'a' }] });
    expect(schema.components?.[1]).toMatchObject({ components: [{ key: 'b' }] });
  });

  it('pastes on a page as a copy of that page at the end', async () => {
    const { builder } = await openWizard({ components: [page(1, [field('a')])] });
    const shown = builder.webform?.getComponent('page1');
    expect(shown).toBeTruthy();
    // The clipboard holds field z, yet z does not turn up in the result: pasting on a page
    // duplicates the page instead.
    builder.clipboard.write(field('z'));
    await builder.pasteComponent(shown as never);
    expect(keys(builder.form)).toEqual(['page1', 'page2']);
    // The copy keeps the title, but its keys must be unique in the whole form: page1 becomes page2
    // and field a becomes a1.
    expect(builder.form.components?.[1]).toMatchObject({ title: 'Page 1', components: [{ key: 'a1' }] });
    // The builder was given a memory storage for its clipboard, so the session storage of the
    // window must stay untouched.
    expect(window.sessionStorage.getItem(CLIPBOARD_KEY)).toBeNull();
  });

  it('makes a key dropped on one page unique against the other pages', async () => {
    // The key textField is in use on page 2, which is not on display. Checking the displayed page
    // alone would miss the clash and leave two fields with one key.
    const { builder, element } = await openWizard({ components: [page(1), page(2, [field('textField')])] });
    const item = element.querySelector('[data-key="textfield"]') as HTMLElement;
    const list = element.querySelector('[ref="page1-container"]') as HTMLElement;
    // A clone is dropped, with the parent of the sidebar item as its source, so the item itself
    // stays in the sidebar.
    await builder.onDrop(item.cloneNode(true) as HTMLElement, list, item.parentElement as HTMLElement, null);
    expect((builder.form.components?.[0]?.components as ComponentSchema[])[0]?.key).toBe('textField1');
  });

  it('refuses drops on the display beside the page', async () => {
    const { builder } = await openWizard();
    const root = builder.webform?.refs.webform as HTMLElement;
    expect(root).toBeInstanceOf(HTMLElement);
    // A component dropped on this root would land next to the page, not in it. The detached
    // element below shows that only the root is refused, not every element.
    expect(builder.allowDrop(root)).toBe(false);
    expect(builder.allowDrop(document.createElement('div'))).toBe(true);
  });

  it('keeps ignoreForForm entries in the sidebar order', () => {
    const builder = new WizardBuilder({
      builder: { custom: { title: 'Custom', weight: 5, components: {
        late: { title: 'Late', weight: 20, ignoreForForm: true, schema: field('late') },
        early: { title: 'Early', weight: 1, schema: field('early') },
      } } },
    });
    // Weight decides, not the order of declaration: early with 1 comes before late with 20. The
    // ignoreForForm flag must not remove late from the list.
    expect(builder.groups.custom?.componentOrder).toEqual(['early', 'late']);
  });
});

describe('adding from the sidebar without dragging', () => {
  it('a pressed sidebar item lands at the end of the page being edited, not beside the pages', async () => {
    const form: FormSchema = { display: 'wizard', components: [page(1, [field('a')]), page(2)] };
    const { builder, element, settle: wait } = await openWizard(form);
    element.querySelector<HTMLElement>('[ref="sidebar"] [data-key="email"]')?.click();
    await wait();
    // Were the item added at the top level, email would show up here as a third key.
    expect(keys(builder.form)).toEqual(['page1', 'page2']);
    expect(builder.form.components?.[0]?.components?.map((component) => component.key)).toEqual(['a', 'email']);
  });
});
