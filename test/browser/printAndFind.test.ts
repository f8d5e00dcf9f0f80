/*
 * Builds two generated forms, one of 300 fields and one of 200, and checks in Chromium what
 * happens to fields that lie below the window. In the 300-field form the last ones are left
 * undrawn, yet must still print and be found by a text search; in the 200-field form the last one
 * is drawn. The session's set-up serves both pages once, and a test opens its own copy and closes
 * it when done. The page scripts set `window.ready` or `window.failed` when form creation settles.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readmeHostPage, servePage } from './support/pages';
import { browserSession } from './support/session';

// A form far taller than the window, every field filled: the last ones are off screen.
const FIELDS = 300;
// A shorter form, though still taller than the window: it draws every field.
const SHORT_FIELDS = 200;
/**
 * The type follows the index modulo 3, so field 0 is a textfield, field 1 a number, field 2 an
 * email and field 3 a textfield again. With 300 fields the last three are 297 (textfield), 298
 * (number) and 299 (email), which the search test below relies on.
 */
const fields = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    type: ['textfield', 'number', 'email'][index % 3], key: `field${index}`, label: `Field ${index}`, description: `About ${index}`,
  }));
const components = fields(FIELDS);
const data = Object.fromEntries(components.map(({ key, type }, index) => [key, type === 'number' ? index : type === 'email' ? `v${index}@example.com` : `Value ${index}`]));
/**
 * The submission is set after `form.ready`, and `window.ready` only after that, so a ready page
 * already holds its values. The second callback of the last `then` receives a failure from either
 * earlier step.
 */
const SCRIPT = `
Brelvo.createForm(document.getElementById('form'), { components: ${JSON.stringify(components)} })
  .then((form) => form.ready.then(() => form.setSubmission({ data: ${JSON.stringify(data)} })))
  .then(() => { window.ready = true; }, (error) => { window.failed = String(error); });
`;
/**
 * This form gets no submission, as the tests on it look only at how fields are drawn.
 */
const SHORT_SCRIPT = `
Brelvo.createForm(document.getElementById('form'), { components: ${JSON.stringify(fields(SHORT_FIELDS))} })
  .then(() => { window.ready = true; }, (error) => { window.failed = String(error); });
`;

const session = browserSession({
  setUp: (server) => {
    servePage(server, '/long-form', { html: readmeHostPage('Long form', '<div id="form"></div>', ['/long-form.js']), script: SCRIPT });
    servePage(server, '/short-form', { html: readmeHostPage('Short form', '<div id="form"></div>', ['/short-form.js']), script: SHORT_SCRIPT });
  },
});

/** The text runs a PDF draws: the text-showing operators of its (deflated) content streams. */
function textRuns(pdf: Buffer): number {
  // Latin-1 turns each byte into one character, so an index found in the string is also the byte
  // offset that `subarray` needs. UTF-8 would shift the offsets after the first binary byte.
  const text = pdf.toString('latin1');
  let runs = 0;
  // The search also stops at the tail of `endstream` plus a line feed. What follows there is no
  // zlib data, so `inflateSync` throws and the count stays as it was.
  for (let at = text.indexOf('stream\n'); at >= 0; at = text.indexOf('stream\n', at + 1)) {
    const start = at + 'stream\n'.length;
    try {
      // `Tj` shows one string and `TJ` an array of them; either counts as one run, so a stream
      // with two `Tj` and one `TJ` adds 3. `match` gives null when nothing fits, which adds 0.
      runs += inflateSync(pdf.subarray(start, text.indexOf('endstream', start))).toString('latin1').match(/\bT[jJ]\b/g)?.length ?? 0;
    } catch {
      // not a deflated stream (an image, a font)
    }
  }
  return runs;
}

// Whether the last field's input is off screen and left undrawn.
const lastSkipped = (page: Page, count = FIELDS) =>
  page.evaluate((name) => !document.querySelector(`[name="${name}"]`)!.checkVisibility({ contentVisibilityAuto: true } as CheckVisibilityOptions), `data[field${count - 1}]`);

describe('a long form with its off-screen fields left undrawn', () => {
  it('prints every field, label and value, as it prints with every field drawn', async () => {
    const { page } = await session.open('/long-form');
    // Proves that the skipping is in force before printing; without it the comparison below could
    // pass with two fully drawn forms.
    expect(await lastSkipped(page)).toBe(true);
    const printed = textRuns(await page.pdf());
    const { page: drawn } = await session.open('/long-form');
    // `!important` lets this rule win over the style sheet's own, so the second copy of the form
    // becomes the fully drawn reference.
    await drawn.addStyleTag({ content: '.brelvo-component { content-visibility: visible !important; }' });
    // Polls because the browser may need a rendering pass before it reports the field as drawn;
    // the reference PDF must not be made earlier.
    await expect.poll(() => lastSkipped(drawn)).toBe(false);
    // Labels, descriptions and values: three runs a field, and the page's heading.
    expect(printed).toBe(textRuns(await drawn.pdf()));
    // Equal counts alone would also hold for two empty prints, so this sets a floor: 3 × 300 = 900
    // runs.
    expect(printed).toBeGreaterThanOrEqual(3 * FIELDS);
    await page.close();
    await drawn.close();
  });

  // The texts come out as `Field 299`, `About 298` and `Value 297`: a label, a description and an
  // input's value. The last must name a textfield, and 297 is one because 297 % 3 is 0; a new
  // `FIELDS` should stay a multiple of 3.
  it.each([`Field ${FIELDS - 1}`, `About ${FIELDS - 2}`, `Value ${FIELDS - 3}`])('finds "%s" off screen in the page', async (text) => {
    const { page } = await session.open('/long-form');
    expect(await lastSkipped(page)).toBe(true);
    expect(await page.evaluate((wanted) => (window as unknown as { find(text: string, caseSensitive: boolean, backwards: boolean, wrap: boolean): boolean }).find(wanted, false, false, true), text)).toBe(true);
    await page.close();
  });
});

// How the first field's wrapper draws, and how it draws once it holds each overflowing part.
const fieldDrawing = (page: Page) =>
  page.evaluate(() => {
    const wrapper = document.querySelector<HTMLElement>('[name="data[field0]"]')!.closest<HTMLElement>('.brelvo-component')!;
    const parts = ['<div data-tippy-root></div>', '<div class="brelvo-tooltip"></div>', '<div class="flatpickr-calendar"></div>'];
    const drawn = [getComputedStyle(wrapper).contentVisibility];
    for (const part of parts) {
      wrapper.insertAdjacentHTML('beforeend', part);
      // Reading a computed style makes the browser apply pending style changes first, so the
      // inserted part already counts without a wait.
      drawn.push(getComputedStyle(wrapper).contentVisibility);
      // Taking the part out again keeps the next reading about one part only. The result thus
      // holds four values: bare, then with the tippy root, the tooltip and the calendar.
      wrapper.lastElementChild!.remove();
    }
    return drawn;
  });

describe('which fields skip their drawing off screen', () => {
  it.each([
    ['/long-form', ['auto', 'visible', 'visible', 'visible']],
    ['/short-form', ['visible', 'visible', 'visible', 'visible']],
  ])('how a field of %s draws, bare and holding an open tooltip or calendar', async (path, drawn) => {
    const { page } = await session.open(path);
    expect(await fieldDrawing(page)).toEqual(drawn);
    await page.close();
  });
});

describe('a form of a few hundred fields', () => {
  it('draws every field, those off screen too', async () => {
    const { page } = await session.open('/short-form');
    const lastBox = await page.locator(`[name="data[field${SHORT_FIELDS - 1}]"]`).boundingBox();
    // The box is measured from the top of the window, so a `y` beyond its height means field 199
    // starts below the visible area. Without this, the next check could pass merely because the
    // field was on screen.
    expect(lastBox!.y).toBeGreaterThan(page.viewportSize()!.height);
    expect(await lastSkipped(page, SHORT_FIELDS)).toBe(false);
    await page.close();
  });
});
