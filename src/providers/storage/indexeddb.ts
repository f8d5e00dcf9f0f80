/*
 * Stores an uploaded file as a record in an IndexedDB table and reads it back as a data URL. Both
 * directions go through `withStore`, which opens the database, runs one request in its own
 * transaction and closes the connection. The upload's answer carries `id`, `db` and `table`, which
 * the download uses to find the record again.
 */
import { RequestError } from '../../utils/http';
import type { DownloadedFile, FileInfo, StorageFactory, StorageProvider } from '../types';
import { readAsDataUrl } from './dataUrl';
import { FailureMessages } from './xhr';
import { randomUuid } from './uniqueName';

const DEFAULT_DATABASE = 'brelvo';
const DEFAULT_TABLE = 'files';

interface StoredFile {
  id: string;
  name: string;
  dir: string;
  type: string;
  size: number;
  data: Blob;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(name: string, version?: number, table?: string): Promise<IDBDatabase> {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!factory) return Promise.reject(new Error('IndexedDB is not available in this page'));
  const request = version === undefined ? factory.open(name) : factory.open(name, version);
  request.onupgradeneeded = () => {
    // IndexedDB allows a table to be created only during a version upgrade. An open without
    // `table` that creates the database therefore leaves it empty.
    if (table && !request.result.objectStoreNames.contains(table)) request.result.createObjectStore(table, { keyPath: 'id' });
  };
  return settle(request);
}

/** Opens the database with the table, adding the table by a version upgrade when it is missing. */
async function openTable(name: string, table: string): Promise<IDBDatabase> {
  const db = await openDatabase(name);
  if (db.objectStoreNames.contains(table)) return db;
  // A database that didn't exist was just created empty at version 1, so it is reopened at version
  // 2 to gain its table.
  const next = db.version + 1;
  // An open connection holds up a version upgrade, so without this close the second open would
  // wait on the first.
  db.close();
  return openDatabase(name, next, table);
}

/**
 * `work` must make its request at once: a transaction with no pending request commits by itself.
 */
async function withStore<T>(db: string, table: string, mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const database = await openTable(db, table);
  try {
    const transaction = database.transaction(table, mode);
    // Listen before the request runs: the transaction may complete before a later await resumes.
    const committed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
    // A request can succeed and its transaction still abort, for instance when storage runs out,
    // so the result is handed over only after the commit.
    const [result] = await Promise.all([settle(work(transaction.objectStore(table))), committed]);
    return result;
  } finally {
    database.close();
  }
}

/** The database and table named by the caller's options (a record or its JSON text). */
function location(options: unknown): { db: string; table: string } {
  // Text that isn't JSON throws here, so the upload rejects before any database is opened.
  const parsed: unknown = typeof options === 'string' && options ? JSON.parse(options) : options;
  const given = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  return {
    db: typeof given.indexeddb === 'string' && given.indexeddb ? given.indexeddb : DEFAULT_DATABASE,
    table: typeof given.indexeddbTable === 'string' && given.indexeddbTable ? given.indexeddbTable : DEFAULT_TABLE,
  };
}

/** Files kept in the browser's own IndexedDB, for offline forms; nothing leaves the page. */
export const indexeddb: StorageFactory = Object.assign(
  (): StorageProvider => ({
    title: 'IndexedDB',
    name: 'indexeddb',
    async uploadFile(file, fileName, dir, _progressCallback, _url, options) {
      const { db, table } = location(options);
      // A fresh id keeps two uploads of the same name apart; `put` would overwrite a record with
      // an equal id.
      const id = randomUuid();
      const stored: StoredFile = { id, name: fileName, dir, type: file.type, size: file.size, data: file };
      await withStore(db, table, 'readwrite', (store) => store.put(stored));
      return { storage: 'indexeddb', name: fileName, id, db, table, size: file.size, type: file.type };
    },
    async downloadFile(fileInfo: FileInfo): Promise<DownloadedFile> {
      const db = typeof fileInfo.db === 'string' ? fileInfo.db : DEFAULT_DATABASE;
      const table = typeof fileInfo.table === 'string' ? fileInfo.table : DEFAULT_TABLE;
      const found = (await withStore(db, table, 'readonly', (store) => store.get(String(fileInfo.id ?? '')))) as StoredFile | undefined;
      // A missing key is no error to IndexedDB: `get` succeeds with undefined, which becomes a 404
      // here.
      if (!found) throw new RequestError(`${FailureMessages.download}: no stored file ${String(fileInfo.id ?? '')}`, { status: 404 });
      return { ...fileInfo, url: await readAsDataUrl(found.data) };
    },
  }),
  { title: 'IndexedDB' },
);
