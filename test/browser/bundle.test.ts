/*
 * Loads the built bundles in a real page and checks what they expose, which scripts they fetch and
 * what they do while they run. The same form script, with a select, a date field and a masked text
 * field, runs against the full bundle, the form-only bundle and a copy of the latter in a folder
 * without widget scripts. The `open` helper gathers script requests, console errors and page
 * errors from the start of the visit, and the tests compare these with the state of the fields.
 * The bundles are taken from `dist`, so they must be built beforehand.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, servePage, waitForReady } from './support/pages';
import { browserSession } from './support/session';

// A form of every field whose widget library loads when the form needs it.
const PAGE_SCRIPT = `
const definition = { components: [
  { type: 'select', key: 'fruit', label: 'Fruit', input: true,
    data: { values: [{ label: 'Apple', value: 'apple' }, { label: 'Pear', value: 'pear' }] } },
  { type: 'datetime', key: 'when', label: 'When', input: true, format: 'yyyy-MM-dd', enableTime: false, widget: { type: 'calendar' } },
  { type: 'textfield', key: 'phone', label: 'Phone', input: true, inputMask: '(999) 999-9999' },
] };
window.hasBuilder = [typeof Brelvo.FormBuilder === 'function', 'builderSidebar' in Brelvo.Templates.current];
Brelvo.createForm(document.getElementById('form'), definition)
  .then((display) => { window.display = display; window.ready = true; })
  .catch((error) => { window.failed = String(error && error.message || error); });
`;

const page = (bundle: string) => `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Bundle</title></head>
<body><main><h1>Bundle</h1><div id="form"></div></main><script src="${bundle}"></script><script src="/pages/bundle-form.js"></script></body></html>`;

const session = browserSession({
  setUp: (server) => {
    // The three pages name one script path, so the form is the same for each and only the bundle
    // differs.
    servePage(server, '/pages/full', { html: page('/dist/brelvo.full.min.js'), script: PAGE_SCRIPT, scriptPath: '/pages/bundle-form.js' });
    servePage(server, '/pages/form-only', { html: page('/dist/brelvo.form.min.js'), script: PAGE_SCRIPT, scriptPath: '/pages/bundle-form.js' });
    // The same bundle from a folder that holds no widget scripts.
    const bundle = readFileSync('dist/brelvo.form.min.js', 'utf8');
    // The widget scripts are looked for beside the bundle, so serving the same text under
    // `/alone/` makes those requests miss.
    server.route('GET', '/alone/brelvo.form.min.js', () => ({ text: bundle, headers: { 'content-type': 'text/javascript' } }));
    servePage(server, '/pages/alone', { html: page('/alone/brelvo.form.min.js'), script: PAGE_SCRIPT, scriptPath: '/pages/bundle-form.js' });
  },
});

/**
 * The listeners are attached before the page is visited; attached later, they would miss the
 * bundle's own request and any early error.
 */
async function open(path: string): Promise<{ page: Page; errors: string[]; scripts: string[]; consoleErrors: string[] }> {
  const tab = await session.browser.newPage();
  const scripts: string[] = [];
  const consoleErrors: string[] = [];
  tab.on('request', (request) => {
    // Only the path is kept, so the expected lists do not depend on the server's address.
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  tab.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  const errors: string[] = [];
  tab.on('pageerror', (error) => errors.push(error.message));
  await tab.goto(`${session.server.url}${path}`);
  await waitForReady(tab);
  return { page: tab, errors, scripts, consoleErrors };
}

describe('the UMD bundles in a page', () => {
  it('exposes the page global and loads without errors', async () => {
    const { page: tab, errors } = await openPage(session.browser, `${session.server.url}/`);
    await tab.waitForFunction(() => document.getElementById('status')?.textContent !== 'Loading the library…');
    const kind = await tab.evaluate(() => typeof (window as unknown as { Brelvo?: unknown }).Brelvo);
    expect(kind).toBe('function');
    expect(errors).toEqual([]);
    await tab.close();
  });

  it.each([
    ['/pages/full', true],
    ['/pages/form-only', false],
  ])('%s loads each widget library from the bundle\'s folder once a field needs it (builder and its templates: %s)', async (path, builder) => {
    const { page: tab, errors, scripts } = await open(path);
    // Waiting for the elements the widgets build makes sure their scripts have been requested
    // before the list is compared.
    await tab.locator('.brelvo-component-fruit .choices').waitFor();
    await tab.locator('.brelvo-component-when input.form-control:not([type="hidden"])').waitFor();
    expect(await tab.evaluate(() => (window as unknown as { hasBuilder: boolean[] }).hasBuilder)).toEqual([builder, builder]);
    // The filter drops the bundle itself and the form script, which has no `.min.js` in its name.
    // Sorting makes the order of loading irrelevant, while a library fetched twice would still
    // show up as an extra entry.
    expect(scripts.filter((script) => script.includes('.min.js') && !/brelvo\.(full|form)\.min\.js$/.test(script)).sort()).toEqual([
      '/dist/brelvo.choices.min.js',
      '/dist/brelvo.flatpickr.min.js',
      '/dist/brelvo.imask.min.js',
    ]);
    // Ten bare digits go in and the mask `(999) 999-9999` sets the brackets, space and dash, which
    // proves the mask library is at work.
    await tab.fill('.brelvo-component-phone input', '5551234567');
    expect(await tab.inputValue('.brelvo-component-phone input')).toBe('(555) 123-4567');
    expect(errors).toEqual([]);
    await tab.close();
  });

  // What no form needs before one is made: an error object records the stack it was made on,
  // and made while a bundle runs that stack holds the bundle's own function, which the browser
  // then parses whole again; elements are made by sanitisers and widgets the page has not used.
  it.each(['/pages/full', '/pages/form-only'])('%s makes no error object and no element while its bundle runs', async (path) => {
    const tab = await session.browser.newPage();
    // Init scripts run before the page's own, so the replacements are in place when the bundle
    // starts.
    await tab.addInitScript(() => {
      const made: string[] = [];
      (window as unknown as { madeAtLoad: string[] }).madeAtLoad = made;
      const record = (what: string) => {
        // `currentScript` is set only while a classic script runs from top to bottom and is null
        // in later callbacks. What the library makes afterwards, for the form itself, is therefore
        // not recorded.
        const script = document.currentScript;
        if (script instanceof HTMLScriptElement && /\/brelvo\.(full|form)\.min\.js$/.test(script.src)) made.push(what);
      };
      for (const name of ['Error', 'TypeError', 'RangeError', 'SyntaxError'] as const) {
        // Both traps are needed, as `Error('x')` makes an error object just as `new Error('x')`
        // does. Passing `newTarget` on keeps the prototype of classes that extend these errors.
        window[name] = new Proxy(window[name], {
          construct: (target, args, newTarget) => (record(`${name}: ${String(args[0])}`), Reflect.construct(target, args, newTarget) as object),
          apply: (target, self, args) => (record(`${name}: ${String(args[0])}`), Reflect.apply(target, self, args) as object),
        });
      }
      const createElement = Document.prototype.createElement;
      Document.prototype.createElement = function (this: Document, ...args: Parameters<Document['createElement']>) {
        record(`<${args[0]}>`);
        return createElement.apply(this, args);
      };
    });
    await tab.goto(`${session.server.url}${path}`);
    await waitForReady(tab);
    expect(await tab.evaluate(() => (window as unknown as { madeAtLoad: string[] }).madeAtLoad)).toEqual([]);
    await tab.close();
  });

  it('says which widget library could not be loaded, and its fields work without it', async () => {
    const { page: tab, errors, consoleErrors } = await open('/pages/alone');
    // The definition has two values, and the plain select shows one option more than that; with
    // all three there, Pear can be chosen.
    await tab.waitForFunction(() => document.querySelectorAll('select option').length === 3);
    await tab.selectOption('.brelvo-component-fruit select', { label: 'Pear' });
    await tab.fill('.brelvo-component-when input', '2021-04-13');
    await tab.locator('.brelvo-component-when input').blur();
    const data = await tab.evaluate(() => (window as unknown as { display: { data: Record<string, unknown> } }).display.data);
    expect(data.fruit).toBe('pear');
    // The pattern has no end anchor, so whatever follows the seconds, such as a zone offset, is
    // left open.
    expect(String(data.when)).toMatch(/^2021-04-13T00:00:00/);
    // The messages may arrive after the form is ready, hence the retry. Exactly one message per
    // library is expected, so a repeated report fails too.
    await vi.waitFor(() => {
      for (const name of ['choices', 'flatpickr', 'imask']) {
        expect(consoleErrors.filter((text) => text.includes(`"${name}" could not be loaded`))).toHaveLength(1);
      }
    });
    expect(await tab.locator('.choices').count()).toBe(0);
    expect(errors).toEqual([]);
    await tab.close();
  });
});
