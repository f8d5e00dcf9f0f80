/*
 * Checks that validation errors already on display are translated when the form's language
 * changes, and that the change brings up no new ones. One test shows errors through a refused
 * submit, the other by typing and clearing a field; both then set `language` and read the messages
 * from the page.
 */
import { describe, expect, it } from 'vitest';
import { createdForm } from './createdForm';
import { settle } from './support';

/**
 * The label and the message are translated separately: `Name` becomes `Nom`, which then fills
 * `{{field}}` to give `Nom est obligatoire`. `error` is the heading of the list.
 */
const FRENCH = { fr: { Name: 'Nom', required: '{{field}} est obligatoire', error: 'Corrigez les erreurs :' } };

const required = (key: string, label: string) => ({ type: 'textfield', key, label, input: true, validate: { required: true } });

const openForm = (components: object[]) => createdForm({ components }, { i18n: FRENCH });

const fieldMessage = (element: HTMLElement, key: string) =>
  element.querySelector(`.brelvo-component-${key} [ref="messageContainer"]`)?.textContent?.trim();
const listed = (element: HTMLElement) => [...element.querySelectorAll('[ref="errorRef"]')].map((item) => item.textContent?.trim());

describe('errors shown when the language changes', () => {
  it('are shown at once in the new language, under the field and in the error list with its heading', async () => {
    const { form, element } = await openForm([required('name', 'Name'), { type: 'button', key: 'submit', label: 'Submit', action: 'submit', input: true }]);
    // The submit rejects because the required field is empty; the rejection is swallowed since
    // just the errors it displays matter here.
    await form.submit().catch(() => undefined);
    await settle();
    expect(fieldMessage(element, 'name')).toBe('Name is required');
    expect(listed(element)).toEqual(['Name is required']);

    form.language = 'fr';
    // Read with no wait in between: setting the language must update the page synchronously.
    expect(fieldMessage(element, 'name')).toBe('Nom est obligatoire');
    expect(listed(element)).toEqual(['Nom est obligatoire']);
    expect(element.querySelector('.alert-danger p')?.textContent).toBe('Corrigez les erreurs :');

    form.language = 'en';
    expect(fieldMessage(element, 'name')).toBe('Name is required');
    expect(listed(element)).toEqual(['Name is required']);
  });

  it('leave a field the user has not reached without an error, beside one that shows its error', async () => {
    const { form, element } = await openForm([required('name', 'Name'), required('email', 'Email')]);
    const input = element.querySelector<HTMLInputElement>('input[name="data[name]"]');
    // The field is filled first because it starts empty; clearing it afterwards is then a real
    // change that brings up its error.
    input!.value = 'A';
    input!.dispatchEvent(new Event('input', { bubbles: true }));
    await settle();
    input!.value = '';
    input!.dispatchEvent(new Event('input', { bubbles: true }));
    await settle();
    expect(fieldMessage(element, 'name')).toBe('Name is required');

    form.language = 'fr';
    await settle();
    expect(fieldMessage(element, 'name')).toBe('Nom est obligatoire');
    // An empty string, not undefined: the message container exists but holds nothing. No submit
    // was tried, so there is no error list either.
    expect(fieldMessage(element, 'email')).toBe('');
    expect(element.querySelector('.alert-danger')).toBeNull();
  });
});
