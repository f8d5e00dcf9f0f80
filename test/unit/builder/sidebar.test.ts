/*
 * Covers the sidebar search and the printing of names that contain markup. The search is tested
 * through an opened builder, by which items stay in the sidebar, and directly on searchMatcher,
 * whose answers are compared with those of RegExp or of a plain substring test. The markup cases
 * put tags into labels and keys, then look in the page for text where an element could have
 * appeared.
 */
import { describe, expect, it, vi } from 'vitest';
import { searchMatcher } from '../../../src/builder/searchMatch';
import { openFormBuilder } from './support';

const entry = (key: string, title: string) => ({ title, schema: { type: 'textfield', key, input: true } });
// Long titles: a backtracking engine spends a tenth of a second on each for `a*a*b`.
const longTitles = Object.fromEntries(Array.from({ length: 20 }, (_, at) => [`long${at}`, entry(`long${at}`, 'a'.repeat(500))]));
/**
 * Twenty titles are 500 times the letter a, while ab has 499 and a closing b, so a*a*b matches ab
 * and none of the long ones. The title of plus contains (a+)+$ literally.
 */
const options = {
  builder: {
    custom: {
      title: 'Custom',
      weight: 5,
      components: { ...longTitles, ab: entry('ab', `${'a'.repeat(499)}b`), plus: entry('plus', 'Total (a+)+$') },
    },
  },
};

describe('the sidebar search', () => {
  // Each row gives the search text, keys that must stay listed and keys that must be gone. Hiding
  // long0 is what proves a literal reading: as patterns, (a+)+$ and a{2,} would both match a title
  // made of 500 a's.
  it.each([
    ['a catastrophic pattern matches literally', '(a+)+$', ['plus'], ['long0', 'ab']],
    ['repeats match as a pattern over long titles', 'a*a*b', ['ab'], ['long0', 'plus']],
    ['a counted repeat matches literally', 'a{2,}', [], ['long0']],
    ['a simple pattern stays a pattern', 'e.*l', ['email'], ['long0']],
    ['plain text matches within titles', 'aaa', ['long0', 'ab'], ['email']],
  ])('%s: %s', async (_case, text, listed, hidden) => {
    const { builder, element } = await openFormBuilder({ components: [] }, options);
    builder.searchFields(text);
    const keys = Array.from(element.querySelectorAll('[ref="sidebar"] [data-key]')).map((item) => item.getAttribute('data-key'));
    for (const key of listed) expect(keys).toContain(key);
    for (const key of hidden) expect(keys).not.toContain(key);
  });

  // The patterns the search reads answer as the page's own engine does.
  const titles = ['email', 'e-mail', 'text area', 'number 12', 'a.b', 'c++', 'é mail', ''];
  // The empty title matters here: ^$ matches it alone, while x* matches every title.
  it.each(['e.*l', '^e', 'l$', '^$', 'a.?b', 't+e', '[a-c]', '[^a-z]', '\\d+', '\\.', 'e?-m', 'x*', 'ex*?t', '\\s\\w'])('%s answers as a pattern', (text) => {
    const expression = new RegExp(text);
    expect(titles.map(searchMatcher(text))).toEqual(titles.map((title) => expression.test(title)));
  });

  // Some of these are no valid expressions, and new RegExp('c++') would throw. Others are valid
  // but mean something else: as a pattern a|b would match email, as text it matches none of the
  // titles.
  it.each(['c++', '(a', 'a|b', '*a', 'a^b', '\\1'])('%s is read as text', (text) => {
    expect(titles.filter(searchMatcher(text))).toEqual(titles.filter((title) => title.includes(text)));
  });
});

describe('names in the builder markup', () => {
  const markup = '<img src="x" onerror="window.hit = 1">';

  it.each([
    ['a hidden component', { type: 'hidden', key: 'secret', label: markup, input: true }],
    // The builder shows a nested form by its name in place of the form it would load.
    ['a nested form', { type: 'form', key: 'child', label: markup, input: true }],
  ])('of %s print as text', async (_case, component) => {
    const { element } = await openFormBuilder({ components: [component] });
    // Both checks are needed: the first fails if the label is parsed as HTML, the second if it is
    // dropped altogether.
    expect(element.querySelector('[ref="form"] img')).toBeNull();
    expect(element.querySelector('[ref="form"]')?.textContent).toContain(markup);
  });

  it('in the single-instance alert print as text', async () => {
    // The tags sit in the key because the alert text quotes the key.
    const key = 'only<b>x</b>';
    const entry = { title: 'Only', disableSiblings: true, schema: { type: 'textfield', key, input: true } };
    // The form already holds a component with this key, so dropping an entry marked
    // disableSiblings has to be refused.
    const { builder, dropNew } = await openFormBuilder({ components: [{ type: 'textfield', key, input: true }] }, { noNewEdit: true, builder: { basic: { components: { [key]: entry } } } });
    expect(dropNew(key)).toBeUndefined();
    await vi.waitFor(() => expect(builder.webform?.alert?.textContent).toContain(`You cannot add more than one ${key} component to one page.`));
    expect(builder.webform?.alert?.querySelector('b')).toBeNull();
  });
});
