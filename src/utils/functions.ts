import { getScheduler } from './scheduler';
import type { TimerHandle } from './scheduler';

/** A scheduled call: calling it runs the function now instead; `cancel` drops it. */
export interface DelayedCall<R> {
  (): R;
  /** The scheduler's handle of the pending run; the caller may clear it itself. */
  timer: TimerHandle;
  /** Drops the pending run. */
  cancel(): void;
}

/**
 * Runs `fn` with `args` after `ms` milliseconds (through the scheduler). The answer runs it
 * at once, cancelling the scheduled run, and carries `timer` and `cancel`.
 */
export function delay<A extends unknown[], R>(fn: (...args: A) => R, ms = 0, ...args: A): DelayedCall<R> {
  const scheduler = getScheduler();
  const cancel = () => scheduler.clearTimeout(call.timer);
  const call = (() => {
    cancel();
    return fn(...args);
  }) as DelayedCall<R>;
  call.timer = scheduler.setTimeout(() => fn(...args), ms);
  call.cancel = cancel;
  return call;
}

/** Two functions over one state: the first answers it (`a` at first), the second toggles a ⇄ b. */
export function withSwitch<T>(a: T, b: T): [() => T, () => void] {
  let state = a;
  return [() => state, () => {
    state = state === a ? b : a;
  }];
}

/** The result of calling a function argument; any other value as it is. */
export function unfold(value: unknown): unknown {
  return typeof value === 'function' ? (value as () => unknown)() : value;
}

/** The first unfolded element that is neither null nor absent; nothing when there is none. */
export function firstNonNil(values: readonly unknown[]): unknown {
  for (const value of values) {
    const unfolded = unfold(value);
    if (unfolded !== null && unfolded !== undefined) return unfolded;
  }
  return undefined;
}

/** Settings of `observeOverload`. */
export interface OverloadOptions {
  /** Calls in a row that count as an overload. */
  limit?: number;
  /** A pause longer than this (ms) starts the count again. */
  delay?: number;
}

/**
 * A dispatch function that calls `callback` (and answers its result) each time `limit`
 * calls have followed each other with no pause longer than `delay` ms.
 */
export function observeOverload<R>(callback: () => R, options: OverloadOptions = {}): () => R | undefined {
  const { limit = 50, delay: pause = 500 } = options;
  let count = 0;
  let timer: TimerHandle | undefined;
  return () => {
    const scheduler = getScheduler();
    scheduler.clearTimeout(timer);
    timer = scheduler.setTimeout(() => {
      count = 0;
    }, pause);
    count += 1;
    if (count < limit) return undefined;
    count = 0;
    return callback();
  };
}
