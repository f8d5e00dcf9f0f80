/*
 * Checks file uploads and downloads through Brelvo instances. One test registers an in-memory
 * provider in the shared Providers registry and inspects what reaches it, one names a storage that
 * was not registered, and one sends a real file to a form server started before the tests and
 * closed after them. The first argument of uploadFile picks the provider, and the rest travel on
 * to it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startFormServer, type FormServer } from '../../../server';
import { Brelvo } from '../../../src/Brelvo';
import { Providers } from '../../../src/providers/Providers';
import type { FileInfo, FileService, ProviderHost, StorageFactory } from '../../../src/providers/types';

let server: FormServer;
beforeAll(async () => {
  server = await startFormServer();
});
afterAll(() => server.close());

/** A storage provider that records what it is given and answers at once. */
function recordingStorage() {
  // Filled in when uploadFile runs, not when the provider is registered, so callers must keep this
  // object and read it after the upload.
  const seen: { host?: ProviderHost; args?: unknown[] } = {};
  // The registry takes a callable factory that also carries a title, hence a function with a
  // property assigned onto it.
  const factory = Object.assign(
    (host: ProviderHost) => ({
      uploadFile: (...args: unknown[]) => {
        seen.host = host;
        seen.args = args;
        return Promise.resolve({ storage: 'recording', name: String(args[1]), size: 1, type: 'text/plain' });
      },
      downloadFile: (fileInfo: FileInfo) => Promise.resolve({ ...fileInfo, url: 'https://files.example/fresh' }),
    }),
    { title: 'Recording' },
  ) as StorageFactory;
  Providers.addProvider('storage', 'recording', factory);
  return seen;
}

const file = () => Object.assign(new Blob(['hello'], { type: 'text/plain' }), { name: 'hello.txt' });

describe('file uploads and downloads', () => {
  it('hands the provider this instance and every argument in order, the start callback afterwards', async () => {
    const seen = recordingStorage();
    const sdk: FileService & ProviderHost = new Brelvo('https://api.example.com/team/form/f1');
    const progress = vi.fn();
    const abort = vi.fn();
    const started = vi.fn();
    const caller: { upload?: Promise<FileInfo>; seenByStart?: Promise<FileInfo> } = {};
    // The rich-text adapter's callback reads the promise the call returned.
    started.mockImplementation(() => {
      caller.seenByStart = caller.upload;
    });
    const upload = sdk.uploadFile('recording', file(), 'stored.txt', 'dir/', progress, 'https://up.example', { a: 1 }, 'file', ['g'], 'g1', started, abort);
    caller.upload = upload;
    // If the start callback ran inside uploadFile, caller.upload would still be unset and the
    // callback would read undefined.
    expect(started).not.toHaveBeenCalled();
    await expect(upload).resolves.toMatchObject({ storage: 'recording', name: 'stored.txt' });
    expect(started).toHaveBeenCalledOnce();
    expect(caller.seenByStart).toBe(upload);
    expect(seen.host).toBe(sdk);
    // Twelve arguments go in and ten reach the provider: the storage name and the start callback
    // are taken out, so abort follows 'g1' directly. The slice skips the file itself.
    expect(seen.args?.slice(1)).toEqual(['stored.txt', 'dir/', progress, 'https://up.example', { a: 1 }, 'file', ['g'], 'g1', abort]);
    await expect(sdk.downloadFile({ storage: 'recording', name: 'a', size: 1, type: '' })).resolves.toMatchObject({ url: 'https://files.example/fresh' });
  });

  it('rejects an upload to a storage name the registry lacks', async () => {
    await expect(new Brelvo('https://api.example.com/team/form/f1').uploadFile('nowhere', file(), 'a.txt', '')).rejects.toThrow('nowhere');
  });

  it('stores a file through the url provider on the stand-in', async () => {
    Brelvo.setBaseUrl(server.url);
    const sdk = new Brelvo(`${server.url}/form/f1`);
    const stored = await sdk.uploadFile('url', file(), 'stored.txt', '', null, `${server.url}/upload`, {}, 'file');
    expect(stored).toMatchObject({ storage: 'url', name: 'stored.txt' });
    expect(server.store.find('files')).toHaveLength(1);
  });
});
