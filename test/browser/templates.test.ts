/*
 * Puts markup from `Brelvo.Templates` straight into a page, without `createForm`, and checks it
 * from the test's side. The page script builds the markup from hand-made contexts and leaves its
 * findings on `window`: policy violations, a flag for each thing that must not happen, and
 * `rendered` once it is through. The test waits for that last flag, clicks the wizard's next
 * button and reads the findings back. The session's `setUp` has to route the page first, since the
 * policy travels as a header of that route.
 */
import { describe, expect, it } from 'vitest';
import { openPage, servePage } from './support/pages';
import { browserSession } from './support/session';

// Renders a small form from the pack's templates in a page whose policy forbids inline
// scripts and any code built from text, as a host page with a strict policy would.
const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Templates</title></head>
<body><div id="out"></div><script src="/dist/brelvo.full.min.js"></script><script src="/templates-render.js"></script></body></html>`;

/**
 * The violation listener is added before the first render, so code a template tried to build from
 * text would be on record. `rendered` is set last: if a template throws, the flag stays unset and
 * the test's wait times out. The submit listener prevents the default, so a submit would leave its
 * flag behind instead of navigating away and losing it.
 */
const RENDER_SCRIPT = `
window.violations = [];
document.addEventListener('securitypolicyviolation', (event) => window.violations.push(event.violatedDirective));
const Templates = Brelvo.Templates;
const base = {
  t: (text) => text, iconClass: (name, spin) => Templates.iconClass('fa', name, spin), transform: Templates.transform.bind(Templates),
  component: { key: 'name', label: 'Name', validate: {} }, instance: { id: 'e1' }, self: { id: 'e1' }, id: 'e1', key: 'name',
  label: { hidden: false, className: '', labelPosition: 'top' }, builder: false, disabled: false, readOnly: true,
};
const ctx = (fields) => Object.assign({}, base, fields);
const view = Templates.render('input', ctx({ value: '<img src=x onerror="window.hacked=1">' }), 'html');
const field = Templates.render('field', ctx({ labelMarkup: Templates.render('label', ctx({})), element: view }));
const nav = Templates.render('wizardNav', ctx({ wizardKey: 'wizard-w', buttons: { next: true } }));
const form = Templates.render('webform', ctx({ classes: 'brelvo-form', children: Templates.render('component', ctx({ visible: true, classes: 'brelvo-component', children: field })) + nav }));
document.getElementById('out').innerHTML = '<form id="host" action="/host-submit">' + form + '</form>';
document.getElementById('host').addEventListener('submit', (event) => { event.preventDefault(); window.submitted = true; });
window.rendered = true;
`;

const session = browserSession({
  setUp: (server) => {
    const policy = "default-src 'self'; script-src 'self'; object-src 'none'";
    servePage(server, '/templates-page', { html: PAGE, script: RENDER_SCRIPT, scriptPath: '/templates-render.js', policy });
  },
});

describe('templates in a page with a strict content security policy', () => {
  it('render without building code from text, print data as text, and never submit the host form', async () => {
    // Opened with `openPage` rather than `session.open`, because this page signals `rendered` and
    // sets neither `ready` nor `failed`, which `session.open` waits for.
    const { page, errors } = await openPage(session.browser, `${session.server.url}/templates-page`);
    await page.waitForFunction(() => (window as unknown as { rendered?: boolean }).rendered === true);

    // `textContent` gives the decoded text, so equality shows the value was escaped exactly once;
    // escaped twice, it would read `&lt;img` here.
    const value = await page.locator('[ref="value"]').textContent();
    expect(value).toBe('<img src=x onerror="window.hacked=1">');
    const state = await page.evaluate(() => {
      // A click submits synchronously, so the flag tells at once whether the host form went.
      document.querySelector<HTMLButtonElement>('[ref="wizard-w-next"]')!.click();
      const global = window as unknown as { violations: string[]; hacked?: number; submitted?: boolean };
      return { violations: global.violations, hacked: global.hacked, submitted: global.submitted, images: document.images.length };
    });
    // `images: 0` carries weight of its own: the policy blocks inline handlers, so `hacked` could
    // stay undefined even if the value had become a real `<img>`.
    expect(state).toEqual({ violations: [], hacked: undefined, submitted: undefined, images: 0 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
