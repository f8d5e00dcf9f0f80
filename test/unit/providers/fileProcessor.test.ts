/*
 * Checks the file processor, which uploads a file to an endpoint and resolves with the answer as a
 * new file. Two local servers take part: one is the host's own, the other stands on a different
 * origin to show when the token is withheld. Their routes cover a typed answer, an untyped one and
 * three kinds of failure.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FormServer, ServerReply } from '../../../server/FormServer';
import { fileProcessor } from '../../../src/index';
import { RequestError } from '../../../src/utils/http';
import { fakeHost, makeFile, multipartFields, requestsTo, startServer } from './host';

let server: FormServer;
let elsewhere: FormServer;

beforeAll(async () => {
  // Answers with the first byte of the uploaded file, so [1, 2, 3] comes back as [1] and the
  // result cannot be confused with the input. `typed` decides whether the answer names a content
  // type.
  const shrink = (typed: boolean) => (request: FormServer['requests'][number]): ServerReply => {
    const file = multipartFields(request).find((field) => field.name === 'file');
    return { bytes: Buffer.from(file ? file.data.subarray(0, 1) : []), headers: typed ? { 'Content-Type': 'image/webp' } : ({} as Record<string, string>) };
  };
  server = await startServer((s) => {
    s.route('POST', '/process/typed', shrink(true));
    s.route('POST', '/process/untyped', shrink(false));
    s.route('POST', '/process/refused', () => ({ status: 422, text: 'Too big' }));
    s.route('POST', '/process/silent', () => ({ status: 500, text: '' }));
    s.route('POST', '/process/dropped', () => ({ drop: true }));
  });
  elsewhere = await startServer((s) => {
    s.route('POST', '/process/typed', shrink(true));
  });
});

afterAll(async () => {
  await server.close();
  await elsewhere.close();
});

// Clears the main server's log alone; `elsewhere` is read at index 0 and receives a single request
// in these cases.
beforeEach(() => {
  server.requests.length = 0;
});

describe('fileProcessor', () => {
  it('posts file, processorOptions and options with the token, and returns the answer as the file', async () => {
    const process = fileProcessor(fakeHost(server), { url: `${server.url}/process/typed`, options: { width: 10 } });
    const result = await process(makeFile([1, 2, 3], 'photo.png'), { quality: 5 });
    const [post] = requestsTo(server, '/process/typed');
    expect(post?.headers['x-jwt-token']).toBe('the-token');
    // The options given when the processor is made travel as `processorOptions`, those of the
    // single call as `options`, in that order after the file.
    expect(multipartFields(post).map((field) => [field.name, field.name === 'file' ? field.filename : field.data.toString()])).toEqual([
      ['file', 'photo.png'],
      ['processorOptions', '{"width":10}'],
      ['options', '{"quality":5}'],
    ]);
    expect(result.name).toBe('photo.png');
    // The name comes from the upload, but the type follows the answer's header.
    expect(result.type).toBe('image/webp');
    expect([...new Uint8Array(await result.arrayBuffer())]).toEqual([1]);
  });

  it('sends empty records for absent options and keeps the type when the answer has none', async () => {
    const result = await fileProcessor(fakeHost(server), { url: `${server.url}/process/untyped` })(makeFile([9], 'a.png', 'image/png'));
    const fields = multipartFields(requestsTo(server, '/process/untyped')[0]);
    // Both option fields are sent even when nothing was given, as empty JSON records.
    expect(fields.slice(1).map((field) => field.data.toString())).toEqual(['{}', '{}']);
    expect(result.type).toBe('image/png');
  });

  it('sends no token to an endpoint on another origin', async () => {
    await fileProcessor(fakeHost(server), { url: `${elsewhere.url}/process/typed` })(makeFile([1]));
    expect(elsewhere.requests[0]?.headers['x-jwt-token']).toBeUndefined();
  });

  // A response body becomes the error message, an empty body falls back to a fixed text, and a
  // dropped connection has status 0 with `networkError` set.
  it.each([
    ['refused', { status: 422, message: 'Too big', responseText: 'Too big', networkError: false }],
    ['silent', { status: 500, message: 'Unable to process file' }],
    ['dropped', { status: 0, networkError: true }],
  ])('rejects the %s answer with one error shape', async (kind, shape) => {
    const error: unknown = await fileProcessor(fakeHost(server), { url: `${server.url}/process/${kind}` })(makeFile([1])).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject(shape);
  });
});
