import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startFormServer, type FormServer } from '../../server';
import { launchChromium } from './support/chromium';
import { openPage, servePage, waitForReady } from './support/pages';

let server: FormServer;
let browser: Browser;
let formId = '';

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Camera</title></head>
<body><div id="form"></div><script src="/dist/brelvo.umd.cjs"></script><script src="/camera-page.js"></script></body></html>`;

const PAGE_SCRIPT = `
Brelvo.createForm(document.getElementById('form'), location.origin + '/form/' + new URLSearchParams(location.search).get('form'))
  .then((display) => { window.display = display; return display.ready; })
  .then(() => { window.ready = true; }, (error) => { window.failed = String(error && error.message || error); });
`;

beforeAll(async () => {
  server = await startFormServer();
  servePage(server, '/camera-page', { html: PAGE, script: PAGE_SCRIPT });
  formId = server.store.save('forms', {
    title: 'Camera',
    components: [{ type: 'file', key: 'photo', label: 'Photo', input: true, storage: 'base64', webcam: true, webcamSize: 160, multiple: true }],
  })._id;
  // Chromium's own test camera, granted without asking.
  browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the file field\'s camera in Chromium', () => {
  it('takes a picture from the camera and stores it as a PNG file; the camera stops', async () => {
    const { page, errors } = await openPage(browser, `${server.url}/camera-page?form=${formId}`);
    await waitForReady(page);
    await page.click('[ref="toggleCameraMode"]');
    await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('video[ref="videoPlayer"]')?.videoWidth ?? 0) > 0);
    expect(await page.getAttribute('video[ref="videoPlayer"]', 'width')).toBe('160');
    await page.evaluate(() => {
      const video = document.querySelector<HTMLVideoElement>('video[ref="videoPlayer"]');
      (window as unknown as { stream: MediaStream }).stream = video?.srcObject as MediaStream;
    });
    await page.click('[ref="takePictureButton"]');
    await page.waitForFunction(() => {
      const data = (window as unknown as { display: { submission: { data: { photo?: unknown[] } } } }).display.submission.data;
      return (data.photo ?? []).length === 1;
    });
    const result = await page.evaluate(() => {
      const global = window as unknown as { display: { submission: { data: { photo: Record<string, string>[] } } }; stream: MediaStream };
      const [photo] = global.display.submission.data.photo;
      return {
        photo,
        video: document.querySelector('video') !== null,
        tracks: global.stream.getTracks().map((track) => track.readyState),
      };
    });
    expect(result.photo).toMatchObject({ storage: 'base64', type: 'image/png', originalName: expect.stringMatching(/^photo-.+\.png$/) });
    expect(result.photo?.url).toMatch(/^data:image\/png;base64,/);
    expect(result.video).toBe(false);
    expect(result.tracks).toEqual(['ended']);
    expect(errors).toEqual([]);
    await page.close();
  });
});
