/*
 * Runs `embed` and `parseEmbedQuery` against a hand-made platform and a fake SDK, so no real
 * library answers and the page never navigates. `setup` puts a script tag with the query under
 * test on the page and builds the platform; `embedWith` adds the fake SDK as the `Brelvo` global,
 * runs `embed` and waits for its event. The cases then inspect the wrapper after the script and
 * the calls the mocks recorded. Cases where a library arrives late, or where the start fails, call
 * `setup` directly, because they have no event to wait for at that point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_CDN, embed, GLOBAL_WAIT_MS, parseEmbedQuery, TEMPLATE_PACKS, type EmbedPlatform, type EmbedSettings } from '../../../src/embed';

/**
 * The page, the script folder and the form sit on three different hosts, so a result shows which
 * of them a default or an origin check was taken from.
 */
const PAGE = 'https://host.test/page';
const SCRIPT_BASE = 'https://lib.test/dist/brelvo.embed.min.js';

type Listener = (submission: unknown) => void;

/** A display stand-in that records what the embedding sets on it. */
function fakeDisplay(extra: Record<string, unknown> = {}) {
  // Listeners by event name, in the order they were added. The list is made on the first `on`, and
  // firing an event without listeners does nothing.
  const listeners: Record<string, Listener[]> = {};
  return {
    nosubmit: false,
    receiveSubmission: undefined as ((submission: unknown) => Promise<unknown>) | undefined,
    submission: undefined as unknown,
    form: {} as { settings?: Record<string, unknown> },
    brelvo: { formUrl: 'https://forms.test/project/form/f1' },
    on(event: string, listener: Listener) {
      (listeners[event] ??= []).push(listener);
    },
    // Calls the listeners synchronously and drops whatever they return, so a test has to flush
    // promises itself before it looks at asynchronous effects.
    fire(event: string, value: unknown) {
      for (const listener of listeners[event] ?? []) listener(value);
    },
    ...extra,
  };
}

/**
 * The default display is built per call, so two SDKs share no listeners. `answer` is what the JSON
 * of each fetch resolves to; its id "saved-1" differs from the id the tests submit, which shows
 * whose id ends up in a redirect.
 */
function fakeSdk(display = fakeDisplay(), answer: unknown = { _id: 'saved-1' }) {
  let baseUrl = '';
  return {
    display,
    setBaseUrl: vi.fn((url: string) => {
      // Kept in the closure so that `getBaseUrl` gives back what was set, as code that sets the
      // base and reads it later expects.
      baseUrl = url;
    }),
    getBaseUrl: () => baseUrl,
    setProjectUrl: vi.fn(),
    use: vi.fn(),
    createForm: vi.fn((_element: HTMLElement, _source: unknown, _options?: Record<string, unknown>) => Promise.resolve(display as unknown)),
    events: { emit: vi.fn() },
    getToken: vi.fn(() => 'token-1'),
    fetch: vi.fn((_url: string, _init: Record<string, unknown>) => Promise.resolve({ json: () => Promise.resolve(answer) })),
  };
}

/**
 * `globals` is handed on by reference, not copied. A test can therefore add a key after `embed`
 * has started, which is how a library that finishes loading late is played.
 */
function setup(query: string, globals: Record<string, unknown> = {}) {
  const script = document.createElement('script');
  script.src = `${SCRIPT_BASE}${query}`;
  document.body.appendChild(script);
  const navigate = vi.fn();
  const log = vi.fn();
  const platform: EmbedPlatform = {
    document,
    globals,
    location: { href: PAGE, origin: 'https://host.test' },
    navigate,
    log,
  };
  return { script, platform, navigate, log };
}

/** Runs `embed` with the SDK already on the page, waiting for the form to be created. */
async function embedWith(query: string, settings: EmbedSettings = {}, globals: Record<string, unknown> = {}) {
  const sdk = fakeSdk();
  // The caller's globals are spread last, so they can add to the fake SDK or take its place.
  const run = setup(query, { Brelvo: sdk, ...globals });
  embed(settings, run.platform);
  // The event marks the end of a good start. A start that fails before it would make this wait
  // time out, which is why the error cases don't use this helper.
  await vi.waitFor(() => expect(sdk.events.emit).toHaveBeenCalled());
  return { ...run, sdk };
}

/**
 * Reads the attribute and not the `href` property, so "/a.css" stays as written and isn't resolved
 * against the page address. The order is document order.
 */
const stylesheets = (root: ParentNode) => Array.from(root.querySelectorAll('link')).map((link) => link.getAttribute('href'));
const flush = async () => {
  // Five microtask turns let a short chain of promises finish without any timer, so this also
  // works while the timers are faked. A longer chain in the code under test would need more turns.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Several cases switch to fake timers and don't switch back themselves; without this they would
  // carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('parseEmbedQuery', () => {
  // Splitting comes before decoding. "a=1=2" keeps only "1", a name without "=" has no value, and
  // a second "?" separates like "&", so "b=two?c=3" gives b and c. "%3D" becomes "=" only after
  // the split, and the malformed "%E0%A4%A" is kept as it stands instead of throwing.
  it.each([
    ['?src=https%3A%2F%2Fa.test%2Fform%3Fx%3D1', { src: 'https://a.test/form?x=1' }],
    ['?a=1=2&b', { a: '1', b: undefined }],
    ['?a=%3D&b=two?c=3', { a: '=', b: 'two', c: '3' }],
    ['?bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['', {}],
  ])('reads %j', (query, expected) => {
    // The spread copies the own entries into an ordinary object, so the comparison is about
    // entries and not about the prototype of the result.
    expect({ ...parseEmbedQuery(`${SCRIPT_BASE}${query}`) }).toEqual(expected);
  });

  it('keeps a "__proto__" key as plain data', () => {
    const query = parseEmbedQuery(`${SCRIPT_BASE}?__proto__=x`);
    // On an ordinary object, assigning a string to `__proto__` is silently ignored and reading it
    // gives the prototype. Getting "x" back shows that the key is stored as an entry of its own.
    expect(query.__proto__).toBe('x');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('embed', () => {
  it('writes the wrapper after its script, creates the form from src, and removes the loader', async () => {
    const { sdk, script } = await embedWith('?src=https%3A%2F%2Fforms.test%2Fproject%2Fform%2Ff1&base=https://forms.test&project=https://forms.test/project');
    const wrapper = script.nextElementSibling as HTMLElement;
    expect(wrapper.id).toMatch(/^brelvo-[0-9a-z]+-wrapper$/);
    const [element, source, options] = sdk.createForm.mock.calls[0] ?? [];
    expect(source).toBe('https://forms.test/project/form/f1');
    // Without `libs` there is no shadow root to pass on, so the options stay empty; the next test
    // shows the other case.
    expect(options).toEqual({});
    expect(element?.className).toBe('brelvo-form-wrapper');
    expect(wrapper.querySelector('.brelvo-loader')).toBeNull();
    expect(stylesheets(wrapper)).toEqual(['https://lib.test/dist/brelvo.embed.min.css', 'https://lib.test/dist/brelvo.form.min.css']);
    expect(sdk.setBaseUrl).toHaveBeenCalledWith('https://forms.test');
    expect(sdk.setProjectUrl).toHaveBeenCalledWith('https://forms.test/project');
    expect(sdk.events.emit).toHaveBeenCalledWith('formEmbedded', sdk.display);
  });

  it.each(['true', '1'])('with libs=%s puts the form in a shadow root with Font Awesome and Bootstrap', async (libs) => {
    const { sdk, script } = await embedWith(`?src=f&libs=${libs}`);
    const wrapper = script.nextElementSibling as HTMLElement;
    const root = wrapper.shadowRoot as ShadowRoot;
    expect(root).not.toBeNull();
    expect(sdk.createForm.mock.calls[0]?.[2]).toEqual({ shadowRoot: root });
    expect(stylesheets(root)).toEqual(
      expect.arrayContaining([`${DEFAULT_CDN}/font-awesome@4.7.0/css/font-awesome.min.css`, `${DEFAULT_CDN}/bootstrap@4.6.0/dist/css/bootstrap.min.css`]),
    );
    expect(stylesheets(document.head)).toContain(`${DEFAULT_CDN}/font-awesome@4.7.0/css/font-awesome.min.css`);
  });

  // Only the exact words "true" and "1" switch the libraries on. Another word, or a parameter
  // without text, leaves the form in the plain wrapper.
  it.each(['yes', ''])('with libs=%j uses no shadow root and no outside library', async (libs) => {
    const { script } = await embedWith(`?src=f&libs=${libs}`);
    const wrapper = script.nextElementSibling as HTMLElement;
    expect(wrapper.shadowRoot).toBeNull();
    expect(stylesheets(wrapper).some((href) => href?.startsWith(DEFAULT_CDN))).toBe(false);
  });

  it('takes BrelvoConfig over the argument, and the argument over the query', async () => {
    const settings: EmbedSettings = { class: 'from-argument', submission: { data: { a: 1 } } };
    // All three sources name a class, so the one that reaches the element shows the order of
    // precedence.
    const { sdk } = await embedWith('?src=f&class=from-query', settings, { BrelvoConfig: { class: 'from-global' } });
    expect(sdk.createForm.mock.calls[0]?.[0].className).toBe('from-global');
    // The merge writes into the caller's own settings object, so the global's class is visible
    // there afterwards. The submission, which only the argument names, survives the merge and
    // reaches the display.
    expect(settings.class).toBe('from-global');
    expect(sdk.display.submission).toEqual({ data: { a: 1 } });
  });

  it('sets the class as a class, never as markup', async () => {
    const { sdk, script } = await embedWith('?src=f&class=%22%3E%3Cimg%20src%3Dx%3E');
    // Decoded, the class is `"><img src=x>`. Built into an HTML string it would close the
    // attribute and add an image; set as a property it stays one odd class name.
    expect(sdk.createForm.mock.calls[0]?.[0].className).toBe('"><img src=x>');
    expect((script.nextElementSibling as HTMLElement).querySelector('img')).toBeNull();
  });

  it('prints a notice when no script carries the embedding name', () => {
    const { platform } = setup('?src=f');
    // No script address contains this name, so there is no script to place a wrapper after, and
    // the notice goes into the page itself.
    embed({ scriptName: 'other-name.' }, platform);
    expect(document.body.textContent).toContain('Could not locate the Embedded form.');
  });

  it('loads the library when the page lacks it and waits for its global every 100 ms', async () => {
    vi.useFakeTimers();
    const globals: Record<string, unknown> = {};
    const { platform, script } = setup('?src=f', globals);
    embed({}, platform);
    const wrapper = script.nextElementSibling as HTMLElement;
    const added = Array.from(wrapper.querySelectorAll('script')).map((node) => node.getAttribute('src'));
    expect(added).toEqual(['https://lib.test/dist/brelvo.form.min.js']);
    // Three polls, at 100, 200 and 300 ms, find nothing. Setting the global starts nothing by
    // itself; the poll at 400 ms finds it, and the flush lets the promises behind it create the
    // form.
    vi.advanceTimersByTime(300);
    const sdk = fakeSdk();
    globals.Brelvo = sdk;
    expect(sdk.createForm).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    await flush();
    expect(sdk.createForm).toHaveBeenCalledTimes(1);
    // A successful poll must also end the polling, or the interval would go on for the life of the
    // page.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets brelvoPath change the folder the defaults come from, and links every stylesheet of a list', async () => {
    const brelvoPath = (segments: string[]) => {
      segments.splice(segments.length - 1, 1, 'v2');
    };
    const { script } = await embedWith('?src=f', { brelvoPath, style: ['/a.css', 'javascript:alert(1)', 'https://b.test/b.css'] });
    // The style list takes the place of the default form stylesheet, while the embedding's own
    // stylesheet stays first. The `javascript:` entry is dropped without stopping the entries
    // after it.
    expect(stylesheets(script.nextElementSibling as HTMLElement)).toEqual(['https://lib.test/v2/brelvo.embed.min.css', '/a.css', 'https://b.test/b.css']);
  });

  it('does not load the library again when the page holds Brelvo', async () => {
    const { script } = await embedWith('?src=f');
    expect((script.nextElementSibling as HTMLElement).querySelector('script')).toBeNull();
  });

  // A CDN given in the page's own settings is used, less its trailing slash. One named in the
  // query is ignored, since anyone who writes the script address could choose it.
  it.each<[string, string, EmbedSettings, string]>([
    ['the CDN the page set', '?src=f&template=semantic', { cdn: 'https://cdn.test/' }, 'https://cdn.test'],
    ['the built-in CDN, whatever CDN the query names', '?src=f&template=semantic&cdn=https://evil.test/', {}, DEFAULT_CDN],
  ])('loads a pinned template pack from %s, waits for its global and applies it', async (_case, query, settings, cdn) => {
    vi.useFakeTimers();
    const sdk = fakeSdk();
    const globals: Record<string, unknown> = { Brelvo: sdk };
    const { platform, script } = setup(query, globals);
    embed(settings, platform);
    const wrapper = script.nextElementSibling as HTMLElement;
    // The version comes from the table and not from a literal here, so raising the pinned version
    // doesn't break the test.
    const stem = `${cdn}/@brelvo/semantic@${TEMPLATE_PACKS.semantic}/dist/semantic.min`;
    expect(wrapper.querySelector('script')?.getAttribute('src')).toBe(`${stem}.js`);
    expect(stylesheets(wrapper)).toContain(`${stem}.css`);
    // The pin must be one exact version of three numbers, not a range or a tag that could resolve
    // to other code later.
    expect(TEMPLATE_PACKS.semantic).toMatch(/^\d+\.\d+\.\d+$/);
    const pack = { templates: {} };
    // The pack announces itself as a global under the template's name. It is missing at first, so
    // the form waits until the poll at 100 ms sees it.
    globals.semantic = pack;
    vi.advanceTimersByTime(100);
    await flush();
    expect(sdk.use).toHaveBeenCalledWith(pack);
    expect(sdk.createForm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['script', '?script=javascript:alert(1)'],
    ['template name', '?template=..%2F..%2Fevil'],
    ['cdn', '?template=semantic&cdn=javascript:alert(1)//'],
  ])('loads nothing from an unsafe %s', (_case, query) => {
    const { platform, script } = setup(query, {});
    embed({}, platform);
    const wrapper = script.nextElementSibling as HTMLElement;
    // The defaults may still load, so the check isn't that the wrapper is empty but that each
    // script and stylesheet comes from the library's host or the public CDN. This runs right after
    // `embed`, before any poll.
    for (const node of wrapper.querySelectorAll('script, link')) {
      expect(node.getAttribute('src') ?? node.getAttribute('href')).toMatch(/^https:\/\/(lib\.test|cdn\.jsdelivr\.net)\//);
    }
  });

  it('loads no template pack the bundle pins no version of, and creates the form with the pack in use', async () => {
    const { script, sdk } = await embedWith('?src=f&template=evil');
    const wrapper = script.nextElementSibling as HTMLElement;
    expect(wrapper.querySelector('script')).toBeNull();
    expect(stylesheets(wrapper).filter((href) => href?.includes('evil'))).toEqual([]);
    // Without an entry in `TEMPLATE_PACKS` there is nothing to wait for either, so the form is
    // created without a call to `use`.
    expect(sdk.use).not.toHaveBeenCalled();
    expect(sdk.createForm).toHaveBeenCalledTimes(1);
  });

  type Sdk = ReturnType<typeof fakeSdk>;
  it.each<[string, EmbedSettings, (sdk: Sdk) => void]>([
    ['before rejects', { before: () => Promise.reject(new Error('no')) }, () => undefined],
    ['createForm rejects', {}, (sdk) => void sdk.createForm.mockRejectedValue(new Error('no form'))],
  ])('shows an error in place of the loader when %s', async (_case, settings, plan) => {
    const sdk = fakeSdk();
    // The SDK has to be changed before `embed` runs, because the start may already use its mocks.
    plan(sdk);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { platform, script } = setup('?src=f', { Brelvo: sdk });
    embed(settings, platform);
    await flush();
    const wrapper = script.nextElementSibling as HTMLElement;
    expect(wrapper.querySelector('.brelvo-loader')).toBeNull();
    expect(wrapper.querySelector('[role="alert"]')?.textContent).toBe('The form could not be shown.');
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('gives up waiting for the library after a bounded time, with an error in place of the loader', () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { platform, script } = setup('?src=f', {});
    embed({}, platform);
    // One poll interval beyond the limit, so the poll that notices the limit has surely run. The
    // last check shows that giving up ends the polling as well.
    vi.advanceTimersByTime(GLOBAL_WAIT_MS + 100);
    const wrapper = script.nextElementSibling as HTMLElement;
    expect(wrapper.querySelector('.brelvo-loader')).toBeNull();
    expect(wrapper.querySelector('[role="alert"]')?.textContent).toBe('The form could not be shown.');
    expect(error.mock.calls[0]?.[1]).toContain('Brelvo did not load');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [false, []],
    [true, ['Embeding Configuration', 'Creating form wrapper', 'Brelvo already loaded.', 'Form created', 'Removing loader', 'Calling ready callback']],
  ])('writes console lines only with debug (%s)', async (debug, lines) => {
    // With `debug` on, `arrayContaining` asks for these lines but neither for their order nor for
    // the absence of others.
    const { log } = await embedWith(`?src=f&debug=${String(debug)}`);
    const written = log.mock.calls.map(([line]) => line as string);
    if (!debug) expect(log).not.toHaveBeenCalled();
    else expect(written).toEqual(expect.arrayContaining(lines));
  });
});

describe('after a submission', () => {
  /** A submit as the form runs it: the handed-back submission goes to its receiver, if any, then `submit` fires. */
  async function submitted(query: string, settings: EmbedSettings = {}, formSettings?: Record<string, unknown>) {
    const run = await embedWith(query, settings);
    const { display } = run.sdk;
    // Set after the form was embedded, so the return addresses of the form must be read when the
    // submission arrives and not during the start.
    if (formSettings) display.form.settings = formSettings;
    const submission = { _id: 'sub 1', data: {} };
    await display.receiveSubmission?.(submission);
    display.fire('submit', submission);
    await flush();
    return run;
  }

  it.each([
    ['return wins over redirect', '?src=f&return=https://a.test/r&redirect=https://b.test/r', undefined, 'https://a.test/r?sub=sub%201&form='],
    ['redirect alone', '?src=f&redirect=https://b.test/r', undefined, 'https://b.test/r?sub=sub%201&form='],
    ['the form returnUrl without either', '?src=f', { returnUrl: 'https://c.test/done?x=1', redirect: 'https://d.test/' }, 'https://c.test/done?x=1&sub=sub%201&form='],
    ['the form redirect last', '?src=f', { redirect: 'https://d.test/' }, 'https://d.test/?sub=sub%201&form='],
    ['a site whose name only begins like the page\'s origin', '?src=f&return=https://host.test.evil/r', undefined, 'https://host.test.evil/r?sub=sub%201&form='],
  ])('goes to %s', async (_case, query, formSettings, prefix) => {
    const { navigate } = await submitted(query, {}, formSettings);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0]?.[0]).toBe(`${prefix}${encodeURIComponent('https://forms.test/project/form/f1')}`);
  });

  it('sends a return URL on the own origin without the form URL', async () => {
    const { navigate } = await submitted('?src=f&return=https://host.test/thanks');
    expect(navigate).toHaveBeenCalledWith('https://host.test/thanks?sub=sub%201', false);
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
  ])('follows no return URL %j', async (url) => {
    // Encoded so that characters such as "?" or "&" in the address can't be taken for separators
    // of the query.
    const { navigate } = await submitted(`?src=f&return=${encodeURIComponent(url)}`);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does nothing without a return URL', async () => {
    const { navigate } = await submitted('?src=f');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('posts to the submit URL on the form server with the token, saves nothing through the SDK, and redirects with the answer id', async () => {
    const { sdk, navigate } = await submitted('?src=f&submit=https://forms.test/hook&return=https://a.test/r&base=https://forms.test');
    // Tells the form not to save by itself, since the submission goes to the submit URL instead.
    // The token is sent because that URL shares the origin given as `base`.
    expect(sdk.display.nosubmit).toBe(true);
    const [url, init] = sdk.fetch.mock.calls[0] ?? [];
    expect(url).toBe('https://forms.test/hook');
    expect(init).toMatchObject({
      method: 'POST',
      mode: 'cors',
      headers: { 'content-type': 'application/json', 'x-jwt-token': 'token-1' },
      body: JSON.stringify({ _id: 'sub 1', data: {} }),
    });
    // The id is the one the server answered with, "saved-1", and not the "sub 1" of the submission
    // that was sent.
    expect(navigate.mock.calls[0]?.[0]).toMatch(/^https:\/\/a\.test\/r\?sub=saved-1&form=/);
  });

  it('ends without a redirect when the submit answer is not JSON', async () => {
    const run = await embedWith('?src=f&submit=https://save.test/hook&return=https://a.test/r');
    // Replacing the answer after the embedding is early enough, because the fetch happens only
    // once a submission is received.
    run.sdk.fetch.mockResolvedValue({ json: () => Promise.reject(new SyntaxError('not JSON')) });
    // The submit fails, silently for the form: it fires no `submit`.
    await expect(run.sdk.display.receiveSubmission?.({ _id: 'x' })).rejects.toMatchObject({ silent: true });
    expect(run.navigate).not.toHaveBeenCalled();
    // A URL on neither the page's nor the form server's origin never gets the token.
    expect(run.sdk.fetch.mock.calls[0]?.[1].headers).toEqual({ 'content-type': 'application/json' });
  });
});
