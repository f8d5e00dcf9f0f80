import { onGlobalReset } from '../utils/globalState';

/** One request as the fetch plug-ins see it. */
export interface RequestArgs {
  /** The kind of request: "form", "submission", "submissions", "forms", "project", "file", "static", ... */
  type: string;
  url: string;
  /** The method in upper case. */
  method: string;
  data?: unknown;
  options: RequestOptions;
  /** The SDK instance that sends it; absent for static requests. */
  sdk?: object;
}

/** Options of one request. */
export interface RequestOptions {
  /** Sends no `x-jwt-token`, even when a user is logged in. */
  noToken?: boolean;
  /** Extra headers, name to value. */
  headers?: Record<string, string>;
  /** The fetch mode; "cors" by default. */
  mode?: RequestMode;
  /** Aborts the request. */
  signal?: AbortSignal;
  [option: string]: unknown;
}

/**
 * A fetch plug-in: hooks around every request of the SDK, registered by name with
 * `Brelvo.registerPlugin(plugin, name)`. Plug-ins run by descending `priority`.
 */
export interface FetchPlugin {
  priority?: number;
  /** Called once when registered, with the SDK object. */
  init?(sdk: unknown): void;
  /** Awaited before the request is sent; may change `args` in place (headers, URL). */
  preRequest?(args: RequestArgs): unknown;
  /** An answer other than null or undefined (or a promise of one) replaces the network request. */
  request?(args: RequestArgs): unknown;
  /** Wraps the promise of the request's answer; returns the promise the caller receives. */
  wrapRequestPromise?(promise: Promise<unknown>, args: RequestArgs): Promise<unknown>;
}

const plugins = new Map<string, FetchPlugin>();
onGlobalReset('fetchPlugins', () => plugins.clear());

/** Registers a fetch plug-in under a name, replacing one of that name. */
export function addFetchPlugin(name: string, plugin: FetchPlugin): void {
  plugins.set(name, plugin);
}

/** The plug-in registered under a name, or nothing. */
export function getFetchPlugin(name: string): FetchPlugin | undefined {
  return plugins.get(name);
}

/** Removes the plug-in registered under a name; says whether there was one. */
export function removeFetchPlugin(name: string): boolean {
  return plugins.delete(name);
}

/** The registered plug-ins, highest priority first (registration order among equals). */
export function fetchPluginsInOrder(): FetchPlugin[] {
  return [...plugins.values()].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0));
}
