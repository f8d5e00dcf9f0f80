import { eachComponent, getComponent } from '../utils/formWalk';
import BuilderUtils from '../utils/builder';
import type { ComponentSchema } from '../components/_classes/component/types';

/** Types whose children keep their values in a data scope of their own. */
const NAMESPACE_TYPES = new Set(['address', 'container', 'datagrid', 'editgrid', 'dynamicWizard', 'tree']);

/** Whether the definition opens a key namespace for its children. */
export function isNamespace(schema: ComponentSchema): boolean {
  return NAMESPACE_TYPES.has(schema.type ?? '') || Boolean(schema.tree) || Boolean(schema.arrayTree);
}

/** The child lists of a definition: a column's, a table cell's, a tab's or its own `components`. */
export function childLists(schema: ComponentSchema): ComponentSchema[][] {
  const lists: ComponentSchema[][] = [];
  const record = schema as Record<string, unknown>;
  if (Array.isArray(record.columns)) {
    for (const column of record.columns as { components?: unknown }[]) {
      if (Array.isArray(column?.components)) lists.push(column.components as ComponentSchema[]);
    }
  }
  if (Array.isArray(record.rows)) {
    for (const row of record.rows as unknown[]) {
      if (!Array.isArray(row)) continue;
      for (const cell of row as { components?: unknown }[]) {
        if (Array.isArray(cell?.components)) lists.push(cell.components as ComponentSchema[]);
      }
    }
  }
  if (Array.isArray(schema.components)) lists.push(schema.components);
  return lists;
}

/**
 * Makes the keys of `schema` and its descendants (down to, not below, its namespace
 * components) unique among the keys already used in `list`'s namespace. Answers whether
 * any key changed.
 */
export function uniquify(list: readonly ComponentSchema[], schema: ComponentSchema): boolean {
  return BuilderUtils.uniquify(list, schema);
}

/** Each definition of the tree mapped to the definition whose child list holds it. */
export function parentMap(formComponents: readonly ComponentSchema[]): Map<ComponentSchema, ComponentSchema> {
  const parents = new Map<ComponentSchema, ComponentSchema>();
  const visit = (owner: ComponentSchema) => {
    for (const list of childLists(owner)) {
      for (const child of list) {
        if (!child || typeof child !== 'object' || parents.has(child)) continue;
        parents.set(child, owner);
        visit(child);
      }
    }
  };
  for (const schema of formComponents) {
    if (schema && typeof schema === 'object') visit(schema);
  }
  return parents;
}

/** The key of the namespace a definition belongs to: its own for a namespace type, else its nearest owner's. */
export function recurseNamespace(schema: ComponentSchema | undefined, parents: ReadonlyMap<ComponentSchema, ComponentSchema>): string | undefined {
  let current = schema;
  while (current) {
    if (isNamespace(current)) return current.key;
    current = parents.get(current);
  }
  return undefined;
}

/**
 * The definition list within which a key placed in `component`'s list must be unique:
 * the form's top level, the namespace component's children, or for a namespace component
 * itself its children with itself. `component` is located by its key read as a data path,
 * so a layout component nested below another component is not found and answers the root.
 */
export function findNamespaceRoot(formComponents: ComponentSchema[], component: ComponentSchema | undefined, formKey?: string): ComponentSchema[] {
  const key = component?.key;
  if (!component || !key) return formComponents;
  const located = getComponent(formComponents, key, true);
  const namespaceKey = recurseNamespace(located, parentMap(formComponents));
  if (!namespaceKey || namespaceKey === formKey) return formComponents;
  if (namespaceKey === key) return [...(component.components ?? []), component];
  const root = getComponent(formComponents, namespaceKey, true);
  return root?.components ?? formComponents;
}

/** The camel-case form of a title: words split at spaces, punctuation and case changes. */
export function camelCaseKey(text: string): string {
  const words = text
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean);
  return words
    .map((word, index) => (index === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join('');
}

/** The key a definition without one gets: from its title, label, placeholder or type. */
export function keyFromSchema(schema: Record<string, unknown>): string {
  for (const name of ['title', 'label', 'placeholder', 'type']) {
    const value = schema[name];
    if (typeof value === 'string' && value) return camelCaseKey(value);
  }
  return '';
}

function holds(list: unknown, key: string | undefined): boolean {
  return Array.isArray(list) && list.some((entry: ComponentSchema | undefined) => entry?.key === key);
}

/** The text path, inside `parent`, of the list that holds the definition with `component`'s key. */
export function getComponentsPath(component: ComponentSchema, parent: ComponentSchema): string {
  const key = component.key;
  const record = parent as Record<string, unknown>;
  if (parent.type === 'table') {
    const rows = Array.isArray(record.rows) ? (record.rows as { components?: unknown }[][]) : [];
    const row = rows.findIndex((cells) => Array.isArray(cells) && cells.some((cell) => holds(cell?.components, key)));
    const cell = row >= 0 ? (rows[row] ?? []).findIndex((entry) => holds(entry?.components, key)) : -1;
    return `rows[${row}][${cell}].components`;
  }
  if (parent.type === 'columns') {
    const columns = Array.isArray(record.columns) ? (record.columns as { components?: unknown }[]) : [];
    return `columns[${columns.findIndex((column) => holds(column?.components, key))}].components`;
  }
  if (parent.type === 'tabs') {
    const tabs = Array.isArray(parent.components) ? parent.components : [];
    return `components[${tabs.findIndex((tab) => holds(tab?.components, key))}].components`;
  }
  return 'components';
}

/** Data paths that more than one keyed definition of the form uses; layout components are passed through. */
export function findRepeatablePaths(formComponents: readonly ComponentSchema[]): string[] {
  const seen = new Map<string, Set<string>>();
  const repeated: string[] = [];
  eachComponent(formComponents, (schema, path) => {
    const key = schema.key;
    if (!key) return;
    const paths = seen.get(key) ?? new Set<string>();
    if (paths.has(path)) repeated.push(path);
    else paths.add(path);
    seen.set(key, paths);
  });
  return repeated;
}
