import { isFormServerUrl, mayCarryServerToken } from '../../sdk/serverUrls';
import { isHttpUrl, isOnOriginOf, RequestError, type UploadSettings } from '../../utils/http';
import type { FileInfo, ProviderHost, StorageFactory, StorageProvider, UploadedFile } from '../types';
import { asDownloadedFile, FailureMessages, readJsonRecord, sendRequest, tokenHeader } from './xhr';

/** The multipart field of the file when the caller names none. */
const DEFAULT_FILE_KEY = 'file';

/**
 * Request settings from the caller's `options` (a record or its JSON text); parse errors
 * propagate. A definition's `withCredentials` sends cookies only to the form server (or the
 * page's own origin): an author's endpoint elsewhere never gets the user's session.
 */
function requestSettings(options: unknown, address: string): UploadSettings {
  const parsed: unknown = typeof options === 'string' && options ? JSON.parse(options) : options;
  const settings: UploadSettings = {};
  if (!parsed || typeof parsed !== 'object') return settings;
  const { withCredentials, timeout } = parsed as Record<string, unknown>;
  if (typeof withCredentials === 'boolean') settings.withCredentials = withCredentials && mayCarryServerToken(address);
  if (typeof timeout === 'number') settings.timeout = timeout;
  return settings;
}

/** The answer record: the body's set `data` member, else the whole body; an empty body gives {}. */
function answerRecord(record: Record<string, unknown>): Record<string, unknown> {
  const { data } = record;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : record;
}

/**
 * The address of a stored file the endpoint answered with: a relative one ("/x") is taken
 * against the upload address, so it lands on the upload URL's origin with no query in it.
 */
function storedFileAddress(answered: string, endpoint: string): string {
  if (!answered.startsWith('/')) return answered;
  try {
    return new URL(answered, new URL(endpoint, globalThis.location?.href)).href;
  } catch {
    return answered;
  }
}

/** A record `url` from submission data, refused unless it is an http(s) or relative address. */
function storedUrl(fileInfo: FileInfo, failureMessage: string): string {
  if (!isHttpUrl(fileInfo.url)) throw new RequestError(`${failureMessage}: the file has no http(s) address`);
  return fileInfo.url;
}

async function formIds(host: ProviderHost, file: UploadedFile): Promise<{ project: string; form: string }> {
  if (!file.private || !host.formId) return { project: '', form: '' };
  const form = await host.loadForm();
  return { project: form.project ?? '', form: form._id ?? '' };
}

/** Files posted to an endpoint that the form definition names; the only back-end that deletes. */
export const url: StorageFactory = Object.assign(
  (host: ProviderHost): StorageProvider => ({
    title: 'Url',
    name: 'url',
    async uploadFile(file, fileName, dir, progressCallback, uploadUrl, options, fileKey, _groupPermissions, _groupId, abortCallback) {
      const endpoint = uploadUrl ?? '';
      // Settings first: text that doesn't parse ends the upload before anything is sent.
      const settings = requestSettings(options, endpoint);
      const ids = await formIds(host, file);
      const query = [
        ['baseUrl', host.projectUrl],
        ['project', ids.project],
        ['form', ids.form],
      ]
        .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
        .join('&');
      const address = `${endpoint}${endpoint.includes('?') ? '&' : '?'}${query}`;
      const body = new FormData();
      body.append(fileKey || DEFAULT_FILE_KEY, file);
      body.append('name', fileName);
      body.append('dir', dir);
      const response = await sendRequest(
        {
          method: 'POST',
          url: address,
          headers: tokenHeader(host, address),
          body,
          settings,
          ...(typeof progressCallback === 'function' ? { onProgress: progressCallback } : {}),
        },
        FailureMessages.upload,
        abortCallback,
      );
      // An empty body is an answer with nothing in it; a body that isn't JSON is a failure.
      const text = typeof response.body === 'string' ? response.body.trim() : '';
      const record = text ? answerRecord(readJsonRecord(response, FailureMessages.upload)) : {};
      let fileUrl: string;
      if ('url' in record) {
        fileUrl = storedFileAddress(String(record.url ?? ''), endpoint);
      } else {
        // The address that answered, without the query this upload added, then the stored name.
        fileUrl = `${response.url.split('?')[0] ?? ''}/${fileName}`;
      }
      return {
        storage: 'url',
        name: fileName,
        url: fileUrl,
        size: file.size,
        type: file.type,
        data: { ...record, baseUrl: host.projectUrl, project: ids.project, form: ids.form },
      };
    },
    async downloadFile(fileInfo) {
      if (!fileInfo.private) {
        storedUrl(fileInfo, FailureMessages.download);
        return fileInfo as FileInfo & { url: string };
      }
      const address = storedUrl(fileInfo, FailureMessages.download);
      const record: FileInfo = { ...fileInfo };
      if (host.submissionId && record.data) record.data = { ...record.data, submission: host.submissionId };
      const response = await sendRequest(
        {
          method: 'POST',
          url: address,
          headers: { 'Content-Type': 'application/json', ...tokenHeader(host, address) },
          body: JSON.stringify(record),
        },
        FailureMessages.download,
      );
      return asDownloadedFile(answerRecord(readJsonRecord(response, FailureMessages.download)));
    },
    async deleteFile(fileInfo, uploadUrl) {
      const address = storedUrl(fileInfo, FailureMessages.delete);
      // The record comes from submission data and may name any address: a delete goes only
      // where this back-end stores, never to a host a stored record picked.
      if (!isFormServerUrl(address) && !(uploadUrl && isOnOriginOf(address, [uploadUrl]))) {
        throw new RequestError(`${FailureMessages.delete}: ${address} is not where this field stores its files`);
      }
      await sendRequest({ method: 'DELETE', url: address, headers: tokenHeader(host, address) }, FailureMessages.delete);
      return 'File deleted';
    },
  }),
  { title: 'Url' },
);
