/*
 * Checks the table of providers, kept by kind and name, and the base64 storage that is built into
 * it. The table is global state: what a test adds or replaces stays until the global reset puts
 * the built-in entries back. Lookups, single additions and merges of whole maps are covered,
 * including names that could reach an object's prototype.
 */
import { describe, expect, it } from 'vitest';
import { Providers } from '../../../src/providers/Providers';
import { NominatimAddressProvider } from '../../../src/providers/address';
import { base64 } from '../../../src/providers/storage/base64';
import type { StorageFactory } from '../../../src/providers/types';
import { resetGlobalState } from '../../../src/utils/globalState';
import { makeFile } from './host';

/**
 * A storage factory is a function that also carries a title. Both methods reject because the tests
 * only compare the factory by identity and never upload through it.
 */
const fakeStorage: StorageFactory = Object.assign(() => ({ uploadFile: () => Promise.reject(new Error('no')), downloadFile: () => Promise.reject(new Error('no')) }), {
  title: 'Fake',
});

describe('Providers', () => {
  it('holds the built-in kinds and names at load', () => {
    // Storage names are compared in the order they are held, while the address names are sorted
    // first, so their order is free.
    expect(Object.keys(Providers.getProviders('storage') ?? {})).toEqual(['base64', 'dropbox', 's3', 'url', 'azure', 'indexeddb']);
    expect(Object.keys(Providers.getProviders('address') ?? {}).sort()).toEqual(['azure', 'custom', 'google', 'nominatim']);
    // The auth kind exists but is empty, which differs from an unknown kind, whose lookup gives
    // undefined.
    expect(Providers.getProviders('auth')).toEqual({});
    expect(Providers.getProvider('storage', 'base64')).toBe(base64);
    expect(Providers.getProvider('address', 'nominatim')).toBe(NominatimAddressProvider);
  });

  // Plain objects inherit __proto__ and constructor, so a bare property read would find something
  // under those names. The lookup must answer from registered entries only.
  it.each([
    ['storage', 'nope'],
    ['nokind', 'base64'],
    ['storage', '__proto__'],
    ['storage', 'constructor'],
  ])('answers absent for kind %s and name %s', (kind, name) => {
    expect(Providers.getProvider(kind, name)).toBeUndefined();
  });

  it('creates a kind on addProvider and replaces a name registered again', () => {
    Providers.addProvider('payments', 'stripe', { key: 1 });
    expect(Providers.getProvider('payments', 'stripe')).toEqual({ key: 1 });
    Providers.addProvider('storage', 'base64', fakeStorage);
    expect(Providers.getProvider('storage', 'base64')).toBe(fakeStorage);
  });

  it('merges a map on addProviders, keeping the names it does not give', () => {
    Providers.addProviders('storage', { fake: fakeStorage });
    // The new name is appended after the built-in ones.
    expect(Object.keys(Providers.getProviders('storage') ?? {})).toEqual(['base64', 'dropbox', 's3', 'url', 'azure', 'indexeddb', 'fake']);
  });

  it('merges plain records member by member and lets factories replace', () => {
    Providers.addProviders('auth', { sso: { a: 1, nested: { b: 2 } } });
    // Only nested.c is given, so a stays 1 and nested ends up holding both b and c.
    Providers.addProviders('auth', { sso: { nested: { c: 3 } } });
    expect(Providers.getProvider('auth', 'sso')).toEqual({ a: 1, nested: { b: 2, c: 3 } });
    Providers.addProviders('storage', { base64: fakeStorage });
    expect(Providers.getProvider('storage', 'base64')).toBe(fakeStorage);
  });

  it('never writes through unsafe names', () => {
    Providers.addProviders('auth', { x: { a: 1 } });
    // JSON.parse makes __proto__ an ordinary own member that a merge would walk into. An object
    // literal would set the prototype instead and test nothing.
    Providers.addProviders('auth', JSON.parse('{"__proto__": {"polluted": true}, "x": {"__proto__": {"polluted": true}}}') as Record<string, unknown>);
    Providers.addProvider('__proto__', 'polluted', true);
    // A fresh object would inherit this member if the shared prototype had been written to.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Providers.getProvider('auth', 'x')).toEqual({ a: 1 });
    expect(Providers.getProvider('auth', '__proto__')).toBeUndefined();
  });

  it('restores the built-in entries on the global reset', () => {
    Providers.addProvider('storage', 'base64', fakeStorage);
    Providers.addProvider('payments', 'stripe', {});
    // The reset works both ways: the replaced name gets its built-in factory back, and the added
    // kind disappears.
    resetGlobalState();
    expect(Providers.getProvider('storage', 'base64')).toBe(base64);
    expect(Providers.getProviders('payments')).toBeUndefined();
  });
});

describe('base64 storage', () => {
  // An empty host is enough, since these calls need nothing from it.
  const provider = base64({} as never);

  it('keeps the file as a data URL of its type', async () => {
    const info = await provider.uploadFile(makeFile([0x89, 0x50, 0x4e]), 'stored-a.png', 'dir');
    // The three bytes 89 50 4e fill four base64 characters, iVBO, without padding. The directory
    // leaves no trace in the record.
    expect(info).toEqual({ storage: 'base64', name: 'stored-a.png', url: 'data:image/png;base64,iVBO', size: 3, type: 'image/png' });
    expect(base64.title).toBe('Base64');
    expect(provider).toMatchObject({ title: 'Base64', name: 'base64' });
  });

  it('downloads the very record it received', async () => {
    const record = { storage: 'base64', name: 'a', url: 'data:,', size: 0, type: '' };
    await expect(provider.downloadFile(record)).resolves.toBe(record);
  });

  it('rejects when the file cannot be read', async () => {
    // The own member hides the File's arrayBuffer method, so reading the content fails and that
    // very error must reach the caller.
    const broken = Object.assign(makeFile('x'), { arrayBuffer: () => Promise.reject(new Error('unreadable')) });
    await expect(provider.uploadFile(broken, 'x', '')).rejects.toThrow('unreadable');
  });
});
