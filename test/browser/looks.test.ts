/*
 * Measures how forms and the builder look on a host page, using boxes, computed styles and, for
 * the focus ring, the colour of a pixel. `page` writes the host page, `formScript` the script that
 * creates a form and fills it, and the session's set-up serves them in pairs. `formPage` passes
 * form options through the address, so one served page covers editable, read-only and HTML modes.
 * Most tests depend on details of the sample definitions, such as component order, required fields
 * left empty and the number of rows, so those have to change together.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servePage } from './support/pages';
import { browserSession } from './support/session';

// A host page as the README asks for one: Bootstrap 4, Font Awesome 4.7 and the library's sheet.
const page = (title: string, script: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<link rel="stylesheet" href="/vendor/bootstrap/bootstrap.min.css">
<link rel="stylesheet" href="/vendor/font-awesome/css/font-awesome.min.css">
<link rel="stylesheet" href="/dist/brelvo.css"></head>
<body><main class="container py-3"><h1>${title}</h1><div id="host"></div></main>
<script src="/dist/brelvo.full.min.js"></script><script src="${script}"></script></body></html>`;

const options = [{ label: 'Alpha', value: 'a' }, { label: 'Beta', value: 'b' }];
/**
 * Shared by most of the form tests. "size" directly follows "name" because the spacing test
 * measures from one to the other, and "lines" has two groups of one row each, so its second row is
 * the whole of the second group.
 */
const FORM = [
  { type: 'select', key: 'pick', label: 'Pick', input: true, widget: 'choicesjs', dataSrc: 'values', data: { values: options } },
  { type: 'tags', key: 'tags', label: 'Tags', input: true },
  { type: 'datetime', key: 'when', label: 'When', input: true },
  { type: 'day', key: 'day', label: 'Day', input: true },
  { type: 'resource', key: 'owner', label: 'Owner', input: true, resource: 'people', template: '<span>{{ item.data.name }}</span>' },
  { type: 'textfield', key: 'name', label: 'Name', input: true, tooltip: 'Your full name', validate: { required: true } },
  { type: 'radio', key: 'size', label: 'Size', input: true, values: options, validate: { required: true } },
  { type: 'checkbox', key: 'agree', label: 'Agree', input: true, validate: { required: true } },
  { type: 'textarea', key: 'note', label: 'Note', input: true },
  {
    type: 'table', key: 'grid', input: false, numRows: 1, numCols: 2,
    rows: [[{ components: [{ type: 'textfield', key: 'cellA', label: 'Cell A', input: true }] }, { components: [{ type: 'textfield', key: 'cellB', label: 'Cell B', input: true }] }]],
  },
  {
    type: 'datagrid', key: 'lines', label: 'Lines', input: true, enableRowGroups: true, groupToggle: true,
    rowGroups: [{ label: 'Early', numberOfRows: 1 }, { label: 'Late', numberOfRows: 1 }], components: [{ type: 'textfield', key: 'line', label: 'Line', input: true }],
  },
  { type: 'button', key: 'submit', label: 'Submit', action: 'submit', input: true },
];

// The page reads its options from its own address, so one page serves every mode.
const formScript = (components: unknown[], data: Record<string, unknown>) => `
const options = JSON.parse(decodeURIComponent(location.hash.slice(1) || '%7B%7D'));
Brelvo.createForm(document.getElementById('host'), { components: ${JSON.stringify(components)} }, options)
  .then((form) => form.setSubmission({ data: ${JSON.stringify(data)} }).then(() => { window.form = form; window.ready = true; }))
  .catch((error) => { window.failed = String(error); });
`;
/**
 * "name", "size" and "agree" are required but get no value here, so a submit of this form fails,
 * which the message and error tests need. The note has a line break for the text area test.
 */
const FORM_SCRIPT = formScript(FORM, { note: 'one\ntwo', tags: 'alpha,beta', pick: 'a', lines: [{ line: 'first' }, { line: 'second' }] });

const EDIT_GRID = [{
  type: 'editgrid', key: 'people', label: 'People', input: true,
  components: ['first', 'last', 'city'].map((key) => ({ type: 'textfield', key, label: key.toUpperCase(), input: true })),
}];
/**
 * Two saved people and the header make the three lines that the alignment test expects.
 */
const EDIT_GRID_SCRIPT = formScript(EDIT_GRID, { people: [{ first: 'Ada', last: 'Lovelace', city: 'London' }, { first: 'Alan', last: 'Turing', city: 'Wilmslow' }] });

// A grid whose columns are all required: a text field, a select and a check box.
const REQUIRED_GRID = [{
  type: 'datagrid', key: 'items', label: 'Items', input: true,
  components: [
    { type: 'textfield', key: 'item', label: 'Item', input: true, validate: { required: true } },
    { type: 'select', key: 'size', label: 'Size', input: true, widget: 'choicesjs', data: { values: options }, validate: { required: true } },
    { type: 'checkbox', key: 'done', label: 'Done', input: true, dataGridLabel: false, validate: { required: true } },
  ],
}];
/**
 * The second row has no size, and "done" is set in neither, so the grid is drawn with filled and
 * empty required cells.
 */
const REQUIRED_GRID_SCRIPT = formScript(REQUIRED_GRID, { items: [{ item: 'Pen', size: 'a' }, { item: 'Ink' }] });

const BUILDER_SCRIPT = `
const wrapper = new Brelvo.FormBuilder(document.getElementById('host'), { components: [
  { type: 'panel', key: 'box', title: 'Box', input: false, components: [{ type: 'textfield', key: 'inner', label: 'Inner', input: true }] },
  { type: 'textfield', key: 'outer', label: 'Outer', input: true },
] }, {});
wrapper.ready.then(() => { window.ready = true; }, (error) => { window.failed = String(error); });
`;

// Elements that carry their long-standing class names, drawn with and without Bootstrap.
const NAMED = [
  {
    type: 'datagrid', key: 'rows', label: 'Rows', input: true, enableRowGroups: true, groupToggle: true,
    rowGroups: [{ label: 'All', numberOfRows: 1 }], components: [{ type: 'textfield', key: 'cell', label: 'Cell', input: true }],
  },
  { type: 'file', key: 'files', label: 'Files', input: true, storage: 'base64' },
  { type: 'tree', key: 'family', label: 'Family', input: true, tree: true, components: [{ type: 'textfield', key: 'name', label: 'Name', input: true }] },
  {
    type: 'columns', key: 'cols', input: false,
    columns: [
      { size: 'md', width: 6, push: 6, components: [{ type: 'textfield', key: 'first', label: 'First', input: true }] },
      { size: 'md', width: 6, pull: 6, components: [{ type: 'textfield', key: 'second', label: 'Second', input: true }] },
    ],
  },
  { type: 'button', key: 'submit', label: 'Submit', action: 'submit', input: true },
];
/**
 * The saved value gives the tree a node to draw, whose button group the float check looks at.
 */
const NAMED_SCRIPT = formScript(NAMED, { family: { data: { name: 'Ann' }, children: [] } });
/**
 * Takes out the Bootstrap link alone: the icon font and the library's own sheet have other
 * addresses and stay. What is still styled then owes nothing to Bootstrap.
 */
const ownSheetOnly = (html: string) => html.replace(/<link rel="stylesheet" href="\/vendor\/bootstrap[^>]*>/, '');

const session = browserSession({
  setUp: (server) => {
    // This page and the next run the same form, one with Bootstrap and one without, so the sheet's
    // own rules can be told from Bootstrap's.
    servePage(server, '/looks-named', { html: page('Named classes', '/looks-named.js'), script: NAMED_SCRIPT });
    servePage(server, '/looks-named-own', { html: ownSheetOnly(page('Named classes', '/looks-named-own.js')), script: NAMED_SCRIPT });
    servePage(server, '/looks-form', { html: page('Form', '/looks-form.js'), script: FORM_SCRIPT });
    servePage(server, '/looks-grid', { html: page('Edit grid', '/looks-grid.js'), script: EDIT_GRID_SCRIPT });
    servePage(server, '/looks-builder', { html: page('Builder', '/looks-builder.js'), script: BUILDER_SCRIPT });
    servePage(server, '/looks-required-grid', { html: page('Required grid', '/looks-required-grid.js'), script: REQUIRED_GRID_SCRIPT });
  },
});

/**
 * The options travel in the address's fragment, which `formScript` decodes: `{ readOnly: true }`
 * becomes "#%7B%22readOnly%22%3Atrue%7D". A browser does not send the fragment to the server, so
 * the served routes stay the same.
 */
async function formPage(formOptions: Record<string, unknown> = {}, path = '/looks-form'): Promise<Page> {
  const { page } = await session.open(`${path}#${encodeURIComponent(JSON.stringify(formOptions))}`);
  return page;
}

/**
 * `boundingBox` gives null for an element that is not visible. Throwing with the selector makes
 * that failure readable and spares the callers a null check.
 */
const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
};

// The colour the page shows at a point, from a screenshot of that one pixel.
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  // The coordinates are rounded because callers pass fractions, such as the middle of a field,
  // while the clip should cover one whole pixel.
  const shot = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  // The PNG is decoded in the page because a canvas is at hand there. The result is red, green,
  // blue and alpha, each from 0 to 255.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Without this wait the image might not be ready when it is drawn, and the canvas would stay
    // transparent.
    await image.decode();
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(0, 0, 1, 1).data);
  }, shot.toString('base64'));
}
/**
 * All three channels have to exceed 250, which allows for slight shading: [252, 253, 255] is
 * white, [191, 222, 255] is not. A missing channel counts as 0, hence not white.
 */
const isWhite = ([red = 0, green = 0, blue = 0]: number[]) => red > 250 && green > 250 && blue > 250;

describe('a form on a Bootstrap page', () => {
  it('styles the bundled widgets and keeps their helpers out of sight', async () => {
    const page = await formPage();
    // Closed lists and the calendar take no room; the page is as tall as its fields.
    expect(await page.locator('.brelvo-component-pick .choices__list--dropdown').isVisible()).toBe(false);
    expect(await page.locator('.flatpickr-calendar').isVisible()).toBe(false);
    // An unstyled list or calendar would lie open in the page's flow and push its height past this
    // limit.
    expect(await page.evaluate(() => document.body.scrollHeight)).toBeLessThan(1600);
    // The tag's remove control is a small cross, not a text.
    expect((await box(page, '.brelvo-component-tags .choices__button')).width).toBeLessThan(30);
    // A tooltip is a styled box.
    await page.hover('.brelvo-component-name [ref="tooltip"]');
    const tooltip = page.locator('.tippy-box');
    await tooltip.waitFor();
    // "rgba(0, 0, 0, 0)" is the computed value of a transparent background, which is what an
    // unstyled box would have.
    expect(await tooltip.evaluate((element) => getComputedStyle(element).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
  });

  it.each([{}, { readOnly: true }])("keeps the autocomplete helpers of select, day and resource out of sight and of the tab order with %j", async (formOptions) => {
    const page = await formPage(formOptions);
    for (const key of ['pick', 'day', 'owner']) {
      const helper = page.locator(`.brelvo-component-${key} .brelvo-select-autocomplete-input`);
      // Exactly one helper per component, so the check below speaks about the helper and cannot be
      // met by its absence.
      expect(await helper.count()).toBe(1);
      // `seen` multiplies width by opacity: 200 px at opacity 0 gives 0, and 1 px fully opaque
      // gives 1, so both count as unseen because neither exceeds 1. A negative `tabIndex` takes
      // the input out of the tab order, and `aria-hidden` keeps it from screen readers.
      expect(await helper.evaluate((input: HTMLInputElement) => ({
        seen: input.getBoundingClientRect().width * Number(getComputedStyle(input).opacity) > 1,
        tabbable: input.tabIndex >= 0,
        announced: input.getAttribute('aria-hidden') !== 'true',
      }))).toEqual({ seen: false, tabbable: false, announced: false });
    }
  });

  it('spaces its components, marks the required ones and keeps a table inside its box', async () => {
    const page = await formPage();
    const input = await box(page, '.brelvo-component-name input');
    const nextLabel = await box(page, '.brelvo-component-size > label');
    // The gap runs from the bottom edge of the name's input to the top of the next component's
    // label. An input ending at y 300 needs that label at 312 or lower.
    expect(nextLabel.y - (input.y + input.height)).toBeGreaterThanOrEqual(12);
    // The computed `content` of a pseudo-element includes its quotation marks, so the expected
    // string does too.
    expect(await page.locator('.brelvo-component-name label.field-required').evaluate((label) => getComputedStyle(label, '::after').content)).toBe('" *"');
    const table = await box(page, '.brelvo-component-grid table');
    const wrapper = await box(page, '.brelvo-component-grid');
    expect(table.x).toBeGreaterThanOrEqual(wrapper.x);
    // Half a pixel is allowed because layout positions can be fractions.
    expect(table.x + table.width).toBeLessThanOrEqual(wrapper.x + wrapper.width + 0.5);
    // With two columns a cell gets about half the table, so an input that fills its cell is well
    // over a third of it. In a table 900 px wide it has to exceed 300 px.
    expect((await box(page, '.brelvo-component-cellA input')).width).toBeGreaterThan(table.width / 3);
  });

  it("draws a focused field's ring whole, past its wrapper's box", async () => {
    const page = await formPage();
    await page.locator('.brelvo-component-cellA input').focus();
    // The ring may fade in, and a screenshot taken midway could still be almost white. An endless
    // animation on the page would keep this wait from finishing.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
    const field = await box(page, '.brelvo-component-cellA input');
    // Makes sure that the point tested next lies outside the wrapper. If it lay inside, a wrapper
    // that cut the ring off could still pass.
    expect(field.x - 2).toBeLessThan((await box(page, '.brelvo-component-cellA')).x);
    expect(isWhite(await pixel(page, field.x - 2, field.y + field.height / 2))).toBe(false);
  });

  it('shows the radio and check box messages after a failed submit', async () => {
    const page = await formPage();
    // Neither "size" nor "agree" has a value on this page, so this submit cannot succeed and their
    // messages are due.
    await page.click('button[name="data[submit]"]');
    for (const key of ['size', 'agree']) {
      const message = page.locator(`.brelvo-component-${key} [ref="messageContainer"]`);
      // `isVisible` answers at once without waiting, so it is polled until the validation has
      // drawn the message.
      await expect.poll(() => message.isVisible()).toBe(true);
      expect(await message.textContent()).toContain('is required');
    }
  });

  it("tells a failed submit's errors to the form's error event, not to the console", async () => {
    const page = await formPage();
    // Listening starts after the page has opened, so lines logged while it loaded are not counted
    // against the submit.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(`${message.type()}: ${message.text()}`));
    // The listener is attached before the first click, and it stores the number of errors on
    // `window`, where the test can read it.
    await page.evaluate(() => {
      const global = window as unknown as { form: { on(name: string, listener: (errors: unknown[]) => void): void }; told?: number };
      global.form.on('error', (errors) => { global.told = errors.length; });
    });
    await page.click('button[name="data[submit]"]');
    await page.locator('[ref="errorRef"]').first().waitFor();
    // `told` stays undefined unless the event fires, and that fails this comparison as well.
    expect(await page.evaluate(() => (window as unknown as { told?: number }).told)).toBeGreaterThan(0);
    await page.click('button[name="data[submit]"]');
    // The second submit has to be over before the console is judged, or a late line from it would
    // be missed.
    await expect.poll(() => page.evaluate(() => (window as unknown as { form: { submitting: boolean } }).form.submitting)).toBe(false);
    // The page's console keeps its order: once this line is in, whatever the submits logged is too.
    await page.evaluate(() => console.log('settled'));
    await expect.poll(() => logged.at(-1)).toBe('log: settled');
    // The marker is the one line allowed, so anything that either submit wrote would show up ahead
    // of it.
    expect(logged).toEqual(['log: settled']);
  });

  it("marks a grid's required columns once, in its header: each row's controls stand at the top of their cells", async () => {
    const page = await formPage({}, '/looks-required-grid');
    const grid = page.locator('.brelvo-component-items');
    // The texts are compared as a whole list, so each required column has to be marked, in order
    // and without repeats.
    expect(await grid.locator('thead th.field-required').allTextContents()).toEqual(['Item', 'Size', 'Done']);
    // A mark with no label text beside it, drawn in a cell (a box's own label may show in its row, marked).
    const loneMarks = await grid.locator('tbody .field-required').evaluateAll((elements) => elements.filter((element) =>
      !element.textContent?.trim() && element.getBoundingClientRect().height > 0 && getComputedStyle(element, '::after').content.includes('*')).length);
    // A mark counts only if it has no text, takes up height and prints an asterisk. This leaves
    // out the check box's own marked label.
    expect(loneMarks).toBe(0);
    // Measures how far each control stands below the top of its cell. Hidden inputs and the
    // autocomplete helper are left out, since either could be found first in a select's cell and
    // stand for the visible control.
    const offsets = await grid.locator('tbody td[ref="datagrid-items"]').evaluateAll((cells) => cells.map((cell) => {
      const control = cell.querySelector('input:not([type="hidden"]):not(.brelvo-select-autocomplete-input), .choices')!;
      return Math.round(control.getBoundingClientRect().top - cell.getBoundingClientRect().top);
    }));
    // A cell's padding, and the box's own margin: a marker's line above a control would add 24 px.
    expect(Math.max(...offsets)).toBeLessThan(20);
  });

  it("folds a grid's row group away from its header", async () => {
    const page = await formPage();
    const late = page.locator('input[name="data[lines][1][line]"]');
    expect(await late.isVisible()).toBe(true);
    // The headers are counted from 0, so this is "Late". Its one row is the grid's second, whose
    // input is named with index 1.
    await page.locator('.brelvo-component-lines [ref="datagrid-lines-group-header"]').nth(1).click();
    await expect.poll(() => late.isVisible()).toBe(false);
    // Folding one group must leave the other as it was.
    expect(await page.locator('input[name="data[lines][0][line]"]').isVisible()).toBe(true);
  });

  it.each([{}, { readOnly: true }, { renderMode: 'html' }])("lines an edit grid's header cells up with its rows' cells with %j", async (formOptions) => {
    const page = await formPage(formOptions, '/looks-grid');
    // Each cell's left edge and width, header first, then every saved row.
    const lines = await page.locator('.brelvo-component-people .list-group-item > .row').evaluateAll((rows) =>
      rows.map((row) => Array.from(row.children, (cell) => { const { left, width } = cell.getBoundingClientRect(); return { left, width }; })));
    // One header and two saved rows. Without this check, a selector that matched too little would
    // leave the loop below with nothing to compare.
    expect(lines).toHaveLength(3);
    const [header = [], ...rows] = lines;
    for (const row of rows) {
      expect(row).toHaveLength(header.length);
      // Keeps the larger of the differences in left edge and width: a cell at 101, 198 wide, under
      // a header at 100, 200 wide, gives 2 and passes. A missing header cell gives NaN, which
      // fails the comparison.
      const offsets = row.map(({ left, width }, index) => Math.max(Math.abs(left - (header[index]?.left ?? NaN)), Math.abs(width - (header[index]?.width ?? NaN))));
      expect(Math.max(...offsets)).toBeLessThanOrEqual(2);
    }
  });

  it.each([{ readOnly: true }, { renderMode: 'html' }])('keeps the line breaks of a text area with %j', async (formOptions) => {
    const page = await formPage(formOptions);
    // The view-only form shows the value in its value element, as it does every field's.
    const shown = formOptions.renderMode ? '[ref="value"]' : '.brelvo-read-only-text';
    // `innerText` follows the rendering, so a line break collapsed by the style would read as a
    // space. `textContent` would return the break even when the reader does not see it.
    expect(await page.locator(`.brelvo-component-note ${shown}`).innerText()).toBe('one\ntwo');
  });
});

describe('the classes the templates have always printed', () => {
  it('get their roles from the library\'s sheet alone: hidden rows and headers, floats, the message line', async () => {
    const { page } = await session.open('/looks-named-own');
    // The function given to `evaluate` runs in the browser and cannot see the test's variables, so
    // the property name is handed over as an argument.
    const style = (selector: string, property: string) => page.locator(selector).first().evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
    expect(await style('.tree__node-content .btn-group', 'float')).toBe('right');
    expect(await style('[ref="buttonMessage"]', 'display')).toBe('block');
    const header = page.locator('.brelvo-component-files .list-group-header');
    expect(await header.isVisible()).toBe(true);
    // The header is visible at the session's starting size and has to vanish in a window 500 px
    // wide, so the check covers the rule for narrow windows.
    await page.setViewportSize({ width: 500, height: 800 });
    await expect.poll(() => header.isVisible()).toBe(false);
    // The grid's single group holds this one row, so a click on its header should hide the row
    // without any rule from Bootstrap.
    const row = page.locator('input[name="data[rows][0][cell]"]');
    expect(await row.isVisible()).toBe(true);
    await page.locator('[ref="datagrid-rows-group-header"]').click();
    await expect.poll(() => row.isVisible()).toBe(false);
  });

  it('push and pull columns into each other\'s place on a Bootstrap page', async () => {
    const { page } = await session.open('/looks-named');
    // The columns are of size "md", which Bootstrap 4 applies from 768 px up. In a narrower window
    // they would be stacked and the horizontal comparison would mean nothing.
    await page.setViewportSize({ width: 1200, height: 800 });
    const first = await box(page, '.brelvo-component-first');
    const second = await box(page, '.brelvo-component-second');
    // "first" comes first in the definition but is pushed six columns to the right. With "second"
    // at x 30 and 540 px wide, it has to start beyond 300, which rules out the order of the
    // definition.
    expect(first.x).toBeGreaterThan(second.x + second.width / 2);
  });
});

describe('the builder on a Bootstrap page', () => {
  it('spaces the components of the edited form apart, as the form does', async () => {
    const { page } = await session.open('/looks-builder');
    // The panel's box, then the field after it: the space between them.
    const panel = await box(page, '.builder-component:has(> .brelvo-component-box)');
    // The direct-child selector picks the builder's own box around this component, not that of a
    // component further out.
    const outer = await box(page, '.builder-component:has(> .brelvo-component-outer)');
    expect(outer.y - (panel.y + panel.height)).toBeGreaterThanOrEqual(12);
  });

  it("shows a component's buttons small, over its corner, only while it is hovered or focused", async () => {
    const { page } = await session.open('/looks-builder');
    // Only the group directly inside this component's box is meant, since boxes can be nested and
    // have groups of their own.
    const buttons = page.locator('.builder-component:has(> .brelvo-component-outer) > .component-btn-group');
    // Reads the opacity afresh on each call, so the same function serves a single check and the
    // polling below. Computed opacity is a string, hence "0" and "1".
    const opacity = () => buttons.evaluate((group) => getComputedStyle(group).opacity);
    // Has to be read before the mouse moves onto the component, because hovering is what reveals
    // the buttons.
    expect(await opacity()).toBe('0');
    expect(await buttons.locator('.btn-xxs, .btn-default').count()).toBe(0);
    await page.hover('.brelvo-component-outer input');
    await expect.poll(opacity).toBe('1');
    const group = await buttons.boundingBox();
    const component = await box(page, '.builder-component:has(> .brelvo-component-outer)');
    // The group may be 28 px high at most, and its right and top edges have to meet the
    // component's within 2 px. A component from 100 to 700 accepts a group ending at 699. A group
    // without a box gives null, which is not `true` and fails.
    expect(group && group.height <= 28 && Math.abs(group.x + group.width - (component.x + component.width)) < 2 && Math.abs(group.y - component.y) < 2).toBe(true);
    // Of nested components only the hovered inner one shows its buttons.
    await page.hover('.brelvo-component-inner input');
    // The mouse is inside the panel too, since the panel contains the inner field. Counting all
    // groups on the page shows that the panel's own buttons stay hidden.
    const shown = await page.locator('.component-btn-group').evaluateAll((groups) => groups.filter((element) => getComputedStyle(element).opacity === '1').length);
    expect(shown).toBe(1);
    // Focus shows them too.
    await page.locator('.brelvo-component-outer input').focus();
    // The mouse still rests on the inner field, so the outer component's buttons can be showing
    // because of the focus alone.
    await expect.poll(opacity).toBe('1');
  });

  it("edits a component's JSON in a fixed-width font", async () => {
    const { page } = await session.open('/looks-builder');
    // The buttons are transparent until their component is hovered; `force` clicks without
    // Playwright's actionability checks, so no hover is needed first.
    await page.locator('.builder-component:has(> .brelvo-component-outer) [ref="editJson"]').click({ force: true });
    const json = page.locator('.component-edit-container textarea[name="data[componentJson]"]');
    await json.waitFor();
    // The computed family is the whole list of fonts, so this accepts any preferred fonts as long
    // as "monospace" is among the names.
    expect(await json.evaluate((area) => getComputedStyle(area).fontFamily)).toMatch(/monospace/);
  });

  it('opens the edit dialog with a visible close button, no link into the host page and one line of tabs', async () => {
    const { page } = await session.open('/looks-builder');
    await page.locator('.builder-component:has(> .brelvo-component-outer) [ref="editComponent"]').click({ force: true });
    await page.locator('.component-edit-container [ref="editForm"] .nav-tabs').waitFor();
    const close = await box(page, '[ref="dialogClose"]');
    expect(close.width).toBeGreaterThan(10);
    // The cross is drawn by the style sheet in a pseudo-element, so it is read from the computed
    // style, quotation marks included.
    expect(await page.locator('[ref="dialogClose"]').evaluate((button) => getComputedStyle(button, '::before').content)).toBe('"×"');
    expect(await page.locator('.component-edit-container a[href*="userguide"]').count()).toBe(0);
    // A tab that wrapped onto a second line would have a different top edge. Rounding keeps
    // fractions of a pixel from counting as a difference.
    const tops = await page.locator('.component-edit-container [ref="editForm"] .nav-tabs .nav-link').evaluateAll((links) => links.map((link) => Math.round(link.getBoundingClientRect().top)));
    // Guards the next check, which a dialog with a single tab would pass without showing anything
    // about wrapping.
    expect(tops.length).toBeGreaterThan(5);
    expect(new Set(tops).size).toBe(1);
  });
});
