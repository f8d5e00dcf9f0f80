/*
 * Takes one wizard through a whole visit in a single browser page: a refused step, a page that
 * appears because of an answer, jumps by breadcrumb and the data gathered at the end. The steps
 * depend on their order, as the answers typed on the first page decide which pages exist later and
 * turn up again in the final check. The page script keeps the wizard as `window.display`, where
 * the test reads that data.
 */
import { describe, expect, it } from 'vitest';
import { runAxe, serveAxe, servePage, signalReady } from './support/pages';
import { browserSession } from './support/session';

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign-up wizard</title></head>
<body><main><h1>Sign up</h1><div id="form"></div></main>
<script src="/dist/brelvo.full.min.js"></script><script src="/axe.min.js"></script><script src="/wizard-page.js"></script></body></html>`;

// Three pages, the second shown only for a given answer on the first; evaluation is off, as
// a strict page policy asks.
const PAGE_SCRIPT = `
window.violations = [];
document.addEventListener('securitypolicyviolation', (event) => window.violations.push(event.violatedDirective));
Brelvo.Evaluator.noeval = true;
const field = (key, label, extra) => Object.assign({ type: 'textfield', key, label, input: true }, extra || {});
const definition = {
  display: 'wizard',
  components: [
    { type: 'panel', key: 'about', title: 'About you', components: [field('name', 'Name', { validate: { required: true } }), field('plan', 'Plan')] },
    { type: 'panel', key: 'team', title: 'Your team', conditional: { show: true, when: 'plan', eq: 'team' }, components: [field('size', 'Team size')] },
    { type: 'panel', key: 'done', title: 'Confirm', components: [field('note', 'Note')] },
  ],
};
${signalReady("Brelvo.createForm(document.getElementById('form'), definition)")}
`;

const session = browserSession({
  setUp: (server) => {
    // Scripts and styles stay limited to the page's own: the wizard's markup carries no inline style.
    const policy = "default-src 'self'; script-src 'self'; object-src 'none'";
    servePage(server, '/wizard-page', { html: PAGE, script: PAGE_SCRIPT, policy });
    serveAxe(server);
  },
});

describe('a wizard in Chromium', () => {
  it('moves through its pages by clicking, validates the page it leaves, and passes axe', async () => {
    const { page, errors } = await session.open('/wizard-page');
    // Both helpers read the page anew at each call and do not wait for elements, so wait for the
    // expected change before calling them.
    const crumbs = () => page.locator('.pagination .page-link').allTextContents();
    const shownInputs = () => page.locator('.wizard-page input[name]').evaluateAll((inputs) => inputs.map((input) => input.getAttribute('name')));
    // Plan has no answer yet, so the condition `plan` equals `team` fails and two of the three
    // pages are listed.
    expect(await crumbs()).toEqual(['About you', 'Confirm']);

    await page.click('.btn-wizard-nav-next');
    // Name is required and still empty, so Next must not leave the page. Waiting for the error
    // first matters: without it, the input check could pass simply because the click had not been
    // handled yet.
    await page.waitForSelector('[ref="errorRef"]');
    expect(await shownInputs()).toEqual(['data[name]', 'data[plan]']);

    await page.fill('input[name="data[name]"]', 'Ann');
    await page.fill('input[name="data[plan]"]', 'team');
    // The answer `team` meets the second page's condition, taking the links from two to three; the
    // titles are read once that redraw is done.
    await page.waitForFunction(() => document.querySelectorAll('.pagination .page-link').length === 3);
    expect(await crumbs()).toEqual(['About you', 'Your team', 'Confirm']);
    await page.click('.btn-wizard-nav-next');
    await page.waitForSelector('input[name="data[size]"]');
    await page.fill('input[name="data[size]"]', '4');

    await page.click('.pagination .page-link >> text=Confirm');
    await page.waitForSelector('input[name="data[note]"]');
    // The combined selector returns the buttons in document order, so the comparison checks their
    // order as well as their labels. On this last page the submit button must be there.
    const navTexts = await page.locator('.btn-wizard-nav-cancel, .btn-wizard-nav-previous, .btn-wizard-nav-submit').allTextContents();
    expect(navTexts.map((label) => label.trim())).toEqual(['Cancel', 'Previous', 'Submit Form']);

    await page.click('.pagination .page-link >> text=About you');
    await page.waitForSelector('input[name="data[name]"]');
    expect(await page.inputValue('input[name="data[name]"]')).toBe('Ann');

    // Axe sees the document as it stands now, with the first page showing.
    const axe = await runAxe(page);
    const state = await page.evaluate((axe) => {
      const global = window as unknown as { violations: string[]; display: { data: Record<string, unknown> } };
      return { axe, violations: global.violations, data: global.display.data };
    }, axe);
    // The data covers pages no longer on screen. `size` is the string `'4'`, as it was typed into
    // a text field, and `note` is expected as an empty string although nothing was typed there.
    expect(state).toEqual({ axe: [], violations: [], data: { name: 'Ann', plan: 'team', size: '4', note: '' } });
    expect(errors).toEqual([]);
    await page.close();
  });
});
