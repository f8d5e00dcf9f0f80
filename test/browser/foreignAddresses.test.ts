/*
 * Opens a form whose definition, module and nested form all point at a second server, and records
 * what the page sends there. The session's server holds the parent form and serves the page; the
 * other one holds the child form and receives the select's and the upload's requests. openRecorded
 * returns once both the child form and the select have reached out, so the checks that a list of
 * requests is empty run against real traffic. The tests then look for editor requests and for the
 * token among those records.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servePage, signalReady } from './support/pages';
import { browserSession, standInServer } from './support/session';

// The page's own form server is the session's; `other` stands for a site the definition's
// author chose. The page declares its server and holds a user's token: neither an address
// nor the token may move to `other` because a definition, or a form it nests, says so.
const other = standInServer();

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Foreign</title></head><body>
<div id="form"></div><div id="later"></div>
<script src="/dist/brelvo.full.min.js"></script><script src="/foreign.js"></script></body></html>`;

/**
 * The server and the token are set before createForm, so they are already in force when the form
 * and everything it nests are loaded.
 */
const pageScript = (formPath: string) => `
Brelvo.setBaseUrl(location.origin);
Brelvo.setToken('page-token');
${signalReady(`Brelvo.createForm(document.getElementById('form'), location.origin + '${formPath}')`)}
`;

const session = browserSession({
  setUp: (server) => {
    // The other server must be running by now, as its address goes into both definitions and its
    // store takes the child form.
    const away = other.server.url;
    const child = other.server.store.save('forms', {
      title: 'Child',
      components: [
        { type: 'textfield', key: 'childName', label: 'Child name', input: true },
        { type: 'file', key: 'paper', label: 'Paper', input: true, storage: 'url', url: `${away}/upload` },
      ],
    });
    // The module tries to move the editors and the form server, while the nested form and the
    // select have ordinary reasons to call the other site. The noAlerts option is expected to take
    // effect, which shows that the module was read and that the two addresses were refused one by
    // one.
    const parent = server.store.save('forms', {
      title: 'Parent',
      module: { options: { form: { editorsBaseUrl: `${away}/editors`, baseUrl: away, noAlerts: true } } },
      components: [
        { type: 'textarea', key: 'code', label: 'Code', input: true, editor: 'ace' },
        { type: 'form', key: 'child', src: `${away}/form/${child._id}` },
        { type: 'select', key: 'make', label: 'Make', input: true, dataSrc: 'url', lazyLoad: false, data: { url: `${away}/select/makes` } },
      ],
    });
    servePage(server, '/foreign', { html: PAGE, script: pageScript(`/form/${parent._id}`), scriptPath: '/foreign.js' });
  },
});

/** Opens the page, recording every request the page sends to the other site, with its headers. */
async function openRecorded(): Promise<{ page: Page; away: { url: string; headers: Record<string, string> }[] }> {
  const away: { url: string; headers: Record<string, string> }[] = [];
  // The page is made by hand because the listener has to be attached before goto; requests sent
  // during the load would otherwise be missed.
  const page = await session.browser.newPage();
  page.on('request', (request) => {
    // The server's address is cut off, so a request for its makes list is kept as '/select/makes',
    // with any query string after it.
    if (request.url().startsWith(other.server.url)) away.push({ url: request.url().slice(other.server.url.length), headers: request.headers() });
  });
  await page.goto(`${session.server.url}/foreign`);
  await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
  // The nested form has loaded and the select has asked for its items.
  await page.locator('.brelvo-component-childName input').waitFor();
  await expect.poll(() => away.some((request) => request.url.startsWith('/select/makes'))).toBe(true);
  return { page, away };
}

describe("a definition's module and nested forms from another site", () => {
  it('move neither the editors, nor the form server, nor the token to that site: for this form and the later ones of the page', async () => {
    const { page, away } = await openRecorded();
    const seen = await page.evaluate(async () => {
      const sdk = (window as unknown as { Brelvo: { getBaseUrl(): string; options: unknown; createForm(...args: unknown[]): Promise<{ ready: Promise<unknown> }> } }).Brelvo;
      const display = (window as unknown as { display: { options: { noAlerts?: boolean; editorsBaseUrl?: string } } }).display;
      // This form has no module of its own. If the first form's module had leaked into page-wide
      // settings, this one's ace editor would be asked for at the other site.
      const later = await sdk.createForm(document.getElementById('later'), { components: [{ type: 'textarea', key: 'later', input: true, editor: 'ace' }] });
      await later.ready;
      return { baseUrl: sdk.getBaseUrl(), options: sdk.options, noAlerts: display.options.noAlerts, editors: display.options.editorsBaseUrl };
    });
    expect(seen).toEqual({ baseUrl: session.server.url, options: {}, noAlerts: true, editors: undefined });
    expect(away.filter((request) => request.url.startsWith('/editors'))).toEqual([]);
    // Playwright gives header names in lower case, so the key must be written that way to match.
    expect(away.filter((request) => request.headers['x-jwt-token'])).toEqual([]);
    await page.close();
  });

  it('send a file chosen in the nested form to that site without the token', async () => {
    const { page, away } = await openRecorded();
    await page.setInputFiles('.brelvo-component-paper input[ref="hiddenFileInputElement"]', { name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    // Polled because the upload starts some time after the file is chosen. The empty list of
    // token-bearing requests below means something only once this one is recorded.
    await expect.poll(() => away.filter((request) => request.url.startsWith('/upload')).length).toBe(1);
    await page.getByText('a.txt').first().waitFor();
    expect(away.filter((request) => request.headers['x-jwt-token'])).toEqual([]);
    await page.close();
  });
});
