import type { FileInfo, StorageFactory, StorageProvider } from '../types';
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
    downloadFile(fileInfo) {
      // The address is opened as a plain link, so the form server reads the token from the
      // query; only the form server's own address is built here, so it goes nowhere else.
      const url = `${host.formUrl}/storage/dropbox`;
      const token = tokenHeader(host, url)['x-jwt-token'];
      let link = `${url}?path_lower=${encodeURIComponent(String(fileInfo.path_lower ?? ''))}`;
      if (token) link += `&x-jwt-token=${encodeURIComponent(token)}`;
      return Promise.resolve({ ...fileInfo, url: link });
    },
  }),
  { title: 'Dropbox' },
);
