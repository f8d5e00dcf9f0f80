import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FormServer } from '../../../server/FormServer';
import type { FileComponent } from '../../../src/components/file/File';
import { createForm, type Webform } from '../../../src/index';
import { fakeHost, makeFile, multipartFields, requestsTo, startServer } from './host';

let server: FormServer;
beforeAll(async () => {
  server = await startServer((s) => s.route('POST', '/process', () => ({ bytes: Buffer.from('processed'), headers: { 'Content-Type': 'text/plain' } })));
});
afterAll(async () => {
  await server.close();
});

describe('a file field of a form with a file processor', () => {
  it('stores what the processor answers for each chosen file, under the name the user chose', async () => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    const form = (await createForm(
      element,
      { components: [{ type: 'file', key: 'upload', label: 'Upload', input: true, storage: 'base64' }] },
      { fileService: fakeHost(server), fileProcessor: { url: `${server.url}/process`, options: { width: 10 } } },
    )) as Webform;
    await (form.getComponent('upload') as FileComponent).upload([makeFile('raw bytes', 'notes.txt', 'text/plain') as File]);
    const [sent] = requestsTo(server, '/process');
    // The file part is shown by its content alone and the others as name plus content, so one
    // comparison covers both the fields and their order.
    expect(multipartFields(sent).map((field) => (field.name === 'file' ? field.data.toString() : `${field.name} ${field.data.toString()}`))).toEqual([
      'raw bytes',
      'processorOptions {"width":10}',
      'options {}',
    ]);
    const [stored] = form.data.upload as { url: string; originalName: string }[];
    expect(stored?.originalName).toBe('notes.txt');
    // The field's storage keeps a data URL, so the text after the comma decodes to the stored
    // bytes.
    expect(atob(stored?.url.split(',')[1] ?? '')).toBe('processed');
  });
});
