/*
 * Checks what a form shows when it is drawn for reading: values printed as text, no control that
 * could change data, and the submission left as it was set. The first tests draw through
 * `renderedForm`; the later ones go through `viewOnlyForm`, which calls `Brelvo.createForm` and
 * sets the submission afterwards. The small helpers then look components up by their key class and
 * read the elements marked `ref="value"`. The last group passes empty options instead, so its form
 * has inputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../../src/components/index';
import { Brelvo } from '../../../src/Brelvo';
import { Components } from '../../../src/components/Components';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { Webform } from '../../../src/Webform';
import { renderedForm, textField } from '../components/support/layoutForm';

describe('a view-only form', () => {
  it('shows the values of a submission set after it is drawn, as text', async () => {
    const form = await renderedForm([textField('name', { label: 'Name' })], { readOnly: true, renderMode: 'html' });
    // A function rather than a stored element, because setting the submission may redraw the field
    // and leave an old element behind.
    const shown = () => form.element?.querySelector('.brelvo-component-name [ref="value"]')?.textContent;
    expect(shown()).toBe('-');
    await form.setSubmission({ data: { name: '<b>Ada</b>' } });
    expect(shown()).toBe('<b>Ada</b>');
    // Had the value been parsed as markup, the text above would read "Ada" and a `b` element would
    // be found here.
    expect(form.element?.querySelector('.brelvo-component-name b')).toBeNull();
  });

  it('draws a field of several values once: the view has no inputs to count against the values', async () => {
    const form = await renderedForm([textField('names', { label: 'Names', multiple: true })], { readOnly: true, renderMode: 'html' });
    await form.setSubmission({ data: { names: ['Ada', 'Bo'] } });
    expect(form.element?.querySelector('.brelvo-component-names [ref="value"]')?.textContent).toContain('Ada');
  });
});

/**
 * Hosts that `viewOnlyForm` put in the page, kept so they can be taken out after each test.
 */
const hosts: HTMLElement[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing back its contents, so the next test starts with no
  // hosts and none is removed twice.
  hosts.splice(0).forEach((host) => host.remove());
  vi.restoreAllMocks();
});

/** A form created as a host page does, in view-only mode unless other options are given. */
async function viewOnlyForm(components: ComponentSchema[], data: Record<string, unknown>, options: Record<string, unknown> = { renderMode: 'html' }): Promise<Webform> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  hosts.push(host);
  // `createForm` is typed as possibly undefined, hence the assertion.
  const form = (await Brelvo.createForm!(host, { components }, options)) as Webform;
  // Awaited so that the values are in place before a test reads the page; they are set on a form
  // that has already been created.
  await form.setSubmission({ data });
  return form;
}

/**
 * Runs of white space become one space, so line breaks and indentation in the templates do not
 * affect the comparisons.
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();
const elementOf = (form: Webform, key: string) => form.element?.querySelector(`.brelvo-component-${key}`);
/**
 * Gives one entry per value element, in page order, and an empty list when the component is not
 * found. The number of entries is therefore part of what the tests compare.
 */
const valuesOf = (form: Webform, key: string) => [...(elementOf(form, key)?.querySelectorAll('[ref="value"]') ?? [])].map(text);
// Folding a tree's node changes what is shown, not the data: it stays.
const controls = (element: Element | null | undefined) =>
  [...(element?.querySelectorAll('input:not([type="hidden"]), select, textarea, button:not([ref="toggleNode"]), [ref="fileBrowse"], [ref="fileDrop"]') ?? [])].map(
    (node) => node.outerHTML,
  );

/**
 * The same one-column definition serves both `editgrid` and `datagrid`; `key` differs when both
 * stand in one form, so that each has its own rows in the data.
 */
const grid = (type: string, key = 'rows'): ComponentSchema => ({ type, key, label: 'Rows', input: true, components: [{ type: 'textfield', key: 'name', label: 'Name', input: true }] });

describe('a view-only form (renderMode "html")', () => {
  // With or without the readOnly option beside it: what is shown is the same.
  it.each([{ renderMode: 'html' }, { renderMode: 'html', readOnly: true }])('with %j offers no control that changes data', async (options) => {
    const form = await viewOnlyForm(
      [
        grid('editgrid'),
        { type: 'tree', key: 'tree', label: 'Tree', input: true, components: [{ type: 'textfield', key: 'name', label: 'Name', input: true }] },
        { type: 'file', key: 'files', label: 'Files', input: true, storage: 'base64', multiple: true },
        { type: 'textfield', key: 'many', label: 'Many', input: true, multiple: true },
        grid('datagrid', 'table'),
        // Edited in a dialog elsewhere; here its value is printed like any other.
        { type: 'textfield', key: 'nick', label: 'Nick', input: true, modalEdit: true },
      ],
      {
        rows: [{ name: 'Ann' }, { name: 'Bob' }],
        tree: { data: { name: 'root' }, children: [{ data: { name: 'leaf' }, children: [] }] },
        files: [{ name: 'a.txt', originalName: 'a.txt', size: 3, storage: 'base64', url: 'data:text/plain;base64,YWJj' }],
        many: ['one', 'two'],
        table: [{ name: 'Cy' }],
        nick: 'Al',
      },
      options,
    );
    // The list holds the markup of each control found, so a failure prints the offending element
    // and not just a count.
    expect(controls(form.element)).toEqual([]);
    // These checks keep the empty list above meaningful: a form that drew nothing would have no
    // controls either.
    expect(text(elementOf(form, 'rows'))).toContain('Ann');
    expect(text(elementOf(form, 'tree'))).toContain('leaf');
    expect(text(elementOf(form, 'files'))).toContain('a.txt');
    // A field with several values prints one value element for each, in order.
    expect(valuesOf(form, 'many')).toEqual(['one', 'two']);
    expect(text(elementOf(form, 'table'))).toContain('Cy');
    expect(valuesOf(form, 'nick')).toEqual(['Al']);
  });

  // The given value is the stored form and the expected list is the printed one: "alpha,beta"
  // gains a space after the comma, and 12345 with `delimiter` becomes "12,345". The lists have one
  // entry, so a day printed separately for month, day and year would fail.
  it.each<[string, ComponentSchema, unknown, (string | undefined)[]]>([
    ['tags as a list', { type: 'tags', key: 'v', label: 'V', input: true }, 'alpha,beta', ['alpha, beta']],
    ['tags stored as an array', { type: 'tags', key: 'v', label: 'V', input: true, storeas: 'array' }, ['alpha', 'beta'], ['alpha, beta']],
    ['a day once, not once per part', { type: 'day', key: 'v', label: 'V', input: true }, '03/20/2017', ['03/20/2017']],
    ['a number as the input shows it', { type: 'number', key: 'v', label: 'V', input: true, delimiter: true }, 12345, ['12,345']],
    ['an empty text as a hyphen', { type: 'textfield', key: 'v', label: 'V', input: true }, '', ['-']],
  ])('prints %s', async (_case, component, value, shown) => {
    const form = await viewOnlyForm([component], { v: value });
    expect(valuesOf(form, 'v')).toEqual(shown);
  });

  it("prints a tree's node values when its fields' definitions leave `input` to their type", async () => {
    // Neither the tree nor its field sets `input`, so whether they hold a value has to come from
    // the defaults of their types.
    const tree = { type: 'tree', key: 'family', label: 'Family', components: [{ type: 'textfield', key: 'member', label: 'Member' }] };
    const form = await viewOnlyForm([tree], { family: { data: { member: 'Cy' }, children: [{ data: { member: 'Di' }, children: [] }] } });
    // The parent's value must come before the child's. The dot in the pattern does not match a
    // line break, so this relies on `text` having folded white space.
    expect(text(elementOf(form, 'family'))).toMatch(/Cy.*Di/);
  });

  it('prints nothing of a hidden field', async () => {
    const form = await viewOnlyForm([{ type: 'hidden', key: 'secret', input: true }, { type: 'textfield', key: 'name', label: 'Name', input: true }], { secret: 'token-123', name: 'Ann' });
    expect(form.element?.textContent).not.toContain('token-123');
    // The visible neighbour proves that the form was drawn with its data, so the missing hidden
    // value is not due to an empty page.
    expect(valuesOf(form, 'name')).toEqual(['Ann']);
  });

  it("keeps a text area's line breaks, as text, in its value element; an empty one shows a hyphen", async () => {
    const note = { type: 'textarea', key: 'note', label: 'Note', input: true };
    // The copy differs in its key alone, giving a filled and an empty text area in one form.
    const form = await viewOnlyForm([note, { ...note, key: 'empty' }], { note: 'one\n<b>two</b>', empty: '' });
    const box = elementOf(form, 'note')?.querySelector('.brelvo-read-only-text');
    // Read directly and not through `text`, which would turn the line break under test into a
    // space.
    expect(box?.textContent).toBe('one\n<b>two</b>');
    expect(box?.querySelector('b')).toBeNull();
    const values = elementOf(form, 'note')?.querySelectorAll('[ref="value"]');
    expect(values).toHaveLength(1);
    // The box is itself the value element, not a wrapper around one, so code that finds values by
    // `ref` gets the text with its line breaks.
    expect(values?.[0]).toBe(box);
    expect(valuesOf(form, 'empty')).toEqual(['-']);
  });

  it('gives the submission back as it was set', async () => {
    const form = await viewOnlyForm([grid('editgrid'), { type: 'tags', key: 'tags', label: 'Tags', input: true }], { rows: [{ name: 'Ann' }], tags: 'a,b' });
    // The view prints tags with a space after the comma, but the stored string must remain "a,b".
    // `toMatchObject` leaves room for further keys in the data.
    expect(form.submission.data).toMatchObject({ rows: [{ name: 'Ann' }], tags: 'a,b' });
  });
});

describe('the modal-editing helper as a type', () => {
  it('is told plainly and shown as a plain component; the rest of the form renders', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The empty options replace the helper's `renderMode: 'html'` default, so `name` is drawn as
    // an input whose value can be read below.
    const form = await viewOnlyForm([{ type: 'componentmodal', key: 'x', label: 'X' }, { type: 'textfield', key: 'name', label: 'Name', input: true }], { name: 'Ann' }, {});
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/"componentmodal" is not a component type/));
    // Compares the constructor itself, so an instance of a class derived from the base component
    // would not pass.
    expect(form.getComponent('x')?.constructor).toBe(Components.components.base);
    expect(form.element?.querySelector<HTMLInputElement>('input[name="data[name]"]')?.value).toBe('Ann');
  });
});
