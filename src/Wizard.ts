import type { Component } from './components/_classes/component/Component';
import type { ComponentError } from './components/_classes/component/componentErrors';
import type { ChangeRecord, ComponentSchema, ValueFlags } from './components/_classes/component/types';
import { Displays } from './displays/Displays';
import { fastCloneDeep } from './utils/data';
import { Webform } from './Webform';
import type { AlertOptions, ListedError } from './webform/alerts';
import { isRecord } from './webform/guards';
import type { FormSchema, Submission } from './webform/types';
import { WizardChrome, pageId, type WizardButton, type WizardRenderContext } from './wizard/chrome';
import { WizardNavigation, type NextPageResult } from './wizard/navigation';
import { WizardValues } from './wizard/values';
import { WizardPages, findRootPanel, setRootPanelId, sortedPages } from './wizard/pages';
import { type MarkedComponent, type NestedWizardSeam, type PageComponent, type PageSchema, type WizardOptions } from './wizard/types';

/** The page a wizard without pages stands on: nothing to draw. */
export interface EmptyPage {
  components: Component[];
}

/**
 * The multi-page display: a definition's top-level panels are its pages, shown one at a
 * time with a header of breadcrumb entries and a bar of navigation buttons; the other
 * top-level components stand before or after every page. Pages come and go with their
 * conditions, Next validates the page it leaves, and a submit goes through the form's one
 * submission pipeline.
 *
 * The base constructor runs `init()`, so the wizard's state is declared, not initialised,
 * and filled in by `init` or the constructor, whichever runs first.
 */
export class Wizard extends Webform {
  declare options: WizardOptions;
  /** The pages shown now, in page order (nested wizards' pages taken in). */
  declare pages: PageComponent[];
  /** The flattened page list of the last establishment. */
  declare allPages: PageComponent[];
  /** Components drawn before the pages. */
  declare prefixComps: Component[];
  /** Components drawn after the pages. */
  declare suffixComps: Component[];
  /** Shallow copies of the top-level definitions, page keys made unique. */
  declare originalComponents: ComponentSchema[];
  /** Position of the current page in `pages`. */
  declare page: number;
  /** Definition of the page drawn last. */
  declare currentPanel: ComponentSchema | undefined;
  /** Keys of the pages shown at the last change pass. */
  declare currentPanels: string[] | undefined;
  /** The last next-page result. */
  declare currentNextPage: NextPageResult;
  /** Keys of the root-level pages shown so far: a page that comes to stand before them changes nothing. */
  declare seenPageKeys: Set<string>;
  /** Nested form components whose child display is a nested wizard. */
  declare subWizards: (Component & NestedWizardSeam)[];
  /** The furthest position reached with Next. */
  declare enabledIndex: number;
  /** Set once a submission with an `_id` is shown. */
  declare editMode: boolean;
  /** The `show` option as the host gave it. */
  declare originalOptions: Pick<WizardOptions, 'show'>;
  /** Whether the host's `breadcrumbSettings` had its own `clickable`. */
  declare isClickableDefined: boolean | undefined;
  /** Set by a nested form while its child's submit failed: no page follows. */
  declare showAllErrors: boolean;
  declare private pageModel: WizardPages | undefined;
  declare private moves: WizardNavigation | undefined;
  declare private chrome: WizardChrome | undefined;
  declare private valueSteps: WizardValues | undefined;

  /** Same arguments as `Webform`: (element, options) or (options). */
  constructor(elementOrOptions?: HTMLElement | WizardOptions | null, maybeOptions?: WizardOptions) {
    super(elementOrOptions, maybeOptions);
    this.initState();
  }

  private initState(): void {
    this.pages ??= [];
    this.allPages ??= [];
    this.prefixComps ??= [];
    this.suffixComps ??= [];
    this.originalComponents ??= [];
    this.page ??= 0;
    this.currentNextPage ??= 0;
    this.seenPageKeys ??= new Set();
    this.subWizards ??= [];
    this.enabledIndex ??= 0;
    this.editMode ??= false;
    this.showAllErrors ??= false;
    this.originalOptions ??= { show: this.options.show ? { ...this.options.show } : undefined };
  }

  private get pagesModel(): WizardPages {
    return (this.pageModel ??= new WizardPages(this));
  }

  private get navigation(): WizardNavigation {
    return (this.moves ??= new WizardNavigation(this));
  }

  private get values(): WizardValues {
    return (this.valueSteps ??= new WizardValues(this));
  }

  private get header(): WizardChrome {
    return (this.chrome ??= new WizardChrome(this));
  }

  // Definition and pages ------------------------------------------------------------------

  /** "wizard-" and the display's id: the prefix of its refs and element ids. */
  get wizardKey(): string {
    return `wizard-${this.id}`;
  }

  /** The definition held; assigning sets a new one. */
  get wizard(): FormSchema {
    return this.form;
  }

  set wizard(form: FormSchema) {
    this.form = form;
  }

  /** The definition as set, page keys made unique; not rebuilt from the components. */
  override get schema(): FormSchema {
    return this.form;
  }

  /** The page component at `page`, or an empty page. */
  get currentPage(): PageComponent | EmptyPage {
    return this.pages[this.page] ?? { components: [] };
  }

  /** While nested wizards are registered. */
  get hasExtraPages(): boolean {
    return this.subWizards.length > 0;
  }

  /** A missing definition is ignored; otherwise as `Webform.setForm`. */
  override setForm(form: FormSchema, flags: ValueFlags = {}): Promise<void> {
    if (!form) return Promise.resolve();
    return super.setForm(form, flags);
  }

  /** Takes the new definition's list (the given one for a nested form's child) and prepares its pages. */
  override onSetForm(clonedForm: FormSchema, initialForm: FormSchema): void {
    const source = this.options.parentPath ? initialForm : clonedForm;
    this.component.components = Array.isArray(source.components) ? source.components : [];
    this.setComponentSchema();
  }

  /** Makes the page keys unique and takes the copies the pages are established from. */
  setComponentSchema(): void {
    this.pagesModel.prepare();
  }

  /** Fills the option defaults, builds the tree (establishing the pages) and listens for nested wizards. */
  override init(): Promise<void> {
    this.initState();
    const options = this.options;
    options.buttonSettings = {
      showPrevious: true,
      showNext: true,
      showSubmit: true,
      showCancel: !options.readOnly,
      ...(options.buttonSettings ?? {}),
    };
    this.isClickableDefined ??= isRecord(options.breadcrumbSettings) && Object.hasOwn(options.breadcrumbSettings, 'clickable');
    options.breadcrumbSettings = { clickable: true, ...(options.breadcrumbSettings ?? {}) };
    options.allowPrevious ??= false;
    this.page = 0;
    const ready = super.init();
    this.setComponentSchema();
    this.markPageSeen(0);
    this.on('subWizardsUpdated', (child: unknown) => this.onSubWizardsUpdated(child), true);
    return ready;
  }

  /** The container's child creation is the establishment of the pages. */
  override addComponents(): void {
    this.initState();
    this.establishPages();
  }

  /** Establishes the pages against `data`; answers the shown page definitions. */
  establishPages(data: Record<string, unknown> = this.data): ComponentSchema[] {
    return this.pagesModel.establish(data);
  }

  /** Builds `allPages`: the pages with those of nested wizards taken in. */
  transformPages(): void {
    this.allPages = this.pagesModel.flatten(this);
  }

  /** The page components of `display`, in definition order. */
  getSortedComponents(display: Wizard = this): PageComponent[] {
    return sortedPages(display);
  }

  /** `pages` takes the flattened list. */
  updatePages(): void {
    this.pages = this.allPages;
  }

  /** The shown pages; without `all`, only those seen so far. */
  getPages({ all = false }: { all?: boolean } = {}): Component[] {
    return this.pagesModel.pagesFor(all);
  }

  /** The positions, among the pages `getPages({ all: true })` gives, of those seen so far. */
  get _seenPages(): number[] {
    return this.pagesModel.seenPositions();
  }

  /** Marks the page at `position` seen: for a nested wizard's page, the root-level page holding it. */
  markPageSeen(position: number): void {
    this.pagesModel.markSeen(position);
  }

  /** While a submit runs, the pages it covers; otherwise the children. */
  override getComponents(): Component[] {
    if (!this.submitting || !this.pageModel) return this.components;
    const last = this.currentNextPage === null || this.currentNextPage === -1;
    return this.getPages({ all: last });
  }

  /** Establishes the pages with `data`, then runs the container's condition pass. */
  override checkConditions(data?: Record<string, unknown>, flags: ValueFlags = {}, row?: Record<string, unknown>): boolean {
    this.establishPages(data ?? this.data);
    return super.checkConditions(data, flags, row);
  }

  findRootPanel(component: Component): Component {
    return findRootPanel(component);
  }

  setRootPanelId(component: MarkedComponent): void {
    setRootPanelId(component);
  }

  private onSubWizardsUpdated(child: unknown): void {
    if (!this.subWizards.length || !isRecord(child) || typeof child.id !== 'string') return;
    const known = this.subWizards.some((entry) => isRecord(entry.subForm) && entry.subForm.id === child.id);
    if (!known) return;
    if (child instanceof Wizard) child.setValue(child.submission, {}, true);
    this.establishPages();
    void this.redraw();
  }

  // Navigation ----------------------------------------------------------------------------

  /** Goes to the page at `num`; rejects with "Page not found" outside the pages, and while another move runs. */
  setPage(num: unknown): Promise<void> {
    return this.navigation.setPage(num);
  }

  /** Whether a move (Next, Previous, a page change) runs now; another one is refused meanwhile. */
  get isMoving(): boolean {
    return this.moves?.isMoving ?? false;
  }

  /** Keeps the user on the page drawn last after pages before it came or went: a re-index, never refused. */
  keepPage(position: number): Promise<void> {
    return this.navigation.goTo(position);
  }

  /** The next-page result (stored in `currentNextPage`). */
  getNextPage(): NextPageResult {
    return this.navigation.getNextPage();
  }

  /** The current position minus one. */
  getPreviousPage(): number {
    return this.page - 1;
  }

  getPageIndexByKey(key: unknown): number {
    return this.navigation.getPageIndexByKey(key);
  }

  /** Whether no page follows the current one (or the form submits from it). */
  isLastPage(): boolean {
    return this.navigation.isLastPage();
  }

  /** Validates the page, runs the hooks and moves on; rejects with the errors shown or the hook's error. */
  nextPage(): Promise<void> {
    return this.navigation.nextPage();
  }

  /** Runs the `beforePrev` hook and goes one page back. */
  prevPage(): Promise<void> {
    return this.navigation.prevPage();
  }

  /** The host's hook, then the current page's own step before a move. */
  override beforePage(next: boolean): Promise<void> {
    return this.navigation.beforePage(next);
  }

  emitNextPage(): void {
    this.navigation.emitMove('nextPage');
  }

  emitPrevPage(): void {
    this.navigation.emitMove('prevPage');
  }

  /** The before-submit step of the seen pages. */
  override beforeSubmit(): Promise<unknown> {
    return this.navigation.beforeSubmit();
  }

  /**
   * Resets every page, shown or not, when the `beforeCancel` hook and the user (unless
   * `noconfirm`) agree, then returns to the first page. Resolves with the new position (0)
   * once that is done, and with nothing when nothing was reset (a read-only display, a
   * declined confirmation).
   */
  override cancel(noconfirm = false): Promise<number | undefined> {
    const reset = !this.options.readOnly && super.cancel(noconfirm) === true;
    return reset ? this.navigation.returnToStart() : Promise.resolve(undefined);
  }

  setEditMode(submission: Submission | undefined): void {
    this.navigation.setEditMode(submission);
  }

  /** Runs a navigation button's operation; settles when it has. */
  runButton(method: WizardButton['method']): Promise<unknown> {
    switch (method) {
      case 'cancel':
        return this.cancel();
      case 'prevPage':
        return this.prevPage();
      case 'nextPage':
        return this.nextPage();
      case 'submit':
        return this.submit();
    }
  }

  /** A wizard in a nested form shown in a dialog redraws that form; otherwise as `Webform`. */
  override redraw(): Promise<void> {
    const parent = this.parent;
    if (parent?.component.modalEdit) return parent.redraw();
    return super.redraw();
  }

  // Header, navigation bar and breadcrumbs -----------------------------------------------

  /** The context the wizard templates share. */
  get renderContext(): WizardRenderContext {
    return this.header.renderContext();
  }

  get buttons(): Partial<Record<string, WizardButton>> {
    return this.header.buttons();
  }

  hasButton(name: string, nextPage?: NextPageResult): boolean {
    return nextPage === undefined ? this.header.hasButton(name) : this.header.hasButton(name, nextPage);
  }

  /** The next-page result the navigation bar shown now was drawn for. */
  get drawnNextPage(): NextPageResult | undefined {
    return this.chrome?.drawnNextPage;
  }

  prepareNavigationSettings(ctx: WizardRenderContext): string {
    return this.header.prepareNavigationSettings(ctx);
  }

  prepareHeaderSettings(ctx: WizardRenderContext): string {
    return this.header.prepareHeaderSettings(ctx);
  }

  override render(): string {
    return this.header.render();
  }

  /** Attaches the page's components, the navigation bar and the header; resolves once the components are attached. */
  override attach(element: HTMLElement): Promise<void> {
    this.currentForm = this;
    return this.header.attach(element);
  }

  attachNav(): void {
    this.header.attachNav();
  }

  attachHeader(): void {
    this.header.attachHeader();
  }

  detachNav(): void {
    this.header.detachNav();
  }

  detachHeader(): void {
    this.header.detachHeader();
  }

  redrawNavigation(): void {
    this.header.redrawNavigation();
  }

  redrawHeader(): void {
    this.header.redrawHeader();
  }

  isBreadcrumbClickable(): boolean {
    return this.header.isBreadcrumbClickable();
  }

  isAllowPrevious(): boolean {
    return this.header.isAllowPrevious();
  }

  scrollPageToTop(): void {
    this.header.scrollPageToTop();
  }

  emitWizardPageSelected(index: number): void {
    this.emit('wizardPageSelected', this.pages[index], index);
  }

  isClickable(page: PageSchema, index: number): boolean {
    return this.header.isClickable(page, index);
  }

  pageId(page: PageSchema): string {
    return pageId(page);
  }

  // Values, validation and errors ---------------------------------------------------------

  /**
   * Sets the submission on the pages (establishing them first, unless
   * `ignoreEstablishment`), applies the current page's logic and enters edit mode for a
   * stored submission. Answers whether a value changed.
   */
  override setValue(submission: unknown, flags: ValueFlags = {}, ignoreEstablishment = false): boolean {
    const record = (isRecord(submission) && isRecord(submission.data) ? submission : { data: {} }) as Submission;
    const data = record.data as Record<string, unknown>;
    let shown = record;
    // A stored submission puts the display in edit mode: its first one already.
    const editing = this.editMode || (Boolean(record._id) && !this.options.readOnly);
    // A read-only or edited submission is shown as it is, so page conditions see its values;
    // on a copy of its own, so what the user changes never reaches the caller's record.
    if (flags.fromSubmission && (this.options.readOnly || editing) && this.options.renderMode !== 'html') {
      shown = { ...record, data: fastCloneDeep(data) };
      this.data = shown.data as Record<string, unknown>;
    }
    if (!ignoreEstablishment && this.pageModel) this.establishPages(shown.data);
    const changed = super.setValue(shown, flags);
    this.pageFieldLogic(this.page);
    this.setEditMode(shown);
    return changed;
  }

  /**
   * The form's change pass, then the wizard's: the error list of the page refreshed while an
   * alert shows, the pages established again with the user kept on the page drawn last, and
   * the header and the navigation bar redrawn when what they show changed.
   */
  override onChange(flags: ValueFlags = {}, changed?: ChangeRecord | boolean, modified = false, changes: ChangeRecord[] = []): ChangeRecord {
    const result = super.onChange(flags, changed, modified, changes);
    if (this.pageModel) this.values.afterChange(flags);
    return result;
  }

  /**
   * Validates the current page's components (`currentPageOnly`, unless it is the last page)
   * or what `getComponents()` gives; every one runs, none is skipped after a failure. A
   * `silentCheck` answers validity and shows nothing.
   */
  override checkValidity(data?: Record<string, unknown>, dirty = false, row?: Record<string, unknown>, currentPageOnly = false, silentCheck = false): boolean {
    return this.values.checkValidity(data, dirty, row, currentPageOnly, silentCheck);
  }

  /** Whether every page is valid, showing nothing: the fourth argument here means "current page only". */
  override isValid(data?: Record<string, unknown>, dirty = false): boolean {
    return this.checkValidity(data, dirty, undefined, false, true);
  }

  /** The pages hold the values: what none of them holds, and the submission's time zone, stay out. */
  protected override get takesWholeSubmission(): boolean {
    return false;
  }

  /** The current page's errors; on the last page, those of the whole display. */
  override get errors(): ComponentError[] {
    const current = this.pages?.[this.page];
    if (current && this.pageModel && !this.isLastPage()) return current.errors;
    return super.errors;
  }

  /** The errors of every child, for the list shown after a submit or an alert entry. */
  get treeErrors(): ComponentError[] {
    return super.errors;
  }

  /**
   * Focuses the component with that key, moving first to the page that holds it; the move's
   * promise, when one is made, resolves once all errors are shown again and the focus is set.
   */
  override focusOnComponent(key: string | undefined): Promise<void> | void {
    if (!key) return;
    const position = this.values.pageHolding(key);
    if (position < 0 || position === this.page) {
      super.focusOnComponent(key);
      return;
    }
    const focus = (): void => super.focusOnComponent(key);
    return this.setPage(position).then(() => {
      const data = this.submission.data ?? this.data;
      this.checkValidity(data, true, data);
      this.showErrors();
      focus();
    });
  }

  /** Shows the alert as `Webform` does, its error entries moving to the page of their component. */
  override setAlert(type: string | false | null | undefined, message?: string | HTMLElement | null, options?: AlertOptions): void {
    super.setAlert(type, message, options);
    this.values.bindErrorEntries();
  }

  /** Lists the errors as `Webform` does, its entries moving to the page of their component. */
  override showErrors(error?: ListedError | readonly ListedError[] | null, triggerEvent = false): ListedError[] | undefined {
    const shown = super.showErrors(error, triggerEvent);
    this.values.bindErrorEntries();
    return shown;
  }

  /** Every shown page back to its defaults, the display pristine; the tree is not rebuilt. */
  override resetValue(): void {
    this.values.reset();
  }

  /** Makes the page at `position` current for logic and the disabled state. */
  pageFieldLogic(position: number): void {
    const page = this.pages?.[position];
    if (!page) return;
    page.fieldLogic(this.data, this.data);
    this.disabled = Boolean(page.component.disabled);
  }
}

Displays.setDefaultDisplays({ wizard: Wizard });
