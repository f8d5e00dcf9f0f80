/*
 * Drives forms, a wizard, masked fields, date fields and tooltips with real key presses in
 * Chromium, and checks where the focus goes and what is announced or shown. One session serves
 * four pages, and a test opens a new page, so typed values and focus do not carry over. Most
 * checks read the state of the document after a key press; the masked and date pages also leave
 * data on window for the test to read. Page errors are collected in each test and must be none at
 * its end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servePage, signalReady, waitForReady } from './support/pages';
import { browserSession } from './support/session';

/**
 * The other pages are made from this one with replace, which returns the text unchanged when it
 * finds no match. Changing the script path or the two container elements here without changing
 * those calls would leave a page with the wrong script or containers, and no error at that point.
 */
const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Keyboard</title>
<link rel="stylesheet" href="/dist/brelvo.css"></head>
<body><main><h1>Keyboard</h1><div id="form"></div><div id="wizard"></div></main>
<script src="/dist/brelvo.full.min.js"></script><script src="/keyboard-page.js"></script></body></html>`;

// A form with tabs, a required field with a tooltip, a choices box and a submit button,
// and a wizard of two pages beside it.
const PAGE_SCRIPT = `
const form = { components: [
  { type: 'tabs', key: 'tabs', components: [
    { key: 'one', label: 'One', components: [{ type: 'textfield', key: 'a', label: 'A', input: true }] },
    { key: 'two', label: 'Two', components: [{ type: 'textfield', key: 'b', label: 'B', input: true }] },
  ] },
  { type: 'textfield', key: 'name', label: 'Name', tooltip: 'As on your passport', validate: { required: true }, input: true },
  { type: 'select', key: 'size', label: 'Size', description: 'Pick one', data: { values: [{ label: 'Small', value: 's' }, { label: 'Large', value: 'l' }] }, input: true },
  { type: 'address', key: 'home', label: 'Home', provider: 'nominatim', defaultValue: { display_name: '1 Main St', lat: '0', lon: '0' }, input: true },
  { type: 'panel', key: 'more', title: 'More', collapsible: true, components: [{ type: 'textfield', key: 'extra', label: 'Extra', input: true }] },
  { type: 'button', key: 'submit', label: 'Submit', action: 'submit', input: true },
] };
const wizard = { display: 'wizard', components: [
  { type: 'panel', key: 'p1', title: 'First', components: [{ type: 'textfield', key: 'first', label: 'First', input: true }] },
  { type: 'panel', key: 'p2', title: 'Second', components: [{ type: 'textfield', key: 'second', label: 'Second', input: true }] },
] };
Promise.all([
  Brelvo.createForm(document.getElementById('form'), form).then((display) => display.ready),
  Brelvo.createForm(document.getElementById('wizard'), wizard).then((display) => display.ready),
]).then(() => { window.ready = true; }, (error) => { window.failed = String(error && error.message || error); });
`;

// Masked fields after a plain one, reached with Tab; the submitted data lands in `window.sent`.
const MASK_PAGE = PAGE.replace('/keyboard-page.js', '/keyboard-mask-page.js');
/**
 * The submit listener is attached inside the promise handed to signalReady, so it is in place
 * before the page reports ready and a submit cannot slip past it.
 */
const MASK_PAGE_SCRIPT = `
const form = { components: [
  { type: 'textfield', key: 'name', label: 'Name', input: true },
  { type: 'phoneNumber', key: 'phone', label: 'Phone', inputMask: '(999) 999-9999', input: true },
  { type: 'time', key: 'at', label: 'At', inputType: 'text', format: 'HH:mm', input: true },
  { type: 'textfield', key: 'code', label: 'Code', inputMask: 'AA-999', input: true },
  { type: 'button', key: 'submit', label: 'Submit', action: 'submit', input: true },
] };
${signalReady(`Brelvo.createForm(document.getElementById('form'), form)
  .then((display) => { display.on('submit', (submission) => { window.sent = submission.data; }); return display; })`)}
`;

// The same fields with label tooltips as a form, read-only and view-only: their controls are
// a radio group, a choices box, a check box and a text field, or none at all; and a button
// with a tooltip of its own, disabled in the read-only form and not shown in the view-only one.
const TOOLTIPS_PAGE = PAGE.replace('<div id="form"></div><div id="wizard"></div>', '<div id="normal"></div><div id="readOnly"></div><div id="viewOnly"></div>').replace(
  '/keyboard-page.js',
  '/tooltips-page.js',
);
/**
 * The mode's name is put before every tooltip, as in 'normal size' and 'readOnly size', so no two
 * texts are alike and the test can tell from a text alone which field of which form showed it.
 */
const TOOLTIPS_SCRIPT = `
const fields = (mode) => ({ components: [
  { type: 'radio', key: 'size', label: 'Size', tooltip: mode + ' size', values: [{ label: 'Small', value: 's' }, { label: 'Large', value: 'l' }], input: true },
  { type: 'select', key: 'colour', label: 'Colour', tooltip: mode + ' colour', data: { values: [{ label: 'Red', value: 'red' }] }, input: true },
  { type: 'checkbox', key: 'agree', label: 'Agree', tooltip: mode + ' agree', input: true },
  { type: 'textfield', key: 'name', label: 'Name', tooltip: mode + ' name', input: true },
  { type: 'button', key: 'send', label: 'Send', tooltip: mode + ' send', action: 'event', event: 'sent', input: true },
] });
const modes = { normal: {}, readOnly: { readOnly: true }, viewOnly: { renderMode: 'html' } };
Promise.all(Object.entries(modes).map(([mode, options]) => Brelvo.createForm(document.getElementById(mode), fields(mode), options).then((display) => display.ready)))
  .then(() => { window.ready = true; }, (error) => { window.failed = String(error && error.message || error); });
`;

// Date fields after a plain one: the first checked when left, the second reached with the pointer.
const DATE_PAGE = PAGE.replace('/keyboard-page.js', '/keyboard-date-page.js');
/**
 * The start field is required and checked on leaving, so it would show a message if a typed date
 * were lost on the way out. The listeners are added before the page reports ready, so window.heard
 * also holds the first focus the test causes.
 */
const DATE_PAGE_SCRIPT = `
const form = { components: [
  { type: 'textfield', key: 'name', label: 'Name', input: true },
  { type: 'datetime', key: 'start', label: 'Start', format: 'yyyy-MM-dd', enableTime: false, validateOn: 'blur', validate: { required: true }, input: true },
  { type: 'datetime', key: 'end', label: 'End', format: 'yyyy-MM-dd', enableTime: false, defaultValue: '2026-05-04T00:00:00', input: true },
] };
${signalReady(`Brelvo.createForm(document.getElementById('form'), form).then((display) => {
  window.heard = [];
  for (const name of ['focus', 'blur']) display.on(name, (component) => window.heard.push(name + ' ' + component.key));
  return display;
})`)}
`;

const session = browserSession({
  setUp: (server) => {
    // No script path is given for these pages; each one's markup has to ask for the page's own
    // path with '.js' added.
    servePage(server, '/keyboard-page', { html: PAGE, script: PAGE_SCRIPT });
    servePage(server, '/keyboard-mask-page', { html: MASK_PAGE, script: MASK_PAGE_SCRIPT });
    servePage(server, '/keyboard-date-page', { html: DATE_PAGE, script: DATE_PAGE_SCRIPT });
    servePage(server, '/tooltips-page', { html: TOOLTIPS_PAGE, script: TOOLTIPS_SCRIPT });
  },
});

/**
 * Gives the name attribute of a field, such as 'data[name]', or the text of an element without
 * one, such as 'Two' for a tab. When nothing has the focus the active element is the body, so the
 * result is the text of the whole page and the comparison fails.
 */
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('name') ?? document.activeElement?.textContent ?? '');

describe('a form and a wizard from the keyboard', () => {
  it('tabs move with the arrow keys; a failed submit announces its list, whose entries lead to their fields', async () => {
    const { page, errors } = await session.open('/keyboard-page');
    await page.focus('#form [role="tab"][aria-selected="true"]');
    // One key press must do three things: move the focus, mark the tab as selected and show its
    // fields. The three checks below take them one at a time.
    await page.keyboard.press('ArrowRight');
    expect(await focusedName(page)).toBe('Two');
    expect(await page.locator('#form [role="tab"][aria-selected="true"]').textContent()).toBe('Two');
    expect(await page.locator('#form [name="data[b]"]').isVisible()).toBe(true);

    // The required name is still empty, so this submit is bound to fail and bring up the error
    // list.
    await page.focus('#form [ref="button"]');
    await page.keyboard.press('Enter');
    const alert = page.locator('#form [role="alert"]');
    await alert.waitFor();
    await page.focus('#form [ref="errorRef"]');
    await page.keyboard.press('Enter');
    // Name is the one required field in the form, so the first entry of the list has to lead to
    // it.
    expect(await focusedName(page)).toBe('data[name]');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the focused field shows its tooltip beside it; the choices box is named and described by its field', async () => {
    const { page, errors } = await session.open('/keyboard-page');
    await page.focus('#form [name="data[name]"]');
    // The tooltip is looked for inside the field's own component; one drawn at the end of the body
    // would not be found and the wait would time out.
    const tooltip = page.locator('#form .brelvo-component-name [data-tippy-root]');
    await tooltip.waitFor();
    expect(await tooltip.textContent()).toBe('As on your passport');
    // The one control of that name is the widget's box, not the select it stands over.
    const named = page.getByRole('combobox', { name: 'Size' });
    expect(await named.evaluateAll((boxes) => boxes.map((box) => box.className))).toEqual(['choices']);
    // The attribute is used as a single id. If it named several, getElementById would find nothing
    // and the result would be undefined.
    expect(await named.evaluate((box) => document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent)).toBe('Pick one');
    expect(await page.getByRole('textbox', { name: 'Name' }).getAttribute('aria-describedby')).toMatch(/-tooltip$/);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("every label's and button's tooltip is shown by the keyboard: beside a group, a choices box, and in read-only and view-only forms", async () => {
    const { page, errors } = await session.open('/tooltips-page');
    const icons = page.locator('[ref="tooltip"]');
    // Tooltips come with their library, which loads once a form needs it.
    await page.waitForFunction(() => [...document.querySelectorAll('[ref="tooltip"]')].every((icon) => '_tippy' in icon));
    // The expected texts come from the icons themselves, and the loop below gathers what really
    // appeared, so a tooltip that the keyboard cannot reach is missing from the second set.
    const texts = await icons.evaluateAll((all) => all.map((icon) => icon.getAttribute('data-tooltip')));
    const shown = new Set<string>();
    // Thirty stops are more than the fourteen tooltips, which leaves room for stops that have
    // none. A tooltip seen at several stops counts once in the set.
    for (let stop = 0; stop < 30; stop += 1) {
      await page.keyboard.press('Tab');
      for (const text of await page.locator('[data-tippy-root]').allTextContents()) shown.add(text);
    }
    // Five fields in three forms make fifteen, less the button that the view-only form does not
    // show. Without this count, two empty lists would pass the next check.
    expect(texts).toHaveLength(14);
    // Both lists are sorted because the order of the Tab stops need not be that of the icons in
    // the document.
    expect([...shown].sort()).toEqual([...texts].sort());
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a collapsible panel folds and opens from its heading with the keyboard, which keeps the focus', async () => {
    const { page, errors } = await session.open('/keyboard-page');
    // Kept as a selector, so the button is looked up afresh after every key press, even if the
    // panel has been drawn again.
    const fold = '#form .brelvo-component-more [ref="collapseButton"]';
    await page.focus(fold);
    await page.keyboard.press('Enter');
    expect(await page.locator(fold).getAttribute('aria-expanded')).toBe('false');
    // A folded panel takes its fields out of the document; hiding them would still give a count of
    // one.
    expect(await page.locator('#form [name="data[extra]"]').count()).toBe(0);
    // If folding dropped the focus to the body, this would be null, and the Space press below
    // would not reach the button.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('ref'))).toBe('collapseButton');
    await page.keyboard.press('Space');
    expect(await page.locator(fold).getAttribute('aria-expanded')).toBe('true');
    expect(await page.locator('#form [name="data[extra]"]').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the address is cleared from the keyboard by its Clear button', async () => {
    const { page, errors } = await session.open('/keyboard-page');
    const search = page.locator('#form [name="data[home]"]');
    // The box shows the display_name of the default value, which proves there is something to
    // clear.
    expect(await search.inputValue()).toBe('1 Main St');
    await page.focus('#form .brelvo-component-home [aria-label="Clear"]');
    await page.keyboard.press('Enter');
    expect(await search.inputValue()).toBe('');
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the wizard's Next and Previous take the focus to the page they show", async () => {
    const { page, errors } = await session.open('/keyboard-page');
    await page.focus('#wizard .btn-wizard-nav-next');
    await page.keyboard.press('Enter');
    // The focus is read only after the new page's field exists; read straight after the key press,
    // it could still be on the button.
    await page.waitForSelector('#wizard [name="data[second]"]');
    expect(await focusedName(page)).toBe('data[second]');
    await page.focus('#wizard .btn-wizard-nav-previous');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#wizard [name="data[first]"]');
    expect(await focusedName(page)).toBe('data[first]');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('masked fields from the keyboard', () => {
  // The library's script puts imask on this global object, so its presence tells that the script
  // has run.
  const maskLoaded = (page: Page) => page.waitForFunction(() => Boolean((window as { BrelvoWidgets?: { imask?: unknown } }).BrelvoWidgets?.imask));

  // The second value decides whether the library's script is held back. Only the first goes into
  // the test's title.
  it.each([
    ['has loaded', false],
    ['arrives while the first one is typed in', true],
  ])('reached with Tab, each takes what is typed at once (the mask library %s), and the values are submitted', async (_case, late) => {
    // The page is made by hand because the route has to be set before the page is loaded. Page
    // errors are therefore collected here too.
    const page = await session.browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The promise's executor runs at once, so release already holds the real resolve function when
    // the route handler is set up.
    let release = () => {};
    const arrival = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/brelvo.imask.min.js', async (route) => {
      if (late) await arrival;
      await route.continue();
    });
    // The page's load event waits for the mask library's script, which may be held.
    await page.goto(`${session.server.url}/keyboard-mask-page`, { waitUntil: 'domcontentloaded' });
    await waitForReady(page);
    // In the late case this wait would never end, since the script is held until release is called
    // further down.
    if (!late) await maskLoaded(page);
    const phone = page.locator('#form [name="data[phone]"]');

    await page.focus('#form [name="data[name]"]');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('data[phone]');
    // In the late case these digits go into a field that has no mask yet and stand there as plain
    // '555'.
    await page.keyboard.type('555');
    if (late) {
      release();
      await maskLoaded(page);
      // The mask conforms what was typed before it came.
      await page.waitForFunction(() => document.querySelector<HTMLInputElement>('#form [name="data[phone]"]')?.value !== '555');
    }
    // Both cases meet here: the mask '(999) 999-9999' has taken three digits and shows a blank for
    // each of the other seven.
    expect(await phone.inputValue()).toBe('(555) ___-____');
    // The caret has to stand after the third digit, also when the mask came in midway, or these
    // seven would land in the wrong places.
    await page.keyboard.type('1234567');
    expect(await phone.inputValue()).toBe('(555) 123-4567');
    await page.keyboard.press('Tab');
    // The user types digits alone. The format HH:mm turns 1230 into 12:30, which is submitted as
    // '12:30:00'; in the next field, the mask AA-999 turns ab123 into 'ab-123'.
    await page.keyboard.type('1230');
    await page.keyboard.press('Tab');
    await page.keyboard.type('ab123');

    await page.click('#form button[name="data[submit]"]');
    await page.waitForFunction(() => (window as { sent?: unknown }).sent !== undefined);
    expect(await page.evaluate(() => (window as { sent?: unknown }).sent)).toMatchObject({ phone: '(555) 123-4567', at: '12:30:00', code: 'ab-123' });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('date fields', () => {
  it('reached with Tab or the pointer, each opens its calendar in the input the user types in, without leaving the field', async () => {
    const { page, errors } = await session.open('/keyboard-date-page');
    await waitForReady(page);
    await page.focus('#form [name="data[name]"]');
    await page.keyboard.press('Tab');
    const start = page.locator('#form .brelvo-component-start');
    // The calendar must open inside the field's component, on focus alone, with no click or key
    // press in the field.
    await start.locator('.flatpickr-calendar.open').waitFor();
    // The component may also hold a hidden input, so the selector leaves that out: the focus has
    // to be in the input that the user sees and types in.
    expect(await page.evaluate(() => document.activeElement?.matches('.brelvo-component-start input.form-control:not([type="hidden"])'))).toBe(true);
    // Enter takes the typed date and closes the calendar.
    await page.keyboard.type('2026-05-01');
    await page.keyboard.press('Enter');

    const end = page.locator('#form .brelvo-component-end input.form-control:not([type="hidden"])');
    // The default value has a time part, 2026-05-04T00:00:00, and the format yyyy-MM-dd shows only
    // the date.
    expect(await end.inputValue()).toBe('2026-05-04');
    // This click also takes the focus away from the start field, which sets off its check on
    // leaving.
    await end.click();
    await page.locator('#form .brelvo-component-end .flatpickr-calendar.open').waitFor();
    expect(await page.evaluate(() => document.activeElement?.matches('.brelvo-component-end input.form-control:not([type="hidden"])'))).toBe(true);
    // An empty message shows that the typed date had been taken by the time the required check
    // ran.
    expect(await start.locator('[ref="messageContainer"]').textContent()).toBe('');
    // Only the date part is compared, since the stored value may carry a time after it.
    expect(await page.evaluate(() => (window as { display?: { data: unknown } }).display?.data)).toMatchObject({ start: expect.stringContaining('2026-05-01') });
    // Both date fields have had the focus by now, yet the list is expected to hold the plain
    // field's two events and nothing from them.
    expect(await page.evaluate(() => (window as { heard?: string[] }).heard)).toEqual(['focus name', 'blur name']);
    expect(errors).toEqual([]);
    await page.close();
  });
});
