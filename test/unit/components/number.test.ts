/*
 * Tests the number field's two directions: turning a stored number into the text of its input, and
 * reading typed text back into a number. Both depend on the language and on the settings for
 * grouping and decimal places, so many cases are tables of settings, input and expected result.
 * `numberIn` builds a form holding the number field beside a plain text field and returns both
 * form and field. The remaining cases cover limits, several values and a condition on the number.
 */
import { describe, expect, it } from 'vitest';
import { NumberComponent } from '../../../src/components/number/Number';
import { componentOf, errorsFor, formWith, inputOf, inputsOf, typeInto } from './support/textForms';
import { settled as settle } from '../../pendingWork';

const number = (extra: Record<string, unknown> = {}) => ({ type: 'number', key: 'number', label: 'Number', input: true, ...extra });
const textField = { type: 'textfield', key: 'text', label: 'Text', input: true };

/**
 * The language is set explicitly, so the separators expected below do not depend on the machine
 * that runs the tests.
 */
async function numberIn(extra: Record<string, unknown> = {}, language = 'en-US') {
  const form = await formWith([number(extra), textField], { language });
  return { form, field: componentOf<NumberComponent>(form, 'number') };
}

describe('number field', () => {
  it('renders one text input; typing "11" stores 11, an emptied input the empty text', async () => {
    const { field } = await numberIn();
    expect(field).toBeInstanceOf(NumberComponent);
    const input = inputOf(field);
    expect(input.type).toBe('text');
    typeInto(input, '11');
    expect(field.dataValue).toBe(11);
    typeInto(input, '5');
    expect(field.dataValue).toBe(5);
    typeInto(input, '');
    // Clearing the input stores the empty text, not 0 or null, so "nothing entered" stays distinct
    // from a typed zero.
    expect(field.dataValue).toBe('');
  });

  it('an empty field submits the empty text; a submission without its key leaves no entry for it', async () => {
    const { form } = await numberIn();
    expect(form.submission.data).toMatchObject({ number: '', text: '' });
    // The two fields differ here: the number's key disappears from the data, while the text field
    // goes back to its empty text.
    await form.setSubmission({ data: {} });
    expect(Object.hasOwn(form.submission.data, 'number')).toBe(false);
    expect(form.submission.data.text).toBe('');
  });

  // The columns are settings, language, the value set and the text shown. Setting a value rounds
  // halves up: 2.5 with no decimals gives 3. As a binary number 1.005 lies slightly below its
  // written form, so a plain `toFixed(2)` would give 1.00 where 1.01 is expected.
  it.each<[Record<string, unknown>, string, unknown, string]>([
    [{}, 'en-US', 280, '280'],
    [{}, 'en-US', 1111, '1111'],
    [{}, 'en-US', 123456, '123456'],
    [{}, 'en-US', 11111, '11111'],
    [{ delimiter: true }, 'en-US', 1234567.5, '1,234,567.5'],
    [{ delimiter: true }, 'de', 1234567.5, '1.234.567,5'],
    [{ decimalLimit: 2 }, 'en-US', 1.005, '1.01'],
    [{ decimalLimit: 2, requireDecimal: true }, 'en-US', 3, '3.00'],
    [{ decimalLimit: 0 }, 'en-US', 2.5, '3'],
    [{}, 'en-US', -12.25, '-12.25'],
  ])('%j in %s shows %s as %s', async (extra, language, value, shown) => {
    const { field } = await numberIn(extra, language);
    field.setValue(value);
    expect(inputOf(field).value).toBe(shown);
    expect(field.getValueAsString(value)).toBe(shown);
    // Reading the field must agree with the stored value even where rounding has changed the value
    // that was set.
    expect(field.getValue()).toBe(field.dataValue);
  });

  it('stores no more decimal places than the input shows', async () => {
    const { field } = await numberIn({ decimalLimit: 2 });
    field.setValue(12345678.915);
    expect(field.dataValue).toBe(12345678.92);
    // A number given as text is converted and rounded as well: "7.125" becomes the number 7.13.
    field.setValue('7.125');
    expect(field.dataValue).toBe(7.13);
  });

  // Typing cuts surplus decimals where setting a value rounds them: "1a2.345" loses its letter and
  // ends as 12.34, and "3.5" with no decimals as 3.
  it.each<[Record<string, unknown>, string, string, unknown]>([
    [{ decimalLimit: 2 }, '1a2.345', '12.34', 12.34],
    [{}, '-7', '-7', -7],
    [{ delimiter: true }, '1234567', '1,234,567', 1234567],
    [{ decimalLimit: 0 }, '3.5', '3', 3],
  ])('with %j typing %s shows %s and stores %s', async (extra, typed, shown, value) => {
    const { field } = await numberIn(extra);
    typeInto(inputOf(field), typed);
    expect(inputOf(field).value).toBe(shown);
    expect(field.dataValue).toBe(value);
  });

  it('reads a typed text in the language format: grouped digits and its decimal separator', async () => {
    const { field } = await numberIn({ delimiter: true }, 'de');
    // In German the dot groups and the comma starts the decimals, so this is 1234.5. Read by
    // English rules the dot would be the decimal separator.
    typeInto(inputOf(field), '1.234,5');
    expect(field.dataValue).toBe(1234.5);
    expect(inputOf(field).value).toBe('1.234,5');
  });

  it('the html render mode shows the value as text that reads back as the stored number', async () => {
    const form = await formWith([number({ delimiter: true })], { renderMode: 'html', readOnly: true, language: 'en-US' });
    await form.setSubmission({ data: { number: 1234.5 } });
    await form.redraw();
    const field = componentOf<NumberComponent>(form, 'number');
    const shown = field.element?.querySelector('[ref="value"]')?.textContent ?? '';
    expect(shown).toBe('1,234.5');
    // The shown text goes back through the field's own parser, so the grouping comma must be
    // dropped and not end the number at 1.
    expect(field.parseNumber(shown)).toBe(1234.5);
    expect(inputsOf(field)).toHaveLength(0);
  });

  // Both limits are inclusive: 20 and 555 pass, 19 and 556 do not. The empty text passes too;
  // taken as 0 it would fall below the minimum.
  it.each<[unknown, string[]]>([
    [19, ['Number cannot be less than 20.']],
    [20, []],
    [555, []],
    [556, ['Number cannot be greater than 555.']],
    ['', []],
  ])('with min 20 and max 555 the value %s finds %j', async (value, messages) => {
    const { form } = await numberIn({ validate: { min: 20, max: 555 } });
    expect(errorsFor(form, 'number', value)).toEqual(messages);
  });

  it('several values: one input per value, each read back as a number', async () => {
    const { field } = await numberIn({ multiple: true });
    field.setValue([1, '2', 3.5]);
    await Promise.resolve();
    // The component is looked up again from the root instead of reusing `field`, so the check sees
    // the instance the form holds after the change.
    const current = componentOf<NumberComponent>(field.root as never, 'number');
    expect(inputsOf(current).map((input) => input.value)).toEqual(['1', '2', '3.5']);
    expect(current.getValue()).toEqual([1, 2, 3.5]);
  });
});

describe('number field in conditions', () => {
  it('typing "5" makes a condition comparing it with 5 hold', async () => {
    // The condition compares with the text "5" while the field stores the number 5, so the
    // comparison has to bridge the two types.
    const form = await formWith([
      number(),
      { type: 'textfield', key: 'shown', label: 'Shown', input: true, conditional: { show: true, when: 'number', eq: '5' } },
    ]);
    const shown = componentOf(form, 'shown');
    expect(shown.visible).toBe(false);
    typeInto(inputOf(componentOf(form, 'number')), '5');
    await settle();
    expect(componentOf(form, 'number').dataValue).toBe(5);
    expect(shown.visible).toBe(true);
  });
});
