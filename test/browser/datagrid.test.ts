import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { servePage } from './support/pages';
import { browserSession } from './support/session';

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Grid</title>
<style>.brelvo-drag-button { display: inline-block; width: 16px; height: 16px; background: #888; }</style></head>
<body><main><div id="form"></div></main>
<script src="/dist/brelvo.full.min.js"></script><script src="/datagrid-page.js"></script></body></html>`;

// The page's style gives the handles a size, as an icon font would. A reorderable grid of three rows, with a reorderable grid nested in each row.
const PAGE_SCRIPT = `
const inner = { type: 'datagrid', key: 'parts', reorder: true, components: [{ type: 'textfield', key: 'part', label: 'Part', input: true }] };
const definition = { components: [{
  type: 'datagrid', key: 'cars', label: 'Cars', reorder: true,
  components: [{ type: 'textfield', key: 'make', label: 'Make', input: true }, inner],
}] };
Brelvo.createForm(document.getElementById('form'), definition)
  .then((display) => {
    window.display = display;
    return display.setSubmission({ data: { cars: [
      { make: 'A', parts: [{ part: 'a1' }, { part: 'a2' }] },
      { make: 'B', parts: [{ part: 'b1' }] },
      { make: 'C', parts: [{ part: 'c1' }] },
    ] } });
  })
  .then(() => { window.ready = true; })
  .catch((error) => { window.failed = String(error && error.message || error); });
`;

const session = browserSession({ setUp: (server) => servePage(server, '/datagrid-page', { html: PAGE, script: PAGE_SCRIPT }) });

/** Drags by the mouse from the middle of `from` over the middle of `to` into its top edge, as a hand would. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (!start || !end) throw new Error('nothing to drag');
  const x = start.x + start.width / 2;
  const row = await from.evaluateHandle((handle) => handle.closest('tr'));
  const target = await to.elementHandle();
  await page.mouse.move(x, start.y + start.height / 2);
  await page.mouse.down();
  // The drag library starts on a later tick, marking the row it drags; moves before it would be lost.
  await page.mouse.move(x, start.y + start.height / 2 + 5, { steps: 2 });
  await page.waitForSelector('.sortable-ghost');
  // The library moves the row as the pointer passes over the target's top half; the pointer
  // passes again until the row stands before the target, then drops it there.
  const placed = () => row.evaluate((moving, over) => Boolean(moving && over && moving.compareDocumentPosition(over) & Node.DOCUMENT_POSITION_FOLLOWING), target);
  for (let pass = 0; pass < 20 && !(await placed()); pass += 1) {
    for (const y of [end.y + end.height / 2, end.y + end.height / 3, end.y + 4]) await page.mouse.move(end.x + 8, y, { steps: 5 });
  }
  await page.mouse.up();
}

type Car = { make: string; parts: { part: string }[] };

function readGrid(page: Page): Promise<{ cars: Car[]; makes: string[][] }> {
  return page.evaluate(() => {
    const display = (window as unknown as { display: { submission: { data: { cars: Car[] } } } }).display;
    const makes = Array.from(document.querySelectorAll<HTMLInputElement>('input[name$="[make]"]')).map((input) => [input.name, input.value]);
    return { cars: display.submission.data.cars, makes };
  });
}

describe('dragging data grid rows in Chromium', () => {
  it('moves a whole row, nested rows included, and a nested handle moves only its own rows', async () => {
    const { page, errors } = await session.open('/datagrid-page');
    const outerRows = page.locator('[ref="datagrid-cars-tbody"] > [ref="datagrid-cars-row"]');
    await drag(page, outerRows.nth(2).locator(':scope > td.brelvo-drag-column > .brelvo-drag-button'), outerRows.nth(0));
    await page.waitForFunction(() => (window as unknown as { display: { submission: { data: { cars: Car[] } } } }).display.submission.data.cars[0]?.make === 'C');
    const moved = await readGrid(page);
    expect(moved.cars).toEqual([
      { make: 'C', parts: [{ part: 'c1' }] },
      { make: 'A', parts: [{ part: 'a1' }, { part: 'a2' }] },
      { make: 'B', parts: [{ part: 'b1' }] },
    ]);
    expect(moved.makes).toEqual([['data[cars][0][make]', 'C'], ['data[cars][1][make]', 'A'], ['data[cars][2][make]', 'B']]);

    const innerRows = page.locator('[ref="datagrid-parts-tbody"]').nth(1).locator(':scope > [ref="datagrid-parts-row"]');
    await drag(page, innerRows.nth(1).locator('.brelvo-drag-button'), innerRows.nth(0));
    await page.waitForFunction(() => (window as unknown as { display: { submission: { data: { cars: Car[] } } } }).display.submission.data.cars[1]?.parts[0]?.part === 'a2');
    const nested = await readGrid(page);
    expect(nested.cars.map((car) => car.make)).toEqual(['C', 'A', 'B']);
    expect(nested.cars[1]?.parts).toEqual([{ part: 'a2' }, { part: 'a1' }]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
