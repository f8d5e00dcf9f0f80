import { describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { componentOf, formWith } from '../components/support/textForms';

const field = (validations: unknown[]): ComponentSchema => ({ type: 'textfield', key: 'name', label: 'Name', input: true, validations });

/** The messages the form shows for "name" after the user typed `value` and submitted. */
async function submitted(validations: unknown[], value: string): Promise<{ valid: boolean; messages: string[] }> {
  const form = await formWith([field(validations)]);
  componentOf(form, 'name').setValue(value, { modified: true });
  const valid = form.checkValidity(form.data, true);
  return { valid, messages: componentOf(form, 'name').errors.map((error) => error.message) };
}

describe('rules of a validations list in a form', () => {
  it('an empty optional field with a pattern rule is valid; a typed value is still tested', async () => {
    const pattern = [{ rule: 'pattern', settings: { pattern: '[a-z]+' } }];
    expect(await submitted(pattern, '')).toEqual({ valid: true, messages: [] });
    expect(await submitted(pattern, 'A1')).toEqual({ valid: false, messages: ['Name does not match the pattern [a-z]+'] });
  });

  it('a later warning of the same rule never hides an error', async () => {
    const rules = [
      { rule: 'required', level: 'error', message: 'Name is needed' },
      { rule: 'required', level: 'warning', message: 'Name would help' },
    ];
    expect(await submitted(rules, '')).toEqual({ valid: false, messages: ['Name is needed'] });
  });
});
