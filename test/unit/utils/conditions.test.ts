/*
 * A condition decides whether a component shows, and it may be code, a JsonLogic rule or a simple
 * when/eq/show record. checkCondition picks one of them in that order, and a simple one goes on to
 * find its value in the row or the root data and compare it. A missing condition, or one that
 * fails or is refused, shows the component, so an error never hides a field. Some tests turn on
 * Evaluator.noeval, which affects only conditions written as code text here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Evaluator } from '../../../src/utils/Evaluator';
import { Utils } from '../../../src/utils/index';
import {
  checkCondition,
  checkSimpleConditional,
  conditionMatches,
  getConditionalValue,
} from '../../../src/utils/conditions';

// Removes the console.warn spies, so each warning count starts afresh.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Holds when the numbers in `test` add up to 6: true for 1, 2, 3 and false for 1, 2, 4, which make
 * 7.
 */
const sumIsSix = { '===': [{ _sum: { var: 'data.test' } }, 6] };

describe('checkCondition', () => {
  it('holds for a definition without a condition, with no row and empty data', () => {
    expect(checkCondition({}, null, {})).toBe(true);
    // Even the definition may be undefined; the answer is still to show.
    expect(checkCondition(undefined, undefined, undefined)).toBe(true);
  });

  // `show` may be the text "false", which turns the answer round: a test of 3 matches and hides, 5
  // does not match and shows. Code that runs but assigns nothing hides the component, unlike code
  // that throws.
  it.each([
    ['simple', { conditional: { when: 'test', eq: 3, show: true } }, { test: 3 }, true],
    ['simple', { conditional: { when: 'test', eq: 3, show: true } }, { test: 5 }, false],
    ['simple, show "false"', { conditional: { when: 'test', eq: 3, show: 'false' } }, { test: 3 }, false],
    ['simple, show "false"', { conditional: { when: 'test', eq: 3, show: 'false' } }, { test: 5 }, true],
    ['JsonLogic sum', { conditional: { json: sumIsSix } }, { test: [1, 2, 3] }, true],
    ['JsonLogic sum', { conditional: { json: sumIsSix } }, { test: [1, 2, 4] }, false],
    ['function', { customConditional: (ctx: { data: { test: number } }) => ctx.data.test === 3 }, { test: 3 }, true],
    ['function', { customConditional: (ctx: { data: { test: number } }) => ctx.data.test === 3 }, { test: 5 }, false],
    ['code text', { customConditional: "show = data.radio === 'show';" }, { radio: 'show' }, true],
    ['code text', { customConditional: "show = data.radio === 'show';" }, { radio: 'hide' }, false],
    ['code that never shows', { customConditional: 'show = false;' }, {}, false],
    ['code that assigns nothing', { customConditional: '/* nothing */' }, {}, false],
  ])('%s: %j over %j gives %s', (_kind, definition, data, expected) => {
    // The same record serves as row and as root data, so these cases do not depend on which is
    // read first.
    expect(checkCondition(definition, data, data)).toBe(expected);
  });

  // In each pair the two conditions disagree, so the result tells which one was used. In the last,
  // 1 == 1 shows, while a is 1 and not 2 and would hide.
  it.each([
    ['JavaScript over JsonLogic', { customConditional: 'show = true;', conditional: { json: { '==': [1, 2] } } }, true],
    ['JavaScript over simple', { customConditional: 'show = false;', conditional: { when: 'a', eq: 1, show: true } }, false],
    ['JsonLogic over simple', { conditional: { json: { '==': [1, 1] }, when: 'a', eq: 2, show: true } }, true],
  ])('the advanced condition wins: %s', (_case, definition, expected) => {
    expect(checkCondition(definition, { a: 1 }, { a: 1 })).toBe(expected);
  });

  it('gives code the row, the data, the form and the instance context', () => {
    // The instance adds `marker` to the names the snippet can use and passes on those it is given,
    // so both kinds must arrive together.
    const instance = { evalContext: (extra: Record<string, unknown> = {}) => ({ marker: 'ctx', ...extra }) };
    // The clauses are joined with &&, so a single missing or mixed-up source makes the result
    // false. x is only in the row and y only in the data.
    const definition = { key: 'me', customConditional: "show = row.x === 1 && data.y === 2 && form.title === 'F' && marker === 'ctx' && component.key === 'me';" };
    expect(checkCondition(definition, { x: 1 }, { y: 2 }, { title: 'F' }, instance)).toBe(true);
  });

  it('shows a component whose snippet throws, warning once across passes', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const definition = { customConditional: 'show = data.missing.deep === 1;' };
    // `data.missing` is undefined, so reading `deep` throws, and the component is shown.
    expect(checkCondition(definition, {}, {})).toBe(true);
    expect(checkCondition(definition, {}, {})).toBe(true);
    // A form checks its conditions again and again; the same broken snippet must not fill the
    // console.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('shows a component whose JsonLogic rule is refused', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The operator name is a path towards a prototype. The rule is refused and, as with failing
    // code, the component stays visible.
    expect(checkCondition({ conditional: { json: { 'constructor.prototype': [] } } }, {}, {})).toBe(true);
  });

  describe('under noeval', () => {
    it('refuses code conditions with the refusal text, once, and shows the component', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      Evaluator.noeval = true;
      // If this snippet ran it would hide the component, so an answer of true shows that it did
      // not.
      const definition = { customConditional: 'show = false;' };
      for (let pass = 0; pass < 3; pass++) expect(checkCondition(definition, {}, {})).toBe(true);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith('No evaluations allowed for this renderer.');
    });

    // Rules and simple conditions need no code, so noeval leaves them working, and the text '3'
    // still matches the number 3.
    it.each([
      [{ conditional: { json: sumIsSix } }, { test: [1, 2, 3] }, true],
      [{ conditional: { json: sumIsSix } }, { test: [1, 2, 4] }, false],
      [{ conditional: { when: 'test', eq: '3', show: true } }, { test: 3 }, true],
      [{ conditional: { when: 'test', eq: '3', show: true } }, { test: 4 }, false],
    ])('still evaluates %j over %j', (definition, data, expected) => {
      Evaluator.noeval = true;
      expect(checkCondition(definition, data, data)).toBe(expected);
    });
  });
});

describe('simple conditions', () => {
  // Values are compared as text, so 5 matches '5' and true matches 'true', and undefined counts as
  // the empty text. A list matches when it contains the value. A record, such as that of a group
  // of checkboxes, matches when the named key is true: `a` does, `b` is false and `c` is absent.
  it.each([
    [5, '5', true],
    [3, 3, true],
    [true, 'true', true],
    [false, 'true', false],
    ['a', 'b', false],
    [undefined, '', true],
    [null, 'x', false],
    [['a', 'b'], 'b', true],
    [['a', 'b'], 'c', false],
    [{ a: true, b: false }, 'a', true],
    [{ a: true, b: false }, 'b', false],
    [{ a: true }, 'c', false],
  ])('%j matches %j: %s', (value, eq, expected) => {
    expect(conditionMatches(value, eq)).toBe(expected);
  });

  it('reads the row first, then the root data', () => {
    const row = { radio: 'yes' };
    // `radio` is in both records with different values, so the answer shows that the row wins;
    // `other` is only in the root.
    const data = { radio: 'no', other: 'root' };
    expect(getConditionalValue('radio', row, data)).toBe('yes');
    expect(getConditionalValue('other', row, data)).toBe('root');
    expect(getConditionalValue('missing', row, data)).toBeUndefined();
  });

  it('reads dotted paths through nested records and keys that hold a dot', () => {
    // One path leads through three nested levels, while the other is a single key with a dot in
    // it. Both spellings must be found.
    const data = { container: { inner: { a: 1 } }, 'requested.JEWELRY': true };
    expect(getConditionalValue('container.inner.a', data, data)).toBe(1);
    expect(getConditionalValue('requested.JEWELRY', data, data)).toBe(true);
  });

  it("names a sibling of the grid row by the grid's key and the sibling's key", () => {
    const data = { editGrid: [{ checkbox: true }, { checkbox: false }] };
    const [first, second] = data.editGrid;
    // The path starts with the grid's key, but a row holds only `checkbox`, and in the root
    // `editGrid` is a list. The value must therefore come from the row passed in: true for the
    // first, false for the second.
    const condition = { when: 'editGrid.checkbox', eq: 'true', show: true };
    expect(checkSimpleConditional(condition, first, data)).toBe(true);
    expect(checkSimpleConditional(condition, second, data)).toBe(false);
  });

  it('gives each of two containers its own answer for the same key', () => {
    const data = { c1: { radio: 'yes' }, c2: { radio: 'no' } };
    // The root has no `radio` of its own, so the answer depends entirely on which container is
    // passed as the row.
    const condition = { when: 'radio', eq: 'yes', show: true };
    expect(checkSimpleConditional(condition, data.c1, data)).toBe(true);
    expect(checkSimpleConditional(condition, data.c2, data)).toBe(false);
  });

  it('does not follow a path into the prototype chain', () => {
    // A plain lookup would find the inherited constructor and answer 'Object'.
    expect(getConditionalValue('constructor.name', {}, {})).toBeUndefined();
    // The prototype turned into text reads '[object Object]', so following the path would make
    // this condition match.
    expect(checkSimpleConditional({ when: '__proto__', eq: '[object Object]', show: true }, {}, {})).toBe(false);
  });

  it('is published on Utils', () => {
    // The published function must be the very same one, not a wrapper around it.
    expect(Utils.checkCondition).toBe(checkCondition);
    expect(typeof Utils.checkTrigger).toBe('function');
    expect(typeof Utils.checkCalculated).toBe('function');
  });
});
