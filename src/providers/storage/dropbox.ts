import type { FileInfo, StorageFactory, StorageProvider } from '../types';
import { readAsDataUrl } from './dataUrl';
import { FailureMessages, readJsonRecord, sendRequest, setXhrHeaders, tokenHeader } from './xhr';

/** Files posted to the form server, which keeps them in Dropbox. */
export const dropbox: StorageFactory = Object.assign(
  (host: Parameters<StorageFactory>[0]): StorageProvider => ({
    async uploadFile(file, fileName, dir, progressCallback, _url, _options, _fileKey, groupPermissions, groupId, abortCallback) {
      const url = `${host.formUrl}/storage/dropbox`;
      const body = new FormData();
      body.append('name', fileName);
      body.append('dir', dir);
      body.append('file', file);
      const response = await sendRequest(
        {
          method: 'POST',
          url,
          headers: { ...setXhrHeaders(host), ...tokenHeader(host, url) },
          body,
          ...(typeof progressCallback === 'function' ? { onProgress: progressCallback } : {}),
        },
        FailureMessages.upload,
        abortCallback,
      );
      const answer = readJsonRecord(response, FailureMessages.upload);
      const info: FileInfo = {
        ...answer,
        storage: 'dropbox',
        name: typeof answer.name === 'string' ? answer.name : fileName,
        size: file.size,
        type: file.type,
        groupId,
        groupPermissions,
      };
      if (typeof answer.path_lower === 'string') info.url = answer.path_lower;
      return info;
    },
    async downloadFile(fileInfo) {
      const url = `${host.formUrl}/storage/dropbox`;
      const link = `${url}?path_lower=${encodeURIComponent(String(fileInfo.path_lower ?? ''))}`;
      const headers = tokenHeader(host, url);
      // Without a token the link opens as it is. With one, the file is fetched with the token
      // in a header, never in an address (which lands in histories, logs and referrers), and
      // handed over as a data URL.
      if (!headers['x-jwt-token']) return { ...fileInfo, url: link };
      const response = await sendRequest({ method: 'GET', url: link, headers, responseType: 'arraybuffer' }, FailureMessages.download);
      const bytes = response.body instanceof ArrayBuffer ? response.body : new ArrayBuffer(0);
      const type = response.header('Content-Type') || String(fileInfo.type ?? '');
      return { ...fileInfo, url: await readAsDataUrl(new Blob([bytes], { type })) };
    },
  }),
  { title: 'Dropbox' },
);
