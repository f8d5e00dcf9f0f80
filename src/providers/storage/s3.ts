import type { FileInfo, ProviderHost, StorageFactory, StorageProvider } from '../types';
import { asDownloadedFile, XHR, type PreparedUpload, type SigningAnswer } from './xhr';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * The request the signing answer asks for. An answer with `signed` is a presigned PUT of the
 * bytes to that address; otherwise the bytes are posted as a multipart form to `url`, after the
 * policy fields of `data` (the bucket reads the fields before the file, so `file` goes last).
 */
function prepareS3Upload(answer: SigningAnswer, file: Blob): PreparedUpload {
  const signed = text(answer.signed);
  if (signed) return { method: 'PUT', url: signed, headers: { 'Content-Type': file.type }, body: file };
  const body = new FormData();
  for (const [name, value] of Object.entries(record(answer.data))) body.append(name, String(value));
  body.append('file', file);
  return { method: 'POST', url: text(answer.url), body };
}

/** Files signed by the form server and sent straight to an S3 bucket, by presigned PUT or POST. */
export const s3: StorageFactory = Object.assign(
  (host: ProviderHost): StorageProvider => ({
    title: 'S3',
    name: 's3',
    async uploadFile(file, fileName, dir, progressCallback, _url, _options, _fileKey, groupPermissions, groupId, abortCallback) {
      const answer = await XHR.upload(
        host,
        's3',
        (signing) => prepareS3Upload(signing, file),
        file,
        fileName,
        dir,
        progressCallback,
        groupPermissions,
        groupId,
        abortCallback,
      );
      const fields = record(answer.data);
      const key = text(answer.key) || text(fields.key) || XHR.path([dir, fileName]);
      const bucketUrl = text(answer.url);
      const info: FileInfo = {
        storage: 's3',
        name: fileName,
        bucket: text(answer.bucket),
        key,
        url: bucketUrl ? `${bucketUrl.replace(/\/+$/, '')}/${key.split('/').map(encodeURIComponent).join('/')}` : '',
        acl: text(fields.acl) || text(answer.acl),
        size: file.size,
        type: file.type,
      };
      return { ...info, groupPermissions, groupId };
    },
    async downloadFile(fileInfo) {
      // A public object is readable at its address; any other needs a fresh signed address.
      if (fileInfo.acl === 'public-read') return asDownloadedFile(fileInfo);
      const query = `bucket=${encodeURIComponent(text(fileInfo.bucket))}&key=${encodeURIComponent(text(fileInfo.key))}`;
      return asDownloadedFile(await host.makeRequest('file', `${host.formUrl}/storage/s3?${query}`, 'GET'));
    },
  }),
  { title: 'S3' },
);
