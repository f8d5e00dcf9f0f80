import { isEqual } from '../../utils/objects';
import type { BrelvoOptions } from '../../Brelvo';
import { DEFAULT_NAMESPACE } from '../../Element';
import { fastCloneDeep, getStringFromComponentPath } from '../../utils/data';
import { escapeHTML } from '../../utils/html';
import type { Webform } from '../../Webform';
import type { FormSchema } from '../../webform/types';
import { Component } from '../_classes/field/componentBase';
import type { ComponentError, ComponentSchema, ValueFlags } from '../_classes/field/componentBase';
import type { BuilderInfo } from '../_classes/component/types';
import type { ValidityCheckOptions } from '../_classes/component/validity';
import type { ComponentFound } from '../_classes/nested/componentLookup';
import { pathToArray, pathToString } from '../_classes/nested/componentPaths';
import type { ComponentPathInput } from '../_classes/nested/componentPaths';
import { attachModal, isModalEdited } from '../_classes/componentModal/modalEditing';
import { ChildEmitter } from './childEvents';
import { childFormSource, hideSubmitButtons, withRevision } from './childSource';
import {
  asSubmission,
  childDisplayOptions,
  childValueAsString,
  dataOf,
  isBareReference,
  isRecordValue,
  isSavedReference,
} from './childValue';
import type { ChildSubmission } from './childValue';
import { SubFormCreation } from './subFormCreation';
import { componentMarkup, renderMarkup } from '../../templates/packMarkup';

type Row = Record<string, unknown>;

/** What a nested form reads of a display beyond `Webform`: the wizard's and the PDF display's parts. */
interface DisplayExtras {
  subWizards?: FormComponent[];
  /** A wizard's check: its fourth argument limits it to the current page, the fifth makes it silent. */
  checkValidity(data?: Row, dirty?: boolean, row?: Row, currentPageOnly?: boolean, silentCheck?: boolean): boolean;
  showAllErrors?: boolean;
  getSubmission?: () => Promise<unknown>;
  parentPath?: string;
}

const displayOf = (component: unknown): (Webform & DisplayExtras) | undefined => {
  const form = (component as { form?: unknown } | null | undefined)?.form;
  return isRecordValue(form) ? (component as Webform & DisplayExtras) : undefined;
};

const isWizardDefinition = (form: FormSchema | undefined): boolean => form?.display === 'wizard';

/**
 * The nested form: a whole second form inside a form. Its definition comes inline or from
 * the form server; it is shown by the display its `display` names, with an emitter of its
 * own that passes most events on; its submission is this component's value, under
 * `<key>.data`. In reference mode the child's submission is saved on its own before the
 * parent's submit and the parent keeps the saved record.
 */
export class FormComponent extends Component {
  /** The child definition held: the inline one, or the one loaded. */
  declare formObj: FormSchema;
  /** The URL of the child definition; empty when there is none. */
  declare formSrc: string;
  /** The revision asked for, as given. */
  declare subFormRevision: number | string | undefined;
  /** Set by every `setValue`; tells `attach` whether to apply the default or the value. */
  declare valueChanged: boolean;
  declare private creation: SubFormCreation;
  declare private storedCurrentForm: unknown;
  declare private savedChildData: Row | undefined;

  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return Component.schema(
      { label: 'Form', type: 'form', key: 'form', src: '', reference: true, form: '', path: '', tableView: true },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Nested Form',
      icon: 'wpforms',
      group: 'premium',
      documentation: '/userguide/#form',
      weight: 110,
      schema: FormComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return FormComponent.schema();
  }

  /** Works out the child URL and revision and starts creating the child; answers the creation. */
  override init(): Promise<Webform | undefined> {
    super.init();
    const definition = this.component;
    this.formObj = { display: definition.display as string | undefined, settings: definition.settings as FormSchema['settings'], components: definition.components };
    this.valueChanged = false;
    this.formSrc = '';
    this.subFormRevision = undefined;
    this.creation = new SubFormCreation(this);
    const source = childFormSource(definition, { brelvo: this.options.brelvo as { formsUrl?: string } | undefined });
    this.formSrc = source.url;
    // Its own copy: the options record is shared by the whole tree.
    if (source.project) this.options = { ...this.options, project: source.project };
    if (this.builderMode && Object.hasOwn(definition, 'formRevision')) {
      definition.revision = definition.formRevision;
      delete definition.formRevision;
    }
    const revision = isGiven(definition.revision) ? definition.revision : definition.formRevision;
    if (isGiven(revision)) this.setFormRevision(revision);
    return this.createSubForm();
  }

  /** Asks for a revision: the "/v/<n>" suffix of `formSrc`, none for one that is not a number. */
  setFormRevision(rev: unknown): void {
    const next = withRevision(this.formSrc, rev);
    this.formSrc = next.url;
    this.subFormRevision = next.revision;
  }

  // The child ---------------------------------------------------------------------------------

  /** The child display, or nothing. */
  get subForm(): (Webform & DisplayExtras) | undefined {
    return this.creation?.child as (Webform & DisplayExtras) | undefined;
  }

  /** The latest creation of the child: the display, or nothing when none is made. */
  get subFormReady(): Promise<Webform | undefined> | undefined {
    return this.creation?.latest;
  }

  /** True while the child definition is requested from the server. */
  get subFormLoading(): boolean {
    return this.creation?.loading ?? false;
  }

  get hasLoadedForm(): boolean {
    return Array.isArray(this.formObj?.components) && this.formObj.components.length > 0;
  }

  get isRevisionChanged(): boolean {
    const vid = this.formObj?._vid;
    return typeof this.subFormRevision === 'number' && typeof vid === 'number' && this.subFormRevision !== vid;
  }

  get isSubFormLazyLoad(): boolean {
    return isWizardDefinition(displayOf(this.root)?.form) && Boolean(this.component.lazyLoad);
  }

  /** A wizard child standing directly on a page of a wizard: its pages join the parent's. */
  get isNestedWizard(): boolean {
    return isWizardDefinition(this.subForm?.form) && isWizardDefinition(displayOf(this.parent?.parent)?.form);
  }

  /** Whether the child's submission is saved on its own: no `reference` key, or a true one. */
  get isReference(): boolean {
    return this.component.reference === undefined || Boolean(this.component.reference);
  }

  get useOriginalRevision(): boolean {
    return Boolean(this.component.useOriginalRevision) && Boolean(this.formObj?.revisions);
  }

  get shouldSubmit(): boolean {
    return this.creation.started && this.isReference && !this.isHidden();
  }

  /**
   * The definition to build the child from: nothing in the builder, while hidden or lazily
   * deferred; the held one when it has components (and no other revision is asked for);
   * else the one loaded from `formSrc`.
   */
  loadSubForm(fromAttach = false): Promise<FormSchema | undefined> {
    return this.creation.load(fromAttach);
  }

  /** Starts a creation of the child; `subFormReady` holds it. Overtaken creations are dropped. */
  createSubForm(fromAttach = false): Promise<Webform | undefined> {
    return this.creation.start(fromAttach);
  }

  /** The options of the child display, laid over `options`. */
  getSubOptions(options: Record<string, unknown> = {}): Record<string, unknown> {
    return { ...options, ...childDisplayOptions(this.options, this.component, `${this.path}.data.`, this.createEmitter()) };
  }

  /** The child's own emitter: its events reach the parent's emitter, the internal ones excepted. */
  createEmitter(): ChildEmitter {
    return new ChildEmitter([this.options.namespace ?? DEFAULT_NAMESPACE, DEFAULT_NAMESPACE], (event, args) => this.emit(event, ...args));
  }

  /** Hides one button definition when it submits. */
  hideSubmitButton(definition: ComponentSchema): void {
    hideSubmitButtons([definition]);
  }

  /**
   * Enters this component in the root wizard's `subWizards`: one entry per `form` setting,
   * and one per place for inline children, which have no form setting to tell them apart.
   */
  updateSubWizards(child: Webform | undefined): void {
    const root = displayOf(this.root);
    const list = root?.subWizards;
    if (!child || !this.isNestedWizard || !Array.isArray(list) || !isWizardDefinition(child.form)) return;
    const at = list.findIndex((entry) => entry === this || subWizardIdentity(entry) === subWizardIdentity(this));
    if (at >= 0) list[at] = this;
    else list.push(this);
    this.emit('subWizardsUpdated', child);
  }

  /** Sets the child's fields that tie it to this component, once it is created. */
  adoptChild(child: Webform & DisplayExtras): void {
    const display = child as unknown as Record<string, unknown>;
    display.currentForm = this;
    child.parent = this;
    child.parentVisible = this.visible;
    child.url = this.formSrc;
    child.nosubmit = true;
    child.root = this.root;
    child.localRoot = this.isNestedWizard ? this.localRoot : child;
    // Its root is the parent's (its error list shows there), but its conditions and
    // templates read its own data: the child's values are a scope of their own.
    Object.defineProperty(child, 'rootValue', { configurable: true, get: () => child.data });
    child.parentPath = `${this.path}.data.`;
  }

  /** The child's `change`: its submission becomes the value, and the parent's pass runs without a `change` of its own. */
  onChildChange(child: Webform): void {
    // Hidden and cleared, the nested form holds no value, whatever its child still does.
    if (this.subForm !== child || this.value.withheld) return;
    this.dataValue = child.getValue();
    // What the user typed in the child is a value: a later attach must not put the default over it.
    this.valueChanged = true;
    this.triggerChange({ noEmit: true });
  }

  get currentForm(): unknown {
    return this.storedCurrentForm;
  }

  set currentForm(form: unknown) {
    this.storedCurrentForm = form;
    for (const child of this.subForm?.getComponents() ?? []) (child as unknown as Record<string, unknown>).currentForm = this;
  }

  override get ready(): Promise<void> {
    return this.creation?.settled ?? Promise.resolve();
  }

  get dataReady(): Promise<void> {
    return this.ready;
  }

  // Rendering and attaching ----------------------------------------------------------------

  override render(): string {
    if (this.builderMode) return super.render(escapeHTML(this.component.label || 'Nested form'));
    return super.render(this.subForm ? componentMarkup(this.subForm) : this.renderTemplate('loading'));
  }

  /** Attaches the wrapper; once the child is ready, puts its markup in and attaches it. */
  override async attach(element: HTMLElement): Promise<void> {
    await super.attach(element);
    if (this.builderMode) return;
    if (this.isSubFormLazyLoad && !this.hasLoadedForm && !this.subFormLoading) void this.createSubForm(true);
    else if (this.creation.failed) void this.createSubForm();
    let child: Webform | undefined;
    try {
      child = await this.subFormReady;
    } catch {
      // Reported where the load failed; the parent goes on with the loading text shown.
      return;
    }
    // A later attach or a destroy took the element over meanwhile.
    if (this.element !== element || this.destroyed) return;
    this.empty(element);
    if (this.options.builder) {
      element.appendChild(this.ce('div', { class: 'text-muted text-center p-2' }, String(this.formObj?.title ?? '')));
      return;
    }
    this.fillWrapper(element);
    const display = this.subForm;
    if (display && display === child) {
      const target = this.isNestedWizard ? (displayOf(this.root)?.element ?? element) : element;
      void display.attach(target);
      const state = asSubmission(this.dataValue)?.state;
      if (!this.valueChanged && state !== 'submitted') this.setDefaultValue();
      else this.restoreValue();
    }
  }

  // Renders again inside the same wrapper, so the container keeps its element. Edited in a
  // modal, the fresh markup is the dialog's: its preview button and panel are bound anew.
  private fillWrapper(element: HTMLElement): void {
    const holder = document.createElement('div');
    this.setRenderedContent(holder, renderMarkup(() => componentMarkup(this)));
    const fresh = holder.firstElementChild;
    if (!fresh) return;
    element.className = fresh.className;
    while (fresh.firstChild) element.appendChild(fresh.firstChild);
    this.view.attachWrapper(element);
    if (isModalEdited(this)) attachModal(this, element);
  }

  override detach(): void {
    this.subForm?.detach();
    super.detach();
  }

  override destroy(): void {
    this.creation?.end();
    super.destroy();
  }

  /** Gives the child the held definition when it was replaced since, then redraws. */
  override redraw(): Promise<void> {
    if (this.hasLoadedForm) this.creation.updateChild(this.formObj);
    return super.redraw();
  }

  // Values ---------------------------------------------------------------------------------

  override get emptyValue(): ChildSubmission {
    return { data: {} };
  }

  /** None while no child exists; the component model's default once it does. */
  override get defaultValue(): unknown {
    return this.subForm ? super.defaultValue : null;
  }

  /** A nested form opens a data level: its value is a record under its key. */
  override get opensDataScope(): boolean {
    return true;
  }

  /**
   * Stores the submission and hands it to the child. A submission with another form
   * revision reloads the child at that revision. An absent value (a parent submission
   * without this key) keeps what is held: clearing goes through `deleteValue`.
   */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    if ((value === null || value === undefined) && !flags.noDefault && this.hasSetValue) return false;
    const changed = super.setValue(value, flags);
    this.valueChanged = true;
    this.noteSaved(this.dataValue);
    const child = this.subForm;
    if (!child) return changed;
    const submission = asSubmission(this.dataValue);
    const wanted = submission?._fvid;
    const loaded = this.formObj?._vid;
    if (this.useOriginalRevision && typeof wanted === 'number' && typeof loaded === 'number' && wanted !== loaded) {
      this.setFormRevision(wanted);
      const element = this.element;
      void this.createSubForm().then(() => {
        if (element && this.element === element) void this.attach(element);
      }, () => undefined);
      return changed;
    }
    this.setSubFormValue(submission, flags);
    return changed;
  }

  /** Hands a value to the child; a bare reference makes the child load that submission. */
  setSubFormValue(submission: ChildSubmission | undefined, flags: ValueFlags = {}): void {
    const child = this.subForm;
    if (!child) return;
    if (submission && isBareReference(submission) && child.brelvo) {
      const formId = submission.form || this.formObj?.form || this.component.form || this.formObj?._id;
      if (typeof formId === 'string' && formId && child.brelvo.formsUrl) {
        const url = `${child.brelvo.formsUrl}/${encodeURIComponent(formId)}/submission/${encodeURIComponent(String(submission._id))}`;
        child.setUrl(url, this.options as BrelvoOptions);
        void child.loadSubmission().catch(() => undefined);
        // The loaded record is what was saved: only edits after it make the child save again.
        void child.onSubmission?.then(() => this.noteSaved(child.getValue()), () => undefined);
        return;
      }
    }
    child.setValue(submission ?? this.emptyValue, flags);
  }

  override getValue(): unknown {
    return this.subForm ? this.subForm.getValue() : this.dataValue;
  }

  /** True for no value and for empty data; a saved reference is never empty. */
  override isEmpty(value: unknown = this.dataValue): boolean {
    if (value === null || value === undefined || isEqual(value, this.emptyValue)) return true;
    const submission = asSubmission(value);
    if (!submission) return super.isEmpty(value);
    return this.areAllComponentsEmpty(dataOf(submission)) && !submission._id;
  }

  /** With a child: whether every component of it finds its own key empty in `data`. */
  areAllComponentsEmpty(data: Row): boolean {
    const child = this.subForm;
    if (!child) return false;
    let empty = true;
    child.everyComponent((component) => {
      const own = component.key && Object.hasOwn(data, component.key) ? data[component.key] : undefined;
      if (!component.isEmpty(own)) empty = false;
    });
    return empty;
  }

  /** Removes the value without telling the child. */
  override deleteValue(): void {
    super.setValue(null, { noUpdateEvent: true, noDefault: true });
    this.unset();
  }

  override getValueAsString(value: unknown = this.dataValue): string {
    return childValueAsString(value);
  }

  asString(value: unknown = this.dataValue): string {
    return childValueAsString(value);
  }

  /** The child's calculated values over its data; without a child, the component's own. */
  calculateValue(data?: Row, flags: ValueFlags = {}, row?: Row): boolean {
    const child = this.subForm;
    if (child) return child.calculateValue(dataOf(this.dataValue), flags);
    return this.calculateComponentValue(data, flags, row);
  }

  override setPristine(pristine: boolean): void {
    super.setPristine(pristine);
    this.subForm?.setPristine(pristine);
  }

  // Visibility and conditions ------------------------------------------------------------------

  /** Hidden, or hidden by its conditions over the root data. */
  isHidden(): boolean {
    return !this.visible || !this.conditionallyVisible(this.rootValue, this.data);
  }

  /** Passes the component's visibility to the child. */
  updateSubFormVisibility(): void {
    const child = this.subForm;
    if (child) child.parentVisible = this.visible;
  }

  protected override onVisibilityChange(): void {
    const wasNestedWizard = this.isNestedWizard;
    this.clearOnHide();
    const byContainer = Boolean(this.parent && (this.parent as unknown as { passingVisibility?: boolean }).passingVisibility);
    if (!this.subForm && this.visible) {
      void this.createSubForm().then(() => this.updateSubFormVisibility(), () => undefined);
      if (!byContainer) void this.redraw();
      return;
    }
    this.updateSubFormVisibility();
    if (!byContainer) {
      if (wasNestedWizard) void this.rebuild();
      else void this.redraw();
    }
    if (!this.visible && wasNestedWizard) void this.root.redraw();
  }

  /** Its own conditions, then the child's over the child's data. */
  override checkComponentConditions(data?: Row, flags: ValueFlags = {}, row?: Row): boolean {
    if (!super.checkComponentConditions(data, flags, row)) return false;
    const child = this.subForm;
    if (child) return child.checkConditions(dataOf(this.dataValue), flags);
    // A check made while the child is created is repeated for it once it exists.
    if (this.creation.pending) {
      this.subFormReady?.then((created) => created?.checkConditions(dataOf(this.dataValue), flags), () => undefined);
    }
    return true;
  }

  // Validity and errors ------------------------------------------------------------------

  /** With a child, the child's validity decides; the component's own rules do not run then. */
  override checkComponentValidity(data?: Row, dirty?: boolean, row?: Row, options?: ValidityCheckOptions & { async?: false }): boolean;
  override checkComponentValidity(data: Row | undefined, dirty: boolean | undefined, row: Row | undefined, options: ValidityCheckOptions): boolean | Promise<boolean>;
  override checkComponentValidity(data?: Row, dirty = false, row?: Row, options: ValidityCheckOptions = {}): boolean | Promise<boolean> {
    const child = this.subForm;
    if (!child) return super.checkComponentValidity(data, dirty, row, options);
    // A hidden nested form is neither validated nor submitted. A wizard child is checked on
    // every page: its fourth argument would limit the check to the page it shows.
    const silent = Boolean(options.silentCheck);
    const childData = dataOf(this.dataValue);
    const valid =
      !this.visible ||
      (isWizardDefinition(child.form) ? child.checkValidity(childData, dirty, undefined, false, silent) : child.checkValidity(childData, dirty, undefined, silent));
    return options.async ? Promise.resolve(valid) : valid;
  }

  /**
   * Its own errors and the child form's. The child's messages name their fields by the path
   * from this form's data (`<path>.data.<field>`): the error list of the form above lists them
   * under it, so an entry leads to that very field, not to a same-key one elsewhere.
   */
  override get errors(): ComponentError[] {
    const prefix = `${this.path}.data.`;
    const childErrors = (this.subForm?.errors ?? []).map((error) => ({
      ...error,
      messages: error.messages.map((message) => {
        const inChild = message.formattedKeyOrPath ?? getStringFromComponentPath(message.path ?? error.component.key ?? '');
        return inChild ? { ...message, formattedKeyOrPath: `${prefix}${inChild}` } : message;
      }),
    }));
    return [...super.errors, ...childErrors];
  }

  // Lookups into the child ------------------------------------------------------------------

  /** A component of the child by its path inside the child ("data." in front is dropped). */
  getComponent(path: ComponentPathInput, fn?: ComponentFound): Component | Component[] | null {
    const child = this.subForm;
    if (!child) return null;
    const segments = pathToArray(path);
    if (segments[0] === 'data') segments.shift();
    const fullPath = `${this.path}.data.${pathToString(segments)}`;
    return child.getComponent(segments, fn, fullPath);
  }

  /** Walks the child's components. */
  everyComponent(fn: (component: Component, components: Component[]) => void): void {
    this.subForm?.everyComponent(fn);
  }

  // Submitting ---------------------------------------------------------------------------------

  /** The child's submission as it stands: the PDF display is asked for its own. */
  getSubFormData(): Promise<unknown> {
    const child = this.subForm;
    if (child?.form?.display === 'pdf' && typeof child.getSubmission === 'function') return child.getSubmission();
    return Promise.resolve(this.dataValue);
  }

  /**
   * Submits the child on its own (reference mode): its saved submission becomes the value.
   * A failure sets the child's `showAllErrors`; with `rejectOnError` the child shows it and
   * the promise rejects, else it resolves with an empty record and the value stays.
   */
  async submitSubForm(rejectOnError = false): Promise<unknown> {
    if (!this.shouldSubmit) return this.getSubFormData();
    // A child whose load failed gets another attempt before the submit gives up.
    const creating = this.creation.failed ? this.createSubForm() : this.subFormReady;
    const child = (await creating) as (Webform & DisplayExtras) | undefined;
    if (!child || child !== this.subForm) return this.dataValue;
    child.nosubmit = false;
    try {
      const { submission } = await child.submitForm();
      child.loading = false;
      child.showAllErrors = false;
      // The child adopts the saved record, so its later changes keep the reference.
      child.setValue(submission, { noUpdateEvent: true, noValidate: true, noCheck: true });
      this.dataValue = child.getValue();
      this.noteSaved(this.dataValue);
      return this.dataValue;
    } catch (error) {
      child.showAllErrors = true;
      // Invalid data is left to the parent's validation, which lists the child's errors; any
      // other failure (a refused save, custom validation, a hook) ends the parent's submit here.
      const invalidData = error === undefined && !child.customErrors?.length;
      if (rejectOnError || !invalidData) {
        child.onSubmissionError(error);
        throw error;
      }
      return {};
    }
  }

  /**
   * Before the parent submits: a saved reference whose data has not changed since it was
   * saved stands (unless the child is a wizard); else the child submits, and a failure to
   * save it rejects the parent's submit.
   */
  beforeSubmit(): Promise<unknown> {
    const value = this.dataValue;
    if (isSavedReference(value) && !isWizardDefinition(this.subForm?.form) && this.isUnchangedSince(value)) return Promise.resolve(value);
    return this.submitSubForm(false).then(() => true);
  }

  // The child data a saved reference held when it was saved or set, to tell later edits apart.
  private noteSaved(value: unknown): void {
    this.savedChildData = isSavedReference(value) ? fastCloneDeep(dataOf(value)) : undefined;
  }

  private isUnchangedSince(value: unknown): boolean {
    return this.savedChildData !== undefined && isEqual(dataOf(value), this.savedChildData);
  }

  /** Before a wizard leaves the page: going forward submits the child, and its failure keeps the page. */
  beforePage(next: boolean): Promise<unknown> {
    if (!next) return Promise.resolve(true);
    return this.submitSubForm(true).then(() => true);
  }
}

// Nested wizards with the same form setting share an entry; inline ones are told apart by their path.
function subWizardIdentity(component: FormComponent): string {
  const form = component.component.form;
  return typeof form === 'string' && form ? `form:${form}` : `path:${component.path}`;
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
