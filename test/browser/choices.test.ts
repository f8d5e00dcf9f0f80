/*
 * Drives the select, select boxes and tags fields in Chromium, checking their data, their
 * accessibility and how they treat markup in labels and notices. Two pages share one session: one
 * runs under a content policy and records what it violates, the other has no policy and gives the
 * widgets translated notices full of markup. The tests open a page, act by mouse and keyboard,
 * then read the form's data or the DOM back through page.evaluate.
 */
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

// A language pack whose notices carry markup, on a page without a policy that would stop it.
const HOSTILE = '<img src=x onerror="window.hacked=1">Nothing here';
// The host page of the README: Bootstrap 4 and Font Awesome 4.7 beside the library's sheet.
const NOTICES_PAGE = PAGE.replace('/choices-page.js', '/choices-notices.js').replace(
  '</head>',
  '<link rel="stylesheet" href="/vendor/bootstrap/bootstrap.min.css"><link rel="stylesheet" href="/vendor/font-awesome/css/font-awesome.min.css">' +
    '<link rel="stylesheet" href="/dist/brelvo.css"></head>',
);
/**
 * JSON.stringify turns the notice into a quoted script literal; pasted in raw, its own quotes
 * would end the string. The four fields bring out one notice each: no match, no choices, loading,
 * and a repeated tag.
 */
const NOTICES_SCRIPT = `
const hostile = ${JSON.stringify(HOSTILE)};
const definition = { components: [
  { type: 'select', key: 'pick', label: 'Pick', input: true, dataSrc: 'values', data: { values: [{ label: 'Red', value: 'red' }] } },
  { type: 'select', key: 'none', label: 'None', input: true, dataSrc: 'values', data: { values: [] } },
  { type: 'select', key: 'late', label: 'Late', input: true, dataSrc: 'url', data: { url: location.origin + '/select/slow?delay=2000' } },
  { type: 'tags', key: 'tags', label: 'Tags', input: true },
] };
const i18n = { en: { 'No results found': hostile, 'No choices to choose from': hostile, 'Loading...': hostile, 'Only unique values can be added': hostile } };
${signalReady("Brelvo.createForm(document.getElementById('form'), definition, { i18n })")}
`;

const session = browserSession({
  setUp: (server) => {
    // With neither 'unsafe-eval' nor 'unsafe-inline' under script-src, the browser refuses both
    // eval and inline event handlers and fires the event that the page's script collects in
    // violations.
    const policy = "default-src 'self'; script-src 'self'; object-src 'none'; style-src 'self' 'unsafe-inline'";
    servePage(server, '/choices-page', { html: PAGE, script: PAGE_SCRIPT, policy });
    servePage(server, '/choices-notices', { html: NOTICES_PAGE, script: NOTICES_SCRIPT });
  },
});

/** The outline the focused box of a field's widget shows, and its contrast against the white page. */
function focusMarkOf(page: Page, key: string) {
  // The callback runs in the page and cannot see this function's variables, so the key is handed
  // over as an argument. With no focused box the result is null, and the callers' expectations
  // then fail on undefined.
  return page.evaluate((component) => {
    const inner = document.querySelector(`.brelvo-component-${component} .choices.is-focused .choices__inner`);
    if (!inner) return null;
    const style = getComputedStyle(inner);
    // The computed colour reads like "rgb(0, 0, 255)"; the first three numbers are the channels,
    // and an alpha value after them is dropped.
    const channels = (style.outlineColor.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    // Contrast is defined on linear light, so the sRGB curve is undone first: dark channels are
    // divided by 12.92, the others go through the power curve. 255 becomes 1 and 0 stays 0.
    const linear = channels.map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    // A channel that could not be read counts as 1, full light, which lowers the contrast and so
    // cannot make a missing colour pass.
    const luminance = 0.2126 * (linear[0] ?? 1) + 0.7152 * (linear[1] ?? 1) + 0.0722 * (linear[2] ?? 1);
    // White has luminance 1, hence 1.05 on top. Pure blue, rgb(0, 0, 255), has luminance 0.0722,
    // and 1.05 / 0.1222 gives about 8.6, well over the 3 asked for below.
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), contrast: 1.05 / (luminance + 0.05) };
  }, key);
}

async function openChoices(): Promise<{ page: Page; errors: string[] }> {
  return session.open('/choices-page');
}

/**
 * Hands back a serialised copy of the data as it stands at the call, so it has to be called again
 * after further input.
 */
const dataOf = (page: Page) => page.evaluate(() => (window as unknown as { display: { data: Record<string, unknown> } }).display.data);

describe('choice fields in Chromium', () => {
  it('the drop-down loads when opened, shows a label with markup as text, and stores the chosen value', async () => {
    const { page, errors } = await openChoices();
    await page.click('.brelvo-component-make .choices');
    const tesla = page.locator('.brelvo-component-make .choices__list--dropdown [role="option"]', { hasText: 'Tesla' });
    await tesla.waitFor();
    // textContent shows the tag's characters only if they were escaped; a label parsed as HTML
    // would have become an image element with no such text.
    expect(await tesla.textContent()).toContain('<img src=x');
    await tesla.click();
    const state = await page.evaluate(() => ({
      injected: (window as unknown as { __selectXss?: number }).__selectXss,
      images: document.querySelectorAll('#form img').length,
      violations: (window as unknown as { violations: string[] }).violations,
    }));
    // The three values fail separately: the label's script ran, its image was created, or the
    // policy had to step in. An empty violations list shows that nothing relied on the policy to
    // be stopped.
    expect(state).toEqual({ injected: undefined, images: 0, violations: [] });
    expect((await dataOf(page)).make).toBe('tesla');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('an open select names the list it opens: its combobox controls the listbox of the options', async () => {
    const { page, errors } = await openChoices();
    await page.click('.brelvo-component-make .choices');
    await page.locator('.brelvo-component-make [role="option"]', { hasText: 'Tesla' }).waitFor();
    const controlled = await page.evaluate(() => {
      const box = document.querySelector('.brelvo-component-make [role="combobox"]');
      // The list is looked up through the id in aria-controls, as assistive technology does it. A
      // missing or stale id finds no element, so role comes out undefined and the comparison
      // fails.
      const list = document.getElementById(box?.getAttribute('aria-controls') ?? '');
      return { expanded: box?.getAttribute('aria-expanded'), role: list?.getAttribute('role'), holdsTesla: Boolean(list?.textContent?.includes('Tesla')) };
    });
    expect(controlled).toEqual({ expanded: 'true', role: 'listbox', holdsTesla: true });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('select and tags show a clear focus mark when they take the focus', async () => {
    const { page, errors } = await session.open('/choices-notices');
    // Real keyboard focus is used here: the pick field comes first on the page, so a single Tab
    // reaches it.
    await page.keyboard.press('Tab');
    await page.waitForFunction(() => document.activeElement?.closest('.brelvo-component-pick') !== null);
    const select = await focusMarkOf(page, 'pick');
    // The mark is read from a box with the is-focused class, so the select had to be measured
    // before the focus moves on to the tags.
    await page.locator('.brelvo-component-tags .choices__input--cloned').focus();
    const tags = await focusMarkOf(page, 'tags');
    for (const mark of [select, tags]) {
      expect(mark?.style).toBe('solid');
      expect(mark?.width).toBeGreaterThanOrEqual(2);
      expect(mark?.contrast).toBeGreaterThanOrEqual(3);
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it('translated notices of the drop-down and the tag list show as text, never as markup', async () => {
    const { page, errors } = await session.open('/choices-notices');
    const noticeOf = (key: string) => page.locator(`.brelvo-component-${key} .choices__notice`);
    await page.click('.brelvo-component-pick .choices');
    // Its list is built as it opens.
    await page.locator('.brelvo-component-pick [role="option"]', { hasText: 'Red' }).waitFor();
    // The keys go to whatever has the focus, here the search of the opened list. "zzz" matches
    // nothing in a list that holds just Red.
    await page.keyboard.type('zzz');
    await noticeOf('pick').filter({ hasText: 'Nothing here' }).waitFor();
    // Closes this list before the next field is opened, so the lists do not overlap.
    await page.keyboard.press('Escape');
    await page.click('.brelvo-component-none .choices');
    await noticeOf('none').filter({ hasText: 'Nothing here' }).waitFor();
    await page.keyboard.press('Escape');
    await page.click('.brelvo-component-late .choices');
    // The loading text stands in the placeholder, not in a notice, and goes away when the choices
    // arrive. The slow address leaves time to see it.
    await page.locator('.brelvo-component-late .choices__placeholder', { hasText: 'Nothing here' }).waitFor();
    await page.keyboard.press('Escape');
    const entry = page.locator('.brelvo-component-tags .choices__input--cloned');
    await entry.pressSequentially('alpha');
    await entry.press('Enter');
    // No Enter this time: the notice about unique values appears while the repeated entry is still
    // being typed.
    await entry.pressSequentially('alpha');
    await noticeOf('tags').filter({ hasText: 'Nothing here' }).waitFor();
    const shown = await page.evaluate(() => ({
      texts: Array.from(document.querySelectorAll('.choices__notice, .brelvo-component-late .choices__placeholder'), (notice) => notice.textContent),
      images: document.querySelectorAll('#form img').length,
      hacked: (window as unknown as { hacked?: number }).hacked,
    }));
    // At least one text from each of the four fields. Without this bound, an empty or partial list
    // could slip through the check on distinct texts.
    expect(shown.texts.length).toBeGreaterThanOrEqual(4);
    // The set folds equal texts together, so a single entry equal to the source string means that
    // all of them show the markup letter for letter.
    expect({ ...shown, texts: [...new Set(shown.texts)] }).toEqual({ texts: [HOSTILE], images: 0, hacked: undefined });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('select boxes at their maximum disable the other box; tags take typed entries once', async () => {
    const { page, errors } = await openChoices();
    await page.click('.brelvo-component-colors input[value="red"]');
    // maxSelectedCount is 1, so ticking red reaches the limit and blue must lock. The state
    // changes after the click, hence the wait.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('.brelvo-component-colors input[value="blue"]')?.disabled === true);
    const entry = page.locator('.brelvo-component-tags .choices__input--cloned');
    await entry.click();
    // Typed key by key, as a user types: the list reads the entry on its key events, and an
    // entry the list refuses stays in the field for the user to change.
    for (const [tag, left] of [['alpha', ''], ['beta', ''], ['alpha', 'alpha']] as const) {
      await entry.pressSequentially(tag);
      await entry.press('Enter');
      // The widget clears the field in its own time, so the value is polled. The first two rounds
      // end blank; the third repeats "alpha", which is refused and stays.
      await expect.poll(() => entry.inputValue()).toBe(left);
    }
    const data = await dataOf(page);
    // An unticked box is stored as false and not left out, so both keys are expected.
    expect(data.colors).toEqual({ red: true, blue: false });
    // The field's storeas setting is 'array', which is why the tags come back as a list. The
    // refused second "alpha" has left no trace.
    expect(data.tags).toEqual(['alpha', 'beta']);
    expect(errors).toEqual([]);
    await page.close();
  });
});
