/*
 * Plays three storage services and a plain upload endpoint on one `files` collection, where the
 * prefix of a record's id (`azure:`, `s3:`, `dropbox:` or `url:`) keeps them apart. For `azure`
 * and `s3` a form route first hands out an address, and the bytes then arrive at a separate blob
 * or bucket route; `dropbox` and `/upload` take the bytes directly as multipart. Uploads end in
 * `saveFile` and downloads in `serveFile`, so both sides must build the same id for a file.
 */
import { randomBytes } from 'node:crypto';
import type { FormServer, ServerReply, ServerRequest, RouteHandler } from '../FormServer';
import { fieldText, parseMultipart } from './multipart';

/** The S3 bucket of the stand-in. */
export const S3_BUCKET = 'brelvo-bucket';

/**
 * The content is held as base64 text, so `size` answers must come from the original buffer, not
 * from this record.
 */
interface StoredBytes {
  name: string;
  type: string;
  base64: string;
}

function saveFile(server: FormServer, id: string, file: StoredBytes): void {
  server.store.save('files', { _id: id, ...file });
}

function serveFile(server: FormServer, id: string): ServerReply {
  const file = server.store.get('files', id);
  if (!file) return { status: 404, text: 'File not found' };
  // A file stored with an empty type is served as `application/octet-stream`.
  return { bytes: Buffer.from(String(file.base64), 'base64'), headers: { 'Content-Type': String(file.type || 'application/octet-stream') } };
}

/**
 * Gives 16 random hex digits. Besides signing addresses it supplies the ids of Dropbox answers and
 * of `/upload` files.
 */
function signature(): string {
  return randomBytes(8).toString('hex');
}

/**
 * Strips slashes at both ends of each item and drops the empty ones, so `/docs/` and `a.txt` give
 * `docs/a.txt`, and an empty directory adds no leading slash.
 */
function joinPath(...items: string[]): string {
  return items
    .map((item) => item.replace(/^\/+|\/+$/g, ''))
    .filter(Boolean)
    .join('/');
}

/** Registers a handler for a route under a form URL, with and without a project path in front. */
function formRoute(server: FormServer, method: string, suffix: string, handler: RouteHandler): void {
  server.route(method, `/form/:formId${suffix}`, handler);
  server.route(method, `/:projectName/form/:formId${suffix}`, handler);
}

function signingBody(request: ServerRequest): { name: string; size: number; type: string } | undefined {
  const body = request.body as { name?: unknown; size?: unknown; type?: unknown } | undefined;
  // A missing or empty name gives undefined, which the signing routes turn into a 400.
  if (!body || typeof body.name !== 'string' || !body.name) return undefined;
  return { name: body.name, size: Number(body.size ?? 0), type: typeof body.type === 'string' ? body.type : '' };
}

function registerAzure(server: FormServer): void {
  // Encoding keeps a name such as `docs/a.txt` in one path segment, as `docs%2Fa.txt`, to fit
  // `/blob/:name`. The address is built per call because it reads `server.url`.
  const blobUrl = (name: string): string => `${server.url}/blob/${encodeURIComponent(name)}?sv=stand-in&sig=${signature()}`;
  formRoute(server, 'POST', '/storage/azure', (request) => {
    const signing = signingBody(request);
    if (!signing) return { status: 400, text: 'Missing file name' };
    return { body: { url: blobUrl(signing.name) } };
  });
  formRoute(server, 'GET', '/storage/azure', (request) => {
    const name = request.query.get('name') ?? '';
    // A download address is given only once the PUT has stored the blob; signing an upload alone
    // creates no record.
    if (!server.store.get('files', `azure:${name}`)) return { status: 404, text: 'File not found' };
    return { body: { url: blobUrl(name) } };
  });
  server.route('PUT', '/blob/:name', (request) => {
    // Azure's Put Blob call requires this header, so an upload that leaves it out fails here as
    // well.
    if (request.headers['x-ms-blob-type'] !== 'BlockBlob') return { status: 400, text: 'Missing x-ms-blob-type' };
    const type = String(request.headers['content-type'] ?? '');
    saveFile(server, `azure:${request.params.name}`, { name: request.params.name ?? '', type, base64: request.rawBody.toString('base64') });
    return { status: 201, text: '' };
  });
  server.route('GET', '/blob/:name', (request) => serveFile(server, `azure:${request.params.name}`));
}

function registerDropbox(server: FormServer): void {
  formRoute(server, 'POST', '/storage/dropbox', (request) => {
    const fields = parseMultipart(request.headers['content-type'], request.rawBody);
    const file = fields.find((field) => field.name === 'file');
    const name = fieldText(fields, 'name');
    if (!file || !name) return { status: 400, text: 'Missing file' };
    const display = `/${joinPath(fieldText(fields, 'dir') ?? '', name)}`;
    // Files are keyed by the lower-case path: directory `Docs` and name `A.txt` show as
    // `/Docs/A.txt` but are stored under `/docs/a.txt`. Paths that differ only in case therefore
    // share a key.
    const pathLower = display.toLowerCase();
    saveFile(server, `dropbox:${pathLower}`, { name, type: file.type ?? '', base64: file.data.toString('base64') });
    return {
      body: { '.tag': 'file', id: `id:${signature()}`, name, path_lower: pathLower, path_display: display, size: file.data.length },
    };
  });
  formRoute(server, 'GET', '/storage/dropbox', (request) => {
    // The token comes in a header, never in the address.
    if (!request.headers['x-jwt-token']) return { status: 401, text: 'Unauthorized' };
    // The path is looked up as sent, so the caller must pass the `path_lower` of the upload's
    // answer, leading slash included.
    return serveFile(server, `dropbox:${request.query.get('path_lower') ?? ''}`);
  });
}

function registerS3(server: FormServer): void {
  // The address is known only once the server listens.
  const bucket = (): string => `${server.url}/s3/${S3_BUCKET}`;
  // The whole key is encoded into one segment to fit the `:key` routes of the bucket.
  const objectUrl = (key: string): string => `${bucket()}/${encodeURIComponent(key)}?X-Amz-Signature=${signature()}`;
  formRoute(server, 'POST', '/storage/s3', (request) => {
    const signing = signingBody(request);
    if (!signing) return { status: 400, text: 'Missing file name' };
    // The stand-in signs a PUT when the test has asked for it; a POST policy otherwise.
    const mode = server.store.get('storageConfig', 's3')?.method;
    // The mode is read on each request, so a test can switch it while the server runs. In PUT mode
    // the client sends the raw bytes to `signed`; otherwise it posts the `data` fields and then
    // the file to `url`.
    if (mode === 'PUT') {
      return { body: { url: bucket(), bucket: S3_BUCKET, key: signing.name, acl: 'private', signed: objectUrl(signing.name) } };
    }
    return {
      body: {
        url: bucket(),
        bucket: S3_BUCKET,
        data: { key: signing.name, acl: 'private', policy: 'stand-in-policy', 'x-amz-signature': signature(), 'Content-Type': signing.type },
      },
    };
  });
  formRoute(server, 'GET', '/storage/s3', (request) => {
    const key = request.query.get('key') ?? '';
    if (request.query.get('bucket') !== S3_BUCKET || !server.store.get('files', `s3:${key}`)) return { status: 404, text: 'File not found' };
    return { body: { url: objectUrl(key) } };
  });
  server.route('POST', `/s3/${S3_BUCKET}`, (request) => {
    const fields = parseMultipart(request.headers['content-type'], request.rawBody);
    // With no fields at all this is undefined, which the `last?.name` check below turns into a
    // 400.
    const last = fields[fields.length - 1];
    const key = fieldText(fields, 'key');
    // A bucket ignores every field after the file, so the policy must come first.
    if (!key || !fieldText(fields, 'policy') || last?.name !== 'file') return { status: 400, text: 'Invalid POST policy form' };
    saveFile(server, `s3:${key}`, { name: key, type: fieldText(fields, 'Content-Type') ?? '', base64: last.data.toString('base64') });
    return { status: 204, text: '' };
  });
  server.route('PUT', `/s3/${S3_BUCKET}/:key`, (request) => {
    if (!request.query.get('X-Amz-Signature')) return { status: 403, text: 'Missing signature' };
    const key = request.params.key ?? '';
    // The type comes from the request's own header here, while the POST form carries it as a
    // `Content-Type` field.
    saveFile(server, `s3:${key}`, { name: key, type: String(request.headers['content-type'] ?? ''), base64: request.rawBody.toString('base64') });
    return { status: 200, text: '' };
  });
  server.route('GET', `/s3/${S3_BUCKET}/:key`, (request) => serveFile(server, `s3:${request.params.key}`));
}

function registerUrlEndpoint(server: FormServer): void {
  server.route('POST', '/upload', (request) => {
    const fields = parseMultipart(request.headers['content-type'], request.rawBody);
    // The file is recognised by having a filename, whatever its field is called; the name to store
    // comes from a separate `name` field.
    const file = fields.find((field) => field.filename !== undefined);
    const name = fieldText(fields, 'name');
    if (!file || !name) return { status: 400, text: 'Missing file' };
    // A fresh id per upload keeps two files of the same name apart.
    const id = signature();
    saveFile(server, `url:${id}`, { name, type: file.type ?? '', base64: file.data.toString('base64') });
    // A path on this origin: the back-end takes it against the upload URL's origin.
    return { status: 201, body: { data: { url: `/upload/${id}`, name, size: file.data.length } } };
  });
  server.route('GET', '/upload/:id', (request) => serveFile(server, `url:${request.params.id}`));
  server.route('POST', '/upload/:id', (request) => {
    // A private download: the record comes back and the endpoint answers a readable address.
    if (!server.store.get('files', `url:${request.params.id}`)) return { status: 404, text: '' };
    return { body: { url: `${server.url}/upload/${request.params.id}?grant=${signature()}` } };
  });
  server.route('DELETE', '/upload/:id', (request) => {
    // The result of `remove` tells whether there was a file, so deleting the same id a second time
    // answers 404.
    if (!server.store.remove('files', `url:${request.params.id}`)) return { status: 404, text: '' };
    return { status: 200, text: '' };
  });
}

/**
 * The storage side of the stand-in: signing and receiving uploads for the `azure` (blob PUT),
 * `s3` (POST policy or presigned PUT) and `dropbox` (multipart) kinds under
 * `<formUrl>/storage/<type>`, a `url` endpoint under `/upload`, downloads and deletes.
 */
export function registerStorageRoutes(server: FormServer): void {
  // The four groups share no route paths, and their id prefixes differ; a new kind needs a prefix
  // of its own.
  registerAzure(server);
  registerDropbox(server);
  registerS3(server);
  registerUrlEndpoint(server);
}
