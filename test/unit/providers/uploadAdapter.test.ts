/*
 * Checks the adapter through which a rich text editor uploads files to the configured storage. It
 * takes the file from the editor's loader, uploads it under a generated name, and answers with an
 * address the editor can show. On the way it copies progress onto the loader and tells the
 * component about the start and end of the upload. Two small fakes play the component and the
 * loader, and a route that stays open serves the abort tests.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FormServer } from '../../../server/FormServer';
import { BrelvoUploadAdapter, getBrelvoUploadAdapterPlugin, type EditorUploadLoader, type UploadAdapterComponent } from '../../../src/providers/storage/uploadAdapter';
import { fakeHost, makeFile, requestsTo, startServer } from './host';

let server: FormServer;

beforeAll(async () => {
  server = await startServer((s) => {
    // Never answers: the upload is aborted, however long a loaded machine takes to get there.
    s.route('POST', '/slow', () => new Promise<never>(() => undefined));
  });
});

afterAll(() => server.close());

/**
 * Fakes the component: the settings choose the storage, and whatever is emitted is recorded in
 * order as pairs of event name and payload.
 */
function textArea(settings: UploadAdapterComponent['component']) {
  const events: [string, unknown][] = [];
  const component: UploadAdapterComponent = { component: settings, emit: (event, payload) => events.push([event, payload]) };
  return { component, events };
}

/**
 * The file is a promise, as the adapter expects, so an upload request cannot exist yet when upload
 * returns. The early abort test depends on this gap.
 */
function loader(file = makeFile([1, 2, 3], 'photo.png')): EditorUploadLoader {
  return { file: Promise.resolve(file) };
}

describe('BrelvoUploadAdapter', () => {
  it('uploads under a unique name with the empty directory and answers the readable address', async () => {
    const { component, events } = textArea({ uploadStorage: 'url', uploadUrl: `${server.url}/upload`, fileKey: 'image' });
    const editorLoader = loader();
    const adapter = new BrelvoUploadAdapter(editorLoader, fakeHost(server), component);
    const answer = await adapter.upload();
    const [post] = requestsTo(server, '/upload');
    // Reading the body as latin1 keeps one character per byte, so the binary file content cannot
    // disturb the matches.
    const names = post?.rawBody.toString('latin1') ?? '';
    // The fileKey setting names the file part, which keeps the original file name; only the
    // separate name field gets the unique one.
    expect(names).toMatch(/name="image"; filename="photo.png"/);
    // The generated name is the base name, a version 4 UUID and the extension: the third group
    // begins with 4 and the fourth with 8, 9, a or b.
    expect(names).toMatch(/name="name"\r\n\r\nphoto-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png\r\n/);
    // The header is followed directly by the closing line break, so the directory is sent but
    // empty.
    expect(names).toMatch(/name="dir"\r\n\r\n\r\n/);
    expect(answer.default).toMatch(new RegExp(`^${server.url}/upload/[0-9a-f]+$`));
    expect(editorLoader.uploaded).toBeGreaterThan(0);
    expect(events.map(([event]) => event)).toEqual(['fileUploadingStart', 'fileUploadingEnd']);
    expect(events[0]?.[1]).toBeInstanceOf(Promise);
    // Both events carry the same promise object, so a listener can match an end to its start.
    expect(events[0]?.[1]).toBe(events[1]?.[1]);
  });

  it('warns and announces nothing when the upload cannot begin', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { component, events } = textArea({ uploadStorage: 'nope' });
    const upload = new BrelvoUploadAdapter(loader(), fakeHost(server), component).upload();
    await expect(upload).rejects.toThrow('Storage provider not found');
    // Lets the handlers already queued for the rejection run before the warning and the events are
    // checked.
    await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
    expect(warn).toHaveBeenCalledWith('An Error occured while uploading file', expect.any(Error));
    // An unknown storage fails before any request starts, so not even the start event may appear.
    expect(events).toEqual([]);
    warn.mockRestore();
  });

  it('emits both events with one promise when the request is refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { component, events } = textArea({ uploadStorage: 'url', uploadUrl: `${server.url}/nothing-here` });
    const upload = new BrelvoUploadAdapter(loader(), fakeHost(server), component).upload();
    await expect(upload).rejects.toMatchObject({ status: 404 });
    // Here the request did begin and was then refused, so the end event must follow the start even
    // though the upload failed.
    expect(events.map(([event]) => event)).toEqual(['fileUploadingStart', 'fileUploadingEnd']);
    expect(events[0]?.[1]).toBe(events[1]?.[1]);
  });

  it('really aborts the running upload', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { component } = textArea({ uploadStorage: 'url', uploadUrl: `${server.url}/slow` });
    const adapter = new BrelvoUploadAdapter(loader(), fakeHost(server), component);
    const upload = adapter.upload();
    // Waits until the server has received the request, so that the abort hits a running upload.
    // The count of one holds because no earlier test in this file uses the slow route, and the
    // recorded requests are not cleared between tests.
    await vi.waitFor(() => expect(requestsTo(server, '/slow')).toHaveLength(1));
    adapter.abort();
    await expect(upload).rejects.toMatchObject({ aborted: true });
  });

  it('aborts at once when the editor gave up before the request existed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { component } = textArea({ uploadStorage: 'url', uploadUrl: `${server.url}/slow` });
    const adapter = new BrelvoUploadAdapter(loader(), fakeHost(server), component);
    const upload = adapter.upload();
    // Called before the loader's file has resolved, so there is no request to stop yet. The
    // adapter has to remember the abort and apply it when the request appears, or the promise
    // would stay pending on the slow route.
    adapter.abort();
    await expect(upload).rejects.toMatchObject({ aborted: true });
  });

  it('copies only computable progress onto the loader', () => {
    const editorLoader = loader();
    const adapter = new BrelvoUploadAdapter(editorLoader, fakeHost(server), textArea({}).component);
    adapter.onUploadProgress({ lengthComputable: false, loaded: 5, total: 0 });
    // With no known total the loader is left untouched: the member is absent, not zero.
    expect(editorLoader).not.toHaveProperty('uploaded');
    adapter.onUploadProgress({ lengthComputable: true, loaded: 5, total: 10 });
    expect(editorLoader).toMatchObject({ uploaded: 5, uploadTotal: 10 });
  });

  it('installs itself as the file repository adapter factory', () => {
    const repository: { createUploadAdapter?: (l: EditorUploadLoader) => BrelvoUploadAdapter } = {};
    // The plugin is called with a minimal editor whose plugin lookup always returns this
    // repository. It installs a factory there, which builds an adapter for the loader it is given.
    getBrelvoUploadAdapterPlugin(fakeHost(server), textArea({}).component)({ plugins: { get: () => repository } });
    expect(repository.createUploadAdapter?.(loader())).toBeInstanceOf(BrelvoUploadAdapter);
  });
});
