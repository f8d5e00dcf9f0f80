import { cloneDeep } from '../../utils/objects';
import { Components } from '../Components';
import { Field } from '../_classes/field/Field';
import type { Component, ComponentError, ComponentOptions, ComponentSchema, ValueFlags } from '../_classes/field/componentBase';
import type { BuilderInfo } from '../_classes/component/types';
import { allSettledInOrder, everyAnswersTrue, forEachSafely } from '../_classes/nested/treePasses';
import { childElementName } from '../_classes/nesteddata/dataScopes';
import { asNodeValue, isEmptyNodeValue, Node } from './Node';
import type { NodeHost, TreeNodeValue } from './Node';
import { viewPaths, viewValues } from './nodeView';
import { drawnMarkup } from '../_classes/component/plainDrawing';
import treeTemplate from '../../templates/bootstrap/tree';
import treePartials from '../../templates/bootstrap/tree/partials';
import { Templates } from '../../templates/Templates';

// The type brings its templates: the UMD bundles load its code only when a form needs it.
Templates.addBuiltIn({ tree: treeTemplate, ...treePartials });

type Row = Record<string, unknown>;

// Whether the type's own default definition takes input (a text field does, a panel not).
const typeHoldsValue = (type: unknown): boolean => {
  const componentClass = typeof type === 'string' ? (Components.components[type] as { schema?: () => ComponentSchema } | undefined) : undefined;
  return Boolean(componentClass?.schema?.().input);
};

/** The node actions, by the ref of their button. */
const VIEW_ACTIONS = ['addChild', 'editNode', 'removeNode', 'revertNode', 'toggleNode'] as const;
const EDIT_ACTIONS = ['saveNode', 'cancelNode'] as const;
type NodeAction = (typeof VIEW_ACTIONS)[number] | (typeof EDIT_ACTIONS)[number];

// The direct children of `element` that carry the ref.
const ownChildren = (element: Element | null | undefined, ref: string): HTMLElement[] =>
  Array.from(element?.children ?? []).filter((child): child is HTMLElement => child instanceof HTMLElement && child.getAttribute('ref') === ref);

/**
 * A tree of records, each entered through the same child components: every node shows
 * its values in a row with its actions, or, while edited, its own instances of the
 * definition's `components` with Save and Cancel. The value is the root's node record.
 */
export class TreeComponent extends Field implements NodeHost {
  /** The root node. */
  declare treeRoot: Node;

  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return Field.schema({ label: 'Tree', key: 'tree', type: 'tree', clearOnHide: true, input: true, tree: true, components: [] }, ...extend);
  }

  static override get builderInfo(): BuilderInfo {
    return { title: 'Tree', icon: 'indent', group: 'data', weight: 40, schema: TreeComponent.schema() };
  }

  override get defaultSchema(): ComponentSchema {
    return TreeComponent.schema();
  }

  override init(): void {
    super.init();
    this.buildNodes(this.dataValue);
  }

  override get emptyValue(): TreeNodeValue {
    return { data: {}, children: [] };
  }

  /** A tree opens a data level: its value is a node record under its key. */
  override get opensDataScope(): boolean {
    return true;
  }

  /** The editors' components sit one data level below the tree. */
  override get childPathPrefix(): string {
    return this.key ? this.path : super.childPathPrefix;
  }

  override isEmpty(value: unknown = this.dataValue): boolean {
    return value === null || value === undefined || isEmptyNodeValue(value);
  }

  /** The definitions of one node's components. */
  get componentComponents(): ComponentSchema[] {
    return Array.isArray(this.component.components) ? this.component.components : [];
  }

  // Nodes -------------------------------------------------------------------------------

  // An empty value starts the root in its editor; any other shows every node in its view.
  private buildNodes(value: unknown): void {
    this.treeRoot?.destroy();
    const empty = this.isEmpty(value);
    this.treeRoot = new Node(this, null, empty ? this.emptyValue : asNodeValue(value), empty);
  }

  /** The components of a node's editor, over its working copy, named as if it lay under the tree's key. */
  createEditorComponents(node: Node): Component[] {
    const options: ComponentOptions = {
      ...this.options,
      name: childElementName(this.options.name, this.key),
      events: this.options.events ?? this.events ?? undefined,
      parent: this,
      root: this.root,
      localRoot: this.localRoot,
    };
    return this.componentComponents.map((definition) => {
      const child = Components.create<Component>(cloneDeep(definition), options, node.editData);
      child.parentDisabled = this.disabled;
      return child;
    });
  }

  destroyEditorComponents(components: Component[]): void {
    forEachSafely(components, 'destroy', (component) => component.destroy());
  }

  /** Every node, depth first from the root. */
  private get nodes(): Node[] {
    const nodes: Node[] = [];
    this.treeRoot?.walk((node) => nodes.push(node));
    return nodes;
  }

  private get editorComponents(): Component[] {
    return this.nodes.flatMap((node) => node.components);
  }

  // Rendering and attaching ---------------------------------------------------------------

  override render(): string {
    return super.render(this.renderNode(this.treeRoot, viewPaths(this.componentComponents, typeHoldsValue)));
  }

  private renderNode(node: Node, paths: string[]): string {
    const content = node.editing
      ? this.renderTemplate('treeEdit', { children: this.renderTemplate('components', { children: node.components.map(drawnMarkup) }), node })
      : this.renderTemplate('treeView', { values: viewValues(paths, node.data), node });
    const childNodes = node.hasChildren && !node.collapsed ? node.children.map((child) => this.renderNode(child, paths)) : [];
    return this.renderTemplate('tree', { node, odd: node.depth % 2 === 1, content, childNodes });
  }

  override attach(element: HTMLElement): Promise<void> {
    const attached = super.attach(element);
    // The first root in document order is this tree's; inner trees' roots lie inside it.
    const root = element.querySelector<HTMLElement>('[ref="root"]');
    const editors = root ? this.attachNode(this.treeRoot, root) : Promise.resolve();
    return Promise.all([attached, editors]).then(() => undefined);
  }

  private attachNode(node: Node, element: HTMLElement): Promise<unknown> {
    const content = ownChildren(element, 'content')[0];
    node.refs = { node: element, content: content ?? null };
    const waits: Promise<unknown>[] = [];
    if (node.editing) {
      const edit = content?.firstElementChild;
      const body = ownChildren(edit, 'nodeEdit')[0];
      if (body) {
        const slots = Array.from(body.children).filter((slot) => !slot.hasAttribute('data-noattach')) as HTMLElement[];
        const paired = node.components.slice(0, slots.length);
        waits.push(allSettledInOrder(paired, (component, index) => component.attach(slots[index] as HTMLElement)));
      }
      const actions = Array.from(edit?.children ?? []).find((child) => child.classList.contains('node-actions'));
      this.bindActions(node, actions, EDIT_ACTIONS);
    } else {
      this.bindActions(node, content, VIEW_ACTIONS);
    }
    const list = ownChildren(element, 'childNodes')[0];
    const childElements = ownChildren(list, 'node');
    const shown = node.collapsed ? [] : node.children;
    shown.forEach((child, index) => {
      const childElement = childElements[index];
      if (childElement) waits.push(this.attachNode(child, childElement));
    });
    return Promise.all(waits);
  }

  private bindActions(node: Node, container: Element | undefined | null, actions: readonly NodeAction[]): void {
    if (!container) return;
    for (const action of actions) {
      const button = container.querySelector<HTMLElement>(`[ref="${action}"]`);
      node.refs[action] = button;
      if (button) this.addEventListener(button, 'click', () => this.runAction(node, action));
    }
  }

  /** Runs one node action, then shows the tree again and, when the value changed, signals it. */
  runAction(node: Node, action: NodeAction): void {
    let changed = true;
    switch (action) {
      case 'addChild':
        node.addChild();
        changed = false;
        break;
      case 'editNode':
        node.edit();
        changed = false;
        break;
      case 'saveNode':
        if (!this.editorIsValid(node)) return;
        node.save();
        break;
      case 'cancelNode':
        changed = false;
        node.cancel();
        break;
      case 'removeNode':
        if (node.isRoot) this.buildNodes(null);
        else node.remove();
        break;
      case 'revertNode':
        node.revert();
        break;
      case 'toggleNode':
        node.toggle();
        changed = false;
        break;
    }
    if (changed) this.updateValue(this.treeRoot.value, { modified: true });
    void this.redraw();
  }

  // A node is saved only with valid values; its errors show on its components.
  private editorIsValid(node: Node): boolean {
    return everyAnswersTrue(node.components, 'checkValidity', (component) => component.checkValidity(this.rootValue, true, node.editData));
  }

  override detach(): void {
    forEachSafely(this.editorComponents, 'detach', (component) => component.detach());
    super.detach();
  }

  override destroy(): void {
    this.treeRoot?.destroy();
    super.destroy();
  }

  // Values ---------------------------------------------------------------------------------

  /** Stores the node record and shows every node of it; answers whether it changed. */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    const changed = super.setValue(value, flags);
    // Unchanged values keep the nodes, and with them any open editor.
    if (changed || !this.treeRoot) {
      this.buildNodes(this.dataValue);
      void this.redraw();
    }
    return changed;
  }

  override getValue(): unknown {
    return this.dataValue;
  }

  // Passes over the editors -------------------------------------------------------------------

  /** Its own step, then the editor components' steps, each over its node's working copy. */
  override checkData(data?: Row, flags: ValueFlags = {}, row?: Row): boolean {
    const own = super.checkData(data, flags, row);
    let editors = true;
    for (const node of this.nodes) {
      if (!everyAnswersTrue(node.components, 'checkData', (component) => component.checkData(data, flags, node.editData))) editors = false;
    }
    return own && editors;
  }

  override get errors(): ComponentError[] {
    return [...super.errors, ...this.editorComponents.flatMap((component) => component.errors)];
  }

  override get ready(): Promise<void> {
    return allSettledInOrder(this.editorComponents, (component) => component.ready).then(() => undefined);
  }
}
