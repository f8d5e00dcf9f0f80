import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FormServerError } from '../../../src/sdk/request';
import type { Webform } from '../../../src/Webform';
import { idIsPathSegment, SubmitInProgressError } from '../../../src/webform/submission';
import { settle } from './support';
import { draftingForm, edit, formFromServer, formOf, logIn, ManualClock, startPlannedServer, storeForm, usePlannedServer, type PlannedServer } from './submitSupport';
import { setScheduler } from '../../../src/utils/scheduler';

const planned = usePlannedServer();
let stand: PlannedServer;
// `current()` throws until the server has started, so it is read before each test and not while
// the file loads.
beforeEach(() => {
  stand = planned.current();
});

/**
 * `age` is `client-only`: it has a value in the form but must be missing from whatever is sent.
 * `name` is required, so emptying it makes the form invalid.
 */
const components = [
  { type: 'textfield', key: 'name', label: 'Name', input: true, validate: { required: true } },
  { type: 'textfield', key: 'age', label: 'Age', input: true, persistent: 'client-only' as const },
];

/** Resolves once `promise` has rejected (with whatever, nothing included); fails when it resolves. */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go into one `then`, so the error thrown for a resolved promise is not caught by
  // the second handler and fails the test.
  return promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (reason: unknown) => reason,
  );
}

/**
 * Matches with and without a trailing id, so it covers both the POST that creates a record and the
 * PUT that updates it.
 */
const submissionPath = /\/submission(\/[^/]+)?$/;
/**
 * Reads are left out, because loading and looking up drafts also send GET requests.
 */
const saves = () => stand.requests(undefined, submissionPath).filter((request) => request.method !== 'GET');

/** A form loaded from the stand-in with its values set; records its events in order. */
async function serverForm(options: Record<string, unknown> = {}, action?: string): Promise<{ form: Webform; events: string[]; formId: string }> {
  const { url, id } = storeForm(stand.server, { components, ...(action ? { action } : {}) });
  const form = await formFromServer(url, options);
  // `extra` belongs to no component; the tests expect it to be sent all the same.
  await form.setSubmission({ data: { name: 'Ann', age: '42', extra: 'kept' } });
  await settle();
  const events: string[] = [];
  // Listeners are attached only after the values have settled, so events from loading the form do
  // not end up in the list.
  for (const name of ['submit', 'submitDone', 'submitError', 'error']) form.on(name, () => events.push(name));
  return { form, events, formId: id };
}

describe('the submit pipeline', () => {
  it('runs the hooks in order, sends once, and takes the answer as the form value', async () => {
    const order: string[] = [];
    const hooks = {
      beforeSubmit: (submission: Record<string, unknown>, next: (error?: unknown) => void) => {
        order.push(`beforeSubmit:${String(submission.state)}:${String((submission.component as { key?: string } | undefined)?.key)}`);
        // Shared data reaches the server; a new top-level field does not.
        (submission.data as Record<string, unknown>).fromHook = true;
        // Hooks share the `data` object with what is sent, but a field added beside it is lost;
        // the assertions on the request body check both.
        submission.dropped = true;
        next();
      },
      customValidation: (submission: Record<string, unknown>, next: (error?: unknown) => void) => {
        // By this hook `age` has already been removed, so the recorded entry reads `no age`.
        order.push(`customValidation:${'age' in (submission.data as object) ? 'with age' : 'no age'}`);
        next();
      },
    };
    const { form, events } = await serverForm({ hooks });
    const alert = vi.spyOn(form, 'setAlert');
    const submission = await form.submit(false, { component: { key: 'send' } });
    expect(order).toEqual(['beforeSubmit:submitted:send', 'customValidation:no age']);
    expect(events).toEqual(['submit', 'submitDone']);
    const [sent] = saves();
    expect(sent?.method).toBe('POST');
    expect(sent?.body).toMatchObject({ state: 'submitted', data: { name: 'Ann', extra: 'kept', fromHook: true } });
    expect((sent?.body as { data: object }).data).not.toHaveProperty('age');
    expect(sent?.body).not.toHaveProperty('dropped');
    expect((sent?.body as { metadata: Record<string, unknown> }).metadata).toMatchObject({
      timezone: expect.any(String),
      offset: expect.any(Number),
      origin: expect.any(String),
      userAgent: expect.any(String),
      onLine: expect.any(Boolean),
    });
    // The id comes from the server's answer, and finding the same one on the form shows that the
    // answer became its value.
    expect(submission._id).toEqual(expect.any(String));
    expect(form.submission._id).toBe(submission._id);
    expect(form.submission.state).toBe('submitted');
    expect(form.pristine).toBe(true);
    expect(form.submitted).toBe(true);
    expect(form.submitting).toBe(false);
    expect(form.submissionInProcess).toBe(false);
    expect(alert).toHaveBeenCalledWith('success', '<p>Submission Complete</p>');
  });

  it('hands the prepared copy back unsent with nosubmit or without an SDK instance', async () => {
    const { form, events } = await serverForm();
    // `nosubmit` still runs the pipeline up to the `submit` event, which carries the prepared copy
    // and `false` for saved; `submitDone` does not follow.
    form.nosubmit = true;
    const handed = vi.fn();
    form.on('submit', handed);
    await form.submit();
    expect(saves()).toHaveLength(0);
    expect(events).toEqual(['submit']);
    const [submission, saved] = handed.mock.calls[0] as [{ data: object; state: string }, boolean];
    expect(saved).toBe(false);
    expect(submission.state).toBe('submitted');
    expect(submission.data).toEqual({ name: 'Ann', extra: 'kept' });

    // This form is built from a definition object and has no URL to save to, so its submit also
    // reports `saved: false`.
    const local = await formOf(components);
    await local.setSubmission({ data: { name: 'Bo' } });
    const result = await local.submitForm();
    expect(result.saved).toBe(false);
  });

  it('a read-only form resolves with its own submission: no hooks, nothing sent', async () => {
    const beforeSubmit = vi.fn();
    const { form, events } = await serverForm({ readOnly: true, hooks: { beforeSubmit } });
    const result = await form.submitForm();
    expect(result).toEqual({ submission: form.submission, saved: false });
    // `submit` still emits its event on a read-only form, while `submitForm` above emitted none:
    // the list holds a single entry for both calls.
    await form.submit();
    expect(beforeSubmit).not.toHaveBeenCalled();
    expect(saves()).toHaveLength(0);
    expect(events).toEqual(['submit']);
  });

  it('invalid data is not sent; a draft skips validation and is stored', async () => {
    const { form, events } = await serverForm();
    edit(form, 'name', '');
    await settle();
    await rejection(form.submit());
    expect(saves()).toHaveLength(0);
    expect(events).toEqual(['submitError', 'error']);
    expect(form.pristine).toBe(false);
    // The same empty `name` that blocked the submit goes through as a draft, so half-filled forms
    // can be stored.
    await form.executeSubmit({ state: 'draft' });
    expect(saves()[0]?.body).toMatchObject({ state: 'draft', data: { name: '' } });
  });

  it('customValidation errors become the custom errors, dropped by the next change of their component', async () => {
    const customValidation = (_submission: unknown, next: (error?: unknown) => void) =>
      next([{ message: 'Name taken', component: 'name' }, { message: 'Try later' }]);
    const { form } = await serverForm({ hooks: { customValidation } });
    await rejection(form.submit());
    expect(form.customErrors).toMatchObject([{ message: 'Name taken', component: 'name' }, { message: 'Try later' }]);
    expect(saves()).toHaveLength(0);
    // Changing `age` drops the error that names no component, while the one tied to `name` stays
    // until `name` itself changes.
    edit(form, 'age', '43');
    await settle();
    expect(form.customErrors).toMatchObject([{ message: 'Name taken', component: 'name' }]);
    edit(form, 'name', 'Bo');
    await settle();
    expect(form.customErrors).toEqual([]);
  });

  it('a silent beforeSubmit error cancels without a word: a valid change and a rejection with false', async () => {
    const beforeSubmit = (_submission: unknown, next: (error?: unknown) => void) => next({ message: 'stop', silent: true });
    const { form, events } = await serverForm({ hooks: { beforeSubmit } });
    const changes = vi.fn();
    form.on('change', changes);
    // The rejection value is exactly `false`, and `error` is not emitted, so nothing is reported
    // to the user.
    await expect(form.submit()).rejects.toBe(false);
    expect(events).toEqual(['submitError']);
    expect(changes).toHaveBeenCalledWith({ isValid: true }, { silent: true });
    expect(saves()).toHaveLength(0);
  });

  it('a failing before-submit step of a component rejects without events and frees the form', async () => {
    const { form, events } = await serverForm();
    // Rejects once only, so the second submit runs the real step and proves that the form was
    // released after the failure.
    vi.spyOn(form, 'beforeSubmit').mockRejectedValueOnce(new Error('captcha failed to load'));
    await expect(form.submit()).rejects.toThrow('captcha failed to load');
    expect(events).toEqual([]);
    expect(form.submissionInProcess).toBe(false);
    await expect(form.submit()).resolves.toMatchObject({ state: 'submitted' });
  });
});

describe('failures of the request', () => {
  // The first object is the planned reply, the second the part of the failure that `submitError`
  // must carry. A dropped connection has no status and is recognised by `networkError`.
  it.each([
    ['a server error', { status: 500, text: 'Server fell over' }, { status: 500, message: 'Server fell over' }],
    ['a dropped connection', { drop: true }, { networkError: true }],
  ])('%s: submitError, error, a rejection, and the form keeps its values', async (_case, reply, failure) => {
    const { form, events } = await serverForm();
    const failed = vi.fn();
    form.on('submitError', failed);
    stand.plan({ method: 'POST', path: submissionPath, reply });
    await expect(form.submit()).rejects.toBeDefined();
    expect(events).toEqual(['submitError', 'error']);
    expect(failed.mock.calls[0]?.[0]).toMatchObject(failure);
    expect(form.submitting).toBe(false);
    expect(form.submissionInProcess).toBe(false);
    expect(form.pristine).toBe(false);
    expect(form.submission.data.name).toBe('Ann');
    // No id may appear after a failure, or the next submit would treat the record as already
    // stored.
    expect(form.submission._id).toBeUndefined();
  });

  it('a 400 with details hands them to the server errors and reports the list', async () => {
    const { form } = await serverForm();
    const setServerErrors = vi.fn();
    const failed = vi.fn();
    // Replaces the method on this one form, so the test sees the error handed over without the
    // real handling running.
    Object.assign(form, { setServerErrors });
    form.on('submitError', failed);
    const details = [{ message: 'Name is required', path: ['name'], level: 'error' }];
    stand.plan({ method: 'POST', path: submissionPath, reply: { status: 400, body: { name: 'ValidationError', message: 'Validation failed', details } } });
    await expect(form.submit()).rejects.toBeDefined();
    const error = setServerErrors.mock.calls[0]?.[0] as FormServerError;
    expect(error).toBeInstanceOf(FormServerError);
    // The error list marks each listed entry with the path it was listed under.
    const listed = [{ ...details[0], formattedKeyOrPath: 'name' }];
    expect(error.details).toEqual(listed);
    expect(failed).toHaveBeenCalledWith(listed);
  });
});

describe('the action URL', () => {
  // Only an id that is a complete path segment means the URL addresses that record and calls for
  // PUT. With id `5`, `/submission/5` is a PUT, but `/action/5x` and `/action/a?id=5` are POSTs.
  it.each([
    ['holds the id as a whole path segment', 'PUT', (id: string) => `/form/FORM/submission/${id}`],
    ['holds the id inside a longer segment', 'POST', (id: string) => `/form/FORM/action/${id}x`],
    ['holds the id in its query only', 'POST', (id: string) => `/form/FORM/action/a?id=${id}`],
  ])('a URL that %s is sent with %s', async (_case, method, path) => {
    const { form, formId } = await serverForm();
    const stored = stand.server.store.save('submissions', { form: formId, state: 'draft', data: { name: 'Ann' } });
    await form.setSubmission({ _id: stored._id, data: { name: 'Ann' } });
    // `FORM` in the row's path is replaced by the real form id, which is known only once the form
    // has been stored.
    form.form.action = `${stand.server.url}${path(stored._id).replace('FORM', formId)}`;
    stand.plan({ method, path: /./, reply: { body: { _id: stored._id, data: { name: 'Ann' } } } });
    await form.submit();
    expect(stand.server.requests.at(-1)?.method).toBe(method);
  });

  // Segments are compared after decoding, so `a%20b` matches `a b`; a relative URL works too, and
  // an empty id never matches.
  it.each([
    [`http://x.test/submission/abc`, 'abc', true],
    [`http://x.test/submission/abcd`, 'abc', false],
    [`http://x.test/a%20b/c`, 'a b', true],
    [`/relative/abc/edit`, 'abc', true],
    [`http://x.test/submission/abc`, '', false],
  ])('idIsPathSegment(%s, %s) is %s', (url, id, expected) => {
    expect(idIsPathSegment(url, id)).toBe(expected);
  });

  it('an answer without data keeps the sent submission as the form value; the action is used despite nosubmit', async () => {
    const { form, formId } = await serverForm();
    form.form.action = `${stand.server.url}/form/${formId}/action/notify`;
    form.nosubmit = true;
    stand.plan({ method: 'POST', path: /\/action\//, reply: { body: { ok: true } } });
    const answer = await form.submit();
    // The caller gets the server's body as it is, but since that has no `data`, the form keeps the
    // submission it sent.
    expect(answer).toEqual({ ok: true });
    expect(form.submission.data).toMatchObject({ name: 'Ann', extra: 'kept' });
    expect(form.submission.state).toBe('submitted');
  });

  it('sends no token to an action on another origin', async () => {
    const other = await startPlannedServer();
    try {
      const { form } = await serverForm();
      // Logging in first matters: without a token to send, the missing header would prove nothing.
      logIn(stand.server);
      other.plan({ method: 'POST', path: /./, reply: { body: { ok: true } } });
      other.server.route('POST', '/hook', () => ({ body: { ok: true } }));
      form.form.action = `${other.server.url}/hook`;
      await form.submit();
      expect(other.server.requests[0]?.headers['x-jwt-token']).toBeUndefined();
    } finally {
      await other.server.close();
    }
  });
});

describe('one submit at a time, and drafts around it', () => {
  it('refuses a second submit while one runs, and sends once', async () => {
    const { form } = await serverForm();
    const release = stand.hold('POST', submissionPath);
    const first = form.submit();
    // The request has arrived but is held, so the first submit is certainly still running when the
    // second one is tried.
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    await expect(form.submit()).rejects.toBeInstanceOf(SubmitInProgressError);
    await expect(form.executeSubmit()).rejects.toThrow('A submit of this form is already in progress');
    release();
    await first;
    expect(saves()).toHaveLength(1);
    await expect(form.submit()).resolves.toBeDefined();
  });

  it('waits for the draft in flight, submits its record, and drops the pending draft save', async () => {
    const clock = new ManualClock();
    // Set before the form is created, so that the 5000 ms throttle is held by the manual clock;
    // waits under a second still use real timers.
    setScheduler(clock);
    const form = await draftingForm(stand.server, { components }, { saveDraftThrottle: 5000 });
    const release = stand.hold('POST', submissionPath);
    // The first edit is saved at once and its POST is held. The second edit falls inside the
    // throttle, so its save is still pending when the submit starts.
    edit(form, 'name', 'Ann');
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    edit(form, 'name', 'Anna');
    await settle();
    const submitted = form.submit();
    await settle();
    // Still one request: the submit waits for the draft's answer, because it needs that record's
    // id to update it instead of creating a second one.
    expect(saves()).toHaveLength(1);
    release();
    await submitted;
    // Passing the throttle would run the pending draft save if it had survived. The edit that
    // follows must not write a draft over the submitted record either.
    clock.advance(10_000);
    edit(form, 'name', 'After');
    await settle();
    clock.advance(10_000);
    await settle();
    const records = stand.server.store.find('submissions', () => true);
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ state: 'submitted', data: { name: 'Anna' } });
    // The POST is the draft and the PUT is the submit on the same record.
    expect(saves().map((request) => request.method)).toEqual(['POST', 'PUT']);
  });

  it('after a failed submit the draft save held back runs with the last edits', async () => {
    const clock = new ManualClock();
    setScheduler(clock);
    const form = await draftingForm(stand.server, { components }, { saveDraftThrottle: 5000 });
    edit(form, 'name', 'Ann');
    // Waits until the draft has its id, so that every later save is a PUT and the planned failure
    // hits the submit.
    await vi.waitFor(() => expect(form.submission._id).toEqual(expect.any(String)));
    edit(form, 'name', 'Anna');
    await settle();
    stand.plan({ method: 'PUT', path: submissionPath, reply: { status: 500, text: 'down' } });
    await rejection(form.submit());
    // The clock is never advanced here, so the third save comes from the failed submit releasing
    // the held draft and not from the throttle running out.
    await vi.waitFor(() => expect(saves()).toHaveLength(3));
    expect(saves().map((request) => [request.method, (request.body as { state: string }).state])).toEqual([
      ['POST', 'draft'],
      ['PUT', 'submitted'],
      ['PUT', 'draft'],
    ]);
    await vi.waitFor(() => expect(stand.server.store.find('submissions', () => true)[0]?.data).toEqual({ name: 'Anna' }));
  });
});
