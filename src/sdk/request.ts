import { readableFailureText, RequestError, withTimeLimit, type RequestErrorInit } from '../utils/http';
import { warnOnce } from '../utils/warn';
import { fetchPluginsInOrder, type RequestArgs } from './fetchPlugins';

/** The request record handed to the fetch function. */
export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  mode?: RequestMode;
  signal?: AbortSignal;
}

/** What the SDK reads of a fetch answer: the page's `Response` fits, and so does a small fake. */
export interface FetchResponse {
  ok?: boolean;
  status?: number;
  statusText?: string;
  headers?: { get(name: string): string | null };
  json(): Promise<unknown>;
  text?(): Promise<string>;
}

/** The fetch function through which every request of the SDK goes. */
export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchResponse>;

/** One entry of a form server's validation answer. */
export interface ServerErrorDetail {
  message: string;
  path?: (string | number)[] | string;
  level?: string;
  context?: Record<string, unknown>;
  [field: string]: unknown;
}

/**
 * A failed request to the form server or another URL: an error answer (`status` 4xx or
 * 5xx) or a network failure (`status` 0, `networkError`). Beside the shared request-error
 * fields it carries the server's `details` when the answer had them, so a submit can show
 * each at its component, and the parsed answer as `body`.
 */
export class FormServerError extends RequestError {
  readonly url: string;
  /** The server's validation entries, when its answer carried a `details` list. */
  readonly details: ServerErrorDetail[] | undefined;
  /** The parsed answer (or its text) of the failed request. */
  readonly body: unknown;

  constructor(message: string, fields: RequestErrorInit & { url: string; body?: unknown }) {
    super(message, fields);
    this.url = fields.url;
    this.body = fields.body;
    const details = isRecord(fields.body) ? fields.body.details : undefined;
    this.details = Array.isArray(details) ? details.filter(isDetail) : undefined;
  }
}

/** What `sendRequest` needs of the SDK, looked up for each request. */
export interface RequestEnvironment {
  fetch: FetchFunction;
  /** The token to send, or the empty text. */
  token: string;
  /** Whether this URL may carry the token. */
  mayCarryToken(url: string): boolean;
}

/**
 * Sends one request through the fetch plug-ins and the fetch function; resolves with the
 * parsed answer (null for an empty one) and rejects with a `FormServerError` for any failed
 * answer or network failure.
 */
export function sendRequest(args: RequestArgs, environment: RequestEnvironment): Promise<unknown> {
  const plugins = fetchPluginsInOrder();
  // One limit for the plug-ins and the fetch together; both see its signal in the options.
  const timedOut = () => new FormServerError('The request timed out', { url: args.url, networkError: true, timedOut: true });
  const callerSignal = args.options.signal;
  let answer = withTimeLimit(
    (signal) => {
      args.options = { ...args.options, signal };
      return runPlugins(args, environment, plugins);
    },
    timedOut,
    callerSignal,
  );
  for (const plugin of plugins) {
    if (!plugin.wrapRequestPromise) continue;
    try {
      answer = plugin.wrapRequestPromise(answer, args);
    } catch (error) {
      warnOnce(`fetch-plugin-wrap:${String(error)}`, 'A fetch plug-in failed to wrap a request:', error);
    }
  }
  return answer;
}

async function runPlugins(
  args: RequestArgs,
  environment: RequestEnvironment,
  plugins: ReturnType<typeof fetchPluginsInOrder>,
): Promise<unknown> {
  for (const plugin of plugins) {
    try {
      await plugin.preRequest?.(args);
    } catch (error) {
      warnOnce(`fetch-plugin-pre:${String(error)}`, 'A fetch plug-in failed before a request:', error);
    }
  }
  for (const plugin of plugins) {
    if (!plugin.request) continue;
    // The plug-in's own failure is the request's failure: it chose to answer it.
    const answer: unknown = await plugin.request(args);
    if (answer !== undefined && answer !== null) return answer;
  }
  return fetchJson(args, environment);
}

async function fetchJson(args: RequestArgs, environment: RequestEnvironment): Promise<unknown> {
  const { url, method, data, options } = args;
  const headers: Record<string, string> = { Accept: 'application/json' };
  const init: FetchInit = { method, headers, mode: options.mode ?? 'cors' };
  if (options.signal) init.signal = options.signal;
  if (data !== undefined && method !== 'GET' && method !== 'HEAD') {
    headers['Content-Type'] = 'application/json; charset=UTF-8';
    init.body = JSON.stringify(data);
  }
  if (environment.token && !options.noToken && environment.mayCarryToken(url)) {
    headers['x-jwt-token'] = environment.token;
  }
  Object.assign(headers, options.headers);

  let response: FetchResponse;
  try {
    response = await environment.fetch(url, init);
  } catch (error) {
    const aborted = error instanceof Error && error.name === 'AbortError';
    const reason = error instanceof Error ? error.message : String(error);
    const message = aborted ? 'Request aborted' : `Request to ${url} failed: ${reason || 'network error'}`;
    throw new FormServerError(message, { url, networkError: !aborted, aborted });
  }
  const { body, text } = await readBody(response);
  const status = response.status ?? 200;
  if (response.ok === false || status >= 400) {
    throw new FormServerError(failureMessage(body, response), {
      status,
      statusText: response.statusText ?? '',
      responseText: text,
      url,
      body,
    });
  }
  return body;
}

// The answer's text parsed as JSON, the text itself when it is no JSON, null when empty.
async function readBody(response: FetchResponse): Promise<{ body: unknown; text: string }> {
  if (typeof response.text !== 'function') {
    const body = await response.json().catch(() => null);
    return { body, text: '' };
  }
  const text = await response.text().catch(() => '');
  if (!text.trim()) return { body: null, text };
  try {
    return { body: JSON.parse(text) as unknown, text };
  } catch {
    return { body: text, text };
  }
}

function failureMessage(body: unknown, response: FetchResponse): string {
  const text = readableFailureText(body);
  if (text) return text;
  if (response.statusText) return response.statusText;
  return `Request failed with status ${response.status ?? 'unknown'}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isDetail(value: unknown): value is ServerErrorDetail {
  return isRecord(value) && typeof value.message === 'string';
}
