/*
 * Sends a file to Azure blob storage by a PUT to the address in the signing answer, and asks the
 * form server for it again on download. The methods share no state: the path that `uploadFile`
 * returns as `name` is what `downloadFile` puts in its query.
 */
import type { FileInfo, StorageFactory, StorageProvider } from '../types';
import { asDownloadedFile, XHR } from './xhr';

/** Uploads signed by the form server and PUT straight to Azure blob storage. */
export const azure: StorageFactory = Object.assign(
  (host: Parameters<StorageFactory>[0]): StorageProvider => ({
    async uploadFile(file, fileName, dir, progressCallback, _url, _options, _fileKey, groupPermissions, groupId, abortCallback) {
      await XHR.upload(
        host,
        'azure',
        (answer) => ({
          method: 'PUT',
          url: String(answer.url ?? ''),
          headers: { 'Content-Type': file.type, 'x-ms-blob-type': 'BlockBlob' },
          body: file,
        }),
        file,
        fileName,
        dir,
        progressCallback,
        groupPermissions,
        groupId,
        abortCallback,
      );
      // `name` is the directory and file name joined, because the download request has no separate
      // field for the directory.
      const info: FileInfo = { storage: 'azure', name: XHR.path([dir, fileName]), size: file.size, type: file.type };
      return { ...info, groupPermissions, groupId };
    },
    async downloadFile(fileInfo) {
      // Encoding turns a "/" in the path into "%2F" and "&" into "%26", so the whole path stays
      // one query value.
      const name = encodeURIComponent(XHR.trim(String(fileInfo.name)));
      const answer = await host.makeRequest('file', `${host.formUrl}/storage/azure?name=${name}`, 'GET');
      return asDownloadedFile(answer);
    },
  }),
  { title: 'Azure File Services' },
);
