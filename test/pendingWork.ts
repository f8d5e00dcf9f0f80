/**
 * Waits that end when the page is quiet, not after a guessed time. The test setup counts the
 * page's short timers, fetches and XMLHttpRequests as they start and end; `settled()`
 * resolves once none has been pending for a few turns of the event loop in a row. On a
 * loaded machine it waits as long as the work takes; on an idle one it returns at once.
 */

/** Timers up to this delay are work in progress; longer ones (draft saves, request limits) are not waited for. */
const SHORT_TIMER_MS = 100;
/** Turns of the event loop in a row with nothing pending that count as quiet. */
const QUIET_TURNS = 3;
/** The longest wait: a page that never goes quiet (a poll) lets the test go on and fail on its own terms. */
const LIMIT_MS = 15_000;

const timers = new Set<unknown>();
// One token per request in flight: a request of an earlier test that ends late forgets nothing of this one's.
const requests = new Set<object>();
const heldSources = new Set<() => number>();
let installed = false;

// The real functions, captured before any fake timers: a settle under fake timers still turns.
const immediate = globalThis.setImmediate;
const nextTurn = (): Promise<void> => new Promise((resolve) => immediate(resolve));
const now = Date.now.bind(Date);

/** Counts the page's short timers and its requests in flight; the unit test setup calls it once. */
export function trackPendingWork(): void {
  if (installed) return;
  installed = true;
  const setTimer = globalThis.setTimeout;
  const clearTimer = globalThis.clearTimeout;
  globalThis.setTimeout = ((callback: unknown, ms?: number, ...args: unknown[]) => {
    if (typeof callback !== 'function' || Number(ms ?? 0) > SHORT_TIMER_MS) return setTimer(callback as () => void, ms, ...args);
    const handle = setTimer(() => {
      timers.delete(handle);
      (callback as (...rest: unknown[]) => void)(...args);
    }, ms);
    timers.add(handle);
    return handle;
  }) as typeof setTimeout;
  globalThis.clearTimeout = ((handle?: Parameters<typeof clearTimeout>[0]) => {
    timers.delete(handle);
    clearTimer(handle);
  }) as typeof clearTimeout;

  const fetcher = globalThis.fetch;
  if (fetcher) {
    globalThis.fetch = ((...args: Parameters<typeof fetch>) => {
      const token = {};
      requests.add(token);
      const done = () => requests.delete(token);
      const answer = fetcher(...args);
      // The body is read after the headers: count the request until the text is in.
      answer.then((response) => response.clone().arrayBuffer().then(done, done), done);
      return answer;
    }) as typeof fetch;
  }
  const xhr = globalThis.XMLHttpRequest?.prototype;
  if (xhr) {
    const send = xhr.send;
    xhr.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
      const token = {};
      requests.add(token);
      this.addEventListener('loadend', () => requests.delete(token), { once: true });
      return send.apply(this, args);
    };
  }
}

/**
 * Counts the requests a stand-in server holds for the test (a planned hang, a gate the test
 * opens): they wait for the test, not the page, so a settle does not wait for them.
 */
export function countHeldRequests(count: () => number): void {
  heldSources.add(count);
}

const held = () => [...heldSources].reduce((sum, count) => sum + count(), 0);

/** Resolves once no short timer and no request has been pending for a few turns in a row. */
export async function settled(): Promise<void> {
  const start = now();
  let quiet = 0;
  while (quiet < QUIET_TURNS && now() - start < LIMIT_MS) {
    await nextTurn();
    quiet = timers.size || requests.size > held() ? 0 : quiet + 1;
  }
}

/** Forgets what was pending: the timers of a torn-down page never fire. */
export function forgetPendingWork(): void {
  timers.clear();
  requests.clear();
}
