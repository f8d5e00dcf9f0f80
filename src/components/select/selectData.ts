import { Brelvo } from '../../Brelvo';
import type { RequestOptions } from '../../sdk/fetchPlugins';
import { answerItems } from './selectItems';

/** Sends one GET request of a select's data source; resolves with the parsed answer. */
export type SelectRequestFunction = (url: string, options: RequestOptions) => Promise<unknown>;

/** One request for items: where, with which headers, and where the list lies in the answer. */
export interface ItemsRequest {
  url: string;
  headers: Record<string, string>;
  /** Path of the list inside the answer; the answer itself when empty. */
  listPath?: string;
}

/** What a load ended with: the items, a failure, or nothing because a later load overtook it. */
export type LoadOutcome =
  | { kind: 'items'; items: unknown[] }
  | { kind: 'failed'; error: unknown }
  | { kind: 'overtaken' };

/** The SDK's static request: the token goes only to the form server's or the page's own origin. */
export const defaultSelectRequest: SelectRequestFunction = (url, options) => Brelvo.makeStaticRequest(url, 'GET', undefined, options);

/**
 * Loads a select's items from a URL. Every load gets a sequence number and aborts the
 * one before it, so a slow answer to an older request can never replace a newer one.
 */
export class SelectDataLoader {
  private sequence = 0;
  private controller: AbortController | undefined;

  constructor(private readonly request: SelectRequestFunction = defaultSelectRequest) {}

  /** Whether a load is running. */
  get loading(): boolean {
    return this.controller !== undefined;
  }

  /** Starts a load, overtaking the running one. */
  async load(items: ItemsRequest): Promise<LoadOutcome> {
    this.abort();
    const sequence = ++this.sequence;
    const controller = new AbortController();
    this.controller = controller;
    const current = () => sequence === this.sequence;
    try {
      const answer = await this.request(items.url, { headers: items.headers, signal: controller.signal });
      if (!current()) return { kind: 'overtaken' };
      const list = answerItems(answer, items.listPath);
      return list ? { kind: 'items', items: list } : { kind: 'failed', error: new Error(`No list of items at ${items.url}`) };
    } catch (error) {
      return current() ? { kind: 'failed', error } : { kind: 'overtaken' };
    } finally {
      if (current()) this.controller = undefined;
    }
  }

  /** Aborts the running load; its outcome is "overtaken". */
  abort(): void {
    this.sequence++;
    this.controller?.abort();
    this.controller = undefined;
  }
}

/** Adds query entries to a URL, after its own query when it has one. */
export function withQuery(url: string, query: readonly (readonly [string, string])[], raw = ''): string {
  const parts = query.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  if (raw) parts.push(raw.replace(/^[?&]+/, ''));
  if (!parts.length) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${parts.join('&')}`;
}
