/*
 * Exercises conditional form logic on small literal inputs: deciding whether a trigger holds,
 * applying an action to a schema, merging schema records and storing calculated values. A
 * trigger's raw result is what an action takes as its third argument and what its template reads
 * as `result`. Snippets, JsonLogic rules and simple comparisons go through the same entry points,
 * and the static flag Evaluator.noeval decides whether snippets may run. Actions and calculations
 * write into the record handed to them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Evaluator } from '../../../src/utils/Evaluator';
import { checkCalculated } from '../../../src/utils/calculated';
import { checkTrigger, evaluateTrigger, mergeSchema, setActionProperty } from '../../../src/utils/logic';
import type { LogicAction } from '../../../src/utils/logic';

// Puts console.warn back, so a silenced warning and its call count don't carry over into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `_sum` adds up the list at data.test before the strict comparison: [1, 2, 3] gives 6 and holds,
 * [1, 2, 4] gives 7 and doesn't.
 */
const sumIsSix = { '===': [{ _sum: { var: 'data.test' } }, 6] };

describe('checkTrigger', () => {
  // With show false the answer is inverted: 5 is not 3, the comparison fails, and so the trigger
  // holds. The last three rows pin that an event trigger, an unknown type and a JsonLogic value
  // that is mere text answer false instead of throwing.
  it.each([
    ['simple', { type: 'simple', simple: { when: 'test', eq: 3, show: true } }, { test: 3 }, true],
    ['simple', { type: 'simple', simple: { when: 'test', eq: 3, show: true } }, { test: 5 }, false],
    ['simple, show false', { type: 'simple', simple: { when: 'test', eq: 3, show: false } }, { test: 5 }, true],
    ['javascript', { type: 'javascript', javascript: 'result = data.test === 3' }, { test: 3 }, true],
    ['javascript', { type: 'javascript', javascript: 'result = data.test === 3' }, { test: 5 }, false],
    ['json', { type: 'json', json: sumIsSix }, { test: [1, 2, 3] }, true],
    ['json', { type: 'json', json: sumIsSix }, { test: [1, 2, 4] }, false],
    ['event', { type: 'event', event: 'go' }, {}, false],
    ['unknown type', { type: 'other' }, {}, false],
    ['json that is not a rule', { type: 'json', json: 'true' }, {}, false],
  ])('%s: %j over %j holds: %s', (_kind, trigger, data, expected) => {
    // The same record serves as row and as data, so these rows say nothing about which of the two
    // a trigger reads.
    expect(checkTrigger({ key: 'f' }, trigger, data, data)).toBe(expected);
  });

  it('reads a key that holds a dot', () => {
    // The data has one property whose name contains the dot; walking the name as a path would look
    // for a record `requestedCovers` and find nothing. `eq` is the text 'true' while the stored
    // value is a boolean, so the comparison has to bridge the two types.
    const trigger = { type: 'simple', simple: { when: 'requestedCovers.HOUSECONTENT_JEWELRY', eq: 'true', show: true } };
    expect(checkTrigger({}, trigger, {}, { 'requestedCovers.HOUSECONTENT_JEWELRY': true })).toBe(true);
    expect(checkTrigger({}, trigger, {}, { 'requestedCovers.HOUSECONTENT_JEWELRY': false })).toBe(false);
  });

  it('hands the snippet result to the actions', () => {
    // Holding is not plain truthiness: the text 'baz' is truthy yet doesn't hold, while 1 does.
    // The raw result is returned either way, because actions can insert it in their templates.
    expect(evaluateTrigger({ type: 'javascript', javascript: "result = 'baz';" }, {})).toEqual({ holds: false, result: 'baz' });
    expect(evaluateTrigger({ type: 'javascript', javascript: 'result = 1;' }, {})).toEqual({ holds: true, result: 1 });
  });

  it('does not hold for a snippet that throws, warning once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `data.a` is undefined here, so reading `.b` from it throws. The second identical check must
    // stay silent, which keeps a form that re-evaluates its logic from flooding the console.
    const trigger = { type: 'javascript', javascript: 'result = data.a.b;' };
    expect(checkTrigger({}, trigger, {}, {})).toBe(false);
    expect(checkTrigger({}, trigger, {}, {})).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('refuses javascript under noeval but keeps simple and JsonLogic triggers', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The flag blocks compiling text into code. JsonLogic rules and simple comparisons are plain
    // data, so both still give their normal answer below.
    Evaluator.noeval = true;
    expect(checkTrigger({}, { type: 'javascript', javascript: 'result = true;' }, {}, {})).toBe(false);
    expect(warn).toHaveBeenCalledWith('No evaluations allowed for this renderer.');
    expect(checkTrigger({}, { type: 'json', json: sumIsSix }, {}, { test: [1, 2, 3] })).toBe(true);
    expect(checkTrigger({}, { type: 'simple', simple: { when: 'a', eq: 1, show: true } }, {}, { a: 1 })).toBe(true);
  });
});

function stringAction(text: string, path = 'label'): LogicAction {
  return { type: 'property', property: { label: 'Label', value: path, type: 'string' }, text };
}

describe('setActionProperty', () => {
  // Each row reads its text from a different part of the template context: the trigger result
  // 'baz', the row, the data, and the schema itself as `component`, whose key is 'test'.
  it.each([
    ['bar {{ result }}', {}, {}, 'bar baz'],
    ['bar {{ row.field }}', { field: 'baz' }, {}, 'bar baz'],
    ['bar {{ data.field }}', {}, { field: 'baz' }, 'bar baz'],
    ['bar {{ component.key }}', {}, {}, 'bar test'],
  ])('renders %j', (text, row, data, expected) => {
    const schema = { key: 'test', label: 'old' };
    expect(setActionProperty(schema, stringAction(text), 'baz', row, data).label).toBe(expected);
  });

  it('sets a boolean path in place, creating nested records', () => {
    const schema: Record<string, unknown> = { key: 'a', validate: { required: true } };
    // The action's own `state` is what gets stored, not the trigger result: the third argument
    // below is true, yet `required` becomes false. In the second call the text 'true' is turned
    // into a boolean, and the records `deep` and `er` are created on the way.
    const required = { type: 'property', property: { value: 'validate.required', type: 'boolean' }, state: false };
    expect(setActionProperty(schema, required, true, {}, {})).toBe(schema);
    expect(schema.validate).toEqual({ required: false });
    setActionProperty(schema, { type: 'property', property: { value: 'deep.er.flag', type: 'boolean' }, state: 'true' }, true, {}, {});
    expect(schema.deep).toEqual({ er: { flag: true } });
  });

  it("takes the text from the field that property.component names", () => {
    // The template sits in the action's `content` field because property.component names it;
    // without that name the text comes from `text`, as in stringAction.
    const action = { type: 'property', property: { value: 'html', type: 'string', component: 'content' }, content: '<p>{{ data.a }}</p>' };
    expect(setActionProperty({ html: '' }, action, true, {}, { a: 1 }).html).toBe('<p>1</p>');
  });

  it("renders through the instance's interpolation when given", () => {
    const instance = { evalContext: () => ({}), interpolate: (text: string) => `[${text}]` };
    expect(setActionProperty({ label: '' }, stringAction('x'), true, {}, {}, instance).label).toBe('[x]');
  });

  it('refuses paths into the prototype chain', () => {
    // A write through either path would land on Object.prototype and show up on a fresh object.
    // One path goes through the boolean branch and the other through the text branch, and the
    // schema must stay empty too, with no half-built records.
    const schema = {};
    setActionProperty(schema, { type: 'property', property: { value: '__proto__.polluted', type: 'boolean' }, state: true }, true, {}, {});
    setActionProperty(schema, stringAction('x', 'constructor.prototype.polluted'), true, {}, {});
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(schema).toEqual({});
  });
});

describe('mergeSchema', () => {
  it('merges at every depth, lists replaced, prototype keys skipped', () => {
    const target = { a: { b: 1, c: [1, 2] }, d: 1 };
    // JSON.parse creates "__proto__" as an own key, which an object literal would take as the
    // prototype instead. The list [3] replaces [1, 2] as a whole, while `a.b` survives because the
    // source doesn't mention it.
    const source = JSON.parse('{"a":{"c":[3],"e":{"f":1}},"__proto__":{"polluted":true},"g":"x"}') as unknown;
    expect(mergeSchema(target, source)).toEqual({ a: { b: 1, c: [3], e: { f: 1 } }, d: 1, g: 'x' });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('checkCalculated', () => {
  // A formula can be a snippet that assigns `value`, a JsonLogic rule or a function of the
  // context. The submission is null here, so `data.test` is read from the row record itself.
  it.each([
    ['value = 3', {}, 3],
    [{ _sum: { var: 'data.test' } }, { test: [1, 2, 3] }, 6],
    [(ctx: { row: { a: number } }) => ctx.row.a + 1, { a: 1 }, 2],
  ])('stores the result of %j', (calculateValue, rowData: Record<string, unknown>, expected) => {
    checkCalculated({ key: 'total', calculateValue }, null, rowData);
    expect(rowData.total).toBe(expected);
  });

  // Data and row are separate records here: 4 * 2 is read from the submission and stored in the
  // row.
  it('reads data from the submission when given', () => {
    const row: Record<string, unknown> = {};
    checkCalculated({ key: 'x', calculateValue: 'value = data.a * 2' }, { data: { a: 4 } }, row);
    expect(row.x).toBe(8);
  });

  it('stores nothing under the key for a snippet that assigns nothing', () => {
    // The earlier 1 must disappear: a snippet that runs but assigns nothing clears the key, unlike
    // one that throws, which keeps the old value.
    const row: Record<string, unknown> = { x: 1 };
    checkCalculated({ key: 'x', calculateValue: '/* nothing */' }, null, row);
    expect(row).not.toHaveProperty('x');
  });

  it.each([
    ['no formula', { key: 'x' }],
    ['an empty formula', { key: 'x', calculateValue: '' }],
    ['a formula that throws', { key: 'x', calculateValue: 'value = data.a.b.c' }],
  ])('leaves the record as it is for %s', (_case, definition) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const row: Record<string, unknown> = { x: 'kept' };
    checkCalculated(definition, null, row);
    expect(row).toEqual({ x: 'kept' });
  });

  it('under noeval keeps the stored value for code and still runs JsonLogic', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Evaluator.noeval = true;
    // `x` belongs to the refused snippet and keeps its text; `y` starts at 0 and becomes 2 + 3 = 5
    // through JsonLogic.
    const row: Record<string, unknown> = { x: 'kept', y: 0, list: [2, 3] };
    checkCalculated({ key: 'x', calculateValue: 'value = 1' }, null, row);
    checkCalculated({ key: 'y', calculateValue: { _sum: { var: 'row.list' } } }, null, row);
    expect(row).toMatchObject({ x: 'kept', y: 5 });
  });
});
