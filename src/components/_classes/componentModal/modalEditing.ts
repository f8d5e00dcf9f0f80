import type { Component } from '../component/Component';
import { ComponentModal, type ModalDialog } from './ComponentModal';
import { holdFocus, nameDialog } from './dialogFocus';

/**
 * Whether the component renders as a preview button with its dialog: never in the builder,
 * and never in a view-only form, which prints the value as text like any other.
 */
export function isModalEdited(component: Component): boolean {
  return Boolean(component.component.modalEdit) && !component.builderMode && !component.viewOnly;
}

/** The modal markup standing in the wrapper in place of the component's own children. */
export function renderModalEdit(component: Component, children: string): string {
  return component.renderTemplate('componentModal', {
    visible: component.visible,
    id: component.id,
    classes: component.className,
    styles: component.view.customStyle,
    children,
  });
}

/**
 * Makes the component's `ComponentModal` on its attached wrapper. A redraw while the panel
 * is open keeps it open, with the value the user was editing as the one to go back to.
 */
export function attachModal(component: Component, element: HTMLElement): ComponentModal {
  const previous = component.componentModal;
  const isOpened = previous?.isOpened ?? false;
  const currentValue = previous && isOpened ? previous.currentValue : component.dataValue;
  previous?.destroy();
  const modal = new ComponentModal(component, element, isOpened, currentValue);
  component.componentModal = modal;
  component.setOpenModalElement();
  return modal;
}

/** The messages the component and, for containers, its descendants show now. */
function errorMessages(component: Component): string[] {
  return component.errors.flatMap((error) => error.messages.map((message) => message.message));
}

/** Renders the preview (label, value button, error box) into the modal's slot. */
export function renderOpenModalElement(component: Component): void {
  const modal = component.componentModal;
  const slot = modal?.refs.openModalWrapper;
  if (!modal || !(slot instanceof HTMLElement)) return;
  const messages = errorMessages(component)
    .map((message) => component.renderTemplate('message', { message, level: 'error' }))
    .join('');
  // Printed as text: types whose text form is markup give plain text under `modalPreview`.
  const previewText = component.getValueAsString(component.dataValue, { modalPreview: true });
  component.setContent(slot, component.renderTemplate('modalPreview', { previewText, messages }));
  const button = slot.querySelector<HTMLElement>('[ref="openModal"]');
  component.refs.openModal = button;
  modal.bindOpenButton(button);
}

/** Shows the component's validity on its wrapper and on the preview button. */
export function showModalValidity(component: Component, isValid: boolean, dirty: boolean): void {
  const modal = component.componentModal;
  if (!modal) return;
  renderOpenModalElement(component);
  const button = modal.refs.openModal;
  const preview = button instanceof HTMLElement ? [button] : [];
  if (isValid) component.clearErrorClasses(preview);
  else component.setErrorClasses(preview, dirty, true, true, component.element);
}

/**
 * The generic dialog: a container with `attributes` holding the `dialog` template, with
 * `element` moved into its content box, appended to the page body. Overlay, close
 * button and the Escape key close it, after `confirmation` agrees when one is given.
 * The box is named by the `aria-label` of `attributes`, else by the content's heading;
 * it holds the focus while open and gives it back when it closes.
 */
export function createModal(
  component: Component,
  element: HTMLElement,
  attributes: Record<string, string> = {},
  confirmation?: () => boolean | Promise<boolean>,
): ModalDialog {
  const doc = element.ownerDocument;
  const dialog = doc.createElement('div') as unknown as ModalDialog;
  const { 'aria-label': label, ...outer } = attributes;
  for (const [name, value] of Object.entries(outer)) dialog.setAttribute(name, value);
  component.setContent(dialog, component.renderTemplate('dialog'));
  const find = (name: string) => Array.from(dialog.querySelectorAll<HTMLElement>(`[ref="${name}"]`));
  // The content ref names the box and the slot inside it; the element goes into the innermost.
  const contents = find('dialogContents');
  dialog.refs = {
    dialogOverlay: find('dialogOverlay')[0] ?? null,
    dialogContents: contents[contents.length - 1] ?? null,
    dialogClose: find('dialogClose')[0] ?? null,
  };
  const removals: (() => void)[] = [];
  dialog.close = () => {
    for (const remove of removals.splice(0)) remove();
    dialog.dispatchEvent(new Event('close'));
    dialog.remove();
  };
  const requestClose = (event?: Event) => {
    event?.preventDefault();
    if (!confirmation) {
      dialog.close();
      return;
    }
    void Promise.resolve(confirmation()).then(
      (agreed) => {
        if (agreed && dialog.isConnected) dialog.close();
      },
      () => undefined,
    );
  };
  for (const name of ['dialogOverlay', 'dialogClose']) {
    const target = dialog.refs[name];
    if (!(target instanceof HTMLElement)) continue;
    target.addEventListener('click', requestClose);
    removals.push(() => target.removeEventListener('click', requestClose));
  }
  (dialog.refs.dialogContents as HTMLElement | null)?.appendChild(element);
  doc.body.appendChild(dialog);
  const box = find('dialogContents')[0];
  if (box) {
    nameDialog(box, label, `${component.id}-dialog-title`);
    removals.push(holdFocus(box, () => requestClose()));
  }
  return dialog;
}
