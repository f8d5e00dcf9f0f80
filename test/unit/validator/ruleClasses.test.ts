/*
 * Runs validation rules the way a form definition lists them, as items with a rule name and
 * settings. Small helpers turn each item and value into a fake component, pass it through a new
 * `ValidationChecker` and reduce the records to pass or fail. Tables cover the built-in rules, and
 * separate tests cover custom code, masks chosen by value, default messages and rule classes
 * registered at run time.
 */
import { describe, expect, it, vi } from 'vitest';
import { Rules } from '../../../src/validator/Rules';
import { Rule } from '../../../src/validator/rules';
import { ValidationChecker } from '../../../src/validator/ValidationChecker';
import { Brelvo } from '../../../src/Brelvo';
import { registerPlugin } from '../../../src/sdk/plugins';
import type { RuleError } from '../../../src/validator/types';
import { fakeComponent } from './fakeComponent';
import type { FakeOptions } from './fakeComponent';

/**
 * Marks an item with no `settings` key at all, which is a different case from settings that are
 * `null` or `undefined`.
 */
const ABSENT = Symbol('absent');

/** The records of one rule item on one value of a field labelled "Test". */
function ruleRecords(rule: string, settings: unknown, value: unknown, options: FakeOptions = {}): RuleError[] {
  // The key is left out entirely for `ABSENT`, so the rule sees the item as an author would write
  // it without settings.
  const item = settings === ABSENT ? { rule } : { rule, settings };
  // `value` comes after the spread, so the argument wins over a value in the options.
  const component = fakeComponent({ key: 'test', label: 'Test', validations: [item] }, { ...options, value });
  return new ValidationChecker().checkComponent(component) as RuleError[];
}

/**
 * Passing means no records of any kind, so an error from a different check counts as a failure
 * too.
 */
const passes = (rule: string, settings: unknown, value: unknown, options?: FakeOptions) =>
  ruleRecords(rule, settings, value, options).length === 0;

type Case = [value: unknown, passes: boolean];

/** One row per value: [rule, settings, value, passes]. */
function cases(rule: string, settings: unknown, rows: Case[]): Array<[string, unknown, unknown, boolean]> {
  // Repeats the rule and its settings in each row, which gives every value its own named test.
  return rows.map(([value, expected]) => [rule, settings, value, expected]);
}

const DAY = 24 * 60 * 60 * 1000;
const LIMIT = '2019-12-04T00:00:00.000Z';
/**
 * Works in UTC throughout, so the machine's time zone has no influence: `shifted(1)` is
 * `2019-12-05T00:00:00.000Z`.
 */
const shifted = (days: number) => new Date(Date.parse(LIMIT) + days * DAY).toISOString();

describe('built-in rules', () => {
  // Empty values pass most of these rules, leaving absence to `required`; `json` is different and
  // judges `undefined`, `null` and `[]` by its expression. Date limits are inclusive, since
  // `LIMIT` passes both as maximum and as minimum. A limit that can't be read, such as `none` or a
  // null date, lets the value through. The pattern `a|b` must refuse `ab`: anchors without a group
  // around the alternatives would accept it. The expression `{ var: 'input' }` yields the text
  // `foo`, and that counts as a failure although it is truthy.
  it.each([
    ...cases('required', ABSENT, [[false, true], [true, true], [['one'], true], ['', false], [undefined, false], [null, false], [[], false]]),
    ...cases('date', ABSENT, [
      ['01/05/12', true], ['January 5, 2012', true], ['2012-01-05T10:00:00.000Z', true], [new Date(2012, 0, 5), true],
      ['a', false], ['Invalid date', false], [new Date('nonsense'), false], [undefined, true], [null, true], ['', true],
    ]),
    ...cases('day', ABSENT, [
      ['01/05/2012', true], ['02/30/2012', false], ['January 5, 2012', false], ['2012-01-05T10:00:00.000Z', false],
      [new Date(2012, 0, 5), false], ['a', false], ['01/x/2012', false], ['01/05', false], ['', true],
    ]),
    ...cases('mask', { mask: '999' }, [['123', true], ['aaa', false], ['12', false], ['1234', false], ['1a2', false], ['', true], [null, true]]),
    ...cases('maxLength', { length: '10' }, [['a'.repeat(10), true], ['a'.repeat(11), false], [['a', 'b'], true], [5, true], ['', true]]),
    ...cases('minLength', { length: '10' }, [['a'.repeat(9), false], ['a'.repeat(10), true], ['', true], [null, true]]),
    ...cases('maxWords', { length: '3' }, [['one two three', true], ['one two three four', false]]),
    ...cases('minWords', { length: '3' }, [['one', false], ['one two', false], ['one two three', true], ['one two three four', true], ['', true]]),
    ...cases('maxDate', { dateLimit: LIMIT }, [[LIMIT, true], [shifted(-1), true], [shifted(1), false], ['', true], [null, true]]),
    ...cases('maxDate', { dateLimit: null }, [[shifted(1), true]]),
    ...cases('minDate', { dateLimit: LIMIT }, [[LIMIT, true], [shifted(1), true], [shifted(-1), false], ['', true]]),
    ...cases('pattern', { pattern: 'a.c' }, [
      ['abc', true], ['adc', true], ['aaa', false], ['ccc', false], ['a', false], [undefined, true], [null, true], [[], true], ['', true], [['abc'], true],
    ]),
    ...cases('pattern', { pattern: 'a|b' }, [['a', true], ['ab', false]]),
    ...cases('pattern', ABSENT, [['anything', true]]),
    ...cases('minYear', '2000', [['1880', false], ['0011', false], ['1990', false], ['0000', true], ['2000', true], ['2020', true]]),
    ...cases('maxYear', 2020, [['2021', false], ['2030', false], ['3040', false], ['2000', true], ['0000', true], ['', true]]),
    ...cases('min', { limit: 10 }, [[-1, false], [0, false], [1, false], [9, false], [10, true], [11, true], [1e9, true], ['12', true], ['', true], [null, true], [undefined, true]]),
    ...cases('max', { limit: 10 }, [[11, false], [10, true], ['9', true], ['', true], ['abc', true]]),
    ...cases('max', { limit: 'none' }, [[11, true]]),
    ...cases('email', ABSENT, [['first.last@example.com', true], ['no-at-sign', false], ['me@localhost', false], ['', true]]),
    ...cases('url', ABSENT, [['https://example.com/a', true], ['not a url', false], ['', true]]),
    ...cases('json', { json: { '==': [{ var: 'input' }, 'foo'] } }, [['foo', true], ['bar', false], [undefined, false], [null, false], [[], false]]),
    ...cases('json', { json: { var: 'input' } }, [['foo', false]]),
    ...cases('time', ABSENT, [['10:30', true], ['89:00', false], ['', true]]),
  ])('%s %j: %j passes: %s', (rule, settings, value, expected) => {
    expect(passes(rule, settings, value)).toBe(expected);
  });

  it.each([
    ['foo', true],
    ['bar', false],
    ['a', false],
    [undefined, false],
    [null, false],
    [[], false],
  ])('custom code setting valid from input: %j passes: %s', (value, expected) => {
    // The key must equal the custom code character for character, because the fake evaluator finds
    // the function by that text. The function returns the verdict that the code would assign to
    // `valid`.
    const snippets = { 'valid = input === "foo";': (args: Record<string, unknown>) => args.input === 'foo' };
    expect(passes('custom', { custom: 'valid = input === "foo";' }, value, { snippets })).toBe(expected);
  });

  it('a custom snippet that gives nothing, or no code at all, passes', () => {
    // A `null` result is not a verdict, unlike `false`, so it must not block the value.
    expect(passes('custom', { custom: 'broken' }, 'x', { snippets: { broken: () => null } })).toBe(true);
    expect(passes('custom', ABSENT, 'x')).toBe(true);
  });

  it('the mask of a field with several masks is the one its value names', () => {
    // The settings hold no mask here. The value carries a mask name and the text, `digits` leads
    // to `999`, and the text is tested against that: `123` fits and `12a` doesn't.
    const extra = { isMultipleMasksField: true, getMaskByName: (name: string) => (name === 'digits' ? '999' : undefined) };
    expect(passes('mask', {}, { maskName: 'digits', value: '123' }, { extra })).toBe(true);
    expect(passes('mask', {}, { maskName: 'digits', value: '12a' }, { extra })).toBe(false);
  });

  it('a hidden value passes the required rule, empty or not', () => {
    // The hidden answer comes from the component's `isValueHidden`. The filled value is the
    // control, and the empty one would fail if the field were not hidden.
    expect(passes('required', ABSENT, 'there', { valueHidden: true })).toBe(true);
    expect(passes('required', ABSENT, '', { valueHidden: true })).toBe(true);
  });

  // Settings given as strings, such as a length of `3`, appear in the text unchanged. The
  // `maxDate` row has no display format, so the full ISO limit is shown.
  it.each([
    ['required', ABSENT, '', 'Test is required'],
    ['max', { limit: 5 }, 6, 'Test cannot be greater than 5.'],
    ['maxLength', { length: '3' }, 'abcd', 'Test must have no more than 3 characters.'],
    ['minYear', '2000', '1990', 'Test should not contain year less than 2000'],
    ['maxDate', { dateLimit: LIMIT }, shifted(1), `Test should not contain date after ${LIMIT}`],
    ['pattern', { pattern: 'a.c' }, 'x', 'Test does not match the pattern a.c'],
    ['mask', { mask: '999' }, 'a', 'Test does not match the mask.'],
    ['date', ABSENT, 'a', 'Test is not a valid date.'],
    ['day', ABSENT, 'a', 'Test is not a valid day.'],
  ])('%s says its default message', (rule, settings, value, message) => {
    expect(ruleRecords(rule, settings, value).map((record) => record.message)).toEqual([message]);
  });

  it('a pattern that does not compile is warned about once and skipped', () => {
    // Silences the console and counts the calls at the same time.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(passes('pattern', { pattern: '(' }, 'x')).toBe(true);
    // This second run builds a new component and a new checker, so the single warning shows that
    // the record of it outlives both.
    expect(passes('pattern', { pattern: '(' }, 'x')).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('a rule class that does not override check fails every value', () => {
    // The class adds nothing, so the verdict comes from the base class. A rule whose author forgot
    // `check` thus shows itself by refusing values instead of silently accepting them.
    Rules.addRule('lazy', class extends Rule {});
    expect(passes('lazy', ABSENT, 'anything')).toBe(false);
  });

  // Both replacement classes accept everything, so an empty value can pass `required` only if the
  // new class is in use.
  it.each([
    ['addRule', () => Rules.addRule('required', class extends Rule { override check() { return true; } })],
    ['a plug-in', () => registerPlugin({ rules: { required: class extends Rule { override check() { return true; } } } }, Brelvo)],
  ])('a class registered under required through %s serves every later required item', (_name, register) => {
    // Sets the baseline: before registration the empty value is refused, so the later pass must
    // come from `register`.
    expect(passes('required', ABSENT, '')).toBe(false);
    register();
    expect(passes('required', ABSENT, '')).toBe(true);
  });
});
