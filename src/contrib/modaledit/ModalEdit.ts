import { TextAreaComponent } from '../../components/textarea/TextArea';
import type { BuilderInfo, ComponentSchema, ValueFlags } from '../../components/_classes/component/types';
import type { ModalDialog } from '../../components/_classes/componentModal/ComponentModal';
import { holdFocus } from '../../components/_classes/componentModal/dialogFocus';

/** The definition keys of a modal edit, beside those of a text area. */
export interface ModalEditSchema extends ComponentSchema {
  /** "fixed": the dialog is `width` wide; "fluid": as wide as the preview, at least `minWidth`. */
  modalLayout?: string;
  width?: number | string;
  minWidth?: number | string;
}

/** Where the dialog's content box goes and how wide it is, in pixels. */
export interface ModalLayout {
  top: number;
  left: number;
  width: number;
}

type LayoutName = 'fixed' | 'fluid';

function pixels(setting: unknown): number | null {
  const value = typeof setting === 'number' ? setting : Number.parseFloat(String(setting ?? ''));
  return Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * A text area shown as a compact preview of its formatted value with an edit button; the
 * button, or a double click on the preview, opens a dialog over the preview holding the
 * text area's own input or editor. Closing keeps the value as edited.
 */
export class ModalEditComponent extends TextAreaComponent {
  declare component: ModalEditSchema;
  /** The open dialog, if any. */
  declare dialog: ModalDialog | null;
  // Set while the dialog is open: gives the focus back when it closes.
  declare private releaseFocus: (() => void) | undefined;

  /** The default width of the dialog, in pixels. */
  readonly defaultModalSize = 475;
  /** The key each layout reads its width from. */
  readonly layoutProps: Readonly<Record<LayoutName, 'width' | 'minWidth'>> = { fixed: 'width', fluid: 'minWidth' };

  /** The modal edit defaults over the text area's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): ModalEditSchema {
    return TextAreaComponent.schema({ type: 'modaledit', label: 'Modal Edit', key: 'modalEdit', modalLayout: 'fixed' }, ...extend);
  }

  static override get builderInfo(): BuilderInfo {
    return { title: 'Modal Edit', group: 'data', icon: 'font', weight: 40, schema: ModalEditComponent.schema() };
  }

  override get defaultSchema(): ComponentSchema {
    return ModalEditComponent.schema();
  }

  override init(): void {
    this.dialog = null;
    super.init();
  }

  /** The preview: the value as formatted, sanitised content under the edit button. */
  override renderElement(content: unknown): string {
    const text = content === null || content === undefined ? '' : String(content);
    return this.renderTemplate('modaledit', { content: this.sanitize(text) });
  }

  override attach(element: HTMLElement): Promise<void> {
    this.loadRefs(element, { container: 'single', edit: 'single' });
    return super.attach(element);
  }

  /**
   * The preview's content box reads and writes its HTML (through the sanitiser) in place of
   * an input's value; a double click on the preview or a click on the edit button opens the
   * dialog. No editor is attached to the preview.
   */
  override attachElement(element: HTMLElement): void {
    Object.defineProperty(element, 'value', {
      configurable: true,
      get: () => element.innerHTML,
      set: (content: unknown) => {
        this.setContent(element, content === null || content === undefined ? '' : String(content));
      },
    });
    const open = (event: Event) => {
      event.preventDefault();
      this.showModal();
    };
    const { container, edit } = this.refs;
    this.addEventListener(container instanceof HTMLElement ? container : null, 'dblclick', open);
    this.addEventListener(edit instanceof HTMLElement ? edit : null, 'click', open);
  }

  /** The preview is no input: the value is the one stored, whatever the preview's markup. */
  override getValue(): unknown {
    return this.dataValue;
  }

  /** Every value, from the dialog or from outside, refreshes the preview. */
  override setValueAt(_index: number, value: unknown, _flags: ValueFlags = {}): void {
    this.updateContentView(value);
  }

  override updateOnChange(flags: ValueFlags = {}, changed = false): boolean {
    const reported = super.updateOnChange(flags, changed);
    if (reported) this.updateContentView(this.dataValue);
    return reported;
  }

  /** Sets the preview's content box through the sanitising setter. */
  updateContentView(content: unknown = ''): void {
    const box = this.refList('input')[0];
    if (box) this.setContent(box, content === null || content === undefined ? '' : String(content));
  }

  /**
   * Opens the dialog with a fresh editor element for the current value, attached as the
   * text area attaches its input. A disabled or read-only component opens nothing.
   */
  showModal(): ModalDialog | null {
    if (this.disabled || this.options.readOnly || this.dialog) return null;
    const document = this.element?.ownerDocument;
    if (!document) return null;
    const holder = document.createElement('div');
    this.setContent(holder, TextAreaComponent.prototype.renderElement.call(this, this.dataValue, 0));
    const editor = holder.firstElementChild;
    if (!(editor instanceof HTMLElement)) return null;
    const input = editor instanceof HTMLTextAreaElement ? editor : editor.querySelector('textarea');
    if (this.isPlain && input) {
      // The plain text area only grows downwards, so the dialog keeps its width.
      input.style.resize = 'vertical';
      input.value = String(this.dataValue ?? '');
      this.addEventListener(input, 'input', () => this.updateValue(this.getConvertedValue(this.trimBlanks(input.value)), { modified: true }));
    } else {
      TextAreaComponent.prototype.attachElement.call(this, input ?? editor, 0);
    }
    return this.createModal(editor);
  }

  /**
   * Builds the dialog of the `modaldialog` template around `element`, placed over the
   * preview, and puts it into the page; its `close()` closes it as the overlay does.
   */
  override createModal(element: HTMLElement): ModalDialog {
    const document = this.element?.ownerDocument ?? globalThis.document;
    const dialog = document.createElement('div') as unknown as ModalDialog;
    this.setContent(dialog, this.renderTemplate('modaldialog', {}));
    const find = (ref: string) => dialog.querySelector<HTMLElement>(`[ref="${ref}"]`);
    const [overlay, content, inner, close] = [find('overlay'), find('content'), find('inner'), find('close')];
    dialog.refs = { overlay, content, inner, close };
    dialog.close = () => this.closeModal();
    const container = this.refs.container;
    const rect = container instanceof HTMLElement ? this.getElementRect(container) : { top: 0, left: 0, width: 0 };
    if (content) Object.assign(content.style, this.getModalStyle(this.getModalLayout(rect)));
    inner?.appendChild(element);
    const shut = (event: Event) => {
      event.preventDefault();
      this.closeModal();
    };
    this.addEventListener(overlay, 'click', shut);
    this.addEventListener(close, 'click', shut);
    document.body.appendChild(dialog);
    this.dialog = dialog;
    // The editor takes the focus, not the Close button before it.
    const editor = inner?.querySelector<HTMLElement>('textarea, [contenteditable="true"]') ?? null;
    this.releaseFocus = content ? holdFocus(content, () => this.closeModal(), editor) : undefined;
    return dialog;
  }

  /**
   * Closes the open dialog: emits `close` on it and takes it out of the page, with the
   * editor attached in it (each opening attaches a new one). The value stays as edited.
   */
  closeModal(): void {
    const dialog = this.dialog;
    if (!dialog) return;
    this.dialog = null;
    for (const ref of ['overlay', 'close']) this.removeEventListener(dialog.refs[ref] as HTMLElement | null, 'click');
    const input = dialog.querySelector('textarea');
    if (input) this.removeEventListener(input, 'input');
    this.destroyEditors();
    dialog.dispatchEvent(new CustomEvent('close'));
    this.releaseFocus?.();
    this.releaseFocus = undefined;
    dialog.remove();
    // A redraw of the view may have replaced the edit button the focus came from.
    const edit = this.refs.edit;
    if (edit instanceof HTMLElement && edit.ownerDocument.activeElement === edit.ownerDocument.body) edit.focus();
  }

  /** The element's bounding rectangle in window coordinates. */
  getElementRect(element: HTMLElement): DOMRect {
    return element.getBoundingClientRect();
  }

  /** The layout named by `modalLayout`: "fixed" unless it says "fluid". */
  get modalLayoutName(): LayoutName {
    return this.component.modalLayout === 'fluid' ? 'fluid' : 'fixed';
  }

  /** The dialog's width: `width` for a fixed layout; the preview's width, at least `minWidth`, for a fluid one. */
  getModalSize(currentWidth: number): number {
    const layout = this.modalLayoutName;
    const setting = pixels(this.component[this.layoutProps[layout]]) ?? this.defaultModalSize;
    return layout === 'fluid' ? Math.max(currentWidth, setting) : setting;
  }

  /** The dialog's place, at the preview's top-left corner, and its width. */
  getModalLayout(rect: Pick<DOMRect, 'top' | 'left' | 'width'>): ModalLayout {
    return { top: rect.top, left: rect.left, width: this.getModalSize(rect.width) };
  }

  /** The content box's style: absolute, automatic height, `overrides`, then the placement in pixels. */
  getModalStyle(layout: ModalLayout, overrides: Record<string, string> = {}): Record<string, string> {
    return {
      position: 'absolute',
      height: 'auto',
      ...overrides,
      top: `${layout.top}px`,
      left: `${layout.left}px`,
      width: `${layout.width}px`,
    };
  }

  override detach(): void {
    this.closeModal();
    super.detach();
  }
}
