import { cloneDeep } from './utils/objects';
import { Brelvo, type BrelvoOptions } from './Brelvo';
import { ChangeScheduler } from './components/_classes/component/ChangeScheduler';
import type { ChangeRecord, ComponentSchema, RootPass, ValueFlags } from './components/_classes/component/types';
import { NestedDataComponent } from './components/_classes/nesteddata/NestedDataComponent';
import { Displays } from './displays/Displays';
import { throttle, type Deferred } from './utils/scheduler';
import { ChangePass } from './webform/changePass';
import { registerGenericComponents } from './webform/componentFactory';
import { applyDefinitionSettings, hasRequiredFields, isLongForm, mergeData } from './webform/definition';
import { DefinitionTurns } from './webform/definitionTurns';
import { repairDefinition } from './webform/definitionCheck';
import { Drafts } from './webform/drafts';
import { FormActions, type UrlHeader } from './webform/formActions';
import type { SubmitOptions, SubmitResult } from './webform/formHost';
import { INTERNAL_EVENTS } from './webform/internalEvents';
import { LoadingState } from './webform/loader';
import { withFormDefaults, type FormOptions } from './webform/options';
import { FormAlerts, type AlertOptions, type ListedError } from './webform/alerts';
import { Settlement } from './webform/readiness';
import { SubmissionPipeline } from './webform/submission';
import { SubmissionSaver } from './webform/submissionSaver';
import { UrlSource } from './webform/urlSource';
import { keyboardCatchableElement, Shortcuts, type ShortcutEntry } from './webform/shortcuts';
import { buildI18nConfig, FormLanguage, type I18nInstance } from './webform/translation';
import type { FormSchema, Submission } from './webform/types';
import { isHtmlElement, isRecord } from './webform/guards';
import { componentMarkup, renderMarkup } from './templates/packMarkup';

/**
 * The single-page form display and the root of a component tree: it holds the definition,
 * builds, renders and attaches the tree, keeps the submission in step with it, translates,
 * and binds keyboard shortcuts. The wizard and the PDF display derive from it.
 *
 * The base constructor runs `init()`, so the fields `init` reads are declared, not
 * initialised, and `init` copes with the constructor not having set them yet.
 */
export class Webform extends NestedDataComponent {
  declare options: FormOptions;
  declare private _form: FormSchema | undefined;
  declare private _submission: Submission | undefined;
  declare private formSettlement: Settlement<void> | undefined;
  declare private submissionSettlement: Settlement<Submission | undefined> | undefined;
  private readonly source = new UrlSource();
  private _nosubmit = false;
  private gone = false;
  private readonly loader: LoadingState;
  private readonly keys = new Shortcuts();
  /** The draft save, throttled to one call per `saveDraftThrottle` ms (direct for 0). */
  readonly triggerSaveDraft: (() => void) & Partial<Deferred<[]>>;
  private readonly saver = new SubmissionSaver();
  private readonly drafts = new Drafts(this, this.saver);
  private readonly changePass = new ChangePass(this);
  private readonly submitter = new SubmissionPipeline(this, this.drafts, this.saver);
  private readonly actions = new FormActions(this);
  private readonly translation = new FormLanguage(this);
  private readonly turns = new DefinitionTurns(this);
  submissionInProcess = false;
  /**
   * Takes the submission a submit hands back (with `nosubmit`, or without an SDK instance);
   * the submit lasts until its promise settles, so no second one starts meanwhile, and a
   * rejection fails it. The embedding posts to its submit URL here.
   */
  receiveSubmission: ((submission: Submission) => Promise<unknown>) | undefined;
  /** The SDK instance of the form's URL; none for a form given only a definition. */
  brelvo: Brelvo | undefined;
  /** The alert box and the error list. */
  readonly alerts = new FormAlerts(this);
  /** Errors from the `customValidation` hook. */
  customErrors: unknown[] = [];
  submitted = false;
  submitting = false;
  draftEnabled = false;
  savingDraft = true;
  submissionSet = false;
  loadingSubmission = false;
  /** False after each new definition until the next `change` is emitted. */
  initialized = false;
  /** The submission set has an `_id`: an existing submission is being edited. */
  editing = false;
  /** The form whose tree this is; a nested form sets it on its child. */
  currentForm: Webform | undefined;
  /** The promise of the last submission load or set. */
  onSubmission: Promise<void> | undefined;

  /** Copies the Brelvo setters so hosts can call them on the display class. */
  static setBaseUrl = Brelvo.setBaseUrl;
  static setApiUrl = Brelvo.setApiUrl;
  static setAppUrl = Brelvo.setAppUrl;

  /** The form's own record: type "form", no input, nothing cleared on hide. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return NestedDataComponent.schema({ type: 'form', input: false, clearOnHide: false, key: '' }, ...extend);
  }

  override get defaultSchema(): ComponentSchema { return Webform.schema(); }

  /** A display's children are named from its own data, also a child form's in a grid row or a container. */
  override get childPathPrefix(): string { return ''; }

  /**
   * (element, options) when the first argument is an element or a second one is given,
   * else (options). The caller's options are copied with the defaults filled in; the
   * display can take listeners and a definition at once.
   */
  constructor(elementOrOptions?: HTMLElement | FormOptions | null, maybeOptions?: FormOptions) {
    const withElement = isHtmlElement(elementOrOptions) || maybeOptions !== undefined;
    const given = withElement ? maybeOptions : (elementOrOptions as FormOptions | null | undefined);
    const options = withFormDefaults(given, Brelvo.icons);
    super(undefined, options);
    this.element = withElement && isHtmlElement(elementOrOptions) ? elementOrOptions : null;
    Brelvo.forms[this.id] = this;
    if (this.options.baseUrl) Brelvo.setBaseUrl(this.options.baseUrl);
    this.options.i18n = buildI18nConfig(this.options);
    this._form ??= {};
    this.loader = new LoadingState(this);
    const throttleMs = Number(this.options.saveDraftThrottle) || 0;
    this.triggerSaveDraft = throttleMs > 0 ? throttle(() => this.saveDraft(), throttleMs) : () => this.saveDraft();
    this.nosubmit = false;
    this.formSettlement ??= new Settlement<void>();
    this.submissionSettlement ??= new Settlement<Submission | undefined>();
    this.translation.start();
    this.drafts.listenForUser();
    this.root = this;
    this.localRoot = this;
  }

  /** Saves the current submission as a draft; the request runs on its own. */
  saveDraft(): void { this.drafts.saveDraft(); }

  /** Looks up the drafts of the user and restores the first; resolves at once. */
  restoreDraft(userId: string): Promise<void> { return Promise.resolve(this.drafts.restoreDraft(userId)); }

  // Readiness ---------------------------------------------------------------------------

  /** Resolves once the first definition is set and its first change pass has run. */
  get formReady(): Promise<void> {
    this.formSettlement ??= new Settlement<void>();
    return this.formSettlement.promise;
  }

  /** Resolves with the submission once one is set, or without one when none is to load. */
  get submissionReady(): Promise<Submission | undefined> {
    this.submissionSettlement ??= new Settlement<Submission | undefined>();
    return this.submissionSettlement.promise;
  }

  /**
   * `formReady`, then the tree's readiness, then, when a submission load was started, the
   * submission (whose value it gives); built anew on each read.
   */
  override get ready(): Promise<void> {
    const chain: Promise<unknown> = this.formReady
      .then(() => super.ready)
      .then((): Promise<unknown> | boolean => (this.loadingSubmission ? this.submissionReady : true));
    return chain as Promise<void>;
  }

  /**
   * Resolves once the first definition being set is built (its first change pass run) and a
   * submission being set is in the form; at once when neither is under way. Never rejects:
   * a failed load leaves the form as it stands.
   */
  whenSettled(): Promise<void> {
    const pending: Promise<unknown>[] = [];
    if (Array.isArray(this._form?.components) && this.formSettlement && !this.formSettlement.settled) pending.push(this.formReady);
    if (this.onSubmission) pending.push(this.onSubmission);
    return Promise.all(pending).then(() => undefined, () => undefined);
  }

  /** Whether a submit hands the submission back instead of sending it. Every set emits `nosubmit`. */
  get nosubmit(): boolean { return this._nosubmit; }

  set nosubmit(value: boolean) {
    this._nosubmit = Boolean(value);
    this.emit('nosubmit', this._nosubmit);
  }

  /** The shadow root the form renders into, when the host uses one. */
  get shadowRoot(): ShadowRoot | undefined { return this.options.shadowRoot; }

  /** Whether the form is loading; the loader shows inside the form while it is. */
  get loading(): boolean { return this.loader.loading; }

  set loading(loading: boolean) {
    const container = this.refs.webform;
    this.loader.set(Boolean(loading), container instanceof HTMLElement ? container : this.element);
  }

  // Translation -------------------------------------------------------------------------

  /** The current language. */
  get language(): string | undefined { return this.options.language; }

  /** Switches the language; once the instance holds it, the form redraws and emits `languageChanged`. */
  set language(language: string | undefined) { this.translation.set(language); }

  /** Adds translations for `code`, merged over existing keys; `active` switches to it. */
  addLanguage(code: string, lang: Record<string, unknown>, active = false): void { this.translation.add(code, lang, active); }

  /** Resolves with the translation instance once it is initialised. */
  localize(): Promise<I18nInstance> { return this.translation.localize(); }

  // Keyboard shortcuts ------------------------------------------------------------------

  /** The bound shortcuts. */
  get shortcuts(): ShortcutEntry[] { return this.keys.entries; }

  addShortcut(element: HTMLElement, shortcut: string | null | undefined): void { this.keys.add(element, shortcut); }

  removeShortcut(element: HTMLElement, shortcut: string | null | undefined): void { this.keys.remove(element, shortcut); }

  keyboardCatchableElement(element: unknown): boolean { return keyboardCatchableElement(element); }

  /** The document's `keydown` handler. */
  executeShortcuts(event: KeyboardEvent): void { this.keys.execute(event); }

  // Loading by URL ----------------------------------------------------------------------

  get src(): string { return this.source.url; }

  set src(value: string) { void this.setSrc(value); }

  get url(): string { return this.source.url; }

  set url(value: string) { this.setUrl(value); }

  /** Remembers a form URL and makes its SDK instance, without loading; false for an empty or held URL. */
  setUrl(value: unknown, options: BrelvoOptions = {}): boolean {
    if (!this.source.take(value)) return false;
    this.nosubmit = true;
    this.brelvo = new Brelvo(value, options);
    this.options.brelvo = this.brelvo;
    if (this.type === 'form') this.options.src = value;
    return true;
  }

  /**
   * Sets the URL and loads its definition and, when the URL names one, its submission. A
   * failed load warns, rejects `formReady`, and leaves the form able to load again.
   */
  setSrc(value: unknown, options: BrelvoOptions = {}): Promise<void> {
    if (!this.setUrl(value, options)) return Promise.resolve();
    const latest = this.source.startLoad();
    const current = () => latest() && !this.gone;
    this.nosubmit = false;
    const sdk = this.brelvo as Brelvo;
    return sdk
      .loadForm({ params: { live: 1 } })
      .then((definition) => {
        if (!current()) return undefined;
        const setting = this.setForm(definition as FormSchema);
        void this.loadSubmission();
        return setting;
      })
      .catch((error: unknown) => {
        if (!current()) return;
        console.warn(error);
        this.source.markFailed();
        this.formSettlement?.reject(error);
      });
  }

  /** Loads the submission the URL names (after `setUrl`); answers `submissionReady`. */
  loadSubmission(): Promise<Submission | undefined> {
    this.loadingSubmission = true;
    const sdk = this.brelvo;
    if (sdk?.submissionId) {
      this.onSubmission = sdk.loadSubmission().then(
        (submission) => this.setSubmission(submission as Submission),
        (error: unknown) => this.submissionSettlement?.reject(error),
      );
    } else {
      this.submissionSettlement?.resolve(undefined);
    }
    return this.submissionReady;
  }

  // The definition ----------------------------------------------------------------------

  /** The definition held; an empty one with no components when none is. */
  get form(): FormSchema { return (this._form ??= { components: [] }); }

  set form(form: FormSchema) { this.setForm(form).catch((error: unknown) => console.warn(error)); }

  /** The definitions the children are built from. */
  override get componentComponents(): ComponentSchema[] {
    const components = this._form?.components;
    return Array.isArray(components) ? components : [];
  }

  /** A subclass's view of a new definition (the wizard's pages); `Webform` has none. */
  onSetForm?(clonedForm: FormSchema, initialForm: FormSchema): void;

  /**
   * Sets a definition: rebuilds the tree at once, redraws, emits `formLoad`, and runs the
   * first change pass on a zero-delay timer. A definition equal as JSON to the held one
   * (with components) is ignored, unless `keepAsReference` hands another record: that one
   * is taken, so edits land in it. Resolves with `formReady`.
   */
  setForm(form: FormSchema, flags: ValueFlags = {}): Promise<void> {
    try {
      if (!isRecord(form)) throw new TypeError('A form definition must be an object');
      const held = this._form;
      // A caller that hands its own record to edit in place gets it adopted, even when equal.
      const adopt = flags.keepAsReference && held !== form;
      if (!adopt && held?.components?.length && JSON.stringify(held) === JSON.stringify(form)) return Promise.resolve();
      this._form = flags.keepAsReference ? form : cloneDeep(form);
      repairDefinition(this._form);
      this.onSetForm?.(cloneDeep(this._form), form);
    } catch (error) {
      console.warn(error);
      // A first definition that cannot be used leaves nothing to wait for: `ready` rejects.
      this.formSettlement?.reject(error);
      return Promise.resolve();
    }
    // A form whose URL load failed starts over with this definition.
    if (this.formSettlement?.failed) this.formSettlement = new Settlement<void>();
    applyDefinitionSettings(this, form);
    this.initialized = false;
    const failed = (error: unknown): Promise<never> => {
      const failure = error instanceof Error ? error : new Error(String(error));
      this.formSettlement?.reject(failure);
      return Promise.reject(failure);
    };
    // Types whose classes load late arrive first; a later definition set meanwhile wins.
    let rebuilt: Promise<boolean>;
    try {
      rebuilt = this.turns.rebuild(this._form.components);
    } catch (error) {
      return failed(error);
    }
    return rebuilt.then((latest) => {
      if (this.gone || !latest) return this.formReady;
      this.emit('formLoad', form);
      this.triggerRecaptcha();
      this.turns.scheduleFirstPass(() => {
        try {
          this.firstChangePass(flags);
        } catch (error) {
          console.error(error);
        } finally {
          this.formSettlement?.resolve();
        }
      });
      return this.formReady;
    }, failed);
  }

  /** The first change pass of a new definition; the change module extends the root pass. */
  protected firstChangePass(flags: ValueFlags): void {
    this.runRootPass({
      flags,
      changed: { instance: this, component: this.component, value: this.data },
      modified: false,
      changes: [],
    });
  }

  /** Starts the verification of the first reCAPTCHA component configured for the form-load event. */
  triggerRecaptcha(): void { this.actions.triggerRecaptcha(); }

  // Alerts and the error list: the alerts helper holds the work -------------------------

  /** The alert element shown now, or null. */
  get alert(): HTMLElement | null { return this.alerts.alert; }

  /** Shows, replaces or (without a type) removes the alert. */
  setAlert(type: string | false | null | undefined, message?: string | HTMLElement | null, options?: AlertOptions): void {
    this.alerts.setAlert(type, message, options);
  }

  /** Lists the form's errors (and `error`) in the top-level form's alert; answers the list. */
  showErrors(error?: ListedError | readonly ListedError[] | null, triggerEvent = false): ListedError[] | undefined {
    return this.alerts.showErrors(error, triggerEvent);
  }

  /** Shows a failure that is not the user's to fix, such as an unreachable server. */
  showFailure(text: string): void { this.alerts.showFailure(text); }

  normalizeError(error: unknown): unknown { return this.alerts.normalizeError(error); }

  setServerErrors(error: unknown): void { this.alerts.setServerErrors(error); }

  clearServerErrors(): void { this.alerts.clearServerErrors(); }

  focusOnComponent(key: string | undefined): void { this.alerts.focusOnComponent(key); }

  /** Adds the PDF download link of the submission when the definition asks for it. */
  setDownloadUrl(): void { void this.actions.setDownloadUrl(); }

  /**
   * Builds the tree from the stored definition and registers the events components send
   * the form. Answers `formReady` (nothing while the constructor runs).
   */
  override init(): Promise<void> {
    this._submission ??= { data: this.data };
    if (this.components?.length) this.destroyComponents();
    this.component.components = this.componentComponents;
    this.component.type = 'form';
    this.component.input = false;
    super.init();
    for (const [event, handler] of Object.entries(INTERNAL_EVENTS)) {
      this.on(event, (argument: unknown) => handler(this, argument), true);
    }
    this.executeFormController();
    return this.formSettlement?.promise as Promise<void>;
  }

  /** Runs the definition's controller once the form is ready; false when it has none. */
  executeFormController(): boolean {
    const controller = this._form?.controller;
    if (!controller || !this.formSettlement) return false;
    void this.formReady.then(() => { this.evaluate(controller, { components: this.components }); }, () => undefined);
    return true;
  }

  // The submission ----------------------------------------------------------------------

  /** The submission record. */
  get submission(): Submission { return this.getValue(); }

  set submission(submission: Submission) { void this.setSubmission(submission); }

  /**
   * Sets a submission once the form is ready (after a failed URL load, at once). Resolves
   * without a value when it is set or setting it failed; `submissionReady` tells which.
   */
  setSubmission(submission: Submission | undefined, flags: ValueFlags = {}): Promise<void> {
    const own: ValueFlags = { ...flags, fromSubmission: Object.hasOwn(flags, 'fromSubmission') ? flags.fromSubmission : true };
    // What the submission itself names, before setting it fills in every key: the fields it names validate dirty.
    own.submissionData = isRecord(submission?.data) ? cloneDeep(submission.data) : {};
    const apply = (): Promise<void> | undefined => {
      try {
        this.submissionSet = true;
        this.triggerChange(own);
        this.setValue(submission, own);
        this.setDownloadUrl();
        this.submissionSettlement?.resolve(submission);
        // A view-only render prints values into its markup, with no inputs to write them to.
        return this.options.renderMode === 'html' && this.element ? this.redraw() : undefined;
      } catch (error) {
        this.submissionSettlement?.reject(error);
        return undefined;
      }
    };
    // A failed URL load does not hold submissions back: they land in the form as it is.
    this.onSubmission = this.formReady.then(apply, apply);
    return this.onSubmission;
  }

  /**
   * Sets the tree's values from the record's `data` and adopts the record (not a copy) as
   * the form's submission, its `data` becoming the form's data. Answers whether a value changed.
   */
  override setValue(submission: unknown, flags: ValueFlags = {}): boolean {
    const record: Submission =
      isRecord(submission) && isRecord(submission.data) ? (submission as Submission) : { data: {} };
    const held = this._submission ?? { data: this.data };
    held.metadata = isRecord(record.metadata) ? record.metadata : {};
    this.editing = Boolean(record._id);
    const whole = this.takesWholeSubmission;
    const timezone = record.metadata?.timezone;
    if (whole && !this.options.submissionTimezone && typeof timezone === 'string') this.options.submissionTimezone = timezone;
    const changed = super.setValue(record.data, flags);
    if (whole && !flags.sanitize) mergeData(this.data, record.data);
    record.data = this.data;
    this._submission = record;
    return changed;
  }

  /**
   * Whether a submission set brings what no component holds: its time zone into the
   * options, its data keys merged into the form's data. The wizard takes neither.
   */
  protected get takesWholeSubmission(): boolean { return true; }

  /** The submission record, its `data` the form's live data. */
  override getValue(): Submission {
    const record = this._submission ?? { data: this.data };
    this._submission = record;
    if (!isRecord(record.data)) record.data = {};
    if (this.viewOnly) return record;
    record.data = this.data;
    return record;
  }

  /** Deep merge of submission data into `target`, in place. */
  mergeData(target: Record<string, unknown>, source: Record<string, unknown>): Record<string, unknown> { return mergeData(target, source); }

  // Rendering ---------------------------------------------------------------------------

  getClassName(): string {
    const classes = this.options.readOnly ? 'brelvo-form brelvo-read-only' : 'brelvo-form';
    return isLongForm(this) ? `${classes} brelvo-long-form` : classes;
  }

  override render(): string {
    return super.render(this.renderTemplate('webform', { classes: this.getClassName(), children: this.renderComponents() }));
  }

  /** Renders into the element again and attaches, the errors shown kept shown; nothing without an element. */
  override redraw(): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    this.clear();
    this.setRenderedContent(element, renderMarkup(() => componentMarkup(this)));
    const attached = this.attach(element);
    this.alerts.showAgain(this);
    return attached;
  }

  /** Rebuilds the tree from the definition; the form stays among the live forms. */
  override rebuild(): Promise<void> {
    this.destroy(false);
    this.destroyed = false;
    this.init();
    return this.redraw();
  }

  /**
   * Attaches the top-level components inside the `webform` ref, binds the shortcuts, emits
   * `render`, then shows the held submission again without a change. Resolves with whether
   * a value changed.
   */
  override attach(element: HTMLElement): Promise<void> {
    this.element = element;
    this.loadRefs(element, { webform: 'single' });
    const container = this.refs.webform;
    const children = container instanceof HTMLElement ? this.attachComponents(container) : Promise.resolve();
    this.addEventListener(element.ownerDocument, 'keydown', (event) => this.executeShortcuts(event as KeyboardEvent));
    this.currentForm = this;
    const attached: Promise<unknown> = children.then(() => {
      this.emit('render', this.element);
      return this.setValue(this._submission, { noUpdateEvent: true });
    });
    return attached as Promise<void>;
  }

  /** Builds into `element` (or the held one) once ready; without any, answers `ready`. */
  override build(element?: HTMLElement): Promise<void> {
    const target = element ?? this.element;
    if (!target) return this.ready;
    return this.ready.then(() => {
      this.element = target;
      this.setRenderedContent(target, renderMarkup(() => componentMarkup(this)));
      void this.attach(target);
    });
  }

  /**
   * Ends the form: its internal listeners, children and DOM listeners. Unless asked to stay
   * (a rebuild), it leaves `Brelvo.forms` and stops listening for the page's user.
   */
  override destroy(deleteFromGlobal = true): void {
    // The element base removes the internal listeners only: a host's `on` bindings stay.
    if (deleteFromGlobal) {
      this.gone = true;
      delete Brelvo.forms[this.id];
      // The drafts drop the pending save and stop listening for the page's user.
      this.drafts.destroy();
      this.actions.destroy();
      this.turns.cancel();
    }
    this.alerts.destroy();
    super.destroy();
  }

  // Change pass, submit and form actions: composed from src/webform/ ---------------------

  override triggerChange(flags: ValueFlags = {}): void {
    // The form's own change goes straight into its pass, folded with the components' changes.
    ChangeScheduler.of(this).handOff({ instance: this, component: this.component, value: this.data }, flags);
  }

  override runRootPass(pass: RootPass): void { this.onChange(pass.flags, pass.changed, pass.modified, pass.changes); }

  /** The root change pass: data check, error list, draft trigger, `change` and `initialized`. */
  override onChange(flags: ValueFlags = {}, changed?: ChangeRecord | boolean, modified = false, changes: ChangeRecord[] = []): ChangeRecord {
    this.changePass.run(flags, typeof changed === 'object' ? changed : undefined, modified, changes);
    return { instance: this, component: this.component, value: this.data };
  }

  baseChangeStep(flags: ValueFlags): void { super.onChange(flags, true); }
  override checkData(data?: Record<string, unknown>, flags: ValueFlags = {}): boolean { return this.changePass.checkData(data ?? this.data, flags); }
  baseCheckData(data: Record<string, unknown>, flags: ValueFlags): boolean { return super.checkData(data, flags); }
  submit(before = false, options: SubmitOptions = {}): Promise<Submission> { return this.submitter.submit(before, options); }
  executeSubmit(options: SubmitOptions = {}): Promise<Submission> { return this.submitter.executeSubmit(options); }
  submitForm(options: SubmitOptions = {}): Promise<SubmitResult> { return this.submitter.submitForm(options); }
  setMetadata(submission: Submission): void { this.submitter.setMetadata(submission); }
  onSubmit(submission: Submission, saved: boolean): Submission { return this.submitter.onSubmit(submission, saved); }
  onSubmissionError(error: unknown): unknown { return this.submitter.onSubmissionError(error); }
  submitUrl(url: unknown, headers?: unknown): Promise<void> {
    return this.actions.submitUrl(typeof url === 'string' ? url : undefined, Array.isArray(headers) ? (headers as UrlHeader[]) : []);
  }
  /** Resets the form when the `beforeCancel` hook and the user agree; answers whether it did (the wizard, a promise of its page). */
  cancel(noconfirm = false): boolean | Promise<number | undefined> { return this.actions.cancel(noconfirm); }
  /** Every component back to its reset value, the form pristine and rebuilt. */
  override resetValue(): void { void this.actions.resetValue(); }
  baseResetValue(): void { super.resetValue(); }
  deleteSubmission(): Promise<void> { return this.actions.deleteSubmission(); }
  get downloadButton(): HTMLAnchorElement | null { return this.actions.downloadButton; }

  // The definition as saved ---------------------------------------------------------------

  /** The definition with the saved definitions of the top-level components. */
  override get schema(): FormSchema {
    const copy = cloneDeep(this._form ?? {});
    delete copy.components;
    copy.components = this.savedChildren();
    return copy;
  }

  hasRequiredFields(): boolean { return hasRequiredFields(this._form?.components); }
}

registerGenericComponents();
Displays.setDefaultDisplays({ webform: Webform });
