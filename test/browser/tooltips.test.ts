/*
 * Checks in Chromium that Escape closes a tooltip, whether keyboard focus or the pointer opened
 * it. The page script creates a form with one tooltip on a field and one on a panel, then sets the
 * flag `session.open` waits for. Each test opens its own page, so neither focus nor an open
 * tooltip carries over.
 */
import { describe, expect, it } from 'vitest';
import { readmeHostPage, servePage } from './support/pages';
import { browserSession } from './support/session';

const SCRIPT = `
Brelvo.createForm(document.getElementById('form'), { components: [
  { type: 'textfield', key: 'name', label: 'Name', tooltip: 'As on your passport', input: true },
  { type: 'panel', key: 'more', title: 'More', tooltip: 'Optional details', components: [{ type: 'textfield', key: 'city', label: 'City', input: true }] },
] }).then(() => { window.ready = true; }, (error) => { window.failed = String(error); });
`;

const session = browserSession({
  // No `scriptPath` is given, so the script is served at the page's path plus `.js`, which must
  // match the `/tooltips.js` handed to `readmeHostPage`.
  setUp: (server) => servePage(server, '/tooltips', { html: readmeHostPage('Tooltips', '<div id="form"></div>', ['/tooltips.js']), script: SCRIPT }),
});

describe('tooltips on a Bootstrap page', () => {
  it('Escape hides a tooltip the focus showed, the focus staying on the field', async () => {
    const { page } = await session.open('/tooltips');
    const field = page.getByRole('textbox', { name: 'Name' });
    await field.focus();
    const tooltip = page.locator('.brelvo-component-name [data-tippy-root]');
    await tooltip.waitFor();
    await page.keyboard.press('Escape');
    // Waits for the tooltip's element to leave the document, which is stricter than its being
    // invisible.
    await tooltip.waitFor({ state: 'detached' });
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
    await page.close();
  });

  it('Escape hides a tooltip the pointer showed', async () => {
    const { page } = await session.open('/tooltips');
    await page.hover('.brelvo-component-more [ref="tooltip"]');
    const tooltip = page.locator('.brelvo-component-more [data-tippy-root]', { hasText: 'Optional details' });
    await tooltip.waitFor();
    await page.keyboard.press('Escape');
    await tooltip.waitFor({ state: 'detached' });
    await page.close();
  });
});
