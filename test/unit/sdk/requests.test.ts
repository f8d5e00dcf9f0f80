/*
 * Runs the SDK's requests against real local form servers and checks both the promise's result and
 * what the server received. Records are written straight into the server's store, so the request
 * log holds just what the SDK sent. Base URL, project URL, token and user are static state on
 * Brelvo, shared by its instances, so a test sets what it needs before making a request. The cases
 * cover loading, saving, projects, the user and token, and how failed or empty answers are turned
 * into results.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startFormServer, type FormServer } from '../../../server';
import { Brelvo } from '../../../src/Brelvo';
import { FormServerError } from '../../../src/sdk/request';

let server: FormServer;
/**
 * A second server on its own origin, used to see whether the token leaves the form server it
 * belongs to.
 */
let other: FormServer;

beforeAll(async () => {
  server = await startFormServer();
  other = await startFormServer();
});

afterAll(async () => {
  await server.close();
  await other.close();
});

// Records and request logs are emptied after each test. The logs are cut to length zero in place,
// so the server goes on writing to the same arrays. Routes added by a test are not removed here.
afterEach(() => {
  server.store.clear();
  server.requests.length = 0;
  other.requests.length = 0;
});

const contactForm = {
  title: 'Contact',
  path: 'contact',
  project: 'p1',
  components: [{ type: 'textfield', key: 'name', label: 'Name', input: true, validate: { required: true } }],
};

/** Stores a form of project p1 and answers the SDK instance for it, the base URL set. */
function givenForm(): { form: Record<string, unknown> & { _id: string }; formUrl: string } {
  // The base URL has to be declared before an SDK instance is built from the returned formUrl,
  // because the URL is split against the declared roots.
  Brelvo.setBaseUrl(server.url);
  server.store.save('projects', { _id: 'p1', name: 'p1', settings: { addConfigToForms: true } });
  const form = server.store.save('forms', contactForm);
  return { form, formUrl: `${server.url}/project/p1/form/${form._id}` };
}

/**
 * Seeds a user and a token record that points to it, then gives the SDK that token. With '1234'
 * the token is 'token-1234', which lets the server find the user from the request header.
 */
function logIn(userId: string): void {
  server.store.save('users', { _id: userId, data: { email: 'ann@example.com' } });
  server.store.save('tokens', { _id: `token-${userId}`, user: userId });
  Brelvo.setToken(`token-${userId}`);
}

/**
 * Undefined while the log is empty, which is why callers use optional chaining.
 */
const lastRequest = (of: FormServer = server) => of.requests[of.requests.length - 1];

describe('loading definitions and submissions', () => {
  it('loads the form at its URL, with live=1 when asked', async () => {
    const { form, formUrl } = givenForm();
    await expect(new Brelvo(formUrl).loadForm({ params: { live: 1 } })).resolves.toMatchObject({ _id: form._id, title: 'Contact' });
    expect(lastRequest()?.query.get('live')).toBe('1');
  });

  it('loads a form by its path and the revision a URL names', async () => {
    const { form } = givenForm();
    // Revisions are stored under the form id and the revision number joined by a colon, so /v/2
    // finds this record and its different title shows that the current form was not returned.
    server.store.save('formRevisions', { _id: `${form._id}:2`, title: 'Contact, second draft' });
    await expect(new Brelvo(`${server.url}/project/p1/contact`).loadForm()).resolves.toMatchObject({ _id: form._id });
    await expect(new Brelvo(`${server.url}/project/p1/form/${form._id}/v/2`).loadForm()).resolves.toMatchObject({
      title: 'Contact, second draft',
    });
  });

  it('loads the submission a URL names, and not one of another form', async () => {
    const { form, formUrl } = givenForm();
    const stored = server.store.save('submissions', { form: form._id, data: { name: 'Ann' } });
    // The submission exists, but belongs to the first form. Asking for it under this second form
    // must fail although its id is valid.
    const otherForm = server.store.save('forms', { ...contactForm, path: 'other' });
    await expect(new Brelvo(`${formUrl}/submission/${stored._id}`).loadSubmission()).resolves.toMatchObject({ data: { name: 'Ann' } });
    const wrong = new Brelvo(`${server.url}/project/p1/form/${otherForm._id}/submission/${stored._id}`).loadSubmission();
    await expect(wrong).rejects.toMatchObject({ status: 404, message: 'Submission not found' });
  });

  it('rejects a success whose answer is no form, as from a wrong URL', async () => {
    givenForm();
    // The URL parses as form f1 of a project named html, and the request itself succeeds. The
    // rejection therefore has to come from looking at the answer, not at the status.
    server.route('GET', '/html/form/f1', () => ({ text: '<!doctype html><p>Welcome</p>' }));
    await expect(new Brelvo(`${server.url}/html/form/f1`).loadForm()).rejects.toThrow("answer is not a form");
  });

  it('rejects loads that the URL cannot serve without sending anything', async () => {
    const { formUrl } = givenForm();
    await expect(new Brelvo(formUrl).loadSubmission()).rejects.toThrow('names no submission');
    await expect(new Brelvo(`${server.url}/project/p1`).loadForm()).rejects.toThrow('names no form');
    // The empty log shows that both rejections happen before any request goes out. givenForm adds
    // nothing to it, since it writes to the store directly.
    expect(server.requests).toEqual([]);
  });
});

describe('saving submissions', () => {
  it('creates with post, then updates the same record with put', async () => {
    const { formUrl } = givenForm();
    const sdk = new Brelvo(formUrl);
    // The answer carries the new _id. Spreading it into the next save is what turns that save into
    // an update, as the instance's own URL names no submission.
    const created = (await sdk.saveSubmission({ data: { name: 'Ann' } })) as { _id: string };
    expect(lastRequest()).toMatchObject({ method: 'POST', path: `/project/p1/form/${sdk.formId}/submission` });
    await sdk.saveSubmission({ ...created, data: { name: 'Bea' } });
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: expect.stringMatching(new RegExp(`/submission/${created._id}$`)) });
    // Exactly one record remains, with the new data: the put replaced the first save instead of
    // adding to it.
    expect(server.store.find('submissions')).toEqual([expect.objectContaining({ _id: created._id, data: { name: 'Bea' } })]);
  });

  it('gives a created submission the logged-in user as owner', async () => {
    const { formUrl } = givenForm();
    // Must come before the save, since the owner is derived from the token sent with that request.
    logIn('1234');
    await expect(new Brelvo(formUrl).saveSubmission({ data: { name: 'Ann' } })).resolves.toMatchObject({ owner: '1234' });
  });

  it('rejects a refused save with the server details, never as success', async () => {
    const { formUrl } = givenForm();
    // The catch turns the rejection into a value that can be checked twice. Had the save resolved,
    // this would hold the answer instead and the instance check would fail.
    const error = await new Brelvo(formUrl).saveSubmission({ data: {} }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormServerError);
    expect(error).toMatchObject({
      status: 400,
      message: 'Validation failed',
      details: [{ message: 'Name is required', path: ['name'] }],
    });
  });

  it('encodes an id taken from the submission into the path', async () => {
    const { formUrl } = givenForm();
    // Left unencoded, the dots and slashes would climb out of the submission path and the question
    // mark would start a query. The server decoding the parameter back to the same text shows that
    // the id travelled as one segment. Whether the save succeeds is irrelevant here.
    await new Brelvo(formUrl).saveSubmission({ _id: '../../x?y=1', data: { name: 'Ann' } }).catch(() => undefined);
    expect(lastRequest()).toMatchObject({ method: 'PUT', params: { submissionId: '../../x?y=1' } });
  });

  it('finds drafts by state and owner; an empty list means none', async () => {
    const { form, formUrl } = givenForm();
    // Matches both filters. The second record differs in state and the third in owner, so dropping
    // either filter would return more than one.
    server.store.save('submissions', { form: form._id, state: 'draft', owner: '1234', data: { name: 'Ann' } });
    server.store.save('submissions', { form: form._id, state: 'submitted', owner: '1234', data: {} });
    server.store.save('submissions', { form: form._id, state: 'draft', owner: '99', data: {} });
    const sdk = new Brelvo(formUrl);
    await expect(sdk.loadSubmissions({ params: { state: 'draft', owner: '1234' } })).resolves.toEqual([
      expect.objectContaining({ data: { name: 'Ann' } }),
    ]);
    await expect(sdk.loadSubmissions({ params: { state: 'draft', owner: 'nobody' } })).resolves.toEqual([]);
  });

  it('encodes query values', async () => {
    const { formUrl } = givenForm();
    // Unencoded, this value would end at the ampersand, add a parameter named b and lose '#d' as a
    // fragment. Checking the key list as well catches the stray parameter.
    await new Brelvo(formUrl).loadSubmissions({ params: { 'data.name': 'a&b=c #d' } });
    expect(lastRequest()?.query.get('data.name')).toBe('a&b=c #d');
    expect([...(lastRequest()?.query.keys() ?? [])]).toEqual(['data.name']);
  });

  it('deletes the submission a URL names', async () => {
    const { form, formUrl } = givenForm();
    const stored = server.store.save('submissions', { form: form._id, data: {} });
    // No id is passed: the submission is taken from the instance's URL.
    await new Brelvo(`${formUrl}/submission/${stored._id}`).deleteSubmission();
    expect(server.store.find('submissions')).toEqual([]);
  });

  it('sends a submission to the form action a URL names', async () => {
    const { formUrl } = givenForm();
    const sdk = new Brelvo(`${formUrl}/action/notify`);
    await expect(sdk.saveAction({ data: { name: 'Ann' } })).resolves.toMatchObject({ data: { name: 'Ann' } });
    expect(lastRequest()).toMatchObject({ method: 'POST', params: { actionId: 'notify' } });
  });

  it('gives the download URL with a query string, or nothing without a submission', async () => {
    const { formUrl } = givenForm();
    // No submission s1 is stored, so the address does not depend on the record existing. An
    // instance whose URL names no submission gives undefined rather than an error.
    await expect(new Brelvo(`${formUrl}/submission/s1`).getDownloadUrl()).resolves.toBe(`${formUrl}/submission/s1/download?format=pdf`);
    await expect(new Brelvo(formUrl).getDownloadUrl()).resolves.toBeUndefined();
  });
});

describe('projects and their forms', () => {
  it('loads the project, or nothing for an instance without one', async () => {
    givenForm();
    await expect(new Brelvo(`${server.url}/project/p1`).loadProject()).resolves.toMatchObject({ settings: { addConfigToForms: true } });
    // An instance without a project resolves to undefined, whereas a project that the URL names
    // but the server lacks rejects with 404.
    await expect(new Brelvo('').loadProject()).resolves.toBeUndefined();
    expect(new Brelvo('').noProject).toBe(true);
    await expect(new Brelvo(`${server.url}/project/missing`).loadProject()).rejects.toMatchObject({ status: 404 });
  });

  it('queries the resources of a project as the builder asks', async () => {
    const { form } = givenForm();
    server.store.save('forms', { project: 'p1', type: 'resource', title: 'People', tags: ['crm', 'people'], components: [], owner: 'x' });
    server.store.save('forms', { project: 'p1', type: 'resource', title: 'Things', tags: ['stock'], components: [] });
    // The tag filter matches a resource that has 'crm' among its tags, so People is kept and
    // Things, tagged 'stock', is not. The contact form has no type and drops out as well.
    const query = { params: { type: 'resource', limit: 4294967295, select: '_id,title,name,components', tags: ['crm'] } };
    const forms = await new Brelvo(`${server.url}/project/p1/form/${form._id}`).loadForms(query);
    // Just the selected fields come back: owner, tags, type and project are gone. The query also
    // selects name, but the record has none, so it is absent.
    expect(forms).toEqual([{ _id: expect.any(String), title: 'People', components: [] }]);
  });
});

describe('the user and the token', () => {
  it('announces the user the server knows for the token, and forgets both on logout', async () => {
    givenForm();
    logIn('1234');
    const announced: unknown[] = [];
    // Subscribed before the look-up, as the event is emitted while currentUser does its work.
    Brelvo.events.on('brelvo.user', (user: unknown) => announced.push(user));
    await expect(Brelvo.currentUser()).resolves.toMatchObject({ _id: '1234' });
    expect(Brelvo.getUser()).toMatchObject({ _id: '1234' });
    expect(announced).toEqual([expect.objectContaining({ _id: '1234' })]);
    await Brelvo.logout();
    // Logged out means an empty string for the token but null for the user. The next check shows
    // that the server dropped its token record too.
    expect([Brelvo.getToken(), Brelvo.getUser()]).toEqual(['', null]);
    expect(server.store.find('tokens')).toEqual([]);
  });

  it('rejects the current-user look-up for an unknown token', async () => {
    givenForm();
    // No token record is stored under this value, so the server refuses it.
    Brelvo.setToken('stale');
    await expect(Brelvo.currentUser()).rejects.toMatchObject({ status: 401, message: 'Unauthorized' });
  });

  it('sends the token to the form server only', async () => {
    const { formUrl } = givenForm();
    Brelvo.setToken('secret');
    await new Brelvo(formUrl).loadForm();
    expect(lastRequest()?.headers['x-jwt-token']).toBe('secret');
    // The other server may well refuse the request, and the failure is swallowed because the
    // recorded headers are what counts. The same check is repeated below for an instance, which
    // takes a different way in than the static call.
    await Brelvo.makeStaticRequest(`${other.url}/form/anything`).catch(() => undefined);
    expect(lastRequest(other)?.headers['x-jwt-token']).toBeUndefined();
    await new Brelvo(`${other.url}/form/anything`).loadForm().catch(() => undefined);
    expect(lastRequest(other)?.headers['x-jwt-token']).toBeUndefined();
  });

  it('sends the token to the project URL origin too, and never with noToken', async () => {
    // Declares the other server as home of the project. The requests below go to /form/x, outside
    // /project/p1, and still carry the token, so the origin decides and not the path prefix.
    Brelvo.setProjectUrl(`${other.url}/project/p1`);
    Brelvo.setToken('secret');
    await Brelvo.makeStaticRequest(`${other.url}/form/x`).catch(() => undefined);
    expect(lastRequest(other)?.headers['x-jwt-token']).toBe('secret');
    // The noToken option wins even for an origin that would otherwise receive the token.
    await Brelvo.makeStaticRequest(`${other.url}/form/x`, 'GET', undefined, { noToken: true }).catch(() => undefined);
    expect(lastRequest(other)?.headers['x-jwt-token']).toBeUndefined();
  });
});

describe('makeStaticRequest', () => {
  it('is a GET without a method, sends data as JSON and adds the given headers', async () => {
    givenForm();
    // Sends back what arrived, so one assertion covers the body and the extra header. The call
    // below passes 'post' in lower case and must still reach this POST route.
    server.route('POST', '/echo', (request) => ({ body: { body: request.body, header: request.headers['x-extra'] } }));
    await Brelvo.makeStaticRequest(`${server.url}/form`);
    expect(lastRequest()?.method).toBe('GET');
    await expect(Brelvo.makeStaticRequest(`${server.url}/echo`, 'post', { a: 1 }, { headers: { 'x-extra': 'yes' } })).resolves.toEqual({
      body: { a: 1 },
      header: 'yes',
    });
  });

  // Each row pairs a server answer with the error it must become. A plain text body or a JSON
  // message is used as the message, while an empty body or an HTML page gives the standard phrase
  // for the status, such as 'Bad Gateway' for 502. A dropped connection has no HTTP status and is
  // reported as 0.
  it.each<[string, Parameters<FormServer['route']>[2], Partial<FormServerError>]>([
    ['an error answer with a text body', () => ({ status: 500, text: 'Database down' }), { status: 500, message: 'Database down' }],
    ['an error answer without a body', () => ({ status: 503 }), { status: 503, message: 'Service Unavailable' }],
    ['an error page', () => ({ status: 502, text: '<html><h1>Bad gateway</h1></html>' }), { status: 502, message: 'Bad Gateway' }],
    ['a JSON message', () => ({ status: 403, body: { message: 'No access' } }), { status: 403, message: 'No access' }],
    ['a dropped connection', () => ({ drop: true }), { status: 0 }],
  ])('rejects %s with a useful message', async (_name, handler, expected) => {
    // Routes stay registered for the server's life: one path per case.
    const path = `/failing/${encodeURIComponent(_name)}`;
    server.route('GET', path, handler);
    const error = await Brelvo.makeStaticRequest(`${server.url}${path}`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormServerError);
    expect(error).toMatchObject(expected);
    // Matters most for the dropped connection, whose row expects no particular message: it still
    // must not be blank.
    expect((error as Error).message).not.toBe('');
  });

  it('answers null for an empty success and the text for a non-JSON one', async () => {
    // A 204 has no body to parse, so the result is null and not an empty string.
    server.route('GET', '/empty', () => ({ status: 204 }));
    server.route('GET', '/plain', () => ({ text: 'hello' }));
    await expect(Brelvo.makeStaticRequest(`${server.url}/empty`)).resolves.toBeNull();
    await expect(Brelvo.makeStaticRequest(`${server.url}/plain`)).resolves.toBe('hello');
  });
});
