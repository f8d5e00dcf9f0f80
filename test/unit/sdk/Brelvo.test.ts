/*
 * Exercises the Brelvo class, whose static state is shared by its callers: addresses, token and
 * user, the fetch function, plug-ins and loaded scripts. Request tests first put a recorder in
 * place of Brelvo.fetch, then read from it what would have been sent. Because the state outlives a
 * single call, several tests use the global reset to show what is kept, what is dropped and what
 * returns to its load-time value.
 */
import { describe, expect, it, vi } from 'vitest';
import packageJson from '../../../package.json';
import { Brelvo, type TokenStorage } from '../../../src/Brelvo';
import { Components } from '../../../src/components/Components';
import type { FetchInit, FetchResponse } from '../../../src/sdk/request';
import { resetGlobalState } from '../../../src/utils/globalState';

/** A fetch that records its calls and answers JSON. */
function fakeFetch(answer: unknown = {}, status = 200) {
  const calls: { url: string; init: FetchInit }[] = [];
  const fetch = vi.fn((url: string, init: FetchInit): Promise<FetchResponse> => {
    calls.push({ url, init });
    // The promise resolves for failures too: 401 gives ok as false, and it is up to the SDK to
    // turn that into a rejection.
    return Promise.resolve({ ok: status < 400, status, statusText: '', json: () => Promise.resolve(answer) });
  });
  Brelvo.fetch = fetch;
  return calls;
}

/**
 * The map is exposed so that a test can look at the raw keys. A missing key reads as null, as in
 * Web Storage, and void discards what the map methods return.
 */
function memoryStorage(): TokenStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

describe('the static state', () => {
  it('keeps the version in step with the package', () => {
    expect(Brelvo.version).toBe(packageJson.version);
  });

  it('falls back from the project URL to the base URL, and the setters work detached', () => {
    const { setBaseUrl, setProjectUrl } = Brelvo;
    setBaseUrl('https://api.example.com');
    // The base URL is used as a fallback on reading and is not copied: projectUrl itself stays
    // empty.
    expect([Brelvo.getProjectUrl(), Brelvo.projectUrl]).toEqual(['https://api.example.com', '']);
    setProjectUrl('https://api.example.com/team');
    expect([Brelvo.getProjectUrl(), Brelvo.projectUrl]).toEqual(['https://api.example.com/team', 'https://api.example.com/team']);
    Brelvo.setApiUrl('https://other.example.com');
    expect(Brelvo.getBaseUrl()).toBe('https://other.example.com');
  });

  it('announces a user record on the global emitter, and nothing when the user is cleared', () => {
    const announced = vi.fn();
    Brelvo.events.on('brelvo.user', announced);
    Brelvo.setUser({ _id: '1234' });
    Brelvo.setUser(null);
    // The full list of calls is compared, so a second announcement for the null user would fail
    // here.
    expect(announced.mock.calls).toEqual([[{ _id: '1234' }]]);
    expect(Brelvo.getUser()).toBeNull();
  });

  it('has the library emitter as its global one: onAny hears every event, a flood is reported', () => {
    const heard = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Brelvo.events.onAny(heard);
    Brelvo.setUser({ _id: '1234' });
    expect(heard).toHaveBeenCalledWith('brelvo.user', { _id: '1234' });
    // Counting from 0 to 1000 inclusive makes 1001 events, enough to pass the limit of 1000 on
    // their own.
    for (let count = 0; count <= 1000; count++) Brelvo.events.emit('formEmbedded', count);
    expect(warn).toHaveBeenCalledWith("There were more than 1000 events emitted in 300 ms. It might be caused by events' infinite loop");
    warn.mockRestore();
  });

  it('keeps token and user in the storage the host page gives, across a reload of the state', () => {
    const storage = memoryStorage();
    Brelvo.storage = storage;
    Brelvo.setToken('abc');
    Brelvo.setUser({ _id: 'u1' });
    resetGlobalState();
    // The reset forgets the storage object but does not empty it. Once the same object is assigned
    // again, token and user are read back from it.
    expect(Brelvo.getToken()).toBe('');
    Brelvo.storage = storage;
    expect([Brelvo.getToken(), Brelvo.getUser()]).toEqual(['abc', { _id: 'u1' }]);
    Brelvo.setToken(null);
    // Setting null removes the key and does not leave an empty value behind.
    expect(storage.items.has('brelvoToken')).toBe(false);
  });

  it('returns to its load-time state on a global reset', () => {
    // Kept from before the replacement, so that the end of the test can check that the very same
    // function is back.
    const fetch = Brelvo.fetch;
    const listener = vi.fn();
    Brelvo.setBaseUrl('https://api.example.com');
    Brelvo.setToken('abc');
    Brelvo.options.form = { readOnly: true };
    Brelvo.forms.f1 = {};
    Brelvo.events.on('brelvo.user', listener);
    Brelvo.fetch = vi.fn();
    Brelvo.registerComponent = vi.fn();
    resetGlobalState();
    // Sent after the reset, so a silent listener shows that the reset also drops subscriptions.
    Brelvo.setUser({ _id: 'x' });
    expect(listener).not.toHaveBeenCalled();
    expect([Brelvo.getBaseUrl(), Brelvo.getToken(), Brelvo.options, Brelvo.forms]).toEqual(['', '', {}, {}]);
    expect(Brelvo.fetch).toBe(fetch);
    expect(Brelvo.registerComponent).toBe(Components.setComponent);
  });
});

describe('requests through the fetch function', () => {
  it('goes through the replaceable fetch with methods in upper case and a JSON body', async () => {
    const calls = fakeFetch({ _id: 's1' });
    const sdk = new Brelvo('https://api.example.com/team/form/f1');
    await expect(sdk.saveSubmission({ data: { a: 1 } })).resolves.toEqual({ _id: 's1' });
    expect(calls).toEqual([
      {
        url: 'https://api.example.com/team/form/f1/submission',
        init: expect.objectContaining({ method: 'POST', body: '{"data":{"a":1}}' }),
      },
    ]);
    // The method is given in lower case and has to arrive as DELETE.
    await sdk.makeRequest('file', 'https://api.example.com/team/x', 'delete');
    expect(calls[1]?.init.method).toBe('DELETE');
  });

  it('sends the token to the page origin without a declared server URL', async () => {
    const calls = fakeFetch();
    Brelvo.setToken('abc');
    await Brelvo.makeStaticRequest('/relative');
    await Brelvo.makeStaticRequest(`${location.origin}/absolute`);
    await Brelvo.makeStaticRequest('https://elsewhere.example/x');
    // The relative address and the one on the page's own origin both carry the token, although no
    // base URL was set. The third is on another host and gets none.
    expect(calls.map((call) => call.init.headers['x-jwt-token'])).toEqual(['abc', 'abc', undefined]);
  });

  it('treats a failed answer from a replaced fetch as a rejection', async () => {
    fakeFetch({ message: 'Nope' }, 401);
    // The error takes its message from the JSON body of the answer and its status from the
    // response.
    await expect(new Brelvo('https://api.example.com/team/form/f1').loadForm()).rejects.toMatchObject({ status: 401, message: 'Nope' });
  });
});

describe('fetch plug-ins', () => {
  it('run by priority: before the request, instead of it, and around its promise', async () => {
    const calls = fakeFetch({ from: 'network' });
    const order: string[] = [];
    Brelvo.registerPlugin(
      {
        priority: 1,
        preRequest: (args) => {
          order.push('low');
          // Headers set on the shared args are the ones that reach fetch, so a preRequest hook can
          // change a request without returning anything.
          args.options.headers = { 'x-tenant': 't1' };
        },
      },
      'low',
    );
    Brelvo.registerPlugin({ priority: 10, preRequest: () => void order.push('high') }, 'high');
    await Brelvo.makeStaticRequest('https://api.example.com/x');
    // The plug-in with priority 10 ran before the one with priority 1, although it was registered
    // second.
    expect(order).toEqual(['high', 'low']);
    expect(calls[0]?.init.headers['x-tenant']).toBe('t1');

    Brelvo.registerPlugin(
      {
        // Returning undefined declines the request, so /online goes on to the network, while
        // /offline is answered from here.
        request: (args) => (args.url.endsWith('/offline') ? { from: 'cache' } : undefined),
        // Wraps whatever the request settles to, so both the cached and the network answer come
        // back inside wrapped.
        wrapRequestPromise: (promise) => promise.then((answer) => ({ wrapped: answer })),
      },
      'offline',
    );
    await expect(Brelvo.makeStaticRequest('https://api.example.com/offline')).resolves.toEqual({ wrapped: { from: 'cache' } });
    // Still just the call to /x from above, so the offline request did not reach fetch.
    expect(calls).toHaveLength(1);
    await expect(Brelvo.makeStaticRequest('https://api.example.com/online')).resolves.toEqual({ wrapped: { from: 'network' } });
  });

  it('calls init with the SDK, replaces by name, and can be removed', () => {
    const init = vi.fn();
    const plugin = { init };
    // This empty plug-in is there to be replaced: the second one under the same name is what
    // getPlugin returns.
    Brelvo.registerPlugin({}, 'p');
    Brelvo.registerPlugin(plugin, 'p');
    expect(init).toHaveBeenCalledWith(Brelvo);
    expect(Brelvo.getPlugin('p')).toBe(plugin);
    expect(Brelvo.deregisterPlugin('p')).toBe(true);
    expect(Brelvo.getPlugin('p')).toBeUndefined();
  });

  it('a throwing hook is warned about once and the request goes on', async () => {
    fakeFetch({ ok: 1 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Brelvo.registerPlugin({ preRequest: () => { throw new Error('broken plug-in'); } }, 'broken');
    await expect(Brelvo.makeStaticRequest('https://api.example.com/a')).resolves.toEqual({ ok: 1 });
    await expect(Brelvo.makeStaticRequest('https://api.example.com/b')).resolves.toEqual({ ok: 1 });
    // The hook threw for both requests, yet there is one warning, and neither request was held up.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('requireLibrary', () => {
  // A function, because scripts are added while a test runs and the list must be read at that
  // moment.
  const scripts = () => [...document.head.querySelectorAll('script')];
  const globals = globalThis as Record<string, unknown>;

  it('resolves at once with a global that is already there', async () => {
    globals.AlreadyThere = { ready: true };
    await expect(Brelvo.requireLibrary('there', 'AlreadyThere', 'https://cdn.example/there.js')).resolves.toEqual({ ready: true });
    expect(scripts()).toHaveLength(0);
    delete globals.AlreadyThere;
  });

  it('adds one script per name and polls for a global defined after the load', async () => {
    vi.useFakeTimers();
    const first = Brelvo.requireLibrary('late', 'LateLib', 'https://cdn.example/late.js', true);
    const second = Brelvo.requireLibrary('late', 'LateLib', 'https://cdn.example/late.js', true);
    // Both callers share one promise, which is why a single script element is enough.
    expect(second).toBe(first);
    expect(scripts().map((script) => script.src)).toEqual(['https://cdn.example/late.js']);
    scripts()[0]?.dispatchEvent(new Event('load'));
    // The load event alone does not settle the promise. The global is still missing after 300 ms,
    // is set then, and is found by a poll within the next 100 ms.
    await vi.advanceTimersByTimeAsync(300);
    globals.LateLib = { late: true };
    await vi.advanceTimersByTimeAsync(100);
    await expect(first).resolves.toEqual({ late: true });
    delete globals.LateLib;
    vi.useRealTimers();
    // The next test takes the first script in the head and counts them, so one left over from here
    // would upset it.
    document.head.innerHTML = '';
  });

  it('rejects when the script fails, and a later call tries again', async () => {
    const failed = Brelvo.requireLibrary('broken', 'BrokenLib', 'https://cdn.example/broken.js');
    scripts()[0]?.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('Could not load the library BrokenLib');
    // This second attempt is not awaited, so the catch keeps a rejection of it from being reported
    // as unhandled.
    void Brelvo.requireLibrary('broken', 'BrokenLib', 'https://cdn.example/broken.js').catch(() => undefined);
    // The failed element stays in the head and a new one joins it, so a failure is not remembered
    // under the name.
    expect(scripts()).toHaveLength(2);
    document.head.innerHTML = '';
  });
});
