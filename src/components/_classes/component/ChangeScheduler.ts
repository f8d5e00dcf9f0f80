import { onGlobalReset } from '../../../utils/globalState';
import { getScheduler, soon } from '../../../utils/scheduler';
import type { TimerHandle } from '../../../utils/scheduler';
import { warnOnce } from '../../../utils/warn';
import type { ChangeRecord, RootPass, ValueFlags } from './types';

/** What the scheduler needs of a component: its change step. */
export interface ChangeSource {
  onChange(flags: ValueFlags): ChangeRecord;
  readonly destroyed?: boolean;
}

/** What the scheduler needs of a root: its change pass. */
export interface ChangeRoot {
  runRootPass(pass: RootPass): void;
}

/**
 * Milliseconds from the first trigger of a burst to its root pass. None: the pass runs in
 * the next task, so every trigger of the current one (a burst of `setValue` calls, a whole
 * submission set by code) folds into it. The timer is not restarted by later triggers, so
 * a steady stream of changes cannot starve the pass. A user's change does not wait for the
 * next task: its pass runs as soon as the input handler returns, before the page renders.
 */
export const CHANGE_PASS_DELAY = 0;

/**
 * The most passes in a row that only earlier passes started (logic, calculated values, a
 * `change` listener writing back). A value that changes on every pass, such as a counter or
 * a time stamp, stops there instead of spinning; chains of calculations settle far sooner.
 */
export const SELF_STARTED_PASS_LIMIT = 50;

// Flags a folded trigger must not lose: a user edit followed by code must stay the user's.
const STICKY_FLAGS = ['modified', 'dirty', 'fromSubmission'] as const;

/**
 * The flags of several folded triggers: the last trigger's, with each sticky flag set
 * when any trigger had it. A single trigger's record passes on as it is.
 */
export function foldFlags(list: readonly ValueFlags[]): ValueFlags {
  const last = list[list.length - 1] ?? {};
  if (list.length <= 1) return last;
  const folded: ValueFlags = { ...last };
  for (const flag of STICKY_FLAGS) if (list.some((flags) => flags[flag])) folded[flag] = true;
  return folded;
}

const active = new Set<ChangeScheduler>();
onGlobalReset('changeScheduler', () => {
  for (const scheduler of [...active]) scheduler.cancel();
});

const byRoot = new WeakMap<ChangeRoot, ChangeScheduler>();

/**
 * The change queue of one root: component triggers fold per component, their change
 * steps run together from one timer, and the hand-offs they make fold into one root
 * pass. One pending timer per root, however many components change.
 */
export class ChangeScheduler {
  private triggers = new Map<ChangeSource, ValueFlags[]>();
  private handoffs: { record: ChangeRecord; flags: ValueFlags; source: unknown; epoch: number }[] = [];
  // Pending hand-offs per source, and a source's epoch: forgetting a source bumps it, so
  // its queued hand-offs are skipped at the flush without a scan of the queue per source.
  private handoffCounts = new Map<unknown, number>();
  private epochs = new WeakMap<object, number>();
  private timer: TimerHandle | undefined;
  private flushing = false;
  // A user's change is queued: flush once the running script returns.
  private urgent = false;
  private urgentQueued = false;
  // Whether work arrived from outside a flush since the last one, and how many flushes in
  // a row ran only work that earlier flushes queued.
  private startedOutside = false;
  private selfStarted = 0;

  private constructor(private readonly root: ChangeRoot) {}

  /** The queue of `root`, made on first use. */
  static of(root: ChangeRoot): ChangeScheduler {
    let scheduler = byRoot.get(root);
    if (!scheduler) {
      scheduler = new ChangeScheduler(root);
      byRoot.set(root, scheduler);
    }
    return scheduler;
  }

  /** Queues the change step of `source`; triggers before the flush fold into one. */
  trigger(source: ChangeSource, flags: ValueFlags): void {
    this.noteArrival(flags);
    const folded = this.triggers.get(source) ?? [];
    folded.push(flags);
    // Re-inserting keeps the steps, and so the pass's changes, in the order of the last triggers.
    this.triggers.delete(source);
    this.triggers.set(source, folded);
    this.arm();
  }

  // Work from outside a flush; a user's change among it is flushed without waiting for a task.
  private noteArrival(flags: ValueFlags): void {
    if (this.flushing) return;
    this.startedOutside = true;
    if (flags.modified) this.urgent = true;
  }

  /** Queues a change record for the root pass. */
  handOff(record: ChangeRecord, flags: ValueFlags): void {
    this.noteArrival(flags);
    const source = record.instance;
    this.handoffs.push({ record, flags, source, epoch: this.epochs.get(source) ?? 0 });
    this.handoffCounts.set(source, (this.handoffCounts.get(source) ?? 0) + 1);
    this.arm();
  }

  /** Drops the queued work of one component (it is being destroyed), in constant time. */
  forget(source: object): void {
    this.triggers.delete(source as ChangeSource);
    if (this.handoffCounts.delete(source)) this.epochs.set(source, (this.epochs.get(source) ?? 0) + 1);
    if (!this.triggers.size && !this.handoffCounts.size) this.cancel();
  }

  /** Whether a pass is waiting. */
  get pending(): boolean {
    return this.timer !== undefined;
  }

  /** Drops everything queued and the timer. */
  cancel(): void {
    getScheduler().clearTimeout(this.timer);
    this.timer = undefined;
    this.urgent = false;
    this.triggers.clear();
    this.handoffs = [];
    this.handoffCounts.clear();
    active.delete(this);
  }

  /** Runs the queued change steps and then one root pass with every change, now. */
  flush(): void {
    getScheduler().clearTimeout(this.timer);
    this.timer = undefined;
    this.urgent = false;
    active.delete(this);
    this.selfStarted = this.startedOutside ? 0 : this.selfStarted + 1;
    this.startedOutside = false;
    if (this.selfStarted > SELF_STARTED_PASS_LIMIT) {
      this.stopSpinning();
      return;
    }
    this.flushing = true;
    try {
      const triggers = this.triggers;
      this.triggers = new Map();
      for (const [source, flags] of triggers) if (!source.destroyed) source.onChange(foldFlags(flags));
      const handoffs = this.handoffs.filter((entry) => entry.epoch === (this.epochs.get(entry.source as object) ?? 0));
      this.handoffs = [];
      this.handoffCounts.clear();
      const last = handoffs[handoffs.length - 1];
      if (last) {
        const flags = foldFlags(handoffs.map((entry) => entry.flags));
        this.root.runRootPass({
          flags,
          changed: last.record,
          modified: Boolean(flags.modified),
          changes: handoffs.map((entry) => entry.record),
        });
      }
    } finally {
      this.flushing = false;
      // Changes made by the pass itself (calculated values, logic) get a pass of their own.
      if (this.triggers.size || this.handoffs.length) this.arm();
    }
  }

  // Drops the work that passes keep queueing for each other, naming who queued it.
  private stopSpinning(): void {
    const sources = [...this.triggers.keys(), ...this.handoffs.map((entry) => entry.source)];
    const names = [...new Set(sources.map((source) => (source as { key?: unknown }).key).filter((key) => typeof key === 'string' && key))];
    warnOnce(
      `spinning:${names.join(',')}`,
      `The values of ${names.map((name) => `"${String(name)}"`).join(', ') || 'the form'} changed on ${SELF_STARTED_PASS_LIMIT} change passes in a row that only logic or calculated values started; the passes were stopped.`,
    );
    this.cancel();
    this.selfStarted = 0;
  }

  private arm(): void {
    if (this.flushing) return;
    if (this.urgent && !this.urgentQueued) {
      this.urgentQueued = true;
      soon(() => {
        this.urgentQueued = false;
        if (this.urgent) this.flush();
      });
    }
    if (this.timer !== undefined) return;
    active.add(this);
    this.timer = getScheduler().setTimeout(() => this.flush(), CHANGE_PASS_DELAY);
  }
}
