/*
 * Runs the validation checker against fake components and inspects the records it returns. A check
 * starts from a component and a table of entries: the entry's verdict becomes a message, the
 * message becomes a record with level, path and context, and a custom message may replace its text
 * at the end. The same path runs synchronously or, when asked, as a promise. Tests that change
 * entries do so on a checker of their own, except where the shared one is the subject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import validationChecker, { ValidationChecker } from '../../../src/validator/ValidationChecker';
import { BUILT_IN_VALIDATORS } from '../../../src/validator/validatorTable';
import { resetGlobalState } from '../../../src/utils/globalState';
import type { ValidationError, ValidatorEntry } from '../../../src/validator/types';
import { fakeComponent } from './fakeComponent';

/**
 * A new instance per call, so entries that a test adds or replaces stay within that test.
 */
const checker = () => new ValidationChecker();
const messages = (records: Array<{ message: string }>) => records.map((record) => record.message);

// Restores console.warn and other spies; globals replaced with stubGlobal are not covered by this
// and have to be undone separately.
afterEach(() => vi.restoreAllMocks());

describe('ValidationChecker: the table and its configuration', () => {
  it('lists the 27 built-in validators in table order', () => {
    // Comparing the key lists checks the order as well as the names, so moving an entry in the
    // table fails here.
    expect(Object.keys(checker().validators)).toEqual(BUILT_IN_VALIDATORS);
    expect(BUILT_IN_VALIDATORS).toHaveLength(27);
    expect(BUILT_IN_VALIDATORS.slice(0, 5)).toEqual(['required', 'onlyAvailableItems', 'unique', 'multiple', 'select']);
    expect(BUILT_IN_VALIDATORS.slice(-2)).toEqual(['calendar', 'time']);
  });

  it('completes the given config in place from the class-level config at construction', () => {
    const given = { token: 'abc' };
    // The class-level config fills gaps and doesn't override: the given token 'abc' wins over
    // 'class', while db, form and submission are taken over.
    ValidationChecker.config = { db: null, token: 'class', form: { _id: 'f1' }, submission: null };
    const own = new ValidationChecker(given);
    expect(own.config).toBe(given);
    expect(own.config).toEqual({ token: 'abc', db: null, form: { _id: 'f1' }, submission: null });
    // Replacing the class-level form afterwards must not reach a checker that already exists,
    // since the values were taken at construction.
    ValidationChecker.config.form = { _id: 'later' };
    expect(own.config.form).toEqual({ _id: 'f1' });
  });

  it('gives each checker entries of its own, so state like the calendar message does not leak', () => {
    const a = checker();
    const b = checker();
    // The calendar entry carries its message text as state; if entries were shared, the second
    // checker would show 'x' as well.
    a.validators.calendar!.messageText = 'x';
    expect(b.validators.calendar!.messageText).toBe('');
  });

  it('shared checker: reset restores config and built-in entries, keeps added entries', () => {
    const added: ValidatorEntry = { check: () => false, message: () => 'no' };
    // Three kinds of change are made before the reset: an added entry, a replaced built-in entry
    // and a config value. The replacement has no `method`, so finding 'validateRequired'
    // afterwards proves the built-in entry is back.
    validationChecker.validators.stripe = added;
    validationChecker.validators.required = { check: () => false };
    validationChecker.config.token = 'secret';
    resetGlobalState();
    expect(validationChecker.config).toEqual({ db: null, token: null, form: null, submission: null });
    expect(validationChecker.validators.required!.method).toBe('validateRequired');
    expect(validationChecker.validators.stripe).toBe(added);
    // The reset keeps added entries, so this one has to be removed by hand or it would remain on
    // the shared checker.
    delete validationChecker.validators.stripe;
  });

  it('`check` is `checkComponent`, also taken off the checker', () => {
    const c = checker();
    const component = fakeComponent({ validate: { required: true } }, { value: '' });
    // Taken off the object, the function is called without `this`, so it must be bound to its
    // checker to find the table.
    const { check } = c;
    expect(check(component)).toEqual(c.checkComponent(component));
    expect(check(component)).toHaveLength(1);
  });
});

describe('ValidationChecker.checkComponent', () => {
  // Just the values false and 0 switch validation off in a host process. A null or undefined
  // setting counts as persistent, so the empty required value gives its record.
  it.each<[unknown, number]>([
    [false, 0],
    [0, 0],
    [null, 1],
    [undefined, 1],
    [true, 1],
  ])('in a host process, persistent %j gives %i records', (persistent, count) => {
    // Without a global `window` the code takes itself to be outside a page.
    vi.stubGlobal('window', undefined);
    try {
      const component = fakeComponent({ persistent, validate: { required: true } }, { value: '' });
      expect(checker().checkComponent(component)).toHaveLength(count);
    } finally {
      // Undone even when the expectation fails, otherwise the tests after this one would run
      // without a window.
      vi.unstubAllGlobals();
    }
  });

  // The counterpart with a window present: the same setting that gives 0 records in a host process
  // gives 1 here.
  it('in a page, persistent false is validated as usual', () => {
    const component = fakeComponent({ persistent: false, validate: { required: true } }, { value: '' });
    expect(checker().checkComponent(component)).toHaveLength(1);
  });

  it.each([[false], [true]])('a definition with validate false gives nothing (warnings %s)', (warnings) => {
    // The unknown name 'nope' would normally bring a warning; with `validate` false even that is
    // left out.
    const component = fakeComponent({ validate: false }, { value: '', validators: ['required', 'nope'] });
    expect(checker().checkComponent(component, null, null, warnings)).toEqual([]);
  });

  it('a component hidden by its conditions gives only missing-validator warnings', () => {
    // The text 'a' is no list, so `multiple` would have something to report if the component were
    // visible. Hidden, it leaves just the warning about the unknown name.
    const component = fakeComponent(
      { validate: { required: true }, multiple: true },
      { value: 'a', validators: ['required', 'nope'], visible: false },
    );
    const records = checker().checkComponent(component, null, null, true);
    expect(records.map((r) => r.context.validator)).toEqual(['nope']);
    expect(checker().checkComponent(component)).toEqual([]);
  });

  it('a multiple required component with an empty list gives one required and one multiple record', () => {
    // The two checks see the value differently. An empty list has no entries to test, so
    // `required` gets a single null, while `multiple` judges the list as a whole and reports [].
    const component = fakeComponent({ multiple: true, validate: { required: true } }, { value: [], emptyValue: [] });
    const records = checker().checkComponent(component) as ValidationError[];
    expect(records.map((r) => [r.context.validator, r.context.value])).toEqual([
      ['required', null],
      ['multiple', []],
    ]);
    expect(records[1]!.message).toBe('Field must be a non-empty array');
  });

  it('two failing values of a multiple component give two records with the same path', () => {
    // 'ab' and 'cd' are shorter than 3 and 'abcd' passes. The path is that of the component, with
    // the grid index as the number 1, and has no position within the list, so the value in the
    // context is what tells the two records apart.
    const component = fakeComponent(
      { multiple: true, validate: { minLength: 3 } },
      { value: ['ab', 'cd', 'abcd'], validators: ['minLength'], emptyValue: [], path: 'grid[1].tags' },
    );
    const records = checker().checkComponent(component) as ValidationError[];
    expect(records.map((r) => [r.path, r.context.value])).toEqual([
      [['grid', 1, 'tags'], 'ab'],
      [['grid', 1, 'tags'], 'cd'],
    ]);
  });

  it('a name the table lacks gives a pathless warning, only when warnings are asked for', () => {
    // An unknown name is not a failed check: it is reported at warning level and without a path,
    // and a caller who doesn't ask for warnings gets an empty list.
    const component = fakeComponent({}, { value: 'x', validators: ['nope'] });
    expect(checker().checkComponent(component, null, null, true)).toEqual([
      {
        message: 'Validator for "nope" is not defined',
        level: 'warning',
        context: { validator: 'nope', key: 'field', label: 'Field' },
      },
    ]);
    expect(checker().checkComponent(component)).toEqual([]);
  });

  it('builds the record with decoded message, path and context', () => {
    // The label contains characters that HTML escapes. The message must show them as typed, not as
    // entities, in the same form as the label in the context.
    const component = fakeComponent({ label: 'Tom & <Jerry>', validate: { required: true } }, { value: '', path: 'a.b' });
    expect(checker().checkComponent(component)).toEqual([
      {
        message: 'Tom & <Jerry> is required',
        level: 'error',
        path: ['a', 'b'],
        context: { validator: 'required', hasLabel: true, setting: true, key: 'field', label: 'Tom & <Jerry>', value: '' },
      },
    ]);
  });

  it('an entry message with level warning is dropped unless warnings are asked for', () => {
    const c = checker();
    // A message function may return a record with its own level instead of a text. The check
    // fails, yet the result is a warning and is filtered like one.
    c.validators.soft = { check: () => false, message: () => ({ message: 'Careful', level: 'warning' }) };
    const component = fakeComponent({}, { value: 'x', validators: ['soft'] });
    expect(c.checkComponent(component)).toEqual([]);
    expect(c.checkComponent(component, null, null, true).map((r) => [r.level, r.message])).toEqual([['warning', 'Careful']]);
  });

  it('calls the component operation an entry names instead of its check', () => {
    // The value 'x' would pass the built-in required check, so the message can only come from the
    // component's own operation, and its returned text is used as it is.
    const validateRequired = vi.fn(() => 'Pick all parts');
    const component = fakeComponent({ validate: { required: true } }, { value: 'x', extra: { validateRequired } });
    const data = { other: 1 };
    expect(messages(checker().checkComponent(component, data, { row: 1 }))).toEqual(['Pick all parts']);
    // The argument order is part of the contract with components: setting, value, data, index,
    // row, async flag.
    expect(validateRequired).toHaveBeenCalledWith(true, 'x', data, 0, { row: 1 }, false);
  });

  it('hands checks the form data and row, defaulting to rootValue and data', () => {
    const check = vi.fn(() => true);
    const c = checker();
    c.validators.spy = { check };
    const component = fakeComponent({}, { value: 'v', validators: ['spy'] });
    // Data and row are not given, so the component's rootValue and data take their place. The
    // entry names no setting, and its check gets null for it.
    c.checkComponent(component);
    expect(check).toHaveBeenLastCalledWith(component, null, 'v', component.rootValue, 0, component.data, false);
  });
});

describe('ValidationChecker: unique and multiple settings', () => {
  // Swaps the check but spreads the built-in entry, so the way its setting is looked up stays in
  // force. The spy passes, leaving the setting it was called with as the point of interest.
  const uniqueSpy = (c: ValidationChecker) => {
    const check = vi.fn((..._args: unknown[]) => true);
    c.validators.unique = { ...c.validators.unique!, check };
    return check;
  };

  // A top-level `unique` decides when present, even if it is false; when absent, the value inside
  // `validate` stays.
  it.each([
    ['absent top-level unique keeps validate.unique', { validate: { unique: true } }, true],
    ['top-level unique wins', { unique: false, validate: { unique: true } }, false],
    ['top-level unique sets it', { unique: true }, true],
  ])('%s', (_name, definition, expected) => {
    const c = checker();
    const check = uniqueSpy(c);
    // The component lists no validators and the spy is still called, so the checker runs `unique`
    // in addition to the names a component gives.
    c.checkComponent(fakeComponent(definition, { value: 'x', validators: [] }));
    expect(check.mock.calls[0]![1]).toBe(expected);
  });

  it('never changes the caller definition', () => {
    const definition = { key: 'field', label: 'Field', unique: true, multiple: false, validate: { required: true } };
    // Working out the top-level unique and multiple settings must not write into the definition,
    // which belongs to the caller. The second definition has no `validate` at all, and none may be
    // added to it.
    const snapshot = structuredClone(definition);
    checker().checkComponent(fakeComponent(definition, { value: '' }));
    expect(definition).toEqual(snapshot);
    const bare = { key: 'f' };
    checker().checkComponent(fakeComponent(bare, { value: '' }));
    expect(bare).toEqual({ key: 'f' });
  });

  it("keeps the component's conflictId (another submission's id) out of a failed unique record", () => {
    const c = checker();
    c.validators.unique = { ...c.validators.unique!, check: () => false };
    const component = fakeComponent({ unique: true }, { value: 'x', validators: [] });
    // The id is available on the component when the check fails, but a record can be shown to the
    // person filling in the form, so it must not appear there.
    component.conflictId = 'abc123';
    const [record] = c.checkComponent(component) as ValidationError[];
    expect(record).toMatchObject({ message: 'Field must be unique' });
    expect(record).not.toHaveProperty('conflictId');
  });
});

describe('ValidationChecker: custom message step', () => {
  it('custom code alone keeps each message and its hasLabel, so the label is not shown twice', () => {
    // Custom code without a custom message leaves the text alone. The text already contains the
    // label, and `hasLabel` tells the error list not to put it in front again.
    const component = fakeComponent({ validate: { required: true, custom: 'valid = true;' } }, { value: '' });
    const [record] = checker().checkComponent(component);
    expect(record).toMatchObject({ message: 'Field is required', context: { hasLabel: true } });
  });

  it('a custom message replaces every message, translated with field', () => {
    // 'ab' is filled, so `required` passes, but its 2 characters are fewer than 5, which leaves
    // one record. Its text is replaced, and the label inserted for {{field}} keeps `hasLabel`
    // true.
    const component = fakeComponent(
      { validate: { required: true, minLength: 5, customMessage: 'Please fix {{field}}' } },
      { value: 'ab', validators: ['required', 'minLength'] },
    );
    const records = checker().checkComponent(component);
    expect(records.map((r) => [r.message, (r as ValidationError).context.hasLabel])).toEqual([['Please fix Field', true]]);
  });

  it('a custom message without the field has hasLabel false, so the list adds the label once', () => {
    // The replaced text doesn't mention the label, so `hasLabel` has to be worked out again from
    // the new message; the value from the original message would be true.
    const component = fakeComponent({ validate: { required: true, customMessage: 'Fill this in' } }, { value: '' });
    const [record] = checker().checkComponent(component) as ValidationError[];
    expect(record).toMatchObject({ message: 'Fill this in', context: { hasLabel: false } });
  });

  it('custom messages are translated, and missing-validator warnings go through the step too', () => {
    // The warning about the unknown name gets the custom text too. It is first translated to
    // French and then filled with the label.
    const component = fakeComponent(
      { validate: { customMessage: 'Bad {{field}}' } },
      { value: 'x', validators: ['nope'], language: 'fr' },
    );
    expect(messages(checker().checkComponent(component, null, null, true))).toEqual(['Mauvais Field']);
  });
});

describe('ValidationChecker: checks that throw', () => {
  it('an invalid pattern is warned once and skipped; the other checks still run', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The unclosed group makes the RegExp constructor throw. That check is skipped, and 'abc' with
    // its 3 characters still fails the limit of 2.
    const component = fakeComponent(
      { validate: { pattern: '([a-z', maxLength: 2 } },
      { value: 'abc', validators: ['pattern', 'maxLength'] },
    );
    const c = checker();
    expect(messages(c.checkComponent(component))).toEqual(['Field must have no more than 2 characters.']);
    // The same broken pattern is met a second time without another warning, while the remaining
    // check reports as before.
    expect(messages(c.checkComponent(component))).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('"pattern" of "field"');
  });

  // An entry can fail in three places: in the check, while making the message, or later through a
  // rejected promise. A single rejection would otherwise reject the whole list.
  it.each<[string, ValidatorEntry]>([
    ['a check that throws', { check: () => { throw new Error('boom'); } }],
    ['a message that throws', { check: () => false, message: () => { throw new Error('boom'); } }],
    ['a check whose promise rejects', { check: () => Promise.reject(new Error('boom')) }],
  ])('async mode: %s is skipped, the list still resolves', async (_name, entry) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = checker();
    c.validators.broken = entry;
    // The broken entry comes first, so the required record also shows that the checks after it
    // still run.
    const component = fakeComponent({ validate: { required: true } }, { value: '', validators: ['broken', 'required'] });
    await expect(c.checkComponent(component, null, null, false, true)).resolves.toMatchObject([
      { context: { validator: 'required' } },
    ]);
  });
});

describe('ValidationChecker: async mode', () => {
  it('waits for promised verdicts; sync mode counts them as passed', async () => {
    const c = checker();
    // The synchronous mode can't wait for the promise and counts it as passed, so the failure
    // appears in async mode alone.
    c.validators.later = { check: () => Promise.resolve(false), message: () => 'Not found' };
    const component = fakeComponent({}, { value: 'x', validators: ['later'] });
    expect(c.checkComponent(component)).toEqual([]);
    expect(messages(await c.checkComponent(component, null, null, false, true))).toEqual(['Not found']);
  });

  it('a promised text verdict is the message', async () => {
    const c = checker();
    // The entry has no message function; the resolved text itself is used, just as a returned text
    // is in synchronous mode.
    c.validators.later = { check: () => Promise.resolve('Taken already') };
    const component = fakeComponent({}, { value: 'x', validators: ['later'] });
    expect(messages(await c.checkComponent(component, null, null, false, true))).toEqual(['Taken already']);
  });

  it('validate gives false at once for a hidden component, in both modes', async () => {
    const c = checker();
    // The component is built visible; the last argument of `validate` is what marks it as hidden.
    // The empty required value would fail otherwise.
    const component = fakeComponent({ validate: { required: true } }, { value: '' });
    expect(c.validate(component, 'required', '', {}, 0, {}, false, false)).toBe(false);
    // Async mode has to answer with a promise even when nothing is run, because the caller waits
    // on it.
    await expect(c.validate(component, 'required', '', {}, 0, {}, true, false)).resolves.toBe(false);
  });
});

describe('ValidationChecker.checkValidator verdicts', () => {
  const entry: ValidatorEntry = { check: () => true, message: () => 'failed' };
  // The result is a message, with an empty text meaning passed. A returned text is taken as the
  // message itself, so '' passes although it is falsy. The other falsy verdicts, null and NaN
  // included, fail with the entry's message, while 3, {} and [] pass.
  it.each([
    ['a non-empty text', 'custom text', 'custom text'],
    ['an empty text', '', ''],
    ['false', false, 'failed'],
    ['0', 0, 'failed'],
    ['NaN', Number.NaN, 'failed'],
    ['null', null, 'failed'],
    ['true', true, ''],
    ['a number', 3, ''],
    ['a record', {}, ''],
    ['a list', [], ''],
  ])('%s', (_name, verdict, expected) => {
    const component = fakeComponent();
    expect(checker().checkValidator(component, { ...entry, check: () => verdict }, null, 'v', {}, 0, {}, false)).toBe(expected);
  });

  it('a false verdict of an entry without message passes', () => {
    // With neither a text verdict nor a message function there is nothing to show, so the failure
    // counts as passed. An entry that is meant to fail needs one of the two.
    expect(checker().checkValidator(fakeComponent(), { check: () => false }, null, 'v', {}, 0, {}, false)).toBe('');
  });
});

describe('ValidationChecker.hasError, the answer of checks that show nothing', () => {
  // Fails at warning level, so it should count for hasError when warnings are asked for and not
  // otherwise.
  const soft = { check: () => false, message: () => ({ message: 'Careful', level: 'warning' }) };
  it.each<[string, Record<string, unknown>, Parameters<typeof fakeComponent>[1], Record<string, ValidatorEntry>?]>([
    ['an empty required field', { validate: { required: true } }, { value: '' }],
    ['a filled required field', { validate: { required: true } }, { value: 'x' }],
    ['a field that fails a later check', { validate: { required: true, minLength: 5 } }, { value: 'abc', validators: ['required', 'minLength'] }],
    ['a warning only', {}, { value: 'x', validators: ['soft'] }, { soft }],
    ['a warning, then an error', { validate: { required: true } }, { value: '', validators: ['soft', 'required'] }, { soft }],
    ['a missing validator', {}, { value: 'x', validators: ['nowhere'] }],
    ['a hidden component', { validate: { required: true } }, { value: '', visible: false }],
    ['a list value of a single field', {}, { value: ['a'] }],
    ['a replaced entry whose setting is unset', {}, { value: 'x', validators: ['minLength'] }, { minLength: { check: () => false, message: () => 'no' } }],
  ])('%s: agrees with checkComponent', (_name, definition, options, entries = {}) => {
    const c = checker();
    Object.assign(c.validators, entries);
    const component = fakeComponent(definition, options);
    // Collected with warnings on, this list serves both comparisons: the default answer must match
    // its error-level records, and the answer with warnings must match whether it holds anything
    // at all. New cases need no expected value, since checkComponent provides it.
    const records = c.checkComponent(component, null, null, true);
    expect(c.hasError(component)).toBe(records.some((record) => record.level === 'error'));
    expect(c.hasError(component, null, null, true)).toBe(records.length > 0);
  });

  it('builds a built-in message only when it is read, with the text it had eagerly', () => {
    const component = fakeComponent({ validate: { required: true } }, { value: '' });
    // The spy still calls the real translation, so its call count shows when the message is built
    // and the text stays correct.
    const t = vi.spyOn(component, 't');
    const [record] = checker().checkComponent(component);
    expect(t).not.toHaveBeenCalled();
    expect(record).toMatchObject({ message: 'Field is required', level: 'error', path: ['field'] });
    // Turning the record into JSON must include the text although it is built on reading. This is
    // the second read, and the count of one below shows that the first result is kept.
    expect(JSON.parse(JSON.stringify(record)).message).toBe('Field is required');
    expect(t).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (state: { visible: boolean; valueHidden: boolean }) => void]>([
    ['hidden by its conditions', (state) => (state.visible = false)],
    ['withheld from the submission', (state) => (state.valueHidden = true)],
  ])('answers anew for the same value once the component is %s', (_change, change) => {
    // Both component operations read this record when called, so changing it alters the
    // component's state without touching its value.
    const state = { visible: true, valueHidden: false };
    const component = fakeComponent(
      { validate: { required: true } },
      { value: '', extra: { conditionallyVisible: () => state.visible, isValueHidden: () => state.valueHidden } },
    );
    const c = checker();
    // Asked before and after the change with the same value: an answer remembered by value alone
    // would still be true the second time.
    const answers = () => [c.hasError(component), c.hasError(component, null, null, true)];
    expect(answers()).toEqual([true, true]);
    change(state);
    expect(answers()).toEqual([false, false]);
  });
});
