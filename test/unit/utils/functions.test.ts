/*
 * Checks scheduling, value and call-rate helpers on a clock that the tests move themselves. Fake
 * timers are installed before each test and removed after it, so a scheduled run happens only when
 * the clock is advanced past its due time. Spies then count what ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, firstNonNil, observeOverload, unfold, withSwitch } from '../../../src/utils/functions';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('delay', () => {
  it('runs each function after its delay with its arguments', () => {
    // The three runs add 1, 1 and 2: the first two pass no argument, so `n` falls back to 1.
    let score = 0;
    const add = (n = 1) => {
      score += n;
    };
    delay(add);
    delay(add, 0);
    delay(add, 100, 2);
    vi.advanceTimersByTime(200);
    expect(score).toBe(4);
  });

  it.each([
    ['clearing its timer', (call: ReturnType<typeof delay>) => clearTimeout(call.timer)],
    ['cancel()', (call: ReturnType<typeof delay>) => call.cancel()],
  ])('%s stops the scheduled run', (_name, stop) => {
    const fn = vi.fn();
    stop(delay(fn, 50));
    vi.advanceTimersByTime(100);
    expect(fn).not.toHaveBeenCalled();
  });

  it('calling the answer runs the function at once, only once', () => {
    const fn = vi.fn((_label: string) => 'done');
    const call = delay(fn, 50, 'x');
    // Calling early answers the function's own result and uses up the scheduled run, so the count
    // is still 1 after the clock passes 50 ms.
    expect(call()).toBe('done');
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('x');
  });
});

describe('switches and unfolding', () => {
  it('withSwitch answers the state and toggles between the two', () => {
    const [get, toggle] = withSwitch(42, 24);
    // Reading twice shows that `get` does not toggle.
    expect([get(), get()]).toEqual([42, 42]);
    toggle();
    expect(get()).toBe(24);
    toggle();
    expect(get()).toBe(42);
  });

  it.each([[{}], [1], [null], ['text']])('unfold answers %j unchanged', (value) => {
    expect(unfold(value)).toBe(value);
  });

  // A function is called for its value, and one that answers undefined is passed over like a
  // missing entry.
  it.each<[unknown[], unknown]>([
    [[1], 1],
    [[3, 2, 1], 3],
    [[undefined, undefined, 3, 1], 3],
    [[() => 1, 3], 1],
    [[undefined, undefined, () => 3, 1], 3],
    [[null, () => undefined], undefined],
  ])('firstNonNil of %j is %j', (values, expected) => {
    expect(firstNonNil(values)).toBe(expected);
  });
});

describe('observeOverload', () => {
  it('without options, 100 calls in a loop call the callback, and the dispatch answers its result', () => {
    const callback = vi.fn(() => 'overloaded');
    const dispatch = observeOverload(callback);
    const answers = Array.from({ length: 100 }, () => dispatch());
    expect(callback).toHaveBeenCalled();
    expect(answers).toContain('overloaded');
  });

  // The calls beyond the limit do not each fire again: 110 calls give one callback.
  it.each([[10, 0], [90, 0], [110, 1]])('with limit 100, %i calls in a loop call it %i times', (calls, expected) => {
    const callback = vi.fn();
    const dispatch = observeOverload(callback, { limit: 100 });
    for (let i = 0; i < calls; i++) dispatch();
    expect(callback).toHaveBeenCalledTimes(expected);
  });

  it('calls spaced further apart than the delay never call it', () => {
    const callback = vi.fn();
    const dispatch = observeOverload(callback, { delay: 100, limit: 2 });
    for (let i = 0; i < 5; i++) {
      dispatch();
      // 110 ms is longer than the delay of 100, so each call starts a new count. The two
      // back-to-back calls below therefore begin from zero and reach the limit of 2 together.
      vi.advanceTimersByTime(110);
    }
    expect(callback).not.toHaveBeenCalled();
    dispatch();
    dispatch();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
