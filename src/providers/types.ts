/**
 * What the storage back-ends, the file processor and the editor upload adapter need of the
 * SDK instance of a form, and the records they exchange. The SDK object satisfies these
 * interfaces structurally; nothing here depends on it.
 */

/** The SDK instance as the storage back-ends see it. */
export interface ProviderHost {
  /** The URL of the form; the storage routes are `<formUrl>/storage/<type>`. */
  readonly formUrl: string;
  /** The project URL; the `url` back-end passes it as `baseUrl`. */
  readonly projectUrl: string;
  /** The id of the form named by the URL, when there is one. */
  readonly formId?: string | undefined;
  /** The id of the submission named by the URL, when there is one. */
  readonly submissionId?: string | undefined;
  /**
   * Instance options; of `headers` only `Content-Disposition` is copied onto uploads, and
   * `formServer` lets the token go to the origin of `projectUrl` as well.
   */
  readonly options?: { readonly headers?: Readonly<Record<string, string>> | undefined; readonly formServer?: boolean | undefined } | undefined;
  /** The user's token, or an empty text when there is none. */
  getToken(): string;
  /**
   * A request to the form server made the way the instance makes its own (with its token);
   * `type` is "file" for storage. Resolves with the parsed answer; rejects with a `RequestError`.
   */
  makeRequest(type: string, url: string, method: string, data?: unknown): Promise<unknown>;
  /** Resolves with the form definition at `formUrl` (with its `_id` and `project`). */
  loadForm(): Promise<{ _id?: string; project?: string }>;
}

/** The user's file: its bytes with name, size and MIME type, optionally marked private. */
export type UploadedFile = Blob & { readonly name: string; readonly private?: boolean };

/** The record of one stored file, kept in submissions as plain JSON. */
export interface FileInfo {
  /** The storage back-end's name. */
  storage: string;
  name: string;
  url?: string;
  size: number;
  type: string;
  /** The name of the user's file, set by the file field. */
  originalName?: string;
  /** Makes the `url` back-end download the file by posting the record. */
  private?: boolean;
  data?: Record<string, unknown>;
  groupPermissions?: unknown;
  groupId?: unknown;
  [field: string]: unknown;
}

/** A record whose `url` the caller can open or show. */
export type DownloadedFile = FileInfo & { url: string };

/** Progress of one upload request. */
export type ProgressCallback = (event: ProgressEvent) => void;
/** Receives, once, the function that aborts the upload request. */
export type AbortCallback = (abort: () => void) => void;

/**
 * The arguments of an upload that every back-end takes: the user's file, the stored name the
 * caller chose, a directory prefix (possibly empty), the progress callback; the destination,
 * request settings (a record or its JSON text) and multipart field name of the `url`
 * back-end; the group fields passed through by the form-server back-ends.
 */
export type UploadArguments = [
  file: UploadedFile,
  fileName: string,
  dir: string,
  progressCallback?: ProgressCallback | null,
  url?: string | null,
  options?: unknown,
  fileKey?: string | null,
  groupPermissions?: unknown,
  groupId?: unknown,
];

/** A storage back-end: what its factory builds from the SDK instance. */
export interface StorageProvider {
  title?: string;
  name?: string;
  /**
   * Stores a file. Resolves with its `FileInfo`; rejects with a `RequestError` (status, the
   * server's text, `networkError` for network failures, `aborted` for an abort).
   */
  uploadFile(...args: [...UploadArguments, abortCallback?: AbortCallback | null]): Promise<FileInfo>;
  /** Resolves with a record whose `url` can be opened; rejects with a `RequestError`. */
  downloadFile(fileInfo: FileInfo): Promise<DownloadedFile>;
  /**
   * Deletes the stored file, at the back-end's own address only: the form server's, or the
   * origin of `uploadUrl` (the field's configured upload URL). Resolves with a message text.
   */
  deleteFile?(fileInfo: FileInfo, uploadUrl?: string | null): Promise<string>;
}

/** A storage back-end factory with its display name. */
export interface StorageFactory {
  (host: ProviderHost): StorageProvider;
  title: string;
}

/**
 * A component's file service (the SDK instance, or the `fileService` option): uploads and
 * downloads through the back-end named by the storage name.
 */
export interface FileService {
  /**
   * Uploads through the named back-end. `uploadStartCallback` is called once the upload has
   * begun, never before this call has returned; `abortCallback` receives the abort function.
   */
  uploadFile(
    storage: string,
    ...args: [...UploadArguments, uploadStartCallback?: (() => void) | null, abortCallback?: AbortCallback | null]
  ): Promise<FileInfo>;
  /** Asks the back-end named by the record's `storage` for a readable address. */
  downloadFile(fileInfo: FileInfo): Promise<DownloadedFile>;
  /**
   * Deletes the stored file at its back-end, when that back-end deletes (only `url` does),
   * and only at its own address: the form server's or the origin of `uploadUrl`.
   */
  deleteFile?(fileInfo: FileInfo, uploadUrl?: string | null): Promise<unknown>;
}
