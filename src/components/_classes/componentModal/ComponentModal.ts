import { cloneDeep, isEqual } from '../../../utils/objects';
import type { Refs } from '../component/types';
import { holdFocus } from './dialogFocus';

/** What the modal needs of the component it serves; `Component` provides all of it. */
export interface ModalHost {
  readonly dataValue: unknown;
  setValue(value: unknown, flags?: Record<string, unknown>): boolean;
  setOpenModalElement(): void;
  createModal(element: HTMLElement, attributes?: Record<string, string>, confirmation?: () => boolean | Promise<boolean>): ModalDialog;
  t(text: string, params?: Record<string, unknown>): string;
  ce(tag: string, attributes?: Record<string, unknown> | null, children?: Node | string | readonly (Node | string)[] | null): HTMLElement;
  addClass(element: Element | null | undefined, className: string): void;
  removeClass(element: Element | null | undefined, className: string): void;
}

/** The generic dialog `createModal` returns: a container in the page body. */
export type ModalDialog = HTMLElement & {
  refs: Refs;
  /** Fires "close" on the dialog and takes it out of the page. */
  close(): void;
};

/** The class the panel carries while it is closed. */
export const HIDDEN_CLASS = 'component-rendering-hidden';

const MODAL_REFS = [
  'componentModalWrapper',
  'openModalWrapper',
  'modalWrapper',
  'modalOverlay',
  'modalContents',
  'modalSave',
  'modalClose',
] as const;

/**
 * Drives the dialog of one component edited in a modal: the preview button opens it, save
 * keeps what was typed, closing without saving puts back the value the panel opened with
 * (after a confirmation when the value changed). A new one is made on every attach, taking
 * over the open state and the value being edited from the one before.
 */
export class ComponentModal {
  /** The elements of the modal markup, found in `element`. */
  refs: Refs = {};
  /** The confirmation dialog while it is shown. */
  dialog: ModalDialog | undefined;
  isOpened = false;
  private savedValue: unknown;
  private readonly cleanups: (() => void)[] = [];
  private released = false;
  // The preview is rendered anew on every refresh; only the current button keeps a listener.
  private releaseOpenButton: (() => void) | undefined;
  // Set while the panel is shown: gives the focus back to the preview when it hides.
  private releaseFocus: (() => void) | undefined;

  /**
   * Finds the modal markup in `element`, adds the listeners, keeps a copy of `currentValue`,
   * and opens the panel at once when `isOpened`.
   */
  constructor(
    readonly component: ModalHost,
    readonly element: HTMLElement,
    isOpened = false,
    currentValue: unknown = component.dataValue,
  ) {
    this.savedValue = cloneDeep(currentValue);
    this.loadRefs();
    this.listen(this.refs.modalOverlay, 'click', (event) => this.showDialogListener(event));
    this.listen(this.refs.modalClose, 'click', (event) => this.showDialogListener(event));
    this.listen(this.refs.modalSave, 'click', (event) => {
      event.preventDefault();
      this.saveAndClose();
    });
    if (isOpened) this.showPanel();
  }

  /** The value as it was last saved, or as it was when the panel opened. */
  get currentValue(): unknown {
    return this.savedValue;
  }

  set currentValue(value: unknown) {
    this.savedValue = cloneDeep(value);
  }

  private loadRefs(): void {
    for (const name of MODAL_REFS) {
      this.refs[name] = this.element.querySelector<HTMLElement>(`[ref="${name}"]`);
    }
  }

  private single(name: string): HTMLElement | null {
    const found = this.refs[name];
    return Array.isArray(found) ? (found[0] ?? null) : (found ?? null);
  }

  private listen(target: unknown, type: string, handler: (event: Event) => void): void {
    if (!(target instanceof EventTarget)) return;
    target.addEventListener(type, handler);
    this.cleanups.push(() => target.removeEventListener(type, handler));
  }

  /** Takes the preview button the component has just rendered and binds it to `openModal`. */
  bindOpenButton(button: HTMLElement | null): void {
    this.releaseOpenButton?.();
    this.releaseOpenButton = undefined;
    this.refs.openModal = button;
    if (!button || this.released) return;
    const open = (event: Event) => {
      event.preventDefault();
      this.openModal();
    };
    button.addEventListener('click', open);
    this.releaseOpenButton = () => button.removeEventListener('click', open);
  }

  /** Shows the panel and remembers the value it opens with. */
  openModal(): void {
    this.currentValue = this.component.dataValue;
    this.showPanel();
  }

  private showPanel(): void {
    this.component.removeClass(this.single('modalWrapper'), HIDDEN_CLASS);
    this.isOpened = true;
    const box = this.single('modalContents');
    this.releaseFocus?.();
    this.releaseFocus = box ? holdFocus(box, () => this.showDialogListener()) : undefined;
  }

  /** Hides the panel and shows the current value on the preview, which takes the focus back. */
  hidePanel(): void {
    this.component.addClass(this.single('modalWrapper'), HIDDEN_CLASS);
    this.isOpened = false;
    this.component.setOpenModalElement();
    this.releaseFocus?.();
    this.releaseFocus = undefined;
    // The preview is drawn anew, so the button the focus came from is gone: its successor takes it.
    const opener = this.refs.openModal;
    const active = opener instanceof HTMLElement ? opener.ownerDocument.activeElement : null;
    if (opener instanceof HTMLElement && (!active || active === opener.ownerDocument.body || this.element.contains(active))) opener.focus();
  }

  /** Keeps what the user entered and closes. */
  saveAndClose(): void {
    this.currentValue = this.component.dataValue;
    this.hidePanel();
  }

  /** Puts back the value the panel opened with and closes. */
  closeModalHandler(event?: Event): void {
    event?.preventDefault();
    this.component.setValue(cloneDeep(this.savedValue));
    this.hidePanel();
  }

  /** The overlay's and the close button's action: closes at once, or asks first when something changed. */
  showDialogListener(event?: Event): void {
    event?.preventDefault();
    if (this.isValueChanged()) this.openConfirmation();
    else this.hidePanel();
  }

  /** Whether the component's value differs from the one the panel opened with. */
  isValueChanged(): boolean {
    return !isEqual(this.component.dataValue, this.savedValue);
  }

  /** Asks whether to discard the changes; one confirmation at a time. */
  openConfirmation(): void {
    if (this.dialog) return;
    const host = this.component;
    const yes = host.ce('button', { type: 'button', class: 'btn btn-danger', ref: 'dialogYesButton' }, host.t('Yes, delete it'));
    const cancel = host.ce('button', { type: 'button', class: 'btn btn-secondary', ref: 'dialogCancelButton' }, host.t('Cancel'));
    const content = host.ce('div', { ref: 'confirmationDialog' }, [
      // The question stands at the page's end, after any heading: a second level never skips one.
      host.ce('h2', { ref: 'dialogHeader' }, host.t('Do you want to clear changes?')),
      host.ce('div', { style: 'display:flex; justify-content: flex-end;' }, [cancel, yes]),
    ]);
    const dialog = host.createModal(content, { class: 'brelvo-confirmation-dialog' });
    this.dialog = dialog;
    const onClose = () => {
      if (this.dialog === dialog) this.dialog = undefined;
    };
    this.listen(dialog, 'close', onClose);
    this.listen(yes, 'click', (event) => {
      this.closeModalHandler(event);
      this.closeDialog(event);
    });
    this.listen(cancel, 'click', (event) => this.closeDialog(event));
  }

  /** Closes the confirmation and forgets it; the panel stays as it is. */
  closeDialog(event?: Event): void {
    event?.preventDefault();
    const dialog = this.dialog;
    this.dialog = undefined;
    dialog?.close();
  }

  /** Makes `value` the saved value and shows it on the preview (a submission set it). */
  setValue(value: unknown): void {
    this.currentValue = value;
    this.component.setOpenModalElement();
  }

  /** Removes the listeners and any confirmation left open; the markup stays with the component. */
  destroy(): void {
    this.released = true;
    this.releaseFocus?.();
    this.releaseFocus = undefined;
    this.closeDialog();
    this.releaseOpenButton?.();
    this.releaseOpenButton = undefined;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }
}
