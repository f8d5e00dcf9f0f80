/*
 * Opens the demo page, its wizard variant, the playground and the native-bridge page, and uses
 * them as a visitor would. The open helper attaches its listeners before loading a page and fills
 * lists of script errors, foreign requests and refused requests while the test goes on. The tests
 * therefore compare those lists with empty ones at their end. In between they run axe in the
 * states worth judging, such as with errors shown or a calendar open, and save screenshots for a
 * person to look at.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeSource, dragInto } from './support/pages';
import { browserSession } from './support/session';

// Where the screenshots of the pages go, to be looked at after a run.
const SHOTS = new URL('../../test-results/screenshots/', import.meta.url);

/**
 * No page is registered here, as the server already has them; set-up just makes the screenshot
 * folder. The recursive option also keeps mkdirSync from throwing when the folder is there from an
 * earlier run.
 */
const session = browserSession({
  setUp: () => {
    mkdirSync(SHOTS, { recursive: true });
  },
});

/**
 * The lists are live: listeners go on adding to them after open has returned, so an expectation
 * covers what happened up to that moment.
 */
interface OpenedPage {
  page: Page;
  /**
   * Messages of exceptions the page did not catch; text written to the console is not among them.
   */
  errors: string[];
  /** Every request the page made to a host other than the stand-in. */
  foreign: string[];
  /** Every request the stand-in answered with an error status. */
  failed: string[];
}

async function open(path: string): Promise<OpenedPage> {
  // newPage on the browser gives the page a context of its own, so cookies and storage from
  // another test do not reach it. The fixed size keeps layout checks and screenshots comparable.
  const page = await session.browser.newPage({ viewport: { width: 1280, height: 900 } });
  const errors: string[] = [];
  const foreign: string[] = [];
  const failed: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => {
    // Kept as status and path, for example "404 /app/missing.js", so a failing comparison names
    // the file at once.
    if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  page.on('request', (request) => {
    const url = request.url();
    // The slash after the server's address matters: without it, port 300 would also match port
    // 3000 on the same host. Data URLs are left out because they never reach the network.
    if (!url.startsWith(`${session.server.url}/`) && !url.startsWith('data:')) foreign.push(url);
  });
  await page.goto(`${session.server.url}${path}`);
  return { page, errors, foreign, failed };
}

/**
 * Every axe rule on, those off by default too: colour contrast at 7:1 (the enhanced rule)
 * among them, as the demo pages' colours are ours.
 */
async function axeViolations(page: Page): Promise<string[]> {
  // Injected once per document. Following a link gives a new window without axe, so the next call
  // adds it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource() });
  // A popup fading in (the calendar) is judged at its full colours.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().filter((animation) => animation.effect?.getTiming().iterations !== Infinity).map((animation) => animation.finished)));
  return page.evaluate(async () => {
    const axe = (window as unknown as {
      axe: { getRules(): { ruleId: string }[]; run(context: Document, options: unknown): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> };
    }).axe;
    // Builds an entry like "color-contrast: enabled" for each rule axe reports, so rules that a
    // newer axe brings are switched on without a change here.
    const rules = Object.fromEntries(axe.getRules().map(({ ruleId }) => [ruleId, { enabled: true }]));
    const result = await axe.run(document, { rules });
    // Joins the rule's id and the elements it found into one line, so that a comparison with an
    // empty list prints what to look for and where.
    return result.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  });
}

// Bootstrap and Font Awesome come from the project's own packages, served on this host: their
// sheets are in force (the page's text has Bootstrap's line height).
async function framework(page: Page): Promise<{ sheets: string[]; lineHeight: string }> {
  // A sheet that failed to load has no rules and drops out, so a listed path means styles in
  // force. Inline sheets have no href and are skipped as well.
  return page.evaluate(() => ({
    sheets: [...document.styleSheets]
      .filter((sheet) => sheet.href?.includes('/vendor/') && sheet.cssRules.length > 0)
      .map((sheet) => new URL(sheet.href!).pathname),
    lineHeight: getComputedStyle(document.body).lineHeight,
  }));
}
/**
 * 24px is Bootstrap's line height of 1.5 on the default 16px text. The sheets are compared in the
 * order the page links them.
 */
const FRAMEWORK = { sheets: ['/vendor/bootstrap/bootstrap.min.css', '/vendor/font-awesome/css/font-awesome.min.css'], lineHeight: '24px' };

const demoForm = (page: Page) => page.waitForFunction(() => document.getElementById('status')?.textContent === 'Form ready.');

describe('the pages npm start serves', () => {
  it('the demo page: a form of several kinds that follows its condition, sends its data, and passes axe', async () => {
    const { page, errors, foreign } = await open('/');
    await demoForm(page);
    expect(await framework(page)).toEqual(FRAMEWORK);
    // An icon font loads after the sheet that names it, and fonts.check is false until then. The
    // size merely completes the font shorthand that check expects.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('14px FontAwesome'))).toBe(true);
    // A component also carries a class made from its key, as the topic field below does, so the
    // first match is taken for the type. The set removes repeats, and arrayContaining lets the
    // form have further types.
    const types = await page.evaluate(() => [...new Set([...document.querySelectorAll('#form [ref="component"]')].map((element) => element.className.match(/brelvo-component-(\w+)/)?.[1]))]);
    expect(types).toEqual(expect.arrayContaining(['panel', 'columns', 'textfield', 'email', 'phoneNumber', 'radio', 'select', 'checkbox', 'datetime', 'tags', 'textarea', 'datagrid', 'button']));
    // SHOTS ends in a slash, so the name resolves to a file inside that folder.
    await page.screenshot({ path: new URL('demo.png', SHOTS).pathname, fullPage: true });
    expect(await axeViolations(page)).toEqual([]);

    // The company field shows once the box is ticked.
    expect(await page.locator('#form input[name="data[company]"]').count()).toBe(0);
    // The count above is 0 because the field is absent from the DOM, not merely hidden. The tick
    // stays on, so the data sent at the end must hold forCompany as true.
    await page.locator('#form input[name="data[forCompany]"]').check();
    await page.locator('#form input[name="data[company]"]').waitFor();

    // A failed submit shows its errors, and still reads well.
    await page.locator('#form button[name="data[submit]"]').click();
    // Nothing has been filled in besides the tick, so the form refuses to send and lists what is
    // missing.
    await page.locator('#form .alert-danger').waitFor();
    await page.screenshot({ path: new URL('demo-errors.png', SHOTS).pathname, fullPage: true });
    expect(await axeViolations(page)).toEqual([]);

    // The calendar, open on a chosen day.
    const callBack = page.getByRole('textbox', { name: 'Best time to call back' });
    await callBack.click();
    // Days of the neighbouring months are left out, and nth counts from 0, so this is the 11th of
    // the month shown, a day that every month has.
    await page.locator('.flatpickr-calendar.open .flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)').nth(10).click();
    // Closed and opened again, so axe sees the calendar as a returning user does, with the chosen
    // day highlighted.
    await page.keyboard.press('Escape');
    await callBack.click();
    await page.locator('.flatpickr-calendar.open .flatpickr-day.selected').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');

    await page.locator('#form input[name="data[firstName]"]').fill('Ann');
    await page.locator('#form input[name="data[lastName]"]').fill('Lee');
    await page.locator('#form input[name="data[email]"]').fill('ann@example.com');
    await page.locator('#form .brelvo-component-topic .choices').click();
    // Picked by its label; what gets stored is the option's value, "order", as the check on the
    // sent data shows.
    await page.locator('#form .brelvo-component-topic .choices__list--dropdown .choices__item', { hasText: 'A question about an order' }).click();
    // The markup must come back exactly as typed, neither stripped nor escaped twice.
    await page.locator('#form textarea[name="data[message]"]').fill('Where is <b>my</b> order?');
    await page.locator('#form input[name="data[consent]"]').check();
    await page.locator('#form button[name="data[submit]"]').click();
    await page.locator('#result').waitFor();
    // The page shows the data as JSON text. Should the element be empty of content altogether, the
    // fallback object makes the comparison below fail with a readable difference.
    const sent = JSON.parse((await page.locator('#result-data').textContent()) ?? '{}') as Record<string, unknown>;
    // toMatchObject ignores fields not named here, among them the chosen date, which depends on
    // the day of the run.
    expect(sent).toMatchObject({ firstName: 'Ann', topic: 'order', forCompany: true, message: 'Where is <b>my</b> order?' });
    expect(foreign).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('the wizard link shows the same form a panel a page', async () => {
    const { page, errors, foreign } = await open('/');
    await demoForm(page);
    await page.click('a#link-wizard');
    await demoForm(page);
    // One link per top-level panel, in the form's order and labelled with the panel's title.
    expect(await page.locator('#form .pagination .page-link').allTextContents()).toEqual(['About you', 'Your request', 'Confirm']);
    await page.screenshot({ path: new URL('wizard.png', SHOTS).pathname, fullPage: true });
    expect(await axeViolations(page)).toEqual([]);
    // Next on an empty page shows its errors; filled, it shows the next page.
    await page.locator('#form .btn-wizard-nav-next').click();
    await page.locator('#form .alert-danger').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await page.locator('#form input[name="data[firstName]"]').fill('Ann');
    await page.locator('#form input[name="data[lastName]"]').fill('Lee');
    await page.locator('#form input[name="data[email]"]').fill('ann@example.com');
    // These three fields are all that has been filled, and they are enough to move on from the
    // first page.
    await page.locator('#form .btn-wizard-nav-next').click();
    await page.locator('#form .page-item.active', { hasText: 'Your request' }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    expect(foreign).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('the playground: builder and rendered form on Bootstrap, nothing fetched from another host, no request refused', async () => {
    const { page, errors, foreign, failed } = await open('/app/');
    // The playground object may not exist yet, and its two halves become ready separately, so both
    // are awaited.
    await page.waitForFunction(() => {
      const playground = (window as unknown as { brelvoPlayground?: { renderer: { current?: unknown }; builder: { current?: unknown } } }).brelvoPlayground;
      return Boolean(playground?.renderer.current && playground.builder.current);
    });
    expect(await framework(page)).toEqual(FRAMEWORK);
    // The builder's sidebar and form area stand side by side, once the builder has drawn them.
    await expect.poll(async () => {
      const sidebar = await page.locator('#builder .formcomponents').boundingBox();
      const area = await page.locator('#builder .formarea').boundingBox();
      // A sidebar at x 15 and 200 wide needs the area to start at 215 or later, with tops less
      // than 2 pixels apart. Stacked blocks share their x and fail; a block not yet drawn has no
      // box and is polled again.
      return Boolean(sidebar && area && sidebar.width >= 180 && area.x >= sidebar.x + sidebar.width && Math.abs(area.y - sidebar.y) < 2);
    }).toBe(true);
    // The builder's JSON editor is a plain text area here: no code editor is configured.
    await dragInto(page, '#builder [data-key="textfield"]', '#builder [ref="form"] .drag-and-drop-alert');
    // Dropping a component opens its settings dialog, which axe judges before it is saved. The
    // saved component is the one whose JSON is opened next.
    await page.locator('.component-edit-container [ref="saveButton"]').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await page.locator('.component-edit-container [ref="saveButton"]').click();
    // force skips Playwright's checks that the button is ready to take a click, such as being
    // covered by something else.
    await page.locator('#builder .builder-component [ref="editJson"]').first().click({ force: true });
    const json = page.locator('.component-edit-container textarea[name="data[componentJson]"]');
    await json.waitFor();
    // Room for a component's JSON: more than a handful of lines.
    expect((await json.boundingBox())?.height).toBeGreaterThan(250);
    await page.screenshot({ path: new URL('playground-json.png', SHOTS).pathname });
    // Leaves the dialog without applying anything, so the last screenshot and axe run see the
    // builder itself.
    await page.locator('.component-edit-container [ref="cancelButton"]').click();
    await page.screenshot({ path: new URL('playground.png', SHOTS).pathname, fullPage: true });
    expect(await axeViolations(page)).toEqual([]);
    expect(foreign).toEqual([]);
    // Checked in this test alone; the others do not read the list of refused requests.
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('the native-bridge page', async () => {
    const { page, errors, foreign } = await open('/bridge/');
    // The page is taken as ready once its submit button is visible, as this test has no status
    // text to wait for.
    await page.locator('#submit').waitFor();
    expect(await framework(page)).toEqual(FRAMEWORK);
    await page.screenshot({ path: new URL('bridge.png', SHOTS).pathname, fullPage: true });
    expect(await axeViolations(page)).toEqual([]);
    expect(foreign).toEqual([]);
    expect(errors).toEqual([]);
  });
});
