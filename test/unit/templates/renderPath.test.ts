/*
 * These tests ask two things of a form render: whether its markup came from the library's own
 * templates alone, which renderMarkup reports as packOnly, and what is left in the page once
 * foreign markup has been cleaned. Each test builds a form through formIn, then reads the live
 * DOM, the flag, or both. Three of the host cases change module-wide state (Templates, the
 * component registry, the template renderer), so their change has to be made before the form is
 * created.
 */
import { describe, expect, it } from 'vitest';
import { Components, Templates, type Webform } from '../../../src/index';
import { renderMarkup } from '../../../src/templates/packMarkup';
import { setTemplateRenderer } from '../../../src/TemplateRenderer';
import { everyTypeData, everyTypeForm } from '../../browser/support/everyType';
import { createdForm } from '../webform/createdForm';

const field = { type: 'textfield', key: 'name', label: 'Name', input: true };

async function formIn(definition: object, options: Record<string, unknown> = {}): Promise<Webform> {
  return (await createdForm(definition, options)).form;
}

/** Attributes in the page that would run script. */
function handlers(form: Webform): string[] {
  // The match ignores case and gives names only, so an empty list means no element below the
  // form's root has an attribute starting with "on". A form without an element gives an empty list
  // too.
  return [...(form.element?.querySelectorAll('*') ?? [])].flatMap((element) => [...element.attributes].filter((attr) => /^on/i.test(attr.name)).map((attr) => attr.name));
}

describe('which renders enter the page without the sanitiser pass', () => {
  it.each([
    ['form', {}],
    ['read-only', { readOnly: true }],
    ['view-only', { readOnly: true, renderMode: 'html' }],
  ])('every type the library registers renders from its own pack alone, in the %s mode', async (_mode, options) => {
    // The address that looks up through a provider of the browser page's own stays out.
    const { components } = everyTypeForm('');
    // Only the definition keyed `work` is dropped; a definition without a key stays in.
    const form = await formIn({ components: components.filter((component) => (component as { key?: string }).key !== 'work') }, options);
    // The values go in before the render that is measured, so the templates are tried with filled
    // fields and not only with empty ones.
    await form.setSubmission({ data: everyTypeData });
    expect(renderMarkup(() => form.render()).packOnly).toBe(true);
  });

  // The text L shows that the replacement reached the page, and the onclick shows whether it was
  // cleaned.
  const onclick = '<label onclick="window.hacked=1">L</label>';
  // Each set-up is a function so that it runs inside its own test. Run while the table is built,
  // the global replacements would all be in place at once.
  it.each<[string, () => Record<string, unknown>]>([
    ['a text template given in the options', () => ({ templates: { label: { form: onclick } } })],
    ['a plug-in pack template', () => {
      // This replacement is global and not a form option, hence the empty options returned below.
      Templates.current = { label: { form: () => onclick } };
      return {};
    }],
    ['a render hook', () => ({ hooks: { renderLabel: () => onclick } })],
    ['a host component class', () => {
      const TextField = Components.components.textfield as unknown as new (...args: never[]) => { render(children?: string): string };
      // Registering under the same type name makes the plain `field` definition resolve to this
      // subclass.
      Components.setComponent('textfield', class extends TextField {
        override render(): string {
          return onclick;
        }
      } as unknown as typeof TextField);
      return {};
    }],
    ['a template renderer of the host', () => {
      setTemplateRenderer({
        // Only the label is foreign here. Every other template still goes to Templates, so one
        // fragment is enough to turn packOnly false.
        render: (name, ctx, mode, source) => (name === 'label' ? onclick : Templates.render(name, ctx as never, mode, source)),
        iconClass: (...args) => Templates.iconClass(...args),
        transform: (...args) => Templates.transform(...args),
      });
      return {};
    }],
  ])('%s makes the whole render pass the sanitiser', async (_case, setUp) => {
    // setUp() is evaluated as an argument, so the host's change is in place before formIn starts
    // creating the form.
    const form = await formIn({ components: [field] }, setUp());
    // Without this check an empty handler list could just mean that the label was never rendered.
    expect(form.element?.innerHTML).toContain('>L<');
    expect(handlers(form)).toEqual([]);
    expect(renderMarkup(() => form.render()).packOnly).toBe(false);
  });

  it('sanitises the pack’s own markup too when the host tunes the sanitiser', async () => {
    const form = await formIn({ components: [field] }, { sanitizeConfig: { allowedAttrs: ['class', 'id', 'name', 'type'] } });
    const label = form.element?.querySelector('label');
    expect(label?.textContent).toBe('Name');
    // The tuning keeps no `for`: the pack's attribute went the sanitiser's way.
    expect(label?.hasAttribute('for')).toBe(false);
  });

  it('sanitises author markup fragment by fragment, plain text as it is', async () => {
    const label = 'Name <b>in bold</b><img src="x" onerror="window.hacked=1">';
    const form = await formIn({ components: [{ ...field, label, description: 'Plain & simple' }] });
    const shown = form.element?.querySelector('label');
    expect(shown?.querySelector('b')?.textContent).toBe('in bold');
    // The image itself stays with its src; only its handler is taken away.
    expect(shown?.querySelector('img')?.getAttribute('src')).toBe('x');
    expect(handlers(form)).toEqual([]);
    // A single ampersand read back means the description was not escaped twice.
    expect(form.element?.querySelector('.form-text')?.textContent).toBe('Plain & simple');
  });

  // What the sanitiser would take out of an input's attributes, the raw path never prints.
  it.each<[string, string, string | null]>([
    ['onclick', 'window.hacked=1', null],
    ['ONFOCUS', 'window.hacked=1', null],
    ['formaction', 'java\tscript:window.hacked=1', null],
    ['formaction', 'data:text/html,<script>1</script>', null],
    ['formaction', 'https://example.test/a?b=1', 'https://example.test/a?b=1'],
    ['id', 'cookie', null],
    ['id', 'intro-text', 'intro-text'],
    ['title', '"><img src=x onerror=1>', '"><img src=x onerror=1>'],
  ])('a definition attribute %s="%s" reads %s on the input', async (attr, value, expected) => {
    // The key is `cookie` in every case, so the input's name contains the very word that is
    // refused as an id. `data[cookie]` must still be printed, since only the bare word matches a
    // property of document.
    const form = await formIn({ components: [{ ...field, key: 'cookie', attributes: { [attr]: value } }] });
    const input = form.element?.querySelector('input');
    expect(input?.getAttribute('name')).toBe('data[cookie]');
    // A null means the attribute is absent, not empty. The lookup ignores case in an HTML page, so
    // ONFOCUS would be found however it was printed.
    expect(input?.getAttribute(attr)).toBe(expected);
    expect(handlers(form)).toEqual([]);
  });
});
