/*
 * Drives a form with the pdf display in a browser and checks the messages that pass between the
 * host page and the PDF frame in both directions. The host page makes the display and logs its
 * iframe events in window.events, while the frame page logs what it was sent in window.received
 * and answers through sendToDisplay. openPdfPage opens a fresh page for each test and returns once
 * the form has reached the frame, so a test starts with that exchange done. The tests then act on
 * one side and poll the other, because the messages arrive asynchronously.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { servePage } from './support/pages';
import { browserSession, standInServer } from './support/session';

/**
 * The second iframe has no source here: the address of the frame server is known only at run time,
 * so the page script sets it from the query.
 */
const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>PDF form</title></head>
<body><main><div id="form"></div><iframe id="intruder" title="other"></iframe></main>
<script src="/dist/brelvo.full.min.js"></script><script src="/pdf-host.js"></script></body></html>`;

/**
 * The listeners are attached before ready is set, so a test that waits for ready misses none of
 * the events it causes itself.
 */
const PAGE_SCRIPT = `
window.events = [];
const frameBase = new URLSearchParams(location.search).get('frame');
// A second copy of the frame page, from the PDF origin too, in a window that is not the display's frame.
document.getElementById('intruder').src = frameBase + '/pdf-frame.html?intruder=1';
const definition = {
  display: 'pdf',
  settings: { pdf: { id: 'doc-1', src: frameBase + '/pdf-frame.html' } },
  components: [
    { type: 'textfield', key: 'name', label: 'Name', input: true, id: 'cmp-name', overlay: { page: 1, left: 20, top: 30 } },
  ],
};
Brelvo.createForm(document.getElementById('form'), definition).then((display) => {
  window.display = display;
  for (const name of ['iframe-elementUpdate', 'iframe-componentUpdate', 'iframe-componentClick']) {
    display.on(name, (payload) => window.events.push({ name, payload }));
  }
  window.ready = true;
});
`;

// The host page and the frame come from two servers: two origins, as with a real PDF server.
const session = browserSession({ setUp: (server) => servePage(server, '/pdf-host', { html: PAGE, script: PAGE_SCRIPT }) });
const pdfSite = standInServer();

async function openPdfPage(): Promise<{ page: Page; frame: Frame }> {
  const page = await session.browser.newPage();
  // The address holds colons and slashes, so it is encoded to stay one query value;
  // URLSearchParams decodes it again in the page.
  await page.goto(`${session.server.url}/pdf-host?frame=${encodeURIComponent(pdfSite.server.url)}`);
  await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
  const handle = await page.waitForSelector('iframe.brelvo-iframe');
  // contentFrame gives null for an element without a frame; the check below also narrows the type
  // for the callers.
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the PDF frame did not load');
  // A made display does not yet mean that the frame has its form, so the frame's own log is
  // polled. Without this wait a test could look for a field before it is drawn.
  await frame.waitForFunction(() => (window as unknown as { received: string[] }).received.includes('form'));
  return { page, frame };
}

/**
 * evaluate hands back a copy, so the result is a snapshot and has to be asked for again after each
 * step. The same holds for events below.
 */
const received = (frame: Frame) => frame.evaluate(() => (window as unknown as { received: string[] }).received);
const events = (page: Page) => page.evaluate(() => (window as unknown as { events: { name: string; payload: unknown }[] }).events);

describe('PDF display with its frame', () => {
  it('sends the form once the frame is ready; the frame draws the fields at their overlay', async () => {
    const { page, frame } = await openPdfPage();
    // Index 0 checks the order too: no other message may reach the frame ahead of the form.
    expect((await received(frame))[0]).toBe('form');
    const style = await frame.$eval('[data-id="cmp-name"]', (input) => (input as HTMLElement).style.cssText);
    expect(style).toContain('left: 20px');
    expect(style).toContain('top: 30px');
    await page.close();
  });

  it('takes what is typed in the frame into the submission', async () => {
    const { page, frame } = await openPdfPage();
    await frame.fill('[data-id="cmp-name"]', 'Ada Lovelace');
    await page.waitForFunction(
      () => (window as unknown as { display: { submission: { data: Record<string, unknown> } } }).display.submission.data.name === 'Ada Lovelace',
    );
    // evaluate waits for the promise inside the page and returns only its plain result; the
    // display object itself stays in the page.
    const submission = await page.evaluate(() =>
      (window as unknown as { display: { getSubmission(): Promise<{ data: unknown }> } }).display.getSubmission(),
    );
    expect(submission.data).toMatchObject({ name: 'Ada Lovelace' });
    await page.close();
  });

  it('passes clicks and placements from the frame on as events', async () => {
    const { page, frame } = await openPdfPage();
    await frame.click('[data-id="cmp-name"]');
    await frame.evaluate(() => {
      const send = (window as unknown as { sendToDisplay(name: string, data: unknown): void }).sendToDisplay;
      send('iframe-componentUpdate', { id: 'cmp-name', overlay: { page: 1, left: 40, top: 50, height: 20, width: 90 } });
      // No component of the form has this id, and the expected list below holds no event for it.
      send('iframe-componentClick', { id: 'no-such-component' });
    });
    await page.waitForFunction(() => (window as unknown as { events: unknown[] }).events.length >= 2);
    expect(await events(page)).toEqual([
      { name: 'iframe-componentClick', payload: { id: 'cmp-name' } },
      { name: 'iframe-componentUpdate', payload: { id: 'cmp-name', overlay: { page: 1, left: 40, top: 50, height: 20, width: 90 } } },
    ]);
    await page.close();
  });

  it('sends builder messages and zoom requests to the frame, which answers a placed element', async () => {
    const { page, frame } = await openPdfPage();
    await page.evaluate(() => {
      const display = (window as unknown as { display: { postMessage(message: unknown): void } }).display;
      display.postMessage({ name: 'addElement', data: { key: 'city', id: 'cmp-city', overlay: { left: 5, top: 6 } } });
    });
    // Without a style sheet the icon-only button has no size to click: the click is dispatched.
    await page.dispatchEvent('[ref="zoomIn"]', 'click');
    // Messages to one window arrive in the order they were posted, so once zoomIn is logged the
    // earlier addElement is logged as well.
    await frame.waitForFunction(() => (window as unknown as { received: string[] }).received.includes('zoomIn'));
    expect(await received(frame)).toEqual(expect.arrayContaining(['addElement', 'zoomIn']));
    expect(await frame.evaluate(() => (window as unknown as { zoom: number }).zoom)).toBe(1.25);
    // The frame placed the new element; the display drops it until the tree holds that id.
    expect(await events(page)).toEqual([]);
    await page.close();
  });

  it('ignores frame-like messages from the page itself and from another frame of the PDF origin', async () => {
    const { page } = await openPdfPage();
    const intruder = await (await page.waitForSelector('#intruder')).contentFrame();
    if (!intruder) throw new Error('the second frame did not load');
    await intruder.waitForFunction(() => typeof (window as unknown as { sendToDisplay?: unknown }).sendToDisplay === 'function');
    // The forged messages are built in Node and passed as an argument, since a function given to
    // evaluate cannot reach variables of the test.
    const forge = (name: string, data: unknown) => ({ channel: 'brelvo-pdf', name, data });
    await page.evaluate((messages) => {
      for (const message of messages) window.postMessage(message, '*');
    }, [forge('iframe-componentClick', { id: 'cmp-name' }), forge('iframe-submission', { data: { name: 'forged' } })]);
    await intruder.evaluate(() => {
      const send = (window as unknown as { sendToDisplay(name: string, data: unknown): void }).sendToDisplay;
      // An accepted ready could make the display answer this window; the empty log checked below
      // shows that nothing was sent to it.
      send('ready', undefined);
      send('iframe-componentClick', { id: 'cmp-name' });
      send('iframe-submission', { data: { name: 'forged' } });
    });
    // A real frame message after the forged ones shows they were handled and dropped.
    const frame = await (await page.waitForSelector('iframe.brelvo-iframe')).contentFrame();
    // If the frame were null nothing would be sent, and the wait below would time out instead of
    // passing.
    await frame?.evaluate(() => {
      (window as unknown as { sendToDisplay(name: string, data: unknown): void }).sendToDisplay('iframe-componentClick', { id: 'cmp-name' });
    });
    await page.waitForFunction(() => (window as unknown as { events: unknown[] }).events.length >= 1);
    // The forged clicks carry the same id as the real one, so only the count tells them apart: one
    // event if both were dropped, three if both got through.
    expect(await events(page)).toHaveLength(1);
    expect(await received(intruder)).toEqual([]);
    const name = await page.evaluate(
      () => (window as unknown as { display: { submission: { data: Record<string, unknown> } } }).display.submission.data.name,
    );
    expect(name).not.toBe('forged');
    await page.close();
  });
});
