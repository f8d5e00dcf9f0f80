/*
 * Checks that a phone number field is a text input whose value is the text shaped by its input
 * mask, and that a value with open mask positions is refused.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNumberComponent } from '../../../src/components/phoneNumber/PhoneNumber';
import { componentOf, errorsFor, formWith, inputOf, inputsOf } from './support/textForms';

describe('phone number field', () => {
  it('renders one text input; its value is the masked text', async () => {
    const form = await formWith([{ type: 'phoneNumber', key: 'phone', label: 'Phone', input: true, inputMask: '(999) 999-9999' }]);
    const field = componentOf(form, 'phone');
    expect(field).toBeInstanceOf(PhoneNumberComponent);
    expect(inputsOf(field)).toHaveLength(1);
    expect(inputOf(field).type).toBe('text');
    // Bare digits go in; the brackets, space and hyphen come from the mask.
    field.setValue('1234567890');
    expect(inputOf(field).value).toBe('(123) 456-7890');
    expect(field.getValue()).toBe('(123) 456-7890');
  });

  it('an unfilled position fails the mask check', async () => {
    const form = await formWith([{ type: 'phoneNumber', key: 'phone', label: 'Phone', input: true, inputMask: '(999) 999-9999' }]);
    // Eight of the ten digits are filled; the two underscores mark the open positions.
    expect(errorsFor(form, 'phone', '(123) 456-78__')).toEqual(['Phone does not match the mask.']);
  });
});
