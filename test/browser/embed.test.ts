/*
 * Follows a submission from an embedded form through waiting, failure, a second try and the
 * redirect. The /collect route leaves its reply to the test, which takes the resolvers from
 * answers and so decides when and how a post ends. openRecorded opens the page and gathers its
 * errors and failed requests, which must both be empty at the end.
 */
import { describe, expect, it } from 'vitest';
import type { ServerReply } from '../../server';
import type { Browser } from 'playwright-core';
import { waitForReady } from './support/pages';
import { browserSession } from './support/session';

// The form comes from the page global; the submissions go to the page's own /collect.
const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Embedded</title><link rel="icon" href="data:,"></head>
<body><main><h1>Embedded</h1>
<script>window.BrelvoConfig = {
  form: { components: [
    { type: 'textfield', key: 'name', label: 'Name', input: true, defaultValue: 'Ann' },
    { type: 'button', key: 'submit', label: 'Submit', action: 'submit' },
  ] },
  after: function () { window.ready = true; },
};</script>
<script src="/dist/brelvo.embed.min.js?submit=%2Fcollect&return=%2Fthanks"></script>
</main></body></html>`;

// Each post waits until the test answers it.
const answers: ((reply: ServerReply) => void)[] = [];

const session = browserSession({
  setUp: (server) => {
    server.route('GET', '/embedded', () => ({ text: PAGE, headers: { 'content-type': 'text/html; charset=utf-8' } }));
    server.route('GET', '/thanks', () => ({ text: '<!doctype html><title>Thanks</title>', headers: { 'content-type': 'text/html' } }));
    // Resolvers queue in order of arrival, so the length of answers is the number of posts still
    // open, and shift answers the oldest.
    server.route('POST', '/collect', () => new Promise<ServerReply>((resolve) => answers.push(resolve)));
  },
});

/** Opens `url`, keeping the page's uncaught errors and every request of it that failed or found nothing. */
async function openRecorded(browser: Browser, url: string) {
  // The page is made without an address, so that the listeners are in place before goto starts
  // loading; failures during the load would be missed otherwise.
  const page = await browser.newPage();
  const errors: string[] = [];
  const failed: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText ?? ''}`));
  page.on('response', (response) => {
    // An error status is still a response and does not fire requestfailed, so it is caught here.
    // Only GET counts, which leaves out the 500 that the test itself sends to a post.
    if (response.status() >= 400 && response.request().method() === 'GET') failed.push(`${response.url()} ${response.status()}`);
  });
  await page.goto(url);
  return { page, errors, failed };
}

const posts = () => session.server.requests.filter((request) => request.method === 'POST' && request.path === '/collect');

describe('the embedding script tag with a submit URL', () => {
  it('loads every file it links; posts one submission at a time: a click while one is pending finds the button busy and says the submit still runs; after a failure the next click posts again', async () => {
    const { page, errors, failed } = await openRecorded(session.browser, `${session.server.url}/embedded`);
    await waitForReady(page);
    // The embedding's own stylesheet and the library's, both linked into the wrapper.
    const sheets = await page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => new URL((link as HTMLLinkElement).href).pathname));
    // Sorting makes the check independent of the order in which the links were added.
    expect(sheets.sort()).toEqual(['/dist/brelvo.embed.min.css', '/dist/brelvo.form.min.css']);
    const button = page.locator('button[name="data[submit]"]');
    const alertText = () => page.evaluate(() => document.querySelector('[role="alert"]')?.textContent?.trim() ?? '');

    await button.click();
    // The second click must wait until the server has the first post, or it would not fall within
    // a pending submission.
    await expect.poll(() => answers.length, { timeout: 10_000 }).toBe(1);
    await button.click();
    expect(await button.getAttribute('aria-busy')).toBe('true');
    await page.getByText('The form is still being submitted. Please wait.').waitFor();
    // The waiting notice does not come as an alert: the first alert on the page, if there is one,
    // is empty.
    expect(await alertText()).toBe('');
    // Taking the resolver out brings the queue back to zero, so the next wait for a length of one
    // can only be met by a new post.
    answers.shift()?.({ status: 500, body: { message: 'Broken' } });
    await page.getByText('The server failed. Please try again in a moment.').waitFor();
    expect(await button.getAttribute('aria-busy')).toBeNull();

    await button.click();
    await expect.poll(() => answers.length, { timeout: 10_000 }).toBe(1);
    answers.shift()?.({ body: { _id: 'saved-1' } });
    // The id in the reply is added to the return address as sub.
    await page.waitForURL(/\/thanks\?sub=saved-1$/);
    // Three clicks gave two posts, so the one made during the pending submission sent nothing, and
    // the retry carried the same data.
    expect(posts().map((request) => (request.body as { data: { name: string } }).data.name)).toEqual(['Ann', 'Ann']);
    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
    await page.close();
  });
});
