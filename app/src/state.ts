import { isJsonRecord, parseJsonRecord, type JsonRecord } from './json';

/** The playground's state: what survives a reload through local storage. */
export interface PlaygroundState {
  brelvoVersion: string;
  form: JsonRecord;
  submission: JsonRecord;
  options: JsonRecord;
}

/** One sandbox saved from this browser. */
export interface SandboxEntry {
  _id: string;
  name: string;
}

/** The local-storage keys of the state and of the saved sandboxes. */
export const STORAGE_KEYS = {
  version: 'brelvoVersion',
  form: 'form',
  submission: 'submission',
  options: 'options',
  sandboxes: 'sandboxes',
} as const;

/** The version that stands for the library the page itself loaded. */
export const DEFAULT_VERSION = 'default';

export const emptyForm = (): JsonRecord => ({ display: 'form', components: [] });
export const emptySubmission = (): JsonRecord => ({ data: {} });

/** The state of a first visit. */
export function initialState(): PlaygroundState {
  return { brelvoVersion: DEFAULT_VERSION, form: emptyForm(), submission: emptySubmission(), options: {} };
}

/** The slice of the storage interface the playground uses. */
export type StateStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

type ErrorLog = (...args: unknown[]) => void;

// A stored form whose components are not a list, or a submission whose data is not a
// record, would break the builder and the renderer as surely as a text that is not JSON.
const shapes: Record<'form' | 'submission' | 'options', (value: JsonRecord) => boolean> = {
  form: (value) => value.components === undefined || Array.isArray(value.components),
  submission: (value) => value.data === undefined || isJsonRecord(value.data),
  options: () => true,
};

/** Whether a record has the shape the playground needs for that part of its state. */
export function hasStateShape(part: keyof typeof shapes, value: JsonRecord): boolean {
  return shapes[part](value);
}

/**
 * Reads the stored state. Local storage is foreign input: each key is read in its own
 * guard, and a value that can't be read or doesn't have its shape is logged, removed and
 * replaced by its first-visit value.
 */
export function readStoredState(storage: StateStorage | undefined, logError: ErrorLog): PlaygroundState {
  const state = initialState();
  if (!storage) return state;
  const version = readText(storage, STORAGE_KEYS.version, logError);
  if (version) state.brelvoVersion = version;
  for (const part of ['form', 'submission', 'options'] as const) {
    const text = readText(storage, STORAGE_KEYS[part], logError);
    if (text === undefined) continue;
    const parsed = parseJsonRecord(text);
    if (parsed.ok && hasStateShape(part, parsed.value)) state[part] = parsed.value;
    else discard(storage, STORAGE_KEYS[part], parsed.ok ? 'it has not the expected shape' : parsed.error, logError);
  }
  return state;
}

/** The sandboxes saved from this browser, oldest first; entries that are not sandboxes are dropped. */
export function readSandboxes(storage: StateStorage | undefined, logError: ErrorLog): SandboxEntry[] {
  const text = storage && readText(storage, STORAGE_KEYS.sandboxes, logError);
  if (!storage || text === undefined) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch (error) {
    discard(storage, STORAGE_KEYS.sandboxes, error, logError);
    return [];
  }
  if (!Array.isArray(list)) {
    discard(storage, STORAGE_KEYS.sandboxes, 'it is not a list', logError);
    return [];
  }
  return list.filter(isSandboxEntry).map((entry) => ({ _id: entry._id, name: entry.name }));
}

function isSandboxEntry(value: unknown): value is SandboxEntry {
  return isJsonRecord(value) && typeof value._id === 'string' && value._id !== '' && typeof value.name === 'string';
}

/** Writes one key; a full or refused storage is logged, and the page goes on. */
export function writeStored(storage: StateStorage | undefined, key: string, text: string, logError: ErrorLog): void {
  try {
    storage?.setItem(key, text);
  } catch (error) {
    logError(`Could not store "${key}"`, error);
  }
}

function readText(storage: StateStorage, key: string, logError: ErrorLog): string | undefined {
  try {
    return storage.getItem(key) ?? undefined;
  } catch (error) {
    logError(`Could not read the stored "${key}"`, error);
    return undefined;
  }
}

function discard(storage: StateStorage, key: string, reason: unknown, logError: ErrorLog): void {
  logError(`The stored "${key}" is unreadable and was reset:`, reason);
  try {
    storage.removeItem(key);
  } catch {
    // A storage that refuses reads refuses this too; the defaults stand either way.
  }
}
