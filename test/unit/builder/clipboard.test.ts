/*
 * Exercises the clipboard over a small map-backed storage: a written definition must lie there as
 * JSON under its key, stored text that is no usable definition must read back as undefined, and a
 * null storage must end in a warning rather than an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { Clipboard, CLIPBOARD_KEY } from '../../../src/builder/clipboard';

function memoryStorage(initial?: string): Pick<Storage, 'getItem' | 'setItem'> {
  const items = new Map<string, string>();
  if (initial !== undefined) items.set(CLIPBOARD_KEY, initial);
  // Storage answers null for an absent key, so the map's undefined is turned into null.
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

describe('clipboard', () => {
  it('keeps a definition as JSON text under its key', () => {
    const storage = memoryStorage();
    new Clipboard(storage).write({ type: 'textfield', key: 'name' });
    expect(JSON.parse(storage.getItem(CLIPBOARD_KEY) ?? '')).toEqual({ type: 'textfield', key: 'name' });
  });

  it.each([
    ['text that is no JSON', '{not json'],
    ['a list', '[1,2]'],
    ['a record without type', '{"key":"a"}'],
    ['a prototype-reaching key', '{"type":"textfield","key":"a","validate":{"__proto__":{"polluted":true}}}'],
    ['a constructor key', '{"type":"textfield","key":"a","constructor":{"prototype":{}}}'],
  ])('reads %s back as nothing', (_case, text) => {
    expect(new Clipboard(memoryStorage(text)).read()).toBeUndefined();
    // A fresh object would show the property if reading had merged the stored __proto__ record
    // into Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('warns without a storage', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(new Clipboard(null).available).toBe(false);
    expect(warn).toHaveBeenCalledWith('Session storage is not supported in this browser.');
  });
});
