import { warnOnce } from '../utils/warn';
import { Providers } from './Providers';
import type { AbortCallback, DownloadedFile, FileInfo, FileService, ProviderHost, StorageProvider, UploadArguments } from './types';

function storageProvider(host: ProviderHost, storage: string): StorageProvider {
  const factory = Providers.getProvider('storage', storage);
  if (typeof factory !== 'function') throw new Error(`Storage provider not found: ${storage}`);
  return factory(host);
}

/**
 * The file service's upload, for the SDK instance to delegate to: builds the back-end named
 * `storage` from the host and uploads through it. `uploadStartCallback` runs once the upload
 * has begun and after this call has returned, so the caller already holds the promise it
 * announces; `abortCallback` receives the request's abort function.
 * Rejects with the back-end's rejection, or an error for an unknown storage name.
 */
export function uploadWithProvider(
  host: ProviderHost,
  storage: string,
  ...args: [...UploadArguments, uploadStartCallback?: (() => void) | null, abortCallback?: AbortCallback | null]
): Promise<FileInfo> {
  const [uploadStartCallback, abortCallback] = [args[9], args[10]];
  // Padded, so the abort callback lands in its own place however many arguments were given.
  const uploadArgs = Array.from({ length: 9 }, (_, i) => args[i]) as UploadArguments;
  let upload: Promise<FileInfo>;
  try {
    upload = storageProvider(host, storage).uploadFile(...uploadArgs, abortCallback);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  if (typeof uploadStartCallback === 'function') {
    void Promise.resolve().then(() => {
      try {
        uploadStartCallback();
      } catch (error) {
        warnOnce('uploadStartCallback', 'The upload start callback failed', error);
      }
    });
  }
  return upload;
}

/**
 * The file service's delete: asks the back-end named by the record's `storage` to delete the
 * stored file, when that back-end deletes at all (only `url` does), at the form server or the
 * origin of `uploadUrl`; resolves with its answer, or undefined when it offers no delete.
 */
export async function deleteWithProvider(host: ProviderHost, fileInfo: FileInfo, uploadUrl?: string | null): Promise<unknown> {
  const provider = storageProvider(host, String(fileInfo.storage));
  return typeof provider.deleteFile === 'function' ? provider.deleteFile(fileInfo, uploadUrl) : undefined;
}

/** The file service's download: asks the back-end named by the record's `storage`. */
export async function downloadWithProvider(host: ProviderHost, fileInfo: FileInfo): Promise<DownloadedFile> {
  return storageProvider(host, String(fileInfo.storage)).downloadFile(fileInfo);
}

// The storages that keep the file in the submission or the browser, and so need no form server.
const PAGE_STORAGES: ReadonlySet<string> = new Set(['base64', 'indexeddb']);

const noServer = (): Promise<never> => Promise.reject(new Error('There is no form server for this form'));

// The host a page storage gets: no form server, no token.
const pageHost: ProviderHost = { formUrl: '', projectUrl: '', getToken: () => '', makeRequest: noServer, loadForm: noServer };

/** Whether the storage keeps files without a form server (in the submission, or the browser). */
export function isPageStorage(storage: string | undefined): boolean {
  return storage !== undefined && PAGE_STORAGES.has(storage);
}

/**
 * The file service of a form that has no SDK instance (one made from a definition object):
 * the storages that need no server, through the same back-ends.
 */
export const pageFileService: FileService = {
  uploadFile: (storage, ...args) => uploadWithProvider(pageHost, storage, ...args),
  downloadFile: (fileInfo) => downloadWithProvider(pageHost, fileInfo),
};
