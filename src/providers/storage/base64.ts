import type { FileInfo, StorageFactory, StorageProvider, UploadedFile } from '../types';
import { readAsDataUrl } from './dataUrl';

/** Keeps the whole file inside the submission as a data URL: no request, no progress, no abort. */
export const base64: StorageFactory = Object.assign(
  (): StorageProvider => ({
    title: 'Base64',
    name: 'base64',
    async uploadFile(file: UploadedFile, fileName: string): Promise<FileInfo> {
      const url = await readAsDataUrl(file);
      return { storage: 'base64', name: fileName, url, size: file.size, type: file.type };
    },
    downloadFile(fileInfo) {
      // The data URL is already readable.
      return Promise.resolve(fileInfo as FileInfo & { url: string });
    },
  }),
  { title: 'Base64' },
);
