/*
 * Drops a field from the builder's sidebar onto a PDF form in Chromium and checks that its overlay
 * is the one reported by the frame, and that a like report posted by the page itself changes
 * nothing. The page script keeps the form object and a log of three builder events on window,
 * where the tests read both. The frame page comes from the page's own origin here, so the origin
 * of a message cannot tell the two senders apart. Each test opens its own page, waits for
 * updateComponent in the log and only then looks at the form.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servePage } from './support/pages';
import { browserSession } from './support/session';

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>PDF builder</title></head>
<body><div id="builder"></div><script src="/dist/brelvo.full.min.js"></script><script src="/pdf-builder-page.js"></script></body></html>`;

// A PDF definition whose document is the stand-in frame page; the page records the builder's events.
const PAGE_SCRIPT = `
window.events = [];
const form = { display: 'pdf', components: [], settings: { pdf: { id: 'doc', src: location.origin + '/pdf-frame.html' } } };
window.form = form;
const wrapper = new Brelvo.FormBuilder(document.getElementById('builder'), form, { noNewEdit: true, noDefaultSubmitButton: true });
window.builder = wrapper.instance;
for (const name of ['addComponent', 'updateComponent', 'change']) wrapper.instance.on(name, (schema) => window.events.push([name, schema && schema.overlay]));
wrapper.ready.then(() => { window.ready = true; }, (error) => { window.failed = String(error); });
`;

/**
 * Describes the page's globals for the functions run inside it. Both ready and failed are
 * optional, since neither is set until the builder's ready promise settles.
 */
interface PageState {
  ready?: boolean;
  failed?: string;
  events: [string, unknown][];
  form: { components: { key: string; overlay?: Record<string, unknown> }[] };
}

const session = browserSession({ setUp: (server) => servePage(server, '/pdf-builder-page', { html: PAGE, script: PAGE_SCRIPT }) });

async function openPage(): Promise<Page> {
  const { page } = await session.open('/pdf-builder-page');
  await page.waitForSelector('iframe.brelvo-iframe');
  return page;
}

describe('the PDF builder in Chromium', () => {
  it('places a field dropped over the frame where the frame reports it', async () => {
    const page = await openPage();
    // The target position counts from the top left corner of the drop zone: 200 pixels to the
    // right and 150 down.
    await page.dragAndDrop('[data-key="textfield"]', '[ref="iframeDropzone"]', { targetPosition: { x: 200, y: 150 } });
    // The overlay takes a round trip through the frame, so the log is polled for the last event of
    // that exchange rather than read straight after the drop.
    await page.waitForFunction(() => (window as unknown as PageState).events.some(([name]) => name === 'updateComponent'));
    const state = await page.evaluate(() => {
      const global = window as unknown as PageState;
      return { names: global.events.map(([name]) => name), field: global.form.components[0] };
    });
    expect(state.names).toEqual(['addComponent', 'updateComponent']);
    expect(state.field?.key).toBe('textField');
    expect(state.field?.overlay).toMatchObject({ page: 1, width: 100, height: 20 });
    expect(typeof state.field?.overlay?.left).toBe('number');
    // The page's frames include the main one, so the PDF frame is picked by its address. If none
    // matches, the value below is undefined and the check fails.
    const frame = page.frames().find((entry) => entry.url().includes('pdf-frame.html'));
    expect(await frame?.evaluate(() => (window as unknown as { received: string[] }).received)).toContain('addElement');
    await page.close();
  });

  it('ignores a report that does not come from the frame', async () => {
    const page = await openPage();
    await page.dragAndDrop('[data-key="textfield"]', '[ref="iframeDropzone"]', { targetPosition: { x: 100, y: 100 } });
    await page.waitForFunction(() => (window as unknown as PageState).events.some(([name]) => name === 'updateComponent'));
    // Taken after updateComponent, so the frame's real report is already in the form and cannot be
    // mistaken for an effect of the forged one.
    const before = await page.evaluate(() => (window as unknown as PageState).form.components[0]?.overlay);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const global = window as unknown as PageState & { builder: { webform: { getComponent(key: string): { id: string } } } };
          // Reports name a component by its run-time id, not by its key. The forged one needs the
          // real id, or it could be dropped merely for naming an unknown component.
          const id = global.builder.webform.getComponent('textField').id;
          // Messages arrive in order: once the marker posted after it is here, the forged report
          // was handled, and a zero-delay timer after that follows any change pass it began.
          window.addEventListener('message', function marker(event) {
            if (event.data !== 'after the forged report') return;
            window.removeEventListener('message', marker);
            setTimeout(resolve, 0);
          });
          // The page itself posing as the frame, in the frame's own message shape.
          window.postMessage({ channel: 'brelvo-pdf', name: 'iframe-componentUpdate', data: { id, overlay: { page: 9, left: 9, top: 9, width: 9, height: 9 } } }, '*');
          window.postMessage('after the forged report', '*');
        }),
    );
    const after = await page.evaluate(() => ({
      overlay: (window as unknown as PageState).form.components[0]?.overlay,
      names: (window as unknown as PageState).events.map(([name]) => name),
    }));
    // An accepted report would have put 9 in place of page 1 and of the width and height of 100
    // and 20.
    expect(after.overlay).toEqual(before);
    expect(after.names).not.toContain('change');
    await page.close();
  });
});
