/*
 * Keeps an uploaded PDF in the store as base64 under a random id and serves the same bytes back;
 * no conversion takes place. The upload answers a server address and a path that together lead to
 * the download route.
 */
import { randomBytes } from 'node:crypto';
import type { FormServer } from '../FormServer';
import { parseMultipart } from './multipart';

/**
 * The PDF upload of a project: "<project URL>/upload" takes one PDF document and answers
 * where the converted document is served, as the PDF builder expects.
 */
export function registerPdfUploadRoutes(server: FormServer): void {
  server.route('POST', '/:projectName/upload', (request) => {
    const fields = parseMultipart(request.headers['content-type'], request.rawBody);
    const file = fields.find((field) => field.filename !== undefined);
    if (!file) return { status: 400, text: 'Missing file' };
    // Checks the leading bytes of the content, not the declared type or file name; a file shorter
    // than five bytes fails too.
    if (!file.data.subarray(0, 5).equals(Buffer.from('%PDF-'))) return { status: 400, text: 'Only PDF documents can be converted' };
    const id = randomBytes(8).toString('hex');
    server.store.save('pdfFiles', { _id: id, base64: file.data.toString('base64') });
    return { status: 201, body: { data: { file: id, filesServer: `${server.url}/pdf-files`, path: `/${id}.pdf` } } };
  });
  server.route('GET', '/pdf-files/:name', (request) => {
    // The upload's answer adds `.pdf` to the id, so it is stripped again before the lookup.
    const stored = server.store.get('pdfFiles', String(request.params.name ?? '').replace(/\.pdf$/, ''));
    if (!stored) return { status: 404, text: 'File not found' };
    return { bytes: Buffer.from(String(stored.base64), 'base64'), headers: { 'Content-Type': 'application/pdf' } };
  });
}
