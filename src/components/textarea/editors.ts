/** The calls the text area makes on the code editor. */
export interface CodeEditor {
  setValue(text: string, cursor?: number): void;
  getValue(): string;
  setReadOnly?(readOnly: boolean): void;
  focus?(): void;
  destroy?(): void;
}

/** The calls the text area makes on the "quill" rich-text editor. */
export interface QuillEditor {
  root: HTMLElement;
  clipboard: { dangerouslyPasteHTML(html: string): void };
  enable(enabled?: boolean): void;
  disable?(): void;
  focus?(): void;
  getModule?(name: string): unknown;
  deleteText?(index: number, length: number, source?: string): void;
  insertEmbed?(index: number, type: string, value: unknown, source?: string): void;
  formatText?(index: number, length: number, format: string, value: unknown, source?: string): void;
  destroy?(): void;
}

/** The calls the text area makes on the "ckeditor" rich-text editor. */
export interface ClassicEditor {
  setData(html: string): void;
  getData?(): string;
  isReadOnly?: boolean;
  enableReadOnlyMode?(lockId: string): void;
  disableReadOnlyMode?(lockId: string): void;
  editing?: { view?: { focus?(): void } };
  ui?: { view?: { editable?: { element?: HTMLElement | null } } };
  destroy?(): Promise<unknown> | void;
}

/** A range the user selected in the "quill" editor. */
export interface EditorRange {
  index: number;
  length: number;
}

function hasFunction(value: unknown, name: string): boolean {
  return typeof value === 'object' && value !== null && typeof (value as Record<string, unknown>)[name] === 'function';
}

/** Whether a loaded library object is a code editor the text area can drive. */
export function isCodeEditor(value: unknown): value is CodeEditor {
  return hasFunction(value, 'setValue') && hasFunction(value, 'getValue');
}

/** Whether a loaded library object is a "quill" editor the text area can drive. */
export function isQuillEditor(value: unknown): value is QuillEditor {
  const editor = value as Partial<QuillEditor> | null;
  return hasFunction(value, 'enable') && editor?.root instanceof HTMLElement && hasFunction(editor.clipboard, 'dangerouslyPasteHTML');
}

/** Whether a loaded library object is a "ckeditor" editor the text area can drive. */
export function isClassicEditor(value: unknown): value is ClassicEditor {
  return hasFunction(value, 'setData');
}

const READ_ONLY_LOCK = 'brelvo-text-area';

/** Puts the "ckeditor" editor in or out of its read-only state, in either of its generations' ways. */
export function setClassicReadOnly(editor: ClassicEditor, readOnly: boolean): void {
  if (editor.enableReadOnlyMode && editor.disableReadOnlyMode) {
    if (readOnly) editor.enableReadOnlyMode(READ_ONLY_LOCK);
    else editor.disableReadOnlyMode(READ_ONLY_LOCK);
  } else {
    editor.isReadOnly = readOnly;
  }
}
