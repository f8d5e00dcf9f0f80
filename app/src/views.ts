import type { JsonRecord } from './json';

type Handler = (...args: unknown[]) => void;

/** What the playground uses of a builder instance. */
export interface BuilderInstance {
  on(event: string, handler: Handler): unknown;
  readonly schema: unknown;
  destroy(deleteFromGlobal?: boolean): unknown;
}

/** What the playground uses of the builder wrapper. */
export interface BuilderWrapper {
  readonly instance: BuilderInstance;
  readonly ready: Promise<unknown>;
}

/** What the playground uses of a rendered form. */
export interface RendererDisplay {
  submission: unknown;
  on(event: string, handler: Handler): unknown;
  destroy(deleteFromGlobal?: boolean): unknown;
}

/** The SDK object of the library version in use. */
export interface PlaygroundSdk {
  createForm(element: HTMLElement, form: JsonRecord, options: JsonRecord): Promise<RendererDisplay>;
  FormBuilder?: new (element: HTMLElement, form: JsonRecord, options: JsonRecord) => BuilderWrapper;
  version?: string;
}

/** Whether a page global looks like the library's SDK object. */
export function isPlaygroundSdk(value: unknown): value is PlaygroundSdk {
  return (typeof value === 'function' || (typeof value === 'object' && value !== null)) &&
    typeof (value as { createForm?: unknown }).createForm === 'function';
}

/**
 * Opens the builder pane: the one place that knows how a builder comes into being. A
 * library version without the builder wrapper yields nothing, and the pane says so.
 */
export function createBuilder(sdk: PlaygroundSdk, element: HTMLElement, form: JsonRecord, options: JsonRecord): BuilderWrapper | undefined {
  if (typeof sdk.FormBuilder !== 'function') {
    element.textContent = 'This library version has no form builder.';
    return undefined;
  }
  return new sdk.FormBuilder(element, form, options);
}

/**
 * Holds at most one live view (the builder or the renderer). Every creation gets a fresh
 * mount inside the host and a sequence number; a creation overtaken by a later one is
 * destroyed when it finishes, so overlapping creations leave one view alive.
 */
export class ViewSlot<T extends { destroy(deleteFromGlobal?: boolean): unknown }> {
  private view: T | undefined;
  private sequence = 0;
  // A builder is live before it is ready, so an overtaken one may be destroyed already.
  private readonly destroyed = new WeakSet<T>();

  constructor(
    private readonly host: HTMLElement,
    private readonly logError: (...args: unknown[]) => void,
  ) {}

  /** The live view, once its creation has finished. */
  get current(): T | undefined {
    return this.view;
  }

  /** Whether a view was ever asked for (a creation may still be under way). */
  get active(): boolean {
    return this.sequence > 0;
  }

  /**
   * Destroys the live view and starts a new one in a fresh mount. `create` answers the
   * view (for the builder, at once) and a promise of its readiness; `onReady` runs only
   * for the creation that is still the latest when it is ready.
   */
  replace(create: (mount: HTMLElement) => { view?: T; ready: Promise<T | undefined> }, onReady: (view: T) => void): void {
    const sequence = ++this.sequence;
    this.destroyCurrent();
    const mount = this.host.ownerDocument.createElement('div');
    this.host.replaceChildren(mount);
    let created: { view?: T; ready: Promise<T | undefined> };
    try {
      created = create(mount);
    } catch (error) {
      this.logError('The view could not be created', error);
      return;
    }
    if (created.view) this.view = created.view;
    created.ready.then(
      (view) => {
        if (!view) return;
        if (sequence !== this.sequence) {
          if (view !== this.view) this.destroyView(view);
          return;
        }
        this.view = view;
        onReady(view);
      },
      (error: unknown) => this.logError('The view failed to load', error),
    );
  }

  /** Destroys the live view, if any. */
  destroyCurrent(): void {
    const view = this.view;
    this.view = undefined;
    if (view) this.destroyView(view);
  }

  private destroyView(view: T): void {
    if (this.destroyed.has(view)) return;
    this.destroyed.add(view);
    try {
      view.destroy(true);
    } catch (error) {
      this.logError('The view could not be destroyed', error);
    }
  }
}
