/*
 * Exercises the hidden field through a form built from a single definition: what it renders, how
 * it keeps a value of various shapes, and what its text form is. The cases look the component up
 * by the key secret, act on it directly and then compare the component, the form data and the
 * markup.
 */
import { describe, expect, it } from 'vitest';
import { HiddenComponent } from '../../../src/components/hidden/Hidden';
import { componentOf, formWith } from './support/textForms';

const hidden = (extra: Record<string, unknown> = {}) => ({ type: 'hidden', key: 'secret', label: 'Secret label', input: true, ...extra });

describe('hidden field', () => {
  it('renders a hidden input and no label', async () => {
    const form = await formWith([hidden()]);
    const field = componentOf<HiddenComponent>(form, 'secret');
    expect(field).toBeInstanceOf(HiddenComponent);
    const inputs = field.element?.querySelectorAll('input') ?? [];
    expect(inputs).toHaveLength(1);
    expect(inputs[0]?.type).toBe('hidden');
    expect(field.element?.textContent).not.toContain('Secret label');
    expect(field.skipInEmail).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a text', 'hidden value'],
    ['a number', 1],
    ['a list', ['one', 'two']],
    ['a record', { a: 1 }],
  ])('stores %s as it is, shows nothing of it and raises no error', async (_name, value) => {
    const form = await formWith([hidden()]);
    const field = componentOf<HiddenComponent>(form, 'secret');
    // Taken before the value is set. A hidden input reflects its value property into the value
    // attribute, so writing the value to the input would change innerHTML and fail the comparison
    // below.
    const markup = field.element?.innerHTML;
    expect(field.setValue(value)).toBe(true);
    expect(field.getValue()).toEqual(value);
    expect(form.submission.data.secret).toEqual(value);
    expect(field.element?.innerHTML).toBe(markup);
    expect(form.checkValidity(form.data, true)).toBe(true);
    expect(field.errors).toHaveLength(0);
  });

  it('gives its text form where values are shown as text', async () => {
    const form = await formWith([hidden()]);
    const field = componentOf<HiddenComponent>(form, 'secret');
    field.setValue('hidden value');
    expect(field.getValueAsString()).toBe('hidden value');
    // setValue reports whether the value changed, so setting the same text a second time gives
    // false.
    expect(field.setValue('hidden value')).toBe(false);
  });
});
