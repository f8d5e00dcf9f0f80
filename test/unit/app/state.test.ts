/*
 * Checks how the playground restores its state from local storage. Each part has its own key and
 * is judged by itself, and a part that is broken or cannot be read takes its first-visit value.
 * The fake storage works on a plain object that the tests can inspect afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { readSandboxes, readStoredState, type StateStorage } from '../../../app/src/state';

function fakeStorage(entries: Record<string, string>): StateStorage & { entries: Record<string, string> } {
  return {
    entries,
    // Answers null for a missing key, as local storage does; the own-property check keeps
    // inherited names such as `toString` from counting as entries.
    getItem: (key) => (Object.hasOwn(entries, key) ? (entries[key] ?? null) : null),
    setItem: (key, value) => {
      entries[key] = value;
    },
    removeItem: (key) => {
      delete entries[key];
    },
  };
}

const FIRST_VISIT = { brelvoVersion: 'default', form: { display: 'form', components: [] }, submission: { data: {} }, options: {} };

describe('the playground state in local storage', () => {
  it('restores the stored values', () => {
    const storage = fakeStorage({
      brelvoVersion: '4.0.1',
      form: '{"display":"wizard","components":[{"type":"panel","key":"p"}]}',
      submission: '{"data":{"a":1}}',
      options: '{"readOnly":true}',
    });
    expect(readStoredState(storage, vi.fn())).toEqual({
      brelvoVersion: '4.0.1',
      form: { display: 'wizard', components: [{ type: 'panel', key: 'p' }] },
      submission: { data: { a: 1 } },
      options: { readOnly: true },
    });
  });

  // Several rows are valid JSON of the wrong shape. `typeof` gives `object` for both null and a
  // list, so that test alone would let `null` and `[]` through.
  it.each([
    ['form', '{"components": '],
    ['form', '{"components": "all"}'],
    ['form', '[]'],
    ['submission', 'alert(1)'],
    ['submission', '{"data": [1]}'],
    ['options', 'null'],
    ['options', '"text"'],
  ])('resets a broken stored %s (%s) to its first value, logs it and removes it', (key, text) => {
    const storage = fakeStorage({ [key]: text });
    const logError = vi.fn();
    expect(readStoredState(storage, logError)).toEqual(FIRST_VISIT);
    // One log for the one broken entry: the keys that are simply absent log nothing.
    expect(logError).toHaveBeenCalledTimes(1);
    // With the entry removed, the next visit does not meet the same broken text again.
    expect(storage.entries).toEqual({});
  });

  it('keeps the first values when the storage refuses to be read', () => {
    const storage: StateStorage = {
      // Browsers can throw on storage access when the user blocks it, so reading has to survive an
      // exception.
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => undefined,
      removeItem: () => undefined,
    };
    const logError = vi.fn();
    expect(readStoredState(storage, logError)).toEqual(FIRST_VISIT);
    expect(readSandboxes(storage, logError)).toEqual([]);
    expect(readStoredState(undefined, logError)).toEqual(FIRST_VISIT);
  });

  it('keeps only sandbox entries with a text id and name', () => {
    const storage = fakeStorage({
      sandboxes: JSON.stringify([{ _id: 'a1', name: 'One', extra: true }, 5, { _id: '', name: 'x' }, { _id: 'b2' }, { _id: 'c3', name: '<b>Three</b>' }]),
    });
    // Of five entries two remain: `5` is no object and `b2` has no name. The unknown `extra` is
    // dropped, and markup in a name is kept as plain text.
    expect(readSandboxes(storage, vi.fn())).toEqual([
      { _id: 'a1', name: 'One' },
      { _id: 'c3', name: '<b>Three</b>' },
    ]);
    expect(readSandboxes(fakeStorage({ sandboxes: '{"_id":"a"}' }), vi.fn())).toEqual([]);
    expect(readSandboxes(fakeStorage({}), vi.fn())).toEqual([]);
  });
});
