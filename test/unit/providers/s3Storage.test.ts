import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FormServer } from '../../../server/FormServer';
import { S3_BUCKET } from '../../../server/routes/storage';
import { s3 } from '../../../src/providers/storage/s3';
import { RequestError } from '../../../src/utils/http';
import { fakeHost, makeFile, multipartFields, requestsTo, startServer } from './host';

let server: FormServer;

beforeAll(async () => {
  server = await startServer((s) => {
    // Signing succeeds here but supplies only a key, so it is the following post to the bucket
    // that gets refused.
    s.route('POST', '/myproject/form/badpolicy/storage/s3', () => ({ body: { url: `${s.url}/s3/${S3_BUCKET}`, data: { key: 'k' } } }));
    s.route('GET', '/myproject/form/badlink/storage/s3', () => ({ body: { url: 'javascript:alert(1)' } }));
  });
});

afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // Without this, the PUT setting saved by one test would change how later uploads are signed.
  server.store.remove('storageConfig', 's3');
});

/**
 * Uploads three bytes, downloads with the record that the upload returned, and fetches the
 * resulting address. The bytes therefore only match if the record and the address both work.
 */
async function roundTrip(host = fakeHost(server)) {
  const progress: number[] = [];
  const info = await s3(host).uploadFile(makeFile([1, 2, 3]), 'a.png', 'up', (e) => progress.push(e.loaded), null, null, null, 'perm', 'g');
  const download = await s3(host).downloadFile(info);
  const bytes = await fetch(download.url).then((r) => r.arrayBuffer());
  return { info, download, progress, bytes: [...new Uint8Array(bytes)] };
}

describe('s3 storage', () => {
  it('posts the policy fields before the file and stores the key', async () => {
    const { info, progress, bytes } = await roundTrip();
    const [sign] = requestsTo(server, '/myproject/form/f1/storage/s3');
    expect(sign?.headers['x-jwt-token']).toBe('the-token');
    // The signing request names the object with its directory, up/a.png, while the resulting
    // record keeps the bare file name and puts the full path in key.
    expect(sign?.body).toEqual({ name: 'up/a.png', size: 3, type: 'image/png', groupPermissions: 'perm', groupId: 'g' });
    const [post] = requestsTo(server, `/s3/${S3_BUCKET}`);
    // The bucket shares the form server's origin here, so the address alone would not keep the
    // token back; the upload itself must leave it out.
    expect(post?.headers['x-jwt-token']).toBeUndefined();
    // S3 ignores form fields that come after the file, so the file has to be the last part.
    expect(multipartFields(post).map((field) => field.name)).toEqual(['key', 'acl', 'policy', 'x-amz-signature', 'Content-Type', 'file']);
    expect(info).toEqual({
      storage: 's3',
      name: 'a.png',
      bucket: S3_BUCKET,
      key: 'up/a.png',
      url: `${server.url}/s3/${S3_BUCKET}/up/a.png`,
      acl: 'private',
      size: 3,
      type: 'image/png',
      groupPermissions: 'perm',
      groupId: 'g',
    });
    // The whole multipart body is counted, not only the file.
    expect(progress.at(-1)).toBe(post?.rawBody.length);
    expect(bytes).toEqual([1, 2, 3]);
  });

  it('PUTs the bytes to a presigned address when the server signs a PUT', async () => {
    server.store.save('storageConfig', { _id: 's3', method: 'PUT' });
    const { info, bytes } = await roundTrip();
    // roundTrip also reads the object back, so the method is needed to single out the upload.
    const [put] = requestsTo(server, `/s3/${S3_BUCKET}/up/a.png`).filter((r) => r.method === 'PUT');
    expect(put?.headers['content-type']).toBe('image/png');
    expect(put?.query.get('X-Amz-Signature')).toBeTruthy();
    expect(info.key).toBe('up/a.png');
    expect(bytes).toEqual([1, 2, 3]);
  });

  it('asks the form server for a signed address to download a private object', async () => {
    const { download } = await roundTrip();
    // Signing an upload is a POST to this same path; the GET is the one made for the download.
    const [asked] = requestsTo(server, '/myproject/form/f1/storage/s3').filter((r) => r.method === 'GET');
    expect(Object.fromEntries(asked?.query ?? [])).toEqual({ bucket: S3_BUCKET, key: 'up/a.png' });
    expect(download.url).toMatch(/X-Amz-Signature=/);
  });

  it('downloads a public object at its own address without a request', async () => {
    const record = { storage: 's3', name: 'a', size: 1, type: '', acl: 'public-read', url: 'https://bucket.example.test/a' };
    await expect(s3(fakeHost(server)).downloadFile(record)).resolves.toEqual(record);
    // The public-read record already has a usable address, so it comes back unchanged and the form
    // server is not asked.
    expect(server.requests).toHaveLength(0);
  });

  it('rejects a refused bucket upload and a download address that is not http(s)', async () => {
    await expect(s3(fakeHost(server, {}, 'badpolicy')).uploadFile(makeFile([1]), 'a', '')).rejects.toMatchObject({
      status: 400,
      message: 'Invalid POST policy form',
    });
    // The server's answer is well formed, but its address has the javascript scheme and must not
    // be handed on as a link.
    const error: unknown = await s3(fakeHost(server, {}, 'badlink'))
      .downloadFile({ storage: 's3', name: 'a', size: 1, type: '', key: 'a' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ message: 'Unable to download file' });
  });
});
