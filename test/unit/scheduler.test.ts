/*
 * Checks the debounce, throttle and delay helpers on fake timers, so no test waits for real time.
 * Moving the clock forward runs the timers that fall due, and the recorded calls then show which
 * arguments got through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce, delay, throttle } from '../../src/utils/scheduler';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('scheduler', () => {
  it('debounce runs once with the last arguments after the quiet time', () => {
    const calls: number[] = [];
    const run = debounce((n: number) => calls.push(n), 300);
    run(1);
    vi.advanceTimersByTime(200);
    run(2);
    // The second call restarted the wait at 200 ms, so nothing has run at 499 ms. The next
    // millisecond completes the 300 and runs it with 2.
    vi.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([2]);
  });

  it('throttle runs leading and trailing, at most once per window', () => {
    const calls: number[] = [];
    const run = throttle((n: number) => calls.push(n), 1000);
    run(1);
    run(2);
    run(3);
    expect(calls).toEqual([1]);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([1, 3]);
    // The trailing run with 3 opened a new window at 1000 ms, so 4 has to wait until 2000 ms.
    run(4);
    expect(calls).toEqual([1, 3]);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([1, 3, 4]);
  });

  it('cancel drops and flush runs the pending call', () => {
    const calls: number[] = [];
    const run = debounce((n: number) => calls.push(n), 100);
    run(1);
    run.cancel();
    vi.advanceTimersByTime(200);
    run(2);
    expect(run.pending()).toBe(true);
    run.flush();
    // The 1 is absent although its 100 ms have long passed, so cancel dropped it for good.
    expect(calls).toEqual([2]);
    expect(run.pending()).toBe(false);
  });

  it('delay returns a working cancel', () => {
    const fn = vi.fn();
    const cancel = delay(fn, 10);
    cancel();
    vi.advanceTimersByTime(20);
    expect(fn).not.toHaveBeenCalled();
  });
});
