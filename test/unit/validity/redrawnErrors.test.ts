/*
 * Checks that validation messages survive being drawn again, and that their text reaches the page
 * in the right form. The first group dirties two required fields through real input events,
 * triggers one of four kinds of redraw, and reads the messages and error classes back from the
 * DOM. The second group mounts a single field and compares a message holding markup with markup
 * added by a render hook. Both groups rely on settling after each typed text, so that assertions
 * see the finished page.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from '../../../src/components/_classes/field/componentBase';
import type { ComponentSchema, Webform } from '../../../src/index';
import { createdForm } from '../webform/createdForm';
import { settle } from '../webform/support';

/**
 * `extra` is spread last and shallowly, so a `validate` passed in replaces the whole default
 * object. A caller that adds a rule must repeat `required: true` to keep it.
 */
const required = (key: string, extra: ComponentSchema = {}): ComponentSchema => ({
  type: 'textfield', key, label: key.toUpperCase(), input: true, validate: { required: true }, ...extra,
});

// A's label follows B by a logic rule; C stays untouched; D sits in a panel.
const components: ComponentSchema[] = [
  required('a', {
    logic: [{
      name: 'rename',
      trigger: { type: 'simple', simple: { show: true, when: 'b', eq: 'go' } },
      actions: [{ name: 'label', type: 'property', property: { label: 'Label', value: 'label', type: 'string' }, text: 'Renamed' }],
    }],
  }),
  { type: 'textfield', key: 'b', label: 'B', input: true },
  required('c'),
  { type: 'panel', key: 'panel', title: 'Panel', components: [required('d')] },
];

/**
 * Looks the input up by its data name on each call, so it still finds the right element after a
 * redraw has replaced the old one. A missing input throws, rather than letting a test pass without
 * having typed.
 */
async function typeInto(form: Webform, key: string, text: string): Promise<void> {
  const input = form.element?.querySelector<HTMLInputElement>(`input[name="data[${key}]"]`);
  if (!input) throw new Error(`No input for ${key}`);
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await settle();
}

/** A form whose fields A and D the user filled in and emptied again: both show "is required". */
async function touchedForm(): Promise<Webform> {
  const { form } = await createdForm({ components });
  // Typing before emptying matters: C is just as required and empty, but it was never typed into
  // and shows no message.
  for (const key of ['a', 'd']) {
    await typeInto(form, key, 'x');
    await typeInto(form, key, '');
  }
  return form;
}

const field = (form: Webform, key: string) => form.getComponent(key) as Component;
const messagesOf = (form: Webform, key: string) =>
  [...(field(form, key).element?.querySelectorAll('[ref="messageContainer"] .form-text') ?? [])].map((line) => line.textContent);

describe('a redraw keeps the errors a field shows, and draws none for a field that shows none', () => {
  it.each<[string, (form: Webform) => Promise<unknown>, string]>([
    ['the form redraws', (form) => form.redraw(), 'A'],
    ['the field redraws', (form) => field(form, 'a').redraw(), 'A'],
    ['its panel redraws', (form) => field(form, 'panel').redraw(), 'A'],
    ['logic renames the field', (form) => typeInto(form, 'b', 'go'), 'Renamed'],
  ])('%s', async (_case, redraw, label) => {
    const form = await touchedForm();
    // Proves the message was there before the redraw, so the later checks show that it was kept,
    // not newly made.
    expect(messagesOf(form, 'a')).toEqual(['A is required']);
    await redraw(form);

    expect(messagesOf(form, 'a')).toEqual([`${label} is required`]);
    expect(messagesOf(form, 'd')).toEqual(['D is required']);
    const a = field(form, 'a').element;
    expect(a?.classList.contains('has-error')).toBe(true);
    expect(a?.querySelector('input')?.classList.contains('is-invalid')).toBe(true);
    // Every message line the page holds says something; the untouched field has none.
    const lines = [...(form.element?.querySelectorAll('.form-text') ?? [])];
    // Searching the whole form also catches blank or duplicate lines outside the fields' own
    // containers. The order is page order: A, then D inside the panel.
    expect(lines.map((line) => line.textContent?.trim())).toEqual([`${label} is required`, 'D is required']);
    expect(messagesOf(form, 'c')).toEqual([]);
    expect(field(form, 'c').element?.classList.contains('has-error')).toBe(false);
  });
});

describe("a field's message lines in the page", () => {
  const UNSAFE = '<img src="x" onerror="window.hit = 1">';

  it.each<[string, ComponentSchema, Record<string, unknown>, { text: string; images: number }]>([
    ['a message with markup prints it as text', { customMessage: `${UNSAFE}Fill it` }, {}, { text: `${UNSAFE}Fill it`, images: 0 }],
    [
      "a render hook's markup passes the sanitiser",
      {},
      { hooks: { renderMessage: (html: string) => html.replace('</div>', `${UNSAFE}</div>`) } },
      { text: 'A is required', images: 1 },
    ],
  ])('%s', async (_case, validate, options, expected) => {
    // `required` is given again because this object replaces the helper's default `validate`.
    const { form } = await createdForm({ components: [required('a', { validate: { required: true, ...validate } })] }, options);
    await typeInto(form, 'a', 'x');
    await typeInto(form, 'a', '');
    const container = field(form, 'a').element!.querySelector('[ref="messageContainer"]')!;
    expect(container.textContent).toBe(expected.text);
    const images = [...container.querySelectorAll('img')];
    expect(images).toHaveLength(expected.images);
    // `every` holds for an empty list too, so the image count above is what gives this check
    // meaning in the hook case: the image stays and its handler is gone.
    expect(images.every((image) => !image.hasAttribute('onerror'))).toBe(true);
  });
});
