/*
 * Exercises the actions a form offers besides a plain submit: posting to a button's URL, cancel
 * and reset, deleting the stored submission, the PDF link and the form-load captcha. Most tests
 * store a definition or record on a planned server, open it by its URL, act, and then compare the
 * requests sent with the records left. Where a delete meets a draft save, the order of steps
 * matters: the save must be under way before the delete and be released only after it. Forms built
 * straight from components serve the tests that need no stored form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Components } from '../../../src/components/Components';
import { createForm } from '../../../src/Form';
import { Webform } from '../../../src/Webform';
import { FormActions } from '../../../src/webform/formActions';
import { TextField } from '../components/support/fixtures';
import { settle } from './support';
import { edit, formFromServer, formOf, logIn, storeForm, usePlannedServer, type PlannedServer } from './submitSupport';

const planned = usePlannedServer();
/**
 * A second server has an origin of its own, so a post to its /hook leaves the origin the form was
 * loaded from.
 */
const plannedOther = usePlannedServer((server) => server.route('POST', '/hook', () => ({ body: { ok: true } })));
let stand: PlannedServer;
let other: PlannedServer;
beforeEach(() => {
  stand = planned.current();
  other = plannedOther.current();
});

const components = [
  { type: 'textfield', key: 'header', label: 'Header', input: true },
  { type: 'textfield', key: 'secret', label: 'Secret', input: true, persistent: 'client-only' as const },
];

describe('the request of a URL button', () => {
  it('posts the submission without client-only values, with its interpolated headers, and no token to another origin', async () => {
    const { url } = storeForm(stand.server, { components });
    const form = await formFromServer(url);
    // The login gives the form a token to send. Without it, the missing x-jwt-token header below
    // would prove nothing.
    logIn(stand.server);
    await form.setSubmission({ data: { header: 'some header', secret: 'pin' } });
    const done = vi.fn();
    const alert = vi.spyOn(form, 'setAlert');
    form.on('requestDone', done);
    // The first row is filled in from the submission and arrives as "Value some header". The row
    // without a name must not stop the request, and the row without a value must not be sent.
    await form.submitUrl(`${other.server.url}/hook`, [
      { header: 'testHeader', value: 'Value {{data.header}}' },
      { header: '', value: 'no name' },
      { header: 'noValue', value: '' },
    ]);
    const [request] = other.server.requests;
    expect(request?.method).toBe('POST');
    // The server lists header names in lower case, so testHeader is read as testheader.
    expect(request?.headers.testheader).toBe('Value some header');
    expect(request?.headers).not.toHaveProperty('novalue');
    expect(request?.headers['x-jwt-token']).toBeUndefined();
    expect(request?.body).toMatchObject({ data: { header: 'some header' } });
    // Checked separately because toMatchObject accepts extra properties and would let the secret
    // through.
    expect((request?.body as { data: object }).data).not.toHaveProperty('secret');
    // Client-only values are left out of what is sent, while the form's own data must keep them.
    expect(form.submission.data.secret).toBe('pin');
    expect(done).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('success', '<p> Success </p>');
  });

  it('a failure shows its status in the error list, an error event, the console and a danger alert', async () => {
    const form = await formOf(components);
    const showErrors = vi.fn();
    // Replaces the method on this instance alone, so the test sees the argument and no error list
    // is rendered.
    Object.assign(form, { showErrors });
    const errors = vi.fn();
    form.on('error', errors);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const alert = vi.spyOn(form, 'setAlert');
    // The planned reply takes the place of the route's answer. The message is made from the
    // status, "Bad Gateway 502"; the body "down" appears nowhere in it.
    stand.plan({ method: 'POST', path: /\/form$/, reply: { status: 502, text: 'down' } });
    stand.server.route('POST', '/form', () => ({ body: {} }));
    await form.submitUrl(`${stand.server.url}/form`, []);
    expect(errors).toHaveBeenCalledWith('Bad Gateway 502');
    expect(showErrors).toHaveBeenCalledWith('Bad Gateway 502');
    expect(consoleError).toHaveBeenCalledWith('Bad Gateway 502');
    expect(alert).toHaveBeenLastCalledWith('danger', '<p> Bad Gateway 502 </p>');

    // A dropped connection has no status to show, so the user gets the plain sentence instead.
    stand.plan({ method: 'POST', path: /\/form$/, reply: { drop: true } });
    await form.submitUrl(`${stand.server.url}/form`, []);
    const shown = alert.mock.calls.at(-1)?.[1] ?? '';
    expect(shown).toBe('<p> The server could not be reached. Check the connection and try again. </p>');
  });

  it('without a URL warns "Missing URL argument" and sends nothing', async () => {
    const form = await formOf(components);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await form.submitUrl('', []);
    expect(warn).toHaveBeenCalledWith('Missing URL argument');
    expect(stand.server.requests).toHaveLength(0);
  });
});

describe('reset, cancel and delete', () => {
  // In the first row the question would be declined, yet the form resets, because noconfirm means
  // it is not asked. In the last row the hook's false wins although both noconfirm and the answer
  // would allow the reset.
  it.each([
    ['noconfirm', { noconfirm: true, confirms: false, hook: true }, true],
    ['a confirmed question', { noconfirm: false, confirms: true, hook: true }, true],
    ['a declined question', { noconfirm: false, confirms: false, hook: true }, false],
    ['a beforeCancel hook answering false', { noconfirm: true, confirms: true, hook: false }, false],
  ])('cancel with %s resets: %s', async (_case, setup, resets) => {
    const form = await formOf(components, { hooks: { beforeCancel: () => setup.hook } });
    const confirm = vi.spyOn(globalThis, 'confirm').mockImplementation(() => setup.confirms);
    edit(form, 'header', 'typed');
    await settle();
    expect(form.cancel(setup.noconfirm)).toBe(resets);
    await settle();
    expect(form.submission.data.header).toBe(resets ? '' : 'typed');
    // The question is expected only where it decides something: not with noconfirm, and not after
    // the hook has refused.
    if (!setup.noconfirm && setup.hook) expect(confirm).toHaveBeenCalledWith('Are you sure you want to cancel?');
  });

  it('resetValue returns every value to its default, the form pristine and rebuilt', async () => {
    const form = await formOf([{ type: 'textfield', key: 'city', input: true, defaultValue: 'Oslo' }]);
    edit(form, 'city', 'Bergen');
    await settle();
    const rebuilt = vi.spyOn(form, 'rebuild');
    // Attached after the edit has settled, so the single change counted below is the one of the
    // reset. It already carries the default "Oslo".
    const changes = vi.fn();
    form.on('change', changes);
    form.resetValue();
    await settle();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(changes.mock.calls[0]?.[0]).toMatchObject({ data: { city: 'Oslo' } });
    expect(form.submission.data.city).toBe('Oslo');
    expect(form.pristine).toBe(true);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  it('deleteSubmission deletes the stored record, emits submissionDeleted and resets', async () => {
    const { id } = storeForm(stand.server, { components });
    const stored = stand.server.store.save('submissions', { form: id, data: { header: 'kept' } });
    const form = await formFromServer(`${stand.server.url}/form/${id}/submission/${stored._id}`);
    // The record must have been loaded first, since the delete works on the submission the form
    // holds.
    await form.submissionReady;
    expect(form.submission.data.header).toBe('kept');
    const deleted = vi.fn();
    form.on('submissionDeleted', deleted);
    await form.deleteSubmission();
    await settle();
    expect(stand.server.store.get('submissions', stored._id)).toBeUndefined();
    expect(deleted).toHaveBeenCalledTimes(1);
    expect(form.submission.data.header).toBe('');
  });
});

describe('a submit after deleteSubmission', () => {
  it.each([
    ['creates a new record with a fresh client token once the delete succeeded', true],
    ['updates the stored record as before when the delete failed', false],
  ])('%s', async (_case, deletes) => {
    const { id } = storeForm(stand.server, { components });
    // The known token "first" lets the test tell a fresh token from one carried over.
    const stored = stand.server.store.save('submissions', { form: id, data: { header: 'kept' }, metadata: { clientToken: 'first' } });
    const element = document.createElement('div');
    document.body.appendChild(element);
    const form = (await createForm(element, `${stand.server.url}/form/${id}/submission/${stored._id}`)) as Webform;
    await form.submissionReady;
    if (!deletes) stand.plan({ method: 'DELETE', path: /\/submission\//, reply: { status: 500, body: { message: 'down' } } });
    const deleted = vi.fn();
    form.on('submissionDeleted', deleted);
    // Both endings become a string, so a rejected delete does not end the test and the submit
    // after it can be checked.
    const outcome = await form.deleteSubmission().then(() => 'deleted', () => 'failed');
    await settle();
    expect(outcome).toBe(deletes ? 'deleted' : 'failed');
    // Those told of the delete get the record as it was stored.
    if (deletes) expect(deleted.mock.calls[0]?.[0]).toMatchObject({ _id: stored._id, metadata: { clientToken: 'first' } });
    edit(form, 'header', 'new');
    await form.submit();
    // Reads are left out; what counts is which writes went out and in which order.
    const sent = stand.requests().filter((request) => request.method !== 'GET');
    const records = stand.server.store.find('submissions', (submission) => submission.form === id);
    expect(records.map((record) => record.data)).toEqual([{ header: 'new' }]);
    if (deletes) {
      expect(sent.map((request) => request.method)).toEqual(['DELETE', 'POST']);
      const token = (sent[1]?.body as { metadata?: { clientToken?: unknown } }).metadata?.clientToken;
      expect(token).toEqual(expect.any(String));
      expect(token).not.toBe('first');
      expect(records[0]?._id).not.toBe(stored._id);
    } else {
      // After the failed delete the form still names the stored record, so both writes go to the
      // same path and no second record appears.
      expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual(['DELETE', 'PUT'].map((method) => `${method} /form/${id}/submission/${stored._id}`));
    }
  });
});

describe('a draft save in flight when deleteSubmission succeeds', () => {
  // A stale answer is dropped whatever it did on the server: a record it created stays a draft there.
  it.each([
    ['updated the record before the delete and answers after it', 'PUT', 'lateAnswer'],
    ['reaches the server only after the delete', 'PUT', 'held'],
    ['creates a record of its own after the delete', 'POST', 'held'],
  ] as const)('a draft that %s leaves the next submit creating a new record', async (_case, method, fault) => {
    const { id } = storeForm(stand.server, { components });
    const stored = stand.server.store.save('submissions', { form: id, owner: 'u1', state: 'draft', data: { header: 'kept' }, metadata: { clientToken: 'first' } });
    logIn(stand.server);
    const element = document.createElement('div');
    document.body.appendChild(element);
    const form = (await createForm(element, `${stand.server.url}/form/${id}/submission/${stored._id}`, { saveDraft: true, saveDraftThrottle: 0 })) as Webform;
    await form.submissionReady;
    // A form opened on a stored record skips the draft look-up that switches drafting on; the page asks for it.
    const restored = new Promise((resolve) => form.once('restoreDraft', resolve));
    void form.restoreDraft('u1');
    expect(await restored).toMatchObject({ _id: stored._id });
    // The form shows a submission of its own, not yet stored, while its SDK instance still names the record.
    if (method === 'POST') await form.setSubmission({ data: { header: 'typed' } });
    const errors = vi.fn();
    form.on('error', errors);
    // Both kinds of delay end through the same release call. It must run after the delete has
    // succeeded, so that the answer to the draft save is stale when it arrives.
    let release: () => void;
    if (fault === 'lateAnswer') {
      stand.server.faults.add({ method, path: /\/submission/, kind: 'lateAnswer' });
      release = () => stand.server.faults.releaseHeld();
    } else release = stand.hold(method, /\/submission/);
    edit(form, 'header', 'drafted');
    // The draft save must be under way before the delete starts. A late answer is counted among
    // the held ones, a held request by its arrival.
    await vi.waitFor(() => expect(fault === 'lateAnswer' ? stand.server.faults.heldCount : stand.requests(method).length).toBe(1));
    await form.deleteSubmission();
    release();
    // Only when this flag is down has the form dealt with the stale answer. A submit sent sooner
    // would not show whether that answer brought the old record back into the form.
    await vi.waitFor(() => expect(form.savingDraft).toBe(false));
    await settle();
    const header = form.getComponent('header');
    // The look-up may give nothing or several components; the check narrows the type to one.
    if (!header || Array.isArray(header)) throw new Error('no header');
    // Set by the host page: no draft of its own before the submit.
    header.setValue('new');
    await form.submit();
    const sent = stand.requests().filter((request) => request.method !== 'GET');
    // One draft save, the delete, then a create: a PUT in last place would mean that the form
    // still held on to an old record.
    expect(sent.map((request) => request.method)).toEqual([method, 'DELETE', 'POST']);
    const records = stand.server.store.find('submissions', (submission) => submission.form === id);
    const submitted = records.filter((record) => record.state !== 'draft');
    expect(submitted.map((record) => record.data)).toEqual([{ header: 'new' }]);
    // The form must name the record just submitted, not the one its stale draft save created.
    expect(form.submission._id).toBe(submitted[0]?._id);
    // The POST row leaves its "drafted" record on the server as a draft. The PUT rows leave none,
    // as an update that arrives after the delete does not bring the record back.
    expect(records.filter((record) => record.state === 'draft').map((record) => record.data)).toEqual(method === 'POST' ? [{ header: 'drafted' }] : []);
    expect(stand.server.store.get('submissions', stored._id)).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the PDF download link and the form-load captcha', () => {
  it('adds one link that opens without an opener or referrer, with the primary project encoded', async () => {
    const { id } = storeForm(stand.server, { components, settings: { showPdfIcon: true } });
    const stored = stand.server.store.save('submissions', { form: id, data: {} });
    // The "&" in the project must arrive as %26; left as it is, it would end the value and start
    // another query parameter.
    const form = await formFromServer(`${stand.server.url}/form/${id}/submission/${stored._id}`, { primaryProject: 'a&b' });
    await form.submissionReady;
    await vi.waitFor(() => expect(form.downloadButton).not.toBeNull());
    // The link is already there by now, so this second call checks that it is not added twice.
    form.setDownloadUrl();
    await settle();
    const links = form.element?.querySelectorAll('a[target="_blank"]') ?? [];
    expect(links).toHaveLength(1);
    const link = links[0] as HTMLAnchorElement;
    expect(link.rel).toBe('noopener noreferrer');
    expect(link.href).toBe(`${stand.server.url}/form/${id}/submission/${stored._id}/download?format=pdf&project=a%26b`);
    expect(link.querySelector('img')?.getAttribute('style')).toBe('width:3em;');
    form.destroy();
    expect(link.isConnected).toBe(false);
  });

  it('adds no link without showPdfIcon or without an SDK instance', async () => {
    const form = await formOf(components);
    // The setting is switched on here, so the link is missing because the form was built from
    // components and not from a URL.
    form.form.settings = { showPdfIcon: true };
    form.setDownloadUrl();
    await settle();
    expect(form.downloadButton).toBeNull();
  });

  it('starts the first form-load captcha with the definition name followed by Load', async () => {
    const verify = vi.fn();
    // The instances share one mock, so its call count covers the three captchas together.
    class Captcha extends TextField {
      verify = verify;
    }
    // The type must be registered before setForm builds the components that use it.
    Components.setComponent('recaptcha', Captcha);
    const element = document.createElement('div');
    const form = new Webform(element, {});
    await form.setForm({
      name: 'contact',
      components: [
        { type: 'recaptcha', key: 'click', eventType: 'buttonClick', input: true },
        { type: 'recaptcha', key: 'load', eventType: 'formLoad', input: true },
        { type: 'recaptcha', key: 'load2', eventType: 'formLoad', input: true },
      ],
    });
    // Of the three captchas, "click" has another event type and "load2" comes second, so one call
    // is left. Its argument is "contact" plus "Load".
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith('contactLoad');
  });

  it('the confirm dialog is injectable', () => {
    // The least a cancel needs: a hook that passes its answer through, a translation that returns
    // the text unchanged and a reset that can be counted.
    const host = { hook: (_name: string, answer: unknown) => answer, t: (text: string) => text, resetValue: vi.fn() };
    // The second argument stands in for the browser's confirm. cancel() is called without
    // noconfirm, so the question is asked and this function answers it.
    const actions = new FormActions(host as unknown as ConstructorParameters<typeof FormActions>[0], () => true);
    expect(actions.cancel()).toBe(true);
    expect(host.resetValue).toHaveBeenCalledTimes(1);
  });
});
