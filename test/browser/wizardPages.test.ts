/*
 * Drives two wizards in a real browser, on one page served by the shared session. The script of
 * the select widget can be held back, so a test decides whether it arrives before or after a page
 * move. The first test follows keyboard focus across that late arrival; the second checks
 * headings, link labels and accessibility rules with both wizards present. Each test opens its own
 * page and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readmeHostPage, serveAxe, servePage, waitForReady } from './support/pages';
import { browserSession } from './support/session';

// Two wizards on the README's host page: the second page of the first starts with a select.
const options = [{ label: 'Small', value: 's' }, { label: 'Large', value: 'l' }];
/**
 * Both wizards share this shape and even the panel titles, so only the form title can tell their
 * page links apart.
 */
const wizard = (title: string, second: unknown) => ({
  display: 'wizard',
  title,
  components: [
    { type: 'panel', key: 'about', title: 'About you', components: [{ type: 'textfield', key: 'name', label: 'Name', input: true }] },
    { type: 'panel', key: 'order', title: 'Your order', components: [second, { type: 'textfield', key: 'note', label: 'Note', input: true }] },
  ],
});
/**
 * The flag is set only when both forms have been created; a rejection from either leaves its text
 * in `window.failed` instead.
 */
const SCRIPT = `
Promise.all([
  Brelvo.createForm(document.getElementById('order'), ${JSON.stringify(wizard('Order', { type: 'select', key: 'size', label: 'Size', widget: 'choicesjs', data: { values: options }, input: true }))}),
  Brelvo.createForm(document.getElementById('survey'), ${JSON.stringify(wizard('Survey', { type: 'textfield', key: 'city', label: 'City', input: true }))}),
]).then(() => { window.ready = true; }, (error) => { window.failed = String(error); });
`;

const session = browserSession({
  setUp: (server) => {
    servePage(server, '/wizards', { html: readmeHostPage('Wizards', '<div id="order"></div><div id="survey"></div>', ['/axe.min.js', '/wizards.js']), script: SCRIPT });
    serveAxe(server);
  },
});

/** The wizards' page, the select widget's script held back until `release` is called. */
async function openHoldingSelectWidget(): Promise<{ page: Page; release: () => void }> {
  const page = await session.browser.newPage();
  // A placeholder until the promise below runs its executor, which happens at once, so the
  // function returned to the test is the real resolver.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => { release = resolve; });
  // The route has to be in place before the page is opened, or the script could be requested and
  // served unheld.
  await page.route('**/brelvo.choices.min.js', async (route) => {
    await held;
    await route.continue();
  });
  // The forms ask for their widgets' scripts as they are made: the held one keeps the page's
  // load event back, so the page is waited for by its forms only.
  await page.goto(`${session.server.url}/wizards`, { waitUntil: 'domcontentloaded' });
  await waitForReady(page);
  return { page, release };
}

/**
 * Reads the key from the last class name of the enclosing component: a class ending in
 * `brelvo-component-size` gives `size`. Focus outside any component gives the tag name, such as
 * `BODY`, so a lost focus shows up in the failure message.
 */
const focusedIn = (page: Page) => page.evaluate(() => document.activeElement?.closest('[ref="component"]')?.className.match(/brelvo-component-(\w+)$/)?.[1] ?? document.activeElement?.tagName);

describe('a wizard on a Bootstrap page', () => {
  it("keeps the focus on the next page's select when its widget arrives after the move", async () => {
    const { page, release } = await openHoldingSelectWidget();
    await page.locator('#order .btn-wizard-nav-next').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedIn(page)).toBe('size');
    // Released only after the focus was seen on the plain select, so the widget is sure to arrive
    // after the move.
    release();
    await page.locator('#order .brelvo-component-size .choices').waitFor();
    // Being somewhere in the component is not enough: the widget's own element must hold the
    // focus.
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('choices'))).toBe(true);
    expect(await focusedIn(page)).toBe('size');
    await page.close();
  });

  it("shows each page's title as its heading, and names each wizard's page links by its form", async () => {
    const { page, release } = await openHoldingSelectWidget();
    // The order of loading does not matter here, so the script is let through at once.
    release();
    const heading = (id: string) => page.locator(`#${id} h2`).textContent();
    expect([await heading('order'), await heading('survey')]).toEqual(['About you', 'About you']);
    await page.locator('#order .btn-wizard-nav-next').click();
    await expect.poll(() => heading('order')).toBe('Your order');
    expect(await page.locator('nav[id$="-header"]').evaluateAll((navs) => navs.map((nav) => nav.getAttribute('aria-label')))).toEqual(['Pages of Order', 'Pages of Survey']);
    // Only four rules run, those that two wizards on one page could break together.
    const landmarks = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(context: Document, options: unknown): Promise<{ violations: { id: string }[] }> } }).axe;
      const result = await axe.run(document, { runOnly: ['landmark-unique', 'heading-order', 'page-has-heading-one', 'empty-heading'] });
      return result.violations.map((violation) => violation.id);
    });
    expect(landmarks).toEqual([]);
    await page.close();
  });
});
