import type { Component } from '../components/_classes/component/Component';
import type { ComponentSchema } from '../components/_classes/component/types';
import type { HookFunction } from '../Element';
import { escapeHTML } from '../utils/html';

/** A drop container: the element of a child list, knowing the list it edits and its owner. */
export interface DropContainer {
  brelvoContainer?: ComponentSchema[];
  brelvoComponent?: Component;
}

/** An element with the builder's properties on it. */
export type BuilderElement = HTMLElement & DropContainer;

/** What the hooks need of the builder. */
export interface HooksHost {
  readonly disabledKeys: readonly string[];
  renderTemplate(name: string, data?: Record<string, unknown>, mode?: string): string;
  /** Registers a drop container with the running drag manager, if any. */
  addDropContainer(element: HTMLElement): void;
  allowDrop(element: HTMLElement): boolean;
  attachComponent(element: HTMLElement, component: Component): HTMLElement;
}

interface ChildOwner extends Component {
  noDragDrop?: boolean;
  components?: Component[];
  componentComponents?: ComponentSchema[];
  attachComponents?(element: HTMLElement, components?: Component[], container?: ComponentSchema[]): unknown;
}

const render = (host: HooksHost, self: unknown, name: string, data: Record<string, unknown>) => {
  const owner = self as Partial<Component> | undefined;
  return typeof owner?.renderTemplate === 'function' ? owner.renderTemplate(name, data) : host.renderTemplate(name, data);
};

/** The component's own element inside its builder wrapper (after the button group). */
export function unwrap(slot: Element): Element {
  if (!slot.classList.contains('builder-component')) return slot;
  return Array.from(slot.children).find((child) => !child.hasAttribute('data-noattach')) ?? slot;
}

/**
 * An element whose children are the components' own elements of a drop list, so each
 * component attaches to the element it rendered, not to the builder wrapper around it:
 * a container's lookup of its own refs stops at the first component element below it.
 */
export function componentSlots(list: HTMLElement): HTMLElement {
  const slots = Array.from(list.children)
    .filter((child) => !child.hasAttribute('data-noattach'))
    .map(unwrap);
  const holder = list.ownerDocument.createElement('div');
  Object.defineProperty(holder, 'children', { value: slots });
  return holder;
}

/** The rendering and attaching hooks through which the edited form shows builder markup. */
export function builderHooks(host: HooksHost): Record<string, HookFunction> {
  return {
    renderComponent(html: unknown, ctx: unknown) {
      const { component, self } = ctx as { component?: ComponentSchema; self?: ChildOwner };
      const markup = String(html);
      if (component?.type === 'form' && !component.key) return markup.replace('brelvo-component-form', '');
      const parent = self?.parent as ChildOwner | null | undefined;
      if ((component?.key && host.disabledKeys.includes(component.key)) || parent?.noDragDrop) return markup;
      return render(host, self, 'builderComponent', {
        html: markup,
        disableBuilderActions: Boolean(component?.disableBuilderActions),
        childComponent: component,
      });
    },

    renderComponents(html: unknown, ctx: unknown) {
      const { components, self } = ctx as { components?: Component[]; self?: ChildOwner };
      const markup = String(html);
      if (!self) return markup;
      if ((self.type === 'datagrid' && components?.length) || self.noDragDrop) return markup;
      const list = components;
      const onlyButton = list?.length === 1 && list[0]?.type === 'button';
      const needsPlaceholder =
        !list || (!list.length && !self.component.nodrop) || (self.type === 'form' && (!list.length || onlyButton));
      const placeholder = needsPlaceholder ? render(host, self, 'builderPlaceholder', { position: 0 }) : '';
      return render(host, self, 'builderComponents', { key: self.key, type: self.type, html: placeholder + markup });
    },

    renderInput(html: unknown, ctx: unknown) {
      const { self } = ctx as { self?: Component };
      return self?.type === 'hidden' ? `${String(html)}${escapeHTML(self.name)}` : html;
    },

    renderLoading(html: unknown, ctx: unknown) {
      const { self } = ctx as { self?: Component };
      return self?.type === 'form' && self.key ? escapeHTML(self.name) : html;
    },

    attachComponents(element: unknown, _components: unknown, container: unknown, component: unknown) {
      if (!(element instanceof HTMLElement)) return undefined;
      const owner = component as ChildOwner;
      if (owner?.noDragDrop) return element;
      const ref = `${String(owner?.component?.key ?? '')}-container`;
      const found = Array.from(element.querySelectorAll<HTMLElement>('[ref]')).find((node) => node.getAttribute('ref') === ref);
      const drop = (found ?? element) as BuilderElement;
      drop.brelvoContainer = container as ComponentSchema[];
      drop.brelvoComponent = owner;
      if (host.allowDrop(element)) host.addDropContainer(drop);
      // A grid's rows attach in their cells: each row component to its own element, not to its builder wrapper.
      if ((owner?.type === 'datagrid' || owner?.type === 'datamap') && owner.components?.length) return componentSlots(element);
      const list = element.firstElementChild;
      return list instanceof HTMLElement ? componentSlots(list) : undefined;
    },

    attachComponent(element: unknown, component: unknown) {
      return element instanceof HTMLElement ? host.attachComponent(element, component as Component) : element;
    },

    attachDatagrid(element: unknown, component: unknown) {
      if (!(element instanceof HTMLElement)) return;
      const grid = component as ChildOwner;
      const ref = `${grid.key}-container`;
      const list = Array.from(element.querySelectorAll<HTMLElement>('[ref]')).find((node) => node.getAttribute('ref') === ref);
      if (list?.parentElement && typeof grid.attachComponents === 'function') {
        grid.attachComponents(list.parentElement, [], grid.componentComponents ?? []);
      }
    },
  };
}
