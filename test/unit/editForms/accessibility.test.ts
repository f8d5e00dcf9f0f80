import axe from 'axe-core';
import { HtmlValidate, StaticConfigLoader } from 'html-validate';
import { afterEach, describe, expect, it } from 'vitest';
import '../../../src/components/editForms';
import type { SettingsForm } from '../../../src/components/_classes/component/editForm/types';
import { Components } from '../../../src/components/Components';
import { Webform } from '../../../src/Webform';
import { settle } from '../components/support/layoutForm';

// As for the rendered forms elsewhere: the markup contract itself uses inline styles and
// gives every input of a multiple-value field one name.
const validator = new HtmlValidate(
  new StaticConfigLoader({
    extends: ['html-validate:recommended'],
    // Ids carry the fields' dotted keys (`conditional.show`), which HTML allows. The edit
    // grid's default header and row templates are indented texts, blank lines included.
    rules: {
      'no-inline-style': 'off',
      'form-dup-name': 'off',
      'aria-label-misuse': 'off',
      'valid-id': ['error', { relaxed: true }],
      'no-trailing-whitespace': 'off',
    },
  }),
);

let form: Webform | undefined;
afterEach(() => {
  form?.destroy(true);
  document.body.innerHTML = '';
});

describe('a settings form rendered as a form', () => {
  it('passes the accessibility checks and the markup validator', async () => {
    document.documentElement.lang = 'en';
    document.title = 'Settings';
    const element = document.createElement('main');
    document.body.appendChild(element);
    const editForm = (Components.components.fieldset as unknown as { editForm(...extend: unknown[]): SettingsForm }).editForm({});
    form = new Webform(element, { editForm: { components: [{ type: 'textfield', key: 'name', label: 'Name' }] }, editComponent: { type: 'fieldset', key: 'set' } });
    await form.setForm(editForm);
    await form.setSubmission({ data: { type: 'fieldset', key: 'set', label: 'Set', legend: 'Set', logic: [] } });
    await settle();

    // Colours need layout, which jsdom has none of.
    const result = await axe.run(element, { rules: { 'color-contrast': { enabled: false } } });
    expect(result.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`)).toEqual([]);

    expect(element.querySelector('ul.nav-tabs')?.children.length).toBe(5);

    // The markup as the templates wrote it, before widgets took over any of it.
    const page = `<!DOCTYPE html><html lang="en"><head><title>Settings</title></head><body><main>${form.render()}</main></body></html>`;
    const report = await validator.validateString(page);
    expect(report.results.flatMap((entry) => entry.messages.map((message) => `${message.ruleId}: ${message.message}`))).toEqual([]);
  });
});
