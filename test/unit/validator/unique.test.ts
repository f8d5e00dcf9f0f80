/*
 * Tests the unique validation against an in-memory database that holds submissions and keeps the
 * queries it is given. Each test stores some submissions, builds a fake component with a value and
 * a path, and runs a checker whose config carries the database, the form and perhaps the current
 * submission. The verdict shows whether a conflict was found; the recorded query shows how path
 * and value were translated. The setting and the rule of the same name are both covered, and they
 * differ in whether the conflicting submission is noted on the component.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValidationChecker } from '../../../src/validator/ValidationChecker';
import type { ComponentErrorRecord, ValidatedComponent, ValidationConfig } from '../../../src/validator/types';
import { fakeComponent } from './fakeComponent';
import { MemoryDatabase } from './memoryDatabase';

/**
 * Has the same id as the `form` field of the stored submissions, which the queries filter on.
 */
const FORM = { _id: 'form1' };

function stored(_id: string, data: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // `deleted: null` marks a live submission, as the queries ask for that value; `extra` comes last
  // so that a test can mark one as deleted.
  return { _id, form: 'form1', data, deleted: null, ...extra };
}

/** A unique field named `name` (or at `path`) holding `value`. */
function uniqueField(value: unknown, path = 'name', definition: Record<string, unknown> = {}): ValidatedComponent {
  // The list of validators stays empty, as `unique: true` in the definition is enough to have the
  // check run.
  return fakeComponent({ key: 'name', label: 'Name', unique: true, ...definition }, { value, path, validators: [] });
}

function checkUnique(component: ValidatedComponent, config: ValidationConfig): Promise<ComponentErrorRecord[]> {
  return new ValidationChecker(config).checkComponent(component, null, null, false, true);
}

/**
 * Also true when the check could not be carried out, so it does not by itself prove a conflict;
 * tests that need the difference compare the message.
 */
const failed = (records: ComponentErrorRecord[]) => records.some((record) => record.context.validator === 'unique');

describe('unique check', () => {
  it.each([['text'], [['a']], [{ a: 1 }], [5], [true]])('passes %j in both modes without a database handle', async (value) => {
    const checker = new ValidationChecker();
    expect(failed(checker.checkComponent(uniqueField(value)))).toBe(false);
    expect(failed(await checker.checkComponent(uniqueField(value), null, null, false, true))).toBe(false);
  });

  // Zero counts as empty here, as do the empty list and record. The database holds a submission,
  // so the missing query is due to the value and not to an empty store.
  it.each([[''], [[]], [{}], [null], [0]])('passes the empty value %j without a query', async (value) => {
    const db = new MemoryDatabase([stored('s1', { name: 'x' })]);
    expect(failed(await checkUnique(uniqueField(value), { db, form: FORM }))).toBe(false);
    expect(db.queries).toEqual([]);
  });

  it('passes without a query when the setting is off', async () => {
    const db = new MemoryDatabase([stored('s1', { name: 'Hello' })]);
    expect(await checkUnique(uniqueField('Hello', 'name', { unique: false }), { db, form: FORM })).toEqual([]);
    expect(db.queries).toEqual([]);
  });

  it('fails a value another submission holds; the component, not the record, names that submission', async () => {
    const db = new MemoryDatabase([stored('s1', { name: 'Hello' })]);
    // The letter case differs from the stored "Hello" on purpose: texts are compared without
    // regard to case.
    const component = uniqueField('hELLO');
    const records = await checkUnique(component, { db, form: FORM, submission: { _id: 's2' } });
    expect(records).toEqual([
      expect.objectContaining({ message: 'Name must be unique', context: expect.objectContaining({ validator: 'unique' }) }),
    ]);
    // The record may be shown to the user, so the id of someone else's submission must stay out of
    // it and is found only on the component.
    expect(records[0]).not.toHaveProperty('conflictId');
    expect(component.conflictId).toBe('s1');
    // The anchors make the whole text match, so "hello" inside a longer stored value is no
    // conflict, and the `i` option ignores case.
    expect(db.queries[0]).toEqual({ form: 'form1', 'data.name': { $regex: '^hELLO$', $options: 'i' }, deleted: { $eq: null } });
  });

  it.each([
    ['the stored copy of this very submission', 'Hello', { _id: 's1' }, false],
    ['a new submission', 'Hello', {}, true],
    ['regular-expression characters match only themselves', 'a.c+', { _id: 's9' }, false],
    ['the same characters do conflict', 'A.B+', { _id: 's9' }, true],
    ['operator-like text is plain text', '.*', { _id: 's9' }, false],
    ['a deleted submission does not count', 'Gone', { _id: 's9' }, false],
  ])('%s', async (_name, value, submission, conflicts) => {
    // The stored names are chosen to catch unescaped input. As a raw expression "a.c+" would match
    // "abcc" and ".*" would match everything; escaped, neither finds anything, while "A.B+" still
    // meets the literal "a.b+".
    const db = new MemoryDatabase([
      stored('s1', { name: 'Hello' }),
      stored('s2', { name: 'abcc' }),
      stored('s3', { name: 'a.b+' }),
      stored('s4', { name: 'Gone' }, { deleted: '2026-01-01' }),
    ]);
    expect(failed(await checkUnique(uniqueField(value), { db, form: FORM, submission }))).toBe(conflicts);
  });

  // Lists conflict when the stored list holds all of their elements, in any order: ["b", "a"] is
  // covered by ["a", "b"], but "c" is not. As an operator, `{ $ne: null }` would match any stored
  // person, so its passing shows that it was treated as data.
  it.each([
    ['a list holding every stored element', ['b', 'a'], 'tags', true],
    ['a list with one element more', ['a', 'b', 'c'], 'tags', false],
    ['an equal record', { first: 'Ann', last: 'Lee' }, 'person', true],
    ['a record with operator keys is compared as it stands', { $ne: null }, 'person', false],
    ['a number', 42, 'count', true],
    ['an address by its place id, in any letter case', { address: { address_components: [], place_id: 'place-1' } }, 'home', true],
  ])('%s', async (_name, value, key, conflicts) => {
    // One submission serves all cases; the key picks the field. The stored place id is in
    // capitals, so the address case depends on ignoring letter case.
    const db = new MemoryDatabase([
      stored('s1', { tags: ['a', 'b'], person: { first: 'Ann', last: 'Lee' }, count: 42, home: { address: { place_id: 'PLACE-1' } } }),
    ]);
    const component = fakeComponent({ key, unique: true }, { value, path: key, validators: [] });
    expect(failed(await checkUnique(component, { db, form: FORM }))).toBe(conflicts);
  });

  it('keeps operator-like records in a list from acting as operators: the value is refused unasked', async () => {
    const db = new MemoryDatabase([stored('s1', { tags: ['a'] })]);
    const component = fakeComponent({ key: 'tags', unique: true }, { value: [{ $elemMatch: { $exists: true } }], path: 'tags', validators: [] });
    // The check fails closed: a list that cannot be turned into a plain comparison is reported
    // under `unique` although nothing was looked up.
    expect(failed(await checkUnique(component, { db, form: FORM }))).toBe(true);
    expect(db.queries).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the validator table', { unique: true }],
    ['the rule', { unique: false, validations: [{ rule: 'unique' }] }],
  ])('a ticked check box conflicts only with one ticked in another submission, through %s', async (_name, definition) => {
    // One submission stores false and the other has no such field; neither may count as ticked.
    const unticked = new MemoryDatabase([stored('s1', { name: false }), stored('s2', { other: 1 })]);
    expect(failed(await checkUnique(uniqueField(true, 'name', definition), { db: unticked, form: FORM }))).toBe(false);
    // A boolean is compared with `$eq` and not through a regular expression, so the query can
    // match nothing but a stored true.
    expect(unticked.queries[0]).toEqual({ form: 'form1', 'data.name': { $eq: true }, deleted: { $eq: null } });
    const ticked = new MemoryDatabase([stored('s1', { name: true })]);
    expect(failed(await checkUnique(uniqueField(true, 'name', definition), { db: ticked, form: FORM }))).toBe(true);
  });

  // Row numbers are dropped from the path and each grid becomes an `$elemMatch`, so "grid[1].name"
  // looks for the value in any row. A nested form has no rows and keeps its plain dotted path.
  it.each([
    ['a grid row', 'grid[1].name', { 'data.grid': { $elemMatch: { name: { $regex: '^x$', $options: 'i' } } } }],
    [
      'an inner grid of an outer grid',
      'outer[0].inner[2].name',
      { 'data.outer': { $elemMatch: { inner: { $elemMatch: { name: { $regex: '^x$', $options: 'i' } } } } } },
    ],
    ['a nested form', 'child.data.name', { 'data.child.data.name': { $regex: '^x$', $options: 'i' } }],
  ])('searches %s through every row', async (_name, path, condition) => {
    // The matches sit in other positions than the paths name: the grid value is in row 0 while the
    // path says 1, and the inner one is under the second outer row. A search by position would
    // miss them.
    const db = new MemoryDatabase([
      stored('s1', { grid: [{ name: 'X' }], outer: [{ inner: [{ name: 'y' }] }, { inner: [{ name: 'x' }] }], child: { data: { name: 'x' } } }),
    ]);
    expect(failed(await checkUnique(uniqueField('x', path), { db, form: FORM }))).toBe(true);
    // The condition is spread between the form and the live-submission filter, which have to be
    // present for each kind of path.
    expect(db.queries[0]).toEqual({ form: 'form1', ...condition, deleted: { $eq: null } });
  });

  // The value is not known to be unique when the lookup fails, so it is held back with an error,
  // but with a message of its own that asks the user to try again. Awaiting the checks directly
  // also proves that they resolve: a rejection would fail the test.
  it.each([
    ['a database error', { db: new MemoryDatabase([], { error: new Error('down') }), form: FORM }],
    ['a rejected promise of the handle', { db: new MemoryDatabase([], { promises: true, error: new Error('down') }), form: FORM }],
    ['a handle that throws', { db: { findOne: () => { throw new Error('boom'); } }, form: FORM }],
    ['no form record', { db: new MemoryDatabase([]) }],
  ])('on %s, fails as not checked, never as a conflict, and never rejects', async (_name, config) => {
    const table = await checkUnique(uniqueField('free'), config as ValidationConfig);
    expect(table.map((record) => [record.message, record.level])).toEqual([['Name could not be checked for uniqueness. Please try again.', 'error']]);
    // The rule must give the same text as the setting for each failure, so both are run on the
    // same config.
    const rule = await checkUnique(fakeComponent({ key: 'name', label: 'Name', validations: [{ rule: 'unique' }] }, { value: 'free', path: 'name' }), config as ValidationConfig);
    expect(rule.map((record) => record.message)).toEqual(['Name could not be checked for uniqueness. Please try again.']);
  });

  it('reads the answer of a handle that returns a promise', async () => {
    // With `promises`, the answer comes through a returned promise; a taken and a free value are
    // both tried, so neither verdict can come from ignoring the answer.
    const db = new MemoryDatabase([stored('s1', { name: 'taken' })], { promises: true });
    expect(failed(await checkUnique(uniqueField('taken'), { db, form: FORM }))).toBe(true);
    expect(failed(await checkUnique(uniqueField('free'), { db, form: FORM }))).toBe(false);
  });

  it('in sync mode counts as passed, yet a conflict found later is recorded', async () => {
    const db = new MemoryDatabase([stored('s1', { name: 'taken' })]);
    const component = uniqueField('taken');
    // The sync call returns before the database has answered, so it has nothing to report.
    expect(new ValidationChecker({ db, form: FORM }).checkComponent(component)).toEqual([]);
    // The lookup goes on after the check has returned, so the test has to poll for the conflict id
    // instead of reading it at once.
    await vi.waitFor(() => expect(component.conflictId).toBe('s1'));
  });

  it('drops an overtaken answer: the earlier check gives the later verdict and records no conflict', async () => {
    // Answers are held back so that both checks are under way before either one is decided.
    const db = new MemoryDatabase([stored('s1', { name: 'taken' })], { held: true });
    let value: unknown = 'taken';
    const component = { ...uniqueField('taken'), get validationValue() { return value; } } as ValidatedComponent;
    const checker = new ValidationChecker({ db, form: FORM });
    const first = checker.checkComponent(component, null, null, false, true);
    // The first query already asked for "taken", which is stored, so its own answer would be a
    // conflict. By then the field holds "free", and both checks must pass.
    value = 'free';
    const second = checker.checkComponent(component, null, null, false, true);
    db.release(true);
    expect(await second).toEqual([]);
    expect(await first).toEqual([]);
    // A stale conflict must not be written to the component either, or it would name a submission
    // that the current value does not clash with.
    expect(component.conflictId).toBeUndefined();
    expect(db.queries).toHaveLength(2);
  });
  it('checkers of different hosts do not overtake each other', async () => {
    const db = new MemoryDatabase([stored('s1', { name: 'taken' })], { held: true });
    let value: unknown = 'taken';
    const component = { ...uniqueField('taken'), get validationValue() { return value; } } as ValidatedComponent;
    // Each call creates its own checker. With the steps of the previous test otherwise unchanged,
    // the first check now keeps its own verdict for "taken", so overtaking is tracked per checker
    // and not per component.
    const first = checkUnique(component, { db, form: FORM });
    value = 'free';
    const second = checkUnique(component, { db, form: FORM });
    db.release(true);
    expect(failed(await second)).toBe(false);
    expect(failed(await first)).toBe(true);
  });
});

describe('unique rule', () => {
  // Without `unique: true` in the definition the setting stays off, so the verdicts come from the
  // rule alone.
  const ruleField = (value: unknown, path: string) =>
    fakeComponent({ key: 'name', label: 'Name', validations: [{ rule: 'unique' }] }, { value, path });

  it('searches a grid row by row, so a value in another row of a stored submission conflicts; no conflict is recorded', async () => {
    const db = new MemoryDatabase([stored('s1', { grid: [{ name: 'y' }, { name: 'x' }] })]);
    // The field is in row 0 and the stored match in row 1, written in the other letter case.
    const component = ruleField('X', 'grid[0].name');
    const records = await checkUnique(component, { db, form: FORM });
    expect(db.queries[0]).toEqual({ form: 'form1', 'data.grid': { $elemMatch: { name: { $regex: '^X$', $options: 'i' } } }, deleted: { $eq: null } });
    expect(records.map((record) => record.message)).toEqual(['Name must be unique']);
    // Unlike the setting, the rule reports the conflict in its record alone and leaves
    // `conflictId` unset.
    expect(component.conflictId).toBeUndefined();
  });

  // The same stored value is checked under two submission ids, so the id alone decides the
  // outcome: a submission never conflicts with its own stored copy.
  it.each([
    ['another submission holds it', { _id: 's2' }, ['Name must be unique']],
    ['only this very submission holds it', { _id: 's1' }, []],
  ])('%s', async (_name, submission, messages) => {
    const db = new MemoryDatabase([stored('s1', { name: 'x' })]);
    const records = await checkUnique(ruleField('x', 'name'), { db, form: FORM, submission });
    expect(records.map((record) => record.message)).toEqual(messages);
  });

  it('passes without a database handle', async () => {
    // An empty config means that there is nothing to ask, which passes; this differs from a
    // database that is present but fails, where the rule reports an error.
    expect(await checkUnique(ruleField('x', 'name'), {})).toEqual([]);
  });
});
