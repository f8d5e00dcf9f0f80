import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servePage } from './support/pages';
import { browserSession } from './support/session';

// What the page finds once the contrib script has run after the bundle; then it registers
// two of the extra types and builds a form of them.
const PAGE_SCRIPT = `
try {
  const { contrib, Components } = Brelvo;
  const tabs = contrib.location.editForm({}).components.find((component) => component.key === 'tabs');
  window.loaded = {
    index: Object.keys(contrib).sort(),
    editTable: contrib.edittable.prototype instanceof Brelvo.DataGridComponent,
    modalEdit: contrib.modaledit.prototype instanceof Brelvo.TextAreaComponent,
    location: contrib.location.prototype instanceof Brelvo.TextFieldComponent,
    stripe: Components.components.stripe === contrib.stripe.stripe && contrib.stripe.stripe.prototype instanceof Brelvo.Field,
    registered: ['stripe', 'edittable', 'modaledit', 'location'].filter((type) => Object.hasOwn(Components.components, type)),
    locationSettings: (tabs ? tabs.components : []).map((tab) => tab.key),
  };
  Brelvo.registerComponent('edittable', contrib.edittable);
  Brelvo.registerComponent('modaledit', contrib.modaledit);
  Brelvo.createForm(document.getElementById('form'), { components: [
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
`;

const page = (scripts: string[]) => `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Contrib</title></head>
<body><main><h1>Contrib</h1><div id="form"></div></main>${scripts.map((src) => `<script src="${src}"></script>`).join('')}</body></html>`;

const session = browserSession({
  setUp: (server) => {
    for (const [name, bundle] of [['full', '/dist/brelvo.full.min.js'], ['form-only', '/dist/brelvo.form.min.js']] as const) {
      servePage(server, `/contrib/${name}`, { html: page([bundle, '/dist/brelvo.contrib.min.js', '/contrib/page.js']), script: PAGE_SCRIPT, scriptPath: '/contrib/page.js' });
    }
    servePage(server, '/contrib/alone', { html: page(['/dist/brelvo.contrib.min.js', '/contrib/alone.js']), script: 'window.ready = true;' });
  },
});

// Opens the field's dialog with its edit button, types into the dialog's text area and closes it.
async function editInDialog(tab: Page, field: string, text: string): Promise<void> {
  await tab.click(`${field} [ref="edit"]`);
  await tab.keyboard.type(text);
  await tab.keyboard.press('Escape');
}

const BASE_TABS = ['display', 'data', 'validation', 'api', 'conditional', 'logic', 'layout'];

describe('the contrib script', () => {
  it.each([
    ['full', ['display', 'map', ...BASE_TABS.slice(1)]],
    // Without the builder no settings form is ever asked for; the script loads all the same.
    ['form-only', []],
  ])('loaded after the %s bundle offers the extra types, registers only "stripe", and the page registers the others to fill in a form', async (bundle, locationSettings) => {
    const { page: tab, errors } = await session.open(`/contrib/${bundle}`);
    expect(await tab.evaluate(() => (window as unknown as { failed?: string }).failed)).toBeUndefined();
    expect(await tab.evaluate(() => (window as unknown as { loaded: unknown }).loaded)).toEqual({
      index: ['edittable', 'location', 'modaledit', 'stripe'],
      editTable: true,
      modalEdit: true,
      location: true,
      stripe: true,
      registered: ['stripe'],
      locationSettings,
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
