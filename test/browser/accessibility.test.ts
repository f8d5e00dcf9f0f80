import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { HtmlValidate, StaticConfigLoader } from 'html-validate';
import { everyTypeData, everyTypeForm } from './support/everyType';
import { serveAxe, servePage, waitForReady } from './support/pages';
import { browserSession } from './support/session';

// A host page as the README asks for one: Bootstrap 4 and Font Awesome 4.7 beside the
// library's own sheet, every one of them served from this host.
const head = (title: string): string => `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<link rel="stylesheet" href="/vendor/bootstrap/css/bootstrap.min.css">
<link rel="stylesheet" href="/vendor/font-awesome/css/font-awesome.min.css">
<link rel="stylesheet" href="/dist/brelvo.css"></head>`;

const FORMS_PAGE = `${head('Every type')}<body><main class="container"><h1>Every type</h1>
<h2>Form</h2><div id="normal"></div><h2>Read-only</h2><div id="readOnly"></div><h2>View-only</h2><div id="viewOnly"></div>
<h2>Wizard</h2><div id="wizard"></div></main>
<script src="/dist/brelvo.full.min.js"></script><script src="/axe.min.js"></script><script src="/a11y-forms.js"></script></body></html>`;

const BUILDER_PAGE = `${head('Builder')}<body><main class="container-fluid"><h1>Builder</h1><div id="builder"></div></main>
<script src="/dist/brelvo.full.min.js"></script><script src="/axe.min.js"></script><script src="/a11y-builder.js"></script></body></html>`;

const builderScript = (definition: unknown): string => `
const wrapper = new Brelvo.FormBuilder(document.getElementById('builder'), ${JSON.stringify(definition)}, {});
wrapper.ready.then(() => { window.ready = true; }, (error) => { window.failed = String(error && error.stack || error); });
`;

// The form in normal mode lacks its required values and is submitted, so its error list
// and its fields' messages show; the other two modes get every value.
const formsScript = (definition: unknown, data: Record<string, unknown>): string => `
class LocalAddresses extends Brelvo.Providers.getProvider('address', 'nominatim') {
  search(text) { return Promise.resolve([{ display_name: text + ' Street 1' }, { display_name: text + ' Road 2' }]); }
}
Brelvo.Providers.addProvider('address', 'local', LocalAddresses);
const definition = ${JSON.stringify(definition)};
const data = ${JSON.stringify(data)};
const wizard = { display: 'wizard', components: [
  { type: 'panel', key: 'page1', title: 'Contact', components: [{ type: 'textfield', key: 'first', label: 'First name', validate: { required: true } }] },
  { type: 'panel', key: 'page2', title: 'Details', components: [{ type: 'textfield', key: 'city', label: 'City' }] },
] };
const forms = {};
window.forms = forms;
const make = (id, form, options, values) => Brelvo.createForm(document.getElementById(id), form, options).then((display) => {
  forms[id] = display;
  return display.ready.then(() => values && display.setSubmission({ data: values }));
});
const { name, agree, colour, ...incomplete } = data;
Promise.all([
  make('normal', definition, {}, incomplete).then(() => forms.normal.submit().catch(() => undefined)),
  make('readOnly', definition, { readOnly: true }, data),
  make('viewOnly', definition, { readOnly: true, renderMode: 'html' }, data),
  make('wizard', wizard, {}),
]).then(() => { window.ready = true; }, (error) => { window.failed = String(error && error.stack || error); });
`;

interface AxeViolation {
  id: string;
  nodes: { target: string[]; html: string; failureSummary: string }[];
}

// Every rule on, WCAG A/AA and best practice alike; colour contrast is the host page's
// theme here (Bootstrap's), so it is judged on the demo pages, whose colours are ours.
async function axeViolations(page: Page): Promise<string[]> {
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { getRules(): { ruleId: string }[]; run(context: Document, options: unknown): Promise<{ violations: AxeViolation[] }> } }).axe;
    const contrast = new Set(['color-contrast', 'color-contrast-enhanced']);
    const rules = Object.fromEntries(axe.getRules().map(({ ruleId }) => [ruleId, { enabled: !contrast.has(ruleId) }]));
    const result = await axe.run(document, { rules });
    return result.violations.map(({ id, nodes }) => ({ id, nodes: nodes.map(({ target, html, failureSummary }) => ({ target, html, failureSummary })) }));
  });
  // The rule and the first offending element tell a failure apart at a glance.
  return violations.map(({ id, nodes }) => `${id}: ${nodes[0]?.html.slice(0, 160) ?? ''}`);
}

/**
 * html-validate's recommended and document rules over the live page, with its browser
 * preset: the page's markup comes back serialised by the browser (boolean attributes
 * written out, widgets' inline styles and whitespace), which is no fault of ours. What is
 * left off or narrowed, and why:
 * - `form-dup-name`: every input of a multiple-value field carries the field's one name (the
 *   data path the value is read by), and the page's forms stand in no `<form>` element, so
 *   the rule would take the fields of all of them for one form's.
 * - `no-redundant-for`, `no-redundant-role`: option labels wrap their input and name it by
 *   `for` too, and the modal edit buttons carry `role="button"`, as the markup contract
 *   asks; redundant, not wrong.
 * - `prefer-native-element`: upload progress bars are `role="progressbar"`, and the select
 *   widget (choices.js) builds its own `combobox` and `listbox` over a hidden native select.
 * - `valid-id` relaxed: ids carry the fields' dotted keys (`conditional.show`), which HTML allows.
 * - `require-sri` only for another host's files: the page loads every script and sheet from its own.
 */
function markupValidator(origin: string): HtmlValidate {
  return new HtmlValidate(
    new StaticConfigLoader({
      extends: ['html-validate:recommended', 'html-validate:document', 'html-validate:browser'],
      rules: {
        'form-dup-name': 'off',
        'no-redundant-for': 'off',
        'no-redundant-role': 'off',
        'prefer-native-element': ['error', { exclude: ['progressbar', 'combobox', 'listbox'] }],
        'valid-id': ['error', { relaxed: true }],
        'require-sri': ['error', { target: 'crossorigin', exclude: [origin] }],
      },
    }),
  );
}

/** What html-validate finds wrong in the page as it stands: rule, message and where. */
async function markupProblems(page: Page): Promise<string[]> {
  const html = await page.evaluate(() => document.documentElement.outerHTML);
  const report = await markupValidator(session.server.url).validateString(`<!DOCTYPE html>${html}`);
  return report.results.flatMap(({ messages }) => messages.map(({ ruleId, message, selector }) => `${ruleId}: ${message} (${selector ?? ''})`));
}

// Classes of Bootstrap 3 that Bootstrap 4 dropped: on a Bootstrap 4 page they style nothing
// unless a sheet of the page (the library's) gives them their role.
const BOOTSTRAP_3 = ['btn-default', 'btn-xs', 'btn-xxs', 'pull-right', 'pull-left', 'hidden', 'hidden-xs', 'hidden-sm', 'help-block', 'well', 'panel-default', 'panel-heading', 'panel-body', 'input-group-addon', 'glyphicon', 'control-label', 'table-condensed', 'panel'];

/** The elements in the page that carry a class of Bootstrap 3 that no sheet of the page styles, by their opening tag. */
async function bootstrap3Classes(page: Page): Promise<string[]> {
  return page.evaluate((names) => {
    const styled = new Set<string>();
    const collect = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule) for (const [, name] of rule.selectorText.matchAll(/\.([\w-]+)/g)) styled.add(name ?? '');
        if ('cssRules' in rule) collect((rule as CSSGroupingRule).cssRules);
      }
    };
    for (const sheet of Array.from(document.styleSheets)) collect(sheet.cssRules);
    const unstyled = (name: string) => (names.includes(name) || /^col-(xs-|\w+-offset-)/.test(name)) && !styled.has(name);
    return [...document.querySelectorAll<HTMLElement>('[class]')]
      .filter((element) => Array.from(element.classList).some(unstyled))
      .map((element) => element.outerHTML.slice(0, element.outerHTML.indexOf('>') + 1));
  }, BOOTSTRAP_3);
}

/** Opens a page of the stand-in, recording uncaught errors and every request to another host. */
async function openRecorded(path: string): Promise<{ page: Page; errors: string[]; foreign: string[] }> {
  const page = await session.browser.newPage();
  const errors: string[] = [];
  const foreign: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(`${session.server.url}/`) && !/^(data|blob):/.test(url)) foreign.push(url);
  });
  await page.goto(`${session.server.url}${path}`);
  await waitForReady(page);
  expect(await page.evaluate(() => (window as unknown as { failed?: string }).failed)).toBeUndefined();
  return { page, errors, foreign };
}

/** The types of a definition and of every definition inside it (children, columns, table cells). */
function typesIn(entry: unknown): string[] {
  const { type, components, columns, rows } = entry as { type?: string; components?: unknown[]; columns?: unknown[]; rows?: unknown[][] };
  return [type ?? '', ...[...(components ?? []), ...(columns ?? []), ...(rows ?? []).flat()].flatMap(typesIn)];
}

const vendor = (name: string): string => dirname(createRequire(import.meta.url).resolve(`${name}/package.json`));

const session = browserSession({
  setUp: (server) => {
    server.serveStatic('/vendor/bootstrap', join(vendor('bootstrap'), 'dist'));
    server.serveStatic('/vendor/font-awesome', vendor('font-awesome'));
    const child = server.store.save('forms', {
      title: 'Child',
      path: 'child',
      components: [{ type: 'textfield', key: 'childName', label: 'Child name' }],
    });
    const definition = everyTypeForm(`${server.url}/form/${child._id}`);
    servePage(server, '/a11y-forms', { html: FORMS_PAGE, script: formsScript(definition, everyTypeData) });
    servePage(server, '/a11y-builder', { html: BUILDER_PAGE, script: builderScript(definition) });
    serveAxe(server);
  },
});

describe('every type on a host page like the README asks for', () => {
  it('passes axe and html-validate, with no Bootstrap 3 class that nothing styles, in the three modes, on a wizard and after a failed submit, asking no other host', async () => {
    const { page, errors, foreign } = await openRecorded('/a11y-forms');
    // Every type the page's library registers is on the page (the model's generic classes aside).
    const registered = await page.evaluate(() => Object.keys((window as unknown as { Brelvo: { Components: { components: object } } }).Brelvo.Components.components));
    const generic = new Set(['base', 'component', 'componentmodal', 'field', 'input', 'multivalue', 'nested', 'nesteddata', 'nestedarray']);
    const shown = new Set(everyTypeForm('').components.flatMap(typesIn));
    expect(registered.filter((type) => !generic.has(type) && !shown.has(type))).toEqual([]);
    // The failed submit is on screen: its list and the fields' messages are checked too.
    expect(await page.locator('#normal [ref="errorRef"]').count()).toBeGreaterThan(0);
    expect(await axeViolations(page)).toEqual([]);
    expect(await markupProblems(page)).toEqual([]);
    expect(await bootstrap3Classes(page)).toEqual([]);
    // With a calendar, then a tooltip open: popups stay inside the form, so inside its landmark.
    await page.click('#normal .brelvo-component-meeting input:not([type="hidden"])');
    await page.locator('#normal .flatpickr-calendar.open').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.locator('#normal [name="data[work]"]').pressSequentially('Main');
    await page.locator('#normal .brelvo-component-work .autocomplete').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    expect(await markupProblems(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.focus('#normal [name="data[name]"]');
    await page.locator('#normal [data-tippy-root]').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    // Closed again, the suggestion list has left the page: what named it still holds.
    expect(await markupProblems(page)).toEqual([]);
    // A row of the edit grid and of the tree opened for editing, and the modal editor's dialog.
    await page.click('#normal [ref="editgrid-people-addRow"]');
    await page.locator('#normal [ref="editgrid-people-saveRow"]').waitFor();
    await page.click('#normal .brelvo-component-family [ref="addChild"] >> nth=0');
    await page.locator('#normal .brelvo-component-family [ref="saveNode"]').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    expect(await markupProblems(page)).toEqual([]);
    await page.click('#normal .brelvo-component-nickname [ref="openModal"]');
    await page.locator('#normal .brelvo-component-nickname [role="dialog"]').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    expect(await markupProblems(page)).toEqual([]);
    expect(foreign).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('passes axe and html-validate, with no Bootstrap 3 class that nothing styles, in the builder of the same form with its edit dialog open', async () => {
    const { page, errors, foreign } = await openRecorded('/a11y-builder');
    await page.focus('.builder-component >> nth=0 >> [ref="editComponent"]');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[role="dialog"] [ref="saveButton"]');
    expect(await axeViolations(page)).toEqual([]);
    expect(await markupProblems(page)).toEqual([]);
    expect(await bootstrap3Classes(page)).toEqual([]);
    // The dialogs whose default value field is a check box, a radio group or a calendar (it
    // keeps the default value's placeholder, which those inputs may not carry), and the edit
    // grid's, whose buttons outlive the grid drawing itself again.
    for (const key of ['agree', 'colour', 'meeting', 'people']) {
      await page.keyboard.press('Escape');
      await page.waitForSelector('[role="dialog"]', { state: 'detached' });
      await page.locator(`.builder-component:has(> .brelvo-component-${key}) > .component-btn-group [ref="editComponent"]`).click({ force: true });
      await page.waitForSelector('[role="dialog"] [ref="saveButton"]');
      expect(await markupProblems(page)).toEqual([]);
    }
    expect(foreign).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
