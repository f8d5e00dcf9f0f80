/*
 * Drives a form builder in Chromium with mouse and keyboard, then compares the edited definition,
 * the page's elements and the recorded events with what each action should give. Session set-up
 * serves three pages: an empty form, a list in which two fields share the key `x`, and a grid
 * followed by a field. Each test opens one of them, acts, and waits for the effect where a change
 * is expected before it reads `window.form` and `window.events`. The object given to the builder
 * is the one read back, so the tests rely on the builder editing it in place.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dragInto, runAxe, serveAxe, servePage } from './support/pages';
import { browserSession } from './support/session';

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Form builder</title></head>
<body><main><h1>Builder</h1><div id="builder"></div></main>
<script src="/dist/brelvo.full.min.js"></script><script src="/axe.min.js"></script><script src="/builder-page.js"></script></body></html>`;

// The page opens a builder on the definition given and records the builder's events.
const pageScript = (components: unknown[]) => `
window.events = [];
const form = { components: ${JSON.stringify(components)} };
window.form = form;
const wrapper = new Brelvo.FormBuilder(document.getElementById('builder'), form, {});
window.builder = wrapper.instance;
for (const name of ['addComponent', 'saveComponent', 'change']) wrapper.instance.on(name, () => window.events.push(name));
wrapper.ready.then(() => { window.ready = true; }, (error) => { window.failed = String(error); });
`;

const TWINS_STYLE = '.component-settings-button{display:inline-block;width:20px;height:20px}';
/**
 * The key and the label are set apart so that two fields can share a key and still be told from
 * each other by label.
 */
const field = (key: string, label: string) => ({ type: 'textfield', key, label, input: true });

/** Drags with the mouse from the middle of one box to a point of another, in small steps as a hand does. */
async function drag(page: Page, from: string, to: string, at: (box: { x: number; y: number; width: number; height: number }) => { x: number; y: number }) {
  // Both boxes are measured before the button goes down, so the target point is the one from
  // before the drag; what shifts in the page during the drag does not move it.
  const start = await page.locator(from).first().boundingBox();
  const end = await page.locator(to).first().boundingBox();
  if (!start || !end) throw new Error(`${from} or ${to} is not shown`);
  const point = at(end);
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // The pointer stops 2 pixels below the point and then creeps up to it, so the last move events
  // come from close to the target instead of ending with one long stride.
  await page.mouse.move(point.x, point.y + 2, { steps: 20 });
  await page.mouse.move(point.x, point.y, { steps: 5 });
  await page.mouse.up();
}

/**
 * Drags a component onto the middle of a box: level with it first, over the component's own
 * row, then onto it in one move; the pointer rests there until `taken` is in the page.
 */
async function dragAndRest(page: Page, from: string, to: string, taken: string) {
  const start = await page.locator(from).first().boundingBox();
  const end = await page.locator(to).first().boundingBox();
  if (!start || !end) throw new Error(`${from} or ${to} is not shown`);
  const level = start.y + start.height / 2;
  const x = end.x + end.width / 2;
  await page.mouse.move(start.x + start.width / 2, level);
  await page.mouse.down();
  // Moving sideways at the height of the dragged row brings the pointer over the target's column
  // without crossing the rows between the two.
  await page.mouse.move(x, level, { steps: 20 });
  // Without `steps` this is a single move event, so no component between the row and the target
  // gets the pointer on the way.
  await page.mouse.move(x, end.y + end.height / 2);
  // Letting go any earlier could end the drag before the target list has taken the component.
  // Being attached is enough here, since the element need not be visible.
  await page.waitForSelector(taken, { state: 'attached' });
  await page.mouse.up();
}

/**
 * Labels, not keys, because in the twins list the keys read `x`, `b`, `x` and could not show which
 * of the two moved.
 */
const labels = (page: Page) =>
  page.evaluate(() => (window as unknown as { form: { components: { label: string }[] } }).form.components.map((component) => component.label));

const session = browserSession({
  setUp: (server) => {
    // Scripts may come from the page's own origin only and not inline, which is why each page
    // script is a file of its own. Inline styles stay allowed, as two of the pages carry a
    // `<style>` element.
    const policy = "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; object-src 'none'";
    servePage(server, '/builder-page', { html: PAGE, script: pageScript([]), policy });
    // `PAGE` names the script of the first page, so each further page must swap in its own or it
    // would open the empty form.
    servePage(server, '/builder-twins', {
      // The page has no style sheet: the icon-only move handles get a size to grab.
      html: PAGE.replace('/builder-page.js', '/builder-twins.js').replace('</head>', `<style>${TWINS_STYLE}</style></head>`),
      script: pageScript([field('x', 'First'), field('b', 'Middle'), field('x', 'Second')]),
      policy,
    });
    servePage(server, '/builder-grid', {
      html: PAGE.replace('/builder-page.js', '/builder-grid.js').replace('</head>', `<style>${TWINS_STYLE}</style></head>`),
      script: pageScript([{ type: 'datagrid', key: 'grid', label: 'Grid', input: true, components: [field('inner', 'Inner'), field('other', 'Other')] }, field('after', 'After')]),
      policy,
    });
    serveAxe(server);
  },
});

describe('the form builder in Chromium', () => {
  it('adds a text field dragged from the sidebar, edits it in the dialog and saves it', async () => {
    const { page, errors } = await session.open('/builder-page');
    expect(await runAxe(page)).toEqual([]);
    // The form starts with no components, so its drop hint is the place to aim at.
    await dragInto(page, '[data-key="textfield"]', '[ref="form"] .drag-and-drop-alert');
    await page.waitForSelector('.component-edit-container [ref="saveButton"]', { state: 'attached' });
    await page.locator('.component-edit-container [ref="saveButton"]').click();
    await page.waitForFunction(() => (window as unknown as { events: string[] }).events.includes('change'));
    // Everything is read in one call, so the definition, the events and the element counts belong
    // to the same moment.
    const state = await page.evaluate(() => {
      const global = window as unknown as { form: { components: { type: string; key: string }[] }; events: string[] };
      return {
        components: global.form.components.map((component) => [component.type, component.key]),
        events: global.events,
        dialogs: document.querySelectorAll('.component-edit-container').length,
        strayItems: document.querySelectorAll('[ref="form"] [data-key]').length,
      };
    });
    // The definition began empty, yet a submit button is expected after the dropped field. The
    // order of the events matters too: the drop comes first, then the save, then the change.
    // Sidebar items carry `data-key`, so a dragged item left behind in the form would make
    // `strayItems` 1.
    expect(state).toEqual({
      components: [
        ['textfield', 'textField'],
        ['button', 'submit'],
      ],
      events: ['addComponent', 'saveComponent', 'change'],
      dialogs: 0,
      strayItems: 0,
    });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('moves the very component dragged when its key repeats in the list', async () => {
    const { page, errors } = await session.open('/builder-twins');
    // Takes the third component, `Second`, to 4 pixels below the top edge of the first, which
    // places it before that one. Both have the key `x`: a builder that looked the component up by
    // key could take `First` instead, and the labels would then differ from `Second`, `First`,
    // `Middle`.
    await drag(page, '.builder-component >> nth=2 >> [ref="moveComponent"]', '.builder-component >> nth=0', (box) => ({ x: box.x + box.width / 2, y: box.y + 4 }));
    await page.waitForFunction(() => (window as unknown as { events: string[] }).events.includes('change'));
    expect(await labels(page)).toEqual(['Second', 'First', 'Middle']);
    expect(errors).toEqual([]);
    await page.close();
  });

  // Without a style sheet the sidebar sits right above the form. The drag starts at the first
  // component: passing over another one on the way moves it there, as any list drag does.
  // The second case stands for a template whose sidebar lists take drops: the builder refuses it.
  it.each([
    ['onto the sidebar', false],
    ['onto a sidebar whose template lets it take drops', true],
  ])('leaves the definition whole when a component is dropped %s', async (_name, taking) => {
    const { page, errors } = await session.open('/builder-twins');
    // The class is taken off after the builder has been set up, so the lists no longer carry the
    // mark that tells them to refuse drops.
    if (taking) await page.evaluate(() => document.querySelectorAll('[ref="sidebar-container"]').forEach((list) => list.classList.remove('no-drop')));
    await drag(page, '.builder-component >> nth=0 >> [ref="moveComponent"]', '[ref="sidebar-container"] >> nth=4', (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 }));
    // No event is waited for, because a refused drop is expected to send none. The definition, the
    // labels shown in the form and the sidebar are compared together: a component could vanish
    // from one and remain in another.
    const state = await page.evaluate(() => ({
      definition: (window as unknown as { form: { components: { key: string; label: string }[] } }).form.components.map(({ key, label }) => `${key} ${label}`),
      shown: Array.from(document.querySelectorAll('[ref="form"] .builder-component label'), (label) => label.textContent?.trim()),
      strayInSidebar: document.querySelectorAll('[ref="sidebar"] .builder-component').length,
      events: (window as unknown as { events: string[] }).events,
    }));
    expect(state).toEqual({ definition: ['x First', 'b Middle', 'x Second'], shown: ['First', 'Middle', 'Second'], strayInSidebar: 0, events: [] });
    expect(errors).toEqual([]);
    await page.close();
  });

  // A grid's columns sit in cells of their own; the grid's last cell, with its drop hint, is
  // where they are dropped. The cell takes a component whose pointer rests on the hint.
  it.each([
    ['a column to the end of its grid', 'inner', ['grid: other inner', 'after']],
    ['a form field into the grid', 'after', ['grid: inner other after']],
  ])('moves %s, held on the grid\'s drop hint', async (_case, key, definition) => {
    const { page, errors } = await session.open('/builder-grid');
    // The `>` matters: the grid's own wrapper also holds the inner fields further down, and
    // without it the selector would match the grid as well as the field.
    const dragged = `.builder-component:has(> .brelvo-component-${key})`;
    // The last selector asks for the dragged component as a direct child of a grid cell. A column
    // starts out in a cell of its own and the hint belongs to another place, so the rest on the
    // hint is what the move depends on.
    await dragAndRest(page, `${dragged} [ref="moveComponent"]`, '[ref="grid-container"] .drag-and-drop-alert', `[ref="grid-container"] > ${dragged}`);
    await page.waitForFunction(() => (window as unknown as { events: string[] }).events.includes('change'));
    const shape = await page.evaluate(() =>
      (window as unknown as { form: { components: { key: string; components?: { key: string }[] }[] } }).form.components.map(
        ({ key, components }) => (components ? `${key}: ${components.map((inner) => inner.key).join(' ')}` : key),
      ),
    );
    expect(shape).toEqual(definition);
    // Checks the elements against the definition by counting the names after the grid's own:
    // `grid: other inner` splits into 3 parts, so 2 components are expected, and `grid: inner
    // other after` gives 3.
    expect(await page.locator('.brelvo-component-grid .builder-component').count()).toBe(definition[0]!.split(' ').length - 1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('is used from the keyboard: Enter on a sidebar item adds it, each component is one Tab stop, Escape closes the dialog', async () => {
    const { page, errors } = await session.open('/builder-twins');
    // Names the focused element by its `ref`, or by `data-key` where it has none, as with a
    // sidebar item.
    const focused = () => page.evaluate(() => {
      const active = document.activeElement!;
      return { ref: active.getAttribute('ref') ?? active.getAttribute('data-key'), inDialog: Boolean(active.closest('[role="dialog"]')) };
    });
    await page.focus('[data-key="email"]');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[role="dialog"] [ref="saveButton"]');
    // Follows `aria-labelledby` to the element that names the dialog, so a reference to a missing
    // id would give undefined and fail.
    const name = await page.evaluate(() => {
      const box = document.querySelector('[role="dialog"]')!;
      return [box.getAttribute('aria-modal'), document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent];
    });
    expect(name).toEqual(['true', 'Email Component']);
    expect((await focused()).inDialog).toBe(true);
    await page.focus('[role="dialog"] [ref="saveButton"]');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => (window as unknown as { events: string[] }).events.includes('change'));
    // Added at the end of the form; the focus is back on the sidebar item for the next one.
    expect(await labels(page)).toEqual(['First', 'Middle', 'Second', 'Email']);
    expect(await focused()).toEqual({ ref: 'email', inDialog: false });

    // One Tab stop per component's buttons: from the first toolbar, Tab reaches the first field's input next.
    await page.focus('.builder-component >> nth=0 >> [role="toolbar"] button[tabindex="0"]');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('name'))).toBe('data[x]');
    // Going back must land on the toolbar's single stop, the Edit button, so that one step to the
    // right reaches the next button, `editJson`.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('ArrowRight');
    expect((await focused()).ref).toBe('editJson');
    await page.keyboard.press('End');
    expect((await focused()).ref).toBe('removeComponent');
    // Back to Edit, because Enter presses the focused button, and that same button must get the
    // focus back once Escape has closed the dialog.
    await page.keyboard.press('Home');
    expect((await focused()).ref).toBe('editComponent');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[role="dialog"] [ref="saveButton"]');
    expect((await focused()).inDialog).toBe(true);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('[role="dialog"]'));
    expect(await focused()).toEqual({ ref: 'editComponent', inDialog: false });
    expect(errors).toEqual([]);
    await page.close();
  });
});
