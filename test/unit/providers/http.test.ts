import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FormServer } from '../../../server/FormServer';
import { getHttp, isHttpUrl, mayCarryToken, RequestError, setHttp } from '../../../src/utils/http';
import { resetGlobalState } from '../../../src/utils/globalState';
import { startServer } from './host';

let server: FormServer;

beforeAll(async () => {
  server = await startServer((s) => {
    s.route('GET', '/json/ok', () => ({ body: { a: 1 } }));
    s.route('GET', '/json/empty', () => ({ text: '' }));
    s.route('GET', '/json/garbled', () => ({ text: '<html>' }));
    s.route('GET', '/json/refused', () => ({ status: 403, text: 'Forbidden here' }));
    s.route('GET', '/json/drop', () => ({ drop: true }));
    s.route('POST', '/echo', (request) => ({ body: { length: request.rawBody.length } }));
    // Never answers: the request is aborted, however long a loaded machine takes to get there.
    s.route('POST', '/slow', () => new Promise<never>(() => undefined));
  });
});

afterAll(() => server.close());

describe('mayCarryToken', () => {
  const origins = { baseUrl: 'https://api.example.test', projectUrl: 'https://proj.example.test/myproject' };
  // Whole origins are compared: another path on the project's host passes, while the same host
  // under http, or with a further suffix, does not. Text without a scheme is a relative address,
  // so "not a url at all" belongs to the page's own origin and is allowed.
  it.each([
    ['https://api.example.test/form/1/storage/s3', true],
    ['https://proj.example.test/other/path', true],
    [`${location.origin}/upload`, true],
    ['/relative/upload', true],
    ['https://api.example.test.evil.test/x', false],
    ['http://api.example.test/x', false],
    ['https://files.other.test/upload', false],
    ['javascript:alert(1)', false],
    ['not a url at all', true],
  ])('%s → %s', (url, expected) => {
    expect(mayCarryToken(url, origins)).toBe(expected);
  });

  it('allows only the page when the host has no URLs', () => {
    expect(mayCarryToken('https://api.example.test/x', {})).toBe(false);
  });
});

describe('isHttpUrl', () => {
  // A relative path counts as http because it resolves against the page. A value that is not a
  // string, such as 42, answers false instead of throwing.
  it.each([
    ['https://a.test/f', true],
    ['/upload/1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>', false],
    ['', false],
    [42, false],
  ])('%s → %s', (url, expected) => {
    expect(isHttpUrl(url)).toBe(expected);
  });
});

describe('requestJson', () => {
  it('resolves with the parsed answer, null for an empty body', async () => {
    await expect(getHttp().requestJson(`${server.url}/json/ok`)).resolves.toEqual({ a: 1 });
    await expect(getHttp().requestJson(`${server.url}/json/empty`)).resolves.toBeNull();
  });

  // A garbled body rejects although its status is 200, and the error keeps that status and the raw
  // text. A dropped connection has no response to take a status from, so it reports 0.
  it.each([
    ['/json/refused', { status: 403, responseText: 'Forbidden here', message: 'Forbidden here', networkError: false }],
    ['/json/garbled', { status: 200, responseText: '<html>', networkError: false }],
    ['/json/drop', { status: 0, networkError: true }],
  ])('rejects %s with one error shape', async (path, shape) => {
    // Turning the rejection into a value lets both its class and its members be checked. An answer
    // that resolved by mistake would fail the class check.
    const error: unknown = await getHttp().requestJson(`${server.url}${path}`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject(shape);
  });
});

describe('upload', () => {
  it('reports upload progress and answers with the status and body', async () => {
    const events: number[] = [];
    const handle = getHttp().upload({
      method: 'POST',
      url: `${server.url}/echo`,
      body: new Blob([new Uint8Array(200_000)]),
      onProgress: (event) => events.push(event.loaded),
    });
    const response = await handle.promise;
    expect(response.status).toBe(200);
    expect(JSON.parse(String(response.body))).toEqual({ length: 200_000 });
    expect(events.length).toBeGreaterThan(0);
    // The Blob is sent as it is, with no multipart wrapping, so the last count equals its 200,000
    // bytes.
    expect(events.at(-1)).toBe(200_000);
  });

  it('rejects an aborted request with the aborted flag, not the network flag', async () => {
    const handle = getHttp().upload({ method: 'POST', url: `${server.url}/slow`, body: 'x' });
    // The handle comes back at once while its promise is still pending, which is what makes an
    // abort possible before any answer.
    handle.abort();
    await expect(handle.promise).rejects.toMatchObject({ aborted: true, networkError: false });
  });

  it('rejects a dropped connection as a network failure', async () => {
    const handle = getHttp().upload({ method: 'GET', url: `${server.url}/json/drop` });
    await expect(handle.promise).rejects.toMatchObject({ networkError: true, status: 0 });
  });
});

describe('setHttp', () => {
  it('replaces one transport until the global reset', async () => {
    // The object gives only requestJson.
    setHttp({ requestJson: () => Promise.resolve('fake') });
    await expect(getHttp().requestJson('x')).resolves.toBe('fake');
    // Without this reset the fake would stay in place for whatever runs afterwards.
    resetGlobalState();
    await expect(getHttp().requestJson(`${server.url}/json/ok`)).resolves.toEqual({ a: 1 });
  });
});

describe('upload of a malformed request', () => {
  it('rejects in the one error shape', async () => {
    // The address cannot be parsed, yet the call must still return a handle: the failure arrives
    // through the promise and not as an exception from the call.
    const handle = getHttp().upload({ method: 'GET', url: 'http://[bad', headers: {} });
    await expect(handle.promise).rejects.toBeInstanceOf(RequestError);
  });
});
