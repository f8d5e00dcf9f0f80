/*
 * Checks the component types whose classes arrive in separate scripts when a form or the builder
 * first needs them. The session's set-up serves one page per situation: the full and the form-only
 * bundle, a bundle without its component scripts, a host with its own class, the embedding script
 * and a builder. `open` starts recording requests, console lines and page errors before it
 * navigates, and the tests compare those records with what the page shows. A record keeps growing
 * after `open` returns, so the tests check it after their last interaction.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LATE_TYPE_NAMES, lateTypeScript } from '../../src/components/lateTypeScripts';
import { servePage, waitForReady } from './support/pages';
import { browserSession } from './support/session';

/**
 * Serves as the survey's answer columns; a test below picks "good" and expects that value in the
 * data.
 */
const choices = [{ label: 'Good', value: 'good' }, { label: 'Bad', value: 'bad' }];
// One component of every type whose class the UMD bundles fetch when a form first needs it.
const lateForm = (childUrl: string) => ({
  components: [
    { type: 'textfield', key: 'name', label: 'Name' },
    { type: 'editgrid', key: 'people', label: 'People', components: [{ type: 'textfield', key: 'person', label: 'Person' }] },
    { type: 'datamap', key: 'pairs', label: 'Pairs', valueComponent: { type: 'textfield', key: 'value', label: 'Value' } },
    { type: 'tree', key: 'family', label: 'Family', components: [{ type: 'textfield', key: 'member', label: 'Member' }] },
    { type: 'form', key: 'child', label: 'Child form', src: childUrl },
    { type: 'file', key: 'papers', label: 'Papers', storage: 'base64' },
    { type: 'address', key: 'home', label: 'Home', provider: 'nominatim', enableManualMode: true },
    { type: 'signature', key: 'signed', label: 'Signature' },
    { type: 'survey', key: 'opinion', label: 'Opinion', questions: [{ label: 'Speed', value: 'speed' }], values: choices },
    { type: 'recaptcha', key: 'captcha', label: 'reCAPTCHA', eventType: 'buttonClick', buttonKey: 'never' },
    { type: 'day', key: 'born', label: 'Born' },
    { type: 'tags', key: 'labels', label: 'Labels' },
    { type: 'time', key: 'at', label: 'At' },
    { type: 'button', key: 'submit', label: 'Submit', action: 'submit' },
  ],
});

// The page builds the form of `window.definition` (or the one given) and records what a
// host sees: the display, its `submit` events, and a failure of `createForm`.
const FORM_SCRIPT = `
window.submits = 0;
Brelvo.createForm(document.getElementById('form'), window.definition)
  .then((display) => { window.display = display; display.on('submit', () => { window.submits += 1; }); window.ready = true; })
  .catch((error) => { window.failed = String(error && error.message || error); });
`;

/**
 * `definition.js` is relative, so each page gets the definition beside it: "/alone/page" loads
 * "/alone/definition.js". `before` stands after the bundle and ahead of the form script, so a host
 * script placed there can use `Brelvo` before the form is created.
 */
const page = (bundle: string, before = '') => `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Late types</title></head>
<body><main><h1>Late types</h1><div id="form"></div></main><script src="${bundle}"></script><script src="./definition.js"></script>${before}<script src="/late/form.js"></script></body></html>`;

const session = browserSession({
  setUp: (server) => {
    const child = server.store.save('forms', { title: 'Child', path: 'child', components: [{ type: 'textfield', key: 'inner', label: 'Inner' }] });
    const childUrl = `${server.url}/form/${child._id}`;
    // Wraps a form definition as a script response that assigns it to `window.definition`, where
    // the shared form script looks for it.
    const definition = (value: unknown) => ({ text: `window.definition = ${JSON.stringify(value)};`, headers: { 'content-type': 'text/javascript' } });
    server.route('GET', '/late/form.js', () => ({ text: FORM_SCRIPT, headers: { 'content-type': 'text/javascript' } }));
    // Both bundles get the same definition and the same form script, so a difference in the result
    // comes from the bundle.
    for (const [name, bundle] of [['full', '/dist/brelvo.full.min.js'], ['form-only', '/dist/brelvo.form.min.js']]) {
      server.route('GET', `/late/${name}/page`, () => ({ text: page(bundle as string), headers: { 'content-type': 'text/html' } }));
      server.route('GET', `/late/${name}/definition.js`, () => definition(lateForm(childUrl)));
    }
    // The form-only bundle from a folder that holds none of the component scripts.
    const bundle = readFileSync('dist/brelvo.form.min.js', 'utf8');
    server.route('GET', '/alone/brelvo.form.min.js', () => ({ text: bundle, headers: { 'content-type': 'text/javascript' } }));
    server.route('GET', '/alone/page', () => ({ text: page('/alone/brelvo.form.min.js'), headers: { 'content-type': 'text/html' } }));
    // Index 8 of the late form, counted from 0 at "name", is the survey "opinion". A component
    // inserted ahead of it would change what this page and "/own/page" contain.
    server.route('GET', '/alone/definition.js', () =>
      definition({ components: [{ type: 'textfield', key: 'name', label: 'Name' }, lateForm(childUrl).components[8], { type: 'button', key: 'submit', label: 'Submit', action: 'submit' }] }),
    );
    // A host that serves its own class for a late type before the form is made.
    const own = `<script>Brelvo.registerComponent('survey', class extends Brelvo.Field { render() { return super.render('<p class="own-survey">Own</p>'); } });</script>`;
    server.route('GET', '/own/page', () => ({ text: page('/dist/brelvo.form.min.js', own), headers: { 'content-type': 'text/html' } }));
    // The survey is the form's one component, so a script requested for it would show that the
    // host's class had been passed over.
    server.route('GET', '/own/definition.js', () => definition({ components: [lateForm(childUrl).components[8]] }));
    // The embedding entry, which loads the form-only bundle from its own folder.
    const form = server.store.save('forms', { title: 'Embedded', path: 'embedded', components: lateForm(childUrl).components.slice(0, 2) });
    // With `libs`, the form lives in a shadow root, whose scripts are no page's current script.
    for (const [path, query] of [['/embedded', ''], ['/embedded-libs', `&libs=true&cdn=${encodeURIComponent(`${server.url}/cdn`)}`]]) {
      // The embedding script builds the form by itself, so the page's own script stays empty and
      // `window.ready` is not set here. The form's address is encoded because it travels inside
      // the query string, next to `libs` and `cdn`.
      servePage(server, path as string, {
        html: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Embedded</title></head><body><main><h1>Embedded</h1>
<script src="/dist/brelvo.embed.min.js?src=${encodeURIComponent(`${server.url}/form/${form._id}`)}${query}"></script></main></body></html>`,
        script: '',
      });
    }
    // The builder starts with no components, so whatever scripts it loads are wanted by the
    // builder itself and not by a form in it.
    servePage(server, '/late/builder', {
      html: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Builder</title></head><body><main><h1>Builder</h1><div id="builder"></div></main>
<script src="/dist/brelvo.full.min.js"></script><script src="/late/builder.js"></script></body></html>`,
      script: `const wrapper = new Brelvo.FormBuilder(document.getElementById('builder'), { components: [] }, {});
wrapper.ready.then(() => { window.ready = true; }, (error) => { window.failed = String(error); });`,
    });
  },
});

/**
 * What a tab did since it was opened. The listeners go on pushing to the arrays, and
 * `componentScripts` keeps file names in request order with repeats, so a script asked for twice
 * appears twice.
 */
interface Opened {
  page: Page;
  errors: string[];
  consoleLines: string[];
  componentScripts: string[];
}

/**
 * Makes the tab directly, and not through `session.open`, so that the listeners are in place
 * before the first request. Pass `ready` as false for a page that does not set `window.ready`. The
 * caller closes the tab.
 */
async function open(path: string, ready = true): Promise<Opened> {
  const tab = await session.browser.newPage();
  const opened: Opened = { page: tab, errors: [], consoleLines: [], componentScripts: [] };
  tab.on('request', (request) => {
    // Only the last part of the path is kept, without the query: a request for
    // "/dist/brelvo.component.survey.min.js" is recorded as "brelvo.component.survey.min.js".
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.startsWith('brelvo.component.')) opened.componentScripts.push(name);
  });
  // The message type comes first, as in "error: ..." or "warning: ...", and the tests match on
  // that prefix.
  tab.on('console', (message) => opened.consoleLines.push(`${message.type()}: ${message.text()}`));
  // Collects exceptions the page did not catch; messages written with `console.error` go to
  // `consoleLines` instead.
  tab.on('pageerror', (error) => opened.errors.push(error.message));
  await tab.goto(`${session.server.url}${path}`);
  if (ready) await waitForReady(tab);
  return opened;
}

/**
 * Describes just the parts of the page's global object that the tests read. It is a cast for the
 * compiler and checks nothing at run time.
 */
type Global = Record<string, unknown> & {
  display: { getComponent(key: string): { constructor: unknown; type: string } | undefined; data: Record<string, unknown> };
  Brelvo: Record<string, unknown> & { Components: { components: Record<string, unknown> }; NestedArrayComponent: unknown; Field: unknown };
};

describe('component types whose classes the UMD bundles fetch when a form needs them', () => {
  it.each(['full', 'form-only'])('%s: a form of every such type loads each script once, and the classes are the page global\'s', async (name) => {
    const { page: tab, errors, componentScripts } = await open(`/late/${name}/page`);
    expect(await tab.evaluate(() => (window as unknown as { failed?: string }).failed)).toBeUndefined();
    // Both lists are sorted because the requests may go out in any order. Repeats are kept, so a
    // script loaded twice makes the lists differ.
    expect(componentScripts.sort()).toEqual(LATE_TYPE_NAMES.map(lateTypeScript).sort());
    const classes = await tab.evaluate(() => {
      const { display, Brelvo } = window as unknown as Global;
      // Maps each component's key in the late form to the name under which its class should stand
      // on the `Brelvo` global.
      const names: Record<string, string> = {
        people: 'EditGridComponent', pairs: 'DataMapComponent', family: 'TreeComponent', child: 'FormComponent', papers: 'FileComponent',
        home: 'AddressComponent', signed: 'SignatureComponent', opinion: 'SurveyComponent', captcha: 'ReCaptchaComponent',
        born: 'DayComponent', labels: 'TagsComponent', at: 'TimeComponent',
      };
      // The comparison is by identity: the component's constructor, the class on the global and
      // the registered class have to be one object. A second copy of a class with the same name
      // would fail.
      return Object.entries(names).map(([key, className]) => {
        const component = display.getComponent(key);
        return component !== undefined && component.constructor === Brelvo[className] && Brelvo.Components.components[component.type] === Brelvo[className];
      }).concat([display.getComponent('people') instanceof (Brelvo.NestedArrayComponent as new () => unknown), typeof Brelvo.TreeNode === 'function']);
    });
    // Twelve keyed components plus the `NestedArrayComponent` and `TreeNode` checks make 14
    // results. A new entry in `names` raises this number.
    expect(classes).toEqual(Array(14).fill(true));

    // From here the loaded types are used and not just inspected: a grid row is added and saved, a
    // survey question answered and the child form filled.
    await tab.locator('.brelvo-component-people button', { hasText: 'Add Another' }).click();
    await tab.fill('.brelvo-component-person input', 'Bo');
    await tab.locator('.brelvo-component-people button', { hasText: 'Save' }).click();
    await tab.check('.brelvo-component-opinion input[value="good"]');
    await tab.fill('.brelvo-component-inner input', 'Cy');
    const data = await tab.evaluate(() => (window as unknown as Global).display.data);
    // `toMatchObject` ignores the keys of components left alone. The child form's values sit one
    // level deeper, under its own `data`.
    expect(data).toMatchObject({ people: [{ person: 'Bo' }], opinion: { speed: 'good' }, child: { data: { inner: 'Cy' } } });
    expect(await tab.locator('.brelvo-component-papers [ref="fileBrowse"]').count()).toBe(1);
    // The day's parts come from the template its script brings.
    expect(await tab.locator('.brelvo-component-born [ref="month"]').count()).toBe(1);
    // Checked last, so that exceptions thrown during the interactions above count as well.
    expect(errors).toEqual([]);
    await tab.close();
  });

  it('the builder lists every type in its sidebar, and edits one in its own settings form with a preview', async () => {
    const { page: tab, errors, componentScripts } = await open('/late/builder');
    expect(componentScripts.sort()).toEqual(LATE_TYPE_NAMES.map(lateTypeScript).sort());
    // "attached" asks for the entry to be in the document, not to be visible, so an entry in a
    // folded sidebar group passes too.
    for (const type of LATE_TYPE_NAMES) await tab.locator(`[ref="sidebar-groups"] [data-key="${type}"]`).first().waitFor({ state: 'attached' });
    // The event is dispatched straight to the element, which works even if the entry is not
    // visible; an ordinary click would wait for that.
    await tab.locator('[ref="sidebar-groups"] [data-key="survey"]').first().dispatchEvent('click');
    await tab.locator('.component-edit-container .brelvo-component-questions').waitFor({ state: 'attached' });
    expect(await tab.locator('.component-edit-container [ref="dialogTitle"]').innerText()).toBe('Survey Component');
    // The default wait is for visibility, so the preview has to draw the survey and not merely
    // contain it.
    await tab.locator('.component-edit-container [ref="preview"] .brelvo-component-survey').waitFor();
    expect(errors).toEqual([]);
    await tab.close();
  });

  it.each([
    ['in the page', '/embedded'],
    ['in a shadow root', '/embedded-libs'],
  ])('an embedded form %s loads the types it uses from the folder of the embedding script', async (_where, path) => {
    // The embedded pages do not set `window.ready`, so the wait is left to the click below, which
    // retries until the button exists. Playwright's selectors also reach into open shadow roots,
    // which lets both cases share them.
    const { page: tab, errors, componentScripts } = await open(path, false);
    await tab.locator('.brelvo-component-people button', { hasText: 'Add Another' }).click();
    await tab.locator('.brelvo-component-person input').waitFor();
    // The edit grid is the one late type in this form, so the list holds exactly its script. A
    // request for any other component script, or a repeat, would fail here.
    expect(componentScripts).toEqual([lateTypeScript('editgrid')]);
    expect(errors).toEqual([]);
    await tab.close();
  });

  it('a type whose script fails to load is said on the console and in the form, which then does not submit', async () => {
    const { page: tab, errors, consoleLines } = await open('/alone/page');
    const alert = tab.locator('.brelvo-component-opinion [role="alert"]');
    expect(await alert.innerText()).toBe(`"Opinion" could not be loaded: its script brelvo.component.survey.min.js was not found beside the library's bundle.`);
    // Exactly one line is expected, so a message repeated on each redraw would fail.
    expect(consoleLines.filter((line) => line.startsWith('error: The component type "survey" could not be loaded'))).toHaveLength(1);
    // The name is filled to show that the rest of the form still works and keeps its data although
    // the survey is missing.
    await tab.fill('.brelvo-component-name input', 'Ann');
    await tab.locator('.brelvo-component-submit button').click();
    // The submit has to be answered before the counter is read: 0 submits straight after the click
    // would prove nothing.
    await tab.locator('.alert', { hasText: 'Please fix the following errors' }).waitFor();
    const state = await tab.evaluate(() => ({ submits: (window as unknown as { submits: number }).submits, data: (window as unknown as Global).display.data }));
    // `submits` counts the form's `submit` events, so 0 means that none was emitted, while the
    // typed name stays in the data.
    expect(state).toEqual({ submits: 0, data: expect.objectContaining({ name: 'Ann' }) });
    expect(errors).toEqual([]);
    await tab.close();
  });

  it('a host\'s own class for such a type is used as it is; one made at once waits for its class, and the form is built again with it', async () => {
    const { page: tab, errors, consoleLines, componentScripts } = await open('/own/page');
    expect(await tab.locator('.own-survey').count()).toBe(1);
    await tab.evaluate(() => {
      const display = (window as unknown as { display: { addComponent(definition: unknown): void; redraw(): Promise<void> } }).display;
      // The tree is added to a form that already exists, so its class has not been loaded with the
      // form's definition. This leads to the warning and the rebuild checked below.
      display.addComponent({ type: 'tree', key: 'family', label: 'Family', components: [{ type: 'textfield', key: 'member', label: 'Member' }] });
      return display.redraw();
    });
    // The node is drawn by the tree's real class, so its appearance shows that the script arrived
    // and that the form was built again.
    await tab.locator('.brelvo-component-family .tree__node-content').waitFor();
    // The survey's script is absent from the list, which shows that the host's registered class
    // kept it from being fetched.
    expect(componentScripts).toEqual([lateTypeScript('tree')]);
    expect(consoleLines.some((line) => line.startsWith('warning: "family" was made before the class of the type "tree" had loaded'))).toBe(true);
    // Counted again after the rebuild, which must neither drop the host's survey nor draw it
    // twice.
    expect(await tab.locator('.own-survey').count()).toBe(1);
    expect(errors).toEqual([]);
    await tab.close();
  });
});
