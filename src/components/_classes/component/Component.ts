import { hasKeyValue } from './dataKey';
import { isEqual } from '../../../utils/objects';
import { Element } from '../../../Element';
import type { TableViewOptions } from '../../Components';
import { ComponentCalculation } from './calculate';
import { checkRefreshOn } from './changedKeys';
import { ChangeScheduler } from './ChangeScheduler';
import { checkComponentData, runBaseRootPass, runChangeStep } from './changeStep';
import { RedrawBatch } from './RedrawBatch';
import { ComponentValue } from './ComponentValue';
import { ComponentView } from './ComponentView';
import { componentCondition } from './conditions';
import { ComponentLogic } from './logic';
import type { ElementInfo, LabelInfo, LabelLayout } from '../../../templates/types';
import { classDefaults, fillDefaults, mergeSchemas, baseSchema, savedSchema } from './schema';
import type {
  BuilderInfo,
  ChangeRecord,
  ComponentOptions,
  ComponentSchema,
  RefSpec,
  Refs,
  RootPass,
  ValueAsStringOptions,
  ValueFlags,
} from './types';
import { isEmptyValue, valueAsString } from './values';
import { getDateSetting } from '../../../utils/dateSetting';
import { validationChecker } from '../../../validator/ValidationChecker';
import type { ValidationChecker } from '../../../validator/ValidationChecker';
import { ComponentErrors, ownErrorMessage, showErrorsAgain } from './componentErrors';
import type { ComponentError, CustomValidityInput, ErrorMessage } from './componentErrors';
import { BASE_VALIDATORS, ComponentValidity } from './validity';
import type { ValidityCheckOptions } from './validity';
import type { ComponentModal, ModalDialog } from '../componentModal/ComponentModal';
import * as modalEditing from '../componentModal/modalEditing';
import { renderMarkup } from '../../../templates/packMarkup';
import { attachDrawn, drawnMarkup } from './plainDrawing';

type Row = Record<string, unknown>;

/**
 * The base of every component type, container and display: a definition merged with
 * the class's defaults, a value kept in a shared data record, a render and attach life
 * cycle through the template pack, and changes folded into one pass per root.
 *
 * The constructor runs `init()` (unless `skipInit`), so a subclass field that `init`
 * sets must be declared with `declare`, or the subclass's field initialiser would wipe it.
 */
export class Component extends Element {
  declare options: ComponentOptions;
  /** The full definition: the caller's record with the class's defaults filled in. */
  component: ComponentSchema;
  /** The record the value lives in under `key`: the root data, or a row or container value. */
  data: Record<string, unknown>;
  type: string;
  parent: Component | null;
  refs: Refs = {};
  validators: string[] = [...BASE_VALIDATORS];
  /** The error shown now, or the empty text. */
  error: ComponentError | '' = '';
  /** Entries the form's error list put here from a failed submit; emptied before the next. */
  serverErrors: ErrorMessage[] = [];
  /** The validation engine this component is checked by. */
  validator: ValidationChecker = validationChecker;
  /** True until the user changes this component or a caller marks it otherwise. */
  pristine = true;
  /** The attached wrapper element. */
  element: HTMLElement | null = null;
  /** Row index inside an array container, set by the container. */
  rowIndex: number | undefined;
  /** The row marker a data grid gives its row components: row and column index ("0-1"). */
  row: string | undefined;
  inDataGrid = false;
  /** Rendering: template context, labels, classes, tooltips. */
  readonly view: ComponentView;
  /** Default value sources and the inputs the value is read from. */
  readonly value: ComponentValue;
  /** Logic rules: the schema as defined, and the event rules' listeners. */
  readonly logic: ComponentLogic;
  /** The calculated value and its override rules. */
  readonly calculation: ComponentCalculation;
  readonly validity: ComponentValidity;
  readonly componentErrors: ComponentErrors;
  destroyed = false;
  /** The dialog of a component edited in a modal (`modalEdit`), made anew on every attach. */
  componentModal: ComponentModal | undefined;
  protected _visible: boolean;
  protected _parentVisible = true;
  protected _disabled: boolean;
  protected _parentDisabled = false;
  private _root: Component | undefined;
  private _localRoot: Component | undefined;
  private _path: string | undefined;
  private _defaultSchema: ComponentSchema | undefined;

  /**
   * Builds a component from its definition (filled with the defaults in place), the
   * options handed down by its container, and the data record its value lives in.
   */
  constructor(definition?: ComponentSchema, options?: ComponentOptions, data?: Record<string, unknown>) {
    super(options);
    this.view = new ComponentView(this);
    this.value = new ComponentValue(this);
    this.validity = new ComponentValidity(this);
    this.componentErrors = new ComponentErrors(this);
    this.component = fillDefaults(definition ?? {}, classDefaults(this)) as ComponentSchema;
    this.id = typeof this.component.id === 'string' && this.component.id ? this.component.id : Element.createId();
    this.component.id = this.id;
    this.logic = new ComponentLogic(this);
    this.calculation = new ComponentCalculation(this);
    this.data = data ?? {};
    this.type = this.component.type ?? '';
    this.parent = this.options.parent ?? null;
    this._root = this.options.root;
    this._localRoot = this.options.localRoot;
    this._disabled = Boolean(this.component.disabled);
    this._visible = this.conditionallyVisible();
    this._parentVisible = this.parent ? this.parent.visible : true;
    this.setStartingValue();
    this.logic.listen();
    if (!this.options.skipInit) this.init();
  }

  /** Class-specific set-up that needs the merged definition; containers create their children here. */
  init(): void {}

  /** The class's defaults merged over its parent class's, then each of `extend` in order. */
  static schema(...extend: ComponentSchema[]): ComponentSchema { return mergeSchemas(baseSchema(), ...extend); }

  /** How the builder lists the class; generic classes have none and are never listed. */
  static get builderInfo(): BuilderInfo | undefined { return undefined; }

  /** The settings form of the class; the builder assigns one per class. */
  static editForm(..._extend: unknown[]): { components: ComponentSchema[] } { return { components: [] }; }

  /** Set on the class registered as `base`: the view of a value for a definition. */
  static tableView: ((value: unknown, options?: TableViewOptions) => unknown) | undefined;

  /** The class's `schema()`. */
  get defaultSchema(): ComponentSchema {
    this._defaultSchema ??= (this.constructor as typeof Component).schema();
    return this._defaultSchema;
  }

  /** The saved definition: no id, and only what differs from the class's defaults. */
  get schema(): ComponentSchema { return savedSchema(this.component, this.defaultSchema); }

  get key(): string { return typeof this.component.key === 'string' ? this.component.key : ''; }

  /** The definition's label as the author wrote it; the empty text without one. */
  get label(): string { return typeof this.component.label === 'string' ? this.component.label : ''; }

  /** The top-level display; a component outside any display is its own root. */
  get root(): Component { return this._root ?? this.parent?.root ?? this; }

  set root(root: Component) { this._root = root; }

  /** The display whose page structure the component belongs to. */
  get localRoot(): Component { return this._localRoot ?? this.parent?.localRoot ?? this.root; }

  set localRoot(root: Component) { this._localRoot = root; }

  /** The path of the value inside the submission data, in its text form. */
  get path(): string {
    if (this._path !== undefined) return this._path;
    const prefix = this.parent?.childPathPrefix ?? '';
    return prefix && this.key ? `${prefix}.${this.key}` : prefix || this.key;
  }

  set path(path: string) { this._path = path; }

  /** The path the children's paths start from; layout components add no level, data containers do. */
  get childPathPrefix(): string { return this.parent?.childPathPrefix ?? ''; }

  /** The label, else the key, translated as author text. */
  get name(): string { return this.t(this.component.label || this.key, { _userInput: true }); }

  /** The name used in error messages. */
  get errorLabel(): string {
    return this.t(this.component.errorLabel || this.component.label || this.key, { _userInput: true });
  }

  get builderMode(): boolean { return this.options.attachMode === 'builder'; }

  get fullMode(): boolean { return !this.builderMode; }

  /** The form only shows values (`renderMode` "html", or `viewAsHtml`): no input is read, nothing offers a change. */
  get viewOnly(): boolean { return Boolean(this.options.viewAsHtml || this.options.renderMode === 'html'); }

  /**
   * Whether the label names the field's first input by `for`. Only a type that renders an
   * input with the id the label names says so, and a view-only form shows none; a group of
   * inputs (radios, day parts) or a body without one input (grids, the pad, the file list)
   * is named, where it can be, through the label's id instead.
   */
  get labelNamesInput(): boolean { return false; }

  /** Disabled by itself, by a disabled container, or by a read-only or view-only form. */
  get disabled(): boolean { return this._disabled || this._parentDisabled || Boolean(this.options.readOnly) || this.viewOnly; }

  set disabled(disabled: boolean) {
    this._disabled = disabled;
    this.showDisabled();
  }

  get parentDisabled(): boolean { return this._parentDisabled; }

  set parentDisabled(disabled: boolean) {
    this._parentDisabled = disabled;
    this.showDisabled();
  }

  /**
   * Shows the current disabled state on the rendered inputs, whichever of the two setters
   * changed it. Types with further elements or widgets add theirs; listeners stay bound
   * while disabled (a disabled input fires nothing), so enabling takes input at once.
   */
  protected showDisabled(): void { this.view.showDisabled(this.disabled); }

  /** Shown: its own visibility and the one its container passed down. */
  get visible(): boolean { return this._visible && this._parentVisible; }

  set visible(visible: boolean) {
    if (this._visible === visible) return;
    this._visible = visible;
    this.onVisibilityChange();
  }

  get parentVisible(): boolean { return this._parentVisible; }

  set parentVisible(visible: boolean) {
    if (this._parentVisible === visible) return;
    this._parentVisible = visible;
    this.onVisibilityChange();
  }

  /** True while a container passes its visibility to its children; it redraws them itself. */
  protected passingVisibility = false;

  /** A change of visibility: clear or restore the value, and redraw. Containers pass it on first. */
  protected onVisibilityChange(): void {
    this.clearOnHide();
    // The container's own redraw renders this component too; one redraw per subtree. In a
    // check of the tree, the redraws of every component it shows or hides are made together.
    if (!this.parent?.passingVisibility) RedrawBatch.of(this.root).redraw(this, this.redraw === Component.prototype.redraw);
  }

  /** Whether the definition's own condition holds, ignoring `hidden` and the container. */
  checkCondition(row: Row = this.data, data: Row = this.rootValue): boolean { return componentCondition(this, row, data); }

  /** Not `hidden`, and the condition holds. */
  conditionallyVisible(data: Row = this.rootValue, row: Row = this.data): boolean { return !this.component.hidden && this.checkCondition(row, data); }

  /** Evaluates and stores the component's own visibility; answers it. */
  checkComponentConditions(data?: Row, _flags: ValueFlags = {}, row?: Row): boolean {
    this.visible = this.conditionallyVisible(data, row);
    return this._visible;
  }

  /** The component's conditions in a pass: its own visibility; containers check their children's first. */
  checkConditions(data: Row = this.rootValue, flags: ValueFlags = {}, row: Row = this.data): boolean { return this.checkComponentConditions(data, flags, row); }

  /** Clears the value while hidden and restores the default when shown, once the form is touched. */
  clearOnHide(): void { this.value.clearOnHide(); }

  /** The evaluation context of this component's snippets and templates. */
  override evalContext(additional: Record<string, unknown> = {}): Record<string, unknown> {
    return super.evalContext({ data: this.rootValue, row: this.data, rowIndex: this.rowIndex, component: this.component, instance: this, ...additional });
  }

  // Rendering and attachment ----------------------------------------------------------

  /** The wrapper markup around `children`; a hidden component renders its empty wrapper only. */
  render(children = ''): string { return this.renderTemplate('component', this.view.wrapperContext(children)); }

  /** Renders one named template with the render context, through the `render<Name>` hook. */
  renderTemplate(name: string, data: Record<string, unknown> = {}, mode?: string): string { return this.view.renderTemplate(name, data, mode); }

  /** The wrapper's CSS classes. */
  get className(): string { return this.view.className; }

  get labelInfo(): LabelInfo { return this.view.labelInfo; }

  /** Whether no label is printed. */
  labelIsHidden(): boolean { return this.view.defaultLabelHidden(); }

  /** The side-label layout (label and input widths) of the `align` mode. */
  getLabelInfo(): LabelLayout { return this.view.labelLayout; }

  /** The base description of the input element, which input types refine. */
  elementInfo(): ElementInfo { return this.view.elementInfo(); }

  /** Icon classes of the form's icon set. */
  iconClass(name: string, spinning = false): string { return this.view.iconClass(name, spinning); }

  /** Fills `refs` from the descendants of `element` per `spec`. */
  loadRefs(element: ParentNode | null | undefined, spec: RefSpec): void { this.view.loadRefs(element, spec); }

  /** Takes the rendered wrapper: refs, tooltips, attach hooks. Resolves once attached. */
  attach(element: HTMLElement): Promise<void> {
    this.element = element;
    this.view.attach(element);
    return Promise.resolve();
  }

  /** Releases what `attach` took: DOM listeners (persistent ones stay), tooltips, refs. The markup stays. */
  detach(): void {
    this.componentModal?.destroy();
    this.removeEventListeners();
    this.view.detach();
    this.refs = {};
  }

  /** Ends the component: detached, internal listeners and queued work removed. */
  override destroy(): void {
    this.detach();
    this.view.cancelScheduledRedraw();
    ChangeScheduler.of(this.root).forget(this);
    this.logic.stopListening();
    super.destroy();
    this.destroyed = true;
  }

  /** Detaches and removes the markup inside the element. */
  clear(): void {
    this.detach();
    this.empty(this.element);
  }

  /** Renders again in place of the attached element and attaches the new one; the errors shown stay shown. */
  redraw(): Promise<void> {
    const drawn = this.view.redraw();
    showErrorsAgain(this);
    return drawn;
  }

  /** Schedules one redraw on a later turn; calls before it runs share it. */
  triggerRedraw(): void { this.view.scheduleRedraw(); }

  /** Destroys, initialises again from the definition, and redraws. */
  rebuild(): Promise<void> {
    this.destroy();
    this.destroyed = false;
    this.init();
    return this.redraw();
  }

  // Modal editing: the dialog logic lives in ComponentModal --------------------------------

  /** Renders the preview of a modal-edited component into its slot and takes its button ref. */
  setOpenModalElement(): void { modalEditing.renderOpenModalElement(this); }

  /** Shows the validity of a modal-edited component on its wrapper and preview. */
  checkModal(isValid: boolean, dirty: boolean): void { modalEditing.showModalValidity(this, isValid, dirty); }

  /**
   * Opens the generic dialog around `element` in the page body and answers it; its
   * `close()` fires "close" and removes it. Overlay and close button close it, after
   * `confirmation` agrees when given.
   */
  createModal(element: HTMLElement, attributes?: Record<string, string>, confirmation?: () => boolean | Promise<boolean>): ModalDialog {
    return modalEditing.createModal(this, element, attributes, confirmation);
  }

  /** Puts `render()` into `element` and attaches the rendered wrapper. */
  build(element: HTMLElement): Promise<void> {
    this.setRenderedContent(element, renderMarkup(() => drawnMarkup(this)));
    const wrapper = element.firstElementChild;
    return attachDrawn(this, wrapper instanceof HTMLElement ? wrapper : element);
  }

  /**
   * Puts the keyboard focus on the component: its containers first make it reachable (a
   * tab switches to the tab that holds it), then its input takes the focus.
   */
  focus(): void {
    this.parent?.beforeFocus(this);
    this.focusInput();
  }

  /** Called with a child about to take the focus; the base asks its own container in turn. */
  beforeFocus(_child: Component): void { this.parent?.beforeFocus(this); }

  /** Focuses the component's first input; types whose focus belongs elsewhere override it. */
  protected focusInput(): void { this.componentErrors.inputElements()[0]?.focus(); }

  /** Resolves once the component is ready; at once for plain components. */
  get ready(): Promise<void> { return Promise.resolve(); }

  /** The text shown in a tooltip: translated, interpolated, line breaks as `<br>`. */
  getFormattedTooltip(text: string): string { return this.view.formatTooltip(text); }

  /** Attaches one tooltip to each element, from its `data-tooltip` text or `text`. */
  attachTooltips(elements: readonly HTMLElement[], text?: string): void { this.view.attachTooltips(elements, text); }

  // Values -------------------------------------------------------------------------------

  /** The value under `key` in `data`; the empty value without a key, while hidden and cleared, or when absent. */
  get dataValue(): unknown { return this.value.stored(); }

  set dataValue(value: unknown) { this.value.setStored(value); }

  /** A component that is no container adds no data level: its value, if any, sits in its container's. */
  get opensDataScope(): boolean { return false; }

  /**
   * Whether the component keeps a value in the data: inputs do, and so do data containers,
   * whose object their children fill. Content, HTML elements and every other non-input
   * store nothing, so the submission holds only input values.
   */
  get storesValue(): boolean { return Boolean(this.component.input) || this.opensDataScope; }

  /** The data record of the root display. */
  get rootValue(): Record<string, unknown> {
    const root = this.root;
    return root === this ? this.data : root.rootValue;
  }

  /** Whether the user has changed nothing in the form yet. */
  get rootPristine(): boolean { return this.root.pristine; }

  /** The value of the component when it holds nothing. */
  get emptyValue(): unknown { return null; }

  /** Null, absent, of length 0, or equal to the empty value. */
  isEmpty(value: unknown = this.dataValue): boolean { return isEmptyValue(value, this.emptyValue); }

  /** A new copy, on every read, of the value the component starts with. */
  get defaultValue(): unknown { return this.value.defaultValue(); }

  /** Whether `data` holds the component's key. */
  hasValue(data: Record<string, unknown> = this.data): boolean { return hasKeyValue(data, this.key); }

  get hasSetValue(): boolean { return this.hasValue() && !this.isEmpty(this.dataValue); }

  /** Stores the default value unless the data already holds one; nothing for a hidden, cleared component. */
  protected setStartingValue(): void { this.value.setStarting(); }

  /** Puts the default value, when there is one, into the value without signalling a change. */
  setDefaultValue(): void { this.value.setDefault(); }

  /** The value the inputs show now; the stored value when view-only or without inputs. */
  getValue(): unknown { return this.viewOnly || !this.value.inputs.length ? this.dataValue : this.value.read(); }

  /** The value of the input element at `index`. */
  getValueAt(index: number): unknown { return this.value.readAt(index); }

  /** Shows `value` in the input element at `index`. */
  setValueAt(index: number, value: unknown, _flags: ValueFlags = {}): void { this.value.writeAt(index, value); }

  /** Drops entry `index` of a multiple value and stores the shortened list. */
  removeValue(index: number): void { this.value.removeAt(index); }

  /** Stores `value` (the default for an absent one, unless `noDefault`) and shows it; answers whether it changed. */
  setValue(value: unknown, flags: ValueFlags = {}): boolean { return this.value.set(value, flags); }

  /** Takes a value (`value`, else the inputs'), stores it and signals the change; answers whether it changed. */
  updateValue(value?: unknown, flags: ValueFlags = {}, _index?: number): boolean {
    return this.value.commit(value === null || value === undefined ? this.getValue() : value, flags);
  }

  /** Converts an incoming value to the stored form. */
  normalizeValue(value: unknown): unknown { return value; }

  /** Whether storing `newValue` over `oldValue` is a change. */
  hasChanged(newValue: unknown, oldValue: unknown): boolean { return !isEqual(newValue, oldValue); }

  /** Triggers the change when `changed`, unless the flags ask for no event; answers whether it did. */
  updateOnChange(flags: ValueFlags = {}, changed = false): boolean { return this.value.signalChange(flags, changed); }

  /** Schedules this component's change step in its root's change queue. */
  triggerChange(flags: ValueFlags = {}): void { ChangeScheduler.of(this.root).trigger(this, flags); }

  /** The change step: marks a user change, emits `componentChange`, and hands the change to the root. */
  onChange(flags: ValueFlags = {}, fromRoot = false): ChangeRecord { return runChangeStep(this, flags, fromRoot); }

  /**
   * The root's change pass, given every change folded into it. The base checks the tree;
   * displays extend it with their error list, drafts and the `change` event.
   */
  runRootPass(pass: RootPass): void { runBaseRootPass(this, pass); }

  /**
   * This component's step in a change pass, in a fixed order: refresh check, logic,
   * visibility, calculated value, validation. Answers validity.
   */
  checkData(data: Row = this.rootValue, flags: ValueFlags = {}, row: Row = this.data): boolean { return checkComponentData(this, data, flags, row); }

  /** Refreshes on a change of the component `refreshOn` names, redraws on one `redrawOn` names. */
  checkRefreshOn(changes: readonly ChangeRecord[] | undefined): void { checkRefreshOn(this, changes); }

  /** What a refresh does; the base has nothing to reload, types that do override it. */
  refresh(_changed: ChangeRecord): void {}

  /** Applies the definition's logic rules; answers whether they changed the schema. */
  fieldLogic(data: Row = this.rootValue, row: Row = this.data): boolean { return this.logic.apply(data, row); }

  /** The schema as defined, before any logic rule changed it; rules start from it. */
  get originalComponent(): Record<string, unknown> { return this.logic.originalComponent; }

  set originalComponent(schema: Record<string, unknown>) { this.logic.originalComponent = schema; }

  /** Computes the component's calculated value; answers whether it changed. */
  calculateComponentValue(data: Row = this.rootValue, flags: ValueFlags = {}, row: Row = this.data): boolean { return this.calculation.calculate(data, flags, row); }

  /** The result of the last calculation; absent before the first. */
  get calculatedValue(): unknown { return this.calculation.calculatedValue; }

  set calculatedValue(value: unknown) { this.calculation.calculatedValue = value; }

  // Validity and errors ------------------------------------------------------------------

  /** The errors shown now: this component's, and for containers their descendants'. */
  get errors(): ComponentError[] { return this.error ? [this.error] : []; }

  /** The value the validators test. */
  get validationValue(): unknown { return this.dataValue; }

  /** Whether the component (a container: with its descendants) is valid; shows or clears errors unless `silentCheck`. */
  checkValidity(data?: Row, dirty = false, row?: Row, silentCheck = false): boolean { return this.validity.checkValidity(data, dirty, row, silentCheck); }

  /** The component's own check; a promise of the answer with `options.async`. */
  checkComponentValidity(data?: Row, dirty?: boolean, row?: Row, options?: ValidityCheckOptions & { async?: false }): boolean;
  checkComponentValidity(data: Row | undefined, dirty: boolean | undefined, row: Row | undefined, options: ValidityCheckOptions): boolean | Promise<boolean>;
  checkComponentValidity(data: Row = this.rootValue, dirty = false, row: Row = this.data, options: ValidityCheckOptions = {}): boolean | Promise<boolean> {
    return this.validity.check(data, dirty, row, options);
  }

  /** As `checkValidity`, waiting for the asynchronous validators. */
  checkAsyncValidity(data?: Row, dirty = false, row?: Row, silentCheck = false): Promise<boolean> {
    return Promise.resolve(this.checkComponentValidity(data, dirty, row, { async: true, silentCheck }));
  }

  /** True when the component is not validated (read-only form, no value, withheld, hidden). */
  shouldSkipValidation(data: Row = this.rootValue, _dirty = false, row: Row = this.data): boolean { return this.validity.shouldSkip(data, row); }

  /** True while the root edits a saved submission that withholds this value (`protected`, not persistent). */
  isValueHidden(): boolean { return this.validity.isValueHidden(); }

  /** Whether the validators find no error for the current value; shows nothing. */
  isValid(data?: Row, dirty = false): boolean { return this.checkValidity(data, dirty, undefined, true); }

  /** Shows the messages as the component's error, or clears it for an empty text or list. */
  setCustomValidity(messages: CustomValidityInput, dirty = false, _external = false): void { this.componentErrors.setCustomValidity(messages, dirty); }

  /** Sets `pristine`; containers set it on every descendant too. */
  setPristine(pristine: boolean): void { this.pristine = pristine; }

  /** Starts a root change pass that validates this component, as its inputs' blur does. */
  validateOnBlur(): void { this.validity.validateOnBlur(); }

  /** Error classes on the inputs and on `element` (the wrapper by default); types pass more elements. */
  setErrorClasses(elements: readonly HTMLElement[], dirty: boolean, hasErrors: boolean, hasMessages = false, element?: HTMLElement | null): void {
    this.componentErrors.setErrorClasses(elements, dirty, hasErrors, hasMessages, element === undefined ? this.element : element);
  }

  /** Takes the error classes off the wrapper and the inputs. */
  clearErrorClasses(elements: readonly HTMLElement[] = this.componentErrors.inputElements()): void { this.componentErrors.clearErrorClasses(elements); }

  /** Takes the invalid class off the inputs. */
  removeInputError(elements: readonly HTMLElement[]): void { this.componentErrors.removeInputError(elements); }

  /** Whether the `multiple` check applies. */
  validateMultiple(): boolean { return true; }

  /** The definition's own text for the validator `type` (its `errors` record), else `type` itself. */
  errorMessage(type: string): string { return ownErrorMessage(this.component, type); }

  /** The date a date setting names, or null. */
  getDateSetting(value: unknown): Date | null { return getDateSetting(value); }

  /** Removes the value without triggering a change and shows the empty value; a rebuild starts from the default. */
  resetValue(): void { this.value.reset(); }

  /** Shows the stored value again, or sets the default when none is set. */
  restoreValue(): void { this.value.restore(); }

  /** Removes the value from the data. */
  deleteValue(): void { this.value.remove(); }

  /** Removes the key from `data`. */
  unset(): void { this.value.unset(); }

  /** Removes entry `index` of a list value in place and triggers a change. */
  splice(index: number, flags: ValueFlags = {}): void { this.value.spliceAt(index, flags); }

  /** The value as text for tables, summaries and e-mails. */
  getValueAsString(value: unknown = this.dataValue, _options: ValueAsStringOptions = {}): string { return valueAsString(value); }

  /** The value as shown in views: text, or markup when `viewIsMarkup` says so. */
  getView(value: unknown = this.dataValue, options: ValueAsStringOptions = {}): string { return this.getValueAsString(value, options); }

  /**
   * Whether `getView` answers markup whose values are escaped inside (an image, an item
   * template); otherwise it answers text, which is escaped wherever it is printed.
   */
  get viewIsMarkup(): boolean { return false; }
}
