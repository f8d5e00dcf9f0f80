import { describe, expect, it, vi } from 'vitest';
import type { Component } from '../../../src/components/_classes/component/Component';
import { field, openFormBuilder } from './support';

/** Types into an input of the open dialog's settings form the way a user does, key by key. */
function typeInto(name: string, text: string): void {
  const input = document.querySelector(`.component-edit-container [ref="editForm"] [name="data[${name}]"]`) as HTMLInputElement;
  for (let end = 1; end <= text.length; end += 1) {
    input.value = text.slice(0, end);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

describe('the key of a dropped component', () => {
  it('follows the label until the key itself is edited', async () => {
    const { builder, dropNew } = await openFormBuilder({ components: [field('a')] });
    void dropNew('textfield');
    const settings = builder.editForm;
    await settings?.formReady;
    // The label's pass, then the pass of the key the dialog wrote.
    const twoPasses = new Promise((resolve) => settings?.once('change', () => settings.once('change', resolve)));
    typeInto('label', 'Fi');
    await twoPasses;
    expect(settings?.data.key).toBe('fi');
    typeInto('label', 'First Name');
    await vi.waitFor(() => expect(settings?.data.key).toBe('firstName'));
    const keyInput = document.querySelector('.component-edit-container [name="data[key]"]') as HTMLInputElement;
    expect(keyInput.value).toBe('firstName');
    typeInto('key', 'given');
    await vi.waitFor(() => expect(settings?.data.keyModified).toBe(true));
    typeInto('label', 'Last Name');
    await vi.waitFor(() => expect(settings?.data.label).toBe('Last Name'));
    expect(settings?.data.key).toBe('given');
  });
});

describe('a component of a type no class is registered for', () => {
  it('opens its definition as JSON and saves the edited JSON back', async () => {
    const custom = { type: 'myOwnCustomType', key: 'custom2', label: 'Mine', size: 3 };
    const { builder, form, wrapperOf, dialogButton, names } = await openFormBuilder({ components: [{ ...custom }] });
    (wrapperOf('custom2').querySelector('[ref="editComponent"]') as HTMLElement).click();
    const settings = builder.editForm;
    await settings?.submissionReady;
    expect(settings?.getComponent('componentJson')?.component.label).toBe('Custom Element JSON');
    expect(settings?.data.componentJson).toMatchObject(custom);
    (settings?.getComponent('componentJson') as Component).updateValue({ ...custom, size: 4 }, { modified: true });
    dialogButton('saveButton').click();
    await vi.waitFor(() => expect(names()).toContain('change'));
    expect(form.components?.[0]).toMatchObject({ ...custom, size: 4 });
  });
});
