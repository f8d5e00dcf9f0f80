import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { FormServer } from '../../../server';
import { Brelvo } from '../../../src/Brelvo';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { FormComponent } from '../../../src/components/form/Form';
import { createForm } from '../../../src/Form';
import { childFormSource, withRevision } from '../../../src/components/form/childSource';
import type { Webform } from '../../../src/Webform';
import { useFormServer } from '../webform/support';
import { componentOf, renderedForm, settle, textField, typeInto } from './support/layoutForm';

const stand = useFormServer();
/**
 * Unset while the describe blocks are being collected, so anything that needs the server's address
 * or store has to read it from inside a test or a function called by one.
 */
let server: FormServer;
beforeEach(() => {
  server = stand.current();
  // Some tests point the base URL at another host. It is global to Brelvo, so it is set again here
  // before the next test starts.
  Brelvo.setBaseUrl(server.url);
});

/**
 * The pattern sees the path alone, since the query is kept apart on the request. A pattern ending
 * in $ therefore still matches a load that carries live=1. Other methods than GET have to be
 * named.
 */
const requestsTo = (pattern: RegExp, method = 'GET') => server.requests.filter((request) => request.method === method && pattern.test(request.path));

/** Stores a child form on the stand-in; answers its id. */
function storeChild(components: ComponentSchema[], extra: Record<string, unknown> = {}): string {
  // The extra settings are spread last, so they can replace the title, path or components given
  // here.
  return server.store.save('forms', { title: 'Child', path: 'child', components, ...extra })._id;
}

/**
 * Names no source for the child: a caller adds src, project and path, or inline components. A test
 * with two nested forms must override the key, as components are looked up by it.
 */
const nested = (extra: ComponentSchema = {}): ComponentSchema => ({ type: 'form', key: 'form', label: 'Form', input: true, ...extra });

/**
 * The other components are placed before the nested form, so the nested form is the first
 * component of the parent only when none are passed.
 */
async function buildNested(definition: ComponentSchema, others: ComponentSchema[] = [], options = {}): Promise<{ form: Webform; nestedForm: FormComponent }> {
  const form = await renderedForm([...others, definition], options);
  const component = componentOf<FormComponent>(form, String(definition.key ?? 'form'));
  // A failed load rejects this promise. The rejection is swallowed here so that the caller still
  // gets the component and can check the failure itself; a component that is not loading may have
  // no promise at all.
  await component.subFormReady?.catch(() => undefined);
  await settle();
  return { form, nestedForm: component };
}

describe('the child URL', () => {
  it.each([
    ['a project name and a form id', { project: 'acme', form: 'f1' }, '/acme/form/f1'],
    ['a project object id', { project: '0123456789abcdef01234567', form: 'f1' }, '/project/0123456789abcdef01234567/form/f1'],
    ['ids with URL characters, encoded', { project: 'a/b', form: '../x?y' }, '/a%2Fb/form/..%2Fx%3Fy'],
  ])('is built from the base URL for %s', (_case, settings, tail) => {
    Brelvo.setBaseUrl('https://api.example.com');
    // The expected project URL is the expected form URL cut off at "/form/": "/acme/form/f1"
    // leaves "/acme", and "/a%2Fb/form/..%2Fx%3Fy" leaves "/a%2Fb". Encoding keeps a slash or
    // question mark in an id from adding a path segment or starting a query.
    expect(childFormSource(settings, {})).toEqual({ url: `https://api.example.com${tail}`, project: `https://api.example.com${tail.replace(/\/form\/.*$/, '')}` });
  });

  it('uses the project URL without a project, and an SDK instance\'s forms URL when there is one', () => {
    Brelvo.setProjectUrl('https://acme.example.com');
    expect(childFormSource({ form: 'f1' }, {}).url).toBe('https://acme.example.com/form/f1');
    expect(childFormSource({ path: 'intake' }, {}).url).toBe('https://acme.example.com/intake');
    const brelvo = { formsUrl: 'https://acme.example.com/form' };
    // The SDK instance's forms URL ends in "/form", but a path is resolved beside that segment:
    // "intake" gives "/intake", not "/form/intake".
    expect(childFormSource({ path: 'intake' }, { brelvo }).url).toBe('https://acme.example.com/intake');
    // With both settings present the form id wins over the path, and in the next case an explicit
    // src wins over the id and the SDK instance.
    expect(childFormSource({ path: 'intake', form: 'f1' }, { brelvo }).url).toBe('https://acme.example.com/form/f1');
    expect(childFormSource({ src: 'https://other.example.com/form/x', form: 'f1' }, { brelvo }).url).toBe('https://other.example.com/form/x');
  });

  it.each([
    [5, '/form/a/v/5', 5],
    [0, '/form/a/v/0', 0],
    ['7b', '/form/a/v/7', '7b'],
    ['latest', '/form/a', undefined],
  ])('revision %s gives %s', (revision, url, requested) => {
    // A revision already in the URL is removed before the new one is added, so "/v/3" never stays
    // beside "/v/5". Zero counts as a real revision. For "7b" the URL gets 7 while the returned
    // revision keeps the full text, and "latest" leaves the URL without a revision.
    expect(withRevision('/form/a/v/3', revision)).toEqual({ url, revision: requested });
  });

  it('moves a builder definition\'s formRevision to revision', () => {
    const component = new FormComponent({ type: 'form', key: 'form', formRevision: 3, src: 'http://x.test/form/a' }, { attachMode: 'builder' });
    expect(component.component.revision).toBe(3);
    // Checks for the key itself, because a formRevision left behind with the value undefined would
    // still be part of the saved definition.
    expect(Object.hasOwn(component.component, 'formRevision')).toBe(false);
    // The moved value takes effect in the constructor already: src gains "/v/3" without any load
    // being awaited.
    expect(component.formSrc).toBe('http://x.test/form/a/v/3');
  });
});

describe('loading and showing the child', () => {
  it('loads the child by id over HTTP, hides its submit buttons at any depth and renders its display', async () => {
    // The four components cover the cases for hiding: a submit button inside a panel, a top-level
    // button with no action setting, which is hidden as well, and a reset button, which must stay
    // visible.
    const id = storeChild([
      textField('name'),
      { type: 'panel', key: 'panel', components: [{ type: 'button', key: 'inner', action: 'submit', label: 'Inner' }] },
      { type: 'button', key: 'submit', label: 'Submit' },
      { type: 'button', key: 'reset', action: 'reset', label: 'Reset' },
    ]);
    const { form, nestedForm } = await buildNested(nested({ src: `${server.url}/form/${id}` }));
    expect(requestsTo(new RegExp(`^/form/${id}$`))).toHaveLength(1);
    expect(server.requests[0]?.query.get('live')).toBe('1');
    const child = nestedForm.subForm as Webform;
    expect(componentOf(child, 'submit').visible).toBe(false);
    expect(componentOf(child, 'inner').visible).toBe(false);
    expect(componentOf(child, 'reset').visible).toBe(true);
    expect(nestedForm.element?.querySelector('input[name="data[name]"]')).not.toBeNull();
    // A live child is registered globally under its id. Later tests use this registry to find
    // children that should have been destroyed.
    expect(Brelvo.forms[child.id]).toBe(child);
    typeInto(child, 'name', 'Ann');
    await settle();
    // The parent's value for the nested form is a whole submission, not the bare fields, so the
    // name lies at form.data.form.data.name. The component path "form.data.name" in the next check
    // follows the same nesting.
    expect(form.data.form).toMatchObject({ data: { name: 'Ann' } });
    expect(form.getComponent('form.data.name')).toBe(child.getComponent('name'));
  });

  it('loads by project and path', async () => {
    const project = server.store.save('projects', { name: 'acme' });
    server.store.save('forms', { title: 'Intake', path: 'intake', project: project._id, components: [textField('city')] });
    const { nestedForm } = await buildNested(nested({ project: project._id, path: 'intake' }));
    // Matches the end of the path, leaving the project part in front of it open; the cases for the
    // child URL cover that part.
    expect(requestsTo(/\/intake$/)).toHaveLength(1);
    expect(nestedForm.subForm?.getComponent('city')).toBeTruthy();
  });

  it('renders an inline definition without a request, and shows "Loading..." until the child exists', async () => {
    const form = await renderedForm([nested({ components: [textField('name')] })]);
    const component = componentOf<FormComponent>(form, 'form');
    await component.subFormReady;
    await settle();
    expect(server.requests).toHaveLength(0);
    expect(component.subForm?.getComponent('name')).toBeTruthy();
    expect(component.element?.textContent).not.toContain('Loading...');
    // Built outside any form, so that render can be called before the child is ready. Even an
    // inline child is created asynchronously, which is why the first render still shows the
    // loading text.
    const waiting = new FormComponent(nested({ components: [textField('name')] }), {});
    expect(waiting.render()).toContain('Loading...');
    await waiting.subFormReady;
    expect(waiting.render()).not.toContain('Loading...');
    // The src names a form that is not stored, yet nothing is requested: in builder mode the
    // component draws its label instead of loading the child. The label is markup on purpose, to
    // show that it is escaped.
    const builder = new FormComponent(nested({ label: '<b>Form</b>', src: `${server.url}/form/missing` }), { attachMode: 'builder' });
    expect(builder.render()).toContain('&lt;b&gt;Form&lt;/b&gt;');
    expect(server.requests).toHaveLength(0);
  });

  it('hides an inline child\'s submit buttons in the child only: the parent\'s definition stays as it was', async () => {
    const send = { type: 'button', key: 'send', label: 'Send', action: 'submit' };
    const { form, nestedForm } = await buildNested(nested({ components: [textField('name'), send] }));
    // Looks the button up afresh at each call, as the redraw below may leave the component with
    // another child instance.
    const shown = () => (nestedForm.subForm?.getComponent('send') as { visible?: boolean } | undefined)?.visible;
    expect(shown()).toBe(false);
    expect(form.form.components?.[0]?.components?.[1]).toEqual(send);
    // Hiding has to hold through a redraw too, not just after the first creation of the child.
    await nestedForm.redraw();
    await settle();
    expect(shown()).toBe(false);
  });

  it('makes no request while hidden, and loads when its condition turns true', async () => {
    const id = storeChild([textField('name')]);
    const { form, nestedForm } = await buildNested(nested({ src: `${server.url}/form/${id}`, conditional: { show: true, when: 'choice', eq: 'yes' } }), [textField('choice')]);
    expect(server.requests).toHaveLength(0);
    expect(nestedForm.subForm).toBeUndefined();
    typeInto(form, 'choice', 'yes');
    // The typed value must first work its way through the condition, because until then no load
    // has begun. After that subFormReady can be awaited for the load, and the second settle gives
    // the child time to reach the page.
    await settle();
    await nestedForm.subFormReady;
    await settle();
    expect(requestsTo(new RegExp(`/form/${id}$`))).toHaveLength(1);
    expect(nestedForm.element?.querySelector('input[name="data[name]"]')).not.toBeNull();
  });

  it('reports a failed load, keeps the parent usable, and works on a later attempt', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No form with this id is stored yet, so the load fails. The id is fixed because the form is
    // stored under it further down.
    const { form, nestedForm } = await buildNested(nested({ src: `${server.url}/form/abcdefabcdefabcdefabcdef` }), [textField('other')]);
    // buildNested swallowed the rejection for itself only; the component's own promise still
    // reports it to whoever awaits it. The parent's ready promise on the next line resolves all
    // the same.
    await expect(nestedForm.subFormReady).rejects.toBeTruthy();
    await form.ready;
    expect(warn).toHaveBeenCalled();
    // A loading flag left on after a failure would make the component look busy for good, so it
    // has to be cleared on this path as well.
    expect(nestedForm.subFormLoading).toBe(false);
    typeInto(form, 'other', 'still works');
    await settle();
    expect(form.data.other).toBe('still works');
    // Storing the form under the requested id makes the same src work. The redraw that follows
    // starts a new attempt, with a new subFormReady to await.
    server.store.save('forms', { _id: 'abcdefabcdefabcdefabcdef', components: [textField('name')] });
    await nestedForm.redraw();
    await nestedForm.subFormReady;
    expect(nestedForm.subForm?.getComponent('name')).toBeTruthy();
  });

  it('drops a creation that a later one overtook', async () => {
    const first = storeChild([textField('old')]);
    const { nestedForm } = await buildNested(nested({ src: `${server.url}/form/${first}` }));
    const second = storeChild([textField('fresh')]);
    // Drops the definition held from the first load, so that the two creations below go by
    // formSrc.
    nestedForm.formObj = {};
    nestedForm.formSrc = `${server.url}/form/${first}`;
    // Deliberately not awaited: the second creation has to start while this one is still under
    // way, otherwise nothing is overtaken.
    const overtaken = nestedForm.createSubForm();
    nestedForm.formSrc = `${server.url}/form/${second}`;
    const latest = nestedForm.createSubForm();
    // The overtaken call must resolve as well. If it rejected or stayed pending, this line would
    // fail or hang.
    await Promise.all([overtaken, latest]);
    expect(nestedForm.subForm?.getComponent('fresh')).toBeTruthy();
    expect(nestedForm.subForm?.getComponent('old')).toBeNull();
    // Looking at subForm alone would miss a dropped child that was created but never destroyed, as
    // it would still stand in the global registry.
    expect(Object.values(Brelvo.forms).filter((display) => (display as Webform).getComponent?.('old'))).toHaveLength(0);
  });

  it('sends the token only to the form server', async () => {
    Brelvo.setToken('secret');
    const id = storeChild([textField('name')]);
    await buildNested(nested({ src: `${server.url}/form/${id}` }));
    expect(server.requests[0]?.headers['x-jwt-token']).toBe('secret');
    // Empties the recorded list in place, so that index 0 below is the first request of the second
    // build.
    server.requests.length = 0;
    Brelvo.setBaseUrl('https://elsewhere.example.com');
    Brelvo.setProjectUrl('https://elsewhere.example.com/p');
    await buildNested(nested({ key: 'other', src: `${server.url}/form/${id}` }));
    expect(server.requests[0]?.headers['x-jwt-token']).toBeUndefined();
  });
});

/** The child's button: it sends `event`, or does what `action` says. */
const childButton = (extra: ComponentSchema): ComponentSchema => ({ type: 'button', key: 'act', label: 'Act', ...extra });

interface ChildScene {
  form: Webform;
  child: Webform;
  parentFormId: string;
  /** The parent's stored submission as it was saved. */
  parentSubmission: { id: string; data: unknown };
  /** The child's stored form and its own stored submission, when the parent holds it by reference. */
  childFormId?: string;
  childSubmissionId?: string;
  /**
   * console.error, silenced and recorded from before the parent is loaded. An error reported
   * during loading therefore counts too, which matters to the action that expects exactly one.
   */
  errors: ReturnType<typeof vi.spyOn>;
  /** The calls of each form's own refresh (it takes its value again). */
  refreshes: { parent: ReturnType<typeof vi.spyOn>; child: ReturnType<typeof vi.spyOn> };
}

interface ChildAction {
  name: string;
  /** The form event the child's button sends. */
  event: string;
  /** The button's settings (a function: the stand-in's address is known once it runs). */
  button(): ComponentSchema;
  /** The child is a stored form, and the parent's submission references the child's own. */
  byReference?: boolean;
  /** The child's event that ends the action, when it runs past the click. */
  awaited?: string;
  /**
   * Runs once the click has settled and before the common checks on the parent. It fails the test
   * by throwing from expect.
   */
  check(scene: ChildScene): void;
}

/**
 * A parent loaded from the stand-in with a stored submission: a text field beside a
 * nested form whose child holds a text field and the action's button.
 */
async function parentWithChild(action: ChildAction): Promise<ChildScene> {
  // Calls button() now, inside the test, which is also when the URL action registers its route on
  // the server.
  const components = [textField('name'), childButton(action.button())];
  let definition: ComponentSchema;
  let value: Record<string, unknown>;
  let childSubmissionId: string | undefined;
  let childId: string | undefined;
  if (action.byReference) {
    childId = storeChild(components);
    childSubmissionId = server.store.save('submissions', { form: childId, data: { name: 'saved child' } })._id;
    definition = nested({ src: `${server.url}/form/${childId}` });
    // Holds just the ids, without data. Whatever the child shows must therefore come from its own
    // stored submission.
    value = { _id: childSubmissionId, form: childId };
  } else {
    // With reference off and the components inline, the child's data is kept inside the parent's
    // submission and no second record exists.
    definition = nested({ reference: false, components });
    value = { data: { name: 'saved child' } };
  }
  const parentFormId = server.store.save('forms', { title: 'Parent', path: 'parent', components: [textField('outside'), definition] })._id;
  const parentSaved = server.store.save('submissions', { form: parentFormId, data: { outside: 'saved', form: value } });
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Registered at once, so console.error is restored even when the test fails before its end.
  onTestFinished(() => errors.mockRestore());
  const element = document.createElement('div');
  document.body.appendChild(element);
  const form = (await createForm(element, `${server.url}/form/${parentFormId}/submission/${parentSaved._id}`)) as Webform;
  // The waits follow the order of creation: the parent's submission, then the child, then the
  // child's own submission. The last one cannot be awaited earlier because the child does not
  // exist before subFormReady.
  await form.submissionReady;
  const nestedForm = componentOf<FormComponent>(form, 'form');
  await nestedForm.subFormReady;
  const child = nestedForm.subForm as Webform;
  // A child held by reference loads its own submission.
  if (action.byReference) await child.submissionReady;
  await settle();
  // The spies go on after loading, so that the values set while the forms were being built are not
  // counted as refreshes.
  const refreshes = { parent: vi.spyOn(form, 'updateValue'), child: vi.spyOn(child, 'updateValue') };
  const parentSubmission = { id: parentSaved._id, data: parentSaved.data };
  return { form, child, parentFormId, parentSubmission, childFormId: childId, childSubmissionId, errors, refreshes };
}

const childActions: ChildAction[] = [
  {
    name: 'a reset button inside the child resets the child only',
    event: 'resetForm',
    button: () => ({ action: 'reset' }),
    // Empty, and not "saved child": the reset clears the field instead of going back to the loaded
    // submission.
    check: ({ child }) => expect(child.data.name).toBe(''),
  },
  {
    name: 'a URL button inside the child posts the child\'s submission only',
    event: 'requestUrl',
    button: () => {
      server.route('POST', '/hook', () => ({ body: {} }));
      return { action: 'url', url: `${server.url}/hook` };
    },
    awaited: 'requestDone',
    check: () => {
      const posts = requestsTo(/\/hook$/, 'POST');
      expect(posts).toHaveLength(1);
      expect(posts[0]?.body).toMatchObject({ data: { name: 'child text' } });
      // Searches the body as text, so the parent's value would be found at whatever depth it had
      // slipped in.
      expect(JSON.stringify(posts[0]?.body)).not.toContain('parent text');
    },
  },
  {
    name: 'a delete inside a child saved by reference deletes the child\'s submission only, and empties the child',
    event: 'deleteSubmission',
    button: () => ({ action: 'event', event: 'deleteSubmission' }),
    byReference: true,
    awaited: 'submissionDeleted',
    check: ({ child, childSubmissionId }) => {
      // Comparing the full list of DELETE paths proves both that the child's record was deleted
      // and that nothing else was, the parent's submission included.
      expect(requestsTo(/./, 'DELETE').map((request) => request.path)).toEqual([expect.stringMatching(new RegExp(`/submission/${childSubmissionId}$`))]);
      expect(server.store.get('submissions', childSubmissionId ?? '')).toBeUndefined();
      expect(child.data.name).toBe('');
    },
  },
  {
    // An inline child has no stored submission of its own: nothing is deleted, and the refusal is reported, not left unhandled.
    name: 'a delete inside an inline child deletes nothing and reports why',
    event: 'deleteSubmission',
    button: () => ({ action: 'event', event: 'deleteSubmission' }),
    check: ({ child, errors }) => {
      expect(requestsTo(/./, 'DELETE')).toEqual([]);
      expect(errors).toHaveBeenCalledTimes(1);
      // The refused delete must not clear the child, so the text typed before the click is still
      // there.
      expect(child.data.name).toBe('child text');
    },
  },
  {
    name: 'a refresh inside the child takes the child\'s value again, not the parent\'s',
    event: 'refreshData',
    button: () => ({ action: 'event', event: 'refreshData' }),
    check: ({ child, refreshes }) => {
      // One refresh of the child and none of the parent, in that order. The typed text then
      // survives, as the child takes its own current value and not the one stored with the parent.
      expect([refreshes.child.mock.calls.length, refreshes.parent.mock.calls.length]).toEqual([1, 0]);
      expect(child.data.name).toBe('child text');
    },
  },
];

describe('the child\'s options and events', () => {
  it('hands the child the rendering options, translations and hooks, its own emitter and read-only from disabled', async () => {
    // Compared by identity below, so the child has to receive this very object and not a copy.
    const hooks = { beforeSubmit: () => undefined };
    const i18n = { fr: { name: 'nom' } };
    const { nestedForm } = await buildNested(
      nested({ disabled: true, components: [textField('name')] }),
      [textField('outside')],
      { language: 'fr', i18n, hooks, namespace: 'host', buttonSettings: { showCancel: false } },
    );
    const child = nestedForm.subForm as Webform;
    // Hiding the submit button adds showSubmit to the settings the child inherits: { showCancel:
    // false } becomes { showCancel: false, showSubmit: false }. The parent's own settings are
    // checked below to have stayed without it, which requires merging into a new object.
    expect(child.options).toMatchObject({ parentPath: 'form.data.', readOnly: true, language: 'fr', buttonSettings: { showCancel: false, showSubmit: false } });
    // The parent's translations and hooks serve the child too.
    expect(child.options.hooks).toBe(hooks);
    expect(child.t('name')).toBe('nom');
    // The namespace is the one rendering option here that must not be handed down, since the child
    // has an emitter of its own.
    expect(child.options.namespace).toBeUndefined();
    expect(nestedForm.options.buttonSettings).toEqual({ showCancel: false });
    // The nested form's disabled setting reaches the child as readOnly, and from there its fields.
    expect(componentOf(child, 'name').disabled).toBe(true);
    expect(child.events).not.toBe(nestedForm.events);
  });

  it('passes the child\'s events on to the parent, except the internal ones', async () => {
    const { form, nestedForm } = await buildNested(nested({ components: [textField('name')] }), [], { namespace: 'host' });
    const child = nestedForm.subForm as Webform;
    const onParent = vi.fn();
    const onChild = vi.fn();
    form.on('custom', onParent);
    child.on('custom', onChild);
    // One listener serves both internal events. It is attached after the build, so the parent's
    // own first render does not reach it.
    const internal = vi.fn();
    form.on('submitDone', internal);
    form.on('render', internal);
    child.emit('custom', 1);
    child.emit('submitDone', {});
    child.emit('render', {});
    // Events travel upwards only. The parent hears 1 from the child and then its own 2, while the
    // child's listener has just the 1.
    form.emit('custom', 2);
    expect(onParent.mock.calls).toEqual([[1], [2]]);
    expect(onChild.mock.calls).toEqual([[1]]);
    expect(internal).not.toHaveBeenCalled();
  });

  it.each(childActions.map((action) => [action.name, action] as const))('%s', async (_name, action) => {
    const scene = await parentWithChild(action);
    const { form, child } = scene;
    typeInto(form, 'outside', 'parent text');
    typeInto(child, 'name', 'child text');
    await settle();
    const onParent = vi.fn();
    form.on(action.event, onParent);
    // The listener has to be in place before the click, or an action that finishes quickly would
    // go unnoticed and the wait would not end. Without an awaited event this is undefined, and
    // awaiting it passes straight on.
    const done = action.awaited ? new Promise((resolve) => child.once(action.awaited ?? '', resolve)) : undefined;
    child.element?.querySelector<HTMLButtonElement>('button[name="data[act]"]')?.click();
    await done;
    await settle();

    action.check(scene);
    // The parent neither runs the action nor hears of it; what the user typed in it stays, and its stored submission is as it was.
    expect(onParent).not.toHaveBeenCalled();
    expect(form.data.outside).toBe('parent text');
    // The prefix covers the parent's form and its submissions, so any write to either would show
    // up here.
    expect(server.requests.filter((request) => request.path.startsWith(`/form/${scene.parentFormId}`) && request.method !== 'GET')).toEqual([]);
    expect(server.store.get('submissions', scene.parentSubmission.id)?.data).toEqual(scene.parentSubmission.data);
  });

  it('after a delete inside a child saved by reference, the parent\'s submit saves the child as a new record and refers to it', async () => {
    // Two entries share this event name, so byReference is needed to pick the one whose child has
    // a stored record to delete.
    const deleteAction = childActions.find((action) => action.event === 'deleteSubmission' && action.byReference) as ChildAction;
    const { form, child, parentFormId, parentSubmission, childFormId, childSubmissionId } = await parentWithChild(deleteAction);
    const deleted = new Promise((resolve) => child.once('submissionDeleted', resolve));
    child.element?.querySelector<HTMLButtonElement>('button[name="data[act]"]')?.click();
    await deleted;
    await settle();
    typeInto(child, 'name', 'new child');
    await settle();
    await form.submit();
    const sent = server.requests.filter((request) => request.method !== 'GET').map((request) => `${request.method} ${request.path}`);
    // The order is part of the check. The child is saved before the parent, because the parent's
    // record needs the new child's id. It is a POST, as the earlier record is gone and cannot be
    // updated, while the parent still has its record and gets a PUT.
    expect(sent).toEqual([
      `DELETE /form/${childFormId}/submission/${childSubmissionId}`,
      `POST /form/${childFormId}/submission`,
      `PUT /form/${parentFormId}/submission/${parentSubmission.id}`,
    ]);
    const childRecords = server.store.find('submissions', (submission) => submission.form === childFormId);
    // Exactly one record is left for the child form, the new one. The check after it shows that
    // the parent points at this record's id and no longer at the deleted one.
    expect(childRecords.map((record) => (record.data as { name?: unknown }).name)).toEqual(['new child']);
    const reference = server.store.get('submissions', parentSubmission.id)?.data as { form?: { _id?: unknown } };
    expect(reference.form?._id).toBe(childRecords[0]?._id);
  });

  it('reports a child change to the parent\'s change listeners once, with the child\'s submission', async () => {
    const { form, nestedForm } = await buildNested(nested({ components: [textField('name')] }));
    const changes: unknown[] = [];
    form.on('change', (value: unknown) => changes.push(value));
    typeInto(nestedForm.subForm as Webform, 'name', 'Bo');
    await settle();
    // Were the same edit to reach the parent by two routes, as the child's own event and as the
    // parent's, the listener would be called twice.
    expect(changes).toHaveLength(1);
    expect(changes[0]).toMatchObject({ data: { name: 'Bo' } });
  });

  it('destroys its child with itself', async () => {
    const { nestedForm } = await buildNested(nested({ components: [textField('name')] }));
    const child = nestedForm.subForm as Webform;
    nestedForm.destroy();
    expect(nestedForm.subForm).toBeUndefined();
    // Clearing subForm is not enough: the child must also leave the global registry, or it would
    // outlive its holder there.
    expect(Brelvo.forms[child.id]).toBeUndefined();
  });
});

/** A display whose definition is a wizard's, with the list the root wizard keeps of nested wizards. */
async function wizardLike(components: ComponentSchema[], element: HTMLElement | null = null): Promise<Webform & { subWizards: FormComponent[] }> {
  const { Webform: WebformClass } = await import('../../../src/Webform');
  // A plain display, so the components of both panels exist together and can be looked up without
  // changing pages.
  const form = new WebformClass(element, {}) as Webform & { subWizards: FormComponent[] };
  // Has to be there before setForm, since nested forms may enter themselves in the list while they
  // are being created.
  form.subWizards = [];
  await form.setForm({ display: 'wizard', components });
  await settle();
  return form;
}

describe('inside a wizard', () => {
  it('with lazyLoad requests the child only once attached; an inline lazy child is never created', async () => {
    const id = storeChild([textField('name')]);
    const form = await wizardLike([
      { type: 'panel', key: 'page1', components: [nested({ src: `${server.url}/form/${id}`, lazyLoad: true })] },
      { type: 'panel', key: 'page2', components: [nested({ key: 'inline', lazyLoad: true, components: [textField('x')] })] },
    ]);
    // The form has no element yet, so the lazy child waits. Building into an element below is what
    // sets off its request.
    expect(server.requests).toHaveLength(0);
    const element = document.createElement('div');
    document.body.appendChild(element);
    await form.build(element);
    const lazy = componentOf<FormComponent>(form, 'form');
    await lazy.subFormReady;
    await settle();
    expect(requestsTo(new RegExp(`/form/${id}$`))).toHaveLength(1);
    expect(lazy.subForm).toBeTruthy();
    // This one has no source to load from later, so even after attaching it stays without a child.
    expect(componentOf<FormComponent>(form, 'inline').subForm).toBeUndefined();
  });

  it('enters a nested wizard on a page once per form setting, and gives it the page structure\'s localRoot', async () => {
    const wizardChild = { display: 'wizard', components: [{ type: 'panel', key: 'inner', components: [textField('name')] }] };
    // The nested forms a and b share the form setting "same" and stand directly on a page; c has
    // no form setting and sits one panel deeper.
    const form = await wizardLike([
      { type: 'panel', key: 'page1', components: [nested({ key: 'a', form: 'same', ...wizardChild })] },
      { type: 'panel', key: 'page2', components: [nested({ key: 'b', form: 'same', ...wizardChild }), { type: 'panel', key: 'deeper', components: [nested({ key: 'c', ...wizardChild })] }] },
    ]);
    const [a, b, c] = ['a', 'b', 'c'].map((key) => componentOf<FormComponent>(form, key));
    for (const component of [a, b, c]) await component?.subFormReady;
    // The later entry takes the place of the earlier one with the same form setting, so b is
    // listed and a is not. Being inside a deeper panel, c is not entered at all, and its child
    // acts as its own localRoot.
    expect(form.subWizards).toEqual([b]);
    expect(b?.subForm?.localRoot).toBe(form);
    expect(c?.isNestedWizard).toBe(false);
    expect(c?.subForm?.localRoot).toBe(c?.subForm);
    // Creating the child a second time must replace its entry and not add another, or its pages
    // would be counted twice.
    await b?.createSubForm();
    expect(form.subWizards).toEqual([b]);
  });
});

describe('ending', () => {
  it('drops a child whose load finishes after the component was rebuilt', async () => {
    const id = storeChild([textField('name')]);
    const component = new FormComponent(nested({ src: `${server.url}/form/${id}` }), {});
    // Taken before the rebuild, which puts a new promise in its place. This one belongs to the
    // load that gets outdated, and it resolves to undefined instead of a child.
    const first = component.subFormReady;
    await component.rebuild();
    const [early] = await Promise.all([first, component.subFormReady]);
    await settle();
    expect(early).toBeUndefined();
    expect(component.subForm).toBeTruthy();
    // Picks the registered displays whose parent is this component. A second one would be the
    // outdated child still alive after the rebuild.
    const live = Object.values(Brelvo.forms).filter((display) => (display as Webform).parent === component);
    expect(live).toEqual([component.subForm]);
  });
});

type RootWizard = Webform & { subWizards: FormComponent[]; pages: { key: string }[] };

/**
 * The prefix keeps keys apart when several children share one wizard: "one" gives the pages
 * onePage1 and onePage2 with the fields oneA and oneB. New objects are built at each call, so a
 * test may change what it gets.
 */
const wizardChild = (prefix: string) => ({
  display: 'wizard',
  components: [
    { type: 'panel', key: `${prefix}Page1`, title: `${prefix} 1`, components: [textField(`${prefix}A`)] },
    { type: 'panel', key: `${prefix}Page2`, title: `${prefix} 2`, components: [textField(`${prefix}B`)] },
  ],
});

async function rootWizard(components: ComponentSchema[]): Promise<RootWizard> {
  // Imported for its side effects, ahead of the createForm call that asks for a wizard display;
  // its exports are not used here.
  await import('../../../src/Wizard');
  const { createForm } = await import('../../../src/Form');
  const element = document.createElement('div');
  document.body.appendChild(element);
  return (await createForm(element, { display: 'wizard', components })) as unknown as RootWizard;
}

describe('in a wizard display', () => {
  it('takes a wizard child standing on a page into the root wizard\'s pages', async () => {
    const wizard = await rootWizard([
      { type: 'panel', key: 'page1', title: 'Page 1', components: [textField('intro')] },
      { type: 'panel', key: 'page2', title: 'Page 2', components: [nested({ form: 'child', ...wizardChild('child') })] },
    ]);
    const component = componentOf<FormComponent>(wizard, 'form');
    await component.subFormReady;
    await settle();
    expect(wizard.subWizards).toEqual([component]);
    expect(component.isNestedWizard).toBe(true);
    expect(component.subForm?.localRoot).toBe(wizard);
    // The page that held the nested form is not listed itself: page2 gives way to the two pages of
    // the child.
    expect(wizard.pages.map((page) => page.key)).toEqual(['page1', 'childPage1', 'childPage2']);
  });

  it('gives two inline nested wizards an entry each, so both bring their pages', async () => {
    // Neither nested form has a form setting. Two missing settings must not be taken for the same
    // form, or the second would push out the first and its pages.
    const wizard = await rootWizard([
      { type: 'panel', key: 'page1', title: 'Page 1', components: [nested({ key: 'first', ...wizardChild('one') })] },
      { type: 'panel', key: 'page2', title: 'Page 2', components: [nested({ key: 'second', ...wizardChild('two') })] },
    ]);
    const nestedForms = ['first', 'second'].map((key) => componentOf<FormComponent>(wizard, key));
    for (const component of nestedForms) await component.subFormReady;
    await settle();
    expect(wizard.subWizards).toEqual(nestedForms);
    expect(wizard.pages.map((page) => page.key)).toEqual(['onePage1', 'onePage2', 'twoPage1', 'twoPage2']);
  });

  it.each([
    ['a plain child', { components: [textField('name'), textField('other')] }],
    ['a wizard child', wizardChild('child')],
  ])('with modalEdit, %s has its preview button and dialog, also after the child redraws', async (_case, child) => {
    await import('../../../src/Wizard');
    const { form, nestedForm } = await buildNested(nested({ modalEdit: true, reference: false, ...child }));
    // Functions and not stored elements, because a redraw may replace the markup and leave an old
    // reference pointing at a detached node.
    const wrapper = () => nestedForm.element?.querySelector<HTMLElement>('[ref="modalWrapper"]');
    const open = () => nestedForm.element?.querySelector<HTMLElement>('[ref="openModal"]');
    expect(open()).not.toBeNull();
    expect(wrapper()?.classList.contains('component-rendering-hidden')).toBe(true);
    open()?.click();
    expect(wrapper()?.classList.contains('component-rendering-hidden')).toBe(false);
    const subForm = nestedForm.subForm as Webform & { setPage?: (page: number) => Promise<void> };
    // The plain child has the field "name", while the first page of the wizard child has "childA".
    const first = subForm.getComponent('name') ? 'name' : 'childA';
    typeInto(subForm, first, 'Typed');
    await settle();
    // A wizard's page change redraws the nested form: the dialog stays open and the button stays.
    if (subForm.setPage) await subForm.setPage(1);
    else await nestedForm.redraw();
    await settle();
    expect(open()).not.toBeNull();
    expect(wrapper()?.classList.contains('component-rendering-hidden')).toBe(false);
    // The field to look for shows that the redraw took place inside the dialog: page index 1 of
    // the wizard child holds childB, and the plain child still shows its second field.
    const shownInput = subForm.setPage ? 'data[childB]' : 'data[other]';
    expect(wrapper()?.querySelector(`input[name="${shownInput}"]`)).not.toBeNull();
    nestedForm.element?.querySelector<HTMLElement>('[ref="modalSave"]')?.click();
    expect(wrapper()?.classList.contains('component-rendering-hidden')).toBe(true);
    // For the wizard child this value was typed on a page that is no longer shown, and it must
    // still be part of the saved data.
    expect(form.data.form).toMatchObject({ data: { [first]: 'Typed' } });
  });

  it('counts every page of a wizard child in a silent check of the form holding it', async () => {
    await import('../../../src/Wizard');
    const child = wizardChild('child');
    // Put on the second page on purpose. The child opens on its first page, so a check limited to
    // the page in view would miss this empty required field.
    child.components[1]?.components.push(textField('childRequired', { validate: { required: true } }));
    const { form, nestedForm } = await buildNested(nested({ reference: false, ...child }));
    expect(nestedForm.subForm?.form.display).toBe('wizard');
    expect(form.isValid()).toBe(false);
    // Set through the component, as the field's page is not the one on display and typing needs an
    // input on the page.
    (nestedForm.subForm?.getComponent('childRequired') as { setValue(value: unknown): void }).setValue('filled');
    await settle();
    expect(form.isValid()).toBe(true);
  });

  it('keeps what was typed into the child when the wizard moves away from its page and back', async () => {
    await import('../../../src/Wizard');
    const { createForm } = await import('../../../src/Form');
    const element = document.createElement('div');
    document.body.appendChild(element);
    const wizard = (await createForm(element, {
      display: 'wizard',
      components: [
        { type: 'panel', key: 'page1', title: 'Page 1', components: [nested({ components: [textField('name')] })] },
        { type: 'panel', key: 'page2', title: 'Page 2', components: [textField('other')] },
      ],
    })) as unknown as Webform & { setPage(page: number): Promise<void> };
    const component = componentOf<FormComponent>(wizard, 'form');
    await component.subFormReady;
    await settle();
    typeInto(component.subForm as Webform, 'name', 'Kept');
    await settle();
    // Pages count from 0, so this leaves the page with the nested form, and setPage(0) returns to
    // it.
    await wizard.setPage(1);
    await settle();
    await wizard.setPage(0);
    await settle();
    expect(wizard.data.form).toMatchObject({ data: { name: 'Kept' } });
    const input = component.element?.querySelector<HTMLInputElement>('input[name="data[name]"]');
    // The data and the input are checked separately: the value could survive in the submission
    // while the input drawn on return came up empty.
    expect(input?.value).toBe('Kept');
  });
});
