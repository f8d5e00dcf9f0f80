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
 * Opens the component model's dialog (the `dialog` template over the page) with `content`
 * in its content box; `attributes.class` names the dialog. A click on its close button or
 * overlay calls `onCloseAttempt` when given, which decides itself whether to close, else
 * closes it. DOM listeners added through `listen` live on an element of the dialog's own,
 * so a redraw of the owner does not strip them; they end when the dialog closes.
 */
export function createModal(
  owner: Component,
  content: HTMLElement,
  attributes: Record<string, string> = {},
  onCloseAttempt?: CloseAttempt,
): ModalDialog {
  const listeners = new Element(owner.options);
  const closeListeners: (() => void)[] = [];
  const safeAttributes = Object.fromEntries(Object.entries(attributes).filter(([name]) => !/^on/i.test(name)));
  const confirmation = onCloseAttempt
    ? () => {
        onCloseAttempt();
        return false;
      }
    : undefined;
  const shell = owner.createModal(content, safeAttributes, confirmation);
  let closed = false;
  shell.addEventListener('close', () => {
    if (closed) return;
    closed = true;
    listeners.destroy();
    for (const listener of closeListeners) listener();
  });
  const contents = shell.refs.dialogContents;
  return {
    element: shell,
    body: contents instanceof HTMLElement ? contents : shell,
    close() {
      if (!closed) shell.close();
    },
    onClose(listener) {
      closeListeners.push(listener);
    },
    listen(target, type, listener) {
      listeners.addEventListener(target, type, listener);
    },
  };
}
