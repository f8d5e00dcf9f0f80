import { mayCarryServerToken } from '../../sdk/serverUrls';
import { getHttp, isHttpUrl, isOnOriginOf, RequestError, type UploadRequest, type UploadResponse } from '../../utils/http';
import { warnOnce } from '../../utils/warn';
import type { AbortCallback, DownloadedFile, ProgressCallback, ProviderHost, UploadedFile } from '../types';

/** The fixed texts of failed storage requests whose answer has no body. */
export const FailureMessages = {
  sign: 'Unable to sign file',
  upload: 'Unable to upload file',
  download: 'Unable to download file',
  delete: 'Unable to delete file',
  process: 'Unable to process file',
} as const;

/** The signing answer of the form server: at least the address the bytes go to. */
export type SigningAnswer = Record<string, unknown> & { url?: unknown };

/** The request that sends the bytes, as a back-end prepares it from the signing answer. */
export type PreparedUpload = Pick<UploadRequest, 'method' | 'url' | 'headers' | 'body'>;

/**
 * The `x-jwt-token` header for a request to `url`, when the host has a token and the URL is
 * on the form server the page declared (or the page's own origin). The host's own URLs
 * count only when page code made it for its form server (`formServer`): an instance made
 * for a nested form on another site would send the token there.
 */
export function tokenHeader(host: ProviderHost, url: string): Record<string, string> {
  const token = host.getToken();
  const allowed = mayCarryServerToken(url) || (host.options?.formServer === true && isOnOriginOf(url, [host.projectUrl]));
  return token && allowed ? { 'x-jwt-token': token } : {};
}

/**
 * The configured headers an upload may carry: only `Content-Disposition`; the rest of the
 * instance's headers are meant for the form server's JSON routes.
 */
export function setXhrHeaders(host: ProviderHost, headers: Record<string, string> = {}): Record<string, string> {
  const disposition = host.options?.headers?.['Content-Disposition'];
  if (typeof disposition === 'string') headers['Content-Disposition'] = disposition;
  return headers;
}

function responseText(response: UploadResponse): string {
  if (typeof response.body === 'string') return response.body;
  if (response.body instanceof ArrayBuffer) return new TextDecoder().decode(response.body);
  return '';
}

/**
 * Sends a request through the upload transport. Hands the abort function to `abortCallback`
 * as soon as the request exists; a status outside 200-299 rejects with the server's text, or
 * `failureMessage` when the body is empty.
 */
export async function sendRequest(
  request: UploadRequest,
  failureMessage: string,
  abortCallback?: AbortCallback | null,
): Promise<UploadResponse> {
  const handle = getHttp().upload(request);
  if (typeof abortCallback === 'function') {
    try {
      abortCallback(() => handle.abort());
    } catch (error) {
      warnOnce('abortCallback', 'The upload abort callback failed', error);
    }
  }
  const response = await handle.promise;
  if (response.status < 200 || response.status > 299) {
    const text = responseText(response);
    throw new RequestError(text || failureMessage, { status: response.status, statusText: response.statusText, responseText: text });
  }
  return response;
}

/** The answer's body parsed as a JSON record; a body that can't be read fails with `failureMessage`. */
export function readJsonRecord(response: UploadResponse, failureMessage: string): Record<string, unknown> {
  const text = responseText(response);
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
  } catch {
    // an unreadable body falls through to the failure below
  }
  throw new RequestError(`${failureMessage}: the answer is not a JSON record`, {
    status: response.status,
    statusText: response.statusText,
    responseText: text,
  });
}

/**
 * Checks that a download answer is a record with an http(s) `url`; anything else is a failed
 * download, since the caller would open that address.
 */
export function asDownloadedFile(answer: unknown): DownloadedFile {
  if (answer && typeof answer === 'object' && isHttpUrl((answer as { url?: unknown }).url)) return answer as DownloadedFile;
  throw new RequestError(FailureMessages.download);
}

/** Removes every leading and trailing "/". */
function trim(text: string): string {
  return text.replace(/^\/+|\/+$/g, '');
}

/** Joins path items with "/", dropping empty ones and the slashes at their ends. */
function path(items: readonly (string | null | undefined)[]): string {
  return items
    .filter((item): item is string => typeof item === 'string' && item !== '')
    .map(trim)
    .filter((item) => item !== '')
    .join('/');
}

/**
 * Signs an upload with the form server, then sends the bytes as `prepareUpload` describes.
 * Resolves with the signing answer once the upload has been accepted.
 */
async function upload(
  host: ProviderHost,
  type: string,
  prepareUpload: (answer: SigningAnswer) => PreparedUpload,
  file: UploadedFile,
  fileName: string,
  dir: string,
  progressCallback?: ProgressCallback | null,
  groupPermissions?: unknown,
  groupId?: unknown,
  abortCallback?: AbortCallback | null,
): Promise<SigningAnswer> {
  const signUrl = `${host.formUrl}/storage/${type}`;
  // JSON.stringify leaves out the undefined fields and writes null as null.
  const body = JSON.stringify({ name: path([dir, fileName]), size: file.size, type: file.type, groupPermissions, groupId });
  const signing = await sendRequest(
    {
      method: 'POST',
      url: signUrl,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=UTF-8', ...tokenHeader(host, signUrl) },
      body,
    },
    FailureMessages.sign,
  );
  const answer = readJsonRecord(signing, FailureMessages.sign);
  const prepared = prepareUpload(answer);
  await sendRequest(
    { ...prepared, headers: { ...setXhrHeaders(host), ...prepared.headers }, ...(progressCallback ? { onProgress: progressCallback } : {}) },
    FailureMessages.upload,
    abortCallback,
  );
  return answer;
}

/** The shared routine of the signed uploads and its path helpers. */
export const XHR = { trim, path, upload };
