/*
 * Checks that rendered forms carry both the older class names and their Bootstrap 4 counterparts
 * on the same elements. A table drives most cases: each builds a form with one component, may load
 * a value and click something, and then inspects the elements a selector finds. Two further tests
 * cover button themes and the form builder. The contributed types are registered before each test,
 * since the definitions refer to them by name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Components } from '../../../src/components/Components';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { Contrib } from '../../../src/contrib/index';
import { openFormBuilder } from '../builder/support';
import { createdForm } from './createdForm';
import { settle } from './support';

beforeEach(() => {
  for (const type of ['modaledit', 'edittable'] as const) {
    const contributed = Contrib[type];
    // Stops with a clear message when the index lacks the type, instead of registering undefined
    // and failing later.
    if (!contributed) throw new Error(`${type} is not in the contrib index`);
    Components.setComponent(type, contributed);
  }
});

const text = (key: string): ComponentSchema => ({ type: 'textfield', key, label: key, input: true });
/**
 * A missing element is passed over without an error here; the check that something matched the
 * selector reports the problem later.
 */
const click = (element: Element | null | undefined) => (element as HTMLElement | null | undefined)?.click();

// The classes the templates have always printed stay on their elements; the Bootstrap 4
// class that does the same for the page stands beside them, where there is one.
describe('the classes a page and its style sheet rely on', () => {
  // A row gives the test name, the definition, the selector and the classes each match must have.
  // Optionally it adds an action that brings the element into the wanted state, such as folding a
  // row group or opening a dialog, and a value to load, for components whose buttons appear with
  // their rows.
  it.each<[string, ComponentSchema, string, string[], ((element: HTMLElement) => void)?, unknown?]>([
    ['a button\'s message line', { type: 'button', key: 'send', label: 'Send', action: 'submit' }, '[ref="buttonMessage"]', ['help-block']],
    ['the preview label of a field edited in a dialog', { ...text('name'), modalEdit: true }, '[ref="openModalWrapper"] label', ['control-label', 'col-form-label']],
    [
      'the rows of a folded row group',
      { type: 'datagrid', key: 'cars', enableRowGroups: true, groupToggle: true, rowGroups: [{ label: 'All', numberOfRows: 2 }], components: [text('make')] },
      '[ref="datagrid-cars-row"]',
      ['hidden', 'd-none'],
      (element) => click(element.querySelector('[ref="datagrid-cars-group-header"]')),
    ],
    ['the edit button of a modal editor', { type: 'modaledit', key: 'notes', label: 'Notes', input: true }, '[ref="edit"]', ['btn-xxs', 'btn-sm']],
    [
      'the Close button of a modal editor\'s dialog',
      { type: 'modaledit', key: 'notes', label: 'Notes', input: true },
      '.brelvo-modaledit-close',
      ['btn-xs', 'btn-sm'],
      (element) => click(element.querySelector('[ref="edit"]')),
    ],
    [
      'the delete button of an edit table row',
      { type: 'edittable', key: 'rows', label: 'Rows', columns: [{ label: 'Name', key: 'name' }] },
      '.brelvo-edittable-remove',
      ['btn-xxs', 'btn-sm'],
      undefined,
      [{ name: 'Ada' }, { name: 'Bo' }],
    ],
    ['the header of a file list', { type: 'file', key: 'files', label: 'Files', storage: 'base64', input: true }, '.list-group-header', ['hidden-xs', 'hidden-sm']],
    ['the columns of the smallest size', { type: 'columns', key: 'cols', columns: [{ size: 'xs', width: 6, components: [] }, { size: 'xs', width: 6, components: [] }] }, '[ref^="column-"]', ['col-xs-6', 'col-6']],
    [
      'the buttons of a tree node',
      { type: 'tree', key: 'family', label: 'Family', input: true, tree: true, components: [text('name')] },
      '.tree__node-content .btn-group',
      ['pull-right', 'float-right'],
      undefined,
      { data: { name: 'Ann' }, children: [] },
    ],
    [
      'the buttons of a saved edit grid row',
      { type: 'editgrid', key: 'people', label: 'People', input: true, components: [text('first')] },
      '[ref="editgrid-people-row"] .btn-group',
      ['pull-right', 'float-right'],
      undefined,
      [{ first: 'Ada' }],
    ],
  ])('%s', async (_name, definition, selector, classes, act, value) => {
    const { form, element } = await createdForm({ components: [definition] });
    // The value goes under the component's own key, so `[{ first: 'Ada' }]` for `people` is
    // submitted as `{ people: [{ first: 'Ada' }] }`. Rows without a value keep the form's initial
    // data.
    if (value !== undefined) await form.setSubmission({ data: { [String(definition.key)]: value } });
    await settle();
    // The action needs the rendered element to click on, so it comes after one settle, and a
    // second one lets its effect reach the page.
    act?.(element);
    await settle();
    // Searches the whole document, not just the form's element, so that matches outside it count
    // as well.
    const found = Array.from(document.querySelectorAll(selector));
    // Without this, a selector that finds nothing would pass, because the loop below would have
    // nothing to check.
    expect(found.length).toBeGreaterThan(0);
    // The filter keeps the classes a match lacks, so a failure names them: a button with `btn-xs`
    // alone would give `['btn-sm']`.
    for (const match of found) expect(classes.filter((name) => !match.classList.contains(name))).toEqual([]);
  });

  it('the tree node and edit grid row buttons keep their default theme beside Bootstrap 4\'s', async () => {
    const { form, element } = await createdForm({
      components: [
        { type: 'tree', key: 'family', label: 'Family', input: true, tree: true, components: [text('name')] },
        { type: 'editgrid', key: 'people', label: 'People', input: true, components: [text('first')] },
      ],
    });
    await form.setSubmission({ data: { people: [{ first: 'Ada' }] } });
    await settle();
    // One loop covers the buttons of both components, comparing the two classes as a pair so that
    // a failure shows which is absent.
    for (const button of element.querySelectorAll('[ref="addChild"], [ref="editNode"], .editRow')) {
      expect([button.classList.contains('btn-default'), button.classList.contains('btn-light')]).toEqual([true, true]);
    }
    // Confirms that the loaded row did render its edit button, so the loop above included it.
    expect(element.querySelectorAll('.editRow')).toHaveLength(1);
  });

  // Here the components are drawn inside the builder: the sidebar and form area take 4 and 8
  // columns, and an edit table defined without columns shows its placeholder.
  it('the builder\'s columns and an edit table\'s placeholder there', async () => {
    const { element } = await openFormBuilder({ components: [{ type: 'edittable', key: 'rows', label: 'Rows' }] });
    expect(element.querySelector('.formcomponents')?.classList.contains('col-xs-4')).toBe(true);
    expect(element.querySelector('.formarea')?.classList.contains('col-xs-8')).toBe(true);
    expect(element.querySelector('.edittable-placeholder')?.classList.contains('well')).toBe(true);
  });
});
