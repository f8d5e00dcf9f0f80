import { sandboxUrl, type PlaygroundSettings } from './addresses';
import { isJsonRecord, type JsonRecord } from './json';
import { hasStateShape, type PlaygroundState, type SandboxEntry } from './state';

/** A sandbox as the data server keeps it: the page state at saving time, with its name. */
export interface SandboxRecord {
  _id: string;
  data: PlaygroundState & { name: string };
}

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

/** The outcome of a request to the data server: the record, or the status it was refused with. */
export type SandboxAnswer<T> = { ok: true; value: T } | { ok: false; status: number; reason: string };

/** Talks to the data server that keeps sandboxes. */
export class SandboxClient {
  constructor(
    private readonly settings: PlaygroundSettings,
    private readonly fetch: Fetch,
  ) {}

  /** Stores a named sandbox of the state; success is status 201 with the stored record. */
  async save(name: string, state: PlaygroundState): Promise<SandboxAnswer<SandboxEntry>> {
    const data = { name, brelvoVersion: state.brelvoVersion, form: state.form, submission: state.submission, options: state.options };
    const response = await this.fetch(sandboxUrl(this.settings), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data }),
    });
    if (response.status !== 201) return { ok: false, status: response.status, reason: 'refused' };
    const record: unknown = await response.json().catch(() => undefined);
    // The answer is foreign input: only an id of text and a name of text are taken from it.
    if (!isJsonRecord(record) || typeof record._id !== 'string' || record._id === '') {
      return { ok: false, status: response.status, reason: 'the answer carries no id' };
    }
    const stored = isJsonRecord(record.data) && typeof record.data.name === 'string' ? record.data.name : name;
    return { ok: true, value: { _id: record._id, name: stored } };
  }

  /** Loads a sandbox by id; success is status 200 with a record of the state's shape. */
  async load(id: string): Promise<SandboxAnswer<SandboxRecord['data']>> {
    const response = await this.fetch(sandboxUrl(this.settings, id));
    if (response.status !== 200) return { ok: false, status: response.status, reason: 'refused' };
    const record: unknown = await response.json().catch(() => undefined);
    const data = isJsonRecord(record) ? record.data : undefined;
    if (!isJsonRecord(data)) return { ok: false, status: 200, reason: 'the answer holds no sandbox' };
    const part = (key: 'form' | 'submission' | 'options'): JsonRecord | undefined => {
      const value = data[key];
      return isJsonRecord(value) && hasStateShape(key, value) ? value : undefined;
    };
    const form = part('form');
    const submission = part('submission');
    const options = part('options');
    if (!form || !submission || !options) return { ok: false, status: 200, reason: 'the sandbox is incomplete' };
    return {
      ok: true,
      value: {
        name: typeof data.name === 'string' ? data.name : '',
        brelvoVersion: typeof data.brelvoVersion === 'string' && data.brelvoVersion ? data.brelvoVersion : 'default',
        form,
        submission,
        options,
      },
    };
  }
}
