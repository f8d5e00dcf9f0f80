import { cloneDeep } from './utils/objects';
import { getPath } from './utils/paths';
import type { Instance } from 'tippy.js';
import { Brelvo } from './Brelvo';
import { Builders } from './builders/Builders';
import { Component } from './components/_classes/component/Component';
import { hiddenByEscape, tooltipHolder } from './components/_classes/component/Tooltips';
import { showErrorsAgain } from './components/_classes/component/componentErrors';
import type { ComponentSchema } from './components/_classes/component/types';
import { awaitsClass, loadLateTypes } from './components/lateComponents';
import { loadPatternMatcher } from './validator/patterns';
import { LATE_TYPE_NAMES } from './components/lateTypeScripts';
import { Templates } from './templates/Templates';
import type { TranslateParams } from './templates/types';
import { bootstrapVersion, escapeHTML } from './utils/html';
import { loadLibrary } from './widgets/libraries';
import { debounce } from './utils/scheduler';
import { eachComponent } from './utils/formWalk';
import { Webform } from './Webform';
import type { FormSchema } from './webform/types';
import type { BuilderEvents, FormEvents, FormListener } from './webform/events';
import type { Listener } from './EventEmitter';
import { Clipboard, defaultClipboardStorage } from './builder/clipboard';
import { DragDropManager } from './builder/dragDrop';
import { ComponentEditDialog } from './builder/editDialog';
import { DEFAULT_GROUPS, SidebarGroups } from './builder/groups';
import { builderHooks, type BuilderElement, type DropContainer } from './builder/hooks';
import { findNamespaceRoot, findRepeatablePaths, getComponentsPath, keyFromSchema, uniquify } from './builder/keys';
import { renderSearch, renderSidebar, runAccordion } from './builder/sidebar';
import type { BuilderGroup, BuilderOptions, GroupConfig, SidebarEntry } from './builder/types';
import { DropActions } from './builder/dropActions';
import { missingScriptTexts } from './builder/missingScripts';
import { addingPlace, Announcer, keyboardToolbar, pressedByKey } from './builder/keyboard';
import { moveFromKeyboard, type MoveDirection } from './builder/keyboardMoves';
// The builder's templates join the default pack with the builder.
import './templates/bootstrap/builderTemplates';

export type { BuilderGroup, BuilderOptions, GroupConfig, SidebarEntry } from './builder/types';

const DEFAULT_SUBMIT: ComponentSchema = {
  type: 'button', label: 'Submit', key: 'submit', size: 'md', block: false, action: 'submit', disableOnInvalid: true, theme: 'primary',
};

function errorText(component: Component): string {
  const error = component.error as { message?: unknown } | '';
  return error && typeof error.message === 'string' ? error.message : '';
}

const isElement = (value: unknown): value is HTMLElement => typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;

/**
 * The drag-and-drop editor of a form definition: a sidebar of component types group by
 * group beside an inner display that shows the definition with builder markup. Edits
 * change the caller's definition in place and are reported as events.
 */
export class WebformBuilder extends Component {
  declare options: BuilderOptions;
  declare builderHeight: number;
  declare schemas: Record<string, ComponentSchema>;
  declare repeatablePaths: string[];
  declare sideBarScroll: boolean;
  declare sideBarScrollOffset: number;
  declare dragDropEnabled: boolean;
  declare sidebar: SidebarGroups;
  declare webform: Webform | undefined;
  declare dragula: DragDropManager | undefined;
  declare dialogs: ComponentEditDialog;
  declare clipboard: Clipboard;
  declare drops: DropActions;
  helplinks: unknown = '';
  private declare recaptchaListening: boolean;
  private declare detachers: (() => void)[];
  private declare tooltips: Instance[];
  private declare searchDebounced: ((text: string) => void) & { cancel(): void };
  private declare typesLoaded: Promise<void> | undefined;
  /** Tells screen readers what a keyboard edit did. */
  declare announcer: Announcer;
  /** Why the drag-and-drop library did not load, once it failed. */
  private declare dragFailure: unknown;

  /** `(element, options)` or `(options)`; the element may be absent and come at attach. */
  constructor(elementOrOptions?: HTMLElement | BuilderOptions | null, maybeOptions?: BuilderOptions) {
    const withElement = isElement(elementOrOptions) || maybeOptions !== undefined;
    const options: BuilderOptions = (withElement ? maybeOptions : (elementOrOptions as BuilderOptions | null)) ?? {};
    options.skipInit = false;
    super(undefined, options);
    this.element = withElement && isElement(elementOrOptions) ? elementOrOptions : null;
    this.builderHeight = 0;
    this.repeatablePaths = [];
    this.sideBarScroll = options.sideBarScroll ?? true;
    this.sideBarScrollOffset = options.sideBarScrollOffset ?? 0;
    this.dragDropEnabled = true;
    this.detachers = [];
    this.tooltips = [];
    this.sidebar = new SidebarGroups(options.builder, this.defaultGroups);
    this.schemas = this.sidebar.schemas;
    this.typesLoaded = this.loadLateTypes();
    // Every settings form checks the key the author types against a pattern.
    void loadPatternMatcher();
    this.clipboard = new Clipboard(options.clipboardStorage === undefined ? defaultClipboardStorage() : options.clipboardStorage);
    this.dialogs = new ComponentEditDialog(this);
    this.drops = new DropActions(this);
    this.announcer = new Announcer();
    options.hooks ??= {};
    Object.assign(options.hooks, builderHooks(this));
    this.searchDebounced = debounce((text: string) => this.searchFields(text), 300);
    this.loadProjectSettings();
    options.attachMode = 'builder';
    this.webform ??= this.createForm(options);
  }

  // The sidebar lists every type: the late ones arrive before the builder is first ready,
  // and a builder already drawn draws again with them.
  private loadLateTypes(): Promise<void> {
    const missing = LATE_TYPE_NAMES.filter(awaitsClass);
    if (!missing.length) return Promise.resolve();
    return loadLateTypes(missing).then(() => {
      this.sidebar.addTypes(missing);
      if (this.refs.sidebar) this.triggerRedraw();
    });
  }

  /** The groups a builder starts from; derived builders replace them. */
  get defaultGroups(): GroupConfig { return DEFAULT_GROUPS; }

  get builder(): GroupConfig { return this.sidebar.builder; }
  get groups(): Record<string, BuilderGroup> { return this.sidebar.groups; }
  get groupOrder(): string[] { return this.sidebar.groupOrder; }
  get disabledKeys(): readonly string[] { return Array.isArray(this.options.disabled) ? this.options.disabled : []; }

  addBuilderComponentInfo(info: SidebarEntry | undefined): SidebarEntry | undefined { return this.sidebar.addBuilderComponentInfo(info); }
  orderComponents(group: BuilderGroup, found?: SidebarEntry[]): void { this.sidebar.orderComponents(group, found); }

  /** Adds a sidebar group (or replaces the one of that name) and redraws. */
  addBuilderGroup(name: string, group: BuilderGroup): void {
    this.sidebar.addBuilderGroup(name, group);
    this.triggerRedraw();
  }

  /** Replaces an existing sidebar group and redraws; an unknown name changes nothing. */
  updateBuilderGroup(name: string, group: BuilderGroup): void {
    if (this.sidebar.updateBuilderGroup(name, group)) this.triggerRedraw();
  }

  /** Fills the resource group from resource forms and redraws. */
  addExistingResourceFields(resources: readonly Record<string, unknown>[]): void {
    const option = this.options.builder?.resource;
    this.sidebar.addResourceGroup(resources, option || undefined, this.options.resourceFilter, this.options.noSource);
    this.triggerRedraw();
  }

  /**
   * The builder's own texts (sidebar, buttons, page bar, dialog) speak the edited form's
   * language: the inner display holds the translation instance the options configured.
   */
  override t(text: string, params: TranslateParams = {}): string {
    return this.webform ? this.webform.t(text, params) : super.t(text, params);
  }

  // The project's form configuration and resource forms arrive later; a failed load changes nothing.
  private loadProjectSettings(): void {
    const sdk = new Brelvo(Brelvo.projectUrl);
    sdk.loadProject().then(
      (project) => {
        const settings = project?.settings as { addConfigToForms?: boolean } | undefined;
        if (settings?.addConfigToForms) this.options.formConfig = (project?.config as Record<string, unknown> | undefined) ?? {};
      },
      () => undefined,
    );
    if (sdk.noProject || this.builder.resource === false) return;
    const params: Record<string, unknown> = { type: 'resource', limit: 4294967295, select: '_id,title,name,components' };
    if (!Object.hasOwn(this.options, 'resourceTag')) params.tags = ['builder'];
    else if (this.options.resourceTag) params.tags = [this.options.resourceTag];
    sdk.loadForms({ params }).then(
      (resources) => {
        if (Array.isArray(resources) && resources.length && !this.destroyed) this.addExistingResourceFields(resources);
      },
      () => undefined,
    );
  }

  // The edited form ---------------------------------------------------------------------

  /** Creates the inner display over the builder's options, in the form area when one is rendered. */
  createForm(options: BuilderOptions): Webform {
    const area = this.element?.querySelector<HTMLElement>('[ref="form"]');
    this.webform = area ? new Webform(area, options) : this.element ? new Webform(this.element, options) : new Webform(options);
    return this.webform;
  }

  get form(): FormSchema { return this.webform?.form ?? { components: [] }; }
  set form(form: FormSchema) { void this.setForm(form); }


  /** The edited definition as saved: top-level components without their defaults. */
  override get schema(): FormSchema { return this.webform?.schema ?? { components: [] }; }

  get container(): Component[] { return this.webform?.components ?? []; }

  override get ready(): Promise<void> { return Promise.resolve(this.typesLoaded).then(() => this.webform?.ready); }

  /** Takes the definition to edit (in place); an empty one gets the default submit button. Resolves with it. */
  setForm(form: FormSchema): Promise<FormSchema> {
    if (!Array.isArray(form.components)) form.components = [];
    if (!this.options.noDefaultSubmitButton && !form.components.length) form.components.push({ ...DEFAULT_SUBMIT });
    const webform = this.webform;
    if (!webform) return Promise.resolve(form);
    const current = webform.form.components;
    const needsRebuild = !Array.isArray(current) || current.length !== form.components.length;
    return webform.setForm(form, { keepAsReference: true }).then(async () => {
      this.releaseDetachedTooltips();
      const area = this.refs.form;
      if (area instanceof HTMLElement) this.builderHeight = area.offsetHeight;
      if (needsRebuild) await this.rebuild();
      return this.form;
    });
  }

  override init(): void {
    void this.webform?.init();
    super.init();
  }

  override rebuild(): Promise<void> {
    return this.redraw();
  }

  /** Keeps `settings.recaptcha.isEnabled` in step with the presence of a reCAPTCHA component. */
  populateRecaptchaSettings(form: FormSchema): void {
    if (!Array.isArray(this.form.components) || !Array.isArray(form?.components)) return;
    let found = false;
    eachComponent(form.components, (component) => {
      if ((component as ComponentSchema).type === 'recaptcha') found = true;
    });
    const recaptcha = getPath(form, 'settings.recaptcha') as { isEnabled?: boolean } | undefined;
    if (found) {
      form.settings ??= {};
      const settings = form.settings as Record<string, unknown>;
      settings.recaptcha = { ...((settings.recaptcha as object | undefined) ?? {}), isEnabled: true };
    } else if (recaptcha?.isEnabled === true) {
      recaptcha.isEnabled = false;
    }
  }

  // Rendering and attaching -------------------------------------------------------------

  override render(): string {
    return this.renderTemplate('builder', {
      sidebar: this.sidebarMarkup(),
      form: this.webform?.render() ?? '',
    });
  }

  /** The sidebar's markup, under what the builder lacks of its scripts, when it lacks any. */
  sidebarMarkup(): string {
    const notices = missingScriptTexts((text, params) => this.t(text, params), this.dragFailure)
      .map((text) => this.renderTemplate('alert', { attrs: { class: 'alert alert-warning brelvo-builder-missing', role: 'status' }, message: escapeHTML(text) }))
      .join('');
    return notices + renderSidebar(this, this.sidebar, this.sideBarScroll);
  }

  override redraw(): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    this.clear();
    this.setContent(element, this.render());
    const attached = this.attach(element);
    // Marks such as a repeated key's stay shown on the freshly drawn components.
    if (this.webform) showErrorsAgain(this.webform);
    return attached;
  }

  override clear(): void {
    if (this.webform?.initialized) this.webform.clear();
    this.detach();
    this.empty(this.element);
  }

  override attach(element: HTMLElement): Promise<void> {
    // One subscription for the builder's life: `off` would also drop the host page's own `change` listeners.
    if (!this.recaptchaListening) {
      this.recaptchaListening = true;
      this.on('change', (form: unknown) => this.populateRecaptchaSettings(form as FormSchema), true);
    }
    void super.attach(element);
    this.announcer.attach(element);
    this.loadRefs(element, {
      form: 'single', sidebar: 'single', 'sidebar-search': 'single', 'sidebar-groups': 'single',
      container: 'multiple', 'sidebar-anchor': 'multiple', 'sidebar-group': 'multiple', 'sidebar-container': 'multiple',
    });
    const templates = Templates.current as { handleBuilderSidebarScroll?: (builder: WebformBuilder) => void };
    if (this.sideBarScroll && typeof templates.handleBuilderSidebarScroll === 'function') templates.handleBuilderSidebarScroll.call(templates, this);
    const area = this.refs.form;
    if (area instanceof HTMLElement && this.clipboard.filled) area.classList.add('builder-paste-mode');
    if (bootstrapVersion(this.options) === undefined) {
      this.detachers.push(runAccordion(this.refList('sidebar-anchor'), this.refList('sidebar-group')));
    }
    const search = this.refs['sidebar-search'];
    if (search instanceof HTMLInputElement) {
      this.addEventListener(search, 'input', () => this.searchDebounced(search.value));
    }
    // Pressing a sidebar item (Enter, Space, a click) adds it, as a drop would; one listener serves every search's items.
    const sidebarGroups = this.refs['sidebar-groups'];
    if (sidebarGroups instanceof HTMLElement) {
      this.addEventListener(sidebarGroups, 'click', (event) => {
        const item = (event.target as Element | null)?.closest?.('.drag-copy[data-key]');
        if (item instanceof HTMLElement && sidebarGroups.contains(item)) void this.addFromSidebar(item);
      });
    }
    if (this.dragDropEnabled) this.initDragAndDrop();
    if (area instanceof HTMLElement && this.webform) {
      this.webform.element = area;
      return this.webform.attach(area);
    }
    return Promise.resolve();
  }

  private refList(name: string): HTMLElement[] {
    const found = this.refs[name];
    return Array.isArray(found) ? found : found ? [found] : [];
  }

  override detach(): void {
    this.announcer?.detach();
    this.dragula?.destroy();
    this.dragula = undefined;
    this.searchDebounced?.cancel();
    for (const remove of this.detachers ?? []) remove();
    this.detachers = [];
    for (const tooltip of this.tooltips ?? []) tooltip.destroy();
    this.tooltips = [];
    const templates = Templates.current as { clearBuilderSidebarScroll?: (builder: WebformBuilder) => void };
    if (this.sideBarScroll && typeof templates.clearBuilderSidebarScroll === 'function') templates.clearBuilderSidebarScroll.call(templates, this);
    super.detach();
  }

  override destroy(deleteFromGlobal = false): void {
    this.dialogs?.close();
    if (this.webform?.initialized) this.webform.destroy(deleteFromGlobal);
    super.destroy();
  }

  /** Filters the sidebar by title or key (the text read as a pattern) and renders the groups again. */
  searchFields(text = ''): void {
    const sidebar = this.refs.sidebar;
    const groups = this.refs['sidebar-groups'];
    if (!(sidebar instanceof HTMLElement) || !(groups instanceof HTMLElement)) return;
    this.setContent(groups, renderSearch(this, this.sidebar, text, sidebar.id || groups.id));
    this.loadRefs(this.element, { 'sidebar-groups': 'single', 'sidebar-anchor': 'multiple', 'sidebar-group': 'multiple', 'sidebar-container': 'multiple' });
    void this.updateDragAndDrop();
  }

  /**
   * Tells the author why an edit did not happen: a danger alert at the top of the edited
   * form, the translated message printed as text. With `redraw` the form is drawn again
   * first, which clears what a refused drop left in the page.
   */
  tell(message: string, params: Record<string, unknown> = {}, redraw = false): void {
    const webform = this.webform;
    if (!webform) return;
    const show = () => {
      const text = document.createElement('span');
      text.textContent = this.t(message, { ...params, interpolation: { escapeValue: false } });
      webform.setAlert('danger', text);
    };
    if (redraw) void webform.redraw().then(show);
    else show();
  }

  // Hooks' operations -------------------------------------------------------------------

  /** Whether a container element may receive drops. */
  allowDrop(_element: HTMLElement): boolean { return true; }

  /** Registers a drop container of the edited form with the running drag manager. */
  addDropContainer(element: HTMLElement): void { this.dragula?.addContainer(element); }

  /** Ends the tooltips of buttons that a rebuild of the edited form took out of the page. */
  releaseDetachedTooltips(): void {
    this.tooltips = this.tooltips.filter((tooltip) => {
      if (tooltip.reference.isConnected) return true;
      tooltip.destroy();
      return false;
    });
  }

  /** A tooltip above the element, shown on hover and focus, once the tooltip library has loaded. */
  attachTooltip(element: HTMLElement, title: string): void {
    this.whenLibrary('tippy', (tippy, late) => {
      // A rebuild may have taken the button out of the page while the library loaded.
      if (late && !element.isConnected) return;
      this.tooltips.push(tippy(element, { content: title, trigger: 'mouseenter focus', placement: 'top', appendTo: tooltipHolder, ...hiddenByEscape() }));
    });
  }

  /** Hides the tooltip of the element, when it has one. */
  private hideTooltip(element: HTMLElement): void {
    this.tooltips.find((tooltip) => tooltip.reference === element)?.hide();
  }

  /**
   * The nearest ancestor (the element excluded) that carries `brelvoComponent` for a list:
   * the drop container. The builder wrapper around a component carries that component and is passed.
   */
  getParentElement(element: HTMLElement): BuilderElement | undefined {
    let current = element.parentElement as BuilderElement | null;
    while (current && !(current.brelvoComponent && current.brelvoContainer)) current = current.parentElement as BuilderElement | null;
    return current ?? undefined;
  }

  /** Binds a component's builder buttons; the listeners go with the component's detach. */
  attachComponent(element: HTMLElement, component: Component): HTMLElement {
    (element as BuilderElement).brelvoComponent = component;
    const wrapper = element.parentElement?.classList.contains('builder-component') ? (element.parentElement as BuilderElement) : undefined;
    if (wrapper) wrapper.brelvoComponent = component;
    const group = wrapper ? Array.from(wrapper.children).find((child) => child.hasAttribute('data-noattach')) : undefined;
    const find = (ref: string) => group?.querySelector<HTMLElement>(`[ref="${ref}"]`) ?? null;
    const parent = this.getParentElement(element);
    const button = (ref: string, title: string, run?: (node: HTMLElement) => void) => {
      const node = find(ref);
      if (!node) return;
      this.attachTooltip(node, this.t(title));
      if (run) component.addEventListener(node, 'click', () => run(node));
    };
    const listen = (target: HTMLElement, type: string, handler: (event: Event) => void) => component.addEventListener(target, type, handler);
    if (group instanceof HTMLElement && wrapper) keyboardToolbar(group, listen, (direction) => void this.moveComponent(wrapper, direction));
    const original = () => parent?.brelvoContainer?.find((entry) => entry === component.component) ?? component.component;
    button('copyComponent', 'Copy', () => this.copyComponent(component));
    button('pasteComponent', 'Paste below', (node) => {
      this.hideTooltip(node);
      void this.pasteComponent(component);
    });
    button('moveComponent', 'Move');
    button('editComponent', 'Edit', () => this.editComponent(component.schema, parent, false, false, original(), { inDataGrid: component.inDataGrid }));
    button('editJson', 'Edit JSON', () => this.editComponent(component.schema, parent, false, true, original()));
    // Remove pressed with Enter or Space asks first: the key may have been meant for another button.
    const byKey = pressedByKey(find('removeComponent'), listen);
    button('removeComponent', 'Remove', () => this.removeComponent(component.schema, parent, original(), byKey()));
    return element;
  }

  /**
   * Adds the sidebar item's component to the form as a drop at the end of the form's list
   * would (before the closing submit button), opening its edit dialog.
   */
  addFromSidebar(item: HTMLElement): Promise<void> | undefined {
    const area = this.refs.form;
    const place = area instanceof HTMLElement ? addingPlace(area, (list) => this.accepts(list)) : undefined;
    const source = item.parentElement;
    if (!place || !source) return undefined;
    return this.onDrop(item, place.list, source, place.before);
  }

  // Drag and drop -------------------------------------------------------------------------

  /** (Re)creates the drag manager over the sidebar's item containers. */
  initDragAndDrop(): void {
    // Without its library nothing drags: the sidebar says so, and Enter still adds.
    if (this.dragFailure === undefined) {
      loadLibrary('sortable').catch((error: unknown) => {
        this.dragFailure ??= error;
        if (!this.destroyed) this.triggerRedraw();
      });
    }
    this.dragula?.destroy();
    this.dragula = new DragDropManager({ disabled: this.disabledKeys, onDrop: (...args) => this.onDrop(...args) });
    for (const container of this.refList('sidebar-container')) {
      if (container.id !== 'group-container-resource') this.dragula.addContainer(container, true);
    }
  }

  /** Recreates the drag manager and attaches the edited form again. */
  updateDragAndDrop(): Promise<void> {
    if (this.dragDropEnabled) this.initDragAndDrop();
    const area = this.refs.form;
    if (!(area instanceof HTMLElement) || !this.webform) return Promise.resolve();
    return this.webform.attach(area).then(() => this.releaseDetachedTooltips());
  }

  onDrop(element: HTMLElement, target: HTMLElement, source: HTMLElement, sibling: HTMLElement | null): Promise<void> | undefined {
    return this.drops.onDrop(element, target as BuilderElement, source as BuilderElement, sibling);
  }

  /** A fresh schema for a sidebar entry, or nothing. */
  getComponentInfo(key: string, group?: string): ComponentSchema | undefined {
    let info: ComponentSchema | undefined;
    const groups = this.groups;
    if (Object.hasOwn(this.schemas, key)) info = cloneDeep(this.schemas[key]);
    else if (group && Object.hasOwn(groups, group)) info = cloneDeep(groups[group]?.components[key]?.schema);
    else if (group?.split('-')[0] === 'resource') info = cloneDeep(groups.resource?.subgroups.find((sub) => sub.key === group)?.components[key]?.schema);
    else if (group === 'searchFields') info = cloneDeep(groups.resource?.subgroups.find((sub) => sub.components[key])?.components[key]?.schema);
    if (info && !info.key) info.key = keyFromSchema(info);
    return info;
  }

  getComponentsPath(component: ComponentSchema, parent: ComponentSchema): string { return getComponentsPath(component, parent); }

  /** The list within which a key placed in the component's list must be unique. */
  findNamespaceRoot(component: ComponentSchema | undefined): ComponentSchema[] {
    return findNamespaceRoot(this.form.components ?? [], component, this.form.key as string | undefined);
  }

  uniquify(list: readonly ComponentSchema[], schema: ComponentSchema): boolean { return uniquify(list, schema); }

  // Dialog, saving, removing, clipboard ---------------------------------------------------

  get editForm(): Webform | undefined { return this.dialogs.editForm; }
  get preview(): Webform | undefined { return this.dialogs.preview; }
  get dialog(): HTMLElement | undefined { return this.dialogs.dialog; }

  /** Opens the edit dialog for the component's JSON; nothing for one without key. */
  editComponent(component: ComponentSchema, parent?: DropContainer, isNew = false, isJsonEdit = false, original?: ComponentSchema, flags: Record<string, unknown> = {}): void {
    this.dialogs.open(component, parent, isNew, isJsonEdit, original, flags);
  }

  updateComponent(component: ComponentSchema): void { this.dialogs.updateComponent(component); }

  saveComponent(component: ComponentSchema, parent: DropContainer | undefined, isNew: boolean, original: ComponentSchema | undefined): Promise<void> {
    const key = this.dialogs.editedSchema?.key ?? component.key;
    return this.drops.saveComponent(component, parent, isNew, original).then(() => this.refocusActions(key));
  }

  // The rebuild after a save replaced the edit button the dialog came from: the saved
  // component's buttons take the focus back, unless the focus went somewhere still there.
  private refocusActions(key: unknown): void {
    this.focusComponent((schema) => schema.key === key);
  }

  /**
   * Puts the focus on the buttons of the first component of the edited form that `which`
   * picks, when a rebuild has taken the focus away (to the page's body). Answers whether it did.
   */
  focusComponent(which: (schema: ComponentSchema) => boolean): boolean {
    const area = this.refs.form;
    const active = document.activeElement;
    if (!(area instanceof HTMLElement) || (active && active !== document.body)) return false;
    const wrapper = Array.from(area.querySelectorAll<BuilderElement>('.builder-component')).find((element) => {
      const schema = element.brelvoComponent?.component;
      return schema !== undefined && which(schema);
    });
    const button = wrapper?.querySelector<HTMLElement>('[role="toolbar"] button[tabindex="0"]');
    button?.focus();
    return Boolean(button);
  }

  /** Moves a component from the keyboard as a drop would, and tells screen readers where it went. */
  moveComponent(wrapper: BuilderElement, direction: MoveDirection): Promise<void> {
    return moveFromKeyboard(this, wrapper, direction);
  }

  /** Whether the drop list takes components: every list the drag manager runs over (not a wizard's root). */
  accepts(list: HTMLElement): boolean {
    const taking = this.dragula?.containers;
    return !taking || taking.includes(list);
  }

  /** Listens for a builder event: `change` with the edited definition, `saveComponent` and the others of `BuilderEvents`. */
  override on<K extends keyof BuilderEvents>(event: K, callback: FormListener<BuilderEvents, K>, internal?: boolean): void;
  override on<K extends string>(event: K, callback: FormListener<FormEvents, K>, internal?: boolean): void;
  override on(event: string, callback: Listener, internal = false): void {
    super.on(event, callback, internal);
  }

  /** Like `on`, for the next emit of `event` only. */
  override once<K extends keyof BuilderEvents>(event: K, callback: FormListener<BuilderEvents, K>, internal?: boolean): void;
  override once<K extends string>(event: K, callback: FormListener<FormEvents, K>, internal?: boolean): void;
  override once(event: string, callback: Listener, internal = false): void {
    super.once(event, callback, internal);
  }

  emitSaveComponentEvent(...args: [ComponentSchema | undefined, unknown, unknown, string, number, boolean, unknown]): void {
    this.emit('saveComponent', ...args);
  }

  isParentSaveChildMethod(parentComponent: unknown): boolean {
    return typeof (parentComponent as { saveChildComponent?: unknown } | undefined)?.saveChildComponent === 'function';
  }

  /** Removes the component after the confirmation it needs (`ask`: always asked); answers the confirmation. */
  removeComponent(component: ComponentSchema, parent: DropContainer | undefined, original?: ComponentSchema, ask = false): boolean | undefined {
    return this.drops.removeComponent(component, parent, original, ask);
  }

  /** Copies the component's saved JSON to the clipboard and marks the form area for pasting. */
  copyComponent(component: Component): void {
    if (!this.clipboard.available) return;
    const area = this.refs.form;
    if (area instanceof HTMLElement) area.classList.add('builder-paste-mode');
    this.clipboard.write(component.schema);
  }

  /** Pastes the clipboard's component below the given one. */
  pasteComponent(component: Component): Promise<void> {
    return this.drops.pasteComponent(component);
  }

  /** Data paths that more than one component of the edited form uses. */
  findRepeatablePaths(): string[] { return findRepeatablePaths(this.form.components ?? []); }

  /** Marks components whose data path repeats, clears marks that no longer hold, emits `builderFormValidityChange`. */
  highlightInvalidComponents(): void {
    const repeated = new Set(this.findRepeatablePaths());
    let invalid = false;
    this.webform?.everyComponent((component) => {
      if (repeated.has(component.path)) {
        component.setCustomValidity(`API Key is not unique: ${component.key}`);
        invalid = true;
      } else if (errorText(component).startsWith('API Key is not unique')) {
        component.setCustomValidity('');
      }
    });
    this.emit('builderFormValidityChange', invalid);
  }
}

Builders.setDefaultBuilders({ webform: WebformBuilder });
