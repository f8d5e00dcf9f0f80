/*
 * Runs required and pattern rules through whole forms instead of calling the checker directly. One
 * group types a value into a text field and reads back validity and messages; the other hides
 * required fields behind a condition, checks and submits the form, then shows the fields again.
 * The hidden-field helper settles the form after its data is set, before any validity is read.
 * Both ways of declaring a field required go through the same cases, so a difference between them
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { settle } from '../components/support/layoutForm';
import { createdForm } from '../webform/createdForm';
import { componentOf, formWith } from '../components/support/textForms';

const field = (validations: unknown[]): ComponentSchema => ({ type: 'textfield', key: 'name', label: 'Name', input: true, validations });

/** The messages the form shows for "name" after the user typed `value` and submitted. */
async function submitted(validations: unknown[], value: string): Promise<{ valid: boolean; messages: string[] }> {
  const form = await formWith([field(validations)]);
  componentOf(form, 'name').setValue(value, { modified: true });
  const valid = form.checkValidity(form.data, true);
  // The errors are read after the check, because the messages returned are the ones that check
  // leaves on the component.
  return { valid, messages: componentOf(form, 'name').errors.map((error) => error.message) };
}

describe('rules of a validations list in a form', () => {
  it('an empty optional field with a pattern rule is valid; a typed value is still tested', async () => {
    // "A1" holds no lower-case letter at all, so it fails whether or not the pattern is anchored;
    // this case does not show which applies.
    const pattern = [{ rule: 'pattern', settings: { pattern: '[a-z]+' } }];
    expect(await submitted(pattern, '')).toEqual({ valid: true, messages: [] });
    expect(await submitted(pattern, 'A1')).toEqual({ valid: false, messages: ['Name does not match the pattern [a-z]+'] });
  });

  it('a later warning of the same rule never hides an error', async () => {
    // Both entries fail on the empty value, so the single expected message proves that the error
    // survived and the warning did not replace it.
    const rules = [
      { rule: 'required', level: 'error', message: 'Name is needed' },
      { rule: 'required', level: 'warning', message: 'Name would help' },
    ];
    expect(await submitted(rules, '')).toEqual({ valid: false, messages: ['Name is needed'] });
  });
});

// The validator table and the rule list must agree on what a hidden value owes.
const REQUIRED: ReadonlyArray<[string, Partial<ComponentSchema>]> = [
  ['the validator table', { validate: { required: true } }],
  ['the rule', { validations: [{ rule: 'required' }] }],
];

describe('a required field hidden from the user', () => {
  // Shared by the text field and the panel, so `name` is hidden by its own condition while `inner`
  // is hidden only through its parent.
  const showWhenAsked = { conditional: { when: 'ask', eq: 'yes', show: true } };

  async function askingForm(rules: Partial<ComponentSchema>, held: string) {
    // `clearOnHide: false` keeps the held value in the data while the field is hidden, which the
    // submit assertion relies on. The rules are spread last, so they add to this base.
    const required = (key: string): ComponentSchema => ({ type: 'textfield', key, label: key, input: true, clearOnHide: false, ...rules });
    const components: ComponentSchema[] = [
      { type: 'textfield', key: 'ask', label: 'Ask', input: true },
      { ...required('name'), ...showWhenAsked },
      { type: 'panel', key: 'panel', input: false, ...showWhenAsked, components: [required('inner')] },
    ];
    const { form } = await createdForm({ components });
    await form.setSubmission({ data: { ask: 'no', name: held, inner: held } });
    await settle();
    return form;
  }

  // Each of the two declarations is paired with a filled and an empty value, giving four cases.
  it.each(REQUIRED.flatMap(([path, rules]) => [[path, 'kept', rules], [path, '', rules]] as const))(
    'through %s, holding %j, blocks no submit; shown, it is checked again',
    async (_path, held, rules) => {
      const form = await askingForm(rules, held);
      await expect(form.checkAsyncValidity(form.data, true)).resolves.toBe(true);
      await expect(form.submit()).resolves.toMatchObject({ data: { name: held, inner: held } });
      // Switching `ask` to "yes" shows both fields with the same values: "kept" is then valid and
      // the empty text is not, so hiding suspends the requirement without removing it.
      await form.setSubmission({ data: { ask: 'yes', name: held, inner: held } });
      await settle();
      expect(form.checkValidity(form.data, true)).toBe(held !== '');
    },
  );

  it.each(REQUIRED)('through %s, a protected value a saved submission withholds passes', async (_path, rules) => {
    const { form } = await createdForm({ components: [{ type: 'password', key: 'secret', label: 'Secret', input: true, ...rules }] });
    // The `_id` makes this a saved submission, so the empty secret counts as withheld and
    // satisfies the requirement in sync and async checks alike.
    await form.setSubmission({ _id: 'saved', data: { secret: '' } } as never);
    await settle();
    expect(form.checkValidity(form.data, true)).toBe(true);
    await expect(form.checkAsyncValidity(form.data, true)).resolves.toBe(true);
  });
});
