/*
 * Checks the e-mail field: its defaults and input type, the length and pattern rules a definition
 * may add, and the address rule it applies by itself. Each validation test builds a form with one
 * field and asks errorsFor for the messages a value gives. The whole list is compared, so an
 * unexpected second message fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { EmailComponent } from '../../../src/components/email/Email';
import { componentOf, errorsFor, formWith, inputOf } from './support/textForms';

/**
 * Extra settings are spread last, so they can replace the key, as the masked field below does.
 */
const email = (extra: Record<string, unknown> = {}) => ({ type: 'email', key: 'email', label: 'Email', input: true, ...extra });
const INVALID = ['Email must be a valid email.'];

describe('e-mail field', () => {
  it('has its own defaults and renders an e-mail input, a password input while masked', async () => {
    expect(EmailComponent.schema()).toMatchObject({ type: 'email', label: 'Email', key: 'email', inputType: 'email', kickbox: { enabled: false } });
    expect(EmailComponent.builderInfo).toMatchObject({ title: 'Email', group: 'advanced', icon: 'at', weight: 10 });
    const form = await formWith([email(), email({ key: 'hidden', mask: true })]);
    expect(componentOf(form, 'email')).toBeInstanceOf(EmailComponent);
    expect(inputOf(componentOf(form, 'email')).type).toBe('email');
    // Masking takes precedence over the inputType of email.
    expect(inputOf(componentOf(form, 'hidden')).type).toBe('password');
  });

  // Both limits are inclusive: 7 and 10 characters pass, 6 and 11 do not. The empty value passes
  // although it is shorter than 7, because the field is not required.
  it.each<[string, string, string[]]>([
    ['the empty value', '', []],
    ['7 characters', 'a@b.com', []],
    ['10 characters', 'ab@cd.info', []],
    ['6 characters', 'a@b.co', ['Email must have at least 7 characters.']],
    ['11 characters', 'abc@cd.info', ['Email must have no more than 10 characters.']],
  ])('with lengths 7 to 10, %s finds %j', async (_name, value, messages) => {
    const form = await formWith([email({ validate: { minLength: 7, maxLength: 10 } })]);
    expect(errorsFor(form, 'email', value)).toEqual(messages);
  });

  const PATTERN = '^[0-9]+@[0-9]+\\.[a-z]{2,4}$';
  it.each<[string, boolean]>([
    ['123@456.com', true],
    ['12@34.info', true],
    ['1_2@34.com', false],
    ['12@34.56.com', false],
    ['a1@34.com', false],
    ['12@3a.com', false],
  ])('with a pattern of digits at digits, %s passes: %s', async (value, passes) => {
    const form = await formWith([email({ validate: { pattern: PATTERN } })]);
    // The message quotes the pattern as written. It must be the only one, so the failing values
    // still have to satisfy the built-in address rule.
    expect(errorsFor(form, 'email', value)).toEqual(passes ? [] : [`Email does not match the pattern ${PATTERN}`]);
  });

  // The quoted local part pairs with john..doe in the refused list below: two dots in a row are
  // allowed only inside the quotes.
  it.each<[string, string]>([
    ['upper-case letters', 'John.Doe@Example.COM'],
    ['hyphens in the local part and a domain label', 'first-last@my-domain.org'],
    ['a slash and a percent sign in the local part', 'a/b%c@example.org'],
    ['a quoted local part with two dots in a row', '"john..doe"@example.org'],
  ])('accepts %s', async (_name, value) => {
    const form = await formWith([email()]);
    expect(errorsFor(form, 'email', value)).toEqual([]);
  });

  // Values are judged as typed. Surrounding spaces are not trimmed away, and a value of spaces
  // only is refused and not treated as empty.
  it.each<[string, string]>([
    ['two dots in a row unquoted', 'john..doe@example.org'],
    ['a local part beginning with a dot', '.john@example.org'],
    ['a local part ending with a dot', 'john.@example.org'],
    ['a comma', 'jo,hn@example.org'],
    ['a space', 'jo hn@example.org'],
    ['square brackets', 'jo[hn]@example.org'],
    ['parentheses', 'jo(hn)@example.org'],
    ['no at sign', 'john.example.org'],
    ['white space around', ' john@example.org '],
    ['spaces only', '   '],
    ['no local part', '@example.org'],
    ['no domain', 'john@'],
    ['a domain without a dot', 'john@example'],
    ['an empty domain label', 'john@example..org'],
    ['a top-level part of digits', 'john@example.123'],
    ['a one-letter top-level part', 'john@example.o'],
    ['a hyphen in the top-level part', 'john@example.o-rg'],
  ])('refuses %s', async (_name, value) => {
    const form = await formWith([email()]);
    expect(errorsFor(form, 'email', value)).toEqual(INVALID);
  });
});
