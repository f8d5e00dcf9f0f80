import { Element } from '../../Element';
import type { Component } from '../_classes/field/componentBase';

/** A dialog over the page: its element, with `close()`; it emits `close` once closed. */
export interface ModalDialog {
  element: HTMLElement;
  /** The inner content element the caller's content went into. */
  body: HTMLElement;
  close(): void;
  /** Listens for the dialog's close. */
  onClose(listener: () => void): void;
  /** Adds a DOM listener that lives as long as the dialog. */
  listen(target: EventTarget | null | undefined, type: string, listener: EventListener): void;
}

/** What a click on the close button or the overlay does instead of closing at once. */
export type CloseAttempt = () => void;

/**
 * Opens a dialog made from the `dialog` template over the page and puts `content` into its
 * content box; `attributes.class` is added to the dialog's own classes. A click on its close
 * button or overlay calls `onCloseAttempt` when given, else closes it. The dialog keeps its
 * listeners on an element of its own, so a redraw of the owner does not strip them.
 */
export function createModal(
  owner: Component,
  content: Node,
  attributes: Record<string, string> = {},
  onCloseAttempt?: CloseAttempt,
): ModalDialog {
  const listeners = new Element(owner.options);
  const holder = owner.ce('div');
  owner.setContent(holder, owner.renderTemplate('dialog'));
  const element = (holder.firstElementChild as HTMLElement | null) ?? holder;
  for (const [name, value] of Object.entries(attributes)) {
    if (name === 'class') element.classList.add(...value.split(/\s+/).filter(Boolean));
    else if (!/^on/i.test(name)) element.setAttribute(name, value);
  }
  const contents = Array.from(element.querySelectorAll<HTMLElement>('[ref="dialogContents"]'));
  const body = contents[contents.length - 1] ?? element;
  body.appendChild(content);
  document.body.appendChild(element);
  const closeListeners: (() => void)[] = [];
  let closed = false;
  const dialog: ModalDialog = {
    element,
    body,
    close() {
      if (closed) return;
      closed = true;
      listeners.destroy();
      element.remove();
      for (const listener of closeListeners) listener();
    },
    onClose(listener) {
      closeListeners.push(listener);
    },
    listen(target, type, listener) {
      listeners.addEventListener(target, type, listener);
    },
  };
  const attempt = (event: Event) => {
    event.preventDefault();
    if (onCloseAttempt) onCloseAttempt();
    else dialog.close();
  };
  listeners.addEventListener(element.querySelector('[ref="dialogClose"]'), 'click', attempt);
  listeners.addEventListener(element.querySelector('[ref="dialogOverlay"]'), 'click', attempt);
  return dialog;
}
