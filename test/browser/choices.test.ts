import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servePage, signalReady } from './support/pages';
import { browserSession } from './support/session';

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Choices</title></head>
<body><main><h1>Choices</h1><div id="form"></div></main>
<script src="/dist/brelvo.full.min.js"></script><script src="/choices-page.js"></script></body></html>`;

// The select loads the stand-in's makes, one of which carries markup in its label. The
// page's policy forbids code built from text, so evaluation is off: item templates then
// fill their plain placeholders only.
const PAGE_SCRIPT = `
Brelvo.Evaluator.noeval = true;
window.violations = [];
document.addEventListener('securitypolicyviolation', (event) => window.violations.push(event.violatedDirective));
const definition = { components: [
  { type: 'select', key: 'make', label: 'Make', input: true, dataSrc: 'url', valueProperty: 'value',
    data: { url: location.origin + '/select/makes' } },
  { type: 'selectboxes', key: 'colors', label: 'Colors', input: true,
    values: [{ label: 'Red', value: 'red' }, { label: 'Blue', value: 'blue' }], validate: { maxSelectedCount: 1 } },
  { type: 'tags', key: 'tags', label: 'Tags', input: true, storeas: 'array' },
] };
${signalReady("Brelvo.createForm(document.getElementById('form'), definition)")}
`;

const session = browserSession({
  setUp: (server) => {
    const policy = "default-src 'self'; script-src 'self'; object-src 'none'; style-src 'self' 'unsafe-inline'";
    servePage(server, '/choices-page', { html: PAGE, script: PAGE_SCRIPT, policy });
  },
});

async function openChoices(): Promise<{ page: Page; errors: string[] }> {
  return session.open('/choices-page');
}

const dataOf = (page: Page) => page.evaluate(() => (window as unknown as { display: { data: Record<string, unknown> } }).display.data);

describe('choice fields in Chromium', () => {
  it('the drop-down loads when opened, shows a label with markup as text, and stores the chosen value', async () => {
    const { page, errors } = await openChoices();
    await page.click('.brelvo-component-make .choices');
    const tesla = page.locator('.brelvo-component-make .choices__list--dropdown [role="option"]', { hasText: 'Tesla' });
    await tesla.waitFor();
    expect(await tesla.textContent()).toContain('<img src=x');
    await tesla.click();
    const state = await page.evaluate(() => ({
      injected: (window as unknown as { __selectXss?: number }).__selectXss,
      images: document.querySelectorAll('#form img').length,
      violations: (window as unknown as { violations: string[] }).violations,
    }));
    expect(state).toEqual({ injected: undefined, images: 0, violations: [] });
    expect((await dataOf(page)).make).toBe('tesla');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('select boxes at their maximum disable the other box; tags take typed entries once', async () => {
    const { page, errors } = await openChoices();
    await page.click('.brelvo-component-colors input[value="red"]');
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('.brelvo-component-colors input[value="blue"]')?.disabled === true);
    const entry = page.locator('.brelvo-component-tags .choices__input--cloned');
    await entry.click();
    // Typed key by key, as a user types: the list reads the entry on its key events, and an
    // entry the list refuses stays in the field for the user to change.
    for (const [tag, left] of [['alpha', ''], ['beta', ''], ['alpha', 'alpha']] as const) {
      await entry.pressSequentially(tag);
      await entry.press('Enter');
      await expect.poll(() => entry.inputValue()).toBe(left);
    }
    const data = await dataOf(page);
    expect(data.colors).toEqual({ red: true, blue: false });
    expect(data.tags).toEqual(['alpha', 'beta']);
    expect(errors).toEqual([]);
    await page.close();
  });
});
