/*
 * Draws on a signature field with a real mouse in Chromium and checks what the form stores, how
 * the pad is laid out and how it is described to assistive technology. Three pages are served: one
 * with no style sheet, the same one with the sheet, and a host page with an editable and a
 * read-only copy side by side. The drawing tests read the value back from the page's `display`
 * object after a stroke and after clearing. The host-page tests look only at what is shown and
 * announced.
 */
import { describe, expect, it } from 'vitest';
import { readmeHostPage, servePage, signalReady } from './support/pages';
import { browserSession } from './support/session';

/**
 * The fixed width of 400px is what the first test expects of the canvas, so the two have to change
 * together.
 */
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

// The same empty signature editable and read-only, on the README's host page.
const HOST_SCRIPT = `
const definition = { components: [{ type: 'signature', key: 'sign', label: 'Sign', input: true, height: '150px' }] };
Promise.all([
  Brelvo.createForm(document.getElementById('form'), definition),
  Brelvo.createForm(document.getElementById('readOnly'), definition, { readOnly: true }),
]).then(() => { window.ready = true; }, (error) => { window.failed = String(error); });
`;

/**
 * The first two pages run the same script text under two paths, because each HTML names its own
 * script file. What differs between them is the style sheet alone.
 */
const session = browserSession({
  setUp: (server) => {
    servePage(server, '/signature-page', { html: PAGE, script: PAGE_SCRIPT });
    servePage(server, '/signature-styled', { html: STYLED_PAGE, script: PAGE_SCRIPT });
    servePage(server, '/signature-host', { html: readmeHostPage('Signature', '<div id="form"></div><div id="readOnly"></div>', ['/signature-host.js']), script: HOST_SCRIPT });
  },
});

describe('signing on the canvas', () => {
  it('a stroke stores a PNG data URL sized to the pad; the clear button empties it', async () => {
    const { page, errors } = await session.open('/signature-page');
    // Looked at before the drawing, so that a form that failed to build reports its own error
    // rather than a missing canvas.
    expect(await page.evaluate(() => (window as unknown as { failed?: string }).failed)).toBeUndefined();
    expect(errors).toEqual([]);
    const box = await page.locator('canvas.signature-pad-canvas').boundingBox();
    if (!box) throw new Error('No canvas');
    expect(Math.round(box.width)).toBe(400);
    // The stroke starts inside the canvas and bends once. `steps: 10` splits a movement into ten
    // mouse events, so the pad gets a row of points as from a hand, not one jump.
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + 80, { steps: 10 });
    await page.mouse.move(box.x + 220, box.y + 40, { steps: 10 });
    await page.mouse.up();
    // Read without waiting: the value has to be in the form's data once the mouse button is up.
    const stored = await page.evaluate(() => (window as unknown as { display: { data: { sign: string } } }).display.data.sign);
    expect(stored).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/=]+$/);
    // The page has no style sheet, so the canvas lies over the clear button: click it directly.
    await page.evaluate(() => document.querySelector<HTMLElement>('[ref="refresh"]')?.click());
    const cleared = await page.evaluate(() => (window as unknown as { display: { data: { sign: string } } }).display.data.sign);
    // A cleared signature is an empty string, not undefined or the image of a blank canvas.
    expect(cleared).toBe('');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('with the style sheet, the clear button keeps the canvas inside the pad and clears from the keyboard', async () => {
    const { page, errors } = await session.open('/signature-styled');
    const boxes = await page.evaluate(() => {
      const rect = (selector: string) => {
        // Copies the four sides into a plain object, since a `DOMRect` keeps them in getters that
        // do not survive the trip out of the page.
        const { top, bottom, left, right } = document.querySelector(selector)!.getBoundingClientRect();
        return { top, bottom, left, right };
      };
      return { pad: rect('[ref="padBody"]'), canvas: rect('[ref="canvas"]') };
    });
    // Equal on four sides means that the clear button takes no room from the canvas and does not
    // push it out of the pad.
    expect(boxes.canvas).toEqual(boxes.pad);
    const box = (await page.locator('canvas.signature-pad-canvas').boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + 60);
    await page.mouse.down();
    await page.mouse.move(box.x + 160, box.y + 100, { steps: 10 });
    await page.mouse.up();
    // Focus plus Enter uses the button as a keyboard user would, with no pointer involved after
    // the stroke.
    await page.focus('[ref="refresh"]');
    await page.keyboard.press('Enter');
    const cleared = await page.evaluate(() => (window as unknown as { display: { data: { sign: string } } }).display.data.sign);
    expect(cleared).toBe('');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('an empty read-only signature shows a framed hyphen where the pad would be, not a blank area', async () => {
    const { page } = await session.open('/signature-host');
    // The frame counts as present when the top border has a style other than `none`. The limit of
    // 60 pixels is well under the 150px the definition asks for, so a blank area of the pad's full
    // height would fail.
    const shown = await page.locator('#readOnly [ref="padBody"]').evaluate((pad) => ({
      text: (pad as HTMLElement).innerText.trim(),
      framed: getComputedStyle(pad).borderTopStyle !== 'none',
      short: pad.getBoundingClientRect().height < 60,
    }));
    expect(shown).toEqual({ text: '-', framed: true, short: true });
    await page.close();
  });

  it('the pad and its canvas are named and say the pad takes a pointer only, shown too while the keyboard is on it', async () => {
    const { page } = await session.open('/signature-host');
    // Follows `aria-describedby` to the element that holds the text. With no such attribute the
    // lookup finds nothing and the description is undefined, which does not match the expected
    // text.
    const described = (selector: string) => page.locator(selector).evaluate((element) => ({
      name: element.getAttribute('aria-label'),
      description: document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent,
    }));
    const told = { name: 'Sign', description: 'Sign with a mouse, pen or finger: the pad takes no keyboard input.' };
    expect(await described('#form [ref="canvas"]')).toEqual(told);
    expect(await described('#form [ref="padBody"]')).toEqual(told);
    const help = page.locator('#form .brelvo-signature-help');
    // The help text stays in the page either way, so its width tells whether it is shown: over 100
    // pixels counts as seen.
    const seen = () => help.evaluate((text) => text.getBoundingClientRect().width > 100);
    expect(await seen()).toBe(false);
    // Focus is first set by script, then moved away with Shift+Tab and back with Tab, so that the
    // pad ends up focused by the keyboard. Browsers can treat the two kinds of focus differently
    // when they decide what to show.
    await page.locator('#form [ref="padBody"]').focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await seen()).toBe(true);
    await page.close();
  });
});
