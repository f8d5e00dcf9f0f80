/*
 * Checks the exact text a user would read when validation fails. Definitions and options go
 * through a fake component into a real `ValidationChecker`, and the resulting messages are
 * compared as whole lists. An unexpected extra error therefore fails a test just as a wrong text
 * does. The cases cover catalogue texts, limits shown in a format, another language and texts
 * written by the form's author.
 */
import { describe, expect, it } from 'vitest';
import { ValidationChecker } from '../../../src/validator/ValidationChecker';
import { en } from '../../../src/translations/en';
import type { ValidatorEntry } from '../../../src/validator/types';
import { fakeComponent } from './fakeComponent';
import type { FakeOptions } from './fakeComponent';

/**
 * Takes the checker as a parameter so that a test can hand in one whose validators it has altered.
 */
function messagesOf(definition: Record<string, unknown>, options: FakeOptions, checker = new ValidationChecker()): string[] {
  return checker.checkComponent(fakeComponent(definition, options)).map((record) => record.message);
}

/**
 * Forces one validator to fail, so its message can be read without setting up data that really
 * breaks the rule. The entry is copied rather than changed, so the original entry object keeps its
 * own `check`, while the message side of the copy stays as it was.
 */
const failing = (checker: ValidationChecker, name: string) => {
  const entry = checker.validators[name] as ValidatorEntry;
  checker.validators[name] = { ...entry, check: () => false };
  return checker;
};

describe('validation messages', () => {
  it.each<[string, Record<string, unknown>, FakeOptions, string]>([
    ['required', { label: 'Text Field', validate: { required: true } }, { value: '' }, 'Text Field is required'],
    ['minLength', { label: 'Text Field', validate: { minLength: 5 } }, { value: 'abc', validators: ['minLength'] }, 'Text Field must have at least 5 characters.'],
    ['maxLength', { label: 'Email', validate: { maxLength: 10 } }, { value: 'a@example.com', validators: ['maxLength'] }, 'Email must have no more than 10 characters.'],
    ['minWords', { label: 'Text Area', validate: { minWords: 2 } }, { value: 'one', validators: ['minWords'] }, 'Text Area must have at least 2 words.'],
    ['maxWords', { label: 'Text Area', validate: { maxWords: 5 } }, { value: 'a b c d e f', validators: ['maxWords'] }, 'Text Area must have no more than 5 words.'],
    ['pattern', { label: 'Password', validate: { pattern: '\\D+' } }, { value: 'abc1', validators: ['pattern'] }, 'Password does not match the pattern \\D+'],
    ['email', { label: 'Email' }, { value: 'nope', validators: ['email'] }, 'Email must be a valid email.'],
    ['day', { label: 'Date' }, { value: '3/40/2017', validators: ['day'] }, 'Date is not a valid day.'],
    ['time', { label: 'Time', format: 'HH:mm' }, { value: '89:19', validators: ['time'] }, 'Invalid time'],
    ['max', { label: 'Age', validate: { max: '10abc' } }, { value: 11, validators: ['max'] }, 'Age cannot be greater than 10.'],
    ['min', { label: 'Age', validate: { min: 18 } }, { value: 3, validators: ['min'] }, 'Age cannot be less than 18.'],
    ['invalid date', { label: 'When' }, { value: 'Invalid date', validators: ['date'] }, 'When is not a valid date.'],
    ['mask', { label: 'Phone', inputMask: '999' }, { value: '12a', validators: ['mask'] }, 'Phone does not match the mask.'],
    ['url', { label: 'Site' }, { value: 'nope', validators: ['url'] }, 'Site must be a valid url.'],
    ['minYear', { label: 'Year', minYear: 2000 }, { value: '1990', validators: ['minYear'] }, 'Year should not contain year less than 2000'],
    ['maxYear', { label: 'Year', maxYear: '2020' }, { value: '2030', validators: ['maxYear'] }, 'Year should not contain year greater than 2020'],
    ['minSelectedCount', { validate: { minSelectedCount: 2 } }, { value: { a: true }, validators: ['minSelectedCount'] }, 'You must select at least 2 items.'],
    ['maxSelectedCount', { validate: { maxSelectedCount: 1 } }, { value: { a: true, b: true }, validators: ['maxSelectedCount'] }, 'You can only select up to 1 items.'],
    ['nonarray', { label: 'Tags' }, { value: ['a'], validators: [] }, 'Tags must not be an array'],
    ['label with markup characters', { label: 'Q&A <b>', validate: { required: true } }, { value: '' }, 'Q&A <b> is required'],
    ['errorLabel', { label: 'Long label', errorLabel: 'Short', validate: { required: true } }, { value: '' }, 'Short is required'],
  ])('%s', (_name, definition, options, expected) => {
    expect(messagesOf(definition, options)).toEqual([expected]);
  });

  // These rules have their verdict forced, since only the wording matters here.
  it.each([
    ['unique', 'Name must be unique'],
    ['select', 'Name contains an invalid selection'],
    ['onlyAvailableItems', 'Name is an invalid value.'],
  ])('%s', (name, expected) => {
    const checker = failing(new ValidationChecker(), name);
    // `unique` is left out of the component's list because the checker runs it anyway; the single
    // expected message shows that it ran once.
    expect(messagesOf({ label: 'Name' }, { value: 'x', validators: name === 'unique' ? [] : [name] }, checker)).toEqual([expected]);
  });

  // Each value lies one day beyond the limit: 05/11/2020 against a maximum of 2020-05-10, and
  // 05/09/2020 against the same day as a minimum. The limit is written in ISO order but must
  // appear as 05/10/2020.
  it.each([
    ['maxDate', { maxDate: '2020-05-10' }, '05/11/2020', 'Day should not contain date after 05/10/2020'],
    ['minDate', { minDate: '2020-05-10' }, '05/09/2020', 'Day should not contain date before 05/10/2020'],
  ])('%s shows the limit in the component format', (name, definition, value, expected) => {
    // The fake has no format method of its own, so it is added through `extra`.
    const extra = { format: 'MM/DD/YYYY', getValidationFormat: () => 'MM/DD/YYYY' };
    expect(messagesOf({ label: 'Day', ...definition }, { value, validators: [name], extra })).toEqual([expected]);
  });

  it('translates into the form language', () => {
    // `ab` has 2 characters against a minimum of 3, so only the length rule speaks in the first
    // check. The second sets no minimum and an empty value, which leaves only the required rule.
    const options = { value: 'ab', validators: ['required', 'minLength'], language: 'fr' };
    expect(messagesOf({ label: 'Nom', validate: { minLength: 3 } }, options)).toEqual(['Nom doit contenir au moins 3 caractères.']);
    expect(messagesOf({ label: 'Nom', validate: { required: true } }, { ...options, value: '' })).toEqual(['Nom est obligatoire']);
  });

  it('uses the author text of an error type, with the same parameters', () => {
    // These texts are not catalogue keys. i18next returns an unknown key as its own text but still
    // fills in the parameters, which is how `{{length}}` becomes 4.
    const errors = { required: '{{field}} cannot stay empty', minLength: 'At least {{length}}, {{field}}!' };
    expect(messagesOf({ validate: { required: true } }, { value: '', errors })).toEqual(['Field cannot stay empty']);
    expect(messagesOf({ validate: { minLength: 4 } }, { value: 'ab', validators: ['minLength'], errors })).toEqual(['At least 4, Field!']);
  });

  it('uses the pattern message with the pattern parameters', () => {
    // The custom text may use `{{pattern}}`, which shows the author's `\d+` without any anchors
    // added for matching.
    const definition = { validate: { pattern: '\\d+', patternMessage: '{{field}} takes digits ({{pattern}})' } };
    expect(messagesOf(definition, { value: 'x', validators: ['pattern'] })).toEqual(['Field takes digits (\\d+)']);
  });

  it('uses the selected-count messages unchanged', () => {
    // `{{two}}` looks like a parameter on purpose: it must come out with its braces, which shows
    // that this text skips interpolation.
    const definition = { validate: { minSelectedCount: 2 }, minSelectedCountMessage: 'Pick {{two}}' };
    expect(messagesOf(definition, { value: { a: true }, validators: ['minSelectedCount'] })).toEqual(['Pick {{two}}']);
  });

  it('gives the custom check its catalogue message, and an author text verdict unchanged', () => {
    // A `false` verdict leads to the catalogue message, while a string verdict is itself the
    // message. The quotes and ampersand would reveal any escaping on the way.
    const snippets = { fail: () => false, explain: () => 'Use "foo" & nothing else' };
    expect(messagesOf({ validate: { custom: 'fail' } }, { value: 'x', validators: ['custom'], snippets })).toEqual(['Field is invalid']);
    expect(messagesOf({ validate: { custom: 'explain' } }, { value: 'x', validators: ['custom'], snippets })).toEqual([
      'Use "foo" & nothing else',
    ]);
  });

  it.each([
    'required', 'valueIsNotAvailable', 'unique', 'array_nonempty', 'array', 'nonarray', 'select', 'min', 'max',
    'minLength', 'maxLength', 'maxWords', 'minWords', 'invalid_email', 'invalid_url', 'invalid_date', 'invalid_day',
    'pattern', 'mask', 'custom', 'maxDate', 'minDate', 'minYear', 'maxYear',
  ])('the catalogue text of %s names its field', (key) => {
    // Matches the raw placeholder in the untranslated entry. A text that lost it would still
    // display, but without telling the user which field is wrong.
    expect(en[key]).toMatch(/\{\{field\}\}/);
  });
});
