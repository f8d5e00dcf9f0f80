/*
 * Checks what a component makes of its definition: the wrapper in the DOM, the mode and context
 * its templates receive, and the label, ref, input and tooltip data derived on the way. A fake
 * template pack is set before each test, and the first group then replaces it with the real
 * `Templates`. Tests of template calls read the shared `calls` list from its start, so they need
 * it to hold no earlier calls. Some tests build into a host element, while others call one method
 * on a component that was never built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../../src/components/_classes/component/Component';
import { Templates } from '../../../src/templates/Templates';
import { setTemplateRenderer } from '../../../src/TemplateRenderer';
import { calls, TextField, useFakePack } from './fixtures';

// Runs before the body of every test, so a test that wants the real templates has to call
// setTemplateRenderer itself.
beforeEach(() => useFakePack());
afterEach(() => vi.useRealTimers());

/**
 * The promise of build() is dropped and the host is read straight after, so the markup must be in
 * place before build() first waits. The host stays in the document, which is why tests search
 * inside the returned host and not the whole document.
 */
function mount(component: Component): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  void component.build(host);
  return host;
}

describe('component rendering with the default pack', () => {
  it('renders the wrapper, and in html mode falls back to the form variant', () => {
    setTemplateRenderer(Templates);
    const component = new Component({ type: 'textfield', key: 'firstName' }, { renderMode: 'html' });
    const host = document.createElement('div');
    void component.build(host);
    const wrapper = host.firstElementChild as HTMLElement;
    expect(wrapper.id).toBe(component.id);
    expect(wrapper.getAttribute('ref')).toBe('component');
    expect(wrapper.classList.contains('brelvo-component-firstName')).toBe(true);
    // The ref has to point at the node now in the host; a ref loaded from an earlier rendering
    // would fail this identity check.
    expect(component.refs.messageContainer).toBe(wrapper.lastElementChild);
  });

  it('renders a text template from the templates option through the evaluator', () => {
    setTemplateRenderer(Templates);
    // The template is text, not a function, so its placeholder is evaluated against `ctx`: the
    // label "Alpha" gives `<b>Alpha</b>`. No build is needed for this.
    const component = new Component({ key: 'a', label: 'Alpha' }, { templates: { greeting: { form: '<b>{{ ctx.component.label }}</b>' } } });
    expect(component.renderTemplate('greeting')).toBe('<b>Alpha</b>');
  });
});

describe('component rendering', () => {
  it('renders the wrapper with the type, key and custom classes and the component id', () => {
    const field = new TextField({ key: 'firstName', customClass: 'wide' });
    const host = mount(field);
    const wrapper = host.firstElementChild as HTMLElement;
    expect(wrapper.id).toBe(field.id);
    // Splitting at spaces and using arrayContaining leaves the order open and allows further
    // classes. The definition names no type, so `textfield` comes from the class.
    expect(wrapper.className.split(' ')).toEqual(
      expect.arrayContaining(['brelvo-component', 'brelvo-component-textfield', 'brelvo-component-firstName', 'wide']),
    );
  });

  it('renders a hidden component as its empty wrapper, and the input again once shown', async () => {
    const field = new TextField({ key: 'a', hidden: true });
    const host = mount(field);
    expect(host.firstElementChild?.classList.contains('brelvo-hidden')).toBe(true);
    expect(host.querySelector('input')).toBeNull();
    // The definition's own flag is cleared first, then `visible` is set, which brings on the
    // redraw.
    field.component.hidden = false;
    field.visible = true;
    // The redraw comes in a microtask, not inside the setter, so the old wrapper must not be
    // checked before one turn has passed.
    await Promise.resolve();
    expect(host.firstElementChild?.classList.contains('brelvo-hidden')).toBe(false);
    expect(host.querySelector('input')).not.toBeNull();
  });

  it('passes each rendered template through its render hook with the context', () => {
    const seen: Record<string, unknown>[] = [];
    const field = new TextField(
      { key: 'a' },
      {
        hooks: {
          // The hook for the template `component` is named `renderComponent`, and what it returns
          // takes the place of the html it was given.
          renderComponent: (html, ctx) => {
            seen.push(ctx as Record<string, unknown>);
            return `<section>${String(html)}</section>`;
          },
        },
      },
    );
    expect(field.render()).toMatch(/^<section><div id=/);
    expect(seen[0]).toMatchObject({ component: field.component, self: field, instance: field });
  });

  it('gives every template the render context, keeping the caller id, key and value', () => {
    const field = new TextField({ key: 'a', validate: { required: true } }, { readOnly: true, attachMode: 'builder' });
    field.renderTemplate('field', { value: 'mine', extra: 1 });
    const ctx = calls[0]?.ctx as Record<string, unknown>;
    // `value` and `extra` come from the caller, while `id` and `key` are filled in from the
    // component because the caller left them out. The option readOnly sets both `readOnly` and
    // `disabled`, and attachMode "builder" sets `builder`.
    expect(ctx).toMatchObject({ id: field.id, key: 'a', value: 'mine', extra: 1, builder: true, disabled: true, readOnly: true });
    expect((ctx.iconClass as (name: string, spin: boolean) => string)('plus', true)).toBe('fa fa-plus fa-spin');
    expect(calls[0]?.mode).toBe('form');
  });

  it('asks for the renderMode option as the mode unless the caller names one', () => {
    const field = new TextField({ key: 'a' }, { renderMode: 'html' });
    field.renderTemplate('field');
    field.renderTemplate('field', {}, 'align');
    // The first call names no mode and takes "html" from the options; the second names "align",
    // which wins. Comparing the whole list also shows that construction renders nothing.
    expect(calls.map((call) => call.mode)).toEqual(['html', 'align']);
  });

  // The label is hidden by hideLabel, by an empty label or by inputsOnly. The required class goes
  // by other rules: it stays on a label hidden by hideLabel, but inputsOnly or `input: false`
  // removes it.
  it.each([
    { definition: { label: 'Name', validate: { required: true } }, options: {}, hidden: false, className: 'field-required' },
    { definition: { label: 'Name', hideLabel: true, validate: { required: true } }, options: {}, hidden: true, className: 'field-required' },
    { definition: { label: '' }, options: {}, hidden: true, className: '' },
    { definition: { label: 'Name', validate: { required: true } }, options: { inputsOnly: true }, hidden: true, className: '' },
    { definition: { label: 'Name', input: false, validate: { required: true } }, options: {}, hidden: false, className: '' },
  ])('label info of $definition with $options', ({ definition, options, hidden, className }) => {
    expect(new TextField({ key: 'a', ...definition }, options).labelInfo).toMatchObject({ hidden, className });
  });

  // The content gets what label and margin leave of 100%: 100 - 30 - 3 = 67 with the default
  // sizes, 100 - 20 - 5 = 75 with the given ones. A left label has its margin on the right, and a
  // right label on the left.
  it.each([
    { definition: { labelPosition: 'left-left' }, label: 'max-width: 30%; margin-right: 3%;', content: 'max-width: 67%;' },
    { definition: { labelPosition: 'right-right', labelWidth: 20, labelMargin: 5 }, label: 'max-width: 20%; margin-left: 5%;', content: 'max-width: 75%;' },
  ])('side label layout of $definition', ({ definition, label, content }) => {
    const layout = new TextField({ key: 'a', ...definition }).getLabelInfo();
    expect(layout.isAdvancedLabel).toBe(true);
    expect(layout.labelStyles).toContain(label);
    expect(layout.contentStyles).toContain(content);
  });

  it('loads a missing single ref as null and a missing multiple ref as an empty list', () => {
    const component = new Component({ key: 'a' });
    const element = document.createElement('div');
    element.innerHTML = '<button ref="next"></button><i ref="icon"></i><i ref="icon"></i>';
    // Works on any element, built or not. Since a missing "multiple" ref is a list, callers can
    // loop over it without a null check, whereas a missing "single" ref needs one.
    component.loadRefs(element, { previous: 'single', next: 'single', icon: 'multiple', none: 'multiple' });
    expect(component.refs.previous).toBeNull();
    expect(component.refs.next).toBe(element.firstElementChild);
    expect(component.refs.icon).toHaveLength(2);
    expect(component.refs.none).toEqual([]);
  });

  it('describes its input element; author attributes never replace the set ones', () => {
    const field = new TextField(
      { key: 'a', placeholder: 'Type', tabindex: 2, attributes: { name: 'evil', 'data-x': '1' } },
      { language: 'fr', name: 'data[grid][0]' },
    );
    // The key is appended to the parent name, so `data[grid][0]` and `a` give `data[grid][0][a]`,
    // and the author's `name` loses to it. `data-x` clashes with nothing and passes through. The
    // number 2 comes out as the text "2".
    expect(field.elementInfo()).toMatchObject({
      type: 'input',
      changeEvent: 'input',
      attr: { name: 'data[grid][0][a]', type: 'text', class: 'form-control', lang: 'fr', placeholder: 'Type', tabindex: '2', 'data-x': '1' },
    });
  });

  it('shows tooltip text only after the sanitiser, with line breaks as <br>', () => {
    const field = new TextField({ key: 'a', label: 'A', tooltip: "Line one\nline two<img src='x' onerror='alert(1)'>" });
    // The tooltip is attached during the build, so the list read next depends on this call.
    mount(field);
    const [tooltip] = field.view.attachedTooltips.attached;
    const content = String(tooltip?.props.content);
    expect(content).toContain('Line one<br>line two');
    // The image itself stays and only its handler goes. The double quotes, where the definition
    // has single ones, show that this is markup written out again and not the author's text.
    expect(content).toContain('<img src="x">');
    expect(content).not.toContain('onerror');
  });
});
