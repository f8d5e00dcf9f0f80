/*
 * Feeds `createForm` definitions whose `module` holds a value of the wrong type, and checks that
 * it is turned down with a warning without harming forms made later. Modules can reach registries
 * that forms share, so each case builds a second, ordinary form and uses it to look for damage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createForm, Providers, type Webform } from '../../../src/index';

function mount(): HTMLElement {
  const element = document.createElement('div');
  document.body.appendChild(element);
  return element;
}

afterEach(() => vi.restoreAllMocks());

describe("a definition's module of the wrong shape", () => {
  it.each<[string, Record<string, unknown>]>([
    ['a plain-JSON component class', { components: { textfield: {} } }],
    ['a text as display class', { displays: { webform: 'Webform' } }],
    ['a template that is a number', { templates: { bootstrap: { input: 5 } } }],
    ['a template mode that is a record', { templates: { bootstrap: { field: { form: {} } } } }],
    ['a rule that is a record', { rules: { required: {} } }],
    ['a storage back-end that is a record', { providers: { storage: { url: {} } } }],
    ['form options whose events are no emitter', { options: { form: { events: 5 } } }],
  ])('%s is refused with a warning and every later form still works', async (_kind, module) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await createForm(mount(), { module, components: [{ type: 'textfield', key: 'a', input: true }] });
    expect(warn).toHaveBeenCalled();
    const element = mount();
    // The second form touches what the bad modules tried to replace: rendering the input needs the
    // text field class and its templates, and failing on an empty value needs the `required` rule.
    // The storage provider is looked up directly because this form does not use one.
    const later = (await createForm(element, {
      components: [{ type: 'textfield', key: 'b', label: 'B', input: true, validations: [{ rule: 'required' }] }],
    })) as Webform;
    expect(element.querySelector('input[name="data[b]"]')).not.toBeNull();
    expect(later.checkValidity(later.data, true)).toBe(false);
    expect(typeof Providers.getProvider('storage', 'url')).toBe('function');
  });
});
