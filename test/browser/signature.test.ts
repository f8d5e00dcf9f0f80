import { describe, expect, it } from 'vitest';
import { servePage, signalReady } from './support/pages';
import { browserSession } from './support/session';

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Signature</title></head>
<body><main><h1>Signature</h1><div id="form" style="width: 400px"></div></main>
<script src="/dist/brelvo.full.min.js"></script><script src="/signature-page.js"></script></body></html>`;

// The same form on a page that links the library's style sheet, as the README asks.
const STYLED_PAGE = PAGE.replace('<title>', '<link rel="stylesheet" href="/dist/brelvo.css"><title>').replace('/signature-page.js', '/signature-styled.js');

const PAGE_SCRIPT = `
const definition = { components: [
  { type: 'signature', key: 'sign', label: 'Sign', input: true, height: '150px', validate: { required: true } },
] };
${signalReady("Brelvo.createForm(document.getElementById('form'), definition)")}
`;

const session = browserSession({
  setUp: (server) => {
    servePage(server, '/signature-page', { html: PAGE, script: PAGE_SCRIPT });
    servePage(server, '/signature-styled', { html: STYLED_PAGE, script: PAGE_SCRIPT });
  },
});

describe('signing on the canvas', () => {
  it('a stroke stores a PNG data URL sized to the pad; the clear button empties it', async () => {
    const { page, errors } = await session.open('/signature-page');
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
    const { page, errors } = await session.open('/signature-styled');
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
