import type { Component } from '../components/_classes/component/Component';
import { showErrorsAgain, type ComponentError, type ErrorMessage } from '../components/_classes/component/componentErrors';
import type { ComponentOptions } from '../components/_classes/component/types';
import { getArrayFromComponentPath, getStringFromComponentPath } from '../utils/data';
import type { ComponentPath } from '../utils/data';
import { escapeHTML, unescapeHTML } from '../utils/html';

/** A failed request as the server or the request layer reports it. */
export interface ServerError {
  /** The server's entries; those of level "error" (or none) are kept, marked `fromServer`. */
  details?: ErrorMessage[];
  message?: string;
  silent?: boolean;
  [field: string]: unknown;
}

/** An error of the `customValidation` hook, naming its components by key or path. */
export interface CustomError {
  message?: string;
  component?: string | Record<string, unknown>;
  components?: ComponentPath[];
  path?: ComponentPath;
  formattedKeyOrPath?: string;
  fromServer?: boolean;
  silent?: boolean;
  [field: string]: unknown;
}

/** Anything the error list shows. */
export type ListedError = ComponentError | ErrorMessage | CustomError | string;

/** One item of the `errorsList` template. */
export interface ErrorListItem {
  message: string;
  keyOrPath: string;
}

/** Options of `setAlert`. */
export interface AlertOptions {
  /** The classes of the alert instead of "alert alert-<type>". */
  classes?: string;
}

/** A form that shows alerts. */
export interface AlertTarget {
  setAlert(type: string | false | null | undefined, message?: string | HTMLElement | null, options?: AlertOptions): void;
}

function isAlertTarget(value: unknown): value is AlertTarget {
  return typeof value === 'object' && value !== null && typeof (value as Partial<AlertTarget>).setAlert === 'function';
}

/** What the alerts need of the form display that owns them. */
export interface AlertHost {
  readonly id: string;
  readonly element: HTMLElement | null;
  /** Read: `noAlerts`. */
  readonly options: ComponentOptions;
  /** True once a submit has been attempted. */
  readonly submitted?: boolean;
  /** The errors the display reports now (a wizard narrows them to its page). */
  readonly errors: readonly ComponentError[];
  /** The errors of the whole tree; the display's `errors` when it narrows nothing. */
  readonly treeErrors?: readonly ComponentError[];
  /** The server's entries of the last failed request, kept until the next submit. */
  serverErrors: ErrorMessage[];
  /** Errors of the last `customValidation` failure: records or texts. */
  readonly customErrors?: readonly unknown[];
  /** For the form inside a nested form: the nested component's path and ".data.". */
  readonly parentPath?: string;
  /**
   * The form whose alert shows this form's error list: the top-level form for a form
   * nested in another. By default the host's `root` when that is another form with alerts.
   */
  readonly alertRoot?: AlertTarget;
  readonly root?: unknown;
  loading?: boolean;
  /** Shows the alert; a display that binds more to its entries (the wizard) does so here. */
  setAlert(type: string | false | null | undefined, message?: string | HTMLElement | null, options?: AlertOptions): void;
  t(text: string, params?: Record<string, unknown>): string;
  emit(event: string, ...data: unknown[]): void;
  renderTemplate(name: string, data?: Record<string, unknown>): string;
  setContent(element: unknown, content: string | Node): boolean;
  addEventListener(target: EventTarget | null | undefined, type: string, listener: EventListener): void;
  removeEventListener(target: EventTarget | null | undefined, type: string): void;
  everyComponent(fn: (component: Component) => void): void;
  getComponent(path: ComponentPath): Component | Component[] | null;
}

const ENTER_KEY_CODE = 13;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An error a component reported about itself: its `component` is the definition. */
function isComponentError(error: unknown): error is ComponentError {
  return isRecord(error) && isRecord(error.component) && Array.isArray(error.messages);
}

function isPath(value: unknown): value is ComponentPath {
  return typeof value === 'string' || Array.isArray(value);
}

/**
 * The path of a component's value in the top-level form's data: a nested form's child sits
 * under `<nested form's path>.data.`, as the server's error details name it.
 */
function pathFromTopForm(component: Component): string {
  let path = component.path;
  for (let node = component.parent; node; node = node.parent) {
    const prefix = (node as { parentPath?: unknown }).parentPath;
    if (typeof prefix === 'string') path = `${prefix}${path}`;
  }
  return path;
}

/**
 * The components of a form by path and by key, built in one walk. A form's error list
 * finds the components of every error here instead of walking the tree per error.
 */
class ComponentIndex {
  private readonly byPath = new Map<string, Component[]>();
  private readonly byKey = new Map<string, Component[]>();

  constructor(host: AlertHost) {
    host.everyComponent((component) => {
      const add = (map: Map<string, Component[]>, name: string) => {
        if (!name) return;
        const list = map.get(name);
        if (list) list.push(component);
        else map.set(name, [component]);
      };
      add(this.byPath, component.path);
      const fromTop = pathFromTopForm(component);
      if (fromTop !== component.path) add(this.byPath, fromTop);
      add(this.byKey, component.key);
    });
  }

  /** The components a key or path names: the full path first, then the path, then the key. */
  find(path: ComponentPath, fullPath: string): Component[] {
    const text = getStringFromComponentPath(path);
    return this.byPath.get(fullPath) ?? this.byPath.get(text) ?? this.byKey.get(text) ?? [];
  }
}

/**
 * The alert box of a form display and its error list: building the list from component,
 * custom and server errors, marking the named components, keeping the server's errors of
 * the last request, and moving the focus to a listed component.
 */
export class FormAlerts {
  /** The alert element shown now, or null. */
  alert: HTMLElement | null = null;
  private items: HTMLElement[] = [];
  private alertType = '';
  private alertMarkup = '';
  // A failure of the network or the server stays shown until another alert replaces it.
  private failureShown = false;
  // What the alert shown now was made of, so a redraw that takes it out can show it again.
  private shown: { type: string; message: string; options: AlertOptions } | undefined;

  constructor(private readonly host: AlertHost) {}

  /**
   * Shows, replaces or removes the alert. A falsy `type` removes it; `message` is markup
   * or an element. The rendered alert passes the sanitiser before it enters the page.
   */
  setAlert(type: string | false | null | undefined, message?: string | HTMLElement | null, options: AlertOptions = {}): void {
    const host = this.host;
    if (!type && host.submitted) {
      this.removeAlert();
      return;
    }
    if ((host.options as { noAlerts?: unknown }).noAlerts) {
      if (!message) host.emit('error', false);
      return;
    }
    // The same alert again (a change pass after a submit attempt) stays as it is, so a
    // screen reader announces the list once, not on every keystroke.
    const markup = message ? this.alertMarkupFor(type || '', message, options) : '';
    if (markup && this.alert?.isConnected && this.alertType === (type || '') && this.alertMarkup === markup) return;
    this.removeAlert();
    if (markup) this.alert = this.buildAlert(markup);
    this.alertType = this.alert ? type || '' : '';
    const alert = this.alert;
    if (!alert || !message) return;
    this.shown = { type: this.alertType, message: typeof message === 'string' ? message : message.outerHTML, options };
    this.items = Array.from(alert.querySelectorAll<HTMLElement>('[ref="errorRef"]'));
    for (const item of this.items) {
      const focus = () => this.focusOnComponent(item.getAttribute('data-component-key') ?? '');
      host.addEventListener(item, 'click', focus);
      host.addEventListener(item, 'keydown', (event) => {
        const key = event as KeyboardEvent;
        if (key.key !== 'Enter' && key.keyCode !== ENTER_KEY_CODE) return;
        event.preventDefault();
        focus();
      });
    }
    if (host.element) host.element.insertBefore(alert, host.element.firstChild);
  }

  // The rendered alert, before the sanitiser. Errors and warnings are announced at once
  // (`role` "alert"), other notices politely (`role` "status").
  private alertMarkupFor(type: string, message: string | HTMLElement, options: AlertOptions): string {
    const host = this.host;
    const role = type === 'danger' || type === 'warning' ? 'alert' : 'status';
    const attrs = { class: options.classes || `alert alert-${type}`, id: `error-list-${host.id}`, role };
    return host.renderTemplate('alert', { message: typeof message === 'string' ? message : message.outerHTML, attrs, type });
  }

  private buildAlert(markup: string): HTMLElement | null {
    const host = this.host;
    const id = `error-list-${host.id}`;
    const holder = document.createElement('div');
    host.setContent(holder, markup);
    const alert = Array.from(holder.querySelectorAll<HTMLElement>('[id]')).find((element) => element.id === id) ?? null;
    this.alertMarkup = alert ? markup : '';
    return alert;
  }

  private removeAlert(): void {
    const host = this.host;
    for (const item of this.items) {
      host.removeEventListener(item, 'click');
      host.removeEventListener(item, 'keydown');
    }
    this.items = [];
    try {
      this.alert?.remove();
    } catch {
      // An alert already taken out with the form's old markup has nothing left to remove.
    }
    this.alert = null;
    this.alertType = '';
    this.alertMarkup = '';
    this.failureShown = false;
    this.shown = undefined;
  }

  /**
   * After the form's markup was drawn again: each component shows its errors again, and so
   * does the error list (or failure) of the last failed submit or move, which went out with
   * the old markup. It comes back with the same entries, once, not only on the next change
   * pass; other notices stay gone as before.
   */
  showAgain(form: Component): void {
    showErrorsAgain(form);
    const { element } = this.host;
    const shown = this.shown;
    if (!shown || shown.type !== 'danger' || !this.alert || !element || element.contains(this.alert)) return;
    const failure = this.failureShown;
    this.removeAlert();
    this.host.setAlert(shown.type, shown.message, shown.options);
    this.failureShown = failure && Boolean(this.alert);
  }

  /**
   * Lists the form's errors, with `error` (a record, a text or a list of them) and the
   * custom errors, in a "danger" alert of the top-level form; marks the components the
   * errors name; emits `error` when `triggerEvent`. Answers the list, or nothing when it
   * is empty (the alert is then removed).
   */
  showErrors(error?: ListedError | readonly ListedError[] | null, triggerEvent = false): ListedError[] | undefined {
    const host = this.host;
    if ('loading' in host) host.loading = false;
    let index: ComponentIndex | undefined;
    const components = () => (index ??= new ComponentIndex(host));
    const refresh = error === undefined || error === null;
    const errors: ListedError[] = refresh
      ? [...(host.treeErrors ?? host.errors), ...this.unclaimedServerErrors(components)]
      : [...host.errors, ...(Array.isArray(error) ? (error as readonly ListedError[]) : [error as ListedError])];
    for (const custom of host.customErrors ?? []) if (typeof custom === 'string' || isRecord(custom)) errors.push(custom as ListedError);
    if (!errors.length) {
      // Nothing to fix any more takes the error list away, not a notice or a failure report.
      if (!this.alert || (this.alertType === 'danger' && !this.failureShown)) this.setAlert(false);
      return undefined;
    }
    this.markComponents(errors, components);
    const items = errors.flatMap((entry) => (entry ? this.listItems(entry, components) : []));
    const markup = host.renderTemplate('errorsList', { errors: items });
    this.alertTarget.setAlert('danger', markup);
    if (triggerEvent) host.emit('error', errors);
    return errors;
  }

  /** Shows a text (escaped here) in a "danger" alert: a failure with nothing in it for the user to fix. */
  showFailure(text: string): void {
    this.setAlert('danger', `<p>${escapeHTML(text)}</p>`);
    this.failureShown = Boolean(this.alert);
  }

  private get alertTarget(): AlertTarget {
    const { alertRoot, root } = this.host;
    if (alertRoot) return alertRoot;
    return root !== this.host && isAlertTarget(root) ? root : this;
  }

  /**
   * The server's entries of the last failed save that name no component of the form: the
   * others show through their components' errors. All stay listed until the next submit.
   */
  private unclaimedServerErrors(components: () => ComponentIndex): ErrorMessage[] {
    return this.host.serverErrors.filter((entry) => !isPath(entry.path) || !this.componentsOf(entry.path, components).length);
  }

  private componentsOf(path: ComponentPath, components: () => ComponentIndex): Component[] {
    return components().find(path, this.fullPath(path));
  }

  /** Marks each component that a custom or server error names; components' own errors are on them already. */
  private markComponents(errors: readonly ListedError[], components: () => ComponentIndex): void {
    for (const error of errors) {
      if (!isRecord(error) || isComponentError(error)) continue;
      const record = error as CustomError;
      const names: ComponentPath[] = [];
      if (Array.isArray(record.components)) names.push(...record.components.filter(isPath));
      if (typeof record.component === 'string') names.push(record.component);
      if (isPath(record.path)) names.push(record.path);
      for (const name of names) {
        for (const component of this.componentsOf(name, components)) {
          if (record.fromServer && !component.serverErrors.includes(record as ErrorMessage)) {
            component.serverErrors.push(record as ErrorMessage);
          }
          component.setCustomValidity(String(record.message ?? ''), true);
        }
      }
    }
  }

  private fullPath(path: ComponentPath | undefined): string {
    const text = path === undefined ? '' : getStringFromComponentPath(path);
    return text ? `${this.host.parentPath ?? ''}${text}` : '';
  }

  /** The list items of one error, and its `formattedKeyOrPath` when it has none yet. */
  private listItems(error: ListedError, components: () => ComponentIndex): ErrorListItem[] {
    const host = this.host;
    if (typeof error === 'string') {
      return [{ message: this.itemText(host.t('alertMessage', { message: host.t(error) })), keyOrPath: '' }];
    }
    const record = error as CustomError & Partial<ComponentError>;
    const definition = isRecord(record.component) ? record.component : undefined;
    const ownKey = definition ? definition.key : record.component;
    const fallbackPath = typeof ownKey === 'string' && ownKey ? ownKey : isPath(record.path) ? record.path : undefined;
    let items: ErrorListItem[];
    if (Array.isArray(record.messages) && record.messages.length) {
      const label = typeof definition?.label === 'string' ? definition.label : '';
      items = record.messages.map((entry) => ({
        message: this.messageText(entry, label),
        // A listed entry's string path carries the parent path already.
        keyOrPath: entry.formattedKeyOrPath ?? this.fullPath(entry.path ?? fallbackPath),
      }));
    } else if (record.fromServer && isPath(record.path)) {
      // A server entry names its component by path: the list shows that component's label.
      const [component] = this.componentsOf(record.path, components);
      const label = typeof component?.component.label === 'string' ? component.component.label : '';
      items = [{ message: this.messageText(record as ErrorMessage, label), keyOrPath: this.fullPath(record.path) }];
    } else {
      const message = host.t('alertMessage', { message: host.t(String(record.message ?? '')) });
      items = [{ message: this.itemText(message), keyOrPath: this.fullPath(fallbackPath) }];
    }
    if (record.formattedKeyOrPath === undefined) record.formattedKeyOrPath = items[0]?.keyOrPath ?? '';
    return items;
  }

  /**
   * A message as the list shows it: with the field's label before it, unless it names the
   * field already (by its context, or by starting with the label). A server's message is
   * treated alike, so each of its entries says which field it is about.
   */
  private messageText(entry: ErrorMessage, label: string): string {
    const host = this.host;
    // A server's words are shown as they came: looked up as a key, "$t(complete)" or "required"
    // would read as one of our texts.
    const message = entry.fromServer ? entry.message : host.t(entry.message);
    const translatedLabel = label ? host.t(label, { _userInput: true }) : '';
    const namesField =
      Boolean(entry.context?.hasLabel) ||
      !translatedLabel ||
      unescapeHTML(message).toLowerCase().startsWith(unescapeHTML(translatedLabel).toLowerCase());
    const text = namesField
      ? host.t('alertMessage', { message })
      : host.t('alertMessageWithLabel', { label: translatedLabel, message });
    return this.itemText(text);
  }

  /** Translations escape their parameters; the template escapes the text once more, so decode here. */
  private itemText(text: string): string {
    return unescapeHTML(text);
  }

  /** The error to show: a failure's `details`, a record for a text, anything else as it is. */
  normalizeError(error: unknown): unknown {
    if (isRecord(error) && Array.isArray(error.details)) return error.details;
    if (typeof error === 'string') return { message: error };
    return error;
  }

  /** Keeps the entries of level "error" (or none) of a failure's `details`, marked `fromServer`. */
  setServerErrors(error: unknown): void {
    if (!isRecord(error) || !Array.isArray(error.details)) return;
    this.host.serverErrors = (error.details as unknown[])
      .filter((entry): entry is ErrorMessage => isRecord(entry) && (!entry.level || entry.level === 'error'))
      .map((entry) => {
        entry.fromServer = true;
        return entry;
      });
  }

  /** Empties the server errors of the components they named, then the form's own list. */
  clearServerErrors(): void {
    const host = this.host;
    const named = host.serverErrors.filter((entry) => isPath(entry.path));
    if (named.length) {
      const index = new ComponentIndex(host);
      for (const entry of named) {
        const path = getArrayFromComponentPath(entry.path as ComponentPath);
        for (const component of index.find(path, entry.formattedKeyOrPath ?? this.fullPath(path))) {
          component.serverErrors = [];
        }
      }
    }
    host.serverErrors = [];
  }

  /** Moves the focus to the component with that key or path, when the form has one. */
  focusOnComponent(key: string | undefined): void {
    if (!key) return;
    const found = this.host.getComponent(key);
    const component = Array.isArray(found) ? found[0] : found;
    component?.focus();
  }

  /** Removes the alert and its listeners. */
  destroy(): void {
    this.removeAlert();
  }
}
