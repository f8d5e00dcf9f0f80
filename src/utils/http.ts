import { onGlobalReset } from './globalState';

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
  /** Milliseconds; 0 waits for ever. */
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

  constructor(message: string, init: RequestErrorInit = {}) {
    super(message);
    this.name = 'RequestError';
    this.status = init.status ?? 0;
    this.statusText = init.statusText ?? '';
    this.responseText = init.responseText ?? '';
    this.networkError = init.networkError ?? false;
    this.aborted = init.aborted ?? false;
  }
}

async function fetchJson(url: string, options: JsonRequestOptions = {}): Promise<unknown> {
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
  const promise = new Promise<UploadResponse>((resolve, reject) => {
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
    if (request.onProgress) xhr.upload.onprogress = request.onProgress;
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        body: xhr.response as string | ArrayBuffer | null,
        url: xhr.responseURL || request.url,
        header: (name) => xhr.getResponseHeader(name),
      });
    xhr.onerror = () => reject(new RequestError(`Network error: ${request.url}`, { networkError: true }));
    xhr.ontimeout = () => reject(new RequestError(`Request timed out: ${request.url}`, { networkError: true }));
    xhr.onabort = () => reject(new RequestError('Request aborted', { aborted: true }));
    xhr.send(request.body ?? null);
  });
  return { promise, abort: () => xhr.abort() };
}

const pageHttp: HttpPlatform = { requestJson: fetchJson, upload: xhrUpload };
let current: HttpPlatform = pageHttp;
onGlobalReset('http', () => {
  current = pageHttp;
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
 * Whether a request to `url` may carry the user's `x-jwt-token`: only when it goes to the
 * form server (the origin of the base or the project URL) or to the page's own origin.
 * Relative URLs are read against the page.
 */
export function mayCarryToken(url: string, origins: TokenOrigins): boolean {
  const page = pageLocation();
  const target = originOf(url, page);
  if (!target) return false;
  const allowed = [originOf(origins.baseUrl, page), originOf(origins.projectUrl, page), originOf(page)];
  return allowed.includes(target);
}

/** Whether a URL from stored data is an http(s) or relative address (never `javascript:` and the like). */
export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false;
  return originOf(url, pageLocation() ?? 'http://localhost/') !== undefined;
}
