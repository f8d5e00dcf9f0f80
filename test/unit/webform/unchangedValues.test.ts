/*
 * Checks that a form's validity keeps up when a field's value stays the same but its settings, its
 * validators or another field change. `opened` creates the form, fills and settles it, and returns
 * two ways to act on it: `field` for altering a component directly and `typed` for editing an
 * input as a user would. A verdict remembered from an earlier check and reused on the strength of
 * an unchanged value would fail these tests.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from '../../../src/components/_classes/component/Component';
import type { Webform } from '../../../src/Webform';
import { createdForm } from './createdForm';
import { settle } from './support';

type Definition = Record<string, unknown>;

const text = (key: string, extra: Definition = {}): Definition => ({ type: 'textfield', key, label: key.toUpperCase(), input: true, ...extra });

async function opened(components: Definition[], data: Record<string, unknown> = {}) {
  const { form, element } = await createdForm({ components });
  // Without data no submission is set, so the rule and condition tests below start from a new form
  // whose `b` is empty.
  if (Object.keys(data).length) await form.setSubmission({ data });
  await settle();
  const field = (key: string) => form.getComponent(key) as Component;
  // The validity the next change event reports after `key`'s input is typed into.
  const typed = async (key: string, value: string): Promise<boolean | undefined> => {
    const input = element.querySelector<HTMLInputElement>(`input[name="data[${key}]"]`);
    if (!input) throw new Error(`no input for ${key}`);
    // The listener is attached before the input event is sent, so a change event emitted during
    // the dispatch is not missed. `once` ties the promise to the next change alone.
    const change = new Promise<boolean | undefined>((resolve) => form.once('change', (value: { isValid?: boolean }) => resolve(value.isValid)));
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    return change;
  };
  return { form, field, typed };
}

const silentlyValid = (form: Webform) => form.checkValidity(undefined, false, undefined, true);

describe('the validity of fields whose values stay as they are', () => {
  // The value "abc" passes at first and then breaks each new rule: it is shorter than 5, longer
  // than 2, has no digits for the mask `999` and is no email address. The last two rows swap in
  // checks that return false.
  it.each<[string, Definition, (field: Component) => void]>([
    ['a setting written into its definition', { validate: { required: false } }, (field) => ((field.component.validate as Definition).minLength = 5)],
    ['its validation settings replaced', {}, (field) => (field.component.validate = { maxLength: 2 })],
    ['an input mask written into its definition', {}, (field) => (field.component.inputMask = '999')],
    ['a validator added to its list', {}, (field) => field.validators.push('email')],
    ['a check of the validation engine replaced', {}, (field) => (field.validator.validators.minLength = { key: 'validate.minLength', check: () => false, message: () => 'Too short' })],
    ['a built-in check changed in place', {}, (field) => ((field.validator.validators.maxWords as { check: () => unknown }).check = () => false)],
  ])('follows %s', async (_change, extra, change) => {
    const { form, field } = await opened([text('a', extra), text('b')], { a: 'abc', b: 'x' });
    // Checking first matters: it proves the form was valid and gives a cache the chance to hold
    // that result before `change` runs, with no value being edited.
    expect(silentlyValid(form)).toBe(true);
    change(field('a'));
    expect(silentlyValid(form)).toBe(false);
  });

  it('follows a rule that makes another field required, and optional again', async () => {
    const requiredWhenA = {
      logic: [
        {
          trigger: { type: 'simple', simple: { show: true, when: 'a', eq: 'x' } },
          actions: [{ type: 'property', property: { value: 'validate.required', type: 'boolean' }, state: true }],
        },
      ],
    };
    // `b` stays empty throughout. Typing "x" into `a` makes it required and so invalid, "y" lifts
    // the rule, and the second "x" shows that the rule applies again and no earlier verdict is
    // reused.
    const { typed } = await opened([text('a'), text('b', requiredWhenA)]);
    expect(await typed('a', 'x')).toBe(false);
    expect(await typed('a', 'y')).toBe(true);
    expect(await typed('a', 'x')).toBe(false);
  });

  it('follows the condition that hides and shows a required field again', async () => {
    // `b` is required and never filled, so the form is invalid while `b` is shown and valid while
    // it is hidden.
    const shownByA = { validate: { required: true }, conditional: { show: true, when: 'a', eq: 'show' } };
    const { typed } = await opened([text('a'), text('b', shownByA)]);
    expect(await typed('a', 'show')).toBe(false);
    expect(await typed('a', 'hide')).toBe(true);
    expect(await typed('a', 'show')).toBe(false);
  });

  // Both rules give true when `b` equals `a` and the message otherwise. With `b` left at "same",
  // typing "other" into `a` breaks the rule on `b`, and typing "same" mends it.
  it.each<[string, Definition]>([
    ['code', { custom: "valid = input === data.a || 'B must repeat A';" }],
    ['JsonLogic', { json: { if: [{ '===': [{ var: 'input' }, { var: 'data.a' }] }, true, 'B must repeat A'] } }],
  ])('runs %s that reads another field again when that field changes', async (_kind, validate) => {
    const { form, typed } = await opened([text('a'), text('b', { validate })], { a: 'same', b: 'same' });
    expect(silentlyValid(form)).toBe(true);
    expect(await typed('a', 'other')).toBe(false);
    expect(await typed('a', 'same')).toBe(true);
  });
});
