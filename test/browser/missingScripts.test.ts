/*
 * Loads the built bundle in a browser from a folder that holds little besides it, and checks what
 * a form and a builder tell the user about scripts they could not get. The session's set-up reads
 * the files from dist, so the library must be built first, and serves them under /only with one
 * page for the form and one for the builder. The tests share that server, but each opens a page of
 * its own and closes it at the end.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readmeHostPage, servePage } from './support/pages';
import { browserSession } from './support/session';

// A host that deployed only the bundle and its style sheet: the scripts meant to stand
// beside them (rarely used types, widget libraries) are not there.
const FORM_SCRIPT = `
Brelvo.createForm(document.getElementById('host'), { components: [
  { type: 'textfield', key: 'name', label: 'Name', tooltip: 'As on your passport', input: true },
  { type: 'signature', key: 'sign', label: 'Sign here', input: true },
  { type: 'survey', key: 'opinion', label: 'Opinion', input: true, questions: [{ label: 'Speed', value: 'speed' }], values: [{ label: 'Good', value: 'good' }] },
] }).then(() => { window.ready = true; }, (error) => { window.failed = String(error); });
`;
/**
 * The form stays on window because the last test reads it from outside the page: a component added
 * in the builder has to show up in this same object.
 */
const BUILDER_SCRIPT = `
window.form = { components: [{ type: 'textfield', key: 'name', label: 'Name', input: true }] };
const wrapper = new Brelvo.FormBuilder(document.getElementById('host'), window.form, {});
wrapper.ready.then(() => { window.ready = true; }, (error) => { window.failed = String(error); });
`;

const session = browserSession({
  setUp: (server) => {
    for (const file of ['brelvo.full.min.js', 'brelvo.css']) {
      const text = readFileSync(`dist/${file}`, 'utf8');
      const type = file.endsWith('.css') ? 'text/css' : 'text/javascript';
      server.route('GET', `/only/${file}`, () => ({ text, headers: { 'content-type': type } }));
    }
    // A script that is there but fails on the way: the server errs on it.
    server.route('GET', '/only/brelvo.component.survey.min.js', () => ({ status: 500, text: 'failed' }));
    // HEAD answers 500 like GET, so a request by either method finds a script that fails, not one
    // that is absent.
    server.route('HEAD', '/only/brelvo.component.survey.min.js', () => ({ status: 500, text: '' }));
    servePage(server, '/only-form', { html: readmeHostPage('Form', '<div id="host"></div>', ['/only-form.js'], '/only'), script: FORM_SCRIPT });
    servePage(server, '/only-builder', { html: readmeHostPage('Builder', '<div id="host"></div>', ['/only-builder.js'], '/only'), script: BUILDER_SCRIPT });
  },
});

describe('a page that deployed the bundle and its style sheet alone', () => {
  it('names the script a field lacks, not found beside the bundle; one that failed on the way asks for a reload', async () => {
    const { page } = await session.open('/only-form');
    const alert = (key: string) => page.locator(`.brelvo-component-${key} .alert-danger`).textContent();
    expect(await alert('sign')).toBe(`"Sign here" could not be loaded: its script brelvo.component.signature.min.js was not found beside the library's bundle.`);
    expect(await alert('opinion')).toBe('"Opinion" could not be loaded. Reload the page to try again.');
    await page.close();
  });

  it('shows a tooltip to the eye without its library: on focus and under the pointer, hidden by Escape', async () => {
    const { page } = await session.open('/only-form');
    const tooltip = page.locator('.brelvo-component-name .brelvo-tooltip');
    await page.getByRole('textbox', { name: 'Name' }).focus();
    await expect.poll(() => tooltip.isVisible()).toBe(true);
    expect(await tooltip.textContent()).toBe('As on your passport');
    await page.keyboard.press('Escape');
    // Read once, without polling: the tooltip has to be gone as soon as the key press is done,
    // while the field still has the focus.
    expect(await tooltip.isVisible()).toBe(false);
    // The click in the corner takes the focus and the pointer away from the field, so the tooltip
    // seen next comes from hovering alone.
    await page.locator('body').click({ position: { x: 1, y: 1 } });
    await page.hover('.brelvo-component-name [ref="tooltip"]');
    await expect.poll(() => tooltip.isVisible()).toBe(true);
    await page.close();
  });

  it('says in the builder which types it cannot offer and that dragging is off', async () => {
    const { page } = await session.open('/only-builder');
    const notices = page.locator('.formcomponents [role="status"]');
    await expect.poll(() => notices.count()).toBe(3);
    // The notices come in a fixed order: scripts not found, scripts that failed, dragging. Survey
    // answers 500, so it belongs in the second and must be missing from the first.
    const [types, failed, dragging] = await notices.allTextContents();
    expect(types).toMatch(/^Not offered: address, .*\. Their scripts were not found beside the bundle: brelvo\.component\.address\.min\.js, /);
    expect(types).toContain('brelvo.component.signature.min.js');
    expect(types).not.toContain('survey');
    expect(failed).toBe('Not offered: survey. Their scripts (brelvo.component.survey.min.js) could not be loaded; reload the page to try again.');
    expect(dragging).toBe('Dragging is off: brelvo.sortable.min.js was not found beside the bundle. Add a component by pressing Enter on it in the list.');
    await page.close();
  });

  it('adds a component to the builder by Enter without the drag-and-drop library', async () => {
    const { page } = await session.open('/only-builder');
    await page.locator('[data-key="number"]').focus();
    await page.keyboard.press('Enter');
    await page.locator('[role="dialog"] [ref="saveButton"]').click();
    // Polling covers the time between the click on save and the change to the form. The new type
    // is expected after the textfield that was there from the start.
    await expect.poll(() => page.evaluate(() => (window as unknown as { form: { components: { type: string }[] } }).form.components.map((entry) => entry.type))).toEqual(['textfield', 'number']);
    await page.close();
  });
});
