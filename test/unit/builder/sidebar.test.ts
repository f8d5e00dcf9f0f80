import { describe, expect, it, vi } from 'vitest';
import { openFormBuilder } from './support';

const longTitle = 'a'.repeat(24);
const options = {
  builder: { custom: { title: 'Custom', weight: 5, components: { long: { title: longTitle, schema: { type: 'textfield', key: 'long', input: true } } } } },
};

describe('the sidebar search', () => {
  it.each([
    ['a catastrophic pattern matches literally', '(a+)+$', [], ['long']],
    ['a counted repeat matches literally', 'a{2,}', [], ['long']],
    ['a simple pattern stays a pattern', 'e.*l', ['email'], ['long']],
    ['plain text matches within titles', 'aaa', ['long'], ['email']],
  ])('%s: %s', async (_case, text, listed, hidden) => {
    const { builder, element } = await openFormBuilder({ components: [] }, options);
    builder.searchFields(text);
    const keys = Array.from(element.querySelectorAll('[ref="sidebar"] [data-key]')).map((item) => item.getAttribute('data-key'));
    for (const key of listed) expect(keys).toContain(key);
    for (const key of hidden) expect(keys).not.toContain(key);
  });
});

describe('names in the builder markup', () => {
  const markup = '<img src="x" onerror="window.hit = 1">';

  it('of a hidden component print as text', async () => {
    const { element } = await openFormBuilder({ components: [{ type: 'hidden', key: 'secret', label: markup, input: true }] });
    expect(element.querySelector('[ref="form"] img')).toBeNull();
    expect(element.querySelector('[ref="form"]')?.textContent).toContain(markup);
  });

  it('in the single-instance alert print as text', async () => {
    const key = 'only<b>x</b>';
    const entry = { title: 'Only', disableSiblings: true, schema: { type: 'textfield', key, input: true } };
    const { builder, dropNew } = await openFormBuilder({ components: [{ type: 'textfield', key, input: true }] }, { noNewEdit: true, builder: { basic: { components: { [key]: entry } } } });
    expect(dropNew(key)).toBeUndefined();
    await vi.waitFor(() => expect(builder.webform?.alert?.textContent).toContain(`You cannot add more than one ${key} component to one page.`));
    expect(builder.webform?.alert?.querySelector('b')).toBeNull();
  });
});
