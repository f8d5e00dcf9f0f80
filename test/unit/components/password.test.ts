import { describe, expect, it } from 'vitest';
import { PasswordComponent } from '../../../src/components/password/Password';
import { componentOf, errorsFor, formWith, inputOf, inputsOf } from './support/textForms';

const password = (extra: Record<string, unknown> = {}) => ({ type: 'password', key: 'password', label: 'Password', input: true, ...extra });

describe('password field', () => {
  it('renders one password input', async () => {
    const form = await formWith([password()]);
    const field = componentOf<PasswordComponent>(form, 'password');
    expect(field).toBeInstanceOf(PasswordComponent);
    expect(inputsOf(field)).toHaveLength(1);
    expect(inputOf(field).type).toBe('password');
  });

  it('never shows the password as text, and saves its definition as protected', async () => {
    const form = await formWith([password()]);
    const field = componentOf<PasswordComponent>(form, 'password');
    const shown = field.getValueAsString('s3cret');
    expect(shown).not.toContain('s3cret');
    expect(shown).toBe(field.getValueAsString('another, much longer password'));
    expect(field.getValueAsString('')).toBe('');
    expect(field.schema.protected).toBe(true);
  });

  it.each<[string, string, string[]]>([
    ['six spaces', '      ', []],
    ['a space-padded five characters', ' abc ', []],
    ['four characters', 'ab c', ['Password must have at least 5 characters.']],
    ['eleven characters', 'abcdef ghij', ['Password must have no more than 10 characters.']],
  ])('with lengths 5 to 10, %s finds %j', async (_name, value, messages) => {
    const form = await formWith([password({ validate: { minLength: 5, maxLength: 10 } })]);
    expect(errorsFor(form, 'password', value)).toEqual(messages);
  });

  it.each<[string, boolean]>([
    ['abc1', false],
    ['9', false],
    ['   ', true],
    ['Hello, world!', true],
  ])('with the pattern \\D+, %j passes: %s', async (value, passes) => {
    const form = await formWith([password({ validate: { pattern: '\\D+' } })]);
    expect(errorsFor(form, 'password', value)).toEqual(passes ? [] : ['Password does not match the pattern \\D+']);
  });

  it('a required empty password raises no error in a saved submission', async () => {
    const form = await formWith([password({ validate: { required: true } })]);
    await form.setSubmission({ _id: 'saved', data: { password: '' } } as never);
    expect(form.checkValidity(form.data, true)).toBe(true);
  });
});

describe('password field in view-only renderings', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a single value', {}, 's3cret'],
    ['several values', { multiple: true }, ['s3cret', 'other-s3cret']],
  ])('the html mode prints the mask for %s, "-" for an empty one', async (_name, extra, value) => {
    const form = await formWith([password(extra), password({ key: 'empty', ...extra })], { readOnly: true, renderMode: 'html' });
    await form.setSubmission({ data: { password: value, empty: '' } });
    const shown = componentOf<PasswordComponent>(form, 'password').element?.querySelector('[ref="value"]')?.textContent;
    expect(form.element?.innerHTML).not.toContain('s3cret');
    expect(shown).toBe('********');
    expect(componentOf<PasswordComponent>(form, 'empty').element?.querySelector('[ref="value"]')?.textContent).toBe('-');
  });
});
