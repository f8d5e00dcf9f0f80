import { Multivalue } from '../multivalue/Multivalue';
import type { ComponentSchema, ElementInfo, ValueFlags } from '../field/componentBase';
import { counterText } from './counters';
import type { CounterKind } from './counters';
import { addAce, addCKE, addQuill, editorDefaults, isEditorAvailable } from './editorLoader';
import type { EditorName } from './editorLoader';
import { getInputWidget } from './inputWidgets';
import type { InputWidget } from './inputWidgets';
import { PLACEHOLDER_CHAR, attachPatternMask, formatWithMask, hasOpenPositions } from './maskAdapter';
import type { AttachedMask } from './maskAdapter';

/** One named mask of a field that offers several. */
export interface NamedMask {
  label: string;
  mask: string;
}

/** The value of a field with several masks: the chosen mask's name and the text typed. */
export interface MaskedValue {
  maskName: string;
  value: string;
}

// Attributes that run script: a definition's `attributes` never puts them onto an input.
const EVENT_HANDLER_ATTRIBUTE = /^on/i;

function isMaskedValue(value: unknown): value is MaskedValue {
  return typeof value === 'object' && value !== null && 'maskName' in value;
}

/**
 * The base of every type whose value is typed into one element per value: it renders and
 * binds the elements, with masks, widgets, focus and blur, and the counters.
 */
export class Input extends Multivalue {
  /** The element description the inputs were last rendered with. */
  declare info: ElementInfo;
  declare private attachedMasks: (AttachedMask | null)[];
  declare private widgets: (InputWidget | null)[];

  /** The input defaults merged with `extend`, in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return Multivalue.schema(...extend);
  }

  override init(): void {
    this.attachedMasks = [];
    this.widgets = [];
    super.init();
  }

  /** Its label names its first value element, shown unless the form is view-only. */
  override get labelNamesInput(): boolean {
    return !this.viewOnly;
  }

  /** A fresh element description on each read; types take it and change fields. */
  get inputInfo(): ElementInfo {
    const info = this.elementInfo();
    const attr: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(info.attr)) {
      if (!EVENT_HANDLER_ATTRIBUTE.test(name)) attr[name] = value;
    }
    if (this.disabled) attr.disabled = 'disabled';
    return { ...info, type: 'input', changeEvent: info.changeEvent ?? 'input', attr };
  }

  /** The text before the input. */
  get prefix(): string {
    return String(this.component.prefix ?? '');
  }

  /** The text after the input. */
  get suffix(): string {
    return String(this.component.suffix ?? '');
  }

  override get emptyEntry(): unknown {
    return this.isMultipleMasksField ? { maskName: this.namedMasks[0]?.label ?? '', value: '' } : '';
  }

  /** Renders one element through the `input` template (or the mask selector beside it). */
  override renderElement(value: unknown, index: number): string {
    this.info = this.inputInfo;
    if (this.isMultipleMasksField) {
      return this.renderTemplate('multipleMasksInput', {
        input: this.info,
        value,
        index,
        selectOptions: this.namedMasks.map((mask) => ({ value: mask.label, label: mask.label })),
      });
    }
    // The view-only form prints the value as the type shows it (a date in its display format,
    // tags joined, a password's mask), never the stored value itself.
    const shown = this.options.renderMode === 'html' ? this.getValueAsString(value) : value;
    return this.renderTemplate('input', { prefix: this.prefix, suffix: this.suffix, input: this.info, value: shown, index });
  }

  override attach(element: HTMLElement): Promise<void> {
    const { showCharCount, showWordCount } = this.component;
    // Most fields have neither counters nor a mask selector: their markup is not searched for them.
    if (showCharCount || showWordCount || this.isMultipleMasksField) {
      this.loadRefs(element, { charcount: 'multiple', wordcount: 'multiple', select: 'multiple', mask: 'multiple' });
    } else {
      Object.assign(this.refs, { charcount: [], wordcount: [], select: [], mask: [] });
    }
    const attached = super.attach(element);
    this.showValue({ noUpdateEvent: true });
    return attached;
  }

  /** Adds the mask, the change listener, the widget, focus and blur, and the counters. */
  override attachElement(element: HTMLElement, index: number): void {
    const typed = this.isMultipleMasksField ? this.refList('mask')[index] : element;
    if (!typed) return;
    this.attachedMasks[index] = this.setInputMask(typed, this.maskFor(index));
    const changeEvent = this.info?.changeEvent ?? 'input';
    this.addEventListener(typed, changeEvent, () => {
      // A mask that started after this listener reads the text once it has shaped it.
      if (changeEvent === 'input' && this.attachedMasks[index]?.reportsInput) return;
      this.updateValue(null, { modified: true }, index);
      this.updateCounters(index);
    });
    const select = this.isMultipleMasksField ? this.refList('select')[index] : undefined;
    if (select) {
      this.addEventListener(select, 'change', () => {
        this.attachedMasks[index]?.setMask(this.getMaskByName((select as HTMLSelectElement).value) ?? '');
        this.updateValue(null, { modified: true }, index);
      });
    }
    this.attachWidget(typed, index);
    this.addFocusBlurEvents(typed);
    this.updateCounters(index);
  }

  /** The mask text of value `index`: the definition's, or the chosen named mask's. */
  protected maskFor(index: number): string {
    if (!this.isMultipleMasksField) return String(this.component.inputMask ?? '');
    const entry = this.valueEntries[index];
    const name = isMaskedValue(entry) ? entry.maskName : this.namedMasks[0]?.label;
    return this.getMaskByName(name ?? '') ?? '';
  }

  /**
   * Attaches a mask to an input element; answers the attached mask, or null without one.
   * The number and currency types replace it with their number masks.
   */
  setInputMask(input: HTMLElement, mask: string): AttachedMask | null {
    // A field with several masks keeps one attached, so the selector can switch it later.
    if ((!mask && !this.isMultipleMasksField) || !(input instanceof HTMLInputElement)) return null;
    return attachPatternMask(input, mask, this.placeholderChar, this.lateMaskListener(input));
  }

  /**
   * What a mask calls on each input it has shaped, and when it starts showing the text
   * otherwise: it starts after the input was attached (at the field's first use), so after
   * the input's change listener, which leaves the text to it.
   */
  protected lateMaskListener(input: HTMLElement): () => void {
    return () => {
      const index = this.refList(this.isMultipleMasksField ? 'mask' : 'input').indexOf(input);
      if (index < 0) return;
      this.updateValue(null, { modified: true }, index);
      this.updateCounters(index);
    };
  }

  private attachWidget(input: HTMLElement, index: number): void {
    const settings = this.component.widget as Record<string, unknown> | null | undefined;
    const type = typeof settings?.type === 'string' ? settings.type : '';
    const WidgetClass = type ? getInputWidget(type) : undefined;
    if (!WidgetClass) return;
    const { type: _type, ...widgetSettings } = settings ?? {};
    const widget = new WidgetClass(widgetSettings, this, index);
    this.widgets[index] = widget;
    (input as HTMLElement & { widget?: InputWidget }).widget = widget;
    widget.attach(input);
  }

  /** Announces focus and blur on the form's emitter; validates on blur when asked to. */
  addFocusBlurEvents(element: HTMLElement): void {
    this.addEventListener(element, 'focus', () => this.emit('focus', this));
    this.addEventListener(element, 'blur', () => {
      this.emit('blur', this);
      if (this.component.validateOn === 'blur') this.validateAfterBlur();
    });
  }

  /** Validates once the input lost the focus: through the validity module's pass when there is one. */
  private validateAfterBlur(): void {
    const blurPass = (this as { validateOnBlur?: () => void }).validateOnBlur;
    if (typeof blurPass === 'function') blurPass.call(this);
    else this.checkComponentValidity(this.rootValue, true, this.data);
  }

  /** The widget of value `index`, or null. */
  getWidget(index: number): InputWidget | null {
    return this.widgets[index] ?? null;
  }

  /** The widget of the first value. */
  get widget(): InputWidget | null {
    return this.getWidget(0);
  }

  /** A widget that shows an input of its own over the field's (a calendar's) gives that one the focus. */
  protected override focusInput(): void {
    const shown = (this.widget as { visibleInput?: unknown } | null)?.visibleInput;
    if (shown instanceof HTMLElement) shown.focus();
    else super.focusInput();
  }

  override getValueAt(index: number): unknown {
    const input = (this.isMultipleMasksField ? this.refList('mask') : this.refList('input'))[index] as
      | HTMLInputElement
      | undefined;
    if (!input) return this.valueEntries[index];
    const widget = this.widgets[index];
    const text = widget?.getValue ? widget.getValue() : input.value;
    if (!this.isMultipleMasksField) return text;
    const select = this.refList('select')[index] as HTMLSelectElement | undefined;
    return { maskName: select?.value ?? '', value: String(text ?? '') };
  }

  override setValueAt(index: number, value: unknown, _flags: ValueFlags = {}): void {
    const input = (this.isMultipleMasksField ? this.refList('mask') : this.refList('input'))[index] as
      | HTMLInputElement
      | undefined;
    if (!input) return;
    let text: unknown = value;
    if (this.isMultipleMasksField) {
      const entry = isMaskedValue(value) ? value : { maskName: this.namedMasks[0]?.label ?? '', value: '' };
      const select = this.refList('select')[index] as HTMLSelectElement | undefined;
      if (select) select.value = entry.maskName;
      this.attachedMasks[index]?.setMask(this.getMaskByName(entry.maskName) ?? '');
      text = entry.value;
    }
    const shown = text === null || text === undefined ? '' : String(text);
    const widget = this.widgets[index];
    if (widget?.setValue) widget.setValue(text);
    else if (this.attachedMasks[index]) this.attachedMasks[index]?.setValue(shown);
    // Writing the text an input already shows would still move its caret.
    else if (input.value !== shown) input.value = shown;
    this.updateCounters(index);
  }

  /** Stores masked text in masked form, so a value set from outside matches what is shown. */
  override normalizeValue(value: unknown): unknown {
    const normalized = super.normalizeValue(value);
    const mask = String(this.component.inputMask ?? '');
    if (!mask || this.isMultipleMasksField) return normalized;
    const format = (entry: unknown) =>
      typeof entry === 'string' && !hasOpenPositions(entry, this.placeholderChar)
        ? formatWithMask(entry, mask)
        : entry;
    return Array.isArray(normalized) ? normalized.map(format) : format(normalized);
  }

  private updateCounters(index: number): void {
    if (!this.component.showCharCount && !this.component.showWordCount) return;
    const text = this.isMultipleMasksField ? (this.getValueAt(index) as MaskedValue).value : this.getValueAt(index);
    const counters: [string, CounterKind, boolean][] = [
      ['charcount', 'characters', Boolean(this.component.showCharCount)],
      ['wordcount', 'words', Boolean(this.component.showWordCount)],
    ];
    for (const [ref, kind, shown] of counters) {
      const element = shown ? this.refList(ref)[index] : undefined;
      if (element) element.textContent = counterText(kind, text, (word) => this.t(word));
    }
  }

  /** The named masks of a field that offers several (the definition's `inputMasks`). */
  get namedMasks(): NamedMask[] {
    const list = this.component.inputMasks;
    return Array.isArray(list) ? (list as NamedMask[]).filter((entry) => entry && typeof entry.label === 'string') : [];
  }

  /** Whether the user picks among several named masks. */
  get isMultipleMasksField(): boolean {
    return Boolean(this.component.allowMultipleMasks);
  }

  /** The mask registered under `maskName`, or nothing. */
  getMaskByName(maskName: string): string | undefined {
    return this.namedMasks.find((entry) => entry.label === maskName)?.mask;
  }

  /** The character that marks an unfilled mask position. */
  get placeholderChar(): string {
    return PLACEHOLDER_CHAR;
  }

  /** Whether the mask validator skips this field. */
  get skipMaskValidation(): boolean {
    return false;
  }

  /** Whether the text still holds unfilled mask positions. */
  isNotCompleteInput(value: unknown): boolean {
    return hasOpenPositions(value, this.placeholderChar);
  }

  /** Default editor settings by editor name. */
  get wysiwygDefault(): Record<EditorName | 'default', Record<string, unknown>> {
    return editorDefaults();
  }

  // Editors load only from where the page says; no page has to call a public CDN.
  private get editorsBaseUrl(): string | undefined {
    return typeof this.options.editorsBaseUrl === 'string' && this.options.editorsBaseUrl ? this.options.editorsBaseUrl : undefined;
  }

  /** Whether the editor can be had: the page holds it, or the `editorsBaseUrl` option names where it loads from. */
  editorAvailable(name: EditorName): boolean {
    return isEditorAvailable(name, this.editorsBaseUrl);
  }

  /** Turns `element` into the code editor; resolves with the editor. */
  addAce(element: HTMLElement, settings: Record<string, unknown>, onChange: (text: string) => void): Promise<unknown> {
    return addAce(element, settings, onChange, this.editorsBaseUrl);
  }

  /** Turns `element` into the "quill" rich-text editor; resolves with the editor. */
  addQuill(element: HTMLElement, settings: Record<string, unknown>, onChange: () => void): Promise<unknown> {
    return addQuill(element, settings, onChange, this.editorsBaseUrl);
  }

  /** Turns `element` into the "ckeditor" rich-text editor; resolves with the editor. */
  addCKE(element: HTMLElement, settings: Record<string, unknown>, onChange: (html: string) => void): Promise<unknown> {
    return addCKE(element, settings, onChange, this.editorsBaseUrl);
  }

  /** Releases the masks and widgets of every index, then the listeners. */
  override detach(): void {
    for (const mask of this.attachedMasks ?? []) mask?.destroy();
    for (const widget of this.widgets ?? []) widget?.destroy();
    this.attachedMasks = [];
    this.widgets = [];
    super.detach();
  }
}
