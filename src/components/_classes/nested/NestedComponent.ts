import { readKeyValue, writeKeyValue } from '../component/dataKey';
import { Field } from '../field/Field';
import type { Component, ComponentError, ComponentOptions, ComponentSchema, ValueFlags } from '../field/componentBase';
import {
  asyncValidityOf,
  beforeSubmitOf,
  calculationOf,
  conditionsOf,
  errorsOf,
  setPristineOf,
  validityOf,
} from './passSteps';
import type { PassMethods } from './passSteps';
import { Components } from '../../Components';
import { ownRefs } from '../component/refs';
import { findComponent } from './componentLookup';
import type { ComponentFound } from './componentLookup';
import type { ComponentPathInput } from './componentPaths';
import { allSettledInOrder, anyAnswersTrue, everyAnswersTrue, forEachSafely } from './treePasses';
import { attachDrawn, drawnMarkup } from '../component/plainDrawing';

/** A data record, or nothing for the default of the step it is passed to. */
type Row = Record<string, unknown> | undefined;

/** One child's step of a pass, given the row object the child reads in. */
export type ChildStep = (child: Component & PassMethods, row: Row) => boolean;

/** What a container needs to know of a child that may itself be a container. */
export interface ContainerLike {
  opensDataScope: boolean;
  everyComponent(fn: (component: Component, components: Component[]) => void): void;
  getComponent(path: ComponentPathInput, fn?: ComponentFound, originalPath?: string): unknown;
}

/** Whether a child is itself a container, with a walk and a lookup of its own. */
export function isContainer(component: unknown): component is Component & ContainerLike {
  return typeof (component as Partial<ContainerLike> | null)?.everyComponent === 'function';
}

/**
 * A grid makes a list of rows of whatever it is given (one row object, a text, null). The
 * list goes back into the record the value came from: a form merges that record into its
 * data after setting it, and must keep the rows on screen, not the value they replaced.
 */
function keepReshapedRows(component: Component, scope: Record<string, unknown>, given: unknown): void {
  if (!component.component.arrayTree || given === undefined) return;
  const rows = readKeyValue(component.data, component.key);
  if (Array.isArray(rows) && rows !== given) writeKeyValue(scope, component.key, rows);
}

/** Whether a child keeps its children's values in a data object of its own. */
function opensScope(component: Component): boolean {
  return !isContainer(component) || component.opensDataScope;
}

/**
 * A component that holds child components: it creates them from its definition, renders and
 * attaches them, finds them by key, path or id, and runs the tree-wide passes over them.
 */
export class NestedComponent extends Field {
  /** The child instances in creation order; grids put the components of all rows here. */
  declare components: Component[];
  declare private isCollapsed: boolean;

  /** The container defaults merged with `extend`, in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return Field.schema({ type: 'nested', input: false, tree: false, components: [] }, ...extend);
  }

  override get defaultSchema(): ComponentSchema {
    return NestedComponent.schema();
  }

  override init(): void {
    this.components = [];
    this.isCollapsed = Boolean(this.component.collapsed);
    this.rescopeOnNewData();
    super.init();
    this.addComponents();
  }

  /**
   * Makes `data` re-scope the children when it is given another object: the base keeps
   * `data` as a plain field, and a container's children must follow its data (grid rows
   * move, a form is given new data).
   */
  private rescopeOnNewData(): void {
    let scope = this.data;
    Object.defineProperty(this, 'data', {
      configurable: true,
      enumerable: true,
      get: () => scope,
      set: (next: Record<string, unknown>) => {
        scope = next;
        for (const child of this.components ?? []) child.data = this.componentContext(child);
      },
    });
  }

  /** A layout container adds no data level: its children read its own data object. */
  override get opensDataScope(): boolean {
    return false;
  }

  /** The saved definition, its `components` the saved definitions of the children. */
  override get schema(): ComponentSchema {
    const saved = super.schema;
    saved.components = this.savedChildren();
    return saved;
  }

  /** The saved definitions of the children, in order. */
  protected savedChildren(): ComponentSchema[] {
    return this.getComponents().map((child) => child.schema);
  }

  /** The definitions of the children. */
  get componentComponents(): ComponentSchema[] {
    return Array.isArray(this.component.components) ? this.component.components : [];
  }

  /** The template the body renders with. */
  get templateName(): string {
    return 'container';
  }

  /** The ref of the element that holds the rendered children. */
  get nestedKey(): string {
    return `nested-${this.key}`;
  }

  /** Whether the body is folded away; changing it redraws. */
  get collapsed(): boolean {
    return this.isCollapsed;
  }

  set collapsed(collapsed: boolean) {
    if (this.isCollapsed === collapsed) return;
    this.isCollapsed = collapsed;
    void this.redraw();
  }

  /** Enclosing containers make way first, then a folded body opens so that `child` can take the focus. */
  override beforeFocus(child: Component): void {
    super.beforeFocus(child);
    this.collapsed = false;
  }

  /** The data object a child reads from: the container's own for a layout container. */
  componentContext(_component: Component): Record<string, unknown> {
    return this.data;
  }

  /** The data object new children read from by default. */
  protected get childData(): Record<string, unknown> {
    return this.data;
  }

  /** The prefix of the paths of a child; a layout container adds nothing to its own. */
  pathPrefixFor(_child: Component): string {
    return this.childPathPrefix;
  }

  /** What the children's paths start with: the prefix this container's parent gives it. */
  override get childPathPrefix(): string {
    const parent = this.parent;
    return parent instanceof NestedComponent ? parent.pathPrefixFor(this) : super.childPathPrefix;
  }

  /** The options a child is created with: this container's, shared by reference. */
  childOptions(): ComponentOptions {
    return this.options;
  }

  override get disabled(): boolean {
    return super.disabled;
  }

  override set disabled(disabled: boolean) {
    super.disabled = disabled;
    for (const child of this.components ?? []) child.parentDisabled = this.disabled;
  }

  override get parentDisabled(): boolean {
    return super.parentDisabled;
  }

  override set parentDisabled(disabled: boolean) {
    super.parentDisabled = disabled;
    for (const child of this.components ?? []) child.parentDisabled = this.disabled;
  }

  override get parentVisible(): boolean {
    return super.parentVisible;
  }

  override set parentVisible(visible: boolean) {
    super.parentVisible = visible;
    for (const child of this.components ?? []) child.parentVisible = this.visible;
  }

  // The children learn the new visibility before the container redraws, so they render,
  // clear and restore their values by it.
  protected override onVisibilityChange(): void {
    this.passingVisibility = true;
    try {
      for (const child of this.components ?? []) child.parentVisible = this.visible;
    } finally {
      this.passingVisibility = false;
    }
    super.onVisibilityChange();
  }

  /** Creates a child for every definition of `componentComponents`, in order. */
  addComponents(data?: Record<string, unknown>, options?: ComponentOptions): void {
    for (const definition of this.componentComponents) this.createComponent(definition, options, data);
  }

  /**
   * Creates a child of the class `Components` holds for its type, with `options` (default:
   * the container's) reading from `data` (default: the container's data object), and
   * appends it unless its definition is `internal`.
   */
  createComponent(definition: ComponentSchema, options?: ComponentOptions, data?: Record<string, unknown>): Component {
    const root = this.root ?? this;
    const given = options ?? this.childOptions();
    const childOptions: ComponentOptions = {
      ...given,
      // A root made without an emitter made its own; the tree must talk through that one.
      events: given.events ?? this.events ?? undefined,
      parent: this,
      root,
      localRoot: this.localRoot ?? root,
    };
    const child = Components.create<Component>(definition, childOptions, data ?? this.childData);
    child.parentDisabled = this.disabled;
    child.parentVisible = this.visible;
    if (!definition.internal) this.components.push(child);
    return child;
  }

  /**
   * Creates a child before `before` (at the end when that is no child). Unless `noAdd`, the
   * definition also enters the container's definition list at the matching place.
   */
  addComponent(definition: ComponentSchema, data?: Record<string, unknown>, before?: Component | null, noAdd = false): Component {
    const child = this.createComponent(definition, undefined, data);
    const position = before ? this.components.indexOf(before) : -1;
    if (position >= 0 && this.components[this.components.length - 1] === child) {
      this.components.pop();
      this.components.splice(position, 0, child);
    }
    if (!noAdd) {
      const list = Array.isArray(this.component.components) ? this.component.components : (this.component.components = []);
      const at = before ? list.indexOf(before.component) : -1;
      if (at >= 0) list.splice(at, 0, definition);
      else list.push(definition);
    }
    return child;
  }

  /** Destroys a child and takes it out of `components`. */
  removeComponent(component: Component): void {
    component.destroy();
    const position = this.components.indexOf(component);
    if (position >= 0) this.components.splice(position, 1);
  }

  /** Destroys every child and empties `components`. */
  destroyComponents(): void {
    const children = this.components ?? [];
    this.components = [];
    forEachSafely(children, 'destroy', (child) => child.destroy());
  }

  /** The children. */
  getComponents(): Component[] {
    return this.components;
  }

  /** Calls `fn` for each direct child, in order. */
  eachComponent(fn: (component: Component, index: number) => void): void {
    this.getComponents().forEach((component, index) => fn(component, index));
  }

  /** Calls `fn` for every descendant: each child, then that child's own descendants. */
  everyComponent(fn: (component: Component, components: Component[]) => void): void {
    const children = this.getComponents();
    for (const child of children) {
      fn(child, children);
      if (isContainer(child)) child.everyComponent(fn);
    }
  }

  /**
   * The descendant a key or path names: a list of instances when a grid answers every row's
   * component for a bare key, null when nothing matches.
   */
  getComponent(path: ComponentPathInput, fn?: ComponentFound, originalPath?: string): Component | Component[] | null {
    return findComponent(this, path, fn, originalPath);
  }

  /** The descendant with the instance id, or nothing. */
  getComponentById(id: string): Component | null {
    let found: Component | null = null;
    this.everyComponent((component) => {
      if (!found && component.id === id) found = component;
    });
    return found;
  }

  /** Gives a child its value out of `value`: the whole object for a layout child, else its entry. */
  setNestedValue(component: Component, value: unknown, flags: ValueFlags = {}, changed = false): boolean {
    const scope = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
    if (!opensScope(component)) return component.setValue(scope, flags) || changed;
    // Own entries only (a key such as "constructor" must not read what the prototype holds);
    // a dotted key reads into nested records.
    const entry = readKeyValue(scope, component.key);
    // A withheld child given no value holds none: its default must not enter the submission.
    if ((entry === undefined || entry === null) && component.value.withheld) {
      if (component.hasValue()) component.unset();
      return changed;
    }
    const set = component.setValue(entry, flags);
    keepReshapedRows(component, scope, entry);
    return set || changed;
  }

  /** Sets every child's value from the data object; answers whether any changed. */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    return anyAnswersTrue(this.getComponents(), 'setValue', (child) => this.setNestedValue(child, value, flags));
  }

  /** The body: the container template with the rendered children, in the field layout. */
  override render(children?: string): string {
    if (children !== undefined) return super.render(children);
    // A hidden container renders its empty wrapper only, so its children are not rendered.
    if (!this.visible) return super.render('');
    this.onBeforeRender();
    return super.render(
      this.renderTemplate(this.templateName, {
        children: this.renderComponents(),
        nestedKey: this.nestedKey,
        collapsed: this.collapsed,
      }),
    );
  }

  /** Called before the body renders; grids record what their buttons depend on. */
  protected onBeforeRender(): void {}

  /** The HTML of the given children, joined through the `components` template. */
  renderComponents(components: Component[] = this.getComponents()): string {
    const children = components.map(drawnMarkup);
    return this.renderTemplate('components', { children, components });
  }

  /** Attaches the wrapper, the collapse header and the children under `nestedKey`. */
  override attach(element: HTMLElement): Promise<void> {
    const attached = super.attach(element);
    // Its own elements only: a child panel's header or a nested container of the same key
    // lies inside too.
    const header = ownRefs(element, 'header')[0] ?? null;
    const body = ownRefs(element, this.nestedKey)[0] ?? null;
    this.refs.header = header;
    this.refs[this.nestedKey] = body;
    if (this.component.collapsible && header) {
      this.addEventListener(header, 'click', () => {
        this.collapsed = !this.collapsed;
      });
    }
    const children = body ? this.attachComponents(body) : Promise.resolve([]);
    return Promise.all([attached, children]).then(() => undefined);
  }

  /**
   * Pairs the given children with the child elements of the element the `attachComponents`
   * hook answers (the element itself without a hook), skipping `data-noattach` elements.
   */
  attachComponents(
    element: HTMLElement,
    components: Component[] = this.getComponents(),
    container: ComponentSchema[] = this.componentComponents,
  ): Promise<unknown> {
    const target = this.hook('attachComponents', element, components, container, this);
    if (!(target instanceof HTMLElement)) return Promise.resolve([]);
    const slots = Array.from(target.children).filter((child) => !child.hasAttribute('data-noattach')) as HTMLElement[];
    // Components beyond the rendered elements stay unattached.
    const paired = components.slice(0, slots.length);
    return allSettledInOrder(paired, (component, index) => attachDrawn(component, slots[index] as HTMLElement));
  }

  /** The container's own step, then every child's; true when all are valid. */
  override checkData(data?: Row, flags: ValueFlags = {}, row?: Row): boolean {
    const own = super.checkData(data, flags, row);
    const children = this.everyChild('checkData', (child, childRow) => child.checkData(data, flags, childRow), row);
    return own && children;
  }

  /**
   * Runs `step` on every child with the row it reads in, and answers whether every answer
   * was true; no failure stops the pass. Array containers walk their rows here.
   */
  protected everyChild(pass: string, step: ChildStep, row?: Row): boolean {
    return everyAnswersTrue(this.getComponents(), pass, (child) => step(child, row));
  }

  /** Like `everyChild`, answering whether any answer was true. */
  protected anyChild(pass: string, step: ChildStep, row?: Row): boolean {
    return anyAnswersTrue(this.getComponents(), pass, (child) => step(child, row));
  }

  /** Every child's conditions, then the container's own; answers its own visibility. */
  override checkConditions(data?: Row, flags: ValueFlags = {}, row?: Row): boolean {
    this.everyChild('checkConditions', (child, childRow) => conditionsOf(child, data, flags, childRow), row);
    const visible = this.checkComponentConditions(data, flags, row);
    for (const child of this.getComponents()) child.parentVisible = this.visible;
    return visible;
  }

  /** The container's own validity, then every child's; a hidden container answers true. */
  override checkValidity(data?: Row, dirty?: boolean, row?: Row, silentCheck?: boolean): boolean {
    if (!this.visible) {
      if (!silentCheck) this.setCustomValidity('', dirty);
      return true;
    }
    const own = !this.component.input || this.checkComponentValidity(data, Boolean(dirty), row, { silentCheck });
    const children = this.everyChild('checkValidity', (child, childRow) => validityOf(child, data, dirty, childRow, silentCheck), row);
    // A modal-edited container shows its children's outcome on its preview button.
    if (this.component.modalEdit && !silentCheck) this.checkModal(own && children, Boolean(dirty));
    return own && children;
  }

  /** The asynchronous form of `checkValidity`. */
  override async checkAsyncValidity(data?: Row, dirty?: boolean, row?: Row, silentCheck?: boolean): Promise<boolean> {
    if (!this.visible) return true;
    const own = this.component.input ? this.checkComponentValidity(data, Boolean(dirty), row, { async: true, silentCheck }) : true;
    const checks: Promise<boolean>[] = [Promise.resolve(own)];
    this.everyChild(
      'checkAsyncValidity',
      (child, childRow) => {
        checks.push(asyncValidityOf(child, data, dirty, childRow, silentCheck));
        return true;
      },
      row,
    );
    const answers = await Promise.all(checks);
    return answers.every(Boolean);
  }

  /** Every child's pristine state, then its own. */
  override setPristine(pristine: boolean): void {
    forEachSafely(this.getComponents(), 'setPristine', (child) => setPristineOf(child, pristine));
    this.pristine = pristine;
  }

  /** Every child's calculated value, then its own; true when any changed. */
  calculateValue(data?: Row, flags: ValueFlags = {}, row?: Row): boolean {
    const children = this.anyChild('calculateValue', (child, childRow) => calculationOf(child, data, flags, childRow), row);
    const own = this.calculateComponentValue(data, flags, row);
    return children || own;
  }

  /** Resolves when every child is ready. */
  override get ready(): Promise<void> {
    return allSettledInOrder(this.getComponents(), (child) => child.ready).then(() => undefined);
  }

  /** Resolves when every child's before-submit work has resolved. */
  beforeSubmit(): Promise<unknown> {
    return allSettledInOrder(this.getComponents(), (child) => beforeSubmitOf(child));
  }

  /**
   * A wizard leaving the page this container stands for: every descendant's own step (a
   * nested form submits its child going forward); the first failure keeps the page.
   */
  beforePage(next: boolean): Promise<unknown> {
    return allSettledInOrder(this.getComponents(), (child) => {
      const step = (child as Component & { beforePage?: (forward: boolean) => unknown }).beforePage;
      return typeof step === 'function' ? step.call(child, next) : true;
    });
  }

  /** Its own error, then the errors of all descendants in tree order. */
  override get errors(): ComponentError[] {
    return [...super.errors, ...this.getComponents().flatMap((child) => errorsOf(child))];
  }

  /** Every child's value back to empty. */
  override resetValue(): void {
    forEachSafely(this.getComponents(), 'resetValue', (child) => child.resetValue());
  }

  /** Every child's detach, then its own. */
  override detach(): void {
    forEachSafely(this.components ?? [], 'detach', (child) => child.detach());
    super.detach();
  }

  /** Destroys the children, then itself. */
  override destroy(): void {
    this.destroyComponents();
    super.destroy();
  }
}
