/*
 * Checks that drawing again leaves one copy of everything, first for the whole builder and then
 * for a single component inside it. State shown before the redraw, such as the marks on repeated
 * keys, must still be there afterwards, and the component's buttons must still work.
 */
import { describe, expect, it } from 'vitest';
import type { WebformBuilder } from '../../../src/WebformBuilder';
import { field, openFormBuilder, settle } from './support';

describe('the builder drawn again', () => {
  it.each<[string, (builder: WebformBuilder) => unknown]>([
    ['by its redraw', (builder) => builder.redraw()],
    ['by a change of language', (builder) => { if (builder.webform) builder.webform.language = 'fr'; }],
  ])('%s shows one body, whose repeated keys stay marked', async (_case, drawAgain) => {
    const { builder, element } = await openFormBuilder({ components: [field('a'), field('a'), field('b')] });
    builder.highlightInvalidComponents();
    const seen = () => ({
      bodies: element.querySelectorAll('[ref="sidebar"]').length + element.querySelectorAll('[ref="form"]').length,
      messages: [...element.querySelectorAll('.brelvo-component-a, .brelvo-component-b')].map(
        (wrapper) => wrapper.querySelector('[ref="messageContainer"]')?.textContent?.trim(),
      ),
    });
    const before = seen();
    // Two bodies means one sidebar plus one form; a body drawn twice would count 4. The unique b
    // has an empty message.
    expect(before).toEqual({ bodies: 2, messages: ['API Key is not unique: a', 'API Key is not unique: a', ''] });
    await drawAgain(builder);
    // Setting the language returns nothing to await, so pending work is waited for here.
    await settle();
    expect(seen()).toEqual(before);
  });
});

describe('a component of the edited form drawn again by itself', () => {
  it.each<[string, Record<string, unknown>]>([
    ['an edit grid (it draws itself again once its rows are known)', { type: 'editgrid', key: 'grid', label: 'Grid', input: true, components: [field('inRow')] }],
    ['a text field', field('grid')],
  ])('%s stays in its one wrapper, whose buttons act on it', async (_case, definition) => {
    const { builder, wrapperOf, events } = await openFormBuilder({ components: [definition, field('after')] });
    const component = builder.webform?.getComponent('grid');
    if (!component || Array.isArray(component)) throw new Error('no component');
    await component.redraw();
    await settle();
    // Looked up only after the redraw, which may have replaced the element.
    const wrapper = wrapperOf('grid');
    expect(wrapper.classList.contains('builder-component')).toBe(true);
    // A wrapper inside another would mean the redraw had wrapped the component a second time.
    expect(wrapper.parentElement?.closest('.builder-component')).toBeNull();
    // The child selector keeps to the wrapper's own button group, as the edit grid holds a further
    // component inside.
    (wrapper.querySelector(':scope > .component-btn-group [ref="editComponent"]') as HTMLElement).click();
    expect(events.map(([name]) => name)).toContain('editComponent');
  });
});
