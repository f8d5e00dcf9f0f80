import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startFormServer, type FormServer } from '../../server';
import { launchChromium } from './support/chromium';
import { openPage, servePage, waitForReady } from './support/pages';

let server: FormServer;
let browser: Browser;

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Signature</title></head>
<body><main><h1>Signature</h1><div id="form" style="width: 400px"></div></main>
<script src="/dist/brelvo.umd.cjs"></script><script src="/signature-page.js"></script></body></html>`;

// The same form on a page that links the library's style sheet, as the README asks.
const STYLED_PAGE = PAGE.replace('<title>', '<link rel="stylesheet" href="/dist/brelvo.css"><title>').replace('/signature-page.js', '/signature-styled.js');

const PAGE_SCRIPT = `
const definition = { components: [
  { type: 'signature', key: 'sign', label: 'Sign', input: true, height: '150px', validate: { required: true } },
] };
Brelvo.createForm(document.getElementById('form'), definition)
  .then((display) => { window.display = display; return display.ready; })
  .then(() => { window.ready = true; })
  .catch((error) => { window.failed = String(error && error.message || error); });
`;

beforeAll(async () => {
  server = await startFormServer();
  servePage(server, '/signature-page', { html: PAGE, script: PAGE_SCRIPT });
  servePage(server, '/signature-styled', { html: STYLED_PAGE, script: PAGE_SCRIPT });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('signing on the canvas', () => {
  it('a stroke stores a PNG data URL sized to the pad; the clear button empties it', async () => {
    const { page, errors } = await openPage(browser, `${server.url}/signature-page`);
    await waitForReady(page);
    expect(await page.evaluate(() => (window as unknown as { failed?: string }).failed)).toBeUndefined();
    expect(errors).toEqual([]);
    const box = await page.locator('canvas.signature-pad-canvas').boundingBox();
    if (!box) throw new Error('No canvas');
    expect(Math.round(box.width)).toBe(400);
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + 80, { steps: 10 });
    await page.mouse.move(box.x + 220, box.y + 40, { steps: 10 });
    await page.mouse.up();
    const stored = await page.evaluate(() => (window as unknown as { display: { data: { sign: string } } }).display.data.sign);
    expect(stored).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/=]+$/);
    // The page has no style sheet, so the canvas lies over the clear button: click it directly.
    await page.evaluate(() => document.querySelector<HTMLElement>('[ref="refresh"]')?.click());
    const cleared = await page.evaluate(() => (window as unknown as { display: { data: { sign: string } } }).display.data.sign);
    expect(cleared).toBe('');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('with the style sheet, the clear button keeps the canvas inside the pad and clears from the keyboard', async () => {
    const { page, errors } = await openPage(browser, `${server.url}/signature-styled`);
    await waitForReady(page);
    const boxes = await page.evaluate(() => {
      const rect = (selector: string) => {
        const { top, bottom, left, right } = document.querySelector(selector)!.getBoundingClientRect();
        return { top, bottom, left, right };
      };
      return { pad: rect('[ref="padBody"]'), canvas: rect('[ref="canvas"]') };
    });
    expect(boxes.canvas).toEqual(boxes.pad);
    const box = (await page.locator('canvas.signature-pad-canvas').boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + 60);
    await page.mouse.down();
    await page.mouse.move(box.x + 160, box.y + 100, { steps: 10 });
    await page.mouse.up();
    await page.focus('[ref="refresh"]');
    await page.keyboard.press('Enter');
    const cleared = await page.evaluate(() => (window as unknown as { display: { data: { sign: string } } }).display.data.sign);
    expect(cleared).toBe('');
    expect(errors).toEqual([]);
    await page.close();
  });
});
