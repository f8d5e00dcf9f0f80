import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FormServer } from '../../../server/FormServer';
import { azure } from '../../../src/providers/storage/azure';
import { dropbox } from '../../../src/providers/storage/dropbox';
import { XHR } from '../../../src/providers/storage/xhr';
import { RequestError } from '../../../src/utils/http';
import { fakeHost, makeFile, multipartFields, requestsTo, startServer } from './host';

let server: FormServer;

beforeAll(async () => {
  server = await startServer((s) => {
    // The :type part lets one route serve both azure and dropbox. The empty text leaves the
    // storage to supply its own message, while the next route provides one.
    s.route('POST', '/myproject/form/denied/storage/:type', () => ({ status: 403, text: '' }));
    s.route('POST', '/myproject/form/refused/storage/:type', () => ({ status: 403, text: 'Not your form' }));
    s.route('POST', '/myproject/form/garbled/storage/:type', () => ({ text: 'not json' }));
    s.route('POST', '/myproject/form/dropped/storage/:type', () => ({ drop: true }));
    // Signing succeeds for this form and for slowblob, so what goes wrong belongs to the second
    // request, the PUT to the blob address.
    s.route('POST', '/myproject/form/badblob/storage/azure', () => ({ body: { url: `${s.url}/badblob` } }));
    s.route('PUT', '/badblob', () => ({ status: 500, text: '' }));
    s.route('POST', '/myproject/form/slowblob/storage/azure', () => ({ body: { url: `${s.url}/slowblob` } }));
    // Never answers: the upload is aborted, however long a loaded machine takes to get there.
    s.route('PUT', '/slowblob', () => new Promise<never>(() => undefined));
  });
});

afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

describe('XHR path helpers', () => {
  // Each item loses its outer slashes and empty ones drop out before joining: a//, / and //b
  // become a, nothing and b, giving a/b. An undefined item counts as empty.
  it.each([
    [['/images/', 'a.png'], 'images/a.png'],
    [['', 'a.png'], 'a.png'],
    [[undefined, 'a.png'], 'a.png'],
    [['a//', '/', '//b'], 'a/b'],
  ])('path(%j) = %s', (items, expected) => {
    expect(XHR.path(items)).toBe(expected);
  });

  it('trims slashes at both ends only', () => {
    expect(XHR.trim('//a/b//')).toBe('a/b');
  });
});

describe('azure storage', () => {
  it('signs with the token, PUTs the bytes with the blob headers, and resolves without url', async () => {
    const host = fakeHost(server);
    // Of these two host headers only Content-Disposition may reach the blob; x-custom shows that
    // the others are held back.
    host.headers['Content-Disposition'] = 'attachment';
    host.headers['x-custom'] = 'no';
    const progress: number[] = [];
    const info = await azure(host).uploadFile(makeFile([1, 2, 3]), 'a.png', '/images/', (e) => progress.push(e.loaded), null, null, null, 'perm', 'g1');
    // The name is the full trimmed path, /images/ plus a.png giving images/a.png. The record has
    // no address, so a later download has to ask for one by this name.
    expect(info).toEqual({ storage: 'azure', name: 'images/a.png', size: 3, type: 'image/png', groupPermissions: 'perm', groupId: 'g1' });
    const [sign] = requestsTo(server, '/myproject/form/f1/storage/azure');
    expect(sign?.method).toBe('POST');
    expect(sign?.headers).toMatchObject({ 'x-jwt-token': 'the-token', accept: 'application/json', 'content-type': 'application/json; charset=UTF-8' });
    // The disposition describes the stored blob, so it goes with the PUT and not with the signing
    // request.
    expect(sign?.headers['content-disposition']).toBeUndefined();
    // Comparing the raw text also fixes the order of the members, which an object comparison would
    // let slip.
    expect(sign?.rawBody.toString()).toBe('{"name":"images/a.png","size":3,"type":"image/png","groupPermissions":"perm","groupId":"g1"}');
    const [put] = requestsTo(server, '/blob/images/a.png');
    expect(put?.headers).toMatchObject({ 'x-ms-blob-type': 'BlockBlob', 'content-type': 'image/png', 'content-disposition': 'attachment' });
    expect(put?.headers['x-custom']).toBeUndefined();
    // The blob address is on the form server's own origin here, so the missing token is due to the
    // storage and not to the origin check.
    expect(put?.headers['x-jwt-token']).toBeUndefined();
    expect([...(put?.rawBody ?? [])]).toEqual([1, 2, 3]);
    // The PUT body is the bare file, so the last count is exactly its 3 bytes.
    expect(progress.at(-1)).toBe(3);
  });

  // JSON leaves out members that are undefined but writes null ones, so an omitted group and a
  // null group look different to the server.
  it.each([
    [undefined, undefined, '{"name":"a.png","size":1,"type":"image/png"}'],
    [null, null, '{"name":"a.png","size":1,"type":"image/png","groupPermissions":null,"groupId":null}'],
  ])('writes the signing body for groups %s/%s', async (groupPermissions, groupId, body) => {
    await azure(fakeHost(server)).uploadFile(makeFile([1]), 'a.png', '', null, null, null, null, groupPermissions, groupId);
    expect(requestsTo(server, '/myproject/form/f1/storage/azure')[0]?.rawBody.toString()).toBe(body);
  });

  it('sends no token header when the host has none', async () => {
    await azure(fakeHost(server, { token: '' } as never)).uploadFile(makeFile([1]), 'a.png', '');
    expect(requestsTo(server, '/myproject/form/f1/storage/azure')[0]?.headers['x-jwt-token']).toBeUndefined();
  });

  it('downloads through the host request with the trimmed, encoded name', async () => {
    const host = fakeHost(server);
    await azure(host).uploadFile(makeFile([7]), 'a b.png', '/x/');
    // The extra outer slashes must go, turning /x/a b.png/ into x/a b.png, the name the upload
    // stored. The space has to survive the encoding too, or the bytes would not be found.
    const answer = await azure(host).downloadFile({ storage: 'azure', name: '/x/a b.png/', size: 1, type: 'image/png' });
    const [asked] = requestsTo(server, '/myproject/form/f1/storage/azure').filter((r) => r.method === 'GET');
    expect(asked?.query.get('name')).toBe('x/a b.png');
    expect(asked?.headers['x-jwt-token']).toBe('the-token');
    const bytes = await fetch(answer.url).then((r) => r.arrayBuffer());
    expect([...new Uint8Array(bytes)]).toEqual([7]);
  });

  // The first four cases fail while signing and badblob fails at the PUT, which is why the two
  // fallback messages differ. Garbled rejects in spite of status 200, because the answer holds no
  // signed address to continue with.
  it.each([
    ['denied', { status: 403, message: 'Unable to sign file', networkError: false }],
    ['refused', { status: 403, message: 'Not your form', responseText: 'Not your form' }],
    ['garbled', { status: 200, responseText: 'not json', networkError: false }],
    ['dropped', { status: 0, networkError: true }],
    ['badblob', { status: 500, message: 'Unable to upload file' }],
  ])('rejects the %s case with one error shape', async (formId, shape) => {
    // The rejection is caught as a value so that its class and its members can both be checked.
    const error: unknown = await azure(fakeHost(server, {}, formId))
      .uploadFile(makeFile([1]), 'a.png', '')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject(shape);
  });

  it('hands the abort function out once the upload request exists, and aborting rejects', async () => {
    const aborts: (() => void)[] = [];
    const upload = azure(fakeHost(server, {}, 'slowblob')).uploadFile(makeFile([1]), 'a.png', '', null, null, null, null, null, null, (abort) => {
      aborts.push(abort);
      // Aborting inside the callback is the earliest moment possible, so the abort function must
      // already work when it is handed out.
      abort();
    });
    await expect(upload).rejects.toMatchObject({ aborted: true, networkError: false });
    // One entry shows that the function is handed out for the blob upload only, not for the
    // signing request as well.
    expect(aborts).toHaveLength(1);
  });
});

describe('dropbox storage', () => {
  it('posts name, dir and file in order and keeps the answer with path_lower as url', async () => {
    const host = fakeHost(server);
    host.headers['Content-Disposition'] = 'inline';
    host.headers['x-other'] = 'no';
    const progress: number[] = [];
    // The fifth argument is an upload address, which dropbox does not use: the post still goes to
    // the form's own storage path.
    const info = await dropbox(host).uploadFile(makeFile([4, 5]), 'A.png', 'Dir', (e) => progress.push(e.loaded), 'ignored', null, null, 'p', 'g');
    // The url repeats path_lower and not path_display, so /Dir/A.png is kept as /dir/a.png.
    expect(info).toMatchObject({ storage: 'dropbox', name: 'A.png', url: '/dir/a.png', path_lower: '/dir/a.png', path_display: '/Dir/A.png', size: 2, type: 'image/png', groupId: 'g', groupPermissions: 'p' });
    const [post] = requestsTo(server, '/myproject/form/f1/storage/dropbox');
    expect(post?.headers).toMatchObject({ 'x-jwt-token': 'the-token', 'content-disposition': 'inline' });
    expect(post?.headers['x-other']).toBeUndefined();
    // The name field carries the name passed to the upload, A.png, while the file part keeps the
    // File's own name, a.png. Decoding as latin1 gives one character for each byte, so 4 and 5 can
    // be compared as text.
    expect(multipartFields(post).map((field) => [field.name, field.filename, field.data.toString('latin1')])).toEqual([
      ['name', undefined, 'A.png'],
      ['dir', undefined, 'Dir'],
      ['file', 'a.png', '\x04\x05'],
    ]);
    expect(progress.length).toBeGreaterThan(0);
  });

  it('fetches the file with the token in a header, never in an address, and hands it over as a data URL', async () => {
    const host = fakeHost(server);
    const info = await dropbox(host).uploadFile(makeFile([9]), 'b c.png', '', null);
    // The upload used the same path, so it is cleared away to leave the download as the first
    // request found.
    server.requests.length = 0;
    const link = await dropbox(host).downloadFile(info);
    // The single byte 9 is CQ== in base64.
    expect(link.url).toBe('data:image/png;base64,CQ==');
    // The given record must stay as it was, with the path as its url; the data URL belongs to the
    // returned one only.
    expect(info.url).toBe('/b c.png');
    const [download] = requestsTo(server, '/myproject/form/f1/storage/dropbox');
    expect(download?.headers['x-jwt-token']).toBe('the-token');
    // Listing the whole query proves that the token was not added beside path_lower.
    expect([...(download?.query.entries() ?? [])]).toEqual([['path_lower', '/b c.png']]);
  });

  it('gives a link with only path_lower without a token', async () => {
    // With no token there is no header to send, so a plain link will do and the file need not be
    // fetched first. The slash of the path is encoded as %2F.
    const link = await dropbox(fakeHost(server, { token: '' } as never)).downloadFile({ storage: 'dropbox', name: 'a', path_lower: '/a', size: 1, type: '' });
    expect(link.url).toBe(`${server.url}/myproject/form/f1/storage/dropbox?path_lower=%2Fa`);
  });

  // Dropbox makes a single request, so a 403 without text gives the upload message here, where
  // azure reports that signing failed.
  it.each([
    ['denied', { status: 403, message: 'Unable to upload file' }],
    ['refused', { status: 403, message: 'Not your form' }],
    ['garbled', { status: 200, networkError: false }],
    ['dropped', { networkError: true }],
  ])('rejects the %s case with one error shape', async (formId, shape) => {
    const error: unknown = await dropbox(fakeHost(server, {}, formId))
      .uploadFile(makeFile([1]), 'a.png', '')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject(shape);
  });
});
