/*
 * Renders forms holding an HTML element definition and compares the DOM it produces: the default
 * tag, attribute filtering, templates filled from the data, and refreshing after a change.
 * Definitions come from a small factory, and the rendered node is found by its html ref inside the
 * component's element. The last case drives checkRefreshOn directly with spies instead of going
 * through a change pass.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HTMLComponent } from '../../../src/components/htmlelement/HTML';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { componentOf, renderedForm, settle, textField, typeInto } from './support/layoutForm';

/**
 * The default key matches the one html() gives its definitions, so a case with one element needs
 * no key.
 */
const elementOf = (form: Awaited<ReturnType<typeof renderedForm>>, key = 'html') => componentOf<HTMLComponent>(form, key).element;
const html = (extra: ComponentSchema = {}): ComponentSchema => ({ type: 'htmlelement', key: 'html', ...extra });

describe('HTML element', () => {
  it('a bare definition renders an empty p', async () => {
    const form = await renderedForm([html()]);
    const element = elementOf(form)?.querySelector('[ref="html"]');
    expect(element?.tagName).toBe('P');
    expect(element?.innerHTML).toBe('');
  });

  // The whole outerHTML is compared, so attribute order and the empty class count too. Unwanted
  // attributes are dropped one by one while the element stays: of onclick, ONload and title only
  // title is left, and a link with a javascript: URL keeps its tag and text but loses href.
  it.each([
    ['a single tag without closing tag', html({ tag: 'img', className: 'pic', attrs: [{ attr: 'src', value: 'https://example.com/a.png' }] }), '<img class="pic" ref="html" src="https://example.com/a.png">'],
    ['an attribute with an empty name', html({ attrs: [{ attr: '', value: '' }], content: 'x' }), '<p class="" ref="html">x</p>'],
    ['an inline handler attribute', html({ attrs: [{ attr: 'onclick', value: 'window.hit=1' }, { attr: 'ONload', value: 'x' }, { attr: 'title', value: 't' }] }), '<p class="" ref="html" title="t"></p>'],
    ['a name that would break the element open', html({ attrs: [{ attr: 'x onclick', value: 'y' }] }), '<p class="" ref="html"></p>'],
    ['a script URL', html({ tag: 'a', attrs: [{ attr: 'href', value: 'javascript:alert(1)' }], content: 'go' }), '<a class="" ref="html">go</a>'],
  ])('%s', async (_case, definition, markup) => {
    const form = await renderedForm([definition]);
    expect(elementOf(form)?.querySelector('[ref="html"]')?.outerHTML).toBe(markup);
  });

  it('fills content and attribute values from the data; values show as text', async () => {
    const form = await renderedForm([
      textField('name'),
      html({ tag: 'span', attrs: [{ attr: 'title', value: '{{ data.name }}' }], content: '<b>{{ data.name }}</b>' }),
    ]);
    await form.setSubmission({ data: { name: '"><img src=x onerror=alert(1)>' } });
    // This definition has no refreshOnChange, so the test asks for the redraw itself before
    // reading the filled templates.
    await componentOf(form, 'html').redraw();
    const span = elementOf(form)?.querySelector('span[ref="html"]');
    // getAttribute returns the decoded value. Getting the full text back shows that the quote in
    // the data did not end the attribute, and the missing img below shows that the content was not
    // parsed as markup either.
    expect(span?.getAttribute('title')).toBe('"><img src=x onerror=alert(1)>');
    expect(span?.querySelector('b')?.textContent).toBe('"><img src=x onerror=alert(1)>');
    expect(elementOf(form)?.querySelector('img')).toBeNull();
  });

  it('in the builder the content stays unfilled while attribute values are filled', async () => {
    // The same expression stands in both places, so the results differ only by how each is
    // treated: the content keeps its braces, the title is evaluated to 2.
    const form = await renderedForm([html({ attrs: [{ attr: 'title', value: '{{ 1 + 1 }}' }], content: '{{ 1 + 1 }}' })], { attachMode: 'builder' });
    const element = elementOf(form)?.querySelector('[ref="html"]');
    expect(element?.textContent).toBe('{{ 1 + 1 }}');
    expect(element?.getAttribute('title')).toBe('2');
  });

  it('with refreshOnChange the change pass renders what the user typed', async () => {
    const form = await renderedForm([textField('name'), html({ content: 'Hi {{ data.name }}', refreshOnChange: true })]);
    typeInto(form, 'name', 'Ann');
    await settle();
    expect(elementOf(form)?.querySelector('[ref="html"]')?.textContent).toBe('Hi Ann');
  });

  it('a hidden element is never refreshed', async () => {
    const form = await renderedForm([html({ content: 'x', refreshOnChange: true })]);
    const component = componentOf<HTMLComponent>(form, 'html');
    // The condition is mocked to switch visibility. Both checkRefreshOn calls get the same empty
    // list, so the single setContent call can only come from the one made while the condition
    // holds.
    vi.spyOn(component, 'checkCondition').mockReturnValue(false);
    const setContent = vi.spyOn(component, 'setContent');
    component.checkRefreshOn([]);
    expect(setContent).not.toHaveBeenCalled();
    vi.spyOn(component, 'checkCondition').mockReturnValue(true);
    component.checkRefreshOn([]);
    expect(setContent).toHaveBeenCalledTimes(1);
  });
});
