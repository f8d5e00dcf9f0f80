/*
 * Checks the JsonLogic instance with its underscore operators, first their results and then their
 * limits. Rules are plain data handed to `apply`, with a cast to get past its declared rule type.
 * Two outcomes are kept apart: a `var` path into the prototype chain answers the default, while
 * such a path used as a property to read by, or inside an operator name, throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsonLogic } from '../../../src/utils/jsonLogic';

/**
 * The sum is 20 and the mean 5. The smallest and largest values stand in the middle, so an answer
 * that merely took the first or last row would fail.
 */
const rows = [{ n: 4 }, { n: 2 }, { n: 8 }, { n: 6 }];

describe('JsonLogic _ operators', () => {
  // The array after an operator is its argument list, so a list passed as one argument needs a
  // second pair of brackets, as in `_max: [[2, 5, 6, 3]]`. A lone value such as 4.006 can stand
  // without any.
  it.each([
    [{ _isEqual: [[2, 3], [2, 3]] }, true],
    [{ _isEqual: [[2, 3], [2, 4]] }, false],
    [{ _add: [2, 3] }, 5],
    [{ _subtract: [2, 3] }, -1],
    [{ _multiply: [2, 3] }, 6],
    [{ _divide: [6, 3] }, 2],
    [{ _ceil: 4.006 }, 5],
    [{ _floor: 4.906 }, 4],
    [{ _round: 4.006 }, 4],
    [{ _round: 4.906 }, 5],
    [{ _max: [[2, 5, 6, 3]] }, 6],
    [{ _min: [[2, 5, 6, 3]] }, 2],
    [{ _mean: [[2, 5, 6, 3]] }, 4],
    [{ _sum: [[2, 3]] }, 5],
    [{ _maxBy: [{ var: 'rows' }, 'n'] }, { n: 8 }],
    [{ _minBy: [{ var: 'rows' }, 'n'] }, { n: 2 }],
    [{ _meanBy: [{ var: 'rows' }, 'n'] }, 5],
    [{ _sumBy: [{ var: 'rows' }, 'n'] }, 20],
    [{ _sumBy: [{ var: 'nested' }, { _property: 'a.b' }] }, 3],
    [{ _camelCase: 'How would you rate the technology?' }, 'howWouldYouRateTheTechnology'],
    [{ _camelCase: [{ var: 'rows' }] }, ''],
    // Option values made from labels: accents stripped and letters folded, apostrophes no
    // word break, other scripts kept (a value may hold them; a data key may not).
    [{ _camelCase: 'Prénom' }, 'prenom'],
    [{ _camelCase: 'Größe (cm)' }, 'grosseCm'],
    [{ _camelCase: "Don't know" }, 'dontKnow'],
    [{ _camelCase: 'XMLHttp request 2nd' }, 'xmlHttpRequest2nd'],
    [{ _camelCase: '名前' }, '名前'],
  ])('%j gives %j', (rule, expected) => {
    expect(jsonLogic.apply(rule as never, { rows, nested: [{ a: { b: 2 } }, { a: { b: 1 } }] })).toEqual(expected);
  });

  it.each(['_get', '_invoke', '_template', '_constructor', '_iteratee'])('%s is not an operator', (op) => {
    expect(() => jsonLogic.apply({ [op]: [{}, 'a'] } as never, {})).toThrow(/Unrecognized operation/);
  });
});

describe('JsonLogic paths', () => {
  const data = { data: { a: 1, list: [10, 20] }, instance: { method: () => 'called' } };

  it.each(['data.constructor', 'data.__proto__', 'data.constructor.constructor', 'instance.method.prototype'])(
    'var %s answers the default, not the prototype chain',
    (path) => {
      expect(jsonLogic.apply({ var: [path, 'none'] } as never, data)).toBe('none');
    },
  );

  it('var still reads data, list entries and the whole record', () => {
    expect(jsonLogic.apply({ var: 'data.list.1' } as never, data)).toBe(20);
    expect(jsonLogic.apply({ var: 'data.b' } as never, data)).toBeNull();
    expect(jsonLogic.apply({ missing: ['data.a', 'data.z'] } as never, data)).toEqual(['data.z']);
  });

  // In the fourth row `var` yields a function where `_sumBy` takes a property; it must be refused,
  // not called for the entries. The last row puts the operator name inside `and`, so nested rules
  // have to be checked too.
  it.each([
    [{ _property: 'constructor.constructor' }],
    [{ _sumBy: [{ var: 'data.list' }, 'constructor'] }],
    [{ _maxBy: [{ var: 'data.list' }, '__proto__.x'] }],
    [{ _sumBy: [{ var: 'data.list' }, { var: 'instance.method' }] }],
    [{ 'var.prototype.constructor': ['data'] }],
    [{ and: [true, { '_sum.__proto__': [1] }] }],
  ])('%j is refused', (rule) => {
    const called = vi.fn();
    expect(() => jsonLogic.apply(rule as never, { ...data, instance: { method: called } })).toThrow(/refused/);
    expect(called).not.toHaveBeenCalled();
  });
});
