// ADAPTER until the component base lands from its own branch: the field, input and
// container classes extend this stand-in, which carries the members of the base that they
// call, under the same names and arguments. When the real base lands, `componentBase.ts`
// re-exports it instead and this file goes.
import EventEmitter3 from 'eventemitter3';
import { cloneDeep, isEqual, mergeWith } from 'lodash-es';
import { getScheduler } from '../../../utils/scheduler';
import type { TimerHandle } from '../../../utils/scheduler';

/** One component definition; type-specific keys pass through. */
export interface ComponentSchema {
  type?: string;
  key?: string;
  label?: string;
  id?: string;
  input?: boolean;
  components?: ComponentSchema[];
  [key: string]: unknown;
}

/** The flags record that travels with a value change. */
export interface ValueFlags {
  /**
   * Read by `onChange`: a step carrying it clears `pristine`, while a change without it leaves the
   * component untouched.
   */
  modified?: boolean;
  /**
   * The value is still stored; only the scheduled change step, and with it the `componentChange`
   * event, is left out.
   */
  noUpdateEvent?: boolean;
  noValidate?: boolean;
  noCheck?: boolean;
  noDefault?: boolean;
  fromSubmission?: boolean;
  resetValue?: boolean;
  isReordered?: boolean;
  [flag: string]: unknown;
}

/** The emitter part components use. */
export interface EventBus {
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  off(event: string, listener?: (...args: unknown[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
}

/** A template entry of the `templates` option: compiled, or a record by mode. */
export type TemplateFn = (ctx: Record<string, unknown>) => string;

/** Options every component reads. */
export interface ComponentOptions {
  events?: EventBus;
  namespace?: string;
  hooks?: Record<string, ((...args: unknown[]) => unknown) | undefined>;
  templates?: Record<string, TemplateFn | Record<string, TemplateFn | undefined> | undefined>;
  renderMode?: string;
  readOnly?: boolean;
  language?: string;
  name?: string;
  skipInit?: boolean;
  attachMode?: string;
  [option: string]: unknown;
}

/** The element description input templates receive. */
export interface ElementInfo {
  type: string;
  attr: Record<string, unknown>;
  changeEvent?: string;
  ref?: string;
  content?: string;
  label?: string;
  labelClass?: string;
  multiple?: boolean;
  component?: ComponentSchema;
}

/** The label description. */
export interface LabelInfo {
  hidden: boolean;
  className: string;
  labelPosition?: string;
}

/** One error of a component. */
export interface ComponentError {
  message: string;
  component?: ComponentSchema;
  [field: string]: unknown;
}

/** The record a change step hands up. */
export interface ChangeRecord {
  instance: Component;
  component: ComponentSchema;
  value: unknown;
}

/**
 * A ref loaded as "single" holds an element or null, one loaded as "multiple" an array that may be
 * empty. After `detach` the names are absent until the next load.
 */
type RefMap = Record<string, HTMLElement | HTMLElement[] | null>;

let nextId = 0;
const SIDE_POSITIONS = new Set(['left-left', 'left-right', 'right-left', 'right-right']);

/**
 * Customizer for lodash `mergeWith`: a source list replaces the target's whole, and undefined
 * hands anything else back to the normal deep merge. Without it lists would merge by index: [1, 2,
 * 3] overlaid with [9] would give [9, 2, 3] instead of [9]. The list is taken by reference, not
 * copied.
 */
function mergeLists(target: unknown, source: unknown): unknown {
  return Array.isArray(source) ? source : undefined;
}

/** The component base as the field and container classes see it. */
export class Component {
  component: ComponentSchema;
  options: ComponentOptions;
  id: string;
  refs: RefMap = {};
  element: HTMLElement | null = null;
  events: EventBus;
  parent: Component | null;
  root: Component | null;
  localRoot: Component | null;
  pristine = true;
  rowIndex?: number;
  row?: string;
  inDataGrid?: boolean;
  private ownData: Record<string, unknown> = {};
  /**
   * Undefined until a path is assigned; from then on the assigned path wins over the computed one,
   * even when it is empty text.
   */
  private ownPath: string | undefined;
  private inheritedDisabled = false;
  private inheritedVisible = true;
  private ownDisabled = false;
  private conditionallyShown = true;
  /**
   * What `addEventListener` registered, kept so that `detach` can remove it with the very same
   * function.
   */
  private listeners: { target: EventTarget; type: string; listener: EventListener }[] = [];
  private changeTimer: TimerHandle | undefined;
  customErrors: ComponentError[] = [];

  /**
   * `init` runs last because it reads the key, the data and the visibility set up before it. It
   * runs inside this constructor, so field initializers of a subclass have not run yet when an
   * overridden `init` or `defaultSchema` is called.
   */
  constructor(component?: ComponentSchema, options?: ComponentOptions, data?: Record<string, unknown>) {
    this.options = options ?? {};
    this.events = this.options.events ?? new EventEmitter3();
    this.component = component ?? {};
    // The inner merge lays the given definition over a copy of the defaults; the outer one writes
    // the result back into the given object, so the caller's reference stays the live definition.
    // With these defaults, { key: 'a' } keeps its key and gains type 'component', an empty label,
    // input true and multiple false.
    mergeWith(this.component, mergeWith(cloneDeep(this.defaultSchema), this.component, mergeLists), mergeLists);
    this.id = this.component.id ?? `c${++nextId}`;
    this.component.id = this.id;
    // The record is held by reference, so values written by the component appear in the caller's
    // data. Without one the component gets a record of its own.
    this.data = data ?? {};
    this.parent = (this.options.parent as Component | undefined) ?? null;
    this.root = (this.options.root as Component | undefined) ?? null;
    this.localRoot = (this.options.localRoot as Component | undefined) ?? null;
    // Read from the definition just once; later changes go through the `disabled` setter, not
    // through `component.disabled`.
    this.ownDisabled = Boolean(this.component.disabled);
    if (!this.options.skipInit) this.init();
  }

  static schema(...extend: Record<string, unknown>[]): ComponentSchema {
    // Records are merged left to right, so a later one wins over an earlier one and over the base
    // keys.
    return mergeWith({}, { type: 'component', key: '', label: '', input: true, multiple: false }, ...extend, mergeLists);
  }

  get defaultSchema(): ComponentSchema {
    return Component.schema();
  }

  init(): void {
    // The default goes in only where the key is absent: a stored null or empty text counts as a
    // value and stays. A hidden component gets none unless `clearOnHide` is false.
    if (this.key && this.component.input !== false && !this.hasValue() && (this.visible || this.component.clearOnHide === false)) {
      this.dataValue = this.defaultValue;
    }
  }

  get key(): string {
    return this.component.key ?? '';
  }

  get type(): string {
    return this.component.type ?? '';
  }

  get data(): Record<string, unknown> {
    return this.ownData;
  }

  set data(data: Record<string, unknown>) {
    this.ownData = data;
  }

  get path(): string {
    if (this.ownPath !== undefined) return this.ownPath;
    // A parent that offers `pathPrefixFor` supplies the front part: prefix 'grid[0]' and key
    // 'name' give 'grid[0].name', and an empty prefix gives 'name'.
    const prefix = (this.parent as { pathPrefixFor?: (child: Component) => string } | null)?.pathPrefixFor?.(this) ?? '';
    return prefix ? `${prefix}.${this.key}` : this.key;
  }

  set path(path: string) {
    this.ownPath = path;
  }

  get parentDisabled(): boolean {
    return this.inheritedDisabled;
  }

  set parentDisabled(disabled: boolean) {
    this.inheritedDisabled = disabled;
  }

  get parentVisible(): boolean {
    return this.inheritedVisible;
  }

  set parentVisible(visible: boolean) {
    this.inheritedVisible = visible;
  }

  get builderMode(): boolean {
    return this.options.attachMode === 'builder';
  }

  get rootValue(): Record<string, unknown> {
    return this.root ? this.root.data : this.data;
  }

  get emptyValue(): unknown {
    return null;
  }

  get defaultValue(): unknown {
    const configured = this.component.defaultValue;
    // Cloned so that editing the value in the data cannot alter the default kept in the
    // definition.
    return cloneDeep(configured ? configured : this.emptyValue);
  }

  get dataValue(): unknown {
    // A hidden component reads as empty unless `clearOnHide` is false, although its entry may
    // still stand in `data`. The setter makes no such test and writes whenever there is a key.
    if (!this.key || (!this.visible && this.component.clearOnHide !== false)) return this.emptyValue;
    return Object.hasOwn(this.data, this.key) ? this.data[this.key] : this.emptyValue;
  }

  set dataValue(value: unknown) {
    if (!this.key) return;
    this.data[this.key] = value;
  }

  hasValue(data: Record<string, unknown> = this.data): boolean {
    // Tests for the key itself, whatever it holds; `hasOwn` keeps inherited names such as
    // 'constructor' from counting as values.
    return Object.hasOwn(data, this.key);
  }

  isEmpty(value: unknown = this.dataValue): boolean {
    if (value === null || value === undefined) return true;
    if ((typeof value === 'string' || Array.isArray(value)) && value.length === 0) return true;
    // With the null empty value used here, 0 and false count as filled in.
    return isEqual(value, this.emptyValue);
  }

  getValue(): unknown {
    return this.getValueAt(0);
  }

  getValueAt(_index: number): unknown {
    return this.dataValue;
  }

  setValueAt(_index: number, _value: unknown, _flags: ValueFlags = {}): void {}

  normalizeValue(value: unknown): unknown {
    return value;
  }

  hasChanged(newValue: unknown, oldValue: unknown): boolean {
    // Compares by content, so a fresh copy of the same list or record is not a change.
    return !isEqual(newValue, oldValue);
  }

  updateValue(value?: unknown, flags: ValueFlags = {}, _index?: number): boolean {
    // Normalizing comes before the comparison, so an input that normalizes to the stored value
    // triggers nothing.
    const next = this.normalizeValue(value === null || value === undefined ? this.getValue() : value);
    const changed = this.hasChanged(next, this.dataValue);
    if (changed) this.dataValue = next;
    // Called after the value is stored, because the change step reports what `dataValue` reads.
    this.updateOnChange(flags, changed);
    return changed;
  }

  setValue(value: unknown, flags: ValueFlags = {}): boolean {
    const changed = this.updateValue(value, flags);
    // Passes what is now stored rather than the argument, so an override shows the normalized
    // value. It runs even when nothing changed.
    this.setValueAt(0, this.dataValue, flags);
    return changed;
  }

  removeValue(_index: number): void {}

  updateOnChange(flags: ValueFlags = {}, changed = false): boolean {
    if (flags.noUpdateEvent || !changed) return false;
    this.triggerChange(flags);
    return true;
  }

  triggerChange(flags: ValueFlags = {}): void {
    // Replaces a step still waiting, so several changes in one turn give a single `onChange`, run
    // with the flags of the last call and reading the value at that later moment.
    getScheduler().clearTimeout(this.changeTimer);
    this.changeTimer = getScheduler().setTimeout(() => this.onChange(flags), 0);
  }

  onChange(flags: ValueFlags = {}, _fromRoot = false): ChangeRecord {
    // Cleared before the event goes out, so listeners already see the component as touched.
    if (flags.modified) this.pristine = false;
    const record = { instance: this, component: this.component, value: this.dataValue };
    this.emit('componentChange', record);
    return record;
  }

  resetValue(): void {
    this.setValue(this.emptyValue, { noUpdateEvent: true });
  }

  getValueAsString(value: unknown): string {
    if (value === null || value === undefined) return '';
    // Lists and records become JSON text: ['a', 'b'] gives ["a","b"], while 0 gives "0".
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  }

  checkData(_data?: unknown, flags: ValueFlags = {}, _row?: unknown): boolean {
    if (flags.noCheck) return true;
    return this.customErrors.length === 0;
  }

  checkConditions(_data?: unknown, _flags?: ValueFlags, _row?: unknown): boolean {
    return this.visible;
  }

  checkValidity(_data?: unknown, _dirty?: boolean, _row?: unknown, _silentCheck?: boolean): boolean {
    return this.customErrors.length === 0;
  }

  checkAsyncValidity(data?: unknown, dirty?: boolean, row?: unknown, silentCheck?: boolean): Promise<boolean> {
    // Goes through `checkValidity`, so an override of that method decides here too.
    return Promise.resolve(this.checkValidity(data, dirty, row, silentCheck));
  }

  setPristine(pristine: boolean): void {
    this.pristine = pristine;
  }

  calculateValue(_data?: unknown, _flags?: ValueFlags, _row?: unknown): boolean {
    return false;
  }

  beforeSubmit(): Promise<unknown> {
    return Promise.resolve(true);
  }

  get ready(): Promise<unknown> {
    return Promise.resolve();
  }

  get errors(): ComponentError[] {
    return this.customErrors;
  }

  setCustomValidity(message: string): void {
    // Replaces the whole list: a new message drops the earlier ones, and empty text clears them,
    // which makes `checkValidity` pass again.
    this.customErrors = message ? [{ message, component: this.component }] : [];
  }

  get visible(): boolean {
    // All three must agree, and the setter changes just the middle one: setting `visible` to true
    // shows nothing while the definition says `hidden` or the parent is hidden.
    return !this.component.hidden && this.conditionallyShown && this.parentVisible;
  }

  set visible(shown: boolean) {
    this.conditionallyShown = shown;
  }

  get disabled(): boolean {
    // Any one source is enough, so setting `disabled` to false does not enable a component whose
    // parent is disabled or whose form is read-only.
    return this.ownDisabled || this.parentDisabled || Boolean(this.options.readOnly);
  }

  set disabled(disabled: boolean) {
    this.ownDisabled = disabled;
  }

  get labelInfo(): LabelInfo {
    const required = Boolean((this.component.validate as { required?: boolean } | undefined)?.required);
    return {
      hidden: this.labelIsHidden(),
      className: required && this.component.input !== false ? 'field-required' : '',
      labelPosition: String(this.component.labelPosition ?? 'top'),
    };
  }

  labelIsHidden(): boolean {
    return !this.component.label || Boolean(this.component.hideLabel) || Boolean(this.options.inputsOnly);
  }

  get isAdvancedLabel(): boolean {
    return SIDE_POSITIONS.has(String(this.component.labelPosition ?? ''));
  }

  getLabelInfo(): Record<string, unknown> {
    // The first word is the side the label stands on, the second its alignment: 'left-right' gives
    // isRightPosition false and isRightAlign true. The widths add up to the full row: 30% + 3% +
    // 67%.
    const position = String(this.component.labelPosition ?? '');
    return {
      isRightPosition: position.startsWith('right'),
      isRightAlign: position.endsWith('-right'),
      labelStyles: 'width: 30%; margin-right: 3%',
      contentStyles: 'width: 67%',
    };
  }

  elementInfo(): ElementInfo {
    const attr: Record<string, unknown> = {
      name: `${this.options.name ?? 'data'}[${this.key}]`,
      type: this.component.inputType ?? 'text',
      class: 'form-control',
      lang: this.options.language ?? 'en',
    };
    if (this.component.placeholder) attr.placeholder = this.component.placeholder;
    if (this.component.tabindex) attr.tabindex = this.component.tabindex;
    for (const [name, value] of Object.entries((this.component.attributes as Record<string, unknown>) ?? {})) {
      // Custom attributes only fill gaps, so this loop must follow the assignments above: a custom
      // `class` or `name` is ignored, and a custom `placeholder` counts only when the definition
      // has none of its own.
      if (!Object.hasOwn(attr, name)) attr[name] = value;
    }
    return { type: 'input', component: this.component, changeEvent: 'input', attr };
  }

  get className(): string {
    // Blank entries are filtered out before joining, so a missing key or a visible component
    // leaves no double spaces.
    return ['brelvo-component', `brelvo-component-${this.type}`, this.key ? `brelvo-component-${this.key}` : '', this.visible ? '' : 'brelvo-hidden']
      .filter(Boolean)
      .join(' ');
  }

  iconClass(name: string, spinning = false): string {
    return `fa fa-${name}${spinning ? ' fa-spin' : ''}`;
  }

  t(text: string, _params: Record<string, unknown> = {}): string {
    return text;
  }

  renderTemplate(name: string, data: Record<string, unknown> = {}, mode?: string): string {
    const entry = this.options.templates?.[name];
    const chosen = mode ?? this.options.renderMode ?? 'form';
    // A plain function serves every mode. A record is tried with the requested mode, then with
    // 'form', so a template lacking an 'align' variant falls back to its form one.
    const template = typeof entry === 'function' ? entry : entry?.[chosen] ?? entry?.form;
    if (!template) return '';
    // The caller's data is spread first, so the component's own entries win over equal names such
    // as `label` or `disabled`. For `id`, `key` and `value` the caller's entry is preferred, and a
    // `value` given as undefined is kept as such.
    const ctx = {
      ...data,
      component: this.component,
      self: this,
      instance: this,
      t: (text: string) => this.t(text),
      iconClass: (icon: string, spinning?: boolean) => this.iconClass(icon, spinning),
      id: data.id ?? this.id,
      key: data.key ?? this.key,
      value: Object.hasOwn(data, 'value') ? data.value : this.dataValue,
      label: this.labelInfo,
      builder: this.builderMode,
      disabled: this.disabled,
      readOnly: Boolean(this.options.readOnly),
    };
    // The hook name is built from the template's: 'label' asks `renderLabel`, which receives the
    // HTML, the context and the mode and may return other HTML. With no such hook the HTML passes
    // through unchanged.
    return String(this.hook(`render${name[0]?.toUpperCase() ?? ''}${name.slice(1)}`, template(ctx), ctx, chosen));
  }

  render(children = ''): string {
    return this.renderTemplate('component', { visible: this.visible, id: this.id, classes: this.className, children });
  }

  loadRefs(element: HTMLElement, spec: Record<string, 'single' | 'multiple'>): void {
    for (const [name, kind] of Object.entries(spec)) {
      // Searches all descendants, so refs of nested components match as well; "single" takes the
      // first in document order.
      const found = Array.from(element.querySelectorAll<HTMLElement>(`[ref="${name}"]`));
      this.refs[name] = kind === 'multiple' ? found : found[0] ?? null;
    }
  }

  attach(element: HTMLElement): Promise<unknown> {
    this.element = element;
    this.loadRefs(element, { messageContainer: 'single' });
    // Runs after the element and its refs are set, so the hook can use both.
    this.hook('attachComponent', element, this);
    return Promise.resolve();
  }

  detach(): void {
    // Nodes may outlive the attachment, so each listener is removed explicitly. `element` is left
    // in place; only listeners and refs are dropped.
    for (const { target, type, listener } of this.listeners) target.removeEventListener(type, listener);
    this.listeners = [];
    this.refs = {};
  }

  destroy(): void {
    // Without this a waiting change step would still emit `componentChange` after the component is
    // destroyed.
    getScheduler().clearTimeout(this.changeTimer);
    this.detach();
  }

  redraw(): Promise<unknown> {
    const element = this.element;
    // A component never attached, or whose element has left its parent, has nothing to replace and
    // resolves at once.
    if (!element?.parentNode) return Promise.resolve();
    this.detach();
    const holder = document.createElement('div');
    holder.innerHTML = this.render();
    // Only the first root element of the rendered HTML goes into the page, so a component needs a
    // single wrapper.
    const fresh = holder.firstElementChild as HTMLElement | null;
    if (!fresh) return Promise.resolve();
    element.parentNode.replaceChild(fresh, element);
    return this.attach(fresh);
  }

  addEventListener(target: EventTarget | null | undefined, type: string, listener: EventListener): void {
    // Lets callers pass a ref that was not found without testing it first.
    if (!target) return;
    target.addEventListener(type, listener);
    this.listeners.push({ target, type, listener });
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  on(event: string, callback: (...args: unknown[]) => void): void {
    // Must build the same name as `emit`: with no namespace set, 'change' becomes 'brelvo.change'.
    // Components sharing one `events` bus and namespace hear each other's events.
    this.events.on(`${this.options.namespace ?? 'brelvo'}.${event}`, callback);
  }

  emit(event: string, ...args: unknown[]): void {
    this.events.emit(`${this.options.namespace ?? 'brelvo'}.${event}`, ...args);
  }

  hook(name: string, ...args: unknown[]): unknown {
    const hook = this.options.hooks?.[name];
    // A configured hook takes over entirely and gets every argument, including a trailing default
    // function, which it may call itself. Without a hook that default runs; if the last argument
    // is no function, the first argument is the answer.
    if (typeof hook === 'function') return hook.apply(this, args);
    const last = args[args.length - 1];
    if (typeof last === 'function') return (last as () => unknown)();
    return args[0];
  }

  evaluate(code: unknown, variables: Record<string, unknown> = {}, resultName = 'show'): unknown {
    if (typeof code === 'function') return (code as (vars: unknown) => unknown)(variables);
    void resultName;
    return null;
  }

  setDisabled(element: HTMLElement | null | undefined, disabled: boolean): void {
    if (!element) return;
    // The mere presence of the attribute disables a control, whatever its value, so enabling has
    // to remove it.
    if (disabled) element.setAttribute('disabled', 'disabled');
    else element.removeAttribute('disabled');
  }
}

