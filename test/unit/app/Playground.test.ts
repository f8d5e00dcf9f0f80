/*
 * Runs the playground's controller against its real HTML page with a fake form library, fake
 * timers and a fake network. A change enters through a view, an editor pane, a stored value or a
 * loaded sandbox, and the tests watch which other views, storage entries and messages it reaches.
 * Creation of renderers is in the test's hands, so overlapping and late results can be staged.
 * Nearly all state is rebuilt by `startPlayground`, which each test calls first.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Playground, type PlaygroundPlatform } from '../../../app/src/Playground';
import { defaultSettings } from '../../../app/src/addresses';
import type { BuilderWrapper, PlaygroundSdk, RendererDisplay } from '../../../app/src/views';

type Handler = (...args: unknown[]) => void;

/**
 * Stands in for both renderer and builder instances. It keeps the form object it was given rather
 * than a copy, so a test can change the form in place, and it counts `destroy` calls so that a
 * second one can be noticed.
 */
class FakeView {
  destroyed = false;
  submission: unknown;
  readonly handlers = new Map<string, Handler[]>();
  constructor(readonly form: Record<string, unknown>) {}
  on(event: string, handler: Handler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  emit(event: string, ...args: unknown[]): void {
    // Handlers run synchronously in the order they were added, so a test can check the effects
    // right after `emit`.
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
  get schema(): unknown {
    return this.form;
  }
  destroyCount = 0;
  destroy(): void {
    this.destroyed = true;
    this.destroyCount += 1;
  }
}

// A fake library: renderer creations resolve when the test says so, in any order.
function fakeSdk() {
  const renderers: { view: FakeView; resolve: () => void }[] = [];
  const builders: FakeView[] = [];
  const sdk: PlaygroundSdk = {
    createForm: (_element, form) =>
      new Promise<RendererDisplay>((resolve) => {
        const view = new FakeView(form);
        // The view exists as soon as creation is asked for, but the controller gets it only when
        // the test calls `resolve`. The length of `renderers` therefore counts requests, not
        // finished views.
        renderers.push({ view, resolve: () => resolve(view) });
      }),
    FormBuilder: class {
      readonly instance: FakeView;
      readonly ready: Promise<unknown>;
      constructor(_element: HTMLElement, form: Record<string, unknown>) {
        this.instance = new FakeView(form);
        builders.push(this.instance);
        // Unlike the renderer, a builder is ready at once, so the tests need no step to finish it.
        this.ready = Promise.resolve(this.instance);
      }
    } as unknown as new () => BuilderWrapper,
  };
  return { sdk, renderers, builders };
}

/**
 * The real page is used so that the element ids the controller looks up are checked along with it.
 * The path is built from this test file's place, not from the working directory.
 */
const page = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../../app/index.html'), 'utf8');

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/**
 * Starts a controller on a clean page and clean storage. `answer` plays the server and says 404 by
 * default, `extra` replaces parts of the platform, and `stored` is what an earlier visit would
 * have left behind.
 */
function startPlayground(
  answer: (url: string, init?: RequestInit) => Response = () => json(404, {}),
  extra: Partial<PlaygroundPlatform> = {},
  stored: Record<string, string> = {},
) {
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(page)?.[1] ?? '';
  localStorage.clear();
  // Has to happen before `start`, which reads the stored values.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const fake = fakeSdk();
  const fetch = vi.fn(async (url: string, init?: RequestInit) => answer(url, init));
  const platform: PlaygroundPlatform = {
    document,
    storage: localStorage,
    console: { log: vi.fn(), error: vi.fn() },
    confirm: vi.fn(() => true),
    fetch,
    loadScript: vi.fn(async () => undefined),
    readGlobalSdk: () => fake.sdk,
    writeGlobalSdk: vi.fn(),
    ...extra,
  };
  const playground = new Playground(defaultSettings, fake.sdk, platform);
  playground.start();
  return { playground, fetch, platform, ...fake };
}

/**
 * Takes renderer entries and bare builders alike and keeps the views that have not been destroyed.
 */
const live = (views: { view: FakeView }[] | FakeView[]) =>
  views.map((entry) => ('view' in entry ? entry.view : entry)).filter((view) => !view.destroyed);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the playground controller', () => {
  it('creates both views on the version-ready event, the renderer with the submission current when it resolves', async () => {
    const { playground, renderers, builders } = startPlayground();
    // Gives the start-up enough fake time to ask for its views; the asynchronous form also lets
    // waiting promises go on between timers.
    await vi.advanceTimersByTimeAsync(100);
    expect(builders).toHaveLength(1);
    expect(renderers).toHaveLength(1);
    // Set while the renderer is still being created. A submission read at the time of the request
    // would be out of date when the view arrives.
    playground.setSubmission({ data: { later: true } }, 'editor');
    renderers[0]?.resolve();
    // No time passes; this only lets the resolved promise reach the controller.
    await vi.advanceTimersByTimeAsync(0);
    expect(renderers[0]?.view.submission).toEqual({ data: { later: true } });
  });

  it('leaves one renderer alive when overlapping creations finish out of order', async () => {
    const { playground, renderers, builders } = startPlayground();
    await vi.advanceTimersByTimeAsync(100);
    playground.reset();
    // The start asked for one renderer and the reset for at least two more, and none has resolved
    // yet, so they all overlap.
    expect(renderers.length).toBeGreaterThanOrEqual(3);
    // The latest creation finishes first, the earlier ones after it.
    for (const entry of [...renderers].reverse()) entry.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // The last one asked for must win although it finished first; each earlier one is destroyed
    // when it turns up late.
    expect(live(renderers)).toEqual([renderers.at(-1)?.view]);
    expect(live(builders)).toEqual([builders.at(-1)]);
    // Every view may be destroyed at most once, also when it was replaced before it was ready.
    expect([...renderers.map((entry) => entry.view), ...builders].every((view) => view.destroyCount <= 1)).toBe(true);
  });

  it('rewrites views by origin: a builder change reaches the editor and the renderer, not the builder', async () => {
    const { renderers, builders } = startPlayground();
    await vi.advanceTimersByTimeAsync(100);
    renderers[0]?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    const builder = builders[0] as FakeView;
    // The builder changes its form in place before it reports the change, so the test does the
    // same to the shared object.
    (builder.form.components as unknown[]).push({ type: 'textfield', key: 'a' });
    // A change from an inner form is ignored: there is still one renderer after it.
    builder.emit('change', builder.form, { fromInnerForm: true });
    expect(renderers).toHaveLength(1);
    builder.emit('change', builder.form);
    // The builder is the origin and must not be made anew, which would throw away the user's place
    // in it. The renderer is replaced to show the new form.
    expect(builders).toHaveLength(1);
    expect(renderers).toHaveLength(2);
    expect(JSON.parse(localStorage.getItem('form') ?? '{}')).toEqual({ display: 'form', components: [{ type: 'textfield', key: 'a' }] });
    expect((document.querySelector('#form-json textarea') as HTMLTextAreaElement).value).toContain('"key": "a"');
  });

  it('takes a renderer change into the submission unless it comes from setting the submission', async () => {
    const { renderers } = startPlayground();
    await vi.advanceTimersByTimeAsync(100);
    renderers[0]?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    const display = renderers[0]?.view as FakeView;
    display.submission = { data: { name: 'Ann' } };
    // The controller set this submission itself; taking the resulting change as an edit would send
    // it round in a circle.
    display.emit('change', {}, { fromSubmission: true });
    expect(localStorage.getItem('submission')).toBeNull();
    display.emit('change', {}, {});
    expect(JSON.parse(localStorage.getItem('submission') ?? '{}')).toEqual({ data: { name: 'Ann' } });
    // A new submission does not change the form, so the same renderer stays in use.
    expect(renderers).toHaveLength(1);
  });

  it('loads a sandbox in order (version, form, submission, options) and changes nothing on another status', async () => {
    const record = {
      _id: 'abc',
      data: { name: 'S', brelvoVersion: 'default', form: { display: 'form', components: [{ key: 'x' }] }, submission: { data: { x: 1 } }, options: { readOnly: true } },
    };
    // Only addresses ending in `/abc` find a record, so `missing` gets a 404.
    const { playground, platform, fetch } = startPlayground((url) => (url.endsWith('/abc') ? json(200, record) : json(404, {})));
    await playground.loadSandbox('missing');
    // Storage is still empty, so the failed load wrote nothing before it gave up.
    expect(localStorage.getItem('form')).toBeNull();
    await playground.loadSandbox('abc');
    const calls = (platform.console.log as ReturnType<typeof vi.fn>).mock.calls.map((call) => call[0]);
    // The log serves as the record of order, as each setter logs its name. The version step leaves
    // no entry here.
    expect(calls).toEqual(['setForm', 'setSubmission', 'setOptions']);
    expect(JSON.parse(localStorage.getItem('options') ?? '{}')).toEqual({ readOnly: true });
    expect(document.getElementById('alert')?.textContent).toBe('Successfully loaded sandbox: abc');
    // Other requests may be made as well, so the check only asks that these two are among them.
    expect(fetch.mock.calls.map((call) => call[0])).toEqual(expect.arrayContaining(['/sandboxdata/submission/missing', '/sandboxdata/submission/abc']));
  });

  it('refuses a sandbox whose record lacks a usable form, and a version text that names no version', async () => {
    // `components` is text where a list is needed, and the version consists of dots only.
    const broken = { _id: 'b', data: { brelvoVersion: '..', form: { components: 'x' }, submission: { data: {} }, options: {} } };
    const { playground } = startPlayground(() => json(200, broken));
    await playground.loadSandbox('b');
    expect(localStorage.getItem('form')).toBeNull();
    playground.setBrelvoVersion('..');
    // The unusable version is dropped and the earlier one stays in force.
    expect(playground.state.brelvoVersion).toBe('default');
  });

  it('sends nothing for an empty sandbox name and keeps the typed name when the save is refused', async () => {
    const { playground, fetch } = startPlayground(() => json(500, {}));
    await playground.saveSandbox();
    // The start-up may fetch things of its own, so only POST requests count as a save.
    expect(fetch.mock.calls.filter((call) => call[1]?.method === 'POST')).toHaveLength(0);
    (document.getElementById('save') as HTMLInputElement).value = 'Mine';
    await playground.saveSandbox();
    // The name is kept so that the user can try again without typing it anew.
    expect((document.getElementById('save') as HTMLInputElement).value).toBe('Mine');
    expect(document.getElementById('alert')?.className).toBe('alert alert-danger');
    expect(localStorage.getItem('sandboxes')).toBeNull();
  });

  it('keeps a pane a text area when the configured code editor fails on it', () => {
    const createEditor = vi.fn(() => {
      throw new Error('editor broke');
    });
    const { platform } = startPlayground(undefined, { createEditor });
    // Once for each of the form, submission and options panes: a failure in one does not stop the
    // others from trying.
    expect(createEditor).toHaveBeenCalledTimes(3);
    expect(document.querySelectorAll('#form-json textarea, #submission-json textarea, #options-json textarea')).toHaveLength(3);
    expect(platform.console.error).toHaveBeenCalled();
  });

  it('starts on its own library when the stored version names no version', async () => {
    // Here the bad version comes from storage at start-up and not from a call. It must still end
    // with one builder and one renderer.
    const { playground, builders, renderers } = startPlayground(undefined, {}, { brelvoVersion: '..' });
    await vi.advanceTimersByTimeAsync(100);
    expect(playground.state.brelvoVersion).toBe('default');
    expect([builders.length, renderers.length]).toEqual([1, 1]);
  });

  it('loads no script for a version the list does not offer, and falls back with a message', async () => {
    // The server offers a single version. The stored text is not in that list, so it must never
    // become part of a script address.
    const { playground, platform, builders } = startPlayground((url) => (url.endsWith('versions.json') ? json(200, ['4.0.1']) : json(200, {})), {}, { brelvoVersion: '../../evil' });
    await vi.advanceTimersByTimeAsync(100);
    expect(platform.loadScript).not.toHaveBeenCalled();
    expect(playground.state.brelvoVersion).toBe('default');
    expect(document.getElementById('alert')?.textContent).toContain('"../../evil" is not offered');
    // Falling back still creates the views, so the user gets a working page along with the
    // message.
    expect(builders).toHaveLength(1);
    // An offered version does load its script, which shows that the refusal above came from the
    // list check.
    playground.setBrelvoVersion('4.0.1');
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.loadScript).toHaveBeenCalledWith('/brelvojs/4.0.1/brelvo.full.js');
  });

  // Each row holds a case name, a form, options and the text the question must contain. The short
  // rows below are expanded by `map`: their settings are merged into a text field, and the path
  // where the snippet sits becomes part of the expected text. A snippet in `conditional.json`, for
  // example, must be named as `form.components[0].conditional.json`.
  it.each([
    ['a script', { display: 'form', components: [{ type: 'textfield', key: 'x', calculateValue: 'value = 1' }] }, {}, 'scripts (form.components[0].calculateValue)'],
    ['an outside address', { display: 'form', components: [] }, { baseUrl: 'https://elsewhere.example' }, 'outside addresses (https://elsewhere.example)'],
    // Snippets of other settings run as code too: a logic value or schema action, a rule given as text, a grid's add-button condition, a calendar's disable function.
    ...([
      [{ logic: [{ trigger: { type: 'simple' }, actions: [{ type: 'value', value: 'value = 1' }] }] }, 'form.components[0].logic[0].actions[0].value'],
      [{ logic: [{ trigger: { type: 'simple' }, actions: [{ type: 'mergeComponentSchema', schemaDefinition: 'schema = {}' }] }] }, 'form.components[0].logic[0].actions[0].schemaDefinition'],
      [{ conditional: { json: 'show = true' } }, 'form.components[0].conditional.json'],
      [{ conditionalAddButton: 'show = true' }, 'form.components[0].conditionalAddButton'],
      [{ widget: { type: 'calendar', disableFunction: 'date.getDay() === 2' } }, 'form.components[0].widget.disableFunction'],
    ] as const).map(([settings, path]): [string, Record<string, unknown>, Record<string, unknown>, string] => [
      `a script at ${path}`, { display: 'form', components: [{ type: 'textfield', key: 'x', ...settings }] }, {}, `scripts (${path})`,
    ]),
  ])('asks before loading a sandbox with %s, and loads nothing when declined', async (_case, form, options, named) => {
    const record = { _id: 'r', data: { name: 'R', brelvoVersion: 'default', form, submission: { data: {} }, options } };
    // The user says no, so nothing of the record may be stored, not even the parts that hold no
    // code.
    const confirm = vi.fn(() => false);
    const { playground } = startPlayground(() => json(200, record), { confirm });
    await playground.loadSandbox('r');
    expect(confirm).toHaveBeenCalledWith(expect.stringContaining(named));
    expect(localStorage.getItem('form')).toBeNull();
    expect(document.getElementById('alert')?.textContent).toBe('Sandbox r was not loaded.');
  });

  it('masks password values in the submission editor and in local storage, keeping them for the form', async () => {
    // The password field is recognised by its type in the form, which is why the form is stored
    // before the start; the key `secret` plays no part.
    const form = { display: 'form', components: [{ type: 'textfield', key: 'name' }, { type: 'password', key: 'secret' }] };
    const { playground, renderers } = startPlayground(undefined, {}, { form: JSON.stringify(form) });
    await vi.advanceTimersByTimeAsync(100);
    renderers[0]?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    const display = renderers[0]?.view as FakeView;
    display.submission = { data: { name: 'Ann', secret: 'hunter2' } };
    display.emit('change', {}, {});
    // Storage and the editor are the two places where the submission is written out as text, so
    // both are checked.
    expect(localStorage.getItem('submission')).not.toContain('hunter2');
    expect((document.querySelector('#submission-json textarea') as HTMLTextAreaElement).value).not.toContain('hunter2');
    // The editor's text comes back with the mask: the real value stays in the form.
    playground.setSubmission(JSON.parse(localStorage.getItem('submission') ?? '{}'), 'editor');
    // The masked text came in as an edit from the editor. Taking it literally would replace the
    // password with its mask, so the known value is put back in both the state and the running
    // form.
    expect(playground.state.submission).toEqual({ data: { name: 'Ann', secret: 'hunter2' } });
    expect(display.submission).toEqual({ data: { name: 'Ann', secret: 'hunter2' } });
  });
});
