import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FormServer } from '../../../server/FormServer';
import { uploadWithProvider } from '../../../src/providers/fileService';
import { fakeHost, makeFile, startServer } from './host';

let server: FormServer;

beforeAll(async () => {
  server = await startServer((s) => {
    // Never answers: the upload is aborted, however long a loaded machine takes to get there.
    s.route('POST', '/slow', () => new Promise<never>(() => undefined));
  });
});

afterAll(() => server.close());

describe('the file service routine', () => {
  it('uploads through the named back-end and downloads through the record storage', async () => {
    const host = fakeHost(server);
    const info = await host.uploadFile('dropbox', makeFile([1]), 'a.png', '');
    expect(info.storage).toBe('dropbox');
    // makeFile gives the type image/png by default, and the single byte 1 is AQ== in base64.
    await expect(host.downloadFile(info)).resolves.toMatchObject({ url: 'data:image/png;base64,AQ==' });
  });

  it('calls the start callback once, after the call has returned', async () => {
    const host = fakeHost(server);
    const events: string[] = [];
    const upload = uploadWithProvider(host, 'base64', makeFile([1]), 'a.png', '', null, null, null, null, null, null, () => events.push('start'));
    // Runs before anything is awaited, so a start callback fired inside the call itself would come
    // first and break the expected order.
    events.push('returned');
    await upload;
    expect(events).toEqual(['returned', 'start']);
  });

  it('hands the abort function on to the caller', async () => {
    const host = fakeHost(server);
    // The slow route leaves the request pending, so only the abort can settle this promise.
    const upload = host.uploadFile('url', makeFile([1]), 'a.png', '', null, `${server.url}/slow`, null, null, null, null, null, (abort) => abort());
    await expect(upload).rejects.toMatchObject({ aborted: true });
  });

  it('rejects an unknown storage name', async () => {
    await expect(fakeHost(server).uploadFile('nope', makeFile([1]), 'a', '')).rejects.toThrow('Storage provider not found: nope');
    // A download takes the storage name from the file record, not from an argument.
    await expect(fakeHost(server).downloadFile({ storage: 'nope', name: 'a', size: 1, type: '' })).rejects.toThrow('nope');
  });
});
