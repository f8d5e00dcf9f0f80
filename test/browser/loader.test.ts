/*
 * Checks the spinner that an embedded form shows while its definition is on the way. The test
 * holds the definition's request open, measures the spinner, then lets the request go and expects
 * the spinner to give way to the form's input.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSession } from './support/session';

/**
 * The config has to come before the embedding script. Its `after` callback sets `window.ready`,
 * which the test awaits once the definition is released.
 */
const embeddedPage = (formUrl: string) => `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Order</title><link rel="icon" href="data:,"></head>
<body><main><h1>Order</h1>
<script>window.BrelvoConfig = { after: function () { window.ready = true; } };</script>
<script src="/dist/brelvo.embed.min.js?src=${encodeURIComponent(formUrl)}"></script>
</main></body></html>`;

const session = browserSession();

/** What the page shows of its loaders: for each spinner, its size and whether it turns. */
function spinners(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('.loader')].map((spinner) => {
      // Turning takes both an animation name and a duration other than zero, since either alone
      // leaves the spinner still.
      const box = spinner.getBoundingClientRect();
      const style = getComputedStyle(spinner);
      return { width: box.width, height: box.height, turns: style.animationName !== 'none' && style.animationDuration !== '0s', round: style.borderRadius };
    }),
  );
}

describe('the loader in Chromium', () => {
  it('turns, sized and round, while a slow form URL loads, and is gone once the form shows', async () => {
    const { server } = session;
    const id = server.store.save('forms', { title: 'Order', components: [{ type: 'textfield', key: 'name', label: 'Name', input: true }] })._id;
    const formUrl = `${server.url}/form/${id}`;
    server.route('GET', '/slow-order', () => ({ text: embeddedPage(formUrl), headers: { 'content-type': 'text/html; charset=utf-8' } }));

    const page = await session.browser.newPage();
    // The definition's request is held until the loader has been looked at.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    // Registered before the navigation; otherwise the definition could be answered before it is
    // held.
    await page.route(`**/form/${id}`, async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await page.goto(`${server.url}/slow-order`);
    await requested;
    await page.waitForFunction(() => document.querySelector('.loader') !== null);

    // `others` has to be empty, so exactly one spinner is shown.
    const [spinner, ...others] = await spinners(page);
    expect(others).toEqual([]);
    expect(spinner).toMatchObject({ turns: true, round: '50%' });
    expect(spinner?.width).toBeGreaterThan(0);
    expect(spinner?.height).toBeGreaterThan(0);

    release();
    await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
    await page.locator('input[name="data[name]"]').waitFor();
    expect(await spinners(page)).toEqual([]);
    await page.close();
  });
});
