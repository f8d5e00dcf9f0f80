/*
 * Takes a picture with the file field's webcam in a real Chromium and checks both what is stored
 * and what is released. The session's set-up saves a form definition in the server's store and
 * keeps its id, and the test opens the page with that id in the query string. The page's script
 * builds the form from it. From there the order matters: camera on, first frame, stream kept
 * aside, picture taken, data read.
 */
import { describe, expect, it } from 'vitest';
import { servePage, signalReady } from './support/pages';
import { browserSession } from './support/session';

/**
 * Blank until setUp has saved the form, so it may be read inside a test but not while the tests
 * are being declared.
 */
let formId = '';

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Camera</title></head>
<body><div id="form"></div><script src="/dist/brelvo.full.min.js"></script><script src="/camera-page.js"></script></body></html>`;

/**
 * This text is put together before the form has an id, so the page reads the id from its own
 * address when it runs.
 */
const PAGE_SCRIPT = `
${signalReady("Brelvo.createForm(document.getElementById('form'), location.origin + '/form/' + new URLSearchParams(location.search).get('form'))")}
`;

const session = browserSession({
  setUp: (server) => {
    servePage(server, '/camera-page', { html: PAGE, script: PAGE_SCRIPT });
    formId = server.store.save('forms', {
      title: 'Camera',
      components: [{ type: 'file', key: 'photo', label: 'Photo', input: true, storage: 'base64', webcam: true, webcamSize: 160, multiple: true }],
    })._id;
  },
  // Chromium's own test camera, granted without asking.
  chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

describe('the file field\'s camera in Chromium', () => {
  it('takes a picture from the camera and stores it as a PNG file; the camera stops', async () => {
    const { page, errors } = await session.open(`/camera-page?form=${formId}`);
    await page.click('[ref="toggleCameraMode"]');
    // videoWidth stays 0 until the stream's size is known, and the fallback covers the time before
    // the video element exists. A picture taken earlier would have no frame to draw.
    await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('video[ref="videoPlayer"]')?.videoWidth ?? 0) > 0);
    expect(await page.getAttribute('video[ref="videoPlayer"]', 'width')).toBe('160');
    await page.evaluate(() => {
      const video = document.querySelector<HTMLVideoElement>('video[ref="videoPlayer"]');
      // The video element is gone once the picture is taken, so the stream is kept on window.
      // Without this the test could not ask later whether its tracks have ended.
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
    // One entry means the field asked for a single track, with no sound track beside it.
    expect(result.tracks).toEqual(['ended']);
    expect(errors).toEqual([]);
    await page.close();
  });
});
