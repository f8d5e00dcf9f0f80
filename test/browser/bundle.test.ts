import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startFormServer, type FormServer } from '../../server';
import { launchChromium } from './support/chromium';
import { openPage } from './support/pages';

let server: FormServer;
let browser: Browser;

beforeAll(async () => {
  server = await startFormServer();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the UMD bundle in a page', () => {
  it('exposes the page global and loads without errors', async () => {
    const { page, errors } = await openPage(browser, `${server.url}/`);
    await page.waitForFunction(() => document.getElementById('status')?.textContent !== 'Loading the library…');
    const kind = await page.evaluate(() => typeof (window as unknown as { Brelvo?: unknown }).Brelvo);
    expect(kind).toBe('function');
    expect(errors).toEqual([]);
    await page.close();
  });
});
