import { isEqual } from '../../utils/objects';
import { TextFieldComponent } from '../textfield/TextField';
import type { TextFieldSchema } from '../textfield/TextField';
import type { BuilderInfo, ChangeRecord, ComponentSchema, ValueFlags } from '../_classes/component/types';
import { releaseEditor } from '../_classes/input/editorLoader';
import type { EditorName } from '../_classes/input/editorLoader';
import type { ElementInfo } from '../../templates/types';
import type { FileService } from '../../providers/types';
import { getBrelvoUploadAdapterPlugin } from '../../providers/storage/uploadAdapter';
import type { Deferred } from '../../utils/scheduler';
import { escapeHTML } from '../../utils/html';
import { addAutoExpanding } from './autoExpand';
import { fromJsonText, toJsonText, trimEmptyParagraphs } from './editorContent';
import { UnparsedJsonTexts, addJsonTextValidator } from './jsonText';
import { renewImageAddresses, uploadEditorImage } from './editorImages';
import type { ImageUploadSettings } from './editorImages';
import { isClassicEditor, isCodeEditor, isQuillEditor, setClassicHeight, setEditorReadOnly } from './editors';
import type { ClassicEditor, CodeEditor, EditorRange, QuillEditor } from './editors';

/** The definition keys of a text area. */
export interface TextAreaSchema extends TextFieldSchema, ImageUploadSettings {
  rows?: number | string;
  /** Editor settings; set with no `editor`, the "ckeditor" kind is used. */
  wysiwyg?: boolean | Record<string, unknown>;
  editor?: EditorName | '';
  fixedSize?: boolean;
  /** "json": the value is the JSON the text holds. */
  as?: string;
  /**
   * Beside a second text area editing the same key in another form (a snippet and a rule):
   * the one kind of value this one shows and edits, "text" or "json" (any JSON but a text).
   * A value of the other kind shows as empty here and is left alone unless something is typed.
   */
  valueKind?: 'text' | 'json';
  autoExpand?: boolean;
  isUploadEnabled?: boolean;
}

/** One attached editor of any kind. */
type AnyEditor = CodeEditor | QuillEditor | ClassicEditor;

// Thrown when an editor finishes loading for an element that has been detached meanwhile. Made
// when thrown, not at load: an error built while the bundle runs records a stack whose frames
// make the browser parse the whole bundle again for their source positions.
class StaleEditorError extends Error {
  constructor() {
    super('The editor loaded after its element was detached');
  }
}
const READ_ONLY_CONTENT_CLASS = 'brelvo-editor-read-only-content';
// A ckeditor line is 21 pixels with 10-pixel margins; the editing area adds a 14-pixel top margin.
const CKEDITOR_LINE_HEIGHT = 31;
const CKEDITOR_TOP_MARGIN = 14;

// A text stored "as" a string is plain text to the code editor, which has no mode of that name.
function codeMode(as: string | undefined): string {
  if (!as) return 'javascript';
  return as === 'string' ? 'text' : as;
}

function isNonEmptyRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

// Absent, null, an empty text, list or record; numbers and booleans too: an editor never reports them.
function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  // A number or a boolean is a value (a JSON value may be 0 or false).
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/**
 * The multi-line text field. Instead of the plain text area it can host the code editor or
 * a rich-text editor; its value is text (HTML for the rich-text editors), or the parsed
 * JSON when `as` is "json". Rich-text content is markup from users: it reaches the page and
 * the editors only through the sanitiser.
 */
export class TextAreaComponent extends TextFieldComponent {
  declare component: TextAreaSchema;
  /** The attached editor of each value index. */
  declare editors: AnyEditor[];
  /** Per index, resolves with the editor once it is attached and holds the value. */
  declare editorsReady: Promise<AnyEditor>[];
  /** Per index, the auto-expand update. */
  declare updateSizes: Deferred<[]>[];
  /** Marks the next change an editor reports as the component's own. */
  declare autoModified: boolean;
  // Editors that load after a detach belong to elements that are gone.
  declare private attachRound: number;
  // The typed JSON texts that do not parse, by value index.
  declare private unparsedJson: UnparsedJsonTexts;
  // With a `valueKind`: the other kind's value that what was typed here took the place of.
  declare private replacedValue: unknown;

  /** The text area's defaults over the text field's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): TextAreaSchema {
    return TextFieldComponent.schema(
      {
        type: 'textarea',
        label: 'Text Area',
        key: 'textArea',
        rows: 3,
        wysiwyg: false,
        editor: '',
        fixedSize: true,
        inputFormat: 'html',
        validate: { minWords: '', maxWords: '' },
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Text Area',
      group: 'basic',
      icon: 'font',
      documentation: '/userguide/#textarea',
      weight: 20,
      schema: TextAreaComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return TextAreaComponent.schema();
  }

  override init(): void {
    this.replacedValue = undefined;
    this.editors = [];
    this.editorsReady = [];
    this.updateSizes = [];
    this.autoModified = false;
    this.attachRound = 0;
    this.unparsedJson = new UnparsedJsonTexts();
    super.init();
    // Enter starts a new line here; it never submits the form.
    this.options.submitOnEnter = false;
    if (this.isJsonValue) {
      addJsonTextValidator(this.validator.validators);
      if (!this.validators.includes('jsonText')) this.validators.push('jsonText');
    }
  }

  /**
   * The editor this text area hosts: its `editor`, or "ckeditor" for `wysiwyg`, when the
   * page has that editor or names where to load it from. Without one it is a plain text area.
   */
  get editorName(): EditorName | undefined {
    const kind = this.component.editor || (this.component.wysiwyg ? 'ckeditor' : undefined);
    return kind && this.editorAvailable(kind) ? kind : undefined;
  }

  /** No editor is hosted: the plain text area. */
  get isPlain(): boolean {
    return !this.editorName;
  }

  /** The value is a rich-text editor's markup, shown through the sanitiser; any other value is text. */
  get holdsMarkup(): boolean {
    const { editor, wysiwyg } = this.component;
    // The code editor's settings may come as `wysiwyg` too: its code is text all the same.
    return !this.isJsonValue && editor !== 'ace' && (Boolean(wysiwyg) || editor === 'quill' || editor === 'ckeditor');
  }

  /** The value is the JSON the text holds. */
  get isJsonValue(): boolean {
    return this.component.as === 'json';
  }

  /** Whether the value is of the kind this text area edits (any value without a `valueKind`). */
  ownsValue(value: unknown): boolean {
    const kind = this.component.valueKind;
    if (!kind || isBlank(value)) return true;
    return (typeof value === 'string') === (kind === 'text');
  }

  /** A read-only form showing an editor's content. */
  get htmlView(): boolean {
    return Boolean(this.options.readOnly) && Boolean(this.component.editor || this.component.wysiwyg);
  }

  get autoExpand(): boolean {
    return Boolean(this.component.autoExpand);
  }

  // A read-only form or a disabled text area shows its value in a box, not in an input.
  private get readOnlyDisplay(): boolean {
    return Boolean(this.options.readOnly) || this.disabled;
  }

  /** The read-only box and a rich-text editor's block are no input its label could name. */
  override get labelNamesInput(): boolean {
    return super.labelNamesInput && !this.readOnlyDisplay && !this.editsInBlock;
  }

  // A rich-text editor edits in a block element: put into a `textarea`, its markup would never show.
  private get editsInBlock(): boolean {
    const kind = this.editorName;
    return kind === 'quill' || kind === 'ckeditor';
  }

  /** Code or JSON is edited here: its plain text area shows it in a fixed-width font. */
  get holdsCode(): boolean {
    return this.isJsonValue || this.component.editor === 'ace';
  }

  /** A `textarea` element, or a block element for `wysiwyg`, with the rows. */
  override get inputInfo(): ElementInfo {
    const info = super.inputInfo;
    info.type = this.editsInBlock ? 'div' : 'textarea';
    delete info.attr.type;
    if (this.holdsCode) info.attr.class = `${String(info.attr.class ?? '')} text-monospace`.trim();
    const rows = this.component.rows;
    if (rows && rows !== '0') info.attr.rows = rows;
    return info;
  }

  /** A list held as JSON is one value. */
  override validateMultiple(): boolean {
    return !this.isJsonValue;
  }

  /** For the "quill" editor an empty default is its empty document. */
  override get defaultValue(): unknown {
    const value = super.defaultValue;
    if (this.editorName === 'quill' && (value === undefined || value === null || value === '')) return '<p><br></p>';
    return value;
  }

  override renderElement(value: unknown, index: number): string {
    const info = this.inputInfo;
    this.info = info;
    info.attr ??= {};
    if (this.readOnlyDisplay) {
      const style = typeof info.attr.style === 'string' ? ` style="${escapeHTML(info.attr.style)}"` : '';
      // The view-only form shows each value in its `value` element, as every field does.
      const ref = this.viewOnly ? 'value' : 'input';
      return this.renderTemplate('well', {
        nestedKey: this.key,
        value,
        children: `<div ref="${ref}" class="${this.holdsMarkup ? READ_ONLY_CONTENT_CLASS : `${READ_ONLY_CONTENT_CLASS} brelvo-read-only-text`}"${style}></div>`,
      });
    }
    // An editor is filled with the sanitised value once it is loaded.
    info.content = info.type === 'textarea' ? this.inputText(value, index) : '';
    return this.renderTemplate('input', { prefix: this.prefix, suffix: this.suffix, input: info, value, index });
  }

  override attach(element: HTMLElement): Promise<void> {
    const attached = super.attach(element);
    if (this.viewOnly) {
      // The view-only boxes are the value elements: filled here, there is no input to restore.
      this.loadRefs(element, { value: 'multiple' });
      const values: unknown[] = this.isMultiple && Array.isArray(this.dataValue) ? this.dataValue : [this.dataValue];
      values.forEach((value, index) => this.setConvertedValue(value, index));
      return attached;
    }
    // Editors and read-only boxes exist only now; they need the value once more.
    this.restoreValue();
    return attached;
  }

  /** Enabled while it shows the read-only box (by itself or by its container), it redraws to have an input again. */
  protected override showDisabled(): void {
    super.showDisabled();
    if (this.element && !this.readOnlyDisplay && this.isReadOnlyBox(this.refList('input')[0])) void this.redraw();
    // Editors drawn while enabled stay, and take or leave their read-only state as an input would.
    for (const editor of this.editors ?? []) if (editor) setEditorReadOnly(editor, this.readOnlyDisplay);
  }

  override attachElement(element: HTMLElement, index: number): void {
    if (this.autoExpand && element instanceof HTMLTextAreaElement && (this.isPlain || this.options.readOnly || this.htmlView)) {
      const update = addAutoExpanding(this, element);
      this.updateSizes[index] = update;
    }
    if (this.options.readOnly || this.isReadOnlyBox(element)) return;
    if (this.component.wysiwyg && !this.component.editor) this.component.editor = 'ckeditor';
    const kind = this.editorName;
    if (!kind) {
      super.attachElement(element, index);
      return;
    }
    this.editorsReady[index] = this.attachEditor(kind, element, index).catch((error: unknown) => {
      if (!(error instanceof StaleEditorError)) console.warn(`The ${kind} editor of "${this.key}" could not be loaded:`, error);
      // Never ready: later values reach the data only.
      return new Promise<AnyEditor>(() => {});
    });
  }

  /** Keeps a loaded editor for `index`; one that loaded after its element was detached is destroyed. */
  private claimEditor(editor: AnyEditor, round: number, index: number): void {
    if (round !== this.attachRound) {
      releaseEditor(editor);
      throw new StaleEditorError();
    }
    this.editors[index] = editor;
  }

  private editorSettings(kind: EditorName): Record<string, unknown> {
    const { wysiwyg } = this.component;
    if (isNonEmptyRecord(wysiwyg)) return { ...wysiwyg };
    const defaults = this.wysiwygDefault;
    return { ...(defaults[kind] ?? defaults.default) };
  }

  private valueOfIndex(index: number): unknown {
    const value = this.dataValue;
    return this.isMultiple && Array.isArray(value) ? value[index] : value;
  }

  private attachEditor(kind: EditorName, element: HTMLElement, index: number): Promise<AnyEditor> {
    const settings = this.editorSettings(kind);
    const round = this.attachRound;
    switch (kind) {
      case 'ace':
        return this.attachCodeEditor(element, index, settings, round);
      case 'quill':
        return this.attachQuill(element, index, settings, round);
      case 'ckeditor':
        return this.attachClassicEditor(element, index, settings, round);
      default:
        return Promise.reject(new Error(`Unknown editor ${String(kind)}`));
    }
  }

  private async attachCodeEditor(element: HTMLElement, index: number, settings: Record<string, unknown>, round: number): Promise<AnyEditor> {
    settings.mode = `ace/mode/${codeMode(this.component.as)}`;
    const editor = await this.addAce(element, settings, (text) => this.updateEditorValue(index, text));
    if (!isCodeEditor(editor)) throw new Error('The code editor offers no text');
    this.claimEditor(editor, round, index);
    setEditorReadOnly(editor, this.readOnlyDisplay);
    const text = String(this.setConvertedValue(this.valueOfIndex(index), index));
    this.whileFilling(() => editor.setValue(text, -1));
    return editor;
  }

  private async attachQuill(element: HTMLElement, index: number, given: Record<string, unknown>, round: number): Promise<AnyEditor> {
    let settings = given;
    if ('toolbarGroups' in settings || 'toolbar' in settings) {
      console.warn('The wysiwyg settings are those of ckeditor; the quill editor needs settings of its own.');
      settings = { ...this.wysiwygDefault.quill };
    }
    // The editor reports changes without its content; the callback reads it from the editor.
    const loaded: { editor?: QuillEditor } = {};
    const editor = await this.addQuill(element, settings, () => {
      if (loaded.editor) this.updateEditorValue(index, loaded.editor.root.innerHTML);
    });
    if (!isQuillEditor(editor)) throw new Error('The quill editor offers no document');
    this.claimEditor(editor, round, index);
    loaded.editor = editor;
    if (this.component.isUploadEnabled) this.installImageHandler(editor);
    editor.root.spellcheck = this.component.spellcheck !== false;
    setEditorReadOnly(editor, this.readOnlyDisplay);
    this.fillQuill(editor, this.setConvertedValue(this.valueOfIndex(index), index));
    return editor;
  }

  private async attachClassicEditor(element: HTMLElement, index: number, given: Record<string, unknown>, round: number): Promise<AnyEditor> {
    const settings: Record<string, unknown> = { ...given, rows: this.component.rows };
    const fileService = this.fileService;
    if (this.component.isUploadEnabled && fileService) {
      const plugins = Array.isArray(settings.extraPlugins) ? settings.extraPlugins : [];
      settings.extraPlugins = [...plugins, getBrelvoUploadAdapterPlugin(fileService, this)];
    }
    const editor = await this.addCKE(element, settings, (html) => this.updateEditorValue(index, html));
    if (!isClassicEditor(editor)) throw new Error('The ckeditor editor offers no content');
    this.claimEditor(editor, round, index);
    // Rows 0 names no height, as it gives the plain input no rows attribute.
    const rows = Number(this.component.rows);
    if (Number.isInteger(rows) && rows > 0) {
      setClassicHeight(editor, `${rows * CKEDITOR_LINE_HEIGHT + CKEDITOR_TOP_MARGIN}px`);
    }
    setEditorReadOnly(editor, this.readOnlyDisplay);
    const html = this.sanitize(String(this.setConvertedValue(this.valueOfIndex(index), index)));
    this.whileFilling(() => editor.setData(html));
    return editor;
  }

  // Set as contents, not pasted: a paste moves the page's focus into the editor.
  private fillQuill(editor: QuillEditor, html: unknown): void {
    this.whileFilling(() => editor.setContents(editor.clipboard.convert({ html: this.sanitize(String(html ?? '')) }), 'api'));
  }

  /**
   * Runs `fill`, marking the changes an editor reports meanwhile as the component's own.
   * Editors report synchronously; the mark is cleared after, so an editor that reports
   * nothing for an equal content can't swallow the user's next edit.
   */
  private whileFilling(fill: () => void): void {
    this.autoModified = true;
    try {
      fill();
    } finally {
      this.autoModified = false;
    }
  }

  private installImageHandler(editor: QuillEditor): void {
    const uploader = editor.getModule?.('uploader') as { options?: Record<string, unknown> } | undefined;
    if (!uploader) return;
    uploader.options ??= {};
    uploader.options.handler = (range: EditorRange, files: ArrayLike<File>) => void this.imageHandler(editor, range, files);
  }

  /** Uploads an image put into the "quill" editor and puts it in place of the selection. */
  imageHandler(editor: QuillEditor, range: EditorRange | null, files: ArrayLike<File> | null): Promise<void> {
    return uploadEditorImage(editor, this.fileService, this.component, range, files);
  }

  /** What uploads and downloads the editor's images: the `fileService` option, else the form's SDK instance. */
  get fileService(): FileService | undefined {
    const option = this.options.fileService as FileService | undefined;
    if (option) return option;
    return (this.root as { brelvo?: FileService }).brelvo;
  }

  /** Takes an editor's content into the value, unless it only echoes what the component put there. */
  updateEditorValue(index: number, newValue: unknown): void {
    // A JSON null is no value: stored as the empty value (a null would read the inputs instead).
    let next = this.getConvertedValue(this.trimBlanks(newValue), index) ?? '';
    const current = this.dataValue;
    if (this.isMultiple && Array.isArray(current)) {
      const list = current.slice();
      list[index] = next;
      next = list;
    }
    if (!isEqual(next, current) && !(isBlank(next) && isBlank(current))) {
      this.updateValue(next, { modified: !this.autoModified }, index);
    }
    this.autoModified = false;
  }

  /** The text of a value: JSON written out for a JSON value, else text; also shown in the read-only box. */
  setConvertedValue(given: unknown, index = 0): unknown {
    const value = this.ownsValue(given) ? given : '';
    let converted: unknown = value;
    // The empty text is the empty value, not a JSON string.
    if (this.isJsonValue && value !== null && value !== undefined && value !== '' && !this.unparsedJson.holds(value, index)) {
      converted = toJsonText(value);
    }
    if (typeof converted !== 'string') converted = '';
    this.setReadOnlyValue(converted as string, index);
    return converted;
  }

  /** The value of the text typed at `index`: the parsed JSON for a JSON value (a text that does not parse stays text). */
  getConvertedValue(text: unknown, index = 0): unknown {
    return this.isJsonValue ? this.unparsedJson.read(text, index) : text;
  }

  /** The `jsonText` check: the JSON text typed for value `index` parsed. */
  validateJsonText(_setting: unknown, _value: unknown, _data: unknown, index = 0): boolean {
    return this.unparsedJson.parsed(index);
  }

  /** The value's text with the image addresses renewed from their storage records. */
  setAsyncConvertedValue(value: unknown): Promise<string> {
    let text: unknown = value;
    if (this.isJsonValue && value) text = toJsonText(value);
    return renewImageAddresses(typeof text === 'string' ? text : '', this.fileService);
  }

  /**
   * Shows a value in the read-only box of `index`. Rich-text content is markup and passes
   * the sanitiser; any other value is text and is shown as text.
   */
  setReadOnlyValue(value: string, index = 0): void {
    const box = this.refList(this.viewOnly ? 'value' : 'input')[index];
    if (!box || !this.isReadOnlyBox(box)) return;
    // The view-only form shows an empty value as a hyphen, as every field does.
    const shown = this.viewOnly && value === '' ? '-' : value;
    if (this.holdsMarkup) this.setContent(box, shown);
    else box.textContent = shown;
  }

  private isReadOnlyBox(element: HTMLElement | undefined): boolean {
    return Boolean(element?.classList.contains(READ_ONLY_CONTENT_CLASS));
  }

  /** A rich text without one empty paragraph at each end; a list trimmed entry by entry. */
  trimBlanks(value: unknown): unknown {
    if (this.isPlain || isBlank(value)) return value;
    if (typeof value === 'string') return trimEmptyParagraphs(value);
    if (Array.isArray(value)) {
      value.forEach((entry, position) => {
        value[position] = typeof entry === 'string' ? trimEmptyParagraphs(entry) : entry;
      });
    }
    return value;
  }

  /**
   * With a `valueKind`, what is typed here never silently takes the place of the other
   * kind's value: left empty it takes nothing, emptied again it gives back the value it
   * replaced, and a JSON text that does not parse stays here (failing its check) instead of
   * becoming a text, which is the other kind.
   */
  override updateValue(value?: unknown, flags: ValueFlags = {}, index?: number): boolean {
    const kind = this.component.valueKind;
    if (!kind) return super.updateValue(value, flags, index);
    const next = value ?? this.getValue();
    const current = this.dataValue;
    if (kind === 'json' && typeof next === 'string' && !isBlank(next)) return false;
    if (!this.ownsValue(current)) {
      if (isBlank(next)) return false;
      this.replacedValue = current;
    } else if (isBlank(next) && this.replacedValue !== undefined) {
      const replaced = this.replacedValue;
      this.replacedValue = undefined;
      return super.updateValue(replaced, flags, index);
    }
    return super.updateValue(next, flags, index);
  }

  override hasChanged(newValue: unknown, oldValue: unknown): boolean {
    return super.hasChanged(this.trimBlanks(newValue), this.trimBlanks(oldValue));
  }

  override isEmpty(value: unknown = this.dataValue): boolean {
    return super.isEmpty(this.trimBlanks(value));
  }

  /** JSON values keep their shape: a text becomes the JSON it holds. */
  override normalizeValue(value: unknown): unknown {
    if (!this.isJsonValue) return super.normalizeValue(value);
    if (this.isMultiple) return Array.isArray(value) ? value.map((entry) => fromJsonText(entry)) : value === null || value === undefined ? [] : [fromJsonText(value)];
    return fromJsonText(value);
  }

  /**
   * With an editor: an equal value leaves the editors as they are. The mark goes on a copy:
   * the caller's flags travel on to siblings, whose editors must still be filled.
   */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    const unchanged = !this.isPlain && !this.readOnlyDisplay && isEqual(value, this.getValue());
    return super.setValue(value, unchanged ? { ...flags, skipWysiwyg: true } : flags);
  }

  /** The plain text area's text read as the value; with an editor, the stored value. */
  override getValue(): unknown {
    if (!this.isPlain || this.readOnlyDisplay) return this.dataValue;
    return super.getValue();
  }

  override getValueAt(index: number): unknown {
    return this.getConvertedValue(super.getValueAt(index), index);
  }

  /** Shows the value in the input of `index`, or in its editor once that is ready. */
  override setValueAt(index: number, value: unknown, flags: ValueFlags = {}): void {
    const text = this.setConvertedValue(value, index);
    // Decided by what was rendered: a text area disabled after rendering still shows its input.
    if (this.isReadOnlyBox(this.refList('input')[index])) return;
    if (this.isPlain) {
      super.setValueAt(index, text, flags);
      return;
    }
    const ready = this.editorsReady[index];
    if (!ready) return;
    const ownFlags = { ...flags };
    void ready.then((editor) => {
      if (!ownFlags.skipWysiwyg) this.fillEditor(editor, value, index);
    });
  }

  private fillEditor(editor: AnyEditor, value: unknown, index: number): void {
    const kind = this.editorName;
    if (kind === 'ace' && isCodeEditor(editor)) {
      const text = String(this.setConvertedValue(value, index));
      this.whileFilling(() => editor.setValue(text, -1));
    } else if (kind === 'quill' && isQuillEditor(editor)) {
      if (this.component.isUploadEnabled) {
        void this.setAsyncConvertedValue(value).then((html) => this.fillQuill(editor, html));
      } else {
        this.fillQuill(editor, this.setConvertedValue(value, index));
      }
    } else if (isClassicEditor(editor)) {
      const html = this.sanitize(String(this.setConvertedValue(value, index)));
      this.whileFilling(() => editor.setData(html));
    }
  }

  /** The text field's change step, then every auto-expand update. */
  override onChange(flags: ValueFlags = {}, fromRoot = false): ChangeRecord {
    const record = super.onChange(flags, fromRoot);
    for (const update of this.updateSizes) update?.();
    return record;
  }

  /** The input's focus, then the first editor's. */
  protected override focusInput(): void {
    const input = this.refList('input')[0];
    input?.focus();
    const editor = this.editors[0];
    if (!editor) return;
    if (isQuillEditor(editor)) {
      editor.focus?.();
      return;
    }
    if (isCodeEditor(editor)) editor.focus?.();
    else if (isClassicEditor(editor)) editor.editing?.view?.focus?.();
    this.element?.scrollIntoView?.();
  }

  /** Destroys the editors; one still loading is destroyed when it arrives. */
  protected destroyEditors(): void {
    this.attachRound += 1;
    for (const editor of this.editors ?? []) releaseEditor(editor);
    this.editors = [];
    this.editorsReady = [];
  }

  /** Destroys the editors and the auto-expand updates, then detaches as the text field does. */
  override detach(): void {
    this.destroyEditors();
    for (const update of this.updateSizes ?? []) update?.cancel();
    this.updateSizes = [];
    super.detach();
  }

  private inputText(shown: unknown, index: number): string {
    const value = this.ownsValue(shown) ? shown : '';
    const written = value !== null && value !== undefined && value !== '' && !this.unparsedJson.holds(value, index);
    const text = this.isJsonValue && written ? toJsonText(value) : value;
    return typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  }
}

export default TextAreaComponent;
