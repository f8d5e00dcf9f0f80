import EventEmitter3 from 'eventemitter3';
import { observeOverload } from './utils/utils';

/** A listener of the emitter: any arguments in, nothing expected back. */
export type Listener = (...args: unknown[]) => void;

/**
 * The part of an emitter that elements use. A form's `EventEmitter` has it, and so does a
 * plain registry that isolates a subtree (a data-map row, a nested form's child).
 */
export interface EventBus {
  on(event: string, listener: Listener): unknown;
  once(event: string, listener: Listener): unknown;
  off(event: string, listener?: Listener): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  listeners(event: string): Listener[];
}

/** Settings of a form's emitter. */
export interface EventEmitterSettings {
  /** Emits in a row, with no pause longer than `eventsSafeInterval`, that count as a flood. */
  loadLimit?: number;
  /** Milliseconds of quiet after which the flood count starts again. */
  eventsSafeInterval?: number;
}

/**
 * The emitter a form's whole tree talks through. Every event is echoed to the `any`
 * listeners (event name first), and a flood of emits — the sign of an event loop — is
 * reported on the console without being stopped.
 */
export class EventEmitter extends EventEmitter3<string> implements EventBus {
  private readonly countEmit: () => void;

  /** Builds an emitter; `settings` defaults to a flood of 1000 emits within 300 ms. */
  constructor(settings: EventEmitterSettings = {}) {
    super();
    const { loadLimit = 1000, eventsSafeInterval = 300 } = settings;
    this.countEmit = observeOverload(
      () =>
        console.warn(
          `There were more than ${loadLimit} events emitted in ${eventsSafeInterval} ms. It might be caused by events' infinite loop`,
        ),
      { limit: loadLimit, delay: eventsSafeInterval },
    );
  }

  /**
   * Delivers `event` to its listeners in order, then to the `any` listeners with the
   * event name first. Answers whether the event itself had listeners.
   */
  override emit(event: string, ...args: unknown[]): boolean {
    const delivered = super.emit(event, ...args);
    super.emit('any', event, ...args);
    this.countEmit();
    return delivered;
  }

  /** Registers a listener for every event; it receives the event name, then the arguments. */
  onAny(listener: Listener): this {
    return this.on('any', listener);
  }

  /** Removes a listener registered with `onAny`. */
  offAny(listener: Listener): this {
    return this.off('any', listener);
  }

  override listeners(event: string): Listener[] {
    return super.listeners(event) as Listener[];
  }
}
