/*
 * Compares `testPattern` with the built-in regular expression engine, then tests it where
 * backtracking would explode. The first group calls the matcher directly; the second puts a
 * pattern on a text field in a real form and reads the errors. Together they cover its possible
 * outcomes: a match, a mismatch, a pattern left unchecked and a syntax error.
 */
import { describe, expect, it, vi } from 'vitest';
import { testPattern, UNCHECKED } from '../../../src/validator/patternMatcher';
import type { Webform } from '../../../src/Webform';
import { createdForm } from '../webform/createdForm';

// Each source as the pattern check builds it from an author's pattern, or as it stands.
const whole = (pattern: string) => `^(?:${pattern})$`;

describe('the pattern matcher', () => {
  it.each<[string, string[]]>([
    [whole('\\w+@\\w+\\.\\w{2,}'), ['a@b.co', 'a@b', '@b.co', 'a@b.c']],
    [whole('(?=.*\\d)(?=.*[a-z])(?!.*\\s).{8,}'), ['abcdefg1', 'abcdefgh', 'abc defg1', '12345678', '']],
    [whole('(?<=a)b|c'), ['b', 'c', 'ab']],
    ['(?<!\\$)\\b\\d+', ['$12', 'x 12', '12', '$']],
    [whole('a{2,3}|b?c|d{2,}'), ['aa', 'aaaa', 'c', 'bc', 'bbc', 'd', 'ddddd']],
    [whole('[^\\]\\\\]+|\\\\.'), ['abc', ']', '\\]', 'a\\']],
    [whole('a.c'), ['abc', 'a\nc', 'a\u2028c', 'a\uD83Dc']],
    [whole('\\u0041\\x42\\cJ\\0\\t'), ['AB\n\0\t', 'AB\n0\t']],
    // The legacy forms pages still use: a brace that counts nothing, `\u` without four digits,
    // octal escapes past the groups, `\c` before no letter.
    [whole('x{,2}\\u{2}'), ['x{,2}uu', 'xx']],
    [whole('(a)\\12|\\8|\\c1'), ['a\n', '8', '\\c1', 'aa2']],
    [whole('\\bfoo\\B.'), ['fooa', 'foo!']],
    [whole('(\\w)\\1'), ['aa', 'ab']],
    [whole('(?<q>[\'"]).*\\k<q>'), ['"x"', '"x\'', "'y'"]],
    [whole('(a*)+b\\1|(?=(b))\\2c'), ['aab', 'b', 'bc', 'c']],
  ])('agrees with the page engine on %s', (source, values) => {
    // The value sits beside each result so that a failure shows which one disagreed.
    for (const value of values) expect([value, testPattern(source, value)]).toEqual([value, new RegExp(source).test(value)]);
  });

  // The expected answers are written out here, since asking the built-in engine could hang the
  // run. In the lookahead row each character needs a digit at or after it, and the final `1`
  // serves them all, itself included.
  it.each<[string, string, boolean]>([
    [whole('(a+)+$'), `${'a'.repeat(5000)}!`, false],
    [whole('(\\w+\\s?)*$'), `${'word '.repeat(2000)}!`, false],
    [whole('(a|a)*b'), 'a'.repeat(100_000), false],
    [whole('(?:(?=.*\\d).)*'), `${'a'.repeat(50_000)}1`, true],
    [whole('(.*a){12}'), 'a'.repeat(5000), true],
  ])('answers %s over a value that would freeze the page engine', (source, value, expected) => {
    expect(testPattern(source, value)).toBe(expected);
  });

  it('tells a back-reference pattern it would take too long to check, and throws for no regular expression', () => {
    // The run of 40 letters can be split between the nested repeats in a huge number of ways, and
    // with no `x` in the value none of them succeeds.
    expect(testPattern(whole('(a+)+\\1x'), `${'a'.repeat(40)}!`)).toBe(UNCHECKED);
    expect(() => testPattern(whole('a('), 'a')).toThrow(SyntaxError);
  });
});

describe('a field with a pattern, in a form', () => {
  // Sets the pattern either under `validate` or as an item in `validations`, so both routes can be
  // held to the same outcome. The form is returned so that a test can validate it again.
  async function checked(pattern: string, value: string, asRule = false): Promise<{ form: Webform; messages: string[] }> {
    const check = asRule ? { validations: [{ rule: 'pattern', settings: { pattern } }] } : { validate: { pattern } };
    const { form } = await createdForm({ components: [{ type: 'textfield', key: 'name', label: 'Name', input: true, ...check }] });
    await form.setSubmission({ data: { name: value } });
    form.checkValidity(form.data, true);
    return { form, messages: form.errors.map((error) => error.message) };
  }

  it('refuses a value that does not match, however the pattern could backtrack', async () => {
    // The message quotes the pattern as the author wrote it, without the wrapping used to match
    // the whole value.
    const { messages } = await checked('(a+)+$', `${'a'.repeat(40)}!`);
    expect(messages).toEqual(['Name does not match the pattern (a+)+$']);
  });

  it.each([false, true])("fails, says so plainly, and warns once when the pattern can't be checked (as a rule: %s)", async (asRule) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { form, messages } = await checked('(a+)+\\1x', `${'a'.repeat(40)}!`, asRule);
    expect(messages).toEqual(['Name could not be checked against its pattern.']);
    // Validates the same form again, so a warning repeated on each check would show up in the
    // count.
    form.checkValidity(form.data, true);
    // Counting by text keeps unrelated console warnings from disturbing the result.
    expect(warn.mock.calls.filter(([text]) => String(text).includes("can't be checked safely"))).toHaveLength(1);
    warn.mockRestore();
  });
});
