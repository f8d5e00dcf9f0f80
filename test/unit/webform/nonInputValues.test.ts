/*
 * Checks that display-only components, and a custom type flagged `input: false`, leave no keys in
 * the submission data. One set of fields is placed at the top level, in layouts, containers,
 * grids, a nested form and wizard pages, and the data is compared at ready, after a redraw and
 * after a submit. A second group loads a stored record first and follows its keys through a submit
 * and a reset.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { Webform } from '../../../src/index';
import { createdForm } from './createdForm';
import { settle } from './support';

/** A content block, an HTML element, a text field `a` and a custom type flagged as no input, keyed with `prefix`. */
const fields = (prefix = ''): ComponentSchema[] => [
  { type: 'content', key: `${prefix}c`, html: '<p>x</p>' },
  { type: 'htmlelement', key: `${prefix}h`, tag: 'p', content: 'y' },
  { type: 'textfield', key: `${prefix}a`, label: 'a', input: true },
  { type: 'mywidget', key: `${prefix}u`, input: false },
];

/** A rendered form of `definition`, settled after its first pass. */
async function formOf(definition: Record<string, unknown>): Promise<{ form: Webform }> {
  const { form } = await createdForm(definition);
  await settle();
  return { form };
}

describe('components that take no input store nothing', () => {
  // Each row holds a place, a definition and the expected data. `fields()` yields the keys `c`,
  // `h`, `a` and `u`, and `a` alone may appear. Panels and columns add no level of their own, a
  // container nests it as `box.a`, and a grid starts with one row. The second wizard page uses the
  // prefix `x`, so its key is `xa` and does not collide with page one.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['at the top, beside a button', { components: [...fields(), { type: 'button', key: 'submit', label: 'Submit', input: true }] }, { a: '', submit: false }],
    ['in a panel and columns', { components: [{ type: 'panel', key: 'p', components: [{ type: 'columns', key: 'k', columns: [{ components: fields() }] }] }] }, { a: '' }],
    ['in a container', { components: [{ type: 'container', key: 'box', components: fields() }] }, { box: { a: '' } }],
    ['in grid rows', { components: [{ type: 'datagrid', key: 'g', components: fields() }] }, { g: [{ a: '' }] }],
    ['in a nested form', { components: [{ type: 'form', key: 'f', components: fields() }] }, { f: expect.objectContaining({ data: { a: '' } }) }],
    ['on wizard pages', { display: 'wizard', components: [{ type: 'panel', key: 'p1', components: fields() }, { type: 'panel', key: 'p2', components: fields('x') }] }, { a: '', xa: '' }],
  ])('%s: the submission holds only the input values, at ready, after a redraw and in what a submit sends', async (_where, definition, expected) => {
    const { form } = await formOf(definition);
    expect(form.submission.data).toEqual(expected);
    // A redraw builds the components' output again, which is another chance for stray keys to get
    // in, so the same data is expected afterwards.
    await form.redraw();
    await settle();
    expect(form.submission.data).toEqual(expected);
    const sent = (await form.submit()) as { data: Record<string, unknown> };
    expect(sent.data).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a form', { components: [...fields(), { type: 'container', key: 'box', components: fields() }, { type: 'editgrid', key: 'e', components: fields() }] }],
    ['a wizard', { display: 'wizard', components: [{ type: 'panel', key: 'p1', components: fields() }, { type: 'panel', key: 'p2', components: [{ type: 'container', key: 'box', components: fields() }, { type: 'editgrid', key: 'e', components: fields() }] }] }],
  ])('a submission set on %s adds no such keys, keeps those a server sent, and a reset leaves them', async (_display, definition) => {
    const { form } = await formOf(definition);
    // `c` is the key of a content block yet has a stored value, so it must survive, while `h` and
    // `u` must not turn up at any level. The form receives a clone, which keeps changes it makes
    // to its data out of this object.
    const stored = { a: 'typed', c: 'kept', box: { a: 'inner' }, e: [{ a: 'row' }] };
    // A record the server sent carries its id; a wizard keeps what its pages don't hold only of such a record.
    await form.setSubmission({ _id: 'stored1', data: structuredClone(stored) });
    await settle();
    expect(form.submission.data).toEqual(stored);
    const sent = (await form.submit()) as { data: Record<string, unknown> };
    expect(sent.data).toEqual(stored);
    form.resetValue();
    await settle();
    // The reset empties the inputs `a` and `box.a` and drops the edit grid's rows, but `c` keeps
    // its value because no input owns it.
    expect(form.submission.data).toEqual({ a: '', c: 'kept', box: { a: '' }, e: [] });
  });
});
