/*
 * Runs the form library in Chromium in three ways: a stored form with its submission loaded by
 * URL, a definition object built in the page, and a URL whose form does not exist. `setUp` stores
 * the records and keeps their ids for the tests, which pass a path in the `src` query; the page
 * script picks its branch from that query. Results come back through `window.display`,
 * `window.failed` and `window.violations`, read with `page.evaluate`.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { runAxe, serveAxe, servePage, signalReady } from './support/pages';
import { browserSession } from './support/session';

/**
 * Both ids are set in `setUp`, which runs in `beforeAll`, so read them inside a test; code that
 * runs while the tests are being declared is too early.
 */
let formId = '';
let submissionId = '';

// A host page under a strict policy: no inline script, no code built from text.
const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Contact form</title></head>
<body><main><h1>Contact</h1><div id="form"></div></main>
<script src="/dist/brelvo.full.min.js"></script><script src="/axe.min.js"></script><script src="/webform-page.js"></script></body></html>`;

// The page creates the form from the stand-in's URL with evaluation switched off; field
// types without a class in this build yet render through the generic input class.
const PAGE_SCRIPT = `
window.violations = [];
document.addEventListener('securitypolicyviolation', (event) => window.violations.push(event.violatedDirective));
Brelvo.Evaluator.noeval = true;
for (const type of ['textfield', 'email']) {
  if (!Brelvo.Components.components[type]) Brelvo.registerComponent(type, Brelvo.Components.components.input);
}
const source = new URLSearchParams(location.search).get('src');
const definition = { components: [{ type: 'textfield', key: 'city', label: 'City', input: true }] };
const options = { i18n: { fr: { City: 'Ville' } } };
const creating = source
  ? Brelvo.createForm(document.getElementById('form'), location.origin + source)
  : Brelvo.createForm(document.getElementById('form'), definition, options);
${signalReady('creating')}
`;

const session = browserSession({
  setUp: (server) => {
    const policy = "default-src 'self'; script-src 'self'; object-src 'none'";
    servePage(server, '/webform-page', { html: PAGE, script: PAGE_SCRIPT, policy });
    // The page loads axe with a script tag from its own origin, which `script-src 'self'` allows.
    serveAxe(server);
    const form = server.store.save('forms', {
      title: 'Contact',
      display: 'form',
      controller: 'window.controllerRan = true',
      components: [
        { type: 'textfield', key: 'name', label: 'Name', input: true, validate: { required: true } },
        { type: 'email', key: 'email', label: 'E-mail', input: true },
        { type: 'button', key: 'submit', label: 'Submit', action: 'submit', input: true },
      ],
    });
    formId = form._id;
    // Saved after the form, whose id it needs. The name holds markup on purpose: it must come back
    // unchanged as an input's value and add no `<b>` to the form.
    submissionId = server.store.save('submissions', { form: formId, data: { name: 'Ann <b>Lee</b>', email: 'ann@example.com' } })._id;
  },
});

/**
 * Encoding keeps the path a single query value: `/form/1` becomes `?src=%2Fform%2F1`, which the
 * page decodes and puts after its own origin. An empty `src` leaves the query out, and the page
 * then uses its built-in definition.
 */
async function openForm(src: string): Promise<{ page: Page; errors: string[] }> {
  return session.open(`/webform-page${src ? `?src=${encodeURIComponent(src)}` : ''}`);
}

describe('a form rendered in Chromium from the stand-in', () => {
  it('loads the definition and submission by URL, shows the values, and passes axe', async () => {
    const { page, errors } = await openForm(`/form/${formId}/submission/${submissionId}`);
    const axe = await runAxe(page);
    // The axe result goes in as an argument because a function run in the page cannot see the
    // test's variables.
    const state = await page.evaluate((axe) => {
      const global = window as unknown as { failed?: string; controllerRan?: boolean; violations: string[] };
      const inputs = Array.from(document.querySelectorAll('input')).map((input) => [input.name, input.value]);
      return {
        failed: global.failed,
        inputs,
        bold: document.querySelectorAll('#form b').length,
        axe,
        violations: global.violations,
        controllerRan: global.controllerRan,
      };
    }, axe);
    // `failed` is compared too, since `waitForReady` also returns when creating the form failed.
    expect(state).toEqual({
      failed: undefined,
      inputs: [
        ['data[name]', 'Ann <b>Lee</b>'],
        ['data[email]', 'ann@example.com'],
      ],
      bold: 0,
      axe: [],
      violations: [],
      // Evaluation is off: the definition's controller never runs.
      controllerRan: undefined,
    });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('renders a definition object and switches its language in place', async () => {
    const { page, errors } = await openForm('');
    // The language is set and the label read within one synchronous function, so the new text and
    // the event must both be there as soon as the assignment returns. The label is looked up again
    // afterwards, so the check holds whether the element is updated or replaced. `changed: 1` also
    // rules out a second event for one switch.
    const state = await page.evaluate(() => {
      const global = window as unknown as {
        display: { language: string; on(event: string, listener: () => void): void };
        violations: string[];
      };
      let changed = 0;
      global.display.on('languageChanged', () => changed++);
      const before = document.querySelector('label')?.textContent;
      global.display.language = 'fr';
      return { before, after: document.querySelector('label')?.textContent, changed, violations: global.violations };
    });
    expect(state).toEqual({ before: 'City', after: 'Ville', changed: 1, violations: [] });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('rejects with the server message for a form that does not exist, without a policy violation', async () => {
    // Opening still returns here, because `window.failed` ends the wait as well as `window.ready`.
    // `signalReady` stores the error's `message`, hence the bare text without an `Error:` prefix.
    const { page } = await openForm('/form/000000000000000000000000');
    const state = await page.evaluate(() => {
      const global = window as unknown as { failed?: string; violations: string[] };
      return { failed: global.failed, violations: global.violations };
    });
    expect(state).toEqual({ failed: 'Form not found', violations: [] });
    await page.close();
  });
});
