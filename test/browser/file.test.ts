/*
 * Checks how a file field places an upload that is still running, and what it offers screen
 * readers. The page script gives the field one stored file and a file service whose promise never
 * settles, so a chosen file stays under way for as long as the test looks at it. Each test opens
 * the page anew, so the upload begun in the first does not appear in the second.
 */
import { describe, expect, it } from 'vitest';
import { readmeHostPage, servePage } from './support/pages';
import { browserSession } from './support/session';

// A file field holding one stored file, whose file service never finishes an upload.
const SCRIPT = `
const definition = { components: [{ type: 'file', key: 'papers', label: 'Papers', storage: 'url', multiple: true }] };
const fileService = { uploadFile: () => new Promise(() => undefined) };
const stored = { storage: 'url', name: 'report-1.pdf', originalName: 'report.pdf', url: '/files/report-1.pdf', size: 12345 };
Brelvo.createForm(document.getElementById('form'), definition, { fileService })
  .then((form) => form.ready.then(() => form.setSubmission({ data: { papers: [stored] } })))
  .then(() => { window.ready = true; }, (error) => { window.failed = String(error); });
`;

const session = browserSession({
  setUp: (server) => servePage(server, '/file-page', { html: readmeHostPage('Files', '<div id="form"></div>', ['/file-page.js']), script: SCRIPT }),
});

describe('a file field on a Bootstrap page', () => {
  it('shows an upload under way as a row of its list, in the columns of the stored files', async () => {
    const { page } = await session.open('/file-page');
    await page.locator('[ref="hiddenFileInputElement"]').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello world') });
    const upload = page.locator('[ref="fileStatus"]');
    await upload.waitFor();
    // Rounding to whole pixels keeps sub-pixel layout differences from failing the comparison. The
    // locator is strict: a selector that matches two elements throws instead of measuring the
    // first.
    const left = (selector: string) => page.locator(selector).evaluate((element) => Math.round(element.getBoundingClientRect().left));
    const columns = async (row: string) => [await left(`${row} button`), await left(`${row} .col-9`), await left(`${row} .col-2`)];
    expect(await columns('[ref="fileStatus"]')).toEqual(await columns('.list-group-item:has([ref="fileLink"])'));
    expect(await upload.locator('[role="progressbar"]').getAttribute('aria-label')).toBe('notes.txt');
    await page.close();
  });

  it('offers screen readers one browse control', async () => {
    const { page } = await session.open('/file-page');
    const tree = await page.locator('#form').ariaSnapshot();
    // With the g flag, match lists every occurrence: a second browse control would give two
    // entries and a missing one null, and both fail.
    expect(tree.match(/browse/g)).toEqual(['browse']);
    await page.close();
  });
});
