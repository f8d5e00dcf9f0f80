import { cloneDeep, isEqual } from './utils/objects';
import { Builders } from './builders/Builders';
import type { Component } from './components/_classes/component/Component';
import type { ComponentSchema } from './components/_classes/component/types';
import type { HookFunction } from './Element';
import { Webform } from './Webform';
import { WebformBuilder } from './WebformBuilder';
import type { FormSchema } from './webform/types';
import type { BuilderOptions } from './builder/types';
import { orderForWizard, ownElements } from './builder/wizard/pages';

const isPage = (schema: ComponentSchema | undefined): schema is ComponentSchema => schema?.type === 'panel';

/** The display itself (a `form` without a root above it) takes no builder markup of its own. */
const isRootForm = (owner: unknown): boolean => {
  const component = owner as Partial<Component> | undefined;
  return component?.type === 'form' && component.root === component;
};

/**
 * The editor of a wizard definition: its top-level panels are pages, the inner display
 * shows one page at a time and a page bar above it switches, adds and removes pages.
 * The whole definition stays with the builder and is changed in place.
 */
export class WizardBuilder extends WebformBuilder {
  declare _form: FormSchema;
  /** Position of the edited page among the pages. */
  declare page: number;

  constructor(elementOrOptions?: HTMLElement | BuilderOptions | null, maybeOptions?: BuilderOptions) {
    super(elementOrOptions, maybeOptions);
    this._form = { components: [this.getPageConfig(1)] };
    this.page = 0;
    for (const group of Object.values(this.groups)) orderForWizard(group);
    const hooks = (this.options.hooks ??= {});
    const renderComponents = hooks.renderComponents;
    const attachComponents = hooks.attachComponents;
    hooks.renderComponents = (html: unknown, ctx: unknown, ...rest: unknown[]) => {
      if (isRootForm((ctx as { self?: unknown } | undefined)?.self)) return html;
      return renderComponents ? renderComponents(html, ctx, ...rest) : html;
    };
    hooks.attachComponents = (element: unknown, components: unknown, container: unknown, component: unknown, ...rest: unknown[]) => {
      if (isRootForm(component)) return element instanceof HTMLElement ? ownElements(element) : element;
      return attachComponents ? attachComponents(element, components, container, component, ...rest) : element;
    };
    hooks.attachPanel = ((element: unknown, component: unknown) => this.attachPanel(element, component as Component)) as HookFunction;
    this.on('saveComponent', (saved: unknown, original: unknown, parent: unknown) => this.keepSavedPage(saved as ComponentSchema, original as ComponentSchema, parent as ComponentSchema | undefined), true);
  }

  /** The top-level panels of the definition, in order. */
  get pages(): ComponentSchema[] {
    return (this._form.components ?? []).filter(isPage);
  }

  get currentPage(): ComponentSchema | undefined {
    return this.pages[this.page];
  }

  override get form(): FormSchema { return this._form; }

  override set form(form: FormSchema) { void this.setForm(form); }

  /**
   * Takes a new wizard definition (the record itself, edited in place from then on) and
   * edits its page at the current index; loose top-level fields are wrapped into a page
   * and top-level buttons dropped. Resolves with the record once the builder is redrawn.
   */
  override setForm(form: FormSchema): Promise<FormSchema> {
    this._form = form;
    if (!Array.isArray(form.components)) form.components = [];
    if (!form.components.some(isPage)) {
      form.components = [this.getPageConfig(1, form.components.filter((component) => component?.type !== 'button'))];
    }
    return this.rebuild().then(() => form);
  }

  /** The saved definition of the whole wizard, every page included. */
  override get schema(): FormSchema {
    const shown = this.webform?.form.components?.[0];
    const current = this.currentPage;
    if (shown && current && shown !== current) Object.assign(current, shown);
    const display = new Webform({ ...this.options, hooks: {} });
    void display.setForm(this._form, { noEmit: true });
    const schema = display.schema;
    display.destroy();
    return schema;
  }

  /** The schema of a new page. */
  getPageConfig(index: number, components: ComponentSchema[] = []): ComponentSchema {
    return { title: `Page ${index}`, label: `Page ${index}`, type: 'panel', key: `page${index}`, components };
  }

  /** Hands the inner display the edited page (by reference) and redraws the builder. */
  override rebuild(): Promise<void> {
    const page = this.currentPage;
    void this.webform?.setForm({ display: 'form', type: 'form', components: page ? [page] : [] }, { keepAsReference: true });
    return this.redraw();
  }

  override render(): string {
    return this.renderTemplate('builderWizard', {
      sidebar: this.sidebarMarkup(),
      pages: this.pages,
      form: this.webform?.render() ?? '',
    });
  }

  override attach(element: HTMLElement): Promise<void> {
    this.loadRefs(element, { addPage: 'multiple', gotoPage: 'multiple' });
    const list = (name: string): HTMLElement[] => {
      const found = this.refs[name];
      return Array.isArray(found) ? found : found ? [found] : [];
    };
    for (const button of list('addPage')) {
      this.addEventListener(button, 'click', (event) => {
        event.preventDefault();
        void this.addPage();
      });
    }
    list('gotoPage').forEach((entry, index) => {
      this.addEventListener(entry, 'click', (event) => {
        event.preventDefault();
        void this.setPage(index);
      });
    });
    return super.attach(element);
  }

  /** Edits another page; nothing for the page already edited. */
  setPage(index: number): Promise<void> | undefined {
    if (index === this.page) return undefined;
    this.page = index;
    return this.rebuild();
  }

  /** Appends a new page, or a copy of the given page, with keys unique across the wizard. */
  addPage(page?: Component): Promise<void> {
    const components = (this._form.components ??= []);
    const schema = page?.schema ? cloneDeep(page.schema) : this.getPageConfig(this.pages.length + 1);
    this.uniquify(components, schema);
    components.push(schema);
    this.emitSaveComponentEvent(schema, schema, this._form, 'components', components.indexOf(schema), true, schema);
    this.emit('change', this._form);
    return this.rebuild();
  }

  /** Takes out the page at `pageIndex` among the pages (`componentIndex` at the top level). */
  removePage(pageIndex: number, componentIndex: number): Promise<void> | undefined {
    this._form.components?.splice(componentIndex, 1);
    this.emit('change', this._form);
    if (pageIndex !== this.pages.length) return this.rebuild();
    if (pageIndex === 0) {
      this._form.components?.push(this.getPageConfig(1));
      return this.rebuild();
    }
    return this.setPage(pageIndex - 1);
  }

  /** Drops go into the page and the containers inside it, never beside the page. */
  override allowDrop(element: HTMLElement): boolean {
    return !(this.webform && element === this.webform.refs.webform);
  }

  /** Pasting on a page appends a copy of it as a new page; anything else pastes as usual. */
  override pasteComponent(component: Component): Promise<void> {
    if ((component as unknown) === this) return Promise.resolve();
    if ((this._form.components ?? []).some((entry) => isEqual(entry, component.component))) return this.addPage(component);
    return super.pasteComponent(component);
  }

  // A page's remove button also takes the page out of the wizard, once the removal went ahead.
  private attachPanel(element: unknown, component: Component): unknown {
    const wrapper = (element as HTMLElement | undefined)?.parentElement;
    const group = wrapper?.classList.contains('builder-component') ? Array.from(wrapper.children).find((child) => child.hasAttribute('data-noattach')) : undefined;
    const button = group?.querySelector<HTMLElement>('[ref="removeComponent"]');
    if (!button) return element;
    component.addEventListener(button, 'click', () => {
      const key = component.component.key;
      const pageIndex = this.pages.findIndex((entry) => entry.key === key);
      const componentIndex = (this._form.components ?? []).findIndex((entry) => entry?.key === key);
      if (pageIndex < 0 || componentIndex < 0) return;
      // The page stands at the display's top level, where no drop container holds it: the
      // removal (and its question) runs here against the display's one-page list.
      const webform = this.webform;
      const holder = webform ? { brelvoContainer: webform.form.components, brelvoComponent: webform } : undefined;
      if (this.removeComponent(component.schema, holder, component.component) === false) return;
      void this.removePage(pageIndex, componentIndex);
    });
    return element;
  }

  /**
   * Keeps a saved page in the wizard, in its place. A save of a component inside a page
   * has already landed in that page (the lists are the wizard's own); only a page itself,
   * found by identity, or by key for a save at the display's top level, is replaced.
   */
  private keepSavedPage(saved: ComponentSchema, original: ComponentSchema, parent: ComponentSchema | undefined): void {
    const components = this._form.components ?? [];
    if (components.includes(saved)) {
      void this.rebuild();
      return;
    }
    let at = components.indexOf(original);
    if (at < 0 && this.webform?.components.some((child) => child.component === original)) at = components.indexOf(this.currentPage as ComponentSchema);
    const atTopLevel = parent?.type === 'form' && !parent.key;
    if (at < 0 && atTopLevel) at = components.findIndex((entry) => entry?.key === original?.key);
    if (at < 0) return;
    components[at] = saved;
    void this.rebuild();
  }
}

Builders.setDefaultBuilders({ wizard: WizardBuilder });
