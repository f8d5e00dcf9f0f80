import type { ComponentSchema } from '../components/_classes/component/types';

/** The session-storage key of the builder's clipboard. */
export const CLIPBOARD_KEY = 'brelvo.clipboard';

/** The part of `Storage` the clipboard uses. */
export type ClipboardStorage = Pick<Storage, 'getItem' | 'setItem'>;

const UNSUPPORTED = 'Session storage is not supported in this browser.';

/** The page's session storage, or nothing where there is none (or access is refused). */
export function defaultClipboardStorage(): ClipboardStorage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Whether a parsed value has the shape of a component definition: a record with a text
 * `type` and `key`, and no prototype-reaching key at any depth.
 */
export function isComponentDefinition(value: unknown): value is ComponentSchema {
  if (!isPlainRecord(value) || typeof value.type !== 'string' || typeof value.key !== 'string') return false;
  const seen = new Set<unknown>();
  const clean = (node: unknown): boolean => {
    if (node === null || typeof node !== 'object' || seen.has(node)) return true;
    seen.add(node);
    return Object.keys(node).every((key) => !FORBIDDEN_KEYS.has(key) && clean((node as Record<string, unknown>)[key]));
  };
  return clean(value);
}

/**
 * The builder's clipboard in session storage. What it reads back may have been written by
 * any script of the origin, so it is parsed as JSON and checked to be a definition; other
 * content counts as an empty clipboard.
 */
export class Clipboard {
  constructor(private readonly storage: ClipboardStorage | null) {}

  /** Whether there is a storage to keep the clipboard in; warns once per call when there is none. */
  get available(): boolean {
    if (this.storage) return true;
    console.warn(UNSUPPORTED);
    return false;
  }

  /** Whether the clipboard holds an entry, whatever it is; no warning. */
  get filled(): boolean {
    try {
      return Boolean(this.storage?.getItem(CLIPBOARD_KEY));
    } catch {
      return false;
    }
  }

  /** Stores the definition as JSON text. */
  write(schema: ComponentSchema): void {
    this.storage?.setItem(CLIPBOARD_KEY, JSON.stringify(schema));
  }

  /** The stored definition, or nothing when the entry is empty or not a definition. */
  read(): ComponentSchema | undefined {
    const text = this.storage?.getItem(CLIPBOARD_KEY);
    if (!text) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      return isComponentDefinition(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
}
