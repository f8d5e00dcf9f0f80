import type { Component } from '../_classes/field/componentBase';
import type { ComponentError, ErrorMessage } from '../_classes/component/componentErrors';
import { loadRefs } from '../_classes/component/refs';
import type { Refs } from '../_classes/component/types';
import { getStringFromComponentPath } from '../../utils/data';
import type { ComponentPath } from '../../utils/data';

/** The kinds of box and the alert class each one carries. */
export const alertTypes = { error: 'danger', success: 'success', info: 'info', warning: 'warning' } as const;

/** A key of `alertTypes`. */
export type AlertType = keyof typeof alertTypes;

/** What `showErrors` lists: component errors, error objects with a message, or texts. */
export type AlertError = ComponentError | { message?: string; component?: { key?: string }; messages?: ErrorMessage[] } | string;

/** A listener of a message element, called with the event. */
export type AlertListener = (event: Event) => void;

/** Options of `showErrors` and `showMessage`. */
export interface AlertOptions {
  /** The class attribute of the box in place of "alert alert-<class>". */
  customClasses?: string;
  /** Extra listeners by event name; `click` and `keypress` take `{ listeners }` run before the focusing one. */
  customEvents?: Record<string, { listeners: AlertListener[] } | AlertListener[]>;
  /** The id of the box in place of "<type>-list-<component id>". */
  id?: string;
}

/** The shape of the owning component that the alert uses: any component. */
type Owner = Component;

const FOCUS_EVENTS = ['click', 'keypress'];

/**
 * One message box inside a container, shown on behalf of a component: a list of errors whose
 * items move the focus to the failing component, or a single message. At most one box is
 * shown at a time; its listeners live as long as it does.
 */
export class Alert {
  /** The ref names the alert loads from its box. */
  static readonly refsNames = { messageRef: 'multiple' } as const;
  /** The box shown now. */
  alert: HTMLElement | null = null;
  /** The alert's own refs: the message elements of the current box. */
  refs: { messageRef?: HTMLElement[] } = {};
  /** The event names the last attach added listeners for, one entry per element and event. */
  eventListenersKeys: string[] = [];

  /** Sets the fields; no box is shown. */
  constructor(
    public container: HTMLElement | null,
    public parentComponent: Owner,
  ) {}

  /** Loads the alert's refs from an element with the component model's ref loader. */
  loadRefs(element: HTMLElement): void {
    const target = { refs: {} as Refs };
    loadRefs(target, element, Alert.refsNames);
    this.refs = { messageRef: target.refs.messageRef as HTMLElement[] };
  }

  /**
   * Replaces the box with an error box listing every message; emits `error` with the list
   * on the owning component when `triggerEvent`. Answers the errors as a list.
   */
  showErrors(errors: AlertError | AlertError[] = [], triggerEvent = false, options: AlertOptions = {}): AlertError[] {
    const list = Array.isArray(errors) ? errors : [errors];
    const content = this.createMessagesList('error', list);
    this.showAlert('error', content, options);
    if (triggerEvent) this.parentComponent.emit('error', list);
    return list;
  }

  /** Replaces the box with a message box: the element, or a paragraph holding the text. */
  showMessage(message: HTMLElement | string, type: AlertType, options: AlertOptions = {}): void {
    let content: HTMLElement;
    if (typeof message === 'string') {
      content = this.parentComponent.ce('p', { ref: 'messageRef' });
      this.parentComponent.setContent(content, message);
    } else {
      message.setAttribute('ref', 'messageRef');
      content = message;
    }
    this.showAlert(type, content, options);
  }

  /** The content of a box of `type`: only errors build a list. */
  createMessagesList(type: AlertType, errors: AlertError[]): DocumentFragment | null {
    return type === 'error' ? this.createErrorList(errors) : null;
  }

  /** The heading paragraph with the list of items, in a fragment. */
  createErrorList(errors: AlertError[]): DocumentFragment {
    const owner = this.parentComponent;
    const heading = owner.ce('p', null, owner.t('error'));
    const ul = owner.ce('ul');
    for (const error of errors) this.appendErrorToList(error, ul);
    heading.appendChild(ul);
    const fragment = document.createDocumentFragment();
    fragment.appendChild(heading);
    return fragment;
  }

  /** One item per message of a component error; one item for any other present error. */
  appendErrorToList(err: AlertError | null | undefined, ul: HTMLElement): void {
    if (err === null || err === undefined) return;
    const messages = typeof err === 'object' && Array.isArray(err.messages) ? err.messages : [];
    if (messages.length) {
      messages.forEach((entry, index) => this.createMessage('error', ul, entry.message, index, err));
      return;
    }
    const message = typeof err === 'string' ? err : (err.message ?? '');
    this.createMessage('error', ul, message, undefined, err);
  }

  /** Adds one message item to the list; only errors have items. */
  createMessage(type: AlertType, element: HTMLElement, message: string, index: number | undefined, err: AlertError): void {
    if (type === 'error') this.createErrorMessage(element, message, index, err);
  }

  /** The list item of one message, naming the failing component when one is known. */
  createErrorMessage(element: HTMLElement, message: string, index: number | undefined, err: AlertError): void {
    const owner = this.parentComponent;
    const record = typeof err === 'object' ? err : undefined;
    const entry = index === undefined ? undefined : record?.messages?.[index];
    const key: unknown = entry?.path ?? record?.component?.key;
    const hasKey = (typeof key === 'string' && key !== '') || Array.isArray(key);
    const item = owner.ce('li', {
      style: 'cursor: pointer',
      ref: 'messageRef',
      tabIndex: 0,
      'aria-label': `${message}. Click to navigate to the field with following error.`,
      'data-component-key': hasKey ? getStringFromComponentPath(key as ComponentPath) : undefined,
    });
    // Messages are markup the validation engine built; the owner's setContent sanitises them.
    owner.setContent(item, message);
    element.appendChild(item);
  }

  /** Shows `content` in a new box, first in the container, and binds its items. */
  showAlert(type: AlertType, content: Node | null, options: AlertOptions = {}): void {
    this.setAlert(type, content, options);
    if (!this.alert) return;
    this.attach(options);
    this.parentComponent.prependTo(this.alert, this.container);
  }

  /** Clears the box shown, then builds a new one around `content` (none without content). */
  setAlert(type: AlertType, content: Node | null, options: AlertOptions = {}): void {
    if (this.alert) this.clear();
    if (!content) return;
    const owner = this.parentComponent;
    const box = owner.ce('div', {
      id: options.id ?? `${type}-list-${owner.id}`,
      class: options.customClasses ?? `alert alert-${alertTypes[type]}`,
    });
    // Both kinds of content were built node by node, their texts already sanitised.
    box.appendChild(content);
    this.alert = box;
  }

  /** Binds the focusing listener, after the caller's, to every message element. */
  attach(options: AlertOptions = {}): void {
    this.eventListenersKeys = [];
    if (!this.alert) return;
    this.loadRefs(this.alert);
    const owner = this.parentComponent;
    const custom = options.customEvents ?? {};
    for (const element of this.refs.messageRef ?? []) {
      const focus = () => this.focusOnComponent(element.getAttribute('data-component-key') ?? '');
      for (const event of FOCUS_EVENTS) {
        const given = custom[event];
        const before = given && !Array.isArray(given) ? given.listeners : [];
        for (const listener of [...before, focus]) owner.addEventListener(element, event, listener as EventListener);
        this.eventListenersKeys.push(event);
      }
      for (const [event, given] of Object.entries(custom)) {
        if (FOCUS_EVENTS.includes(event) || !Array.isArray(given)) continue;
        for (const listener of given) owner.addEventListener(element, event, listener as EventListener);
        this.eventListenersKeys.push(event);
      }
    }
  }

  /**
   * Removes the box's listeners and the box, from wherever it stands now (its container may
   * have been replaced since it was shown); the alert forgets it whatever fails on the way.
   */
  clear(): void {
    const box = this.alert;
    try {
      const owner = this.parentComponent;
      const events = new Set(this.eventListenersKeys);
      for (const element of this.refs.messageRef ?? []) {
        for (const event of events) owner.removeEventListener(element, event);
      }
    } catch {
      // Listeners of elements already gone need no removal.
    } finally {
      box?.remove();
      this.alert = null;
      this.eventListenersKeys = [];
      this.refs = {};
    }
  }

  /** Focuses the component the root finds under the key or path; nothing when there is none. */
  focusOnComponent(keyOrPath: string): void {
    if (!keyOrPath) return;
    const root = this.parentComponent.root as Component & { getComponent?: (path: string) => unknown };
    if (typeof root?.getComponent !== 'function') return;
    const found = root.getComponent(keyOrPath);
    const component = Array.isArray(found) ? found[0] : found;
    const focus = (component as { focus?: () => void } | null)?.focus;
    if (typeof focus === 'function') focus.call(component);
  }
}
