import { onGlobalReset } from '../utils/globalState';
import { builtInAddressProviders, type AddressProviderClass } from './address';
import { builtInStorage } from './storage';
import type { StorageFactory } from './types';

/** The entry type of each known provider kind; plug-ins may add kinds of their own. */
export interface ProviderKinds {
  address: AddressProviderClass;
  auth: unknown;
  storage: StorageFactory;
}

type ProviderMap = Record<string, unknown>;

// Names that would reach an object's prototype instead of an entry.
const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Merges plain records member by member; factories, classes and other values replace. */
function mergeEntry(current: unknown, given: unknown): unknown {
  if (!isPlainRecord(current) || !isPlainRecord(given)) return given;
  const merged: Record<string, unknown> = { ...current };
  for (const [name, value] of Object.entries(given)) {
    if (!UNSAFE_NAMES.has(name)) merged[name] = mergeEntry(merged[name], value);
  }
  return merged;
}

function builtInMaps(): Record<string, ProviderMap> {
  const maps: Record<string, ProviderMap> = Object.create(null) as Record<string, ProviderMap>;
  maps.address = Object.assign(Object.create(null) as ProviderMap, builtInAddressProviders());
  maps.auth = Object.create(null) as ProviderMap;
  maps.storage = Object.assign(Object.create(null) as ProviderMap, builtInStorage());
  return maps;
}

/**
 * The registry of pluggable back-ends by kind and name: storage back-end factories under
 * `storage`, address provider classes under `address`, and `auth`. Page-global; a provider
 * registered by a plug-in serves every form created afterwards. Registering a name again
 * replaces its entry.
 */
export class Providers {
  /** Provider kind → (provider name → provider). */
  static providers: Record<string, ProviderMap> = builtInMaps();

  /** Sets the entry `name` of kind `type`, creating the kind when needed. Unsafe names are refused. */
  static addProvider<K extends keyof ProviderKinds>(type: K, name: string, provider: ProviderKinds[K]): void;
  static addProvider(type: string, name: string, provider: unknown): void;
  static addProvider(type: string, name: string, provider: unknown): void {
    if (UNSAFE_NAMES.has(type) || UNSAFE_NAMES.has(name)) return;
    Providers.kind(type)[name] = provider;
  }

  /**
   * Merges a map of providers into kind `type`: each entry is added or replaces its name,
   * except that two plain records merge member by member. Entries not named stay.
   */
  static addProviders<K extends keyof ProviderKinds>(type: K, providers: Record<string, ProviderKinds[K]>): void;
  static addProviders(type: string, providers: Record<string, unknown>): void;
  static addProviders(type: string, providers: Record<string, unknown>): void {
    if (UNSAFE_NAMES.has(type)) return;
    const map = Providers.kind(type);
    for (const [name, provider] of Object.entries(providers)) {
      if (!UNSAFE_NAMES.has(name)) map[name] = mergeEntry(map[name], provider);
    }
  }

  /** The entry, or undefined when the kind or the name is not registered. */
  static getProvider<K extends keyof ProviderKinds>(type: K, name: string): ProviderKinds[K] | undefined;
  static getProvider(type: string, name: string): unknown;
  static getProvider(type: string, name: string): unknown {
    return Providers.providers[type]?.[name];
  }

  /** The whole map of the kind, or undefined when the kind is not registered. */
  static getProviders<K extends keyof ProviderKinds>(type: K): Record<string, ProviderKinds[K]> | undefined;
  static getProviders(type: string): Record<string, unknown> | undefined;
  static getProviders(type: string): Record<string, unknown> | undefined {
    return Providers.providers[type];
  }

  /** Restores the kinds and entries registered at load. */
  static reset(): void {
    Providers.providers = builtInMaps();
  }

  private static kind(type: string): ProviderMap {
    return (Providers.providers[type] ??= Object.create(null) as ProviderMap);
  }
}

onGlobalReset('Providers', () => Providers.reset());
