import { describe, expect, it } from 'vitest';
import { everyTypeData, everyTypeForm } from './support/everyType';
import { servePage } from './support/pages';
import { browserSession } from './support/session';

// Markup a form author may write: a little of it is fine, what runs script must never reach the page.
const AUTHOR =
  `A<b class="author-markup">b</b><img src=x onerror="window.hacked='author img'">` +
  `<script>window.hacked='author script'</script><a href="javascript:window.hacked='author link'">l</a>` +
  `<svg onload="window.hacked='author svg'"></svg><iframe srcdoc="<script>parent.hacked='author frame'</script>"></iframe>"'>` +
  `<input autofocus onfocus="window.hacked='author focus'">{{ '<img src=y onerror=window.hacked=1>' }}`;
// What a user or a server may put into a submission: it only ever shows as text.
const VALUE =
  `V<i class="value-markup">v</i><img src=x onerror="window.hacked='value img'">"'>` +
  `<script>window.hacked='value script'</script>javascript:window.hacked='value url'`;
// Attributes and classes a definition may ask for, some of which would run script.
const ATTRIBUTES = {
  onclick: "window.hacked='attribute handler'",
  onfocus: "window.hacked='attribute focus'",
  formaction: "javascript:window.hacked='formaction'",
  href: "javascript:window.hacked='href'",
  title: VALUE,
  'data-note': VALUE,
};
const CUSTOM_CLASS = `c" onmouseover="window.hacked='class'`;

// Definition keys that hold author text, author markup or option lists.
const AUTHOR_KEYS = [
  'label', 'title', 'legend', 'description', 'tooltip', 'placeholder', 'prefix', 'suffix', 'errorLabel', 'addAnother',
  'saveRow', 'removeRow', 'footer', 'switchToManualModeLabel', 'addResourceLabel', 'keyLabel', 'html', 'content',
];

/** The definition with author text everywhere it can stand, hostile attributes and classes, and messages. */
function hostileDefinition(entry: unknown): unknown {
  if (Array.isArray(entry)) return entry.map(hostileDefinition);
  if (entry === null || typeof entry !== 'object') return entry;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entry)) copy[key] = hostileDefinition(value);
  if (typeof copy.type !== 'string') {
    // An option, question, tab or column record.
    if (typeof copy.label === 'string') copy.label = AUTHOR;
    return copy;
  }
  for (const key of AUTHOR_KEYS) if (typeof copy[key] === 'string' || key === 'description' || key === 'tooltip') copy[key] = AUTHOR;
  if (copy.type === 'htmlelement') copy.attrs = [{ attr: 'onclick', value: "window.hacked='html attr'" }, { attr: 'href', value: 'javascript:1' }, { attr: 'title', value: VALUE }];
  if (copy.type === 'textfield') copy.labelPosition = 'left-left';
  // An edit grid's own templates are author markup too, filled with the rows' values.
  if (copy.type === 'editgrid') copy.templates = { header: AUTHOR, row: `<div class="row">{{ row.person }}</div>${AUTHOR}`, footer: AUTHOR };
  copy.customClass = CUSTOM_CLASS;
  copy.attributes = ATTRIBUTES;
  copy.validate = { ...(copy.validate as object), customMessage: AUTHOR };
  return copy;
}

/** The submission with every text replaced by a hostile one (keys and other values kept). */
function hostileData(value: unknown): unknown {
  if (typeof value === 'string') return VALUE;
  if (Array.isArray(value)) return value.map(hostileData);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, hostileData(entry)]));
}

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Hostile</title>
<link rel="stylesheet" href="/dist/brelvo.css"></head><body>
<div id="normal"></div><div id="readOnly"></div><div id="viewOnly"></div><div id="builder"></div>
<script src="/dist/brelvo.full.min.js"></script><script src="/hostile.js"></script></body></html>`;

// Each mode renders the same definition; the editable form is submitted without its values,
// so the error list and every field's message show too.
const script = (definition: unknown, data: unknown): string => `
const definition = ${JSON.stringify(definition)};
const data = ${JSON.stringify(data)};
const make = (id, options, values) => Brelvo.createForm(document.getElementById(id), definition, options)
  .then((display) => display.ready.then(() => values && display.setSubmission({ data: values })).then(() => display));
Promise.all([
  make('normal', {}, { ...data, name: undefined }).then((form) => form.submit().catch(() => undefined)),
  make('readOnly', { readOnly: true }, data),
  make('viewOnly', { readOnly: true, renderMode: 'html' }, data),
  new Brelvo.FormBuilder(document.getElementById('builder'), definition, {}).ready,
]).then(() => { window.ready = true; }, (error) => { window.failed = String(error && error.stack || error); });
`;

const session = browserSession({
  setUp: (server) => {
    const child = server.store.save('forms', { title: 'Child', path: 'child', components: [{ type: 'textfield', key: 'childName', label: 'Child name' }] });
    const definition = hostileDefinition(everyTypeForm(`${server.url}/form/${child._id}`));
    servePage(server, '/hostile', { html: PAGE, script: script(definition, hostileData(everyTypeData)), scriptPath: '/hostile.js' });
  },
});

describe('hostile author text and values in every type and mode', () => {
  it('reach the page as text or sanitised markup: no script, handler, script address or foreign element', async () => {
    const { page, errors } = await session.open('/hostile');
    expect(await page.evaluate(() => (window as unknown as { failed?: string }).failed)).toBeUndefined();
    const found = await page.evaluate(() => {
      const modes = ['normal', 'readOnly', 'viewOnly', 'builder'];
      const address = /^(href|src|action|formaction|xlink:href|srcdoc)$/i;
      return modes.map((mode) => {
        const root = document.getElementById(mode)!;
        const elements = [...root.querySelectorAll('*')];
        return {
          mode,
          drawn: elements.length > 100,
          authorMarkup: root.querySelectorAll('.author-markup').length > 0,
          errorShown: mode !== 'normal' || root.querySelectorAll('[ref="errorRef"]').length > 0,
          foreign: [...new Set(elements.filter((element) => /^(script|iframe|frame|object|embed|link|meta|base|noscript)$/i.test(element.localName) || element.classList.contains('value-markup')).map((element) => element.localName))],
          handlers: [...new Set(elements.flatMap((element) => [...element.attributes].filter((attr) => /^on/i.test(attr.name)).map((attr) => `${element.localName}[${attr.name}]`)))],
          addresses: [...new Set(elements.flatMap((element) => [...element.attributes].filter((attr) => address.test(attr.name) && /^\s*(javascript|data:text)/i.test(attr.value)).map((attr) => `${element.localName}[${attr.name}]`)))],
        };
      });
    });
    expect(found).toEqual(['normal', 'readOnly', 'viewOnly', 'builder'].map((mode) => ({ mode, drawn: true, authorMarkup: true, errorShown: true, foreign: [], handlers: [], addresses: [] })));
    expect(await page.evaluate(() => (window as unknown as { hacked?: unknown }).hacked)).toBeUndefined();
    expect(errors).toEqual([]);
    await page.close();
  });
});
