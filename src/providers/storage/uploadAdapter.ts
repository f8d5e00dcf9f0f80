import type { FileService, FileInfo, UploadedFile } from '../types';
import { uniqueName } from './uniqueName';

/** The rich-text editor's loader for one image: the chosen file, and the upload totals it shows. */
export interface EditorUploadLoader {
  readonly file: Promise<UploadedFile | null | undefined>;
  uploadTotal?: number | null;
  uploaded?: number;
}

/** The text area as the adapter uses it: its definition's upload settings and its emitter. */
export interface UploadAdapterComponent {
  readonly component: {
    uploadStorage?: string;
    uploadUrl?: string;
    uploadOptions?: unknown;
    uploadDir?: string;
    fileKey?: string;
  };
  emit(event: string, ...args: unknown[]): void;
}

/** The editor's file-repository plug-in, as far as the adapter installs itself there. */
interface FileRepository {
  createUploadAdapter?: (loader: EditorUploadLoader) => BrelvoUploadAdapter;
}

/** An editor that hands out its plug-ins by name. */
export interface UploadAdapterEditor {
  plugins: { get(name: 'FileRepository'): FileRepository };
}

/**
 * The upload adapter of the rich-text editor: uploads one dropped or pasted image through the
 * form's file service and answers the editor with its readable address. While the upload runs
 * the form hears of it (`fileUploadingStart` / `fileUploadingEnd`), so submitting waits.
 */
export class BrelvoUploadAdapter {
  private abortUpload: (() => void) | undefined;
  private aborted = false;

  constructor(
    readonly loader: EditorUploadLoader,
    readonly fileService: FileService,
    readonly component: UploadAdapterComponent,
  ) {}

  /** Uploads the loader's file; resolves with `{ default: <readable address> }`. */
  upload(): Promise<{ default: string }> {
    return this.loader.file.then((file) => {
      if (!file) throw new Error('No file to upload');
      const settings = this.component.component;
      let started = false;
      const uploading: Promise<FileInfo> = this.fileService.uploadFile(
        settings.uploadStorage ?? '',
        file,
        uniqueName(file.name),
        settings.uploadDir || '',
        (event) => this.onUploadProgress(event),
        settings.uploadUrl,
        settings.uploadOptions,
        settings.fileKey,
        null,
        null,
        () => {
          started = true;
          this.component.emit('fileUploadingStart', uploadPromise);
        },
        (abort) => {
          this.abortUpload = abort;
          // The editor may have given up before the request existed.
          if (this.aborted) abort();
        },
      );
      // The start callback runs after uploadFile has returned, when this promise exists.
      const uploadPromise: Promise<{ default: string }> = uploading
        .then((fileInfo) => this.fileService.downloadFile(fileInfo))
        .then((result) => ({ default: result.url }))
        .catch((error: unknown) => {
          console.warn('An Error occured while uploading file', error);
          throw error;
        });
      // The end event follows every announced upload, also a failed one, with the same promise;
      // an upload that never began was never announced, so a pending count can't go wrong.
      const announceEnd = (): void => {
        if (started) this.component.emit('fileUploadingEnd', uploadPromise);
      };
      uploadPromise.then(announceEnd, announceEnd);
      return uploadPromise;
    });
  }

  /** Aborts the running upload; the editor calls it when the image is removed or the editor closes. */
  abort(): void {
    this.aborted = true;
    this.abortUpload?.();
  }

  /** Copies the totals of a progress event onto the loader, when its length is computable. */
  onUploadProgress(event: Pick<ProgressEvent, 'lengthComputable' | 'loaded' | 'total'>): void {
    if (!event.lengthComputable) return;
    this.loader.uploadTotal = event.total;
    this.loader.uploaded = event.loaded;
  }
}

/** The editor plug-in that makes the editor upload its images through the file service. */
export function getBrelvoUploadAdapterPlugin(
  fileService: FileService,
  component: UploadAdapterComponent,
): (editor: UploadAdapterEditor) => void {
  return (editor) => {
    editor.plugins.get('FileRepository').createUploadAdapter = (loader) => new BrelvoUploadAdapter(loader, fileService, component);
  };
}
