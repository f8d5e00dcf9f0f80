/*
 * Clicks each kind of button in a rendered form and checks the outcome in three places: the
 * requests the server received, the events the page recorded and the submission's data. Set-up
 * saves the form definition in the server's store and keeps its id, which travels in the page's
 * query to the script that loads the form. Each click is followed, where its work takes time, by a
 * wait for its own event or data change, so that the next click starts from a settled form.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servePage } from './support/pages';
import { browserSession } from './support/session';

/**
 * Filled in during set-up and read only when a test opens the form; reading it while the file
 * loads would give the empty start value.
 */
let formId = '';

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Buttons</title></head>
<body><form id="host" action="/host-submitted"><div id="form"></div></form>
<script src="/dist/brelvo.full.min.js"></script><script src="/buttons-page.js"></script></body></html>`;

// The form sits inside a host page's own <form>: a click on a submit button must not submit it.
const PAGE_SCRIPT = `
window.events = [];
const registered = Brelvo.Components.components;
if (!registered.textfield) Brelvo.registerComponent('textfield', registered.input);
Brelvo.createForm(document.getElementById('form'), location.origin + '/form/' + new URLSearchParams(location.search).get('form'))
  .then((display) => {
    window.display = display;
    for (const name of ['submit', 'submitDone', 'submitError', 'requestDone', 'raise', 'change']) {
      display.on(name, () => window.events.push(name));
    }
    return display.ready;
  })
  .then(() => { window.ready = true; })
  .catch((error) => { window.failed = String(error && error.message || error); });
`;

const session = browserSession({
  setUp: (server) => {
    servePage(server, '/buttons-page', { html: PAGE, script: PAGE_SCRIPT });
    server.route('POST', '/hook/:name', () => ({ body: { ok: true } }));
    // The definition must be saved before a page opens, as the page fetches it from `/form/` by
    // the id returned here.
    formId = server.store.save('forms', {
      title: 'Buttons',
      components: [
        { type: 'textfield', key: 'name', label: 'Name', input: true, defaultValue: 'Ann' },
        { type: 'textfield', key: 'number', label: 'Number', input: true },
        { type: 'button', key: 'send', label: 'Send' },
        { type: 'button', key: 'keep', label: 'Keep', action: 'saveState', state: 'testState' },
        { type: 'button', key: 'clear', label: 'Clear', action: 'reset' },
        { type: 'button', key: 'raise', label: 'Raise', action: 'event', event: 'raise' },
        { type: 'button', key: 'custom', label: 'Custom', action: 'custom', custom: "data['number'] = '5555';" },
        {
          type: 'button',
          key: 'call',
          label: 'Call',
          action: 'url',
          url: '/hook/{{data.name}}',
          headers: [{ header: 'x-test', value: 'Value {{data.name}}' }],
        },
      ],
    })._id;
  },
});

/**
 * The address is put together on each call, after set-up has set `formId`.
 */
async function openForm(): Promise<{ page: Page; errors: string[] }> {
  return session.open(`/buttons-page?form=${formId}`);
}

const eventsOf = (page: Page) => page.evaluate(() => (window as unknown as { events: string[] }).events);
const dataOf = (page: Page) => page.evaluate(() => (window as unknown as { display: { submission: { data: Record<string, unknown> } } }).display.submission.data);

describe('buttons in a form rendered in Chromium', () => {
  it('submit and saveState send the submission with their state; the host page stays', async () => {
    const { page, errors } = await openForm();
    await page.click('button[name="data[send]"]');
    await page.waitForFunction(() => (window as unknown as { events: string[] }).events.includes('submitDone'));
    await page.click('button[name="data[keep]"]');
    // Counts the events instead of asking whether one is there: the first click has already left a
    // `submitDone` in the list, so that test would pass at once.
    await page.waitForFunction(() => (window as unknown as { events: string[] }).events.filter((name) => name === 'submitDone').length === 2);
    const saved = session.server.requests.filter((request) => request.method !== 'GET' && request.path.includes('/submission'));
    // The first save creates the submission and the second updates it, hence POST and then PUT.
    // The states are `submitted` for the plain submit button and the button's own `state` for the
    // other.
    expect(saved.map((request) => [request.method, (request.body as { state: string }).state])).toEqual([
      ['POST', 'submitted'],
      ['PUT', 'testState'],
    ]);
    // The pressed button counts as a field with a value, so `send` is true in the data.
    expect((saved[0]?.body as { data: object }).data).toMatchObject({ name: 'Ann', send: true });
    // Had a click submitted the surrounding host form, the browser would have gone to
    // `/host-submitted`.
    expect(page.url()).toContain('/buttons-page');
    expect(await page.getAttribute('button[name="data[send]"]', 'class')).toContain('submit-success');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('event, custom, url and reset do their work', async () => {
    const { page, errors } = await openForm();
    // Differs from the default `Ann`, so the request shows that the current value is used and the
    // reset later has something to undo. The space also shows how the value comes through in the
    // path and in the header.
    await page.fill('input[name="data[name]"]', 'Bo Lee');
    await page.click('button[name="data[raise]"]');
    await page.click('button[name="data[custom]"]');
    // The custom code writes the text `5555` into another field, so its effect is seen in the
    // submission's data and not through an event.
    await page.waitForFunction(() => (window as unknown as { display: { submission: { data: { number: string } } } }).display.submission.data.number === '5555');
    await page.click('button[name="data[call]"]');
    await page.waitForFunction(() => (window as unknown as { events: string[] }).events.includes('requestDone'));
    const hook = session.server.requests.find((request) => request.path.startsWith('/hook/'));
    expect(hook?.path).toBe('/hook/Bo Lee');
    expect(hook?.headers['x-test']).toBe('Value Bo Lee');
    expect(await eventsOf(page)).toContain('raise');
    await page.click('button[name="data[clear]"]');
    // Reset brings back the default and not an empty field, so `Bo Lee` turning into `Ann` marks
    // its end.
    await page.waitForFunction(() => (window as unknown as { display: { submission: { data: { name: string } } } }).display.submission.data.name === 'Ann');
    // A field without a default goes from `5555` to an empty text, and the buttons pressed before
    // go back to false.
    expect(await dataOf(page)).toMatchObject({ name: 'Ann', number: '', custom: false, raise: false });
    expect(errors).toEqual([]);
    await page.close();
  });
});
