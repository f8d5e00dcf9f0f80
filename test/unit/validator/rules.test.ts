/*
 * Tests the registry of rule classes and the path on which a checker runs a component's
 * `validations` list. Small classes made from a plain function are registered under a name, a fake
 * component refers to that name, and the resulting records are compared. The registry is state
 * shared by the tests, so the order matters: the test of the built-in list comes before those that
 * add rules, and the overlay test resets the registry before the next test compares the list
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Rules } from '../../../src/validator/Rules';
import type { RuleClass, RuleInstance } from '../../../src/validator/Rules';
import { ValidationChecker } from '../../../src/validator/ValidationChecker';
import { resetGlobalState } from '../../../src/utils/globalState';
import type { ValidatedComponent } from '../../../src/validator/types';
import { fakeComponent } from './fakeComponent';

/** A rule class whose check is the given function. */
function ruleClass(check: RuleInstance['check'], defaultMessage = '{{field}} failed'): RuleClass {
  // The class closes over both arguments, so each call gives a distinct class that can be told
  // apart by identity when one overlays another.
  return class {
    defaultMessage = defaultMessage;
    constructor(
      readonly component: ValidatedComponent,
      readonly settings: unknown,
    ) {}
    /**
     * As a field holding the function, `check` is called with the instance as `this`, so a check
     * written with `function` can read `settings`; an arrow function cannot.
     */
    check = check;
  };
}

/**
 * Zero and false count as filled here; just the empty text, null and undefined fail.
 */
const notEmpty = ruleClass((value) => value !== '' && value !== null && value !== undefined, '{{field}} is required');

afterEach(() => vi.restoreAllMocks());

const BUILT_IN_RULES = [
  'custom', 'date', 'day', 'email', 'json', 'mask', 'max', 'maxDate', 'maxLength', 'maxWords', 'min',
  'minDate', 'minLength', 'minWords', 'pattern', 'required', 'select', 'unique', 'url', 'minYear', 'maxYear', 'time',
];

describe('Rules', () => {
  it('holds the built-in rules at load, in order', () => {
    // The comparison is sensitive to order, so a new built-in rule has to be added to the list at
    // its registered position.
    expect(Object.keys(Rules.getRules())).toEqual(BUILT_IN_RULES);
  });

  it('adds, overlays, looks up and resets rule classes', () => {
    const a = ruleClass(() => true);
    const b = ruleClass(() => false);
    Rules.addRule('a', a);
    // Kept to show that adding rules gives a new object from `getRules`: a table fetched earlier
    // is not the one returned afterwards.
    const before = Rules.getRules();
    Rules.addRules({ b });
    expect(Rules.getRules()).not.toBe(before);
    expect(Rules.getRule('a')).toBe(a);
    expect(Rules.getRule('b')).toBe(b);
    Rules.addRule('a', b);
    expect(Rules.getRule('a')).toBe(b);
    // An inherited name such as `toString` must not be found, or a validations item of that name
    // would get a function that is no rule class.
    expect(Rules.getRule('toString')).toBeUndefined();
    // Overlaying a built-in shows that a reset does two things: it drops the added names and
    // brings the original class of an overlaid name back.
    Rules.addRule('required', a);
    resetGlobalState();
    expect(Rules.getRule('a')).toBeUndefined();
    expect(Rules.getRule('required')).not.toBe(a);
  });

  it('ignores names that would reach the prototype', () => {
    // `JSON.parse` creates `__proto__` as an own key, which an object literal would instead treat
    // as setting the prototype, so the name really reaches `addRules`.
    Rules.addRules(JSON.parse('{"__proto__": 1, "constructor": 2}') as Record<string, RuleClass>);
    Rules.addRule('__proto__', ruleClass(() => true));
    expect(Object.getPrototypeOf(Rules.getRules())).toBe(Object.prototype);
    expect(Object.keys(Rules.getRules())).toEqual(BUILT_IN_RULES);
  });
});

describe('ValidationChecker: rule path', () => {
  // The fake also lists a validator called "nope", so each case has a table entry beside its
  // rules; the expected records come from the rules alone. `extra` is spread last and can override
  // the defaults.
  const check = (validations: unknown[], value: unknown, warnings = false, extra: Record<string, unknown> = {}) =>
    new ValidationChecker().checkComponent(
      fakeComponent({ key: 'test', label: 'Test', validations, ...extra }, { value, validators: ['nope'] }),
      null,
      null,
      warnings,
    );

  it('runs the rules instead of the table and gives RuleErrors', () => {
    Rules.addRule('required', notEmpty);
    // The definition also asks for `required` and `custom` through `validate`. A single record
    // shows that these settings add nothing once a validations list is present.
    expect(check([{ rule: 'required' }], '', true, { validate: { required: true, custom: 'x' } })).toEqual([
      { level: 'error', message: 'Test is required', context: { index: 0, key: 'test', label: 'Test', validator: 'required' } },
    ]);
  });

  it.each([
    ['info record only with warnings', [{ rule: 'required', level: 'info', message: 'ABC' }], true, [['info', 'ABC']]],
    ['info record dropped without', [{ rule: 'required', level: 'info', message: 'ABC' }], false, []],
    [
      'the later item of a rule wins',
      [
        { rule: 'required', level: 'info', message: 'ABC' },
        { rule: 'required', level: 'error', message: 'DEF' },
      ],
      false,
      [['error', 'DEF']],
    ],
    [
      'reversed, a later info never hides the error',
      [
        { rule: 'required', level: 'error', message: 'DEF' },
        { rule: 'required', level: 'info', message: 'ABC' },
      ],
      true,
      [['error', 'DEF']],
    ],
    ['an unregistered rule gives nothing', [{ rule: 'missing' }, 'not an item'], true, []],
  ])('%s', (_name, validations, warnings, expected) => {
    Rules.addRule('required', notEmpty);
    // Records are reduced to level and message, which is enough to tell which of two items of the
    // same rule was kept.
    expect(check(validations, '', warnings).map((r) => [r.level, r.message])).toEqual(expected);
  });

  it('hands the settings and the values to the rule, and the result to the message as error', () => {
    const seen: unknown[] = [];
    // Written with `function` because it reads `this.settings`. It returns a text, which counts as
    // a failure and fills `{{error}}` in the message.
    Rules.addRule('echo', ruleClass(function (this: { settings: unknown }, value, _data, _row, _async, index) {
      seen.push([this.settings, value, index]);
      return `bad ${String(value)}`;
    }, '{{error}} ({{settings.limit}})'));
    // With `multiple`, the rule runs once per element, with the element's index. Both elements
    // fail, yet one record remains, that of the later one: "bad b" with limit 3 gives "bad b (3)".
    const records = check([{ rule: 'echo', settings: { limit: 3 } }], ['a', 'b'], false, { multiple: true });
    expect(seen).toEqual([
      [{ limit: 3 }, 'a', 0],
      [{ limit: 3 }, 'b', 1],
    ]);
    expect(records.map((r) => r.message)).toEqual(['bad b (3)']);
  });

  it('a rule that throws is warned once and skipped', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Rules.addRule('boom', ruleClass(() => { throw new Error('boom'); }));
    Rules.addRule('required', notEmpty);
    expect(check([{ rule: 'boom' }, { rule: 'required' }], '').map((r) => r.context.validator)).toEqual(['required']);
    // A second checker meets the same throwing rule here, so the single warning expected below
    // holds across checkers and not just within one run.
    check([{ rule: 'boom' }], '');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('async mode waits for promised verdicts', async () => {
    // The verdicts are 1 and 0 instead of booleans, so a promised answer is judged by its
    // truthiness.
    Rules.addRule('later', ruleClass((value) => Promise.resolve(value === 'ok' ? 1 : 0)));
    const component = (value: string) => fakeComponent({ validations: [{ rule: 'later' }] }, { value });
    const checker = new ValidationChecker();
    // Sync mode cannot wait for the promise, so even the bad value gives no record; the same
    // component fails in the async call below.
    expect(checker.checkComponent(component('bad'))).toEqual([]);
    expect(await checker.checkComponent(component('bad'), null, null, false, true)).toHaveLength(1);
    expect(await checker.checkComponent(component('ok'), null, null, false, true)).toEqual([]);
  });
});
