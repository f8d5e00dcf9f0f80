import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servePage } from './support/pages';
import { bundledModules } from './support/bundledModules';
import { browserSession } from './support/session';

// What the page finds once the contrib module has run after the library (`lib`, its SDK
// object `sdk` and the contrib index `contrib`), and the settings forms the full library has
// (the full bundle fetches them when asked); then it registers two of the extra types and
// builds a form of them.
const PAGE_SCRIPT = `
(lib.loadSettingsForms ? lib.loadSettingsForms() : Promise.resolve()).then(() => {
try {
  const tabs = contrib.location.editForm({}).components.find((component) => component.key === 'tabs');
  window.loaded = {
    index: Object.keys(contrib).sort(),
    attached: sdk.contrib === contrib,
    editTable: contrib.edittable.prototype instanceof lib.DataGridComponent,
    modalEdit: contrib.modaledit.prototype instanceof lib.TextAreaComponent,
    location: contrib.location.prototype instanceof lib.TextFieldComponent,
    stripe: contrib.stripe.stripe.prototype instanceof lib.Field,
    registered: ['stripe', 'edittable', 'modaledit', 'location'].filter((type) => Object.hasOwn(lib.Components.components, type)),
    locationSettings: (tabs ? tabs.components : []).map((tab) => tab.key),
  };
  sdk.registerComponent('edittable', contrib.edittable);
  sdk.registerComponent('modaledit', contrib.modaledit);
  sdk.createForm(document.getElementById('form'), { components: [
    { type: 'edittable', key: 'people', label: 'People', columns: [{ label: 'Name', key: 'name' }] },
    { type: 'modaledit', key: 'notes', label: 'Notes' },
    { type: 'button', key: 'submit', label: 'Submit', action: 'submit' },
  ] }).then((display) => {
    display.on('submit', (submission) => { window.submitted = submission.data; });
    window.ready = true;
  }).catch((error) => { window.failed = String(error && error.message || error); });
} catch (error) {
  window.failed = String(error);
}
});
`;
const UMD_SCRIPT = `const lib = Brelvo, sdk = Brelvo, contrib = Brelvo.contrib;${PAGE_SCRIPT}`;
// The ES modules as a host's bundler ships them.
const ES_SCRIPT = `import * as lib from '/modules/brelvo.js';
import { Contrib as contrib } from '/modules/brelvo.contrib.js';
const sdk = lib.Brelvo;${PAGE_SCRIPT}`;

const page = (scripts: string) => `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Contrib</title></head>
<body><main><h1>Contrib</h1><div id="form"></div></main>${scripts}</body></html>`;
const scripts = (...sources: string[]) => sources.map((src) => `<script src="${src}"></script>`).join('');

const modules = bundledModules();
const session = browserSession({
  setUp: async (server) => {
    await modules.serve(server, '/modules');
    for (const [name, bundle] of [['full', '/dist/brelvo.full.min.js'], ['form-only', '/dist/brelvo.form.min.js']] as const) {
      servePage(server, `/contrib/${name}`, { html: page(scripts(bundle, '/dist/brelvo.contrib.min.js', '/contrib/umd.js')), script: UMD_SCRIPT, scriptPath: '/contrib/umd.js' });
    }
    servePage(server, '/contrib/es', { html: page('<script type="module" src="/contrib/es.js"></script>'), script: ES_SCRIPT });
    servePage(server, '/contrib/alone', { html: page(scripts('/dist/brelvo.contrib.min.js', '/contrib/alone.js')), script: 'window.ready = true;' });
  },
});

// Opens the field's dialog with its edit button, types into the dialog's text area and closes it.
async function editInDialog(tab: Page, field: string, text: string): Promise<void> {
  await tab.click(`${field} [ref="edit"]`);
  await tab.keyboard.type(text);
  await tab.keyboard.press('Escape');
}

describe('the contrib script', () => {
  const SETTINGS = ['display', 'map', 'data', 'validation', 'api', 'conditional', 'logic', 'layout'];
  it.each([
    ['full', { attached: true, registered: ['stripe'], locationSettings: SETTINGS }],
    // Without the builder no settings form is ever asked for; the script loads all the same.
    ['form-only', { attached: true, registered: ['stripe'], locationSettings: [] }],
    // The ES modules: no page global SDK to join, so nothing is attached or registered.
    ['es', { attached: false, registered: [], locationSettings: SETTINGS }],
  ])('loaded after the %s library offers the extra types on its classes, and the page registers them to fill in a form', async (library, expected) => {
    const { page: tab, errors } = await session.open(`/contrib/${library}`);
    expect(await tab.evaluate(() => (window as unknown as { failed?: string }).failed)).toBeUndefined();
    expect(await tab.evaluate(() => (window as unknown as { loaded: unknown }).loaded)).toEqual({
      index: ['edittable', 'location', 'modaledit', 'stripe'],
      editTable: true,
      modalEdit: true,
      location: true,
      stripe: true,
      ...expected,
    });
    await editInDialog(tab, '.brelvo-component-people tbody', 'Ada');
    await editInDialog(tab, '.brelvo-component-notes', 'Tea at five');
    await tab.click('button[name="data[submit]"]');
    await tab.waitForFunction(() => (window as unknown as { submitted?: unknown }).submitted !== undefined);
    expect(await tab.evaluate(() => (window as unknown as { submitted: unknown }).submitted)).toEqual({ people: [{ name: 'Ada' }], notes: 'Tea at five', submit: true });
    expect(errors).toEqual([]);
    await tab.close();
  });

  it('loaded without the library says which script it needs first', async () => {
    const { page: tab, errors } = await session.open('/contrib/alone');
    expect(errors).toEqual(['brelvo.contrib.min.js runs with the library: load brelvo.form.min.js or brelvo.full.min.js before it']);
    await tab.close();
  });
});
