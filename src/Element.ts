import * as authorUtilities from './utils/authorUtilities';
import { EventEmitter } from './EventEmitter';
import type { EventBus, Listener } from './EventEmitter';
import { getTemplateRenderer } from './TemplateRenderer';
import type { TemplateSource } from './templates/Templates';
import type { TranslateParams } from './templates/types';
import { evaluate, interpolate, sanitize } from './utils/utils';
import { sanitizeFragment } from './utils/sanitize';
import type { RenderedMarkup } from './templates/packMarkup';
import type { SanitizeConfig } from './utils/utils';
import { whenLibrary } from './widgets/libraries';
import type { FormEvents, FormListener } from './webform/events';
import type { WidgetLibraries, WidgetLibraryName } from './widgets/libraries';

/** A hook function of the `hooks` option. */
export type HookFunction = (...args: unknown[]) => unknown;

/** A translation instance: the form's, or the library's shared one. */
export interface Translator {
  /** The text of a key, or of the first of a list of keys that has one. */
  t(key: string | readonly string[], params?: Record<string, unknown>): string;
  /** The languages looked in, in order (the current one and its fallbacks). */
  readonly languages?: readonly string[];
  readonly language?: string;
  /** Whether translations of `namespace` are loaded for `language`. */
  hasResourceBundle?(language: string, namespace: string): boolean;
}

const NAMESPACE_SEPARATOR = '::';

/**
 * Whether the text before the first "::" names a namespace the translator has loaded: only
 * then is the text a namespace and a key. "Use std::vector here" is one text.
 */
function namesLoadedNamespace(translator: Translator | undefined, text: string): boolean {
  const at = text.indexOf(NAMESPACE_SEPARATOR);
  if (at <= 0 || typeof translator?.hasResourceBundle !== 'function') return false;
  const namespace = text.slice(0, at);
  const languages = translator.languages?.length ? translator.languages : [translator.language ?? ''];
  return languages.some((language) => translator.hasResourceBundle?.(language, namespace));
}

/** The parameters of one look-up over the form's own translation settings; `interpolation` merges. */
function withFormSettings(own: Record<string, unknown>, params: TranslateParams): TranslateParams {
  const merged: TranslateParams = { ...own, ...params };
  const [ownInterpolation, asked] = [own.interpolation, params.interpolation];
  if (ownInterpolation && typeof ownInterpolation === 'object' && asked && typeof asked === 'object') {
    merged.interpolation = { ...ownInterpolation, ...asked };
  }
  return merged;
}

/** The options an element reads. Forms and components add their own on top. */
export interface ElementOptions {
  /** Prefix of every event name. */
  namespace?: string;
  /** The emitter the form's whole tree shares. */
  events?: EventBus;
  /** Named hook functions through which a host page or the builder alters behaviour. */
  hooks?: Record<string, HookFunction | undefined>;
  /** The translation instance texts are looked up in. */
  i18nInstance?: Translator;
  /** Translation settings of this form's look-ups alone (a short-form `i18n`'s `options`). */
  i18nOptions?: Record<string, unknown>;
  /** Sanitiser tuning given by the host page. */
  sanitizeConfig?: SanitizeConfig;
  /** Framework name of the template pack, and per-template overrides. */
  template?: string;
  templates?: TemplateSource['templates'];
  [option: string]: unknown;
}

/** One DOM listener an element added, kept so that it can be removed again. */
export interface EventHandlerRecord {
  target: EventTarget;
  type: string;
  listener: EventListener;
  persistent: boolean;
}

/** An emitter listener tagged with the element that registered it. */
interface TaggedListener extends Listener {
  elementId: string;
  internal: boolean;
}

function isTagged(listener: Listener): listener is TaggedListener {
  return typeof (listener as Partial<TaggedListener>).elementId === 'string';
}

/** Children `ce` accepts: a node, a text, or a list of them. */
export type ElementChildren = Node | string | readonly (Node | string)[] | null | undefined;

/** Event names share this prefix when the options give none. */
export const DEFAULT_NAMESPACE = 'brelvo';

const ID_CHARACTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';

/**
 * The root of the component model: options, id, the form's emitter, hooks, translation,
 * evaluation of author code, and DOM helpers that remember every listener they add so
 * that `destroy` can leave nothing behind.
 */
export class Element {
  options: ElementOptions;
  id: string;
  events: EventBus | null;
  eventHandlers: EventHandlerRecord[] = [];
  // Internal emitter listeners, kept so `destroy` removes them without scanning the emitter.
  private internalListeners: { name: string; listener: TaggedListener }[] = [];
  // Waits for widget libraries: they end with the DOM listeners, so a widget that arrives
  // late is never built on markup already let go of.
  private libraryWaits: (() => void)[] = [];

  /** Keeps `options` (an empty record when none) and takes the emitter from them. */
  constructor(options?: ElementOptions) {
    this.options = options ?? {};
    this.id = Element.createId();
    this.events = this.options.events ?? new EventEmitter();
  }

  /** A new id: short, of letters and digits, starting with a letter so it suits DOM ids. */
  static createId(): string {
    let id = 'e';
    for (let i = 0; i < 6; i++) id += ID_CHARACTERS[Math.floor(Math.random() * ID_CHARACTERS.length)];
    return id;
  }

  /** The event name as the emitter carries it: the namespace, a dot, the event. */
  protected namespaced(event: string): string {
    return `${this.options.namespace ?? DEFAULT_NAMESPACE}.${event}`;
  }

  private tag(callback: Listener, internal: boolean, once: boolean, name: string): TaggedListener {
    const tagged = ((...args: unknown[]) => {
      if (once) this.forgetInternal(tagged);
      callback(...args);
    }) as TaggedListener;
    tagged.elementId = this.id;
    tagged.internal = internal;
    if (internal) this.internalListeners.push({ name, listener: tagged });
    return tagged;
  }

  private forgetInternal(listener: Listener): void {
    this.internalListeners = this.internalListeners.filter((entry) => entry.listener !== listener);
  }

  /**
   * Listens for `event` on the form's emitter. With `internal`, the listener ends with
   * `destroy`; without it (a host page's binding) it outlives redraws and rebuilds.
   */
  on<K extends string>(event: K, callback: FormListener<FormEvents, K>, internal = false): void {
    if (!this.events) return;
    const name = this.namespaced(event);
    this.events.on(name, this.tag(callback as unknown as Listener, internal, false, name));
  }

  /** Like `on`, for the next emit of `event` only. */
  once<K extends string>(event: K, callback: FormListener<FormEvents, K>, internal = false): void {
    if (!this.events) return;
    const name = this.namespaced(event);
    this.events.once(name, this.tag(callback as unknown as Listener, internal, true, name));
  }

  /** Removes every listener this element registered for `event`; others' stay. */
  off(event: string): void {
    if (!this.events) return;
    const name = this.namespaced(event);
    for (const listener of this.events.listeners(name)) {
      if (!isTagged(listener) || listener.elementId !== this.id) continue;
      this.events.off(name, listener);
      this.forgetInternal(listener);
    }
  }

  /** Emits `event` with `data` on the form's emitter; nothing without one. */
  emit(event: string, ...data: unknown[]): void {
    this.events?.emit(this.namespaced(event), ...data);
  }

  /**
   * Runs the host's hook `name` with `args` and answers its result. Without such a hook,
   * a trailing callback is called (and its result answered), else the first argument is
   * answered as the default. A hook that throws propagates.
   */
  hook(name: string, ...args: unknown[]): unknown {
    const hook = this.options.hooks?.[name];
    if (typeof hook === 'function') return hook.apply(this, args);
    const last = args[args.length - 1];
    if (typeof last === 'function') return (last as () => unknown)();
    return args[0];
  }

  /**
   * Translates `text` through the form's translation instance; "::" separates a namespace
   * from the key only after a namespace the instance has loaded. Without an instance, the
   * text itself answers with `{{param}}` placeholders filled.
   */
  t(text: string | readonly string[], params: TranslateParams = {}): string {
    if (!text || text.length === 0) return '';
    const translator = this.options.i18nInstance;
    const own = this.options.i18nOptions;
    const asked = own ? withFormSettings(own, params) : params;
    if (translator && typeof translator.t === 'function') {
      if (typeof text !== 'string') return translator.t(text, asked);
      const split = !text.includes(NAMESPACE_SEPARATOR) || namesLoadedNamespace(translator, text);
      return translator.t(text, split ? asked : { ...asked, nsSeparator: false });
    }
    const shown = typeof text === 'string' ? text : String(text[text.length - 1] ?? '');
    return shown.replace(/\{\{\s*(\w+)\s*\}\}/g, (token, name: string) =>
      Object.hasOwn(params, name) ? String(params[name]) : token,
    );
  }

  /**
   * The variables every snippet and template of this element sees; the caller's
   * `additional` variables win. Components add `data`, `row` and more.
   */
  evalContext(additional: Record<string, unknown> = {}): Record<string, unknown> {
    return { _: authorUtilities, instance: this, ...additional };
  }

  /** Evaluates author code with the evaluation context merged under `variables`; null on failure. */
  evaluate(code: unknown, variables: Record<string, unknown> = {}, resultName?: string, interpolateFlag?: boolean): unknown {
    return evaluate(code, this.evalContext(variables), resultName, interpolateFlag);
  }

  /** Renders a template text with the evaluation context merged under `data`. */
  interpolate(text: string, data: Record<string, unknown> = {}): string {
    return interpolate(text, this.evalContext(data));
  }

  /**
   * Creates an element node with attributes and children. Inline handler attributes
   * (`on…`) are skipped: they would run text as code, past the sanitiser.
   */
  ce(tag: string, attributes: Record<string, unknown> | null = null, children: ElementChildren = null): HTMLElement {
    const node = document.createElement(tag);
    for (const [name, value] of Object.entries(attributes ?? {})) {
      if (value === undefined || value === null || /^on/i.test(name)) continue;
      node.setAttribute(name, String(value));
    }
    this.appendChildren(node, children);
    return node;
  }

  private appendChildren(node: HTMLElement, children: ElementChildren): void {
    if (children === null || children === undefined) return;
    const list: readonly (Node | string)[] = Array.isArray(children) ? children : [children as Node | string];
    for (const child of list) node.appendChild(typeof child === 'string' ? this.text(child) : child);
  }

  /** A new text node holding `value`. */
  text(value: string): Text {
    return document.createTextNode(value);
  }

  /** Appends `element` as the last child of `container`. */
  appendTo(element: Node | null | undefined, container: Node | null | undefined): void {
    if (element && container) container.appendChild(element);
  }

  /** Inserts `element` before the first child of `container`. */
  prependTo(element: Node | null | undefined, container: Node | null | undefined): void {
    if (!element || !container) return;
    if (container.firstChild) container.insertBefore(element, container.firstChild);
    else container.appendChild(element);
  }

  /** Removes `element` from `container` when it is a child of it. */
  removeChildFrom(element: Node | null | undefined, container: Node | null | undefined): void {
    if (element && container && element.parentNode === container) container.removeChild(element);
  }

  /** Removes every child node of `element`. */
  empty(element: Node | null | undefined): void {
    while (element?.firstChild) element.removeChild(element.firstChild);
  }

  /**
   * Replaces the markup inside `element` with `content`, sanitised. Answers false and
   * changes nothing when `element` is not an HTML element.
   */
  setContent(element: unknown, content: string | Node): boolean {
    if (!(element instanceof HTMLElement)) return false;
    const markup = typeof content === 'string' ? content : Element.outerMarkup(content);
    element.innerHTML = this.sanitize(markup);
    return true;
  }

  /**
   * Puts a render's markup into `element`. The raw path: markup only the library's pack
   * built goes in without the sanitiser's pass, since its templates escaped every value
   * and sanitised every author text; markup with any other part, and every render of a
   * form whose host tunes the sanitiser, is sanitised whole. Answers false and changes
   * nothing when `element` is not an HTML element.
   */
  setRenderedContent(element: unknown, rendered: RenderedMarkup): boolean {
    if (!(element instanceof HTMLElement)) return false;
    element.innerHTML = rendered.packOnly && !this.options.sanitizeConfig ? rendered.html : this.sanitize(rendered.html);
    return true;
  }

  private static outerMarkup(node: Node): string {
    if (node instanceof globalThis.Element) return node.outerHTML;
    return node.textContent ?? '';
  }

  /** The markup cleaned by the sanitiser, tuned by the host page's options. */
  sanitize(dirty: string): string {
    return sanitize(dirty, { sanitizeConfig: this.options.sanitizeConfig });
  }

  /** A fragment of author markup cleaned to stand inside the library's own markup (answers are reused). */
  sanitizeFragment(dirty: string): string {
    return sanitizeFragment(dirty, { sanitizeConfig: this.options.sanitizeConfig });
  }

  /**
   * Adds a DOM listener and records it. Persistent listeners survive `detach` and
   * `destroy`; only `removeEventListener` removes them.
   */
  addEventListener(
    target: EventTarget | null | undefined,
    type: string,
    listener: EventListener,
    persistent = false,
  ): void {
    if (!target) return;
    target.addEventListener(type, listener);
    this.eventHandlers.push({ target, type, listener, persistent });
  }

  /** Removes every listener of `type` this element recorded on `target`. */
  removeEventListener(target: EventTarget | null | undefined, type: string): void {
    if (!target) return;
    this.eventHandlers = this.eventHandlers.filter((record) => {
      if (record.target !== target || record.type !== type) return true;
      target.removeEventListener(type, record.listener);
      return false;
    });
  }

  /**
   * Runs `use` with a widget library: at once when it has loaded, else once it arrives
   * (`late` true: the element has been working without it meanwhile), unless this
   * element's listeners have been removed by then (a detach or destroy).
   * @internal The libraries' own types are not part of the package's.
   */
  whenLibrary<N extends WidgetLibraryName>(name: N, use: (library: WidgetLibraries[N], late: boolean) => void): void {
    let waiting = false;
    const cancel = whenLibrary(name, (library) => use(library, waiting));
    waiting = true;
    this.libraryWaits.push(cancel);
  }

  /** Removes every recorded DOM listener that is not persistent, and the library waits. */
  protected removeEventListeners(): void {
    for (const cancel of this.libraryWaits.splice(0)) cancel();
    this.eventHandlers = this.eventHandlers.filter((record) => {
      if (record.persistent) return true;
      record.target.removeEventListener(record.type, record.listener);
      return false;
    });
  }

  /** Where this element's renders find their templates. */
  get templateSource(): TemplateSource {
    return { template: this.options.template, templates: this.options.templates };
  }

  /** The class name the current template pack uses in place of `className`. */
  protected transformClass(className: string): string {
    return getTemplateRenderer().transform('class', className, this.templateSource);
  }

  /** Adds a CSS class, mapped through the template pack's class map. */
  addClass(element: globalThis.Element | null | undefined, className: string): void {
    const mapped = this.transformClass(className);
    if (element && mapped) element.classList.add(...mapped.split(/\s+/).filter(Boolean));
  }

  /** Removes a CSS class, mapped through the template pack's class map. */
  removeClass(element: globalThis.Element | null | undefined, className: string): void {
    if (!element) return;
    const mapped = this.transformClass(className);
    // Removing a class the element lacks still rewrites its class attribute (and restyles it).
    const present = mapped.split(/\s+/).filter((name) => name && element.classList.contains(name));
    if (present.length) element.classList.remove(...present);
  }

  /** Whether the node carries the class, mapped through the template pack's class map. */
  hasClass(element: globalThis.Element | null | undefined, className: string): boolean {
    const mapped = this.transformClass(className);
    if (!element || !mapped) return false;
    return mapped.split(/\s+/).every((name) => element.classList.contains(name));
  }

  /**
   * Removes the listeners that end with this element: its internal emitter listeners and
   * its non-persistent DOM listeners. A host page's bindings stay.
   */
  destroy(): void {
    this.removeEventListeners();
    const internal = this.internalListeners;
    this.internalListeners = [];
    for (const { name, listener } of internal) this.events?.off(name, listener);
  }
}
