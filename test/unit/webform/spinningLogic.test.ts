import { afterEach, describe, expect, it, vi } from 'vitest';
import { SELF_STARTED_PASS_LIMIT } from '../../../src/components/_classes/component/ChangeScheduler';
import { createForm, setScheduler, type Scheduler, type Webform } from '../../../src/index';
import type { TimerHandle } from '../../../src/utils/scheduler';

/** Timers that run only when drained, in the order they were set. */
class QueuedTimers implements Scheduler {
  private queue = new Map<number, () => void>();
  private next = 1;
  setTimeout(callback: () => void): TimerHandle {
    this.queue.set(this.next, callback);
    return this.next++ as unknown as TimerHandle;
  }
  clearTimeout(handle: TimerHandle | undefined): void {
    this.queue.delete(handle as unknown as number);
  }
  now(): number {
    return 0;
  }
  /**
   * Runs the timers in order, letting the work they start settle in between, until none is
   * left, `max` have run or `done` answers true; answers how many ran.
   */
  async drain(max = 1000, done = () => false): Promise<number> {
    let ran = 0;
    for (;;) {
      await new Promise((resolve) => globalThis.setTimeout(resolve));
      const [first] = this.queue;
      if (!first || ran >= max || done()) return ran;
      this.queue.delete(first[0]);
      first[1]();
      ran += 1;
    }
  }
}

afterEach(() => vi.restoreAllMocks());

describe('logic and calculated values that change on every pass', () => {
  it('stop after a bounded run of passes, with one warning naming the components', async () => {
    const timers = new QueuedTimers();
    setScheduler(timers);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const element = document.createElement('div');
    document.body.appendChild(element);
    const ready = createForm(element, {
      components: [
        { type: 'textfield', key: 'a', input: true },
        {
          type: 'number',
          key: 'counter',
          input: true,
          logic: [{ name: 'count', trigger: { type: 'javascript', javascript: 'result = true;' }, actions: [{ name: 'up', type: 'value', value: 'value = (data.counter || 0) + 1;' }] }],
        },
        { type: 'textfield', key: 'stamp', input: true, calculateValue: 'value = String(Math.random());' },
      ],
    });
    let form: Webform | undefined;
    let changes = 0;
    void ready.then((display) => {
      form = display as Webform;
      form.on('change', () => (changes += 1));
    });
    await timers.drain(1000, () => form !== undefined);
    if (!form) throw new Error('the form did not get ready');
    expect(await timers.drain()).toBeLessThan(1000);
    // The pass the first change started, then the run of passes only passes started.
    expect(changes).toBeLessThanOrEqual(SELF_STARTED_PASS_LIMIT + 1);
    const spinning = warn.mock.calls.filter((call) => String(call[0]).includes('"counter", "stamp"'));
    expect(spinning).toHaveLength(1);

    // A user's change still gets its pass.
    const input = element.querySelector<HTMLInputElement>('input[name="data[a]"]');
    if (!input) throw new Error('no input for a');
    input.value = 'typed';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const before = changes;
    await timers.drain();
    expect(changes).toBeGreaterThan(before);
    expect(form.data.a).toBe('typed');
  });
});
