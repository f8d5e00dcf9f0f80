import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { LIBRARY_VERSIONS } from '../../server/routes/sandbox';
import { browserSession } from './support/session';

/**
 * Undefined until the first test begins, which is why the hook below closes it with optional
 * chaining.
 */
let context: BrowserContext;

const NAME_FORM = {
  display: 'form',
  components: [{ type: 'textfield', key: 'name', label: 'Name', input: true }],
};

// The library script served as other versions: the page's own bundle with a mark of where
// it came from.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Read while the module loads, so the bundle must have been built before the tests start; a
 * missing file fails the whole suite.
 */
const bundle = readFileSync(new URL('../../dist/brelvo.full.min.js', import.meta.url), 'utf8');
/**
 * The line break ends a closing line comment of the bundle and the semicolon ends an open
 * statement, so the added assignment runs either way. For 'content' it reads window.loadedFrom =
 * "content".
 */
const versionScript = (from: string) => ({
  text: `${bundle}\n;window.loadedFrom = ${JSON.stringify(from)};`,
  headers: { 'content-type': 'text/javascript; charset=utf-8' },
});

const session = browserSession({
  setUp: (server) => {
    // The order and the mix matter to the test of the offered versions: 3.9.0 stands among the
    // first ten, and one release candidate stands within the ten and another just after them.
    for (const version of ['4.1.0-rc.2', '4.1.0-rc.1', '3.9.0', '4.0.9', '4.0.8-rc.1', '4.0.7', '4.0.6', '4.0.5', '4.0.4', '4.0.3', '4.0.2-rc.1', '4.0.1', '5.0.0', '4.0.0']) {
      server.store.save(LIBRARY_VERSIONS, { _id: version });
    }
    server.route('GET', '/brelvojs/4.0.9/brelvo.form.css', () => ({ text: '', headers: { 'content-type': 'text/css' } }));
    // Version 4.0.9 has a script only on this path and 4.0.7 only on the package path below, so
    // loading 4.0.7 has to go through the fallback.
    server.route('GET', '/brelvojs/4.0.9/brelvo.full.js', () => versionScript('content'));
    server.route('GET', '/brelvojs@4.0.7/dist/brelvo.full.js', () => versionScript('package'));
    server.route('GET', '/remote/form.json', () => ({ body: NAME_FORM }));
  },
});

beforeEach(async () => {
  // Closing a context closes its pages too, so the tests need not close their own.
  await context?.close();
  // One context per test: its local storage lives across reloads of the test's pages only.
  context = await session.browser.newContext();
});

/**
 * Lists only those globals of the page that the tests read; it is a type for casts and checks
 * nothing at run time.
 */
interface PlaygroundWindow {
  brelvoPlayground: {
    state: { brelvoVersion: string; form: unknown; submission: unknown; options: unknown };
    builder: { current?: { form: { components: unknown[] }; emit(event: string, ...args: unknown[]): void } };
  };
  Brelvo: { version?: string };
  loadedFrom?: string;
}

async function openPlayground(setup?: (page: Page) => Promise<void>): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page is opened, so errors thrown while it starts are caught as well. The
  // array goes on filling after the return, so tests check it at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  // Has to run before goto: an init script added in setup takes effect only on later navigations.
  await setup?.(page);
  await page.goto(`${session.server.url}/app/`);
  await waitForViews(page);
  return { page, errors };
}

// Both views stand once the builder shows its sidebar and the renderer its form.
async function waitForViews(page: Page): Promise<void> {
  // The playground object does not exist until the page's script has run, so it is reached with
  // optional chaining and a missing one counts as not ready.
  await page.waitForFunction(() => {
    const playground = (window as unknown as { brelvoPlayground?: { renderer: { current?: unknown }; builder: { current?: unknown } } }).brelvoPlayground;
    return Boolean(playground?.renderer.current && playground.builder.current);
  });
}

const editorText = (page: Page, id: string) => page.locator(`#${id} textarea`).inputValue();
/**
 * Throws if the editor holds invalid JSON; a test that types broken text has to read it with
 * editorText instead.
 */
const editorJson = async (page: Page, id: string): Promise<unknown> => JSON.parse(await editorText(page, id));
/**
 * Gives null for a key that was never written. Callers put the text 'null' in its place, so that
 * JSON.parse yields null and the comparison fails clearly.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

async function typeInto(page: Page, id: string, value: unknown): Promise<void> {
  // A string is typed as it stands, which lets a test enter broken JSON; any other value is
  // written as indented JSON. fill replaces the whole text in one step.
  await page.locator(`#${id} textarea`).fill(typeof value === 'string' ? value : JSON.stringify(value, null, 2));
}

// Marks the current mounts of both views, to tell afterwards which of them were rebuilt.
async function markViews(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The mark sits on the mounted child, not on the container, so it vanishes when a view
    // replaces that child.
    for (const id of ['builder', 'form']) document.getElementById(id)?.firstElementChild?.setAttribute('data-marked', '');
  });
}

/**
 * Reports true when no marked child is left, which is also the case if none was ever marked. It
 * therefore means something only after markViews ran on mounted views.
 */
const rebuilt = (page: Page) =>
  page.evaluate(() => ({
    builder: !document.querySelector('#builder > [data-marked]'),
    renderer: !document.querySelector('#form > [data-marked]'),
  }));

describe('playground page', () => {
  it('shows the first-visit state, with the builder and the renderer, and is linked from the demo page', async () => {
    const { page, errors } = await openPlayground();
    expect(await page.title()).toBe('Sandbox');
    expect(await editorJson(page, 'form-json')).toEqual({ display: 'form', components: [] });
    expect(await editorJson(page, 'submission-json')).toEqual({ data: {} });
    expect(await editorJson(page, 'options-json')).toEqual({});
    // JSON is read and typed in a fixed-width font.
    expect(await page.locator('#form-json textarea').evaluate((area) => getComputedStyle(area).fontFamily)).toMatch(/monospace/);
    expect(await page.locator('#brelvo-versions').inputValue()).toBe('default');
    expect(await page.locator('#brelvo-loading').isHidden()).toBe(true);
    expect(await page.locator('#builder').textContent()).toContain('Text Field');
    expect(errors).toEqual([]);
    await page.addScriptTag({ content: axeSource });
    // Only the rule ids are returned, so a failure names the broken rules instead of printing
    // whole result objects.
    const violations = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(context: unknown): Promise<{ violations: { id: string }[] }> } }).axe;
      // The page's own controls; the builder and the rendered form are checked where they are built.
      const result = await axe.run({ include: [['main']], exclude: [['#builder'], ['#form']] });
      return result.violations.map((violation) => violation.id);
    });
    expect(violations).toEqual([]);
    await page.goto(`${session.server.url}/`);
    expect(await page.locator('a[href="/app/"]').textContent()).toBe('Playground');
  });

  it('offers the versions that begin with 4: any form among the first ten, plain releases after', async () => {
    const { page } = await openPlayground();
    // The default entry is one option by itself; a second one shows that the list from the server
    // has arrived.
    await page.waitForFunction(() => document.querySelectorAll('#brelvo-versions option').length > 1);
    const offered = await page.locator('#brelvo-versions option').evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
    // The ten are counted before other majors are left out. 4.0.8-rc.1 is fifth in the saved list
    // and stays; 4.0.2-rc.1 is eleventh and goes, although it would be tenth if 3.9.0 were not
    // counted.
    expect(offered).toEqual(['default', '4.1.0-rc.2', '4.1.0-rc.1', '4.0.9', '4.0.8-rc.1', '4.0.7', '4.0.6', '4.0.5', '4.0.4', '4.0.3', '4.0.1', '4.0.0']);
  });

  it('takes a form typed in its editor into builder, renderer and storage; invalid JSON changes nothing', async () => {
    const { page, errors } = await openPlayground();
    await typeInto(page, 'form-json', NAME_FORM);
    await page.waitForSelector('#form input[name="data[name]"]');
    expect(JSON.parse((await stored(page, 'form')) ?? 'null')).toEqual(NAME_FORM);
    // The builder and the renderer are made side by side: the renderer's field is no sign the builder is drawn.
    await page.locator('#builder [ref="dragComponent"], #builder .builder-component').first().waitFor();

    // Marked only now that both views are drawn, since a late first draw would otherwise look like
    // a rebuild.
    await markViews(page);
    // Cut off inside the list, as text is while someone is still typing, so it cannot be parsed.
    const broken = '{ "display": "form", "components": [ ';
    await typeInto(page, 'form-json', broken);
    await page.waitForSelector('#form-json-error:not([hidden])');
    expect(await editorText(page, 'form-json')).toBe(broken);
    expect(JSON.parse((await stored(page, 'form')) ?? 'null')).toEqual(NAME_FORM);
    expect(await rebuilt(page)).toEqual({ builder: false, renderer: false });
    expect(errors).toEqual([]);
  });

  it('keeps the submission in step with the rendered form, without rebuilding it, and survives a reload', async () => {
    const { page } = await openPlayground();
    await typeInto(page, 'form-json', NAME_FORM);
    await page.waitForSelector('#form input[name="data[name]"]');
    await markViews(page);
    // Sends the keys one by one, so the form handles a change for each letter as it does for a
    // user.
    await page.locator('#form input[name="data[name]"]').pressSequentially('Ann');
    // The quotes are part of the search, so the half-typed value "An" does not end the wait.
    await page.waitForFunction(() => document.querySelector<HTMLTextAreaElement>('#submission-json textarea')?.value.includes('"Ann"'));
    expect(await rebuilt(page)).toEqual({ builder: false, renderer: false });
    expect(JSON.parse((await stored(page, 'submission')) ?? 'null')).toMatchObject({ data: { name: 'Ann' } });

    await page.reload();
    await waitForViews(page);
    // A mounted renderer may still be without its submission, so the field's value is polled
    // rather than read once.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('#form input[name="data[name]"]')?.value === 'Ann');
    expect(await editorJson(page, 'form-json')).toEqual(NAME_FORM);
    expect(await editorJson(page, 'submission-json')).toMatchObject({ data: { name: 'Ann' } });
  });

  it('takes a change made in the builder into the form editor and the renderer, not rebuilding the builder', async () => {
    const { page } = await openPlayground();
    // Two fields, so that removing one leaves the other to show that the rest of the form is kept.
    await typeInto(page, 'form-json', { display: 'form', components: [...NAME_FORM.components, { type: 'textfield', key: 'city', label: 'City', input: true }] });
    await page.waitForSelector('#form input[name="data[city]"]');
    await markViews(page);
    // dispatchEvent fires the click without waiting for the button to be visible or reachable by
    // the pointer.
    await page.locator('#builder .builder-component:has(.brelvo-component-city) > .component-btn-group [ref="removeComponent"]').first().dispatchEvent('click');
    await page.waitForFunction(() => !document.querySelector('#form input[name="data[city]"]'));
    const form = (await editorJson(page, 'form-json')) as { components: { key: string }[] };
    expect(form.components.map((component) => component.key)).not.toContain('city');
    expect(form.components.map((component) => component.key)).toContain('name');
    expect(JSON.parse((await stored(page, 'form')) ?? 'null')).toEqual(form);
    expect(await page.locator('#form input[name="data[name]"]').count()).toBe(1);
    // The change began in the builder, so only the renderer is made anew.
    expect(await rebuilt(page)).toEqual({ builder: false, renderer: true });
  });

  it('resets a broken stored state to the first-visit values', async () => {
    const { page, errors } = await openPlayground(async (page) => {
      await page.addInitScript(() => {
        // An init script runs on each navigation of the page. The session mark survives a reload,
        // so the broken values are written once and would not overwrite what the page stored
        // since.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        // Each value is broken in its own way: here valid JSON with a wrong type inside, then text
        // that is no JSON, then a list where an object belongs, and last a list with one good
        // entry among two bad ones.
        localStorage.setItem('form', '{ "components": "not a list" }');
        localStorage.setItem('submission', 'alert(1)');
        localStorage.setItem('options', '[1, 2]');
        localStorage.setItem('sandboxes', '[{ "_id": "x1", "name": "<b>kept</b>" }, 7, { "name": "no id" }]');
      });
    });
    expect(await editorJson(page, 'form-json')).toEqual({ display: 'form', components: [] });
    expect(await editorJson(page, 'submission-json')).toEqual({ data: {} });
    expect(await editorJson(page, 'options-json')).toEqual({});
    // The bad entries are dropped one by one and the good one stays, its name shown as text; the
    // next check finds no element made from it.
    expect(await page.locator('#sandboxes option').allTextContents()).toEqual(['- None -', '<b>kept</b> (x1)']);
    expect(await page.locator('#sandboxes b').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('saves a sandbox to the data server and loads it back, by id and from the list', async () => {
    const { page } = await openPlayground();
    // The name field is still empty, and a save without a name must send no request.
    await page.click('#save-button');
    expect(session.server.requests.filter((request) => request.method === 'POST' && request.path === '/sandboxdata/submission')).toHaveLength(0);

    await typeInto(page, 'form-json', NAME_FORM);
    await page.waitForSelector('#form input[name="data[name]"]');
    await page.locator('#form input[name="data[name]"]').pressSequentially('Bo');
    await page.waitForFunction(() => document.querySelector<HTMLTextAreaElement>('#submission-json textarea')?.value.includes('"Bo"'));
    await page.fill('#save', 'First <i>try</i>');
    await page.click('#save-button');
    await page.waitForSelector('#alert.alert-success');
    const message = (await page.locator('#alert').textContent()) ?? '';
    // The id is what follows the last colon and space of the message. The next check builds the
    // whole sentence from it, so the wording is tested as well.
    const id = message.split(': ').pop() ?? '';
    expect(message).toBe(`Sandbox Saved. You can send this sandbox id to support or another developer: ${id}`);
    expect(await page.locator('#save').inputValue()).toBe('');
    expect(await page.locator('#sandboxes option').allTextContents()).toEqual(['- None -', `First <i>try</i> (${id})`]);

    // Clears the page first, so that what appears after the load can only come from the saved
    // sandbox.
    await page.click('#reset');
    await page.waitForFunction(() => !document.querySelector('#form input[name="data[name]"]'));
    expect(JSON.parse((await stored(page, 'form')) ?? 'null')).toEqual({ display: 'form', components: [] });
    expect(JSON.parse((await stored(page, 'submission')) ?? 'null')).toEqual({ data: {} });

    await page.fill('#load', id);
    await page.click('#load-button');
    await page.waitForSelector('#alert.alert-info');
    expect(await page.locator('#alert').textContent()).toBe(`Successfully loaded sandbox: ${id}`);
    expect(await page.locator('#load').inputValue()).toBe('');
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('#form input[name="data[name]"]')?.value === 'Bo');
    expect(await editorJson(page, 'form-json')).toEqual(NAME_FORM);

    await page.click('#reset');
    await page.waitForFunction(() => !document.querySelector('#form input[name="data[name]"]'));
    await page.selectOption('#sandboxes', id);
    // The list jumps back to its first entry after a choice. A select fires no change event when
    // its current entry is picked again, so this lets the same sandbox be loaded twice in a row.
    expect(await page.locator('#sandboxes').inputValue()).toBe('default');
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('#form input[name="data[name]"]')?.value === 'Bo');

    await page.reload();
    await waitForViews(page);
    // The list of saved sandboxes outlives the reload; index 0 is the "- None -" entry.
    expect(await page.locator('#sandboxes option').nth(1).textContent()).toBe(`First <i>try</i> (${id})`);
  });

  it('saves a sandbox with its password values masked, and a load of it leaves the password empty', async () => {
    const { page, errors } = await openPlayground();
    await typeInto(page, 'form-json', { display: 'form', components: [...NAME_FORM.components, { type: 'password', key: 'secret', label: 'Secret', input: true }] });
    await page.waitForSelector('#form input[name="data[secret]"]');
    await page.locator('#form input[name="data[name]"]').pressSequentially('Bo');
    await page.locator('#form input[name="data[secret]"]').pressSequentially('hunter2');
    await page.waitForFunction(() => document.querySelector<HTMLTextAreaElement>('#submission-json textarea')?.value.includes('"secret"'));
    await page.fill('#save', 'With a password');
    await page.click('#save-button');
    await page.waitForSelector('#alert.alert-success');
    // Other tests may have saved to the same server, so the last matching request is taken.
    const sent = session.server.requests.filter((request) => request.method === 'POST' && request.path === '/sandboxdata/submission').at(-1);
    // The raw body is searched, so the password would be found in whatever part of the request it
    // stood.
    expect(sent?.rawBody.toString()).not.toContain('hunter2');
    // The typed password has seven characters and the mask eight, so the mask does not follow the
    // length of the value.
    expect(sent?.body).toMatchObject({ data: { submission: { data: { name: 'Bo', secret: '********' } } } });
    const id = ((await page.locator('#alert').textContent()) ?? '').split(': ').pop() ?? '';

    await page.click('#reset');
    await page.waitForFunction(() => !document.querySelector('#form input[name="data[name]"]'));
    await page.fill('#load', id);
    await page.click('#load-button');
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('#form input[name="data[name]"]')?.value === 'Bo');
    // The mask is no password: the field stays empty rather than holding eight stars.
    expect(await page.locator('#form input[name="data[secret]"]').inputValue()).toBe('');
    expect(await editorJson(page, 'submission-json')).toMatchObject({ data: { name: 'Bo' } });
    expect(await stored(page, 'submission')).not.toContain('hunter2');
    expect(errors).toEqual([]);
  });

  it('loads a sandbox of a well-formed version the list does not offer on its own library, with a message and no script for it', async () => {
    // Put straight into the store, since the page saves the version it runs and could not produce
    // a record with this one.
    const record = session.server.store.save('sandboxes', {
      data: { name: 'Unlisted', brelvoVersion: '9.9.9', form: NAME_FORM, submission: { data: { name: 'Cy' } }, options: {} },
    }) as { _id: string };
    const { page, errors } = await openPlayground();
    // The offered versions must have arrived first, so that 9.9.9 is judged against the full list
    // and not against the default entry alone.
    await page.waitForFunction(() => document.querySelectorAll('#brelvo-versions option').length > 1);
    // Marks the page's own library object, to find it in place afterwards.
    await page.evaluate(() => Object.assign((window as unknown as PlaygroundWindow).Brelvo, { own: true }));
    await page.fill('#load', record._id);
    await page.click('#load-button');
    await page.waitForSelector('#alert.alert-warning');
    expect(await page.locator('#alert').textContent()).toBe('The library version "9.9.9" is not offered; the page\'s own library is used.');
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('#form input[name="data[name]"]')?.value === 'Cy');
    // A library loaded anew would replace the global with an object that lacks the mark. A missing
    // loading element counts as busy, so it fails the comparison instead of passing.
    const state = await page.evaluate(() => ({
      version: (window as unknown as PlaygroundWindow).brelvoPlayground.state.brelvoVersion,
      ownLibrary: (window as unknown as { Brelvo: { own?: boolean } }).Brelvo.own === true,
      scripts: Array.from(document.scripts, (script) => script.src).filter((src) => src.includes('9.9.9')),
      busy: !document.getElementById('brelvo-loading')?.hidden,
    }));
    expect(state).toEqual({ version: 'default', ownLibrary: true, scripts: [], busy: false });
    expect(await stored(page, 'brelvoVersion')).toBe('default');
    // The filter covers all paths, so a style sheet or a try at the package server would show up
    // too.
    expect(session.server.requests.filter((request) => request.path.includes('9.9.9'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('encodes a typed sandbox id as one path segment and changes nothing when it is not found', async () => {
    const { page } = await openPlayground();
    await typeInto(page, 'form-json', NAME_FORM);
    await page.waitForSelector('#form input[name="data[name]"]');
    // Unencoded, this would leave the sandbox path: it would resolve to /sandboxdata/form/x with
    // y=1 as its query.
    await page.fill('#load', '../form/x?y=1');
    await page.click('#load-button');
    // A sandbox that is not found shows no message, so the emptied field is the sign that the
    // attempt is over.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('#load')?.value === '');
    const asked = session.server.requests.filter((request) => request.path.startsWith('/sandboxdata/submission/'));
    // The route matched the whole text as its id parameter, slashes and question mark included,
    // which shows that it travelled as one segment.
    expect(asked.at(-1)?.params).toEqual({ id: '../form/x?y=1' });
    expect(await editorJson(page, 'form-json')).toEqual(NAME_FORM);
    expect(await page.locator('#alert').isHidden()).toBe(true);
  });

  it('switches to a version from the content server, falls back to the package server, and back to its own', async () => {
    const { page, errors } = await openPlayground();
    await page.waitForFunction(() => document.querySelectorAll('#brelvo-versions option').length > 1);
    await markViews(page);
    await page.selectOption('#brelvo-versions', '4.0.9');
    await page.waitForFunction(() => (window as unknown as PlaygroundWindow).loadedFrom === 'content');
    // The old form must be gone and the builder must hold an element again, since both views are
    // remade with the new library.
    await page.waitForFunction(() => !document.querySelector('#form > [data-marked]') && document.querySelector('#builder > div'));
    // Every served script is the same bundle and reports the same version, so loadedFrom is what
    // tells the sources apart.
    expect(await page.evaluate(() => (window as unknown as PlaygroundWindow).Brelvo.version)).toBe('0.1.0');
    expect(await page.locator('#brelvo-loading').isHidden()).toBe(true);
    expect(await stored(page, 'brelvoVersion')).toBe('4.0.9');

    await page.selectOption('#brelvo-versions', '4.0.7');
    await page.waitForFunction(() => (window as unknown as PlaygroundWindow).loadedFrom === 'package');
    expect(session.server.requests.some((request) => request.path === '/brelvojs@4.0.7/dist/brelvo.full.js')).toBe(true);

    await markViews(page);
    // A mark on the loaded library object: an object passed out of the page would come back a copy.
    await page.evaluate(() => Object.assign((window as unknown as PlaygroundWindow).Brelvo, { switchedAway: true }));
    await page.selectOption('#brelvo-versions', 'default');
    await page.waitForFunction(() => !document.querySelector('#form > [data-marked]'));
    expect(await stored(page, 'brelvoVersion')).toBe('default');
    // Looked up inside the page on the live object. A missing mark shows that the global no longer
    // points to the library loaded for 4.0.7.
    expect(await page.evaluate(() => 'switchedAway' in (window as unknown as PlaygroundWindow).Brelvo)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('resets to an empty form, submission and options, the options editor keeping its text', async () => {
    const { page } = await openPlayground();
    await typeInto(page, 'options-json', { readOnly: true });
    // The options are stored in compact form, without the indentation typed into the editor.
    // Waiting for them gives the reset something to clear.
    await page.waitForFunction(() => localStorage.getItem('options') === '{"readOnly":true}');
    await typeInto(page, 'form-json', NAME_FORM);
    await page.waitForSelector('#form input[name="data[name]"]');
    await page.click('#reset');
    await page.waitForFunction(() => !document.querySelector('#form input[name="data[name]"]'));
    expect(await editorJson(page, 'form-json')).toEqual({ display: 'form', components: [] });
    expect(await editorJson(page, 'submission-json')).toEqual({ data: {} });
    // Editor and storage differ on purpose after a reset: the text stays for reuse while the
    // stored options are empty.
    expect(await editorJson(page, 'options-json')).toEqual({ readOnly: true });
    expect(await stored(page, 'options')).toBe('{}');
  });

  it('loads a form from a URL typed beside the options', async () => {
    const { page } = await openPlayground();
    // A relative address resolves against the page's own origin, where the setup serves this form.
    await page.fill('#form-url', '/remote/form.json');
    await page.click('#form-load');
    await page.waitForSelector('#form input[name="data[name]"]');
    expect(await editorJson(page, 'form-json')).toEqual(NAME_FORM);
    // An address with a script scheme has to end in an error message like any other failed load.
    await page.fill('#form-url', 'javascript:alert(1)');
    await page.click('#form-load');
    await page.waitForSelector('#alert.alert-danger');
  });
});
