import { onGlobalReset } from './globalState';
import { getScheduler, type TimerHandle } from './scheduler';

/**
 * The library's HTTP platform: a `fetch`-based JSON request and an XMLHttpRequest upload with
 * progress and abort. Both are replaceable as one record (`setHttp`), so a host with its own
 * transport, or a test, swaps them without patching globals.
 */

/** Settings of one JSON request. */
export interface JsonRequestOptions {
  /** "GET" by default. */
  method?: string;
  headers?: Record<string, string>;
  /** Sent as JSON text; absent or undefined sends no body. */
  body?: unknown;
  signal?: AbortSignal;
  credentials?: RequestCredentials;
}

/** One request sent through the upload transport. */
export interface UploadRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: XMLHttpRequestBodyInit | null;
  /** Receives every upload progress event of the request. */
  onProgress?: (event: ProgressEvent) => void;
  /** XMLHttpRequest settings the caller may choose; handlers and the response type are not among them. */
  settings?: UploadSettings;
  /** How the answer's body is read: as text (the default) or as bytes. */
  responseType?: 'text' | 'arraybuffer';
}

/** The request settings an upload caller may set. */
export interface UploadSettings {
  withCredentials?: boolean;
  /** A limit on the whole request in milliseconds (0: none of its own); a stalled request still ends at the library's time limit. */
  timeout?: number;
}

/** The answer to an upload request, whatever its status. */
export interface UploadResponse {
  status: number;
  statusText: string;
  /** The body as text, or as bytes when the request asked for `arraybuffer`. */
  body: string | ArrayBuffer | null;
  /** The final address that answered (after redirects). */
  url: string;
  header(name: string): string | null;
}

/** A running upload: its answer and the function that aborts it. */
export interface UploadHandle {
  /** Resolves with the answer of any status; rejects with a `RequestError` on network failure or abort. */
  promise: Promise<UploadResponse>;
  abort(): void;
}

/** The two transports of the library. */
export interface HttpPlatform {
  /**
   * Sends a JSON request; resolves with the parsed answer (null for an empty body).
   * Rejects with a `RequestError`: a status outside 200-299, an unreadable body or a network failure.
   */
  requestJson(url: string, options?: JsonRequestOptions): Promise<unknown>;
  /** Starts a request whose upload progress can be watched and which can be aborted. */
  upload(request: UploadRequest): UploadHandle;
}

/** What a `RequestError` is built from. */
export interface RequestErrorInit {
  status?: number;
  statusText?: string;
  /** The server's text, as it answered. */
  responseText?: string;
  networkError?: boolean;
  aborted?: boolean;
  /** No answer came within the time limit; such a failure is a network failure too. */
  timedOut?: boolean;
}

/**
 * The one shape of every failed request: the status (0 when no answer arrived), the server's
 * text, and flags telling a network failure and an abort from a refusal.
 */
export class RequestError extends Error {
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
  readonly networkError: boolean;
  readonly aborted: boolean;
  readonly timedOut: boolean;

  constructor(message: string, init: RequestErrorInit = {}) {
    super(message);
    this.name = 'RequestError';
    this.status = init.status ?? 0;
    this.statusText = init.statusText ?? '';
    this.responseText = init.responseText ?? '';
    this.networkError = init.networkError ?? false;
    this.aborted = init.aborted ?? false;
    this.timedOut = init.timedOut ?? false;
  }
}

/** The time limit of every request unless the host sets another: 30 seconds. */
export const DEFAULT_REQUEST_TIMEOUT = 30_000;
let requestTimeout = DEFAULT_REQUEST_TIMEOUT;

/** The time limit of requests in milliseconds. */
export function getRequestTimeout(): number {
  return requestTimeout;
}

/** Sets the time limit of requests; anything but a positive number of milliseconds restores the default. */
export function setRequestTimeout(ms: unknown): void {
  requestTimeout = typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_REQUEST_TIMEOUT;
}

/** What a request under a time limit can do with it. */
export interface TimeLimit {
  /** Starts the wait over: a transfer that makes progress is not stuck. */
  restart(): void;
}

/**
 * Runs one request under the time limit. `run` gets a signal that aborts at the limit (or
 * when the caller's `signal` does); at the limit the promise rejects with `timedOut()` at
 * once, whether or not the request heeds the signal. The timer is the scheduler's.
 */
export async function withTimeLimit<T>(
  run: (signal: AbortSignal, limit: TimeLimit) => Promise<T>,
  timedOut: () => Error,
  signal?: AbortSignal,
): Promise<T> {
  const scheduler = getScheduler();
  const controller = new AbortController();
  const follow = () => controller.abort(signal?.reason);
  if (signal?.aborted) follow();
  else signal?.addEventListener('abort', follow, { once: true });
  let handle: TimerHandle | undefined;
  let expire: (error: Error) => void = () => undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  const restart = () => {
    scheduler.clearTimeout(handle);
    handle = scheduler.setTimeout(() => {
      expire(timedOut());
      controller.abort();
    }, requestTimeout);
  };
  restart();
  try {
    return await Promise.race([run(controller.signal, { restart }), expired]);
  } finally {
    scheduler.clearTimeout(handle);
    signal?.removeEventListener('abort', follow);
  }
}

function fetchJson(url: string, options: JsonRequestOptions = {}): Promise<unknown> {
  const timedOut = () => new RequestError('The request timed out', { networkError: true, timedOut: true });
  return withTimeLimit((signal) => fetchJsonOnce(url, { ...options, signal }), timedOut, options.signal);
}

async function fetchJsonOnce(url: string, options: JsonRequestOptions): Promise<unknown> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  const init: RequestInit = { method: options.method ?? 'GET', headers };
  if (options.body !== undefined) {
    init.body = JSON.stringify(options.body);
    headers['Content-Type'] ??= 'application/json; charset=UTF-8';
  }
  if (options.signal) init.signal = options.signal;
  if (options.credentials) init.credentials = options.credentials;
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    const aborted = error instanceof Error && error.name === 'AbortError';
    throw new RequestError(aborted ? 'Request aborted' : `Network error: ${url}`, { networkError: !aborted, aborted });
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new RequestError('Unable to read the answer', { status: response.status, statusText: response.statusText, networkError: true });
  }
  const init2 = { status: response.status, statusText: response.statusText, responseText: text };
  if (!response.ok) throw new RequestError(text || `${response.statusText} ${response.status}`.trim(), init2);
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RequestError('The answer is not JSON', init2);
  }
}

function xhrUpload(request: UploadRequest): UploadHandle {
  const xhr = new XMLHttpRequest();
  const timedOut = () => new RequestError(`Request timed out: ${request.url}`, { networkError: true, timedOut: true });
  const promise = withTimeLimit((signal, limit) => sendXhr(xhr, request, signal, limit), timedOut);
  return { promise, abort: () => xhr.abort() };
}

function sendXhr(xhr: XMLHttpRequest, request: UploadRequest, signal: AbortSignal, limit: TimeLimit): Promise<UploadResponse> {
  return new Promise<UploadResponse>((resolve, reject) => {
    try {
      xhr.open(request.method, request.url);
      for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
    } catch (error) {
      // A malformed address or header fails like any other request, in the same shape.
      reject(new RequestError(`Invalid request: ${error instanceof Error ? error.message : String(error)}`));
      return;
    }
    const settings = request.settings ?? {};
    if (typeof settings.withCredentials === 'boolean') xhr.withCredentials = settings.withCredentials;
    if (typeof settings.timeout === 'number') xhr.timeout = settings.timeout;
    xhr.responseType = request.responseType ?? 'text';
    // An upload listener makes cross-origin requests preflighted: only when the caller watches.
    const onProgress = request.onProgress;
    if (onProgress) {
      xhr.upload.onprogress = (event) => {
        limit.restart();
        onProgress(event);
      };
    }
    xhr.onprogress = () => limit.restart();
    signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        body: xhr.response as string | ArrayBuffer | null,
        url: xhr.responseURL || request.url,
        header: (name) => xhr.getResponseHeader(name),
      });
    xhr.onerror = () => reject(new RequestError(`Network error: ${request.url}`, { networkError: true }));
    xhr.ontimeout = () => reject(new RequestError(`Request timed out: ${request.url}`, { networkError: true, timedOut: true }));
    xhr.onabort = () => reject(new RequestError('Request aborted', { aborted: true }));
    xhr.send(request.body ?? null);
  });
}

const pageHttp: HttpPlatform = { requestJson: fetchJson, upload: xhrUpload };
let current: HttpPlatform = pageHttp;
onGlobalReset('http', () => {
  current = pageHttp;
  requestTimeout = DEFAULT_REQUEST_TIMEOUT;
});

/** The HTTP platform in force. */
export function getHttp(): HttpPlatform {
  return current;
}

/** Replaces one or both transports; the others stay. */
export function setHttp(platform: Partial<HttpPlatform>): void {
  current = { ...current, ...platform };
}

/** The origins of the form server that holds the user's token. */
export interface TokenOrigins {
  baseUrl?: string | undefined;
  projectUrl?: string | undefined;
}

function pageLocation(): string | undefined {
  const location = (globalThis as { location?: { href?: string } }).location;
  return typeof location?.href === 'string' ? location.href : undefined;
}

function originOf(url: string | undefined, base?: string): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether `url` lies on the origin of one of `addresses`; relative URLs, on either side,
 * are read against the page. Only http(s) origins count.
 */
export function isOnOriginOf(url: string, addresses: readonly (string | undefined)[]): boolean {
  const page = pageLocation();
  const target = originOf(url, page);
  return target !== undefined && addresses.some((address) => originOf(address, page) === target);
}

/**
 * Whether a request to `url` may carry the user's `x-jwt-token`: only when it goes to the
 * form server (the origin of the base or the project URL) or to the page's own origin.
 * Relative URLs are read against the page.
 */
export function mayCarryToken(url: string, origins: TokenOrigins): boolean {
  return isOnOriginOf(url, [origins.baseUrl, origins.projectUrl, pageLocation()]);
}

/** Whether a URL from stored data is an http(s) or relative address (never `javascript:` and the like). */
export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false;
  return originOf(url, pageLocation() ?? 'http://localhost/') !== undefined;
}

/** The catalogue keys of the failures a user can do nothing about but try again. */
export type RequestFailureKey = 'serverUnreachable' | 'serverFailed';

/**
 * What a user is told about a failed request that is not theirs to fix: "serverUnreachable"
 * when no answer came (a network failure, a dropped connection, the time limit), "serverFailed"
 * for a 5xx answer; undefined for anything else (a refusal, an abort, an error of the caller).
 */
export function requestFailureKey(error: unknown): RequestFailureKey | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { networkError, timedOut, status } = error as { networkError?: unknown; timedOut?: unknown; status?: unknown };
  if (networkError === true || timedOut === true) return 'serverUnreachable';
  return typeof status === 'number' && status >= 500 && status < 600 ? 'serverFailed' : undefined;
}

/**
 * What a user is told of a failed request that nothing in the form can fix: the translated
 * text of `requestFailureKey` when no answer or a 5xx came; for a refusal (a 4xx answer)
 * whose `details` name no field, the server's own message as it came (never looked up as
 * a translation key), or the translated "submissionRefused" when it has none fit to show.
 * Undefined for anything else: a refusal with `details`, an abort, an error of the caller.
 */
export function unfixableFailureText(error: unknown, translate: (key: string) => string): string | undefined {
  const key = requestFailureKey(error);
  if (key) return translate(key);
  if (typeof error !== 'object' || error === null) return undefined;
  const { status, details, body, responseText } = error as { status?: unknown; details?: unknown; body?: unknown; responseText?: unknown };
  if (typeof status !== 'number' || status < 400 || status >= 500) return undefined;
  if (Array.isArray(details) && details.length) return undefined;
  return readableFailureText(body ?? responseText ?? error) || translate('submissionRefused');
}

// An address in a text: a scheme and "//".
const ADDRESS = /[a-z][a-z\d+.-]*:\/\//i;

/**
 * The part of a server's failure answer fit to show a user: the `message` of a JSON record
 * (given parsed or as text), or a plain text, at most 500 characters; never an error page's
 * markup, raw JSON or an address. The empty text when there is none.
 */
export function readableFailureText(body: unknown): string {
  let value = body;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text.startsWith('<')) return '';
    if (!text.startsWith('{') && !text.startsWith('[')) return ADDRESS.test(text) ? '' : text.slice(0, 500);
    try {
      value = JSON.parse(text);
    } catch {
      return '';
    }
  }
  const message = typeof value === 'object' && value !== null ? (value as { message?: unknown }).message : undefined;
  if (typeof message !== 'string' || /^\s*[<{[]/.test(message) || ADDRESS.test(message)) return '';
  return message.trim().slice(0, 500);
}
