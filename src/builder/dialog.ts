import type { Component } from '../components/_classes/component/Component';

/** A dialog element: it shows the content, closes on request, and fires `close` each time it closes. */
export interface BuilderDialog extends HTMLElement {
  close(): void;
}

/**
 * Opens a modal dialog around `content` through the `dialog` template: closing by its
 * button, by the overlay or by `close()` removes it from the page and fires `close` once.
 */
export function openDialog(owner: Component, content: HTMLElement, attributes: Readonly<Record<string, string>> = {}): BuilderDialog {
  const wrapper = document.createElement('div');
  owner.setContent(wrapper, owner.renderTemplate('dialog', {}));
  const dialog = (wrapper.firstElementChild ?? wrapper) as BuilderDialog;
  for (const [name, value] of Object.entries(attributes)) {
    if (!/^on/i.test(name)) dialog.setAttribute(name, value);
  }
  const holders = Array.from(dialog.querySelectorAll<HTMLElement>('[ref="dialogContents"]'));
  const holder = holders[holders.length - 1] ?? dialog;
  holder.appendChild(content);
  const box = holders[0] ?? dialog;
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  const closeButton = dialog.querySelector<HTMLElement>('[ref="dialogClose"]');
  const overlay = dialog.querySelector<HTMLElement>('[ref="dialogOverlay"]');
  let open = true;
  const onClick = (event: Event) => {
    event.preventDefault();
    dialog.close();
  };
  dialog.close = () => {
    if (!open) return;
    open = false;
    closeButton?.removeEventListener('click', onClick);
    overlay?.removeEventListener('click', onClick);
    dialog.remove();
    dialog.dispatchEvent(new CustomEvent('close'));
  };
  closeButton?.addEventListener('click', onClick);
  overlay?.addEventListener('click', onClick);
  document.body.appendChild(dialog);
  return dialog;
}
