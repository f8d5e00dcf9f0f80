/*
 * Stores a form on the test server, opens it in Chromium and makes one of its requests go wrong,
 * to check what the user is then told. A test first opens the page, with the form's id in the
 * query string, and registers its fault afterwards, so the load of the form itself is not hit. The
 * click or file choice that follows sends the request that fails. Both tests share one session, so
 * faults are cleared after each, and submissions are looked up by form id.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servePage, signalReady } from './support/pages';
import { browserSession } from './support/session';

/**
 * openForm returns the page alone, so the id of the form it saved travels through this variable to
 * the store lookup in the first test.
 */
let formId = '';

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Order</title></head>
<body><div id="form"></div><script src="/dist/brelvo.full.min.js"></script><script src="/faulty-page.js"></script></body></html>`;

/**
 * The definitions below use the type 'textfield', so the alias must be registered before
 * createForm runs. The form id is read from the page's own address, which lets one served page
 * show whichever form was saved last.
 */
const PAGE_SCRIPT = `
const registered = Brelvo.Components.components;
if (!registered.textfield) Brelvo.registerComponent('textfield', registered.input);
${signalReady("Brelvo.createForm(document.getElementById('form'), location.origin + '/form/' + new URLSearchParams(location.search).get('form'))")}
`;

/**
 * Both texts are compared whole with toBe, so a status code or an address added to the message
 * fails the tests.
 */
const UNREACHABLE = 'The server could not be reached. Check the connection and try again.';
const FAILED = 'The server failed. Please try again in a moment.';

const session = browserSession({ setUp: (server) => servePage(server, '/faulty-page', { html: PAGE, script: PAGE_SCRIPT }) });

afterEach(() => {
  session.server.faults.clear();
});

async function openForm(): Promise<Page> {
  // The default 'Ann' gives the submission a value without any typing. The upload address lies on
  // the session's server, where the '/upload' fault can catch it.
  formId = session.server.store.save('forms', {
    title: 'Order',
    components: [
      { type: 'textfield', key: 'name', label: 'Name', input: true, defaultValue: 'Ann' },
      { type: 'file', key: 'upload', label: 'Upload', input: true, storage: 'url', url: `${session.server.url}/upload` },
      { type: 'button', key: 'submit', label: 'Submit', action: 'submit' },
    ],
  })._id;
  const { page } = await session.open(`/faulty-page?form=${formId}`);
  return page;
}

const textOf = (page: Page, selector: string) => page.locator(selector).first().textContent();

describe('a form in Chromium on a faulty network', () => {
  it('a submit left unanswered fails at the time limit with a plain text; the next click stores one record', async () => {
    const page = await openForm();
    // Added once and not removed before the second click, which must succeed: the test relies on
    // the first post using the fault up.
    session.server.faults.add({ method: 'POST', path: '/form/:formId/submission', kind: 'noAnswer' });
    // A small time limit for the unanswered post alone: the form's load and the next post may
    // take a loaded machine longer, and they are answered.
    await page.evaluate(() => {
      (window as unknown as { Brelvo: { requestTimeout: number } }).Brelvo.requestTimeout = 400;
    });
    await page.click('button[name="data[submit]"]');
    await page.waitForSelector('.alert-danger');
    expect((await textOf(page, '.alert-danger'))?.trim()).toBe(UNREACHABLE);
    expect(await textOf(page, '[ref="buttonMessage"]')).toBe(UNREACHABLE);

    // Zero restores the default limit.
    await page.evaluate(() => {
      (window as unknown as { Brelvo: { requestTimeout: number } }).Brelvo.requestTimeout = 0;
    });
    await page.click('button[name="data[submit]"]');
    await page.waitForSelector('.alert-success');
    // The list must hold exactly one record. Had the unanswered post been stored as well, there
    // would be two.
    expect(session.server.store.find('submissions', (record) => record.form === formId)).toEqual([
      expect.objectContaining({ state: 'submitted', data: expect.objectContaining({ name: 'Ann' }) }),
    ]);
    await page.close();
  });

  it("a 502 page answering an upload is told as the server's failure, not as its markup", async () => {
    const page = await openForm();
    session.server.faults.add({ method: 'POST', path: '/upload', kind: 'badGateway' });
    await page.setInputFiles('input[ref="hiddenFileInputElement"]', { name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await page.waitForSelector('.has-error .text-danger');
    expect(await textOf(page, '.has-error .text-danger')).toBe(FAILED);
    // textContent leaves out real elements, so a '<' found here is markup shown to the user as
    // text.
    expect(await page.locator('#form').textContent()).not.toMatch(/<|DOCTYPE|http:/);
    await page.close();
  });
});
