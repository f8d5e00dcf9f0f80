/*
 * Runs the url storage provider against two test servers and checks both what arrives over the
 * wire and what the caller gets back. One server plays the form server and the other a foreign
 * origin, so a test can tell whether the token crossed over. Both run for the whole file, and
 * their request logs are emptied before each test so that counts and indexes start from zero.
 * Uploads go through one helper whose defaults describe a plain public upload. Several download
 * and delete tests start from a record that such an upload returned, so the stored address is one
 * the server knows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FormServer } from '../../../server/FormServer';
import { url as urlStorage } from '../../../src/providers/storage/url';
import type { FileInfo } from '../../../src/providers/types';
import { RequestError, setHttp } from '../../../src/utils/http';
import { fakeHost, makeFile, multipartFields, requestsTo, startServer } from './host';

let server: FormServer;
let elsewhere: FormServer;

/**
 * Keyed by the last part of a /custom/ address: an upload to /custom/refused gets a 413 with an
 * empty body. The entries are functions, so each request gets a fresh object.
 */
const answers: Record<string, () => { status?: number; text?: string; body?: unknown; drop?: boolean }> = {
  slashData: () => ({ body: { data: { url: '/files/1', extra: 'kept' } } }),
  emptyUrl: () => ({ body: { url: '' } }),
  noUrl: () => ({ body: { name: 'x' } }),
  garbled: () => ({ text: 'not json' }),
  empty: () => ({ text: '' }),
  refused: () => ({ status: 413, text: '' }),
  dropped: () => ({ drop: true }),
};

beforeAll(async () => {
  server = await startServer((s) => {
    // A kind that is not in the table falls through the optional call to a 404, so a misspelt case
    // shows up as a refused upload and not as an exception inside the route.
    s.route('POST', '/custom/:kind', (request) => answers[request.params.kind ?? '']?.() ?? { status: 404 });
    s.route('POST', '/private/refused', () => ({ status: 403, text: '' }));
  });
  // Another origin, which must never see the user's token.
  elsewhere = await startServer();
});

afterAll(async () => {
  await server.close();
  await elsewhere.close();
});

// Setting the length empties the array in place, so the server object and the tests go on sharing
// the same log.
beforeEach(() => {
  server.requests.length = 0;
  elsewhere.requests.length = 0;
});

/**
 * The defaults are evaluated on each call, which is why they may use server although it is only
 * assigned in beforeAll. The abort callback is handed the function that cancels the upload.
 */
function upload(host = fakeHost(server), target = `${server.url}/upload`, file = makeFile([1, 2, 3]), extra: { options?: unknown; fileKey?: string; abort?: (abort: () => void) => void } = {}) {
  return urlStorage(host).uploadFile(file, 'stored.png', 'dir', null, target, extra.options, extra.fileKey ?? 'upload', null, null, extra.abort);
}

describe('url storage upload', () => {
  it('posts the file, name and dir with the query and the token, and builds the record', async () => {
    const info = await upload();
    const [post] = requestsTo(server, '/upload');
    // A public file sends project and form as empty values and does not leave them out. The
    // comparison is on the whole string, so the order of the parameters counts too.
    expect(post?.query.toString()).toBe(`baseUrl=${encodeURIComponent(`${server.url}/myproject`)}&project=&form=`);
    expect(post?.headers['x-jwt-token']).toBe('the-token');
    // The first part is named after the file key, for which the helper passes "upload" unless a
    // test gives another.
    expect(multipartFields(post).map((field) => field.name)).toEqual(['upload', 'name', 'dir']);
    expect(info).toMatchObject({
      storage: 'url',
      name: 'stored.png',
      size: 3,
      type: 'image/png',
      data: { name: 'stored.png', size: 3, baseUrl: `${server.url}/myproject`, project: '', form: '' },
    });
    expect(info.url).toMatch(new RegExp(`^${server.url}/upload/[0-9a-f]+$`));
    // Reading the address back shows that the record leads to the stored bytes, which the pattern
    // above cannot show.
    const bytes = await fetch(info.url ?? '').then((r) => r.arrayBuffer());
    expect([...new Uint8Array(bytes)]).toEqual([1, 2, 3]);
  });

  it('adds its parameters after "&" when the address holds a query', async () => {
    await upload(fakeHost(server), `${server.url}/upload?bucket=a`);
    // The query that was there stays in front and is not opened a second time: ?bucket=a becomes
    // ?bucket=a&baseUrl=...
    expect(requestsTo(server, '/upload')[0]?.query.toString()).toMatch(/^bucket=a&baseUrl=/);
  });

  it('loads the form first for a private file and sends its ids', async () => {
    const info = await upload(fakeHost(server), `${server.url}/upload`, makeFile([1], 'a.png', 'image/png', { private: true }));
    // The ids p1 and f1 come from the form the host loads. In the public upload above, the same
    // two fields are empty strings.
    expect(requestsTo(server, '/upload')[0]?.query.get('project')).toBe('p1');
    expect(info.data).toMatchObject({ project: 'p1', form: 'f1' });
  });

  it('sends nothing when the form cannot be loaded for a private file', async () => {
    const host = fakeHost(server, { loadForm: () => Promise.reject(new Error('no form')) });
    // The host's own error reaches the caller unchanged. The empty log checked next shows that the
    // form is awaited before the POST goes out.
    await expect(upload(host, `${server.url}/upload`, makeFile([1], 'a.png', 'image/png', { private: true }))).rejects.toThrow('no form');
    expect(requestsTo(server, '/upload')).toHaveLength(0);
  });

  it('sends no token to an endpoint on another origin', async () => {
    await upload(fakeHost(server), `${elsewhere.url}/upload`);
    const [post] = requestsTo(elsewhere, '/upload');
    // Needed for the next check to mean something: with no request at all, the optional chaining
    // would give undefined there as well.
    expect(post).toBeDefined();
    expect(post?.headers['x-jwt-token']).toBeUndefined();
  });

  // The expected addresses are functions because this table is built before beforeAll has started
  // the server. A url with a leading slash is resolved against the origin, an empty url stays
  // empty, and an answer without one falls back to the upload address plus the stored name:
  // /custom/noUrl gives /custom/noUrl/stored.png.
  it.each([
    ['slashData', (s: string) => `${s}/files/1`, { url: '/files/1', extra: 'kept' }],
    ['emptyUrl', () => '', { url: '' }],
    ['noUrl', (s: string) => `${s}/custom/noUrl/stored.png`, { name: 'x' }],
    ['empty', (s: string) => `${s}/custom/empty/stored.png`, {}],
  ])('reads the %s answer into the stored address', async (kind, address, data) => {
    const info = await upload(fakeHost(server), `${server.url}/custom/${kind}`);
    expect(info.url).toBe(address(server.url));
    // The fields of the answer are kept beside the three that the provider adds. For slashData
    // they are taken from inside the data wrapper, and an empty body counts as an answer without
    // fields.
    expect(info.data).toEqual({ ...data, baseUrl: `${server.url}/myproject`, project: '', form: '' });
  });

  it('takes a relative stored address against the upload URL\'s origin, without its query', async () => {
    const info = await upload(fakeHost(server), `${server.url}/custom/slashData?bucket=a&sig=x`);
    // Neither /custom/slashData nor ?bucket=a&sig=x is left in the result, so query values of the
    // upload URL do not end up in the stored address.
    expect(info.url).toBe(`${server.url}/files/1`);
  });

  // A 200 whose body cannot be parsed is still a failure and keeps its raw text. A refusal with an
  // empty body carries its status and a general message. A lost connection has status 0 and is the
  // one case here that sets networkError to true.
  it.each([
    ['garbled', { status: 200, responseText: 'not json', networkError: false }],
    ['refused', { status: 413, message: 'Unable to upload file' }],
    ['dropped', { status: 0, networkError: true }],
  ])('rejects the %s answer with one error shape', async (kind, shape) => {
    // Catching into a value lets both checks look at the same error. If the upload resolved, its
    // record would land here and fail the instance check.
    const error: unknown = await upload(fakeHost(server), `${server.url}/custom/${kind}`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject(shape);
  });

  it('takes options as a record or as JSON text, and rejects unparsable text before sending', async () => {
    const settings: unknown[] = [];
    // Stands in for the HTTP layer, so the settings can be read as the provider passes them on.
    // The answer "{}" is enough for the provider to build a record.
    setHttp({
      upload: (request) => {
        settings.push(request.settings);
        return { promise: Promise.resolve({ status: 200, statusText: 'OK', body: '{}', url: request.url, header: () => null }), abort: () => {} };
      },
    });
    // The onload entry does not reach the HTTP layer: the expected settings below hold just
    // timeout and withCredentials.
    await upload(fakeHost(server), `${server.url}/upload`, makeFile([1]), { options: { timeout: 5000, withCredentials: true, onload: 'x' } });
    await upload(fakeHost(server), `${server.url}/upload`, makeFile([1]), { options: '{"timeout":5000,"withCredentials":true}' });
    // The user's cookies never go to an endpoint beyond the form server.
    await upload(fakeHost(server), `${elsewhere.url}/upload`, makeFile([1]), { options: { withCredentials: true } });
    expect(settings).toEqual([
      { timeout: 5000, withCredentials: true },
      { timeout: 5000, withCredentials: true },
      { withCredentials: false },
    ]);
    await expect(upload(fakeHost(server), `${server.url}/upload`, makeFile([1]), { options: '{bad' })).rejects.toBeInstanceOf(SyntaxError);
    // Still three, so the bad text failed while being parsed and the HTTP layer was not called a
    // fourth time.
    expect(settings).toHaveLength(3);
  });

  it('hands the abort function to the caller, and aborting rejects without the network flag', async () => {
    // The callback aborts as soon as it is handed the function. With networkError false and
    // aborted true, a caller can tell a cancelled upload from a lost connection.
    const error: unknown = await upload(fakeHost(server), `${server.url}/upload`, makeFile([1]), { abort: (abort) => abort() }).catch((e: unknown) => e);
    expect(error).toMatchObject({ aborted: true, networkError: false });
  });
});

describe('url storage download and delete', () => {
  // The given fields are spread last, so they win over the defaults.
  const record = (fields: Partial<FileInfo>): FileInfo => ({ storage: 'url', name: 'a', size: 1, type: 'image/png', ...fields });

  it('resolves a public record unchanged without a request', async () => {
    const info = record({ url: 'https://files.example.test/a' });
    // The check is on identity: the same object comes back, not a copy of it.
    await expect(urlStorage(fakeHost(server)).downloadFile(info)).resolves.toBe(info);
    expect(server.requests).toHaveLength(0);
  });

  it('posts a private record with the submission id and the token, and answers a readable address', async () => {
    const host = fakeHost(server, { submissionId: 's9' });
    const stored = await upload(host);
    const answer = await urlStorage(host).downloadFile({ ...stored, private: true });
    // The pattern asks for an id after /upload/, which leaves out the upload itself, and the
    // method filter leaves out reads of the same address.
    const [post] = requestsTo(server, /^\/upload\/[0-9a-f]+$/).filter((r) => r.method === 'POST');
    expect(post?.headers).toMatchObject({ 'content-type': 'application/json', 'x-jwt-token': 'the-token' });
    expect(post?.body).toMatchObject({ private: true, data: { submission: 's9' } });
    // Unlike an upload, this POST adds no parameters to the address. The grant is part of the
    // address that comes back.
    expect([...post!.query.keys()]).toEqual([]);
    expect(answer.url).toMatch(/\?grant=/);
    // The spread above shares the data object with the stored record, so a submission id written
    // into it in place would show up here.
    expect(stored.data?.submission).toBeUndefined();
  });

  it('sends no token when a private record points at another origin', async () => {
    // Here the second server acts as the record's own form server, which gives a stored file on
    // that origin. The log is emptied afterwards so that the first entry is the download.
    const stored = await upload(fakeHost(elsewhere), `${elsewhere.url}/upload`);
    elsewhere.requests.length = 0;
    await urlStorage(fakeHost(server)).downloadFile({ ...stored, private: true });
    expect(elsewhere.requests[0]?.headers['x-jwt-token']).toBeUndefined();
  });

  it('says a refused download failed to download', async () => {
    const error: unknown = await urlStorage(fakeHost(server))
      .downloadFile(record({ private: true, url: `${server.url}/private/refused` }))
      .catch((e: unknown) => e);
    // The 403 has an empty body, so the message is the provider's own, and it names the download
    // where a refused upload names the upload.
    expect(error).toMatchObject({ status: 403, message: 'Unable to download file' });
  });

  // The public download is tried too, although it needs no request: returning the record would
  // pass the address on to the caller. The undefined case is a record without a url.
  it.each(['javascript:alert(1)', 'data:text/html,x', undefined])('refuses a record url %s that is not http(s)', async (address) => {
    const provider = urlStorage(fakeHost(server));
    await expect(provider.downloadFile(record({ url: address }))).rejects.toBeInstanceOf(RequestError);
    await expect(provider.downloadFile(record({ url: address, private: true }))).rejects.toBeInstanceOf(RequestError);
    await expect(provider.deleteFile?.(record({ url: address }))).rejects.toBeInstanceOf(RequestError);
  });

  it('deletes with a DELETE carrying the token only to the form server, and rejects a missing file', async () => {
    const stored = await upload();
    server.requests.length = 0;
    await expect(urlStorage(fakeHost(server)).deleteFile?.(stored)).resolves.toBe('File deleted');
    expect(server.requests[0]?.method).toBe('DELETE');
    expect(server.requests[0]?.headers['x-jwt-token']).toBe('the-token');
    const away = await upload(fakeHost(server), `${elsewhere.url}/upload`);
    // The second argument is the upload URL of the field. It is what allows a delete on another
    // origin; the cases further down refuse the same kind of record without a matching one.
    await expect(urlStorage(fakeHost(server)).deleteFile?.(away, `${elsewhere.url}/upload`)).resolves.toBe('File deleted');
    // Taking the origin off the stored address leaves the path that requestsTo looks for.
    expect(requestsTo(elsewhere, away.url?.replace(elsewhere.url, '') ?? '')[0]?.headers['x-jwt-token']).toBeUndefined();
    // The same record was deleted at the start of this test, so the server no longer has the file
    // and answers 404.
    await expect(urlStorage(fakeHost(server)).deleteFile?.(stored)).rejects.toMatchObject({ status: 404, message: 'Unable to delete file' });
  });

  // In each case the record lies on the second server while the upload URL is missing or points
  // elsewhere. A path such as /upload is completed inside the test, because the server address is
  // not known when this table is built.
  it.each([
    ['no upload URL', undefined],
    ['an upload URL on the form server', '/upload'],
    ['an upload URL on a third site', 'https://third.test/upload'],
  ])('sends no delete to a host a stored record names, with %s', async (_case, uploadUrl) => {
    const away = await upload(fakeHost(server), `${elsewhere.url}/upload`);
    elsewhere.requests.length = 0;
    const target = uploadUrl?.startsWith('/') ? `${server.url}${uploadUrl}` : uploadUrl;
    await expect(urlStorage(fakeHost(server)).deleteFile?.(away, target)).rejects.toThrow(/^Unable to delete file: .* is not where this field stores its files$/);
    // The refusal is decided from the addresses alone, before a request is made.
    expect(elsewhere.requests).toEqual([]);
  });
});
