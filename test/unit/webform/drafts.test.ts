/*
 * Checks how a form looks up, restores and saves drafts against a planned test server. Logging a
 * user in starts the look-up, the `restoreDraft` event marks its end, and from then on user edits
 * lead to saves. The tests watch both ends: the requests sent, in order, and the draft records
 * left in the server's store. Replies can be held back or made to fail, which lets a test edit the
 * form while a save is in flight or after one went wrong.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Brelvo } from '../../../src/Brelvo';
import { setScheduler } from '../../../src/utils/scheduler';
import { Webform } from '../../../src/Webform';
import { settle } from './support';
import { draftingForm, edit, formFromServer, logIn, ManualClock, storeForm, usePlannedServer, type PlannedServer } from './submitSupport';

const planned = usePlannedServer();
let stand: PlannedServer;
beforeEach(() => {
  // Fetched anew before each test, so the helpers below, which read `stand` when called, see the
  // current test's requests and records.
  stand = planned.current();
});

const definition = {
  components: [
    { type: 'textfield', key: 'name', label: 'Name', input: true },
    { type: 'textfield', key: 'age', label: 'Age', input: true, persistent: 'client-only' as const },
  ],
};

/**
 * Matches both the collection and a single record, so creating at `/submission` and updating at
 * `/submission/abc` are both found. Anything deeper is not.
 */
const submissionPath = /\/submission(\/[^/]+)?$/;
/**
 * Look-ups use the same path with GET, so leaving those out keeps just the requests that write.
 */
const draftSaves = () => stand.requests(undefined, submissionPath).filter((request) => request.method !== 'GET');
const drafts = () => stand.server.store.find('submissions', (record) => record.state === 'draft');

const drafting = (options: Record<string, unknown> = {}) => draftingForm(stand.server, definition, options);

describe('restoring a draft', () => {
  it('restores the first draft of the user once the look-up answers, and enables drafts after it is set', async () => {
    const { url, id } = storeForm(stand.server, definition);
    stand.server.store.save('submissions', { form: id, owner: 'u1', state: 'draft', data: { name: 'Ann' } });
    const form = await formFromServer(url, { saveDraft: true, saveDraftThrottle: 0 });
    expect(form.draftEnabled).toBe(false);
    // The listener has to be in place before `logIn`, which sets the look-up going; attached
    // later, it could miss the event and the test would hang.
    const restored = new Promise((resolve) => form.once('restoreDraft', resolve));
    logIn(stand.server);
    const draft = (await restored) as { data: Record<string, unknown>; _id: string };
    expect(draft.data.name).toBe('Ann');
    expect(form.submission.data.name).toBe('Ann');
    expect(form.submission._id).toBe(draft._id);
    expect(form.draftEnabled).toBe(true);
    expect(form.savingDraft).toBe(false);
    const lookup = stand.requests('GET', /\/submission$/)[0];
    // The look-up asks for drafts of this user only, so another user's draft or a finished
    // submission cannot be restored.
    expect(Object.fromEntries(lookup?.query ?? [])).toEqual({ state: 'draft', owner: 'u1' });

    // The restored draft counts as a submission set explicitly: no second look-up.
    Brelvo.setUser({ _id: 'u1' });
    await settle();
    expect(stand.requests('GET', /\/submission$/)).toHaveLength(1);
  });

  it.each([
    ['no draft on the server', false, {}],
    ['skipDraftRestore with a draft on the server', true, { skipDraftRestore: true }],
  ])('%s: restoreDraft with null, and the first save creates a new record', async (_case, withDraft, options) => {
    const { url, id } = storeForm(stand.server, definition);
    if (withDraft) stand.server.store.save('submissions', { form: id, owner: 'u1', state: 'draft', data: { name: 'Old' } });
    const form = await formFromServer(url, { saveDraft: true, saveDraftThrottle: 0, ...options });
    const restored = new Promise((resolve) => form.once('restoreDraft', resolve));
    logIn(stand.server);
    await expect(restored).resolves.toBeNull();
    expect(form.submission.data.name).toBe('');
    edit(form, 'name', 'New');
    // With the restore skipped, the old draft stays and the new save adds a second record. The
    // form never learned the old one's id, so it has nothing to update and sends a POST.
    await vi.waitFor(() => expect(drafts().length).toBe(withDraft ? 2 : 1));
    expect(draftSaves()[0]?.method).toBe('POST');
  });

  it('a failed look-up is reported and drafting goes on', async () => {
    const { url } = storeForm(stand.server, definition);
    const form = await formFromServer(url, { saveDraft: true, saveDraftThrottle: 0 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const errors = vi.fn();
    form.on('error', errors);
    // The look-up gets no answer, so it fails. `restoreDraft` still fires with null, which lets
    // code waiting for it go on, and drafts end up enabled.
    stand.plan({ method: 'GET', path: /\/submission$/, reply: { drop: true } });
    const restored = new Promise((resolve) => form.once('restoreDraft', resolve));
    logIn(stand.server);
    await expect(restored).resolves.toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Looking up the draft failed:', expect.anything());
    expect(form.savingDraft).toBe(false);
    edit(form, 'name', 'Ann');
    await vi.waitFor(() => expect(drafts()).toHaveLength(1));
  });

  it('a form whose submission was set before the user arrives never looks drafts up', async () => {
    const { url } = storeForm(stand.server, definition);
    const form = await formFromServer(url, { saveDraft: true, saveDraftThrottle: 0 });
    // The order matters: a submission set before the login counts as the user's data, and a draft
    // found afterwards would overwrite it. Drafts are not enabled either, because that comes with
    // the restore.
    await form.setSubmission({ data: { name: 'Set' } });
    logIn(stand.server);
    await settle();
    expect(stand.requests('GET', /\/submission$/)).toHaveLength(0);
    expect(form.draftEnabled).toBe(false);
  });
});

describe('saving drafts', () => {
  it('creates the record once and updates it after, without client-only values', async () => {
    const form = await drafting();
    const saved = vi.fn();
    const begun = vi.fn();
    form.on('saveDraft', saved);
    form.on('saveDraftBegin', begun);
    // Both edits happen before the first wait, so they lead to one save. Its record leaves out
    // `age`, which the form itself still holds at the end.
    edit(form, 'age', '42');
    edit(form, 'name', 'Ann');
    await vi.waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    // The id comes from the first save's reply. The second save uses it in its path, which is what
    // turns it into a PUT on the same record.
    const id = form.submission._id;
    expect(id).toEqual(expect.any(String));
    edit(form, 'name', 'Anna');
    await vi.waitFor(() => expect(saved).toHaveBeenCalledTimes(2));
    expect(draftSaves().map((request) => [request.method, request.path.endsWith(`/${id}`)])).toEqual([
      ['POST', false],
      ['PUT', true],
    ]);
    expect(begun).toHaveBeenCalledTimes(2);
    expect(drafts()).toHaveLength(1);
    expect(drafts()[0]?.data).toEqual({ name: 'Anna' });
    expect(form.submission.data.age).toBe('42');
  });

  it('queues one trailing save while one is in flight, so the last edits are saved', async () => {
    const form = await drafting();
    // The first POST is held open so that the next edits arrive while it is in flight. `An` and
    // `Ann` then share one trailing save, which takes the data as it is when sent.
    const release = stand.hold('POST', submissionPath);
    edit(form, 'name', 'A');
    await vi.waitFor(() => expect(form.savingDraft).toBe(true));
    edit(form, 'name', 'An');
    await settle();
    edit(form, 'name', 'Ann');
    await settle();
    // The held request is logged when it arrives; nothing else was sent meanwhile.
    expect(draftSaves()).toHaveLength(1);
    release();
    await vi.waitFor(() => expect(draftSaves()).toHaveLength(2));
    await vi.waitFor(() => expect(form.savingDraft).toBe(false));
    // The trailing save waits for the POST to finish because it needs the new record's id; sent
    // earlier, it would create a second draft.
    expect(draftSaves().map((request) => request.method)).toEqual(['POST', 'PUT']);
    expect(drafts()).toHaveLength(1);
    expect(drafts()[0]?.data).toEqual({ name: 'Ann' });
  });

  it('a failed save clears the in-flight mark, is reported, and the next change saves again', async () => {
    const form = await drafting();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const errors = vi.fn();
    form.on('error', errors);
    stand.plan({ method: 'POST', path: submissionPath, reply: { status: 500, text: 'boom' } });
    edit(form, 'name', 'A');
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    expect(warn).toHaveBeenCalledWith('Saving the draft failed:', expect.objectContaining({ status: 500 }));
    // If this mark stayed set after a failure, later edits would go on waiting for a save that had
    // already ended. The next edit getting through proves it was cleared.
    expect(form.savingDraft).toBe(false);
    edit(form, 'name', 'Ann');
    await vi.waitFor(() => expect(drafts()).toHaveLength(1));
  });

  it('changes made by code and changes before drafts are enabled save nothing and print nothing', async () => {
    const { url } = storeForm(stand.server, definition);
    const form = await formFromServer(url, { saveDraft: true, saveDraftThrottle: 0 });
    const warn = vi.spyOn(console, 'warn');
    // This edit comes before any login, when drafts are still disabled. Later, after the restore
    // has enabled them, a value set by code is the second case that must stay quiet.
    edit(form, 'name', 'Early');
    await settle();
    expect(warn).not.toHaveBeenCalled();
    const restored = new Promise((resolve) => form.once('restoreDraft', resolve));
    logIn(stand.server);
    await restored;
    const name = form.getComponent('name');
    if (!name || Array.isArray(name)) throw new Error('no name');
    name.setValue('By code');
    await settle();
    expect(draftSaves()).toHaveLength(0);
  });

  it.each([
    ['no logged-in user', 'Cannot save draft unless a user is authenticated.', true],
    ['no SDK instance', 'Cannot save draft because there is no brelvo instance.', false],
  ])('%s: a warning and no request', async (_case, message, withSdk) => {
    const { url } = storeForm(stand.server, definition);
    // The bare `Webform` was never given a URL, so it has no SDK instance. In both rows drafts are
    // enabled by hand, to reach the checks inside `saveDraft` without a login.
    const form = withSdk ? await formFromServer(url, { saveDraft: true }) : new Webform({ saveDraft: true });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    form.draftEnabled = true;
    form.saveDraft();
    expect(warn).toHaveBeenCalledWith(message);
    await settle();
    expect(draftSaves()).toHaveLength(0);
  });

  it('with the default throttle, saves at once and once more at the end of the wait with the data of that time', async () => {
    const clock = new ManualClock();
    // Installed before the form is made, so its throttle runs on this clock and time moves only
    // when the test advances it.
    setScheduler(clock);
    const form = await drafting({ saveDraftThrottle: 5000 });
    edit(form, 'name', 'A');
    await vi.waitFor(() => expect(draftSaves()).toHaveLength(1));
    // The first save must be over before the next edit. Otherwise that edit would be held back by
    // the save in flight and the test would say nothing about the throttle.
    await vi.waitFor(() => expect(form.savingDraft).toBe(false));
    clock.advance(1000);
    edit(form, 'name', 'Ann');
    await settle();
    expect(draftSaves()).toHaveLength(1);
    edit(form, 'name', 'Anna');
    await settle();
    // 1000 and 4000 make up the full wait of 5000, counted from the first save. The trailing save
    // then sends `Anna`, the latest value, and `Ann` is never sent on its own.
    clock.advance(4000);
    await vi.waitFor(() => expect(draftSaves()).toHaveLength(2));
    await vi.waitFor(() => expect(drafts()[0]?.data).toEqual({ name: 'Anna' }));
  });
});

describe('the draft restore trigger', () => {
  it('a destroyed form does not act on a later user', async () => {
    const { url } = storeForm(stand.server, definition);
    const form = await formFromServer(url, { saveDraft: true });
    // Destroyed before the login, so a form that still listened for users would show itself by
    // sending a look-up.
    form.destroy();
    logIn(stand.server);
    await settle();
    expect(stand.requests('GET', /\/submission$/)).toHaveLength(0);
  });
});
