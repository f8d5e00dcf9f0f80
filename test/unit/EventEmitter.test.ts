/*
 * Checks the order in which the emitter delivers, its echo to `any` listeners and its warning
 * about floods of events. The clock is faked throughout, so emits in a plain loop happen at one
 * instant and only an explicit advance separates them. The flood cases build on this to hit the
 * limit exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter } from '../../src/EventEmitter';
import { Element } from '../../src/Element';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('EventEmitter', () => {
  it('echoes every event to the any listeners, namespaced name first', () => {
    const events = new EventEmitter();
    const element = new Element({ events });
    const heard: unknown[][] = [];
    // Listeners added with `onAny` get the event name first and the event's own arguments after
    // it.
    events.onAny((...args) => heard.push(args));
    element.emit('change', { value: 1 });
    expect(heard).toEqual([['brelvo.change', { value: 1 }]]);
  });

  it('delivers to the event listeners before the any echo, and stops echoing after offAny', () => {
    const events = new EventEmitter();
    const order: string[] = [];
    const any = () => order.push('any');
    events.on('x', () => order.push('x'));
    events.onAny(any);
    events.emit('x');
    events.offAny(any);
    events.emit('x');
    // The first emit gives `x` and then `any`; the second comes after `offAny` and adds only `x`.
    expect(order).toEqual(['x', 'any', 'x']);
  });

  it('reaches the any listeners twice when any itself is emitted, and no more', () => {
    const events = new EventEmitter();
    const heard: unknown[] = [];
    events.onAny((name) => heard.push(name));
    events.emit('any', 'payload');
    // The first entry is the normal delivery, whose first argument is the payload; the second is
    // the echo, led by the event name. An echo of the echo would add a third entry or never end.
    expect(heard).toEqual(['payload', 'any']);
  });

  it.each([
    { settings: {}, limit: 1000, interval: 300 },
    { settings: { loadLimit: 50, eventsSafeInterval: 100 }, limit: 50, interval: 100 },
  ])('warns of a flood of $limit emits within $interval ms, and still delivers', ({ settings, limit, interval }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const events = new EventEmitter(settings);
    let delivered = 0;
    events.on('tick', () => delivered++);
    // Stops one short of the limit: with a limit of 50, 49 emits stay silent and the next one
    // warns.
    for (let i = 0; i < limit - 1; i++) events.emit('tick');
    expect(warn).not.toHaveBeenCalled();
    events.emit('tick');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      `There were more than ${limit} events emitted in ${interval} ms. It might be caused by events' infinite loop`,
    );
    // The emit that raises the warning is delivered too.
    expect(delivered).toBe(limit);
  });

  it('never warns when emits are spaced further apart than the interval', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const events = new EventEmitter({ loadLimit: 3, eventsSafeInterval: 100 });
    for (let i = 0; i < 10; i++) {
      events.emit('tick');
      // One millisecond past the interval, so the ten emits never add up to three within 100 ms.
      vi.advanceTimersByTime(101);
    }
    expect(warn).not.toHaveBeenCalled();
  });
});
