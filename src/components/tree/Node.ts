import { cloneDeep } from '../../utils/objects';
import type { Component } from '../_classes/field/componentBase';
import type { Refs } from '../_classes/component/types';

/** One node of a tree as the value holds it: its components' values, then its children. */
export interface TreeNodeValue {
  data: Record<string, unknown>;
  children: TreeNodeValue[];
}

/** What a node needs of its tree: making and ending the components of its editor. */
export interface NodeHost {
  createEditorComponents(node: Node): Component[];
  destroyEditorComponents(components: Component[]): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A node record read from foreign input: missing or misshapen parts become empty. */
export function asNodeValue(value: unknown): TreeNodeValue {
  const record = isRecord(value) ? value : {};
  return {
    data: isRecord(record.data) ? record.data : {},
    children: Array.isArray(record.children) ? record.children.map(asNodeValue) : [],
  };
}

/** Whether a node record holds nothing: no data keys and no children. */
export function isEmptyNodeValue(value: unknown): boolean {
  const node = asNodeValue(value);
  return Object.keys(node.data).length === 0 && node.children.length === 0;
}

/**
 * One node of a tree: its saved data, its child nodes, and while it is edited the
 * components of its editor over a working copy of the data. A new node counts in the
 * value only once it has been saved.
 */
export class Node {
  /** The node's saved data. */
  data: Record<string, unknown>;
  children: Node[];
  /** The working copy the editor's components read and write. */
  editData: Record<string, unknown> = {};
  /** The editor's components while the node is edited. */
  components: Component[] = [];
  refs: Refs = {};
  editing = false;
  collapsed = false;
  /** Not saved yet: Cancel removes it (the root returns to an empty editor). */
  isNew: boolean;
  // The data before the last save, which Revert returns to.
  private previousData: Record<string, unknown> | undefined;

  constructor(
    private readonly host: NodeHost,
    readonly parentNode: Node | null,
    value: TreeNodeValue,
    isNew = false,
  ) {
    this.data = cloneDeep(value.data);
    this.children = value.children.map((child) => new Node(host, this, child));
    this.isNew = isNew;
    if (isNew) this.openEditor();
  }

  get isRoot(): boolean {
    return this.parentNode === null;
  }

  get hasChildren(): boolean {
    return this.children.length > 0;
  }

  get revertAvailable(): boolean {
    return this.previousData !== undefined;
  }

  /** Depth below the root: 0 for the root. */
  get depth(): number {
    return this.parentNode ? this.parentNode.depth + 1 : 0;
  }

  /** The saved record of the node and its saved descendants. */
  get value(): TreeNodeValue {
    return {
      data: cloneDeep(this.data),
      children: this.children.filter((child) => !child.isNew).map((child) => child.value),
    };
  }

  /** Appends a new child in its editor, and shows the children. */
  addChild(): Node {
    const child = new Node(this.host, this, { data: {}, children: [] }, true);
    this.children.push(child);
    this.collapsed = false;
    return child;
  }

  /** Opens the editor over a copy of the saved data. */
  edit(): void {
    if (!this.editing) this.openEditor();
  }

  /** Takes the editor's values as the node's data and closes the editor. */
  save(): void {
    if (!this.isNew) this.previousData = this.data;
    this.data = cloneDeep(this.editData);
    this.isNew = false;
    this.closeEditor();
  }

  /**
   * Leaves the editor without keeping its values: an edited node shows its saved data, a
   * new node goes away (a new root starts an empty editor again).
   */
  cancel(): void {
    if (!this.isNew) {
      this.closeEditor();
      return;
    }
    if (this.parentNode) {
      this.remove();
      return;
    }
    this.closeEditor();
    this.openEditor();
  }

  /** Returns to the data before the last save. */
  revert(): void {
    if (!this.previousData) return;
    this.data = this.previousData;
    this.previousData = undefined;
    if (this.editing) {
      this.closeEditor();
      this.openEditor();
    }
  }

  /** Takes the node and its descendants out of the tree; their editors end. */
  remove(): void {
    this.destroy();
    const siblings = this.parentNode?.children;
    const at = siblings ? siblings.indexOf(this) : -1;
    if (siblings && at >= 0) siblings.splice(at, 1);
  }

  /** Shows or hides the children. */
  toggle(): void {
    this.collapsed = !this.collapsed;
  }

  /** Calls `fn` for this node and every descendant, depth first. */
  walk(fn: (node: Node) => void): void {
    fn(this);
    for (const child of this.children) child.walk(fn);
  }

  /** Ends the editors of the node and its descendants. */
  destroy(): void {
    this.walk((node) => node.closeEditor());
  }

  private openEditor(): void {
    this.editData = cloneDeep(this.data);
    this.editing = true;
    this.components = this.host.createEditorComponents(this);
  }

  private closeEditor(): void {
    const components = this.components;
    this.components = [];
    this.editing = false;
    this.refs = {};
    this.host.destroyEditorComponents(components);
  }
}
