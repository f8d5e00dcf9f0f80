/*
 * Opens one page holding a form, a wizard and a builder, and checks that the looks of certain
 * elements come from the style sheet. An element passes when it has no `style` attribute and its
 * computed style still has the expected value. Most cases run from a table of selectors against
 * the page as loaded; the edit dialog has its own test because it must first be opened by a click.
 */
import { describe, expect, it } from 'vitest';
import { readmeHostPage, servePage } from './support/pages';
import { browserSession } from './support/session';

// A form with a survey and a file field, a wizard, and a builder with an empty panel, on the README's host page.
const SCRIPT = `
const survey = { type: 'survey', key: 'opinion', label: 'Opinion', input: true,
  questions: [{ label: 'Speed', value: 'speed' }], values: [{ label: 'Good', value: 'good' }, { label: 'Bad', value: 'bad' }] };
const wizard = { display: 'wizard', components: [
  { type: 'panel', key: 'one', title: 'One', components: [{ type: 'textfield', key: 'a', label: 'A', input: true }] },
  { type: 'panel', key: 'two', title: 'Two', components: [{ type: 'textfield', key: 'b', label: 'B', input: true }] },
] };
const builder = new Brelvo.FormBuilder(document.getElementById('builder'), { components: [{ type: 'panel', key: 'box', title: 'Box', components: [] }] }, {});
Promise.all([
  Brelvo.createForm(document.getElementById('form'), { components: [survey, { type: 'file', key: 'papers', label: 'Papers', storage: 'base64', input: true }] }),
  Brelvo.createForm(document.getElementById('wizard'), wizard),
  builder.ready,
]).then(() => { window.ready = true; }, (error) => { window.failed = String(error); });
`;

const session = browserSession({
  setUp: (server) =>
    servePage(server, '/sheet-styles', {
      html: readmeHostPage('Styles', '<div id="form"></div><div id="wizard"></div><div id="builder"></div>', ['/sheet-styles.js']),
      script: SCRIPT,
    }),
});

describe('library markup styled by the sheet, with no inline style a strict page policy would refuse', () => {
  // A row holds the test's name, a selector, a CSS property and its expected computed value. The
  // leading ids tie a row to one of the page's three mount points, so a match elsewhere on the
  // page does not count.
  it.each([
    ['sidebar icons', '#builder .formcomponent i', 'margin-right', '5px'],
    ['survey answer headers', '#form .brelvo-component-opinion thead th', 'text-align', 'center'],
    ['survey answer cells', '#form .brelvo-component-opinion tbody td', 'text-align', 'center'],
    ['the wizard frame', '#wizard .brelvo-wizard-frame', 'position', 'relative'],
    ['wizard page links', '#wizard .page-item', 'cursor', 'pointer'],
    ['the drop hint', '#builder .drag-and-drop-alert', 'text-align', 'center'],
    ['the file input behind its browse link', '#form [ref="hiddenFileInputElement"]', 'opacity', '0'],
  ])('%s', async (_name, selector, property, value) => {
    const { page } = await session.open('/sheet-styles');
    const elements = page.locator(selector);
    // A selector that no longer matches fails here on the count, which is easier to read than a
    // mismatch of sets below.
    expect(await elements.count()).toBeGreaterThan(0);
    // Gives a pair for each matched element: its `style` attribute, null when absent, and the
    // computed value.
    const looks = await elements.evaluateAll((all, name) => all.map((element) => [element.getAttribute('style'), getComputedStyle(element).getPropertyValue(name)]), property);
    // Pairs become text so that a set can merge equal ones: null and `5px` read `,5px`. One entry
    // must remain, so a single element with another value, or with an inline rule, adds a second
    // entry and fails the test.
    expect(new Set(looks.map(String))).toEqual(new Set([String([null, value])]));
    await page.close();
  });

  it("the edit dialog's buttons", async () => {
    const { page } = await session.open('/sheet-styles');
    // `force` skips Playwright's checks that the button is visible and not covered, so the click
    // goes ahead without waiting for them.
    await page.locator('#builder .builder-component [ref="editComponent"]').first().click({ force: true });
    const buttons = page.locator('[role="dialog"] .builder-edit-buttons .btn');
    // The dialog appears in answer to the click, and `evaluateAll` does not wait by itself;
    // without this line it could read an empty list.
    await buttons.first().waitFor();
    const looks = await buttons.evaluateAll((all) => all.map((button) => [button.getAttribute('style'), getComputedStyle(button).marginRight]));
    // Expects exactly three buttons in order, with a gap after the first two and none after the
    // last.
    expect(looks).toEqual([[null, '10px'], [null, '10px'], [null, '0px']]);
    await page.close();
  });
});
