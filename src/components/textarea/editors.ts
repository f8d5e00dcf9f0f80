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
  clipboard: { convert(content: { html: string }): unknown };
  setContents(contents: unknown, source?: string): void;
  enable(enabled?: boolean): void;
  disable?(): void;
  focus?(): void;
  getModule?(name: string): unknown;
  deleteText?(index: number, length: number, source?: string): void;
  insertEmbed?(index: number, type: string, value: unknown, source?: string): void;
  formatText?(index: number, length: number, format: string, value: unknown, source?: string): void;
  destroy?(): void;
}

/** The part of the "ckeditor" editing view the text area styles. */
interface ClassicView {
  focus?(): void;
  change?(callback: (writer: { setStyle(name: string, value: string, element: unknown): void }) => void): void;
  document?: { getRoot?(): unknown };
}

/** The calls the text area makes on the "ckeditor" rich-text editor. */
export interface ClassicEditor {
  setData(html: string): void;
  getData?(): string;
  isReadOnly?: boolean;
  enableReadOnlyMode?(lockId: string): void;
  disableReadOnlyMode?(lockId: string): void;
  editing?: { view?: ClassicView };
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
  return hasFunction(value, 'enable') && editor?.root instanceof HTMLElement && hasFunction(editor.clipboard, 'convert') && hasFunction(value, 'setContents');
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

/**
 * Sets the height of the "ckeditor" editing area. Its editing view owns the element's
 * attributes and would drop a style set on the element directly, so it goes through the view.
 */
export function setClassicHeight(editor: ClassicEditor, height: string): void {
  const view = editor.editing?.view;
  const root = view?.document?.getRoot?.();
  if (view?.change && root) {
    view.change((writer) => writer.setStyle('height', height, root));
    return;
  }
  const editable = editor.ui?.view?.editable?.element;
  if (editable) editable.style.height = height;
}

/** Makes an editor of any kind read-only, or editable again. */
export function setEditorReadOnly(editor: CodeEditor | QuillEditor | ClassicEditor, readOnly: boolean): void {
  if (isQuillEditor(editor)) editor.enable(!readOnly);
  else if (isCodeEditor(editor)) editor.setReadOnly?.(readOnly);
  else if (isClassicEditor(editor)) setClassicReadOnly(editor, readOnly);
}
