/*
 * Tests the currency field, which stores a number but shows a formatted amount that varies with
 * the language. The cases check both directions: setting a value must produce the right text, and
 * reading that text back must give the same number. Typing is formatted only when the input is
 * left, and that must not alter the value already stored. Further cases cover multiple values,
 * text output, custom prefix and suffix, and switched-off grouping.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyComponent } from '../../../src/components/currency/Currency';
import { componentOf, formWith, inputOf, inputsOf, leave, typeInto } from './support/textForms';

/**
 * These are the no-break space and the narrow no-break space that locale formatting puts beside
 * the symbol and between digit groups. They look like ordinary spaces but do not compare equal to
 * them.
 */
const NBSP = '\u00a0';
const NNBSP = '\u202f';
const currency = (extra: Record<string, unknown> = {}) => ({ type: 'currency', key: 'currency', label: 'Currency', input: true, ...extra });

/**
 * Creates a form with one currency field in the given language and returns both, as some cases
 * also need the form's submission.
 */
async function currencyIn(language = 'en-US', extra: Record<string, unknown> = {}) {
  const form = await formWith([currency(extra)], { language });
  return { form, field: componentOf<CurrencyComponent>(form, 'currency') };
}

describe('currency field', () => {
  it('renders one text input and submits the empty text while empty', async () => {
    const { form, field } = await currencyIn();
    expect(field).toBeInstanceOf(CurrencyComponent);
    expect(inputsOf(field)).toHaveLength(1);
    expect(inputOf(field).type).toBe('text');
    expect(form.submission.data.currency).toBe('');
    // Grouping is on by default, though the definition never mentions delimiter. The last case
    // shows that an explicit false wins over this.
    expect(field.component.delimiter).toBe(true);
  });

  // Each row gives a name, the value set, the number read back and the text shown. Empty inputs
  // such as null, {} and [] stay the empty text, while '$_' counts as 0. A list is read through
  // its entry, so ['$1.00'] gives 1. Extra decimals are cut to two places: 123456789.123456789
  // becomes 123456789.12.
  it.each<[string, unknown, unknown, string]>([
    ['null', null, '', ''],
    ['an empty record', {}, '', ''],
    ['an empty list', [], '', ''],
    ['a list holding the empty text', [''], '', ''],
    ['the list ["1"]', ['1'], 1, '$1.00'],
    ['the list ["$1.00"]', ['$1.00'], 1, '$1.00'],
    ['0', 0, 0, '$0.00'],
    ['"0"', '0', 0, '$0.00'],
    ['"$0"', '$0', 0, '$0.00'],
    ['"$_"', '$_', 0, '$0.00'],
    ['"-$_"', '-$_', 0, '$0.00'],
    ['1', 1, 1, '$1.00'],
    ['"1.00"', '1.00', 1, '$1.00'],
    ['"$1.00"', '$1.00', 1, '$1.00'],
    ['-1', -1, -1, '-$1.00'],
    ['"-$1"', '-$1', -1, '-$1.00'],
    ['"-$1.00"', '-$1.00', -1, '-$1.00'],
    ['1000', 1000, 1000, '$1,000.00'],
    ['"$1000"', '$1000', 1000, '$1,000.00'],
    ['-1000.01', -1000.01, -1000.01, '-$1,000.01'],
    ['"-$1000.01"', '-$1000.01', -1000.01, '-$1,000.01'],
    ['1234567890.12', 1234567890.12, 1234567890.12, '$1,234,567,890.12'],
    ['123456789.123456789', Number('123456789.123456789'), 123456789.12, '$123,456,789.12'],
    ['"$123456789.123456789"', '$123456789.123456789', 123456789.12, '$123,456,789.12'],
  ])('set to %s reads back its number and shows its amount (en-US)', async (_name, set, value, shown) => {
    const { field } = await currencyIn();
    field.setValue(set);
    // The value read from the input and the stored one must agree, so rounding has to reach the
    // data as well as the display.
    expect(field.getValue()).toBe(value);
    expect(field.dataValue).toBe(value);
    expect(inputOf(field).value).toBe(shown);
  });

  // The same US dollar amount changes its symbol, its side and its separators with the language.
  // German writes 1000 as 1.000,00 with the symbol behind, so reading it back must take the point
  // as grouping and the comma as the decimal mark.
  it.each<[string, number, string]>([
    ['en-GB', 0, 'US$0.00'],
    ['en-GB', -1000.01, '-US$1,000.01'],
    ['en-GB', 1234567890.12, 'US$1,234,567,890.12'],
    ['de', 1000, `1.000,00${NBSP}$`],
    ['de', 0, `0,00${NBSP}$`],
    ['de', -1, `-1,00${NBSP}$`],
    ['fr', 1234567890.12, `1${NNBSP}234${NNBSP}567${NNBSP}890,12${NBSP}$US`],
    ['fr', -1, `-1,00${NBSP}$US`],
  ])('in %s the amount %s shows as %s', async (language, value, shown) => {
    const { field } = await currencyIn(language);
    field.setValue(value);
    expect(inputOf(field).value).toBe(shown);
    expect(field.getValue()).toBe(value);
  });

  it('rounds on the decimal digits: in fr 1234567890.123456789 reads back as 1234567890.12, 0.615 as 0.62', async () => {
    const { field } = await currencyIn('fr');
    field.setValue(Number('1234567890.123456789'));
    expect(field.getValue()).toBe(1234567890.12);
    // The binary value of 0.615 lies below it; rounding the digits gives what the author wrote.
    field.setValue(0.615);
    // Rounding the binary value would give 0.61 here.
    expect(field.dataValue).toBe(0.62);
    expect(inputOf(field).value).toBe(`0,62${NBSP}$US`);
  });

  it.each<[string, string, string]>([
    ['en-US', '2', '$2.00'],
    ['en-US', '22222222', '$22,222,222.00'],
    ['fr', '2', `2,00${NBSP}$US`],
    ['fr', '22222222', `22${NNBSP}222${NNBSP}222,00${NBSP}$US`],
    ['fr', '22222222,2', `22${NNBSP}222${NNBSP}222,20${NBSP}$US`],
  ])('in %s typing %s and leaving the input shows %s, the value unchanged by the blur', async (language, typed, shown) => {
    const { field } = await currencyIn(language);
    const input = inputOf(field);
    // In the last French row the comma is the decimal mark, so 22222222,2 means 22222222.2 and
    // shows as ,20 after leaving.
    typeInto(input, typed);
    // The value is captured before the blur, so the final assertion can tell whether formatting
    // the text changed the stored number.
    const typedValue = field.dataValue;
    leave(input);
    expect(input.value).toBe(shown);
    expect(field.getValue()).toBe(typedValue);
  });

  it('with several values, leaving either input keeps each value equal to what its input reads back', async () => {
    const { field } = await currencyIn('en-US', { multiple: true });
    // The added row gives the field a second input, so that two values can each have their own.
    (field.element?.querySelector('[ref="addButton"]') as HTMLElement).click();
    await Promise.resolve();
    // The component is looked up again from the root after the row was added, so the rest of the
    // test uses the instance the form currently holds.
    const current = componentOf<CurrencyComponent>(field.root as never, 'currency');
    current.setValue([111, 222]);
    await Promise.resolve();
    // Leaving each input in turn formats it. Values 111 and 222 differ, so a formatter that wrote
    // one row's amount into the other would be noticed.
    for (const input of inputsOf(current)) leave(input);
    expect(current.getValue()).toEqual([111, 222]);
    expect(current.dataValue).toEqual([111, 222]);
    expect(inputsOf(current).map((input) => input.value)).toEqual(['$111.00', '$222.00']);
  });

  it.each<[string, number[], string[]]>([
    ['en-US', [1, 1.1, 1.11, 1111, 1111111, -11111, 30000], ['$1.00', '$1.10', '$1.11', '$1,111.00', '$1,111,111.00', '-$11,111.00', '$30,000.00']],
    ['fr', [1, 1.1, 1111111, -11111], [`1,00${NBSP}$US`, `1,10${NBSP}$US`, `1${NNBSP}111${NNBSP}111,00${NBSP}$US`, `-11${NNBSP}111,00${NBSP}$US`]],
  ])('gives tables and e-mails the amount text in %s', async (language, values, texts) => {
    const { field } = await currencyIn(language);
    // The texts come straight from the component without touching the input, yet they must use the
    // same language rules as the display.
    expect(values.map((value) => field.getValueAsString(value))).toEqual(texts);
  });

  it.each<[unknown, unknown]>([
    [null, null],
    ['0', '0.00'],
    ['3', '3.00'],
    ['3.3', '3.30'],
    ['3.33', '3.33'],
    ['-3', '-3.00'],
    ['$3', '$3.00'],
    ['-$3', '-$3.00'],
    ['$3.3', '$3.30'],
  ])('formats the text %s as %s', async (text, formatted) => {
    const { field } = await currencyIn();
    // formatValue works on text and keeps what is there: the decimals are padded to two, so $3.3
    // becomes $3.30, but no symbol is added to a plain 3. A null passes through unchanged.
    expect(field.formatValue(text)).toBe(formatted);
  });

  it('takes the form options prefix and suffix over the currency symbols', async () => {
    // The spaces belong to the two options, so they appear exactly as given. The field must also
    // strip both texts again to read 5 back.
    const form = await formWith([currency()], { language: 'en-US', prefix: 'USD ', suffix: ' only' } as never);
    const field = componentOf<CurrencyComponent>(form, 'currency');
    field.setValue(5);
    expect(inputOf(field).value).toBe('USD 5.00 only');
    expect(field.getValue()).toBe(5);
  });

  it('gives its input a pattern that matches the amount it shows', async () => {
    const { field } = await currencyIn();
    // A negative amount above a thousand puts the sign, symbol, grouping and decimals all into the
    // pattern check.
    field.setValue(-1234.5);
    const input = inputOf(field);
    // The expression is anchored at both ends because a browser applies the pattern attribute to
    // the entire value, not to a part of it.
    expect(new RegExp(`^(?:${input.getAttribute('pattern')})$`).test(input.value)).toBe(true);
  });

  it('the html render mode shows the amount as escaped text', async () => {
    const form = await formWith([currency()], { language: 'en-US', renderMode: 'html', readOnly: true, prefix: '<b>€</b>' } as never);
    await form.setSubmission({ data: { currency: 1234.5 } });
    // The redraw brings the value submitted after the first render into the static html.
    await form.redraw();
    const field = componentOf<CurrencyComponent>(form, 'currency');
    // The prefix contains markup on purpose. It must appear literally as text, and the next
    // assertion confirms that no b element was created.
    expect(field.element?.querySelector('[ref="value"]')?.textContent).toBe('<b>€</b>1,234.50');
    expect(field.element?.querySelector('b')).toBeNull();
  });

  it('a definition that turns grouping off keeps it off', async () => {
    const { field } = await currencyIn('en-US', { delimiter: false });
    field.setValue(1000);
    // Only the grouping comma disappears. The symbol and the two decimals stay.
    expect(inputOf(field).value).toBe('$1000.00');
  });
});
