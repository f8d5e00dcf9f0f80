import { describe, expect, it } from 'vitest';
import { ValidationChecker } from '../../../src/validator/ValidationChecker';
import type { ValidatedComponent } from '../../../src/validator/types';
import { fakeComponent } from './fakeComponent';
import type { FakeOptions } from './fakeComponent';

/** The names of the validators that failed for one value. */
function failures(definition: Record<string, unknown>, options: FakeOptions): string[] {
  return new ValidationChecker()
    .checkComponent(fakeComponent(definition, options))
    .map((record) => record.context.validator);
}

/** Whether one validator passes a value. */
function passes(name: string, definition: Record<string, unknown>, value: unknown, options: FakeOptions = {}): boolean {
  return !failures(definition, { validators: [name], ...options, value }).includes(name);
}

describe('required', () => {
  it.each([
    [false, true],
    [true, true],
    ['text', true],
    [['one'], true],
    ['', false],
    [null, false],
    [undefined, false],
    [[], false],
  ])('%j passes: %s', (value, expected) => {
    expect(passes('required', { validate: { required: true } }, value)).toBe(expected);
  });

  it.each([[''], [null], [[]]])('passes %j with the setting off or the value hidden', (value) => {
    expect(passes('required', { validate: { required: false } }, value)).toBe(true);
    expect(passes('required', { validate: { required: true } }, value, { valueHidden: true })).toBe(true);
  });

  it('an empty required field with a pattern gives only the required record', () => {
    expect(failures({ validate: { required: true, pattern: '\\d+' } }, { value: '', validators: ['required', 'pattern'] })).toEqual([
      'required',
    ]);
  });

  it.each([
    ['typed text that is a valid date: the field is not empty, required fails', '2024-01-05', ['required']],
    ['typed text that is no date: the calendar reports it, required passes', '2024-13-45', ['calendar']],
  ])('calendar widget with %s', (_name, typed, expected) => {
    const widget = { settings: { format: 'yyyy-MM-dd' }, enteredDate: typed };
    const definition = { validate: { required: true } };
    expect(failures(definition, { value: '', validators: ['required', 'calendar'], widget })).toEqual(expected);
  });
});

describe('multiple', () => {
  it.each<[string, Record<string, unknown>, unknown, FakeOptions, string | null]>([
    ['single value, list given', {}, ['a'], {}, 'nonarray'],
    ['single value, text given', {}, 'a', {}, null],
    ['list-valued type, list given', {}, ['a'], { emptyValue: [] }, null],
    ['multiple, text given', { multiple: true }, 'a', {}, 'array'],
    ['multiple required, text given', { multiple: true, validate: { required: true } }, 'a', {}, 'array_nonempty'],
    ['multiple, empty list', { multiple: true }, [], {}, null],
    ['multiple, null', { multiple: true }, null, {}, null],
    ['multiple required, null', { multiple: true, validate: { required: true } }, null, {}, 'array_nonempty'],
    ['validateMultiple off', {}, ['a'], { validateMultiple: false }, null],
  ])('%s', (_name, definition, value, options, key) => {
    const records = new ValidationChecker().checkComponent(fakeComponent(definition, { validators: [], ...options, value }));
    const record = records.find((r) => r.context.validator === 'multiple');
    const expected = { array: 'Field must be an array', array_nonempty: 'Field must be a non-empty array', nonarray: 'Field must not be an array' };
    expect(record?.message ?? null).toBe(key ? expected[key as keyof typeof expected] : null);
  });
});

describe('min and max', () => {
  it.each([
    ['min', 10, true],
    ['min', 9, false],
    ['min', '12', true],
    ['min', '', true],
    ['min', null, true],
    ['min', undefined, true],
    ['max', 10, true],
    ['max', 11, false],
    ['max', '12', false],
    ['max', '', true],
    ['max', null, true],
    ['max', undefined, true],
  ])('%s 10 with %j passes: %s', (name, value, expected) => {
    expect(passes(name, { validate: { [name]: 10 } }, value)).toBe(expected);
  });

  it('a setting that is no number switches the check off', () => {
    expect(passes('min', { validate: { min: 'abc' } }, -5)).toBe(true);
  });
});

describe('selected counts', () => {
  const three = { a: true, b: true, c: true };
  it.each([
    ['maxSelectedCount', 2, three, false],
    ['maxSelectedCount', 3, three, true],
    ['minSelectedCount', 2, {}, true],
    ['minSelectedCount', 2, { a: true, b: false }, false],
    ['minSelectedCount', 2, { a: true, b: 1 }, true],
    ['minSelectedCount', 2, 'not a record', true],
    ['maxSelectedCount', 0, three, true],
  ])('%s %s with %j passes: %s', (name, limit, value, expected) => {
    expect(passes(name, { validate: { [name]: limit } }, value)).toBe(expected);
  });
});

describe('lengths and words', () => {
  it.each([
    ['minLength', 4, 'test', true],
    ['minLength', 5, 'test', false],
    ['minLength', 5, '', true],
    ['minLength', 5, 12, true],
    ['maxLength', 3, 'test', false],
    ['maxLength', 4, 'test', true],
    ['maxLength', 3, '', true],
    ['maxLength', '0', 'test', true],
    ['maxLength', '3.9', 'test', false],
    ['minWords', 3, 'This is', false],
    ['minWords', 3, 'This is a', true],
    ['minWords', 2, '   ', false],
    ['minWords', 2, ' What ?', true],
    ['minWords', 2, 'What?', false],
    ['minWords', 2, '', true],
    ['maxWords', 5, '11 - 22 - 33 - 44', false],
    ['maxWords', 5, 'one two three', true],
    ['maxWords', 'x', 'one two three', true],
  ])('%s %j with %j passes: %s', (name, limit, value, expected) => {
    expect(passes(name, { validate: { [name]: limit } }, value)).toBe(expected);
  });
});

describe('email', () => {
  it.each([
    ['user@example.com', true],
    ['first.last@sub.example.org', true],
    ['a@b.co', true],
    ['x@e.io', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['', true],
    [null, true],
    ['userexample.com', false],
    ['user@localhost', false],
    ['.user@example.com', false],
    ['user.@example.com', false],
    ['us..er@example.com', false],
    ['user@example.c', false],
  ])('%j passes: %s', (value, expected) => {
    expect(passes('email', {}, value)).toBe(expected);
  });
});

describe('url', () => {
  it.each([
    ['example.com', true],
    ['http://example.com', true],
    ['https://www.example.co.uk/path?q=1#top', true],
    ['ftp://files.example.org', true],
    ['//example.com', true],
    ['example.com:8080', true],
    ['http://example.com/@user', true],
    ['http://user:pass@example.com', true],
    ['http://8.8.8.8', true],
    ['http://192.168.0.1', false],
    ['http://10.0.0.1', false],
    ['localhost', false],
    ['http://localhost', false],
    ['http://example..com', false],
    ['http:://example.com', false],
    ['http:///example.com', false],
    ['http:example.com', false],
    ['example.com ', false],
    ['user@example.com', false],
    ['-bad.example.com', false],
    ['', true],
  ])('%j passes: %s', (value, expected) => {
    expect(passes('url', {}, value)).toBe(expected);
  });
});

describe('date', () => {
  it.each([
    ['Invalid date', false],
    ['2020-01-01', true],
    ['', true],
    [null, true],
  ])('%j passes: %s', (value, expected) => {
    expect(passes('date', {}, value)).toBe(expected);
  });
});

describe('pattern', () => {
  it.each([
    ['w+', 'test', false],
    ['\\w+', 'test', true],
    ['\\w+@\\w+', 'user@example.com', false],
    ['\\w+@\\w+', 'user@example', true],
    ['a|b', 'ab', false],
    ['a|b', 'b', true],
    ['(a)\\1', 'aa', true],
    ['\\d+', '', true],
    ['', 'anything', true],
  ])('%j with %j passes: %s', (setting, value, expected) => {
    expect(passes('pattern', { validate: { pattern: setting } }, value)).toBe(expected);
  });
});

describe('custom and json', () => {
  const snippets = {
    'valid = input === "foo" ? true : "Must be foo";': ({ input }: Record<string, unknown>) => (input === 'foo' ? true : 'Must be foo'),
    'valid = false;': () => false,
    'valid = null;': () => null,
  };

  it.each([
    ['valid = input === "foo" ? true : "Must be foo";', 'foo', []],
    ['valid = input === "foo" ? true : "Must be foo";', 'bar', ['Must be foo']],
    ['valid = false;', 'x', ['Field is invalid']],
    ['valid = null;', 'x', []],
    ['refused under noeval', 'x', []],
  ])('custom %j with %j gives %j', (code, value, expected) => {
    const component = fakeComponent({ validate: { custom: code } }, { value, validators: ['custom'], snippets });
    expect(new ValidationChecker().checkComponent(component).map((r) => r.message)).toEqual(expected);
  });

  it('custom code gets valid, data, rowIndex, row and input', () => {
    let seen: Record<string, unknown> = {};
    const component = fakeComponent(
      { validate: { custom: 'code' } },
      { value: 'v', validators: ['custom'], snippets: { code: (args) => ((seen = args), true) } },
    );
    new ValidationChecker().checkComponent(component, { form: 1 }, { row: 1 });
    expect(seen).toEqual({ valid: true, data: { form: 1 }, rowIndex: 0, row: { row: 1 }, input: 'v' });
  });

  it.each([
    [{ if: [{ '==': [{ var: 'input' }, 'ok'] }, true, 'Say ok'] }, 'nope', ['Say ok']],
    [{ if: [{ '==': [{ var: 'input' }, 'ok'] }, true, 'Say ok'] }, 'ok', []],
    [{ '==': [{ var: 'input' }, 'ok'] }, 'nope', []],
    [{ var: 'missing' }, 'nope', []],
  ])('json rule %j with %j gives %j', (rule, value, expected) => {
    const component = fakeComponent({ validate: { json: rule } }, { value, validators: ['json'] });
    expect(new ValidationChecker().checkComponent(component).map((r) => r.message)).toEqual(expected);
  });
});

describe('mask', () => {
  it.each([
    ['(999) 999-9999', '(123) 456-7890', true],
    ['(999) 999-9999', '(123) 456-789_', false],
    ['999', '12', false],
    ['999', 'a12', false],
    ['AAA', 'abc', true],
    ['999', '', true],
    ['', '12', true],
  ])('%j with %j passes: %s', (mask, value, expected) => {
    expect(passes('mask', { inputMask: mask }, value, { extra: { placeholderChar: '_' } })).toBe(expected);
  });

  it('skips the test when the component asks to', () => {
    expect(passes('mask', { inputMask: '99:99' }, '1_:__', { extra: { skipMaskValidation: true } })).toBe(true);
  });

  it.each([
    [{ maskName: 'phone', value: '123-4567' }, true],
    [{ maskName: 'phone', value: '1234567' }, false],
    [{ maskName: 'unknown', value: 'anything' }, true],
  ])('multiple masks: %j passes: %s', (value, expected) => {
    const extra: Partial<ValidatedComponent> = {
      isMultipleMasksField: true,
      getMaskByName: (name: string) => (name === 'phone' ? '999-9999' : undefined),
    };
    expect(passes('mask', {}, value, { extra })).toBe(expected);
  });
});

describe('day', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['month first, day 40', '3/40/2017', false, false],
    ['February 29, not a leap year', '02/29/2017', false, false],
    ['February 29, leap year', '02/29/2016', false, true],
    ['February 29, 1900', '02/29/1900', false, false],
    ['February 29, 2000', '02/29/2000', false, true],
    ['unfilled parts', '00/00/2018', false, true],
    ['day first', '31/12/2020', true, true],
    ['day first, month 13', '01/13/2020', true, false],
    ['year too large', '01/01/10000', false, false],
    ['not a text', 20200101, false, false],
    ['empty', '', false, true],
  ])('%s (%j) passes: %s', (_name, value, dayFirst, expected) => {
    expect(passes('day', {}, value, { extra: { dayFirst } })).toBe(expected);
  });
});

describe('minDate and maxDate', () => {
  const dayComponent = (extra: Partial<ValidatedComponent> = {}): FakeOptions['extra'] => ({
    getValidationFormat: () => 'MM/DD/YYYY',
    isPartialDay: (value: unknown) => typeof value === 'string' && value.split('/').some((part) => /^0+$/.test(part)),
    ...extra,
  });

  it.each([
    ['maxDate', '05/10/2020', true],
    ['maxDate', '05/09/2020', true],
    ['maxDate', '05/11/2020', false],
    ['maxDate', '00/11/2020', true],
    ['minDate', '05/10/2020', true],
    ['minDate', '05/11/2020', true],
    ['minDate', '05/09/2020', false],
    ['minDate', '05/00/2020', true],
    ['minDate', 'garbage', false],
    ['minDate', '', true],
    ['maxDate', '', true],
  ])('%s 2020-05-10 with %j passes: %s', (name, value, expected) => {
    expect(passes(name, { [name]: '2020-05-10T15:30:00' }, value, { extra: dayComponent() })).toBe(expected);
  });

  it('an empty optional day passes although it is not partial by the day rules', () => {
    const extra = dayComponent({ isPartialDay: () => false });
    for (const name of ['minDate', 'maxDate']) {
      expect(passes(name, { [name]: '2020-05-10' }, '', { extra, emptyValue: '' })).toBe(true);
      expect(passes(name, { [name]: '2020-05-10' }, null, { extra })).toBe(true);
    }
  });

  it('without a validation format the value is read as a date value', () => {
    const limit = new Date(2020, 4, 10, 12);
    expect(passes('maxDate', { maxDate: limit }, new Date(2020, 4, 10))).toBe(true);
    expect(passes('maxDate', { maxDate: limit }, new Date(2020, 4, 11))).toBe(false);
    expect(passes('maxDate', { maxDate: limit }, '2020-05-09T10:00:00')).toBe(true);
  });

  it.each([[null], [''], ['not a date'], ['alert(1)']])('a limit of %j switches the check off', (limit) => {
    expect(passes('maxDate', { maxDate: limit }, '2999-01-01')).toBe(true);
  });
});

describe('minYear and maxYear', () => {
  it.each([
    ['minYear', 2000, '1990', false],
    ['minYear', 2000, '2000', true],
    ['minYear', 2000, '0000', true],
    ['minYear', 2000, '', true],
    ['minYear', 2000, '05/10/1999', false],
    ['minYear', '', '1990', true],
    ['maxYear', 2020, '2021', false],
    ['maxYear', 2020, '3040', false],
    ['maxYear', 2020, '2000', true],
    ['maxYear', 2020, '0000', true],
    ['maxYear', 'abc', '3040', true],
  ])('%s %j with %j passes: %s', (name, setting, value, expected) => {
    expect(passes(name, { [name]: setting }, value)).toBe(expected);
  });
});

describe('time', () => {
  it.each([
    ['HH:mm', '89:19', false],
    ['HH:mm', '12:00', true],
    ['HH:mm', '12-00', true],
    ['HH:mm', '12:60', false],
    ['HH:mm', '12', false],
    ['HH:mm', '', true],
    ['hh:mm A', '07:30 PM', true],
    ['hh:mm A', '13:30 PM', false],
    ['HH:mm:ss', '23:59:59', true],
    [undefined, '23:59', true],
  ])('format %j with %j passes: %s', (format, value, expected) => {
    expect(passes('time', { format }, value)).toBe(expected);
  });
});

describe('calendar', () => {
  const run = (value: unknown, enteredDate: string, settings: Record<string, unknown> = {}) => {
    const widget = { settings: { format: 'yyyy-MM-dd', ...settings }, enteredDate };
    const checker = new ValidationChecker();
    const records = checker.checkComponent(fakeComponent({}, { value, validators: ['calendar'], widget }));
    return { records, widget };
  };

  it('typed text with an unfilled position beside a stored value is incomplete', () => {
    const { records, widget } = run('2024-01-05T00:00:00', '2024-01-0_');
    expect(records.map((r) => r.message)).toEqual(['Field is not a complete date.']);
    expect(widget.enteredDate).toBe('2024-01-0_');
  });

  it('typed text that reads as the stored date passes and is cleared', () => {
    const { records, widget } = run('2024-01-05T00:00:00', '2024-01-05');
    expect(records).toEqual([]);
    expect(widget.enteredDate).toBe('');
  });

  it.each([
    ['2024-13-45', {}, 'Field is not a valid date.'],
    ['2024-01-0_', {}, 'Field is not a complete date.'],
    ['2023-12-31', { minDate: '2024-01-01' }, 'Field is earlier than the earliest allowed date.'],
    ['2024-02-01', { maxDate: '2024-01-31' }, 'Field is later than the latest allowed date.'],
    ['2024-01-31', { maxDate: '2024-01-31T08:00:00' }, null],
  ])('with no value, typed %j and %j gives %j', (typed, settings, expected) => {
    const { records } = run('', typed, settings);
    expect(records[0]?.message ?? null).toBe(expected);
  });

  it('passes without a widget or typed text', () => {
    expect(passes('calendar', {}, '', {})).toBe(true);
    expect(run('', '').records).toEqual([]);
  });

  it('a month-name format also accepts a numeric month', () => {
    expect(run('', '05 01 2024', { format: 'dd MMM yyyy' }).records).toEqual([]);
  });
});

describe('calendar messages in async mode', () => {
  it('each failure shows the message its own check recorded', async () => {
    const widgets = [
      { settings: { format: 'yyyy-MM-dd' }, enteredDate: '2024-01-0_' },
      { settings: { format: 'yyyy-MM-dd' }, enteredDate: '2024-01-06' },
    ];
    const component = fakeComponent(
      { multiple: true },
      {
        value: ['2024-01-05T00:00:00', '2024-01-06T00:00:00'],
        validators: ['calendar'],
        emptyValue: [],
        extra: { getWidget: (index?: number) => widgets[index ?? 0] },
      },
    );
    const records = await new ValidationChecker().checkComponent(component, null, null, false, true);
    expect(records.map((r) => r.message)).toEqual(['Field is not a complete date.']);
  });
});
