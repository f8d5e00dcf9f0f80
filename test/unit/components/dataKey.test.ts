/*
 * Exercises four helpers that test, read, write and delete an entry of a record by a key, where a
 * dot in the key leads into nested records. The table runs the presence check and the read on the
 * same input, so the two must agree. The second test works through one shared record, so its steps
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { hasKeyValue, readKeyValue, removeKeyValue, writeKeyValue } from '../../../src/components/_classes/component/dataKey';

describe('a component key in its data record', () => {
  it.each([
    ['a plain key', { a: 1 }, 'a', true, 1],
    ['a dotted key into nested records', { validate: { required: true } }, 'validate.required', true, true],
    ['a dotted key stored flat wins', { 'covers.jewelry': true, covers: { jewelry: false } }, 'covers.jewelry', true, true],
    ['a missing nested entry', { validate: {} }, 'validate.required', false, undefined],
    ['a prototype member', {}, 'constructor', false, undefined],
    ['a dotted prototype path', {}, 'a.__proto__.polluted', false, undefined],
  ])('%s', (_name, data, key, present, value) => {
    expect(hasKeyValue(data, key)).toBe(present);
    expect(readKeyValue(data, key)).toEqual(value);
  });

  it('writes and removes nested entries, never through the prototype', () => {
    const data: Record<string, unknown> = {};
    writeKeyValue(data, 'validate.minLength', 3);
    expect(data).toEqual({ validate: { minLength: 3 } });
    // Followed literally, the first key would reach Object.prototype, which a fresh `{}` would
    // then reveal.
    writeKeyValue(data, '__proto__.polluted', 1);
    writeKeyValue(data, 'constructor', 1);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.hasOwn(data, 'constructor')).toBe(false);
    // Removal takes the leaf entry and leaves its emptied parent record in place.
    removeKeyValue(data, 'validate.minLength');
    expect(data).toEqual({ validate: {} });
  });
});
