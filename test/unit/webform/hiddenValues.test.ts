/*
 * Checks that components hidden by a condition leave no key in the submission data, neither once
 * the form is ready nor in what a submit sends. The forms share the text field `a`, and the tests
 * drive the conditions by typing `show` or something else into it, or by setting a submission.
 * Since conditions and defaults are worked out after the event, the data is read once the form has
 * settled.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { createForm, type Webform } from '../../../src/index';
import { settle } from './support';

/**
 * Spread into a component, this shows it just while `a` holds `show`; `a` starts empty, so the
 * component is hidden from the first pass on.
 */
const whenShow = { conditional: { when: 'a', eq: 'show', show: true } };
const text = (key: string, extra: ComponentSchema = {}): ComponentSchema => ({ type: 'textfield', key, label: key, input: true, ...extra });

/** A rendered form of `a` and the given components, settled after its first pass. */
async function formOf(components: ComponentSchema[]): Promise<{ form: Webform; type: (value: string) => Promise<void> }> {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const form = (await createForm(element, { components: [text('a'), ...components] })) as Webform;
  await settle();
  // Goes through the real input and its event, as a user would, then waits until the conditions
  // have been applied to the data.
  const type = async (value: string) => {
    const input = element.querySelector<HTMLInputElement>('input[name="data[a]"]');
    if (!input) throw new Error('no input for a');
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await settle();
  };
  return { form, type };
}

describe('values of components hidden from the start', () => {
  // The last column is what the data holds beside `a`. A hidden component adds nothing, but a
  // visible parent stays: the container remains as an empty record, and the grid row keeps its
  // visible field `d` with an empty string.
  it.each<[string, ComponentSchema, Record<string, unknown>]>([
    ['a field with a default', text('b', { defaultValue: 'unseen', ...whenShow }), {}],
    ['a container', { type: 'container', key: 'b', ...whenShow, components: [text('c')] }, {}],
    ['a data grid', { type: 'datagrid', key: 'b', ...whenShow, components: [text('c')] }, {}],
    ['an edit grid', { type: 'editgrid', key: 'b', ...whenShow, components: [text('c')] }, {}],
    ['a data map', { type: 'datamap', key: 'b', ...whenShow }, {}],
    ['a multiple field', text('b', { multiple: true, defaultValue: ['unseen'], ...whenShow }), {}],
    ['a day field', { type: 'day', key: 'b', label: 'b', input: true, ...whenShow }, {}],
    ['a calculated field', text('b', { calculateValue: { cat: ['unseen'] }, ...whenShow }), {}],
    ['a nested form', { type: 'form', key: 'b', ...whenShow, components: [text('c')] }, {}],
    ['the fields of a hidden panel', { type: 'panel', key: 'p', ...whenShow, components: [text('b', { defaultValue: 'unseen' }), { type: 'datagrid', key: 'g', components: [text('c')] }] }, {}],
    ['a field inside a container', { type: 'container', key: 'b', components: [text('c', { defaultValue: 'unseen', ...whenShow })] }, { b: {} }],
    ['a field inside grid rows', { type: 'datagrid', key: 'b', components: [text('c', { defaultValue: 'unseen', conditional: { when: 'b.d', eq: 'show', show: true } }), text('d')] }, { b: [{ d: '' }] }],
  ])('%s has no key in the data at ready nor in what a submit sends', async (_kind, component, rest) => {
    const { form } = await formOf([component]);
    expect(form.submission.data).toEqual({ a: '', ...rest });
    // The sent data is compared as well, because a default could still slip in while the submit
    // prepares the record.
    const sent = (await form.submit()) as { data: Record<string, unknown> };
    expect(sent.data).toEqual({ a: '', ...rest });
  });

  it('shown later, each takes its default; hidden again, each key goes, a grid too', async () => {
    // One component of each sort hangs on the same condition, so a single typed word shows or
    // hides them all together.
    const { form, type } = await formOf([
      text('b', { defaultValue: 'seen', ...whenShow }),
      { type: 'container', key: 'c', ...whenShow, components: [text('d')] },
      { type: 'datagrid', key: 'e', ...whenShow, components: [text('f')] },
      { type: 'editgrid', key: 'g', ...whenShow, components: [text('h')] },
      { type: 'panel', key: 'p', ...whenShow, components: [text('i', { defaultValue: 'inner' })] },
      text('j', { multiple: true, defaultValue: ['many'], ...whenShow }),
      { type: 'day', key: 'k', label: 'k', input: true, ...whenShow },
      text('l', { calculateValue: { cat: ['calculated'] }, ...whenShow }),
    ]);
    await type('show');
    // The starting values differ by type: a data grid begins with one blank row, an edit grid with
    // none, and a day field with `00/00/0000`. The panel has no key of its own in the data, so `i`
    // lands at the top level.
    expect(form.submission.data).toEqual({ a: 'show', b: 'seen', c: { d: '' }, e: [{ f: '' }], g: [], i: 'inner', j: ['many'], k: '00/00/0000', l: 'calculated' });
    // The values now exist, so this also covers removing filled keys, not just holding back
    // defaults.
    await type('hide');
    expect(form.submission.data).toEqual({ a: 'hide' });
  });

  it('a submission that shows them gives them their defaults before the user touches the form', async () => {
    const { form } = await formOf([text('b', { defaultValue: 'seen', ...whenShow }), { type: 'datagrid', key: 'e', ...whenShow, components: [text('f')] }]);
    // The condition turns true through the submission alone, which names neither `b` nor `e`; both
    // must still get their defaults.
    await form.setSubmission({ data: { a: 'show' } });
    await settle();
    expect(form.submission.data).toEqual({ a: 'show', b: 'seen', e: [{ f: '' }] });
  });

  it('with clearOnHide off a hidden field keeps its default', async () => {
    // `clearOnHide: false` is the exception to the rule above: the default is written although the
    // field is hidden from the start.
    const { form } = await formOf([text('b', { defaultValue: 'kept', clearOnHide: false, ...whenShow })]);
    expect(form.submission.data).toEqual({ a: '', b: 'kept' });
  });
});
