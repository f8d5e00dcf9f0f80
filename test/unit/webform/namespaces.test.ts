/*
 * Checks when `::` in a form's texts separates a namespace from a key and when it is plain text.
 * Both tests build a form through `rendered`, which attaches a host element to the document and
 * waits for `createForm`, then read the displayed text back by component class.
 */
import { describe, expect, it } from 'vitest';
import { createForm, i18nDefaults, type ComponentSchema } from '../../../src/index';

async function rendered(components: ComponentSchema[], options: Record<string, unknown> = {}): Promise<HTMLElement> {
  const element = document.createElement('div');
  document.body.appendChild(element);
  await createForm(element, { components }, options);
  return element;
}

/**
 * A selector without a match gives undefined, so a missing element fails the comparison instead of
 * throwing.
 */
const text = (element: HTMLElement, selector: string) => element.querySelector(selector)?.textContent?.trim();

describe('"::" in the texts of a form', () => {
  it('stays in a text whose prefix names no loaded namespace', async () => {
    const element = await rendered([
      { type: 'content', key: 'note', html: '<p>Use std::vector here</p>', input: false },
      { type: 'textfield', key: 'kind', label: 'Type::Name', input: true },
      { type: 'htmlelement', key: 'tip', tag: 'p', content: 'See a::b', input: false },
      { type: 'survey', key: 'poll', label: 'Poll', input: true, questions: [{ label: 'C++::Rust?', value: 'q' }], values: [{ label: 'Yes::No', value: 'y' }] },
    ]);
    expect(text(element, '.brelvo-component-note p')).toBe('Use std::vector here');
    expect(text(element, '.brelvo-component-kind label')).toBe('Type::Name');
    expect(text(element, '.brelvo-component-tip p')).toBe('See a::b');
    expect(element.querySelector('.brelvo-component-poll')?.textContent).toContain('C++::Rust?');
    expect(element.querySelector('.brelvo-component-poll')?.textContent).toContain('Yes::No');
  });

  it('separates namespace and key after a loaded namespace', async () => {
    // Spreading the defaults keeps the built-in `en` texts beside the added `extra` namespace,
    // which `ns` lists too. The label `extra::greeting` then splits into namespace `extra` and key
    // `greeting`, and shows as `Hello`.
    const resources = { ...i18nDefaults.resources, en: { ...i18nDefaults.resources.en, extra: { greeting: 'Hello' } } };
    const element = await rendered([{ type: 'textfield', key: 'hi', label: 'extra::greeting', input: true }], {
      i18n: { ...i18nDefaults, resources, ns: ['translation', 'extra'] },
    });
    expect(text(element, '.brelvo-component-hi label')).toBe('Hello');
  });
});
