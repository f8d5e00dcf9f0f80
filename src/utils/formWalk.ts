import { isEqual } from './objects';
import { getPath } from './paths';

/** The shape the walk reads of a definition (or of a component instance). */
export interface WalkNode {
  key?: unknown;
  type?: unknown;
  input?: unknown;
  tree?: unknown;
  arrayTree?: unknown;
  path?: unknown;
  components?: unknown;
  columns?: unknown;
  rows?: unknown;
  parent?: unknown;
}

/** Called for each definition the walk visits; a true answer skips its children. */
export type EachComponentCallback<T> = (component: T, path: string, components: T[]) => unknown;

/** A location inside a component list: list indexes and the names `components`, `columns`, `rows`. */
export type ComponentLocation = Array<string | number>;

const DATA_TYPES = new Set(['datagrid', 'container', 'editgrid', 'address', 'dynamicWizard']);
const LAYOUT_TYPES = new Set(['panel', 'table', 'well', 'columns', 'fieldset', 'tabs', 'form']);
const CONTENT_TYPES = new Set(['htmlelement', 'content']);
// Keys must be unique among components sharing one data object; these open a new one.
const NAMESPACE_TYPES = new Set([...DATA_TYPES, 'tree', 'form']);

const node = (value: unknown) => value as WalkNode;
const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const hasKey = (component: WalkNode) => component.key !== undefined && component.key !== null && component.key !== '';

/** Whether the walk treats the definition as layout: it is passed to the callback only with `includeAll`. */
function isWalkLayout(component: WalkNode): boolean {
  return (
    isList(component.columns) ||
    isList(component.rows) ||
    (isList(component.components) && component.input !== true) ||
    CONTENT_TYPES.has(String(component.type))
  );
}

/** The data path below a definition: its own when it opens a data level, else its parent's. */
function childPath(component: WalkNode, ownPath: string, parentPath: string): string {
  if (!hasKey(component)) return parentPath;
  const type = String(component.type);
  if (type === 'form') return `${ownPath}.data`;
  if (LAYOUT_TYPES.has(type)) return parentPath;
  return DATA_TYPES.has(type) || component.tree ? ownPath : parentPath;
}

/** Whether the definition's children keep their keys in a data object of their own. */
export function opensDataNamespace(component: unknown): boolean {
  const definition = node(component);
  if (!definition || !hasKey(definition)) return false;
  const type = String(definition.type);
  if (NAMESPACE_TYPES.has(type)) return true;
  return !LAYOUT_TYPES.has(type) && Boolean(definition.tree || definition.arrayTree);
}

/** The child lists of a definition, in the one place the walk looks: columns, rows, or components. */
function childLists(component: WalkNode): Array<{ list: unknown[]; location: ComponentLocation }> {
  if (isList(component.columns)) {
    return component.columns.flatMap((column, index) => {
      const list = node(column)?.components;
      return isList(list) ? [{ list, location: ['columns', index, 'components'] }] : [];
    });
  }
  if (isList(component.rows)) {
    return component.rows.flatMap((row, rowIndex) =>
      isList(row)
        ? row.flatMap((cell, cellIndex) => {
            const list = node(cell)?.components;
            return isList(list) ? [{ list, location: ['rows', rowIndex, cellIndex, 'components'] }] : [];
          })
        : [],
    );
  }
  return isList(component.components) ? [{ list: component.components, location: ['components'] }] : [];
}

function parentCopy(parent: WalkNode): WalkNode {
  const copy: Record<string, unknown> = { ...(parent as Record<string, unknown>) };
  for (const key of ['components', 'componentMap', 'columns', 'rows']) delete copy[key];
  return copy;
}

/**
 * Walks a component tree depth first, calling `fn(component, dataPath, list)` for every data
 * component (every component with `includeAll`); a true answer skips that component's
 * children. With `parent`, each definition gets a `parent`: a copy of its parent without
 * child lists.
 */
export function eachComponent<T extends object>(
  components: ReadonlyArray<T | null | undefined> | null | undefined,
  fn: EachComponentCallback<T>,
  includeAll = false,
  path = '',
  parent?: T,
): void {
  if (!isList(components)) return;
  for (const entry of components) {
    if (!entry) continue;
    const component = node(entry);
    const ownPath = hasKey(component) ? (path ? `${path}.${String(component.key)}` : String(component.key)) : '';
    if (parent) component.parent = parentCopy(node(parent));
    const visible = includeAll || Boolean(component.tree) || !isWalkLayout(component);
    const skip = visible ? Boolean(fn(entry, ownPath, components as T[])) : false;
    if (skip) continue;
    const nextPath = childPath(component, ownPath, path);
    for (const { list } of childLists(component)) {
      eachComponent(list as T[], fn, includeAll, nextPath, parent ? entry : undefined);
    }
  }
}

/**
 * The component whose data path, or own `path`, equals `key`; the last met wins, and a
 * match's children are not searched.
 */
export function getComponent<T extends object>(
  components: ReadonlyArray<T | null | undefined> | null | undefined,
  key: string,
  includeAll = false,
): T | undefined {
  let found: T | undefined;
  eachComponent(
    components,
    (component, path) => {
      if (path === key || node(component).path === key) {
        found = component;
        return true;
      }
      return false;
    },
    includeAll,
  );
  return found;
}

/** Every visited component by data path; a later one with the same path replaces an earlier one. */
export function flattenComponents<T extends object>(
  components: ReadonlyArray<T | null | undefined> | null | undefined,
  includeAll = false,
): Record<string, T> {
  const flattened: Record<string, T> = {};
  eachComponent(components, (component, path) => {
    flattened[path] = component;
  }, includeAll);
  return flattened;
}

/** Whether the values at the query's property paths (dotted) equal the query's values. */
export function matchComponent(component: unknown, query: Readonly<Record<string, unknown>>): boolean {
  return Object.entries(query).every(([path, value]) => isEqual(getPath(component, path), value));
}

/** Every definition of the tree, layouts included, that matches the query, in walk order. */
export function findComponents<T extends object>(
  components: ReadonlyArray<T | null | undefined> | null | undefined,
  query: Readonly<Record<string, unknown>>,
): T[] {
  const found: T[] = [];
  eachComponent(components, (component) => {
    if (matchComponent(component, query)) found.push(component);
  }, true);
  return found;
}

/**
 * Calls `visit(component, location, parent)` for every definition below `components`, any
 * depth, parents first; a true answer skips that definition's children.
 */
export function eachLocation(
  components: unknown,
  visit: (component: WalkNode, location: ComponentLocation, parent: WalkNode | undefined) => unknown,
  location: ComponentLocation = [],
  parent?: WalkNode,
): void {
  if (!isList(components)) return;
  components.forEach((entry, index) => {
    if (!entry || typeof entry !== 'object') return;
    const here = [...location, index];
    if (visit(node(entry), here, parent)) return;
    for (const child of childLists(node(entry))) eachLocation(child.list, visit, [...here, ...child.location], node(entry));
  });
}

/**
 * Calls `fn(component, location)` for each definition keyed `key`; `location` is its place
 * inside `components` (see `ComponentLocation`). An empty key calls `fn` once, for the top
 * level, with no component and an empty location.
 */
export function findComponent(
  components: unknown,
  key: string | undefined,
  path: ComponentLocation | undefined,
  fn: (component: WalkNode | undefined, location: ComponentLocation) => unknown,
): void {
  if (!key) {
    fn(undefined, [...(path ?? [])]);
    return;
  }
  eachLocation(components, (component, location) => {
    if (component.key === key) fn(component, location);
  }, [...(path ?? [])]);
}

/** Removes the entry at `location` (as `findComponent` gives it) from its list. */
export function removeComponent(components: unknown, location: ComponentLocation): void {
  const index = location[location.length - 1];
  const list = location.length > 1 ? getPath(components, location.slice(0, -1)) : components;
  if (isList(list) && typeof index === 'number' && index < list.length) list.splice(index, 1);
}

/** Whether the definition holds children (`columns`, `rows` or `components` lists). */
export function isLayoutComponent(component: unknown): boolean {
  const definition = node(component);
  return Boolean(definition) && (isList(definition.columns) || isList(definition.rows) || isList(definition.components));
}

/** The component instances, and those in their containers' child lists, that match the query. */
export function searchComponents<T extends object>(instances: readonly T[] | null | undefined, query: Readonly<Record<string, unknown>>): T[] {
  const found: T[] = [];
  const visit = (list: readonly unknown[]) => {
    for (const instance of list) {
      if (!instance || typeof instance !== 'object') continue;
      if (matchComponent(instance, query)) found.push(instance as T);
      const children = (instance as { components?: unknown }).components;
      if (isList(children)) visit(children);
    }
  };
  visit(instances ?? []);
  return found;
}

/** Whether the definition has a condition: `customConditional`, `conditional.when` or `conditional.json`. */
export function hasCondition(component: unknown): boolean {
  const definition = component as { customConditional?: unknown; conditional?: { when?: unknown; json?: unknown } } | null;
  return Boolean(definition?.customConditional || definition?.conditional?.when || definition?.conditional?.json);
}

/**
 * The choices of a settings form's "When the form component:" select: one per component of
 * the form being edited (its options' `editForm`), other than the one being edited.
 */
export function getContextComponents(context: unknown): Array<{ label: string; value: string }> {
  const options = getPath(context, 'instance.options') as { editForm?: { components?: unknown }; editComponent?: WalkNode & { id?: unknown } } | undefined;
  const edited = options?.editComponent;
  const choices: Array<{ label: string; value: string }> = [];
  const components = options?.editForm?.components;
  eachComponent(isList(components) ? (components as WalkNode[]) : [], (component, path) => {
    const candidate = component as WalkNode & { id?: unknown; label?: unknown };
    if (!path || candidate === edited || (edited?.id !== undefined && candidate.id === edited.id)) return;
    choices.push({ label: `${String(candidate.label || candidate.key)} (${path})`, value: path });
  });
  return choices;
}
