/*
 * Exercises the file field through rendered forms: its list, uploads, size and pattern checks,
 * image previews, removal and submission. Many cases use an in-memory service that records an
 * upload's arguments and leaves its promise open. Such a test starts field.upload, looks at the
 * field while the upload is pending, then resolves or rejects the recorded entry and only then
 * awaits the upload; awaiting first would never return. The deletion cases run against a started
 * server and read the requests it recorded, and the last group passes no file service at all.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FormServer } from '../../../server/FormServer';
import { fakeHost, multipartFields, requestsTo, startServer } from '../providers/host';
import type { FileComponent } from '../../../src/components/file/File';
import { matchesFilePattern, parseFileSize } from '../../../src/components/file/fileChecks';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { AbortCallback, FileInfo, FileService, ProgressCallback } from '../../../src/providers/types';
import { componentOf, renderedForm as formWith, settle } from './support/layoutForm';

const records: FileInfo[] = [
  { storage: 'base64', name: 'IMG_5235-ce0abe18-5d3e-4ab4-84ca-b3e06684bc86.jpg', url: 'data:image/jpeg;base64,AAAA', size: 1159732, type: 'image/jpeg', originalName: 'IMG_5235.jpg' },
  { storage: 'base64', name: 'IMG_5235-ce0abe18-5d3e-4ab4-84ca-b3e06684bc86.png', url: 'data:image/png;base64,AAAA', size: 34533, type: 'image/png', originalName: 'IMG_5235.png' },
];

const fileField = (extra: ComponentSchema = {}): ComponentSchema => ({ type: 'file', key: 'upload', label: 'Upload', input: true, storage: 'url', ...extra });
const submit: ComponentSchema = { type: 'button', key: 'submit', label: 'Submit', action: 'submit', input: true };

/**
 * One upload as the service saw it, with the handles a test needs to end it or to report progress
 * on it.
 */
interface Pending {
  resolve(record: FileInfo): void;
  reject(error: unknown): void;
  progress: ProgressCallback | null | undefined;
  abort: ReturnType<typeof vi.fn>;
  args: unknown[];
}

/** A file service whose uploads stay pending until the test settles them. */
function pendingService(): FileService & { uploads: Pending[]; downloadFile: ReturnType<typeof vi.fn> } {
  const uploads: Pending[] = [];
  return {
    uploads,
    uploadFile: vi.fn((...args: unknown[]) =>
      new Promise<FileInfo>((resolve, reject) => {
        // Aborting rejects the pending promise with an error flagged aborted, which sets a
        // dismissed upload apart from a failed one. Once the promise is settled, a further reject
        // has no effect.
        const abort = vi.fn(() => reject(Object.assign(new Error('Request aborted'), { aborted: true })));
        // The twelfth argument, when given, is a callback through which the caller receives the
        // abort function, before uploadFile has returned.
        (args[11] as AbortCallback | undefined)?.(abort);
        // A promise executor runs at once, so the entry exists as soon as uploadFile has been
        // called, and tests can read uploads right after calling field.upload.
        uploads.push({ resolve, reject, progress: args[4] as ProgressCallback, abort, args });
      }),
    ),
    downloadFile: vi.fn((file: FileInfo) => Promise.resolve({ ...file, url: String(file.url) })),
  };
}

/**
 * A File takes its size from its content, here one byte. An own size property hides that getter,
 * so named('big.txt', 2048) reports 2048 bytes without holding them.
 */
const named = (name: string, size = 10, type = 'text/plain') => Object.defineProperty(new File(['x'], name, { type }), 'size', { value: size });

/**
 * The default service is created anew on each call, so forms do not share uploads. A test that has
 * to settle an upload passes in its own service to keep hold of it.
 */
async function fileForm(extra: ComponentSchema = {}, service: FileService = pendingService()) {
  const form = await formWith([fileField(extra), submit], { fileService: service });
  return { form, field: componentOf<FileComponent>(form, 'upload') };
}

/**
 * The header row matches this selector too, so the count is the number of files plus one.
 */
const items = (field: FileComponent) => field.element?.querySelectorAll('li.list-group-item') ?? [];
const browse = (field: FileComponent) => field.element?.querySelector('a.browse') ?? null;
const submitButton = (form: Awaited<ReturnType<typeof fileForm>>['form']) => form.element?.querySelector<HTMLButtonElement>('button[name="data[submit]"]') ?? null;

describe('the file list', () => {
  it('an empty field shows the header row, no file row and the browse link, and is valid', async () => {
    const { field, form } = await fileForm();
    const list = field.element?.querySelector('ul.list-group-striped');
    expect(list?.querySelectorAll('li.list-group-header')).toHaveLength(1);
    expect(items(field)).toHaveLength(1);
    expect(browse(field)).not.toBeNull();
    expect(form.data.upload).toEqual([]);
    expect(field.checkValidity(form.data, true)).toBe(true);
  });

  it.each([
    [false, false],
    [true, true],
  ])('two records set with multiple %j: three list items, browse link shown: %j', async (multiple, shown) => {
    // The value is set from code, and both records are listed even when multiple is false; what
    // the setting changes here is whether the browse link is still offered.
    const { field, form } = await fileForm({ multiple });
    field.setValue(records);
    expect(items(field)).toHaveLength(3);
    expect(browse(field) !== null).toBe(shown);
    expect(field.checkValidity(form.data, true)).toBe(true);
    expect(field.getValueAsString()).toBe('IMG_5235.jpg, IMG_5235.png');
  });

  it('names from the submission are shown as text and a link targets only an http(s) address', async () => {
    const { field } = await fileForm({ multiple: true });
    field.setValue([
      { storage: 'url', name: 'a', originalName: '<img src=x onerror=alert(1)>', url: 'javascript:alert(1)', size: 1, type: 'text/plain' },
      { storage: 'url', name: 'b', originalName: 'b.txt', url: 'https://files.example/b.txt', size: 1, type: 'text/plain' },
    ]);
    const links = Array.from(field.element?.querySelectorAll<HTMLAnchorElement>('[ref="fileLink"]') ?? []);
    expect(links[0]?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(field.element?.querySelector('img')).toBeNull();
    expect(links[0]?.hasAttribute('href')).toBe(false);
    expect(links[1]?.getAttribute('href')).toBe('https://files.example/b.txt');
  });

  it('a click on a file opens the address the back-end gives, never a script address', async () => {
    const service = pendingService();
    const { field } = await fileForm({ multiple: true }, service);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    field.setValue([{ storage: 'url', name: 'a', originalName: 'a', url: 'https://files.example/a', size: 1, type: '' }]);
    // The signed address differs from the one in the record, so the check below proves that the
    // service's answer is what gets opened.
    service.downloadFile.mockResolvedValueOnce({ url: 'https://signed.example/a?sig=1' });
    await field.openFile(field.files[0] as FileInfo);
    expect(open).toHaveBeenCalledWith('https://signed.example/a?sig=1', '_blank', 'noopener,noreferrer');
    // Forgets the first call; otherwise the later check that open was not called would fail on it.
    open.mockClear();
    service.downloadFile.mockResolvedValueOnce({ url: 'javascript:alert(1)' });
    await field.openFile(field.files[0] as FileInfo);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('the remove link takes a file out of the value', async () => {
    const { field, form } = await fileForm({ multiple: true });
    field.setValue(records);
    // Takes the first remove link in the list, the one for the jpg, so the png is what remains.
    field.element?.querySelector<HTMLElement>('[ref="removeLink"]')?.click();
    expect((form.data.upload as FileInfo[]).map((file) => file.originalName)).toEqual(['IMG_5235.png']);
    expect(items(field)).toHaveLength(2);
  });
});

describe('uploads', () => {
  it('stores the record with the original name under a unique stored name, and passes the settings in order', async () => {
    const service = pendingService();
    const { field, form } = await fileForm({ url: 'https://up.example/files', dir: 'docs/', fileKey: 'doc', options: '{"a":1}' }, service);
    const done = field.upload([named('after.jpg', 10, 'image/jpeg')]);
    const [pending] = service.uploads;
    // The gap skips the argument at index 4, the progress callback, which has no fixed value to
    // compare.
    const [storage, file, storedName, dir, , url, options, fileKey] = pending?.args ?? [];
    expect([storage, (file as File).name, dir, url, options, fileKey]).toEqual(['url', 'after.jpg', 'docs/', 'https://up.example/files', '{"a":1}', 'doc']);
    // The stored name is the base name, a version 4 UUID and the extension: the third group starts
    // with 4 and the fourth with 8, 9, a or b.
    expect(storedName).toMatch(/^after-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/);
    // The service's answer has no originalName, so the one found in the value afterwards was added
    // by the field.
    pending?.resolve({ storage: 'url', name: String(storedName), url: 'https://up.example/files/x', size: 10, type: 'image/jpeg' });
    await done;
    expect(form.data.upload).toEqual([expect.objectContaining({ originalName: 'after.jpg', name: storedName })]);
    expect(browse(field)).toBeNull();
  });

  it('shows progress while the upload runs', async () => {
    const service = pendingService();
    const { field } = await fileForm({}, service);
    void field.upload([named('a.txt')]);
    await settle();
    // 30 of 60 bytes gives 30 / 60 = 50 percent, the value expected in aria-valuenow.
    service.uploads[0]?.progress?.({ lengthComputable: true, loaded: 30, total: 60 } as ProgressEvent);
    expect(field.element?.querySelector<HTMLElement>('.progress-bar')?.getAttribute('aria-valuenow')).toBe('50');
  });

  it('a failed upload is shown without markup and never stored; its start and end are both announced', async () => {
    const service = pendingService();
    const { field, form } = await fileForm({}, service);
    const events: string[] = [];
    form.on('fileUploadingStart', () => events.push('start'));
    form.on('fileUploadingEnd', () => events.push('end'));
    const done = field.upload([named('a.txt')]);
    service.uploads[0]?.reject(new Error('<b>Unable to upload file</b>'));
    await done;
    expect(form.data.upload).toEqual([]);
    expect(events).toEqual(['start', 'end']);
    // The tags are gone from the text, so the message was not merely escaped. Rendered markup
    // would give the same text, which is why the next check looks for a b element.
    expect(field.element?.querySelector('.has-error .text-danger')?.textContent).toBe('Unable to upload file');
    expect(field.element?.querySelector('b')).toBeNull();
  });

  it('dismissing a running upload aborts it; nothing is stored and no error line remains', async () => {
    const service = pendingService();
    const { field, form } = await fileForm({}, service);
    const done = field.upload([named('a.txt')]);
    await settle();
    field.element?.querySelector<HTMLElement>('[ref="fileStatusRemove"]')?.click();
    // Returns only because the click called abort, which rejected the service's promise; nothing
    // else settles this upload.
    await done;
    expect(service.uploads[0]?.abort).toHaveBeenCalled();
    expect(form.data.upload).toEqual([]);
    expect(field.element?.querySelector('[ref="fileStatus"]')).toBeNull();
  });

  // Each row breaks one rule: a text file against a list of pdf and images, 2048 bytes against a
  // limit of 1024, and 10 bytes against a minimum of 1024.
  it.each([
    [{ filePattern: '.pdf,image/*' }, named('notes.txt'), 'File is the wrong type; it must be .pdf,image/*'],
    [{ fileMaxSize: '1KB' }, named('big.txt', 2048), 'File is too big; it must be at most 1KB'],
    [{ fileMinSize: '1KB' }, named('small.txt', 10), 'File is too small; it must be at least 1KB'],
  ])('a file the settings refuse (%j) is never uploaded', async (settings, file, message) => {
    const service = pendingService();
    const { field, form } = await fileForm(settings, service);
    // Can be awaited directly, because a refused file never reaches the service; had it done so,
    // the pending promise would block here.
    await field.upload([file]);
    expect(service.uploadFile).not.toHaveBeenCalled();
    expect(form.data.upload).toEqual([]);
    expect(field.element?.querySelector('.text-danger')?.textContent).toBe(message);
  });

  it('keeps the submit button disabled until every pending upload has ended', async () => {
    const service = pendingService();
    const { field, form } = await fileForm({ multiple: true }, service);
    const first = field.upload([named('a.txt')]);
    await settle();
    expect(submitButton(form)?.disabled).toBe(true);
    const second = field.upload([named('b.txt')]);
    service.uploads[1]?.resolve({ storage: 'url', name: 'b', size: 1, type: '' });
    await second;
    // One upload has ended and one is still open, so the button must stay disabled; a plain flag
    // cleared at the first end would fail here.
    expect(submitButton(form)?.disabled).toBe(true);
    service.uploads[0]?.resolve({ storage: 'url', name: 'a', size: 1, type: '' });
    await first;
    expect(submitButton(form)?.disabled).toBe(false);
    // Records are stored in the order the uploads finish, not the order they start, so b.txt comes
    // before a.txt.
    expect((form.data.upload as FileInfo[]).map((file) => file.originalName)).toEqual(['b.txt', 'a.txt']);
  });
});

describe('file checks', () => {
  // Units are multiples of 1024, in either case and with or without a space: '200 kb' is 200 *
  // 1024 = 204800. A bare number counts as bytes, and text that is no size gives null.
  it.each([
    ['1MB', 1024 ** 2],
    ['200 kb', 200 * 1024],
    ['512', 512],
    ['1.5GB', 1.5 * 1024 ** 3],
    ['lots', null],
  ])('the size %j is %j bytes', (text, bytes) => {
    expect(parseFileSize(text)).toBe(bytes);
  });

  it.each([
    ['*', 'a.exe', '', true],
    ['', 'a.exe', '', true],
    ['.PDF', 'a.pdf', 'application/pdf', true],
    ['image/*', 'a.png', 'image/png', true],
    ['image/*', 'a.txt', 'text/plain', false],
    ['application/pdf, .doc', 'a.doc', '', true],
  ])('pattern %j takes %j (%j): %j', (pattern, name, type, taken) => {
    expect(matchesFilePattern({ name, type }, pattern)).toBe(taken);
  });
});

describe('file types, image previews and upload-only fields', () => {
  const types = [{ label: 'Invoice', value: 'invoice' }, { label: 'Receipt', value: 'receipt' }];

  it('classifies each file by the file types: a new file takes the first, the select changes it', async () => {
    const service = pendingService();
    const { field, form } = await fileForm({ fileTypes: types, multiple: true }, service);
    const done = field.upload([named('a.pdf')]);
    service.uploads[0]?.resolve({ storage: 'url', name: 'a-1.pdf', url: 'https://up.example/a', size: 10, type: 'application/pdf' });
    await done;
    expect(form.data.upload).toEqual([expect.objectContaining({ originalName: 'a.pdf', fileType: 'invoice' })]);
    const select = field.element?.querySelector<HTMLSelectElement>('select[ref="fileType"]');
    expect(Array.from(select?.options ?? [], (option) => option.textContent)).toEqual(['Invoice', 'Receipt']);
    if (!select) throw new Error('No file type select');
    select.value = 'receipt';
    // Setting value from script fires no event, so the change has to be dispatched for the field
    // to notice it.
    select.dispatchEvent(new Event('change'));
    expect(form.data.upload).toEqual([expect.objectContaining({ fileType: 'receipt' })]);
    expect(field.element?.querySelector<HTMLSelectElement>('select[ref="fileType"]')?.value).toBe('receipt');
  });

  it('the one empty file type of a new definition shows no select', async () => {
    const { field } = await fileForm({ fileTypes: [{ label: '', value: '' }] });
    field.setValue(records);
    expect(field.element?.querySelector('select[ref="fileType"]')).toBeNull();
  });

  it('shows stored images at the image size in their rows of the list, from their preview, their inline data or their download; never a script address', async () => {
    const service = pendingService();
    service.downloadFile.mockImplementation((file: FileInfo) =>
      Promise.resolve({ ...file, url: file.name === 'bad' ? 'javascript:alert(1)' : `https://files.example/${String(file.name)}` }),
    );
    const { field } = await fileForm({ image: true, imageSize: '100', multiple: true }, service);
    // Four sources in turn: inline data in url, a plain address that needs a download, an imageSrc
    // preview used instead of the url, and a download that returns a script address. The last
    // keeps its image element but gets no src.
    field.setValue([
      records[0],
      { storage: 'url', name: 'remote', originalName: 'remote.png', url: 'https://up.example/remote', size: 1, type: 'image/png' },
      { storage: 'url', name: 'preview', originalName: 'p.png', url: 'https://up.example/p', imageSrc: 'data:image/png;base64,BBBB', size: 1, type: 'image/png' },
      { storage: 'url', name: 'bad', originalName: 'bad.png', url: 'https://up.example/bad', size: 1, type: 'image/png' },
    ]);
    await settle();
    const images = Array.from(field.element?.querySelectorAll<HTMLImageElement>('img[ref="fileImage"]') ?? []);
    expect(images.map((image) => [image.getAttribute('src'), image.alt, image.width])).toEqual([
      ['data:image/jpeg;base64,AAAA', 'IMG_5235.jpg', 100],
      ['https://files.example/remote', 'remote.png', 100],
      ['data:image/png;base64,BBBB', 'p.png', 100],
      [null, 'bad.png', 100],
    ]);
    const list = field.element?.querySelector('ul.list-group-striped');
    expect(list?.querySelectorAll('li.list-group-header')).toHaveLength(1);
    const rows = Array.from(items(field)).slice(1);
    expect(rows.map((row) => row.querySelector('img[ref="fileImage"]'))).toEqual(images);
  });

  it('without a camera the camera mode says so and leads back to the file drop', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { field } = await fileForm({ webcam: true });
    field.element?.querySelector<HTMLElement>('[ref="toggleCameraMode"]')?.click();
    await settle();
    expect(field.element?.querySelector('[ref="cameraMessage"]')?.textContent).toBe('The camera could not be used. Allow the camera for this page, or upload a file.');
    field.element?.querySelector<HTMLElement>('[ref="toggleCameraMode"]')?.click();
    expect(browse(field)).not.toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it('an upload-only field lists its files without links and never downloads them', async () => {
    const service = pendingService();
    const { field } = await fileForm({ uploadOnly: true, image: true }, service);
    // A png with a web address, in a field with image switched on, so the lack of a link and a
    // preview comes from uploadOnly.
    field.setValue([{ storage: 'url', name: 'a', originalName: 'a.png', url: 'https://files.example/a', size: 1, type: 'image/png' }]);
    await settle();
    expect(field.element?.querySelector('[ref="fileLink"]')).toBeNull();
    expect(field.element?.querySelector('img')).toBeNull();
    expect(items(field)[1]?.textContent).toContain('a.png');
    await field.openFile(field.files[0] as FileInfo);
    expect(service.downloadFile).not.toHaveBeenCalled();
  });
});

describe('files stored at the url back-end of the stand-in server', () => {
  // Shared by the tests of this group, so its request log grows across them; the first test relies
  // on its own upload being the first one there.
  let server: FormServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('stores a cleaned name; removing the file deletes it there, with the token to the form server only', async () => {
    const host = fakeHost(server);
    // The removal sends its DELETE without waiting for it; the test waits for that request
    // itself, not for a fixed time that a busy machine can outrun.
    const deleting = vi.spyOn(host, 'deleteFile');
    // The upload address is on the form server's own origin, which is why the DELETE is expected
    // to carry the token.
    const { field, form } = await fileForm({ url: `${server.url}/upload` }, host);
    await field.upload([named('../..\\etc\u0007/passwd.txt')]);
    const sent = multipartFields(requestsTo(server, '/upload')[0]).find((entry) => entry.name === 'name');
    // The slashes, the backslash and the bell character are dropped from the stored name, leaving
    // ....etcpasswd before the id. The name as given survives in originalName.
    expect(String(sent?.data)).toMatch(/^....etcpasswd-[0-9a-f-]{36}\.txt$/);
    const [stored] = form.data.upload as FileInfo[];
    expect(stored?.originalName).toBe('../..\\etc\u0007/passwd.txt');
    field.element?.querySelector<HTMLElement>('[ref="removeLink"]')?.click();
    expect(form.data.upload).toEqual([]);
    expect(deleting).toHaveBeenCalledTimes(1);
    await deleting.mock.results[0]?.value;
    const removal = server.requests.find((request) => request.method === 'DELETE');
    expect(removal?.path).toBe(new URL(String(stored?.url)).pathname);
    expect(removal?.headers['x-jwt-token']).toBe('the-token');
  });

  it("deletes a removed file only where the field stores: its upload URL's origin, never a host a stored record names", async () => {
    // A second server puts the files on another origin than the form server's, so the token must
    // not be sent there.
    const storage = await startServer();
    const host = fakeHost(server);
    const deleting = vi.spyOn(host, 'deleteFile');
    const { field, form } = await fileForm({ url: `${storage.url}/upload`, multiple: true }, host);
    await field.upload([named('a.txt')]);
    field.setValue([...field.files, { storage: 'url', name: 'b', originalName: 'b.txt', url: 'http://127.0.0.1:9/files/b', size: 1, type: 'text/plain' }]);
    await settle();
    // Removing index 1 first keeps index 0 pointing at a.txt, and makes the first deleteFile
    // result belong to b.txt.
    field.removeFile(1);
    field.removeFile(0);
    await expect(deleting.mock.results[0]?.value).rejects.toThrow('is not where this field stores its files');
    await expect(deleting.mock.results[1]?.value).resolves.toBe('File deleted');
    expect(form.data.upload).toEqual([]);
    // The trailing slash in the pattern leaves out the upload request itself, so a single DELETE
    // without a token header is what remains.
    expect(requestsTo(storage, /^\/upload\//).map((request) => [request.method, request.headers['x-jwt-token']])).toEqual([['DELETE', undefined]]);
    await storage.close();
  });
});

describe('a form made from a definition object, with no form server', () => {
  it('stores a base64 file with no option and submits it', async () => {
    const form = await formWith([fileField({ storage: 'base64' }), submit]);
    const field = componentOf<FileComponent>(form, 'upload');
    // Uses a File with known content, because the encoded result is checked: abc is YWJj in
    // base64.
    await field.upload([new File(['abc'], 'a.txt', { type: 'text/plain' })]);
    expect(form.data.upload).toEqual([expect.objectContaining({ storage: 'base64', url: 'data:text/plain;base64,YWJj', originalName: 'a.txt' })]);
    const submitted = (await form.submit()) as { data: Record<string, unknown> };
    expect(submitted.data.upload).toHaveLength(1);
  });

  // The optional row shows that the refusal comes from the failed upload and not from the required
  // rule.
  it.each([
    ['optional', {}],
    ['required', { validate: { required: true } }],
  ])('an %s field whose upload failed refuses the submit and says why on the field', async (_kind, extra) => {
    const form = await formWith([fileField({ storage: 'azure', ...extra }), submit]);
    const field = componentOf<FileComponent>(form, 'upload');
    await field.upload([named('a.txt')]);
    await expect(form.submit()).rejects.toBeDefined();
    expect(form.data.upload).toEqual([]);
    // The errors may be set after submit has rejected, so the check is retried. The list must hold
    // the upload message alone, so the required field adds no second error.
    await vi.waitFor(() => expect(field.errors.map((error) => error.message)).toEqual(['No file service to upload the file with']));
    expect(form.element?.querySelector('[ref="errorRef"]')?.textContent).toContain('No file service');
  });
});
