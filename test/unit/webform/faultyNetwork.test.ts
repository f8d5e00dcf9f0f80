/*
 * Drives rendered forms against a form server that is told to fail in a chosen way, then checks
 * what the user reads, which requests went out and which records remain. The tests share one
 * server, so the cleanup empties its faults, records and request log and each test counts from
 * zero. A fault is added after the form has loaded, so that it hits the submit, draft or upload
 * and not the loading. Tests of hanging requests put a manual clock in the scheduler, wait until
 * the server holds the request and only then advance time.
 */
import '../../../src/components/index';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFormServer, type FaultKind, type FormServer } from '../../../server';
import type { FileComponent } from '../../../src/components/file/File';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { createForm } from '../../../src/Form';
import { setScheduler } from '../../../src/utils/scheduler';
import type { Webform } from '../../../src/Webform';
import { componentOf, typeInto } from '../components/support/layoutForm';
import { settle } from './support';
import { logIn, ManualClock, storeForm } from './submitSupport';
import { countHeldRequests } from '../../pendingWork';

let server: FormServer;
beforeAll(async () => {
  server = await startFormServer();
  // Passed as a function so that the count is read whenever it is asked for, not fixed at
  // start-up.
  countHeldRequests(() => server.faults.heldCount);
});
afterAll(async () => {
  await server.close();
});
let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The failures reach the console for the host; the tests read them there instead of printing them.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  server.faults.clear();
  server.store.clear();
  // Emptied in place, so whoever holds this array sees it empty too. Without this, sent() would
  // list requests of earlier tests.
  server.requests.length = 0;
});

const UNREACHABLE = 'The server could not be reached. Check the connection and try again.';
const FAILED = 'The server failed. Please try again in a moment.';
const submissions = '/form/:formId/submission';

const components: ComponentSchema[] = [
  { type: 'textfield', key: 'name', label: 'Name', input: true, validate: { required: true } },
  { type: 'button', key: 'submit', label: 'Submit', action: 'submit', input: true },
];

/** The form as a host page gets it: created from the stand-in's URL, rendered into the page. */
async function pageForm(definition: Record<string, unknown> = { components }, options: Record<string, unknown> = {}): Promise<Webform> {
  const { url } = storeForm(server, definition);
  const element = document.createElement('div');
  document.body.appendChild(element);
  const form = (await createForm(element, url, options)) as unknown as Webform;
  await settle();
  return form;
}

/** A form with drafts saved at each change, once the user is logged in and the look-up has answered. */
async function draftingPageForm(): Promise<Webform> {
  const form = await pageForm({ components }, { saveDraft: true, saveDraftThrottle: 0 });
  // The listener must be in place before the login, because the login sets off the look-up and an
  // event fired earlier would be missed.
  const restored = new Promise((resolve) => form.once('restoreDraft', resolve));
  logIn(server);
  await restored;
  return form;
}

/** Clicks the rendered submit button; resolves with the outcome once the submit has ended. */
function clickSubmit(form: Webform): Promise<'submitted' | 'failed'> {
  // Both listeners are attached before the click, so a quick outcome is not lost. The one that
  // does not fire stays on the form and may run on a later click; its resolve then does nothing,
  // as this promise is already settled.
  const outcome = new Promise<'submitted' | 'failed'>((resolve) => {
    form.once('submit', () => resolve('submitted'));
    form.once('submitError', () => resolve('failed'));
  });
  form.element?.querySelector<HTMLButtonElement>('button[name="data[submit]"]')?.click();
  return outcome;
}

/** What the user sees: the alert, the line under the button, whether the spinner still turns. */
function shown(form: Webform) {
  const element = form.element as HTMLElement;
  // A text is undefined when its element is not on the page, which differs from an empty text.
  // `invalid` counts the marked fields and their messages; 0 means the failure is not blamed on
  // the user's input.
  return {
    alert: element.querySelector('.alert')?.textContent?.trim(),
    button: element.querySelector('[ref="buttonMessage"]')?.textContent,
    spinning: element.querySelector('[ref="buttonLoader"]') !== null,
    invalid: element.querySelectorAll('.is-invalid, .has-error .form-text').length,
  };
}

const records = () => server.store.find('submissions');
/**
 * Gives one string per submission request in order of arrival, with "?" added when the request had
 * a query. A create reads "POST", a look-up by query "GET?", so a whole exchange can be compared
 * as a short list.
 */
const sent = () => server.requests.filter((request) => request.path.includes('/submission')).map((request) => `${request.method}${request.query.size ? '?' : ''}`);

describe('a submit whose request fails on the way', () => {
  // The last column covers both clicks. The first POST fails, and the retry starts with a look-up.
  // After lostAnswer the record is already stored, so the retry updates it with PUT; in the other
  // rows the look-up finds nothing and a second POST creates it.
  it.each<[FaultKind, string, string[]]>([
    ['lostAnswer', UNREACHABLE, ['POST', 'GET?', 'PUT']],
    ['drop', UNREACHABLE, ['POST', 'GET?', 'POST']],
    ['serverError', FAILED, ['POST', 'GET?', 'POST']],
    ['badGateway', FAILED, ['POST', 'GET?', 'POST']],
  ])('%s: says so plainly, and the retry leaves one record', async (kind, text, requests) => {
    const form = await pageForm();
    typeInto(form, 'name', 'Ann');
    await settle();
    server.faults.add({ method: 'POST', path: submissions, kind });
    const errors = vi.fn();
    form.on('error', errors);

    expect(await clickSubmit(form)).toBe('failed');
    expect(shown(form)).toEqual({ alert: text, button: text, spinning: false, invalid: 0 });
    // The user must see neither the advice given for invalid fields nor raw material of the
    // failure: an address, an HTML page or the start of a JSON body.
    expect(form.element?.textContent).not.toMatch(/Please fix|correct all errors|http:|<!DOCTYPE|\{"/);
    // The host still gets the whole failure.
    const failure = expect.objectContaining({ url: expect.stringContaining('/submission') });
    expect(errors.mock.calls[0]?.[0]).toEqual([failure]);
    // Polled, since the console may be written to after the event that ended the click.
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalledWith([failure]));

    expect(await clickSubmit(form)).toBe('submitted');
    expect(shown(form).alert).toBe('Submission Complete');
    expect(sent()).toEqual(requests);
    expect(records()).toEqual([expect.objectContaining({ state: 'submitted', data: expect.objectContaining({ name: 'Ann' }) })]);
    // The token has 36 characters, hex digits and dashes, the written form of a UUID.
    expect(records()[0]?.metadata).toMatchObject({ clientToken: expect.stringMatching(/^[0-9a-f-]{36}$/) });
  });

  it.each([
    ['the form server', false],
    ['the form action', true],
  ])('a hang of %s ends at the time limit as a failure the user sees, and the next click submits again', async (_case, withAction) => {
    const clock = new ManualClock();
    // Installed before the form is created, so that time limits taken from the scheduler follow
    // this clock and the test needs no real waiting.
    setScheduler(clock);
    const form = await pageForm();
    if (withAction) form.form.action = `${server.url}/form/${String(form.form._id)}/action/notify`;
    typeInto(form, 'name', 'Ann');
    await settle();
    server.faults.add({ method: 'POST', path: withAction ? /\/action\// : submissions, kind: 'noAnswer' });
    const outcome = clickSubmit(form);
    // The request must have reached the server before time moves. Advancing earlier could pass
    // before the limit has begun to run.
    await vi.waitFor(() => expect(server.faults.heldCount).toBe(1));
    // The two steps bracket the limit: at 29,000 ms the spinner still turns, and 1,000 ms more,
    // 30,000 in all, ends the submit as failed.
    clock.advance(29_000);
    await settle();
    expect(shown(form).spinning).toBe(true);
    clock.advance(1_000);
    expect(await outcome).toBe('failed');
    expect(shown(form)).toMatchObject({ alert: UNREACHABLE, button: UNREACHABLE, spinning: false });

    // Nothing removes the fault before this click. It was used up by the held request, so the
    // second submit goes through.
    expect(await clickSubmit(form)).toBe('submitted');
    expect(records()).toHaveLength(1);
  });
});

describe('drafts on a faulty network', () => {
  it("a draft's lost first answer makes no second record, and no stale draft comes back on the next visit", async () => {
    const form = await draftingPageForm();
    server.faults.add({ method: 'POST', path: submissions, kind: 'lostAnswer' });
    const failed = new Promise((resolve) => form.once('error', resolve));
    typeInto(form, 'name', 'A');
    // Waiting for the error makes the next change a second save after a failed one, not a change
    // merged into the first.
    await failed;
    const saved = new Promise((resolve) => form.once('saveDraft', resolve));
    typeInto(form, 'name', 'Ann');
    await saved;
    expect(await clickSubmit(form)).toBe('submitted');
    expect(records()).toEqual([expect.objectContaining({ state: 'submitted', data: expect.objectContaining({ name: 'Ann' }) })]);
    // The first request is the draft look-up after login and is cut off. Then come the create
    // whose answer is lost, the look-up that finds its record, the PUT of the draft with "Ann" and
    // the PUT of the submit.
    expect(sent().slice(1)).toEqual(['POST', 'GET?', 'PUT', 'PUT']);

    const visit = await pageForm({ components }, { saveDraft: true });
    const restored = new Promise((resolve) => visit.once('restoreDraft', resolve));
    logIn(server);
    // The event fires with null when there is no draft to restore, so the wait ends in that case
    // too.
    expect(await restored).toBeNull();
    expect(visit.submission.data.name).toBe('');
  });

  // What a browser's resend leaves: it sends a create again by itself when its reused
  // connection closed before any answer, so the server may hold a second draft of a record
  // submitted since, under the same client token.
  it('a draft of a record the server holds as submitted is not restored; the next draft is', async () => {
    const visit = await pageForm({ components }, { saveDraft: true });
    const form = String(visit.form._id);
    // The three records are stored before the login starts the look-up. Token-1 exists as draft
    // "A" and as submitted "Ann", so that draft is out of date; token-2 exists only as draft "Bo",
    // which is the one to restore.
    const record = (state: string, name: string, clientToken: string) => ({ form, owner: 'u1', state, data: { name }, metadata: { clientToken } });
    server.store.save('submissions', record('draft', 'A', 'token-1'));
    server.store.save('submissions', record('submitted', 'Ann', 'token-1'));
    server.store.save('submissions', record('draft', 'Bo', 'token-2'));
    const restored = new Promise((resolve) => visit.once('restoreDraft', resolve));
    logIn(server);
    expect(await restored).toMatchObject({ data: { name: 'Bo' } });
    expect(visit.submission.data.name).toBe('Bo');
  });

  // The number says which save hangs. With 1 it is the first, a POST, so the submit looks for the
  // record and then creates it. With 2 an earlier save has made the record, so the hanging save
  // and the submit are both PUTs.
  it.each([
    ['creates the record', 1, ['POST', 'GET?', 'POST']],
    ['updates the record', 2, ['POST', 'PUT', 'PUT']],
  ])('a draft save that hangs while it %s holds the submit only a short while', async (_case, drafts, requests) => {
    const clock = new ManualClock();
    setScheduler(clock);
    const form = await draftingPageForm();
    if (drafts === 2) {
      const saved = new Promise((resolve) => form.once('saveDraft', resolve));
      typeInto(form, 'name', 'A');
      await saved;
    }
    server.faults.add({ method: drafts === 2 ? 'PUT' : 'POST', path: /\/submission/, kind: 'noAnswer' });
    typeInto(form, 'name', 'Ann');
    await vi.waitFor(() => expect(server.faults.heldCount).toBe(1));
    // Attached after any earlier save has been announced, so a call could only come from the save
    // that hangs.
    const draftSaved = vi.fn();
    form.on('saveDraft', draftSaved);

    const outcome = clickSubmit(form);
    await settle();
    // The submit waits for the draft save, so nothing is submitted until the clock moves.
    expect(records().filter((record) => record.state === 'submitted')).toHaveLength(0);
    // 2,000 ms is far below the 30,000 ms limit of a request, so it is the submit's own patience
    // that ends here, not the hanging save.
    clock.advance(2_000);
    expect(await outcome).toBe('submitted');
    expect(sent().slice(1)).toEqual(requests);
    expect(records()).toEqual([expect.objectContaining({ state: 'submitted', data: expect.objectContaining({ name: 'Ann' }) })]);
    expect(draftSaved).not.toHaveBeenCalled();
  });
});

describe('the file field on a faulty network', () => {
  // A function because server.url can be read only after beforeAll has run, which is later than
  // the evaluation of this describe body.
  const fileForm = () =>
    pageForm({ components: [{ type: 'file', key: 'upload', label: 'Upload', input: true, storage: 'url', url: `${server.url}/upload` }] });

  // Hands one small file straight to the field and returns the message shown there, or undefined
  // if there is none. The upload call must resolve although its request fails, and the value must
  // stay an empty list.
  async function failedUpload(form: Webform): Promise<string | undefined> {
    const field = componentOf<FileComponent>(form, 'upload');
    await field.upload([new File(['hello'], 'a.txt', { type: 'text/plain' })]);
    expect(form.submission.data.upload).toEqual([]);
    return field.element?.querySelector('.has-error .text-danger')?.textContent ?? undefined;
  }

  it.each<[FaultKind, string]>([
    ['serverError', FAILED],
    ['badGateway', FAILED],
    ['drop', UNREACHABLE],
  ])('%s: the failure is told plainly, without the body or the address', async (kind, text) => {
    const form = await fileForm();
    server.faults.add({ method: 'POST', path: '/upload', kind });
    expect(await failedUpload(form)).toBe(text);
  });

  it('an upload left without an answer fails at the time limit', async () => {
    const clock = new ManualClock();
    setScheduler(clock);
    const form = await fileForm();
    server.faults.add({ method: 'POST', path: '/upload', kind: 'noAnswer' });
    // Not awaited yet: the upload can end only after the clock has been advanced below.
    const failed = failedUpload(form);
    await vi.waitFor(() => expect(server.faults.heldCount).toBe(1));
    clock.advance(30_000);
    expect(await failed).toBe(UNREACHABLE);
  });
});
