import { onGlobalReset } from './globalState';

/** An opaque handle of a pending timer. */
export type TimerHandle = ReturnType<typeof setTimeout>;

/** The page's clock and timers. Everything in the library that waits asks this. */
export interface Scheduler {
  setTimeout(callback: () => void, ms?: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  now(): number;
  /**
   * Runs `callback` as soon as the running script returns, before the page renders or
   * takes its next task. A scheduler without it waits for a zero-delay timeout instead.
   */
  queueMicrotask?(callback: () => void): void;
}

// Looks the globals up at call time, so fake timers installed after load still apply.
const pageScheduler: Scheduler = {
  setTimeout: (callback, ms = 0) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => {
    if (handle !== undefined) globalThis.clearTimeout(handle);
  },
  now: () => Date.now(),
  queueMicrotask: (callback) => globalThis.queueMicrotask(callback),
};

let current: Scheduler = pageScheduler;
onGlobalReset('scheduler', () => {
  current = pageScheduler;
});

/** The scheduler in force. */
export function getScheduler(): Scheduler {
  return current;
}

/** Replaces the scheduler (tests, or hosts with their own frame loop). */
export function setScheduler(scheduler: Scheduler): void {
  current = scheduler;
}

/** Runs a callback after `ms` milliseconds; returns the cancel function. */
export function delay(callback: () => void, ms = 0): () => void {
  const handle = current.setTimeout(callback, ms);
  return () => current.clearTimeout(handle);
}

/** Runs a callback once the running script returns (see `Scheduler.queueMicrotask`). */
export function soon(callback: () => void): void {
  if (current.queueMicrotask) current.queueMicrotask(callback);
  else current.setTimeout(callback, 0);
}

/** Resolves after `ms` milliseconds. */
export function sleep(ms = 0): Promise<void> {
  return new Promise((resolve) => current.setTimeout(resolve, ms));
}

/** A debounced or throttled function with its controls. */
export interface Deferred<A extends unknown[]> {
  (...args: A): void;
  /** Drops the pending call. */
  cancel(): void;
  /** Runs the pending call now, if there is one. */
  flush(): void;
  /** Whether a call is pending. */
  pending(): boolean;
}

function deferred<A extends unknown[]>(
  fn: (...args: A) => void,
  plan: (state: { last: number; pendingArgs: A | undefined }) => number | 'now',
): Deferred<A> {
  let handle: TimerHandle | undefined;
  let pendingArgs: A | undefined;
  let last = Number.NEGATIVE_INFINITY;
  const run = () => {
    handle = undefined;
    const args = pendingArgs;
    pendingArgs = undefined;
    if (args) {
      last = current.now();
      fn(...args);
    }
  };
  const call = ((...args: A) => {
    pendingArgs = args;
    const wait = plan({ last, pendingArgs });
    if (wait === 'now') {
      current.clearTimeout(handle);
      run();
      return;
    }
    current.clearTimeout(handle);
    handle = current.setTimeout(run, wait);
  }) as Deferred<A>;
  call.cancel = () => {
    current.clearTimeout(handle);
    handle = undefined;
    pendingArgs = undefined;
  };
  call.flush = () => {
    if (!pendingArgs) return;
    current.clearTimeout(handle);
    run();
  };
  call.pending = () => pendingArgs !== undefined;
  return call;
}

/** Calls `fn` once `ms` milliseconds have passed without another call. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): Deferred<A> {
  return deferred(fn, () => ms);
}

/**
 * Calls `fn` at most once per `ms` milliseconds: at once when the window is open, else once
 * at the window's end with the latest arguments (leading and trailing).
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, ms: number): Deferred<A> {
  return deferred(fn, ({ last }) => {
    const since = current.now() - last;
    return since >= ms ? 'now' : ms - since;
  });
}
