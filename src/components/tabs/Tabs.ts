import { cloneDeep } from '../../utils/objects';
import { NestedComponent, isContainer } from '../_classes/nested/NestedComponent';
import type { Component, ComponentSchema } from '../_classes/field/componentBase';
import type { BuilderInfo } from '../_classes/component/types';
import { savedSchema } from '../_classes/component/schema';
import { ownRefs } from '../_classes/component/refs';

/** One tab of a tabs definition. */
export interface TabDefinition {
  label?: string;
  key?: string;
  components?: ComponentSchema[];
  [key: string]: unknown;
}

/** The definition keys of a tabs component. */
export interface TabsSchema extends ComponentSchema {
  type?: 'tabs' | string;
  verticalLayout?: boolean;
  components?: TabDefinition[];
}

const PANE_ACTIVE = 'brelvo-tab-panel-active';
const LINK_ACTIVE = 'brelvo-tab-link-active';
const ITEM_ACTIVE = 'brelvo-tab-link-container-active';
const TAB_ERROR_CLASSES = ['is-invalid', 'tab-error', 'has-error'];

/**
 * Its children in tabs: a row of links and one pane per tab, of which only the current one
 * shows. A layout container: the children's values lie in the parent's data scope. A flat
 * render (`flatten`, `pdf`, the render mode `flat`) draws every tab as a titled card instead.
 */
export class TabsComponent extends NestedComponent {
  declare component: TabsSchema;
  /** The children of each tab, in tab order. */
  declare tabs: Component[][];
  /** The index of the tab shown; a redraw shows it again. */
  currentTab = 0;

  /** The tabs defaults merged with `extend`, in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return NestedComponent.schema(
      {
        label: 'Tabs',
        type: 'tabs',
        input: false,
        key: 'tabs',
        persistent: false,
        tableView: false,
        components: [{ label: 'Tab 1', key: 'tab1', components: [] }],
        verticalLayout: false,
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Tabs',
      group: 'layout',
      icon: 'folder-o',
      weight: 50,
      documentation: '/userguide/#tabs',
      schema: TabsComponent.schema(),
    };
  }

  constructor(...args: ConstructorParameters<typeof NestedComponent>) {
    super(...args);
    this.currentTab = 0;
    this.noField = true;
  }

  override get defaultSchema(): ComponentSchema {
    return TabsComponent.schema();
  }

  /** The tab entries of the definition. */
  get tabDefinitions(): TabDefinition[] {
    return Array.isArray(this.component.components) ? this.component.components : [];
  }

  /** The ref of the panes. */
  get tabKey(): string {
    return `tab-${this.key}`;
  }

  /** The ref of the list items that hold the links. */
  get tabLikey(): string {
    return `tabLi-${this.key}`;
  }

  /** The ref of the links. */
  get tabLinkKey(): string {
    return `tabLink-${this.key}`;
  }

  /** The saved definition: each tab entry copied, its children in their saved form. The live lists stay. */
  override get schema(): ComponentSchema {
    const saved = savedSchema(this.component, this.defaultSchema);
    saved.components = this.tabDefinitions.map((tab, index) => ({
      ...cloneDeep(tab),
      components: (this.tabs[index] ?? []).map((child) => child.schema),
    }));
    return saved;
  }

  override init(): void {
    this.tabs = [];
    super.init();
  }

  /** Children come per tab entry; each knows its tab's number. */
  override addComponents(data?: Record<string, unknown>, options?: Parameters<NestedComponent['addComponents']>[1]): void {
    this.tabs = [];
    this.tabDefinitions.forEach((tab, index) => {
      const list: Component[] = [];
      this.tabs[index] = list;
      if (!Array.isArray(tab.components)) tab.components = [];
      for (const definition of tab.components) {
        const child = this.createComponent(definition, options, data) as Component & { tab?: number };
        child.tab = index;
        list.push(child);
      }
    });
  }

  private get flat(): boolean {
    return Boolean(this.options.flatten || this.options.pdf || this.options.renderMode === 'flat');
  }

  override render(children?: string): string {
    if (children !== undefined) return super.render(children);
    const markup = this.renderTemplate(
      'tab',
      {
        tabKey: this.tabKey,
        tabLikey: this.tabLikey,
        tabLinkKey: this.tabLinkKey,
        currentTab: this.currentTab,
        tabComponents: this.tabs.map((list) => this.renderComponents(list)),
      },
      this.flat ? 'flat' : undefined,
    );
    return super.render(markup);
  }

  override attach(element: HTMLElement): Promise<void> {
    const panes = ownRefs(element, this.tabKey);
    const items = ownRefs(element, this.tabLikey);
    const links = ownRefs(element, this.tabLinkKey);
    this.refs[this.tabKey] = panes;
    this.refs[this.tabLikey] = items;
    this.refs[this.tabLinkKey] = links;
    this.followErrors();
    const attached = super.attach(element);
    links.forEach((link, index) => {
      this.addEventListener(link, 'click', (event) => {
        event.preventDefault();
        this.setTab(index);
      });
      this.addEventListener(link, 'keydown', (event) => this.onTabKey(event as KeyboardEvent, index));
    });
    const children = panes.map((pane, index) =>
      this.attachComponents(pane, this.tabs[index] ?? [], this.tabDefinitions[index]?.components ?? []),
    );
    return Promise.all([attached, ...children]).then(() => undefined);
  }

  // One subscription serves every attach: the marking reads the links bound at the time.
  declare private followingErrors: boolean;

  private followErrors(): void {
    if (this.followingErrors) return;
    this.followingErrors = true;
    this.on('change', () => this.handleTabsValidation(), true);
    this.on('error', () => this.handleTabsValidation(), true);
  }

  private elementsOf(ref: string): HTMLElement[] {
    const found = this.refs[ref];
    return Array.isArray(found) ? found : [];
  }

  // The tabs pattern's keys: arrows (and Home, End) move to a tab and show it, Space shows the focused one.
  private onTabKey(event: KeyboardEvent, index: number): void {
    const count = this.elementsOf(this.tabLinkKey).length;
    const vertical = Boolean(this.component.verticalLayout);
    const moves: Record<string, number> = {
      [vertical ? 'ArrowDown' : 'ArrowRight']: (index + 1) % count,
      [vertical ? 'ArrowUp' : 'ArrowLeft']: (index - 1 + count) % count,
      Home: 0,
      End: count - 1,
      ' ': index,
    };
    const next = moves[event.key];
    if (next === undefined || !count) return;
    event.preventDefault();
    this.setTab(next);
    this.elementsOf(this.tabLinkKey)[next]?.focus();
  }

  /**
   * Shows tab `index`; ignored when there is no such tab or pane (before the first attach
   * too). A flat render shows every tab: there the current tab changes and nothing hides.
   */
  setTab(index: number): void {
    const panes = this.elementsOf(this.tabKey);
    if (!this.tabs[index] || !panes[index]) return;
    this.currentTab = index;
    if (this.flat) {
      this.triggerChange();
      return;
    }
    for (const pane of panes) {
      this.removeClass(pane, PANE_ACTIVE);
      pane.style.display = 'none';
    }
    const pane = panes[index];
    this.addClass(pane, PANE_ACTIVE);
    pane.style.display = 'block';
    const items = this.elementsOf(this.tabLikey);
    const links = this.elementsOf(this.tabLinkKey);
    links.forEach((link, position) => {
      this.removeClass(link, LINK_ACTIVE);
      this.removeClass(items[position], ITEM_ACTIVE);
      link.setAttribute('aria-selected', String(position === index));
      link.setAttribute('tabindex', position === index ? '0' : '-1');
    });
    this.addClass(items[index], ITEM_ACTIVE);
    this.addClass(links[index], LINK_ACTIVE);
    this.triggerChange();
  }

  /** Enclosing tabs switch first, then this one to the tab that holds `component` directly. */
  override beforeFocus(component: Component): void {
    super.beforeFocus(component);
    const index = this.tabs.findIndex((list) => list.includes(component));
    if (index >= 0) this.setTab(index);
  }

  /** Marks the links of the tabs that hold an error anywhere below them, at any depth. */
  handleTabsValidation(): void {
    const links = this.elementsOf(this.tabLinkKey);
    if (!links.length || !this.tabs.length) return;
    this.clearErrorClasses(links);
    const invalid = this.tabs.flatMap((list, index) => (list.some(holdsError) ? [index] : []));
    if (!invalid.length) return;
    const marked = invalid.map((index) => links[index]).filter((link): link is HTMLElement => Boolean(link));
    this.setErrorClasses(marked, false, true);
  }

  override setErrorClasses(elements: readonly HTMLElement[], dirty: boolean, hasErrors: boolean, hasMessages = false, element?: HTMLElement | null): void {
    if (this.component.modalEdit) super.setErrorClasses(elements, dirty, hasErrors, hasMessages, element);
    const marker = this.options.highlightErrors ? 'tab-error' : 'has-error';
    for (const target of elements) {
      this.addClass(target, 'is-invalid');
      if (target.getAttribute('ref') !== 'openModal') this.addClass(target, marker);
    }
  }

  override clearErrorClasses(elements: readonly HTMLElement[] | HTMLElement = []): void {
    const list = Array.isArray(elements) ? elements : [elements as HTMLElement];
    if (this.component.modalEdit) {
      if (Array.isArray(elements)) super.clearErrorClasses([this.element].filter((node): node is HTMLElement => Boolean(node)));
      else super.clearErrorClasses([elements as HTMLElement]);
    }
    for (const target of list) for (const name of TAB_ERROR_CLASSES) this.removeClass(target, name);
  }

  override destroy(): void {
    super.destroy();
    this.followingErrors = false;
  }
}

// The component's own error, or one of a component anywhere inside it (a panel's field, a grid's cell).
function holdsError(component: Component): boolean {
  if (component.error) return true;
  let found = false;
  if (isContainer(component)) {
    component.everyComponent((inner) => {
      if (inner.error) found = true;
    });
  }
  return found;
}
