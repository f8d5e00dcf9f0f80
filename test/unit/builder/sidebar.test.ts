import { describe, expect, it } from 'vitest';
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
