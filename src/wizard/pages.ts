import { isEqual } from '../utils/objects';
import type { Component } from '../components/_classes/component/Component';
import type { ComponentOptions, ComponentSchema } from '../components/_classes/component/types';
import { checkCondition } from '../utils/conditions';
import { uniqueKey } from '../utils/data';
import type { Wizard } from '../Wizard';
import { pageKeyOf, type MarkedComponent, type NestedWizardSeam, type PageComponent, type PageSchema } from './types';

/** A display whose pages can be taken into a flattened sequence: the wizard, or a child wizard. */
interface PagedDisplay {
  id: string;
  components: Component[];
  originalComponents: ComponentSchema[];
  localRoot: unknown;
}

/**
 * Which pages a wizard shows and in which order: the page keys made unique, the shown pages
 * established against the data (conditions, `hidden`, forced `show` and `hide`), the prefix
 * and suffix components around them, and the pages of nested wizards taken into the sequence.
 */
export class WizardPages {
  // Prefix and suffix components by their place and key in the definition: they keep their
  // elements and listeners from one establishment to the next.
  private extras = new Map<string, Component>();

  constructor(private readonly wizard: Wizard) {}

  /**
   * Makes the page keys of the top-level list unique (written into the definitions), takes
   * shallow copies into `originalComponents`, and wraps a list without panels in one page.
   */
  prepare(): void {
    const wizard = this.wizard;
    const list = Array.isArray(wizard.component.components) ? wizard.component.components : [];
    const used: Record<string, true> = {};
    const original: ComponentSchema[] = [];
    let hasPanel = false;
    for (const definition of list) {
      if (definition.type === 'panel') {
        hasPanel = true;
        const key = uniqueKey(used, typeof definition.key === 'string' && definition.key ? definition.key : 'panel');
        definition.key = key;
        used[key] = true;
        this.applyFull(key);
      }
      original.push({ ...definition });
    }
    if (!hasPanel) {
      const page: PageSchema = { type: 'panel', title: 'Page 1', label: 'Page 1', key: 'page1', components: list };
      wizard.component.components = [page];
      wizard.originalComponents = [{ ...page }];
      return;
    }
    wizard.originalComponents = original;
  }

  // `full` forces every page shown; a later definition with `full` false gives the `show`
  // option back as the host gave it.
  private applyFull(key: string): void {
    const wizard = this.wizard;
    const form = wizard.form;
    if (form.full === true) {
      wizard.options.show ??= {};
      wizard.options.show[key] = true;
    } else if (Object.hasOwn(form, 'full')) {
      const given = wizard.originalOptions.show;
      if (!isEqual(wizard.options.show, given)) wizard.options.show = { ...(given ?? {}) };
    }
  }

  /**
   * Establishes the pages for `data`: creates the page components that come to be shown,
   * destroys those that no longer are, places the other top-level components before or after
   * the pages, flattens nested wizards, and emits `pagesChanged` when any page is shown.
   * Answers the definitions of the shown pages, in definition order.
   */
  establish(data: Record<string, unknown> = this.wizard.data): ComponentSchema[] {
    const wizard = this.wizard;
    wizard.pages = [];
    wizard.prefixComps = [];
    wizard.suffixComps = [];
    const shown: ComponentSchema[] = [];
    const options: ComponentOptions = { ...wizard.options };
    const existing = indexPages(wizard.components ?? []);
    const ordered: Component[] = [];
    const extras = new Map<string, Component>();
    const children = new Set(wizard.components ?? []);
    wizard.originalComponents.forEach((definition, position) => {
      if (definition.type === 'panel') {
        if (!definition.key) definition.key = pageKeyOf(definition);
        const key = pageKeyOf(definition);
        const current = existing.get(key);
        if (!this.isShown(definition, key, data)) {
          if (current) wizard.removeComponent(current);
          return;
        }
        shown.push(definition);
        const page = current ?? this.createPage(definition, options);
        wizard.pages.push(page);
        ordered.push(page);
        return;
      }
      if (definition.type === 'button') return;
      const slot = `${position}:${definition.type ?? ''}:${definition.key ?? ''}`;
      const held = this.extras.get(slot);
      const extra = held && children.has(held) ? held : wizard.createComponent(definition, options);
      extras.set(slot, extra);
      (wizard.pages.length ? wizard.suffixComps : wizard.prefixComps).push(extra);
      ordered.push(extra);
    });
    for (const [slot, extra] of this.extras) if (extras.get(slot) !== extra && !extra.destroyed) extra.destroy();
    this.extras = extras;
    // The child list in definition order, without what was just taken out or left behind.
    wizard.components = ordered;
    if (wizard.pages.length) wizard.emit('pagesChanged');
    wizard.allPages = this.flatten(wizard);
    if (wizard.allPages.length) wizard.pages = wizard.allPages;
    return shown;
  }

  private isShown(definition: ComponentSchema, key: string, data: Record<string, unknown>): boolean {
    const { show, hide } = this.wizard.options;
    if (show?.[key]) return true;
    if (hide?.[key]) return false;
    return !definition.hidden && checkCondition(definition, data, data, this.wizard.form, this.wizard);
  }

  // The wizard alone decides whether a page is shown: the page component carries no
  // condition of its own, so a forced page is never hidden (and its values never cleared)
  // by the page's own condition pass.
  private createPage(definition: ComponentSchema, options: ComponentOptions): PageComponent {
    const own: ComponentSchema = { ...definition, hidden: false };
    delete own.conditional;
    delete own.customConditional;
    const wizard = this.wizard;
    const page = wizard.createComponent(own, options) as PageComponent;
    page.visible = true;
    const position = wizard.pages.length;
    page.everyComponent((component) => {
      (component as MarkedComponent).page = position;
    });
    return page;
  }

  /**
   * The pages of `display` with nested wizards taken in: a page holding nested wizards gives
   * a copy of itself with its other visible children (when it has any), then their pages.
   */
  flatten(display: PagedDisplay): PageComponent[] {
    const flattened: PageComponent[] = [];
    for (const page of sortedPages(display)) collectPage(page, flattened);
    if (display.localRoot === display) {
      flattened.forEach((page, position) => {
        page.everyComponent((component) => {
          (component as MarkedComponent).page = position;
        });
      });
    }
    return flattened;
  }

  /** The shown pages (or, with nested wizards, the root-level children); without `all`, the seen ones only. */
  pagesFor(all: boolean): Component[] {
    const base = this.basePages();
    return all ? base : base.filter((page) => this.isSeen(page));
  }

  /** The positions of the seen entries among `pagesFor(true)`. */
  seenPositions(): number[] {
    return this.basePages().flatMap((page, position) => (this.isSeen(page) ? [position] : []));
  }

  /**
   * Marks the page at `position` of `pages` seen, by key: a page taken from a nested wizard
   * counts through the root-level page that holds it.
   */
  markSeen(position: number): void {
    const wizard = this.wizard;
    const page = wizard.pages[position];
    if (!page) return;
    const root = wizard.hasExtraPages ? (wizard.components.find((component) => component.id === page.rootPanelId) ?? page) : page;
    wizard.seenPageKeys.add(pageKeyOf(root.component));
  }

  private basePages(): Component[] {
    const wizard = this.wizard;
    return wizard.hasExtraPages ? wizard.components : wizard.pages;
  }

  // Components around the pages stand on every page, so they count as seen with the first one.
  private isSeen(component: Component): boolean {
    return component.component.type !== 'panel' || this.wizard.seenPageKeys.has(pageKeyOf(component.component));
  }
}

/** The page components of `display`, in definition order; hidden pages have none. */
export function sortedPages(display: PagedDisplay): PageComponent[] {
  const byKey = indexPages(display.components ?? []);
  const sorted: PageComponent[] = [];
  for (const definition of display.originalComponents ?? []) {
    if (!definition.key) definition.key = pageKeyOf(definition);
    const page = byKey.get(pageKeyOf(definition));
    if (page) sorted.push(page);
  }
  return sorted;
}

function indexPages(components: readonly Component[]): Map<string, PageComponent> {
  const byKey = new Map<string, PageComponent>();
  for (const component of components) {
    if (component.component.type === 'panel') byKey.set(pageKeyOf(component.component), component as PageComponent);
  }
  return byKey;
}

// A nested form that stands as a nested wizard, with its child display loaded.
function nestedWizardOf(component: Component): PagedDisplay | undefined {
  const seam = component as Component & NestedWizardSeam;
  if (!seam.isNestedWizard || !seam.subForm || typeof seam.subForm !== 'object') return undefined;
  const child = seam.subForm as Partial<PagedDisplay>;
  return Array.isArray(child.components) && Array.isArray(child.originalComponents) ? (child as PagedDisplay) : undefined;
}

// Only the page's direct children are looked at: a nested wizard inside a grid row or a
// plain nested form stays a separate form with pages of its own.
function visibleChildren(page: PageComponent): Component[] {
  return (page.components ?? []).filter((child) => child.visible);
}

function collectPage(page: PageComponent, into: PageComponent[], rootPanelId?: string): void {
  const children = visibleChildren(page);
  const wizards = children.map(nestedWizardOf).filter((child): child is PagedDisplay => child !== undefined);
  const rootId = rootPanelId ?? setRootPanelId(page);
  if (!wizards.length) {
    if (rootPanelId) page.rootPanelId = rootPanelId;
    into.push(page);
    return;
  }
  const others = children.filter((child) => !nestedWizardOf(child));
  if (others.length) {
    const copy = Object.create(page) as PageComponent;
    copy.components = others;
    copy.rootPanelId = rootId;
    into.push(copy);
  }
  for (const wizard of wizards) for (const inner of sortedPages(wizard)) collectPage(inner, into, rootId);
}

/** The ancestor of `component` that stands directly under the top display. */
export function findRootPanel(component: Component): Component {
  let current = component;
  while (current.parent?.parent) current = current.parent;
  return current;
}

/** Marks a page with the id of its root-level page (its own for a root-level page); answers that id. */
export function setRootPanelId(component: MarkedComponent): string {
  if (component.rootPanelId && component.rootPanelId !== component.id) return component.rootPanelId;
  const parent = component.parent;
  component.rootPanelId = parent?.parent ? findRootPanel(parent).id : component.id;
  return component.rootPanelId;
}
