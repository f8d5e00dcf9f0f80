/*
 * Exercises the life of a webform from definition to redraw: setting a definition and its module,
 * landing a submission, loading both by URL from a test server, and wrapping it all through
 * `createForm` and `Form`. Much of it is about order. A definition builds the tree at once, a
 * first change pass follows, and a submission lands after that, whichever of the two was set
 * first. Spies on `runRootPass` count the change passes, and `settle` lets pending work finish
 * before a count is read.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { FormServer } from '../../../server';
import { Brelvo } from '../../../src/Brelvo';
import { createForm, Form } from '../../../src/Form';
import { Displays } from '../../../src/displays/Displays';
import { Evaluator } from '../../../src/utils/Evaluator';
import { Webform } from '../../../src/Webform';
import type { FormSchema } from '../../../src/webform/types';
import { mounted, nameForm, registerTestComponents, settle, useFormServer } from './support';

const formServer = useFormServer();
let server: FormServer;

// The server is fetched anew for each test, and the test components are registered before any form
// is built.
beforeEach(() => {
  server = formServer.current();
  registerTestComponents();
});

const inputNames = (element: HTMLElement) => Array.from(element.querySelectorAll('input')).map((input) => input.name);
const inputValues = (element: HTMLElement) => Array.from(element.querySelectorAll('input')).map((input) => input.value);

/**
 * Saves a definition in the server's store and returns the URL it can be loaded from. The id is
 * returned too, because a stored submission refers to its form by it.
 */
function storedForm(definition: FormSchema = { title: 'Names', ...nameForm() }): { url: string; id: string } {
  const form = server.store.save('forms', definition);
  return { url: `${server.url}/form/${form._id}`, id: form._id };
}

describe('setting a definition', () => {
  it('renders the inputs, named by data path, and resolves after the first change pass', async () => {
    const { form, element } = mounted();
    // The spy still runs the real method; it merely counts the passes, and exactly one is expected
    // for a new definition.
    const pass = vi.spyOn(form, 'runRootPass');
    const loaded = vi.fn();
    form.on('formLoad', loaded);
    const definition = nameForm();
    await form.setForm(definition);
    expect(inputNames(element)).toEqual(['data[firstName]', 'data[lastName]']);
    expect(loaded).toHaveBeenCalledWith(definition);
    expect(pass).toHaveBeenCalledTimes(1);
  });

  it('leaves no pending first pass behind when destroyed before it runs', async () => {
    // Fake timers make the pending pass visible: it can be advanced, and what remains can be
    // counted.
    vi.useFakeTimers();
    try {
      const form = new Webform({});
      const pass = vi.spyOn(form, 'runRootPass');
      void form.setForm(nameForm());
      await vi.advanceTimersByTimeAsync(0).catch(() => undefined);
      // Forgets the pass of the first definition, so the check below concerns the second one,
      // whose pass is still waiting when the form is destroyed.
      pass.mockClear();
      void form.setForm(nameForm([{ type: 'textfield', key: 'more' }]));
      form.destroy();
      await vi.runAllTimersAsync();
      expect(pass).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an assertion throws; otherwise later tests would wait on timers that
      // don't move.
      vi.useRealTimers();
    }
  });

  it('warns about a definition that is no object and keeps its tree', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const form = new Webform({});
    await form.setForm(nameForm());
    // The cast gets null past the type check. The two components of the earlier definition must
    // still be there.
    await form.setForm(null as unknown as FormSchema);
    expect(warn).toHaveBeenCalled();
    expect(form.getComponents()).toHaveLength(2);
  });

  it('has the new tree as soon as setForm returns', () => {
    const form = new Webform({});
    // Deliberately not awaited: the tree and the schema are read in the same turn, before any
    // change pass could run.
    void form.setForm(nameForm());
    expect(form.getComponent('lastName')).toBeTruthy();
    expect(form.schema.components?.map((component) => component.key)).toEqual(['firstName', 'lastName']);
  });

  it('ignores a definition equal to the held one, but always sets an empty one again', async () => {
    const form = new Webform({});
    await form.setForm(nameForm());
    const loaded = vi.fn();
    form.on('formLoad', loaded);
    // `form.form` is the held definition, so nothing loads. The two empty definitions equal each
    // other as well, yet each of them fires `formLoad`, which gives the count of 2.
    await form.setForm(form.form);
    expect(loaded).not.toHaveBeenCalled();
    await form.setForm({ components: [] });
    await form.setForm({ components: [] });
    expect(loaded).toHaveBeenCalledTimes(2);
  });

  it('holds a copy, or the caller object itself with keepAsReference', async () => {
    const given = nameForm();
    const form = new Webform({});
    await form.setForm(given);
    expect(form.form).not.toBe(given);
    // The given definition equals the copy already held, but with this flag the caller's object
    // must still take its place. The component pushed afterwards then shows up as the third one.
    await form.setForm(given, { keepAsReference: true });
    given.components.push({ type: 'textfield', key: 'extra' });
    expect(form.form.components).toHaveLength(3);
  });

  it.each([
    ['2.0.0', 1],
    ['1.5.0', 0],
    ['1', 0],
  ])('format version %s shows %i newer-version alerts once ready', async (schema, alerts) => {
    const form = new Webform({});
    const setAlert = vi.spyOn(form, 'setAlert').mockImplementation(() => undefined);
    await form.setForm({ ...nameForm(), schema });
    // The alert is due once the form is ready, so the count is read after readiness and a settle;
    // earlier, a zero would prove nothing.
    await form.ready;
    await settle();
    expect(setAlert).toHaveBeenCalledTimes(alerts);
    if (alerts) {
      expect(setAlert).toHaveBeenCalledWith(
        'danger',
        'Form schema is for a newer version, please upgrade your renderer. Some functionality may not work.',
      );
    }
  });

  it('runs the controller once ready with the top-level components, and again after a rebuild', async () => {
    const seen: unknown[] = [];
    // The controller is a text evaluated by the form and can't see this test's variables, so it
    // reports through a global, which is removed at the end.
    (globalThis as Record<string, unknown>).controllerSeen = seen;
    const form = new Webform({});
    await form.setForm({ ...nameForm(), controller: 'globalThis.controllerSeen.push(components.length)' });
    await settle();
    expect(seen).toEqual([2]);
    // A rebuild makes new components, so the controller has to run again; the list grows from one
    // entry of 2 to two.
    await form.rebuild();
    await settle();
    expect(seen).toEqual([2, 2]);
    delete (globalThis as Record<string, unknown>).controllerSeen;
  });

  it('answers whether any component is required, inside layout components too', async () => {
    const form = new Webform({});
    await form.setForm(nameForm());
    expect(form.hasRequiredFields()).toBe(false);
    // The required field sits inside a panel, so looking at the top level alone would miss it.
    await form.setForm({ components: [{ type: 'panel', key: 'p', components: [{ type: 'textfield', key: 'a', validate: { required: true } }] }] });
    expect(form.hasRequiredFields()).toBe(true);
  });

  it('marks a read-only form in its class', () => {
    expect(new Webform({}).getClassName()).toBe('brelvo-form');
    expect(new Webform({ readOnly: true }).getClassName()).toBe('brelvo-form brelvo-read-only');
  });
});

describe('a definition module', () => {
  let warn: MockInstance<typeof console.warn>;
  // Silences the refusals in the console and keeps them for the assertions.
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('sets the allowed form options on its own form only: never the page, the registries or a later form', async () => {
    class Custom {}
    const first = new Webform({});
    // The module mixes what is allowed, the listed form options, with what is not: another global
    // option, a display class and a template. The refused parts are reported by name and the rest
    // still applies.
    await first.setForm({
      ...nameForm(),
      module: {
        options: { form: { noAlerts: true, readOnly: true, buttonSettings: { showCancel: false } }, other: 1 },
        displays: { custom: Custom },
        templates: { bootstrap: { label: () => 'hijacked' } },
      },
    });
    expect(first.options).toMatchObject({ noAlerts: true, readOnly: true, buttonSettings: { showCancel: false } });
    expect(Brelvo.options).toEqual({});
    expect(Displays.getDisplay('custom')).toBeUndefined();
    // A second form made afterwards shows whether anything leaked: it must not carry the alert
    // option, nor render its labels with the template from the module.
    const { form: later, element } = mounted();
    await later.setForm(nameForm());
    expect(later.options.noAlerts).toBeUndefined();
    expect(element.textContent).not.toContain('hijacked');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('the plug-in key "displays"'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('the global option "other"'));
  });

  it.each(['editorsBaseUrl', 'baseUrl', 'projectUrl', 'fileProcessor', 'sanitizeConfig', 'evaluator', 'noeval', 'i18n', 'hooks', 'fileService', 'namespace'])(
    'refuses the form option %s, warning once',
    async (key) => {
      // The same record stands in for every key's value. It just has to be recognisable, because
      // the form may hold a value of its own under that key.
      const refused = { url: 'http://other.test/x' };
      const module = { options: { form: { [key]: refused, noAlerts: true } } };
      const form = new Webform({});
      await form.setForm({ ...nameForm(), module });
      // The changed title keeps the second definition from being ignored as equal to the held one,
      // so the module is really met twice and the single warning means something.
      await form.setForm({ ...nameForm(), title: 'again', module });
      expect(form.options[key]).not.toEqual(refused);
      // Refusal goes key by key: the permitted option beside the refused one is still set.
      expect(form.options.noAlerts).toBe(true);
      expect(warn.mock.calls.filter(([text]) => String(text).includes(`"${key}"`))).toHaveLength(1);
    },
  );

  it('never runs a module text under noeval, nor lets one switch evaluation back on', async () => {
    Evaluator.noeval = true;
    const form = new Webform({});
    // A module given as text has to be evaluated, which `noeval` forbids, so its option stays
    // unset and a warning is logged.
    await form.setForm({ ...nameForm(), module: '{ options: { form: { noAlerts: true } } }' });
    expect(form.options.noAlerts).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('No evaluations allowed for this renderer.');
    // This module is an object and needs no evaluation, so it does get read; its `evaluator` part
    // must still not turn the static flag off.
    await form.setForm({ ...nameForm(), title: 'again', module: { evaluator: { noeval: false } } });
    expect(Evaluator.noeval).toBe(true);
  });

  it('evaluates a module text as an expression while evaluation is on', async () => {
    const form = new Webform({});
    // The text begins with a brace and yields an object just when read as an expression; as a
    // statement it would be a block.
    await form.setForm({ ...nameForm(), module: '{ options: { form: { noAlerts: true } } }' });
    expect(form.options.noAlerts).toBe(true);
  });
});

describe('the submission', () => {
  it('lands a submission set before the definition after the first change pass', async () => {
    const { form, element } = mounted();
    const first = { data: { firstName: 'Ann', lastName: 'Lee' } };
    // The promise is kept instead of awaited, since the submission can land only after the
    // definition set on the next line.
    const setting = form.setSubmission(first);
    await form.setForm(nameForm());
    await setting;
    expect(inputValues(element)).toEqual(['Ann', 'Lee']);
    await expect(form.submissionReady).resolves.toBe(first);
    await form.setSubmission({ data: { firstName: 'Bo' } });
    expect(inputValues(element)[0]).toBe('Bo');
    // `submissionReady` stays with the first submission: the later one changes the inputs but not
    // what the promise resolved to.
    await expect(form.submissionReady).resolves.toBe(first);
  });

  it('runs one change pass for a whole submission', async () => {
    const form = new Webform({});
    await form.setForm(nameForm());
    // The spy is set after the definition's own pass, so the count covers the submission alone:
    // two fields change and one pass serves both.
    const pass = vi.spyOn(form, 'runRootPass');
    await form.setSubmission({ data: { firstName: 'Ann', lastName: 'Lee' } });
    await settle();
    expect(pass).toHaveBeenCalledTimes(1);
  });

  it('adopts the record: its data is the live data, keys no component holds are kept', async () => {
    const form = new Webform({});
    await form.setForm(nameForm());
    const record = { _id: 'abc', data: { firstName: 'Ann', unknown: { deep: 1 } }, metadata: { timezone: 'Europe/Paris' } };
    await form.setSubmission(record);
    // Identity matters here: the form works on the caller's record itself, and `record.data` is
    // the object that edits are written to.
    expect(form.submission).toBe(record);
    expect(record.data).toBe(form.data);
    expect(form.submission.data).toMatchObject({ firstName: 'Ann', unknown: { deep: 1 } });
    // The record has an `_id`, so the form counts as editing an existing submission; the next one
    // has none and switches this off.
    expect(form.editing).toBe(true);
    expect(form.options.submissionTimezone).toBe('Europe/Paris');
    await form.setSubmission({ data: {}, metadata: { timezone: 'Asia/Tokyo' } });
    // The time zone of the first submission stays; a later record with another zone does not
    // replace it.
    expect(form.options.submissionTimezone).toBe('Europe/Paris');
    expect(form.editing).toBe(false);
  });

  it.each([
    ['nothing', undefined],
    ['the data itself', { firstName: 'Ann' }],
  ])('sets empty data when given %s', async (_case, given) => {
    const form = new Webform({});
    await form.setForm(nameForm());
    await form.setSubmission({ data: { firstName: 'Old' } });
    // Neither value has a `data` key. The second looks like submission data but must not be taken
    // as such, so the field falls back to empty instead of showing `Ann`.
    form.setValue(given);
    expect(form.getComponent('firstName')).toMatchObject({ dataValue: '' });
  });

  it('does not merge the given data with the sanitize flag', async () => {
    const form = new Webform({});
    await form.setForm(nameForm());
    // No component has the key `stray`. Without the flag such keys are kept, as with `unknown`
    // above; with it they must not reach the data.
    form.setValue({ data: { firstName: 'Ann', stray: 1 } }, { sanitize: true });
    expect(form.data.stray).toBeUndefined();
  });

  it('shows the held submission in the fresh inputs of every redraw without a change', async () => {
    const { form, element } = mounted();
    await form.setForm(nameForm());
    await form.setSubmission({ data: { firstName: 'Ann' } });
    // Lets the submission's own pass finish before the spy is set, or it could be counted against
    // the redraw.
    await settle();
    const rendered = vi.fn();
    form.on('render', rendered);
    const pass = vi.spyOn(form, 'runRootPass');
    await form.redraw();
    await settle();
    // The redraw makes new inputs, which start blank, so the held value has to be written into
    // them again without triggering a change pass.
    expect(inputValues(element)[0]).toBe('Ann');
    expect(rendered).toHaveBeenCalledWith(element);
    expect(rendered).toHaveBeenCalledTimes(1);
    expect(pass).not.toHaveBeenCalled();
  });

  it('builds into an element given later, once ready', async () => {
    const form = new Webform({});
    await form.setForm(nameForm());
    const element = document.createElement('div');
    // The form was made without an element; `build` supplies one, and the form adopts it as its
    // own.
    await form.build(element);
    expect(inputNames(element)).toEqual(['data[firstName]', 'data[lastName]']);
    expect(form.element).toBe(element);
  });

  it('shows one loader, made once, first in the form while loading', async () => {
    const { form, element } = mounted();
    await form.setForm(nameForm());
    const container = element.querySelector('[ref="webform"]');
    form.loading = true;
    const loader = container?.firstElementChild;
    expect(loader?.outerHTML).toBe('<div class="loader-wrapper"><div class="loader text-center"></div></div>');
    // Setting the flag a second time must not add another loader.
    form.loading = true;
    expect(container?.querySelectorAll('.loader-wrapper')).toHaveLength(1);
    form.loading = false;
    expect(container?.querySelector('.loader-wrapper')).toBeNull();
    form.loading = true;
    // The same element comes back: turning loading off detaches the loader but keeps it for reuse.
    expect(container?.firstElementChild).toBe(loader);
  });

  it('redraws nothing without an element', async () => {
    // There is no element here, so a redraw has nothing to draw into and must resolve quietly
    // instead of throwing.
    const form = new Webform({});
    await form.setForm(nameForm());
    await expect(form.redraw()).resolves.toBeUndefined();
  });
});

describe('loading by URL', () => {
  it('loads the definition with live 1 and the submission the URL names', async () => {
    const { url, id } = storedForm();
    const stored = server.store.save('submissions', { form: id, data: { firstName: 'Ann', lastName: 'Lee' } });
    const { form, element } = mounted();
    const nosubmit: unknown[] = [];
    // The listener is in place before the load starts, to catch both changes: submitting is
    // blocked at first and allowed again at the end.
    form.on('nosubmit', (value) => nosubmit.push(value));
    await form.setSrc(`${url}/submission/${stored._id}`);
    await form.ready;
    expect(nosubmit).toEqual([true, false]);
    // The definition is the first request, and it carries the `live` parameter.
    expect(server.requests[0]?.query.get('live')).toBe('1');
    expect(inputValues(element)).toEqual(['Ann', 'Lee']);
    expect(form.brelvo?.submissionId).toBe(stored._id);
    expect(form.options.brelvo).toBe(form.brelvo);
    expect(form.options.src).toBe(`${url}/submission/${stored._id}`);
  });

  it('drops the answer of a load that a later one overtook', async () => {
    let release: () => void = () => undefined;
    // The executor runs synchronously, so `release` is the real resolver before the route can be
    // called; the empty function merely gives the variable a starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.route('GET', '/slow/form/:formId', async () => {
      await held;
      return { body: { title: 'Slow', ...nameForm() } };
    });
    const { url } = storedForm({ title: 'Fast', components: [] });
    const form = new Webform({});
    const slow = form.setSrc(`${server.url}/slow/form/abc`);
    await form.setSrc(url);
    release();
    // The slow answer arrives now, after the fast form is already set, and must be thrown away.
    await slow;
    expect(form.form.title).toBe('Fast');

    // The same race one level up: the wrapper starts loading from a URL, and a definition is set
    // before the answer is in. The route no longer waits, but a request still takes longer than
    // the direct call, so `ready` must give the display of the later definition.
    const wrapper = new Form(document.createElement('div'), `${server.url}/slow/form/abc`);
    const later = wrapper.setForm(nameForm());
    await expect(wrapper.ready).resolves.toBe(await later);
    expect(wrapper.form).toEqual(nameForm());
  });

  it('makes no request for the URL already held', async () => {
    const { url } = storedForm();
    const form = new Webform({});
    await form.setSrc(url);
    const count = server.requests.length;
    // The URL is already held, so the request count must not move. An empty URL is turned down by
    // `setUrl` with false.
    await form.setSrc(url);
    expect(server.requests.length).toBe(count);
    expect(form.setUrl('')).toBe(false);
  });

  it('rejects readiness for a failed load and can load again afterwards', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const form = new Webform({});
    const missing = `${server.url}/form/000000000000000000000000`;
    // The load itself does not reject; the failure shows in `ready`, which carries the server's
    // message.
    await form.setSrc(missing);
    await expect(form.ready).rejects.toThrow('Form not found');
    expect(warn).toHaveBeenCalled();

    // A submission can still be set on a form whose definition failed, and its readiness must not
    // hang.
    await form.setSubmission({ data: { firstName: 'Kept' } });
    await expect(form.submissionReady).resolves.toMatchObject({ data: { firstName: 'Kept' } });

    const other = new Webform({});
    await other.setSrc(missing);
    await expect(other.ready).rejects.toThrow('Form not found');
    await other.setForm(nameForm());
    // A definition set directly after the failure needs a fresh readiness; the rejected one can't
    // be resolved any more.
    await expect(other.formReady).resolves.toBeUndefined();

    // Stores a form under the id that was missing, so the same URL now works. A failed URL must
    // not count as held, or the next call would make no request. The submission set in between
    // then lands in the new tree.
    server.store.save('forms', { _id: '000000000000000000000000', ...nameForm() });
    await form.setSrc(missing);
    await expect(form.ready).resolves.toMatchObject({ data: { firstName: 'Kept' } });
    expect(form.getComponent('firstName')).toMatchObject({ dataValue: 'Kept' });
  });

  it('rejects the submission readiness when the named submission cannot be loaded', async () => {
    const { url } = storedForm();
    const form = new Webform({});
    // The definition exists but the submission does not, so the failure comes from the second half
    // of the load and must still reach `ready`.
    await form.setSrc(`${url}/submission/000000000000000000000000`);
    await expect(form.ready).rejects.toThrow('Submission not found');
  });
});

describe('createForm with the webform display', () => {
  it('resolves with a Webform whose first change pass has run', async () => {
    const element = document.createElement('div');
    const display = await createForm(element, nameForm());
    expect(display).toBeInstanceOf(Webform);
    expect(inputNames(element)).toEqual(['data[firstName]', 'data[lastName]']);
  });

  it('loads by URL, with and without a submission, and submits to the server', async () => {
    const { url, id } = storedForm();
    const stored = server.store.save('submissions', { form: id, data: { firstName: 'Ann' } });
    const element = document.createElement('div');
    const display = (await createForm(element, `${url}/submission/${stored._id}`)) as Webform;
    await settle();
    // The block on submitting that the load puts in place must be lifted by the time the form is
    // handed over and settled.
    expect(display.nosubmit).toBe(false);
    expect(inputValues(element)[0]).toBe('Ann');
    const plain = (await createForm(document.createElement('div'), url)) as Webform;
    expect(plain.form.title).toBe('Names');
  });

  it('sends the loaded submission when the page submits as soon as the URL form is handed over', async () => {
    // The pattern admits letters alone, while the stored code `abc1` ends in a digit. The submit
    // can thus be refused for this reason only if the loaded value is in place when validation
    // runs.
    const { url, id } = storedForm({ title: 'Names', components: [...nameForm().components, { type: 'textfield', key: 'code', label: 'Code', input: true, validate: { pattern: '[a-z]+' } }] });
    const stored = server.store.save('submissions', { form: id, data: { firstName: 'Ann', lastName: 'Lee', code: 'abc1' } });
    const display = (await createForm(document.createElement('div'), `${url}/submission/${stored._id}`)) as Webform;
    // Not yet ready: the handed-over submission lands once the definition is built.
    const refusal: unknown = await display.submit().then(() => 'sent', (errors: unknown) => errors);
    expect(refusal).toEqual([expect.objectContaining({ message: 'Code does not match the pattern [a-z]+' })]);
    expect(display.data).toMatchObject({ firstName: 'Ann', lastName: 'Lee', code: 'abc1' });
    // The one record is the one stored above, so the refused submit has sent nothing.
    expect(server.store.find('submissions')).toHaveLength(1);
  });

  it('destroys a display replaced by setDisplay and takes it out of the live forms', async () => {
    const wrapper = new Form(document.createElement('div'), nameForm());
    const first = (await wrapper.ready) as Webform;
    // A change of display makes a new instance instead of converting the old one. The wizard is a
    // Webform too, so the identity check is what tells them apart.
    const second = (await wrapper.setDisplay('wizard')) as Webform;
    expect(second).not.toBe(first);
    expect(second).toBeInstanceOf(Webform);
    // The registry of live forms is keyed by id: the old entry must go and the new one must point
    // to the new display.
    expect(Brelvo.forms[first.id]).toBeUndefined();
    expect(Brelvo.forms[second.id]).toBe(second);
    expect(first.destroyed).toBe(true);
  });

  it('builds with the wrapper events and the display render in order', async () => {
    const element = document.createElement('div');
    const wrapper = new Form(element, nameForm());
    await wrapper.ready;
    // Filled after `ready`, so the events of the first build are not in the list.
    const seen: string[] = [];
    wrapper.events?.on('any', (event: unknown, argument: unknown) => {
      if (['brelvo.render', 'brelvo.attach', 'brelvo.build'].includes(String(event))) {
        // Notes what kind of argument came with the event: a string counts as HTML, the wrapper's
        // element is recognised by identity, and anything else is given by its type.
        seen.push(`${String(event)} ${typeof argument === 'string' ? 'html' : argument === element ? 'element' : typeof argument}`);
      }
    });
    await wrapper.build();
    // `brelvo.render` comes twice, first with the HTML text and then with the element, before the
    // attach and build events.
    expect(seen).toEqual(['brelvo.render html', 'brelvo.render element', 'brelvo.attach boolean', 'brelvo.build object']);
    expect(inputNames(element)).toEqual(['data[firstName]', 'data[lastName]']);
  });

  it('keeps two forms from one options record apart', async () => {
    // One record is passed to both calls. Each form must add its own emitter to a copy, so the
    // record stays empty and events don't cross.
    const options = {};
    const first = (await createForm(nameForm(), options)) as Webform;
    const second = (await createForm(nameForm(), options)) as Webform;
    expect(first.events).not.toBe(second.events);
    expect(options).toEqual({});
  });
});
