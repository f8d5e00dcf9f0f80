/*
 * Runs the library's ES modules inside Chromium to check its file storage: IndexedDB on the page's
 * own origin, and azure uploads to a server on another origin. The modules are bundled and served
 * under `/modules`, one page is opened on that server, and `inPage` sends it script text that
 * imports the library and returns a JSON-like result. The tests share that page, and with it the
 * imported module instance and the origin's databases, so what one leaves behind the next one can
 * see.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bundledModules } from './support/bundledModules';
import { browserSession, standInServer } from './support/session';

/**
 * Called at the top level because it registers an `afterAll` hook that removes the bundle's
 * folder.
 */
const modules = bundledModules();
const session = browserSession({ setUp: (server) => modules.serve(server, '/modules') });
/** The form server on another origin than the page. */
const other = standInServer();
/**
 * A repeated `import()` of the same URL in one document yields the same module instance, so
 * library settings changed by one test last for those after it.
 */
let page: Page;

// The page must be on the server's own origin: `/modules/brelvo.js` is resolved against it, and
// IndexedDB is refused on a blank page's opaque origin.
beforeAll(async () => {
  page = await session.browser.newPage();
  await page.goto(`${session.server.url}/`);
});

/** Runs a script in the page with the library's ES module (as a bundler ships it) imported as `lib` and `arg` given. */
function inPage<T>(script: string, arg: unknown = null): Promise<T> {
  // A text expression: the test runner would rewrite a dynamic import inside a function.
  return page.evaluate(`(async () => {
    const lib = await import('/modules/brelvo.js');
    const arg = ${JSON.stringify(arg)};
    ${script}
  })()`) as Promise<T>;
}

describe('storage in Chromium', () => {
  it('keeps a file in IndexedDB and reads it back as a data URL', async () => {
    // The options are given once as an object and once as JSON text, and both forms must work. The
    // second upload also names a new table, `other`, in a database that the first upload has
    // already created.
    const result = await inPage<{ info: Record<string, unknown>; url: string; again: string }>(`
      const factory = lib.Providers.getProvider('storage', 'indexeddb');
      const provider = factory({});
      const file = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' });
      const info = await provider.uploadFile(file, 'stored.png', 'dir', null, null, { indexeddb: 'brelvo-test', indexeddbTable: 'uploads' });
      const downloaded = await provider.downloadFile(info);
      const second = await provider.uploadFile(file, 'two.png', '', null, null, '{"indexeddb":"brelvo-test","indexeddbTable":"other"}');
      const again = (await provider.downloadFile(second)).url;
      return { info, url: downloaded.url, again };
    `);
    // The record carries the name passed to `uploadFile`, not the `a.png` of the `File` itself;
    // the size of 3 is the three bytes put in.
    expect(result.info).toMatchObject({ storage: 'indexeddb', name: 'stored.png', db: 'brelvo-test', table: 'uploads', size: 3, type: 'image/png' });
    // The bytes 1, 2, 3 make 24 bits, which split into the six-bit values 0, 16, 8 and 3, or
    // `AQID` in base64. A byte lost or changed in storage would show here.
    expect(result.url).toBe('data:image/png;base64,AQID');
    expect(result.again).toBe('data:image/png;base64,AQID');
  });

  it('a form made from a definition keeps an IndexedDB file with no option, submits its record and reads it back', async () => {
    // The component names no database or table, so the record has to show the defaults `brelvo`
    // and `files`. The download runs before the form is destroyed, since it goes through the
    // field's own `fileService`.
    const result = await inPage<{ stored: Record<string, unknown>[]; submitted: unknown[]; url: string }>(`
      const element = document.createElement('div');
      document.body.append(element);
      const form = await lib.createForm(element, { components: [{ type: 'file', key: 'upload', label: 'Upload', storage: 'indexeddb' }] });
      const field = form.getComponent('upload');
      await field.upload([new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' })]);
      const submitted = (await form.submit()).data.upload;
      const url = (await field.fileService.downloadFile(form.data.upload[0])).url;
      form.destroy(true);
      element.remove();
      return { stored: form.data.upload, submitted, url };
    `);
    expect(result.stored).toEqual([expect.objectContaining({ storage: 'indexeddb', db: 'brelvo', table: 'files', size: 3, type: 'image/png', originalName: 'a.png' })]);
    // Submitting must hand over the same record that the form keeps, as that record is what a
    // later download needs.
    expect(result.submitted).toEqual(result.stored);
    expect(result.url).toBe('data:image/png;base64,AQID');
  });

  it('rejects the download of a file IndexedDB does not hold', async () => {
    // Success is turned into the text `resolved` and failure into its message, so an unexpected
    // success fails the pattern below instead of passing unnoticed.
    const message = await inPage<string>(`
      const provider = lib.Providers.getProvider('storage', 'indexeddb')({});
      return provider.downloadFile({ storage: 'indexeddb', name: 'x', id: 'missing', size: 0, type: '' }).then(() => 'resolved', (e) => e.message);
    `);
    expect(message).toMatch(/^Unable to download file/);
  });

  it('uploads to azure across origins with progress, and aborts', async () => {
    // The progress callback overwrites its two numbers, leaving those of the last event. The
    // second upload passes its abort callback as the tenth argument, hence the run of nulls, and
    // calls `abort` as soon as it is handed over; the error must then say `aborted` and not
    // `networkError`.
    const result = await inPage<{ name: string; loaded: number; total: number; aborted: boolean }>(
      `
      // The page declares the form server; only there does the token go.
      lib.Brelvo.setBaseUrl(arg);
      const host = { formUrl: arg + '/myproject/form/f1', projectUrl: arg + '/myproject', getToken: () => 'tok', options: {} };
      const provider = lib.Providers.getProvider('storage', 'azure')(host);
      const file = new File([new Uint8Array(300000)], 'big.bin', { type: 'application/octet-stream' });
      let loaded = 0, total = 0;
      const info = await provider.uploadFile(file, 'big.bin', 'up', (e) => { loaded = e.loaded; total = e.total; });
      const aborted = await provider
        .uploadFile(file, 'again.bin', '', null, null, null, null, null, null, (abort) => abort())
        .then(() => false, (e) => e.aborted === true && e.networkError === false);
      return { name: info.name, loaded, total, aborted };
    `,
      other.server.url,
    );
    // The directory `up` is joined to the file name with a slash, and the last progress event has
    // to reach the full 300000 bytes.
    expect(result).toEqual({ name: 'up/big.bin', loaded: 300000, total: 300000, aborted: true });
    // The provider asks the form's own URL, plus `/storage/azure`, before it sends the file; this
    // request carries the token.
    const signing = other.server.requests.find((request) => request.path === '/myproject/form/f1/storage/azure');
    expect(signing?.headers['x-jwt-token']).toBe('tok');
    // The token is meant for the form server alone, so the PUT must go without that header.
    expect(other.server.requests.find((request) => request.method === 'PUT')?.headers['x-jwt-token']).toBeUndefined();
  });
});
