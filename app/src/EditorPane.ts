import { debounce, delay, type Deferred } from '../../src/utils/scheduler';
import { formatJson, parseJsonRecord, type JsonRecord } from './json';

/** What the playground needs of a code editor. */
export interface CodeEditor {
  getValue(): string;
  /** Replaces the whole text and leaves no selection. */
  setValue(text: string): void;
  /** Calls the handler on every change of the text; returns the removal. */
  onChange(handler: () => void): () => void;
  destroy(): void;
}

/** The editor the page uses when no code editor is configured: a plain text area. */
export class TextAreaEditor implements CodeEditor {
  private readonly area: HTMLTextAreaElement;

  constructor(host: HTMLElement, label: string, height: number) {
    const area = host.ownerDocument.createElement('textarea');
    area.className = 'form-control json-editor';
    area.spellcheck = false;
    area.wrap = 'soft';
    area.setAttribute('aria-label', label);
    area.style.height = `${height}px`;
    // Tab indents by two spaces, as the JSON is indented, instead of leaving the field.
    area.addEventListener('keydown', (event) => {
      if (event.key !== 'Tab' || event.shiftKey || event.ctrlKey || event.altKey || event.metaKey) return;
      event.preventDefault();
      area.setRangeText('  ', area.selectionStart, area.selectionEnd, 'end');
      area.dispatchEvent(new Event('input', { bubbles: true }));
    });
    host.replaceChildren(area);
    this.area = area;
  }

  getValue(): string {
    return this.area.value;
  }

  setValue(text: string): void {
    this.area.value = text;
    this.area.setSelectionRange(0, 0);
  }

  onChange(handler: () => void): () => void {
    this.area.addEventListener('input', handler);
    return () => this.area.removeEventListener('input', handler);
  }

  destroy(): void {
    this.area.remove();
  }
}

/** How long a rewrite by the page keeps the editor's own change events from flowing back. */
export const IGNORE_WINDOW_MS = 700;
/** How long typing must pause before the text is read. */
export const EDIT_DEBOUNCE_MS = 500;

/** Settings of one JSON pane. */
export interface EditorPaneOptions {
  editor: CodeEditor;
  /** Where a parse error is shown; cleared once the text parses. */
  errorElement?: HTMLElement | null;
  /** Receives each edited text that parses to an object. */
  onValue(value: JsonRecord): void;
  /** Tells whether a parsed value has the shape its pane needs; the answer is the error text. */
  check?(value: JsonRecord): string | undefined;
  /** A change inside the ignore window starts it afresh (the submission pane). */
  extendWindowOnChange?: boolean;
  logError(...args: unknown[]): void;
}

/**
 * One JSON editor of the playground: debounces edits, parses them safely (shown as an
 * error, state untouched, text kept), and keeps its own rewrites from coming back as edits.
 */
export class EditorPane {
  private ignoring = false;
  private written: string | undefined;
  private cancelWindow: (() => void) | undefined;
  private readonly edited: Deferred<[]>;
  private readonly removeListener: () => void;

  constructor(private readonly options: EditorPaneOptions) {
    this.edited = debounce(() => this.readText(), EDIT_DEBOUNCE_MS);
    this.removeListener = options.editor.onChange(() => {
      if (this.ignoring && options.extendWindowOnChange) this.openWindow();
      this.edited();
    });
  }

  /** Shows a value, as JSON indented by two spaces, without taking it back as an edit. */
  write(value: unknown): void {
    const text = formatJson(value);
    this.openWindow();
    this.written = text;
    this.options.editor.setValue(text);
    this.showError(undefined);
  }

  /** Shows a value once, at start-up. */
  show(value: unknown): void {
    this.options.editor.setValue(formatJson(value));
  }

  /** The text as it stands. */
  get text(): string {
    return this.options.editor.getValue();
  }

  destroy(): void {
    this.edited.cancel();
    this.cancelWindow?.();
    this.removeListener();
    this.options.editor.destroy();
  }

  private openWindow(): void {
    this.cancelWindow?.();
    this.ignoring = true;
    this.cancelWindow = delay(() => {
      this.ignoring = false;
      this.cancelWindow = undefined;
    }, IGNORE_WINDOW_MS);
  }

  private readText(): void {
    const text = this.options.editor.getValue();
    // Inside the window only the echo of the page's own rewrite is dropped: what the user
    // typed in the meantime differs from it and is taken.
    if (this.ignoring && text === this.written) return;
    const parsed = parseJsonRecord(text);
    const problem = parsed.ok ? this.options.check?.(parsed.value) : parsed.error;
    if (!parsed.ok || problem !== undefined) {
      this.options.logError('The JSON could not be used:', problem);
      this.showError(problem);
      return;
    }
    this.showError(undefined);
    this.options.onValue(parsed.value);
  }

  private showError(message: string | undefined): void {
    const element = this.options.errorElement;
    if (!element) return;
    element.textContent = message ?? '';
    element.hidden = message === undefined;
  }
}
