/*
 * Answers form-server requests from records in the server's store, keeping no state of its own
 * between requests. `registerFormRoutes` adds the user, project and form-list routes, then hands
 * each form prefix to `registerFormPrefix`, so the three spellings of a form address share their
 * handlers. Under a prefix the form is resolved first and its submission second, and a miss at
 * either step ends in a 404. Creating, updating and form actions all go through `saveSubmission`,
 * which validates before it writes. Lists go through `listAnswer`, which filters, pages and then
 * picks fields.
 */
import type { FormServer, ServerReply, ServerRequest } from '../FormServer';
import type { StoredRecord } from '../MemoryStore';

/*
 * Form, submission, project and user routes of the stand-in.
 *
 * Collections: `projects`; `forms` (a form's `project` holds its project's id, absent for
 * forms at the root); `formRevisions` (`_id` "<formId>:<revision>"); `submissions`
 * (`form` holds the form's id); `users`; `tokens` (`_id` the token, `user` the user's id).
 * A test logs a user in by storing a token record and handing the SDK that token.
 *
 * A form is reached at `/form/:formId`, `/project/:projectId/form/:formId` or
 * `/project/:projectId/:formPath`; its submissions hang under it.
 */

// Keys of a list query that page or shape the answer instead of filtering it.
const pagingKeys = new Set(['limit', 'skip', 'select', 'sort']);

/**
 * `findForm` tells these spellings apart by which of the parameters are present, so their names
 * must match the ones it reads.
 */
const formPrefixes = ['/form/:formId', '/project/:projectId/form/:formId', '/project/:projectId/:formPath'];

/** Registers the form, submission, project and user routes. */
export function registerFormRoutes(server: FormServer): void {
  server.route('GET', '/current', (request) => {
    // No token, an unknown token and a token whose user record is gone all end in 401, since
    // `userOf` gives undefined for each.
    const user = userOf(server, request);
    return user ? { body: user } : { status: 401, text: 'Unauthorized' };
  });
  server.route('GET', '/project/:projectId/current', (request) => {
    const user = userOf(server, request);
    return user ? { body: user } : { status: 401, text: 'Unauthorized' };
  });
  for (const path of ['/logout', '/project/:projectId/logout']) {
    server.route('GET', path, (request) => {
      const token = tokenOf(request);
      // Removing the token record is what ends the session: `userOf` finds no user for it
      // afterwards. A request without a token still gets 204.
      if (token) server.store.remove('tokens', token);
      return { status: 204 };
    });
  }

  server.route('GET', '/project/:projectId', (request) => {
    const project = server.store.get('projects', request.params.projectId ?? '');
    return project ? { body: project } : notFound('Project');
  });
  for (const path of ['/form', '/project/:projectId/form']) {
    server.route('GET', path, (request) => {
      const project = request.params.projectId;
      // `?? undefined` lets a stored `project: null` count as absent, so `/form`, where the
      // parameter is undefined, lists just the forms at the root.
      const forms = server.store.find('forms', (form) => (form.project ?? undefined) === project);
      return { body: listAnswer(forms, request.query) };
    });
  }

  // `/project/:projectId/:formPath` also has the shape of `/project/p1/current` and
  // `/project/p1/form`, registered above; keep the fixed paths first unless the server's matching
  // is known not to depend on order.
  for (const prefix of formPrefixes) registerFormPrefix(server, prefix);
}

function registerFormPrefix(server: FormServer, prefix: string): void {
  // Wraps a handler so that it runs only with a form already found. The lookup happens per
  // request, so a form stored after registration is still reachable.
  const withForm = (handler: (form: StoredRecord, request: ServerRequest) => ServerReply) => (request: ServerRequest) => {
    const form = findForm(server, request);
    return form ? handler(form, request) : notFound('Form');
  };

  server.route('GET', prefix, withForm((form) => ({ body: form })));
  server.route(
    'GET',
    `${prefix}/v/:revision`,
    withForm((form, request) => {
      // Revision 3 of form `f1` is looked up as `f1:3`. The id comes from the form found, so
      // addresses by path work too.
      const revision = server.store.get('formRevisions', `${form._id}:${request.params.revision ?? ''}`);
      return revision ? { body: revision } : notFound('Form revision');
    }),
  );
  server.route(
    'GET',
    `${prefix}/submission`,
    withForm((form, request) => {
      const submissions = server.store.find('submissions', (submission) => submission.form === form._id);
      return { body: listAnswer(submissions, request.query) };
    }),
  );
  server.route(
    'POST',
    `${prefix}/submission`,
    withForm((form, request) => saveSubmission(server, form, request, undefined)),
  );
  server.route(
    'GET',
    `${prefix}/submission/:submissionId`,
    withForm((form, request) => {
      const submission = findSubmission(server, form, request);
      return submission ? { body: submission } : notFound('Submission');
    }),
  );
  server.route(
    'PUT',
    `${prefix}/submission/:submissionId`,
    withForm((form, request) => {
      const stored = findSubmission(server, form, request);
      // An update needs an existing submission; an unknown id is refused, not created.
      return stored ? saveSubmission(server, form, request, stored) : notFound('Submission');
    }),
  );
  server.route(
    'DELETE',
    `${prefix}/submission/:submissionId`,
    withForm((form, request) => {
      const stored = findSubmission(server, form, request);
      if (!stored) return notFound('Submission');
      server.store.remove('submissions', stored._id);
      return { body: {} };
    }),
  );
  // A form action answers with what it received, stored as a submission of the form.
  server.route(
    'POST',
    `${prefix}/action/:actionId`,
    withForm((form, request) => saveSubmission(server, form, request, undefined)),
  );
}

function findForm(server: FormServer, request: ServerRequest): StoredRecord | undefined {
  const { formId, formPath, projectId } = request.params;
  if (formId) {
    const form = server.store.get('forms', formId);
    if (!form) return undefined;
    // Without a project in the address the id alone is enough, whatever project the form belongs
    // to. With one, a form of another project counts as not found.
    return projectId === undefined || form.project === projectId ? form : undefined;
  }
  // If several forms of the project share a path, the first one found is taken; with none, index 0
  // gives undefined.
  return server.store.find('forms', (form) => form.project === projectId && form.path === formPath)[0];
}

function findSubmission(server: FormServer, form: StoredRecord, request: ServerRequest): StoredRecord | undefined {
  const submission = server.store.get('submissions', request.params.submissionId ?? '');
  // A submission asked for under another form's address counts as missing, so it can't be read,
  // changed or deleted that way.
  return submission?.form === form._id ? submission : undefined;
}

function saveSubmission(
  server: FormServer,
  form: StoredRecord,
  request: ServerRequest,
  stored: StoredRecord | undefined,
): ServerReply {
  const body = request.body;
  if (!isRecord(body)) {
    return { status: 400, body: { name: 'ValidationError', message: 'The submission must be a JSON object', details: [] } };
  }
  const data = isRecord(body.data) ? body.data : {};
  // A draft skips the check, so it can be stored with required values still empty.
  const details = body.state === 'draft' ? [] : missingRequired(form.components, data);
  if (details.length) return { status: 400, body: { name: 'ValidationError', message: 'Validation failed', details } };
  const now = new Date().toISOString();
  // The body is spread first so that the fields after it win: a client can't choose its own `_id`,
  // `form`, `owner` or timestamps. On an update the owner and creation time come from the stored
  // record, so an edit by someone else leaves them unchanged.
  const saved = server.store.save('submissions', {
    ...body,
    data,
    _id: stored?._id ?? '',
    form: form._id,
    owner: stored ? stored.owner : (userOf(server, request)?._id ?? null),
    created: stored?.created ?? now,
    modified: now,
  });
  return { status: stored ? 200 : 201, body: saved };
}

// Just enough server-side validation for the submit error paths: required top-level
// values, with the detail records a form server answers.
function missingRequired(components: unknown, data: Record<string, unknown>): Record<string, unknown>[] {
  if (!Array.isArray(components)) return [];
  const details: Record<string, unknown>[] = [];
  for (const component of components) {
    if (!isRecord(component)) continue;
    const key = typeof component.key === 'string' ? component.key : '';
    const required = isRecord(component.validate) && component.validate.required === true;
    const value = data[key];
    // `false`, 0 and an empty list count as given. A component with key `email`, no label and no
    // value in `data` yields "email is required".
    if (key && required && component.input !== false && (value === undefined || value === null || value === '')) {
      const label = typeof component.label === 'string' && component.label ? component.label : key;
      details.push({
        message: `${label} is required`,
        path: [key],
        level: 'error',
        context: { validator: 'required', key, label },
      });
    }
  }
  return details;
}

function listAnswer(records: StoredRecord[], query: URLSearchParams): StoredRecord[] {
  const filters = [...query.entries()].filter(([key]) => !pagingKeys.has(key));
  const matching = records.filter((record) => filters.every(([key, value]) => fieldMatches(record, key, value)));
  const skip = Number(query.get('skip') ?? 0) || 0;
  // An absent, zero or non-numeric `limit` means no limit. With five matches, `skip=2&limit=2`
  // slices from 2 to 4 and gives the third and fourth.
  const limit = Number(query.get('limit') ?? 0) || matching.length;
  const page = matching.slice(skip, skip + limit);
  const select = query.get('select');
  if (!select) return page;
  const fields = new Set(['_id', ...select.split(',')]);
  return page.map(
    (record) => Object.fromEntries(Object.entries(record).filter(([field]) => fields.has(field))) as StoredRecord,
  );
}

// A list field matches when it holds every comma-separated value; any other field when its
// text equals the value. Dotted keys reach into records (`data.email`).
function fieldMatches(record: StoredRecord, key: string, value: string): boolean {
  let field: unknown = record;
  // Once a step is missing or isn't a record, `field` stays undefined and the filter fails. The
  // own-property check keeps inherited names such as `constructor` from matching.
  for (const part of key.split('.')) field = isRecord(field) && Object.hasOwn(field, part) ? field[part] : undefined;
  // A field holding `a` and `b` matches `b,a` and `a`, but not `a,c`.
  if (Array.isArray(field)) return value.split(',').every((wanted) => field.map(String).includes(wanted));
  return field !== undefined && field !== null && String(field) === value;
}

function tokenOf(request: ServerRequest): string {
  const header = request.headers['x-jwt-token'];
  return typeof header === 'string' ? header : '';
}

function userOf(server: FormServer, request: ServerRequest): StoredRecord | undefined {
  const token = tokenOf(request);
  const session = token ? server.store.get('tokens', token) : undefined;
  return typeof session?.user === 'string' ? server.store.get('users', session.user) : undefined;
}

function notFound(what: string): ServerReply {
  return { status: 404, text: `${what} not found` };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
