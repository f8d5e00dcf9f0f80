/*
 * Pins the deep copy, comparison and merge routines, then the calls author code makes through `_`,
 * each with literal inputs and answers. The object tests check identity as well as content, since
 * a copy that shares a nested record would still look equal.
 */
import { describe, expect, it } from 'vitest';
import * as _ from '../../../src/utils/authorUtilities';
import { cloneDeep, defaultsDeep, isEqual, isPlainObject, merge } from '../../../src/utils/objects';

/**
 * The getter lives on the prototype, so a copied point answers `double` only if the copy keeps its
 * class.
 */
class Point {
  constructor(public x: number) {}
  get double(): number {
    return this.x * 2;
  }
}

describe('deep copies, comparison and merging', () => {
  it('copies records, lists, dates, maps and class instances, keeps cycles and shares functions and elements', () => {
    const element = document.createElement('div');
    const fn = () => 1;
    const source: Record<string, unknown> = { list: [1, { a: 2 }], when: new Date(5), map: new Map([['k', { v: 1 }]]), point: new Point(3), fn, element };
    // Makes the record contain itself; a copy has to point back at the copy, not at the source,
    // and both copying and comparing have to come to an end.
    source.self = source;
    const copy = cloneDeep(source);
    expect(copy).not.toBe(source);
    expect(copy.self).toBe(copy);
    expect((copy.list as unknown[])[1]).not.toBe((source.list as unknown[])[1]);
    expect((copy.when as Date).getTime()).toBe(5);
    expect((copy.map as Map<string, unknown>).get('k')).toEqual({ v: 1 });
    expect((copy.point as Point).double).toBe(6);
    expect([copy.fn, copy.element]).toEqual([fn, element]);
    expect(isEqual(copy, source)).toBe(true);
  });

  // An own key holding undefined still counts as a key, order matters in lists but not in sets,
  // and a class instance differs from a plain record with the same fields. A record without a
  // prototype equals an ordinary one.
  it.each([
    [NaN, NaN, true],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
    [new Date(1), new Date(1), true],
    [/a/g, /a/i, false],
    [new Point(1), { x: 1 }, false],
    [Object.create(null), {}, true],
    [new Set([1, 2]), new Set([2, 1]), true],
  ])('isEqual(%o, %o) is %s', (a, b, equal) => {
    expect(isEqual(a, b)).toBe(equal);
  });

  it('merges records and lists entry by entry, replaces other values, and never reaches the prototype', () => {
    const target = { a: { b: 1, c: [1, 2, 3] }, kept: 1, date: new Date(1) };
    // Lists merge by index, so [9] over [1, 2, 3] gives [9, 2, 3]. An undefined source value
    // leaves `kept` alone, and the date is replaced rather than merged.
    merge(target, { a: { c: [9] }, kept: undefined, date: new Date(2), added: { d: 1 } }, JSON.parse('{"__proto__": {"polluted": 1}}'));
    expect(target).toEqual({ a: { b: 1, c: [9, 2, 3] }, kept: 1, date: new Date(2), added: { d: 1 } });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Defaults fill absent keys and nothing else: `c` keeps 0 although it is falsy, and `a.b`
    // keeps 1 while `a.d` is added.
    expect(defaultsDeep({ a: { b: 1 }, c: 0 }, { a: { b: 2, d: 3 }, c: 5, e: 6 })).toEqual({ a: { b: 1, d: 3 }, c: 0, e: 6 });
    expect([isPlainObject({}), isPlainObject(Object.create(null)), isPlainObject(new Point(1)), isPlainObject([])]).toEqual([true, true, false, false]);
  });
});

describe('the utility library author code sees as _', () => {
  // The second row has no tags and the third an empty list, so a match on ['a'] finds the first
  // alone.
  const rows = [{ id: 1, n: 4, tags: ['a'] }, { id: 2, n: 2 }, { id: 3, n: 8, tags: [] }];
  // Calls are wrapped in functions so they run inside their own test. Rounding 1.005 to two places
  // must give 1.01, although 1.005 * 100 is slightly below 100.5 in floating point. Adding two
  // texts joins them, while subtracting converts them to numbers.
  it.each<[string, () => unknown, unknown]>([
    ['a property name', () => _.map(rows, 'n'), [4, 2, 8]],
    ['a partial record', () => _.find(rows, { id: 2 }), rows[1]],
    ['a [path, value] pair', () => _.filter(rows, ['tags', ['a']]), [rows[0]]],
    ['a function', () => _.some(rows, (row) => (row as { n: number }).n > 7), true],
    ['a record as the collection', () => _.map({ a: 1, b: 2 }, (value, key) => `${key}${String(value)}`), ['a1', 'b2']],
    ['maxBy', () => _.maxBy(rows, 'n'), rows[2]],
    ['sumBy', () => _.sumBy(rows, 'n'), 14],
    ['meanBy', () => _.meanBy(rows, (row) => (row as { n: number }).n), 14 / 3],
    ['round with places', () => [_.round(1.005, 2), _.round(4.006), _.ceil(4.001, 1), _.floor(-4.5)], [1.01, 4, 4.1, -5]],
    ['add of numbers and of texts', () => [_.add(2, 3), _.add('2', '3'), _.subtract('5', '3'), _.divide(6, 3)], [5, '23', 2, 2]],
    ['get with a fallback, set and has', () => [_.get(rows, '[0].tags[0]'), _.get({}, 'a.b', 'none'), _.has(_.set({}, 'a.b', 1), 'a.b')], ['a', 'none', true]],
    ['isEmpty', () => [_.isEmpty([]), _.isEmpty({}), _.isEmpty(''), _.isEmpty(0), _.isEmpty({ a: 1 })], [true, true, true, true, false]],
    ['toNumber', () => [_.toNumber(' 12 '), _.toNumber('0b11'), _.toNumber('-0x1'), _.toNumber(null)], [12, 3, NaN, 0]],
  ])('%s', (_name, call, expected) => {
    expect(call()).toEqual(expected);
  });
});
