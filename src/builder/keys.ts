import { eachComponent } from '../utils/formWalk';
import BuilderUtils from '../utils/builder';
import { camelCaseKey } from '../utils/words';
import { Components } from '../components/Components';

export { camelCaseKey };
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

/** The nearest namespace definition at or above `schema`, walking up through `parents`. */
export function namespaceOf(schema: ComponentSchema | undefined, parents: ReadonlyMap<ComponentSchema, ComponentSchema>): ComponentSchema | undefined {
  let current = schema;
  while (current) {
    if (isNamespace(current)) return current;
    current = parents.get(current);
  }
  return undefined;
}

/**
 * The definition list within which a key placed in `component`'s list must be unique:
 * the form's top level, the nearest namespace component's children, or for a namespace
 * component itself its children with itself. The namespace is found by walking up from
 * the very definition, so a layout nested inside a container answers the container.
 */
export function findNamespaceRoot(formComponents: ComponentSchema[], component: ComponentSchema | undefined, formKey?: string): ComponentSchema[] {
  if (!component?.key) return formComponents;
  const namespace = namespaceOf(component, parentMap(formComponents));
  if (!namespace || (formKey && namespace.key === formKey)) return formComponents;
  if (namespace === component) return [...(component.components ?? []), component];
  return namespace.components ?? formComponents;
}

/** How `keyFromSchema` makes a key. */
export interface KeySources {
  /** The texts tried in turn (title, label and placeholder by default). */
  fields?: readonly string[];
  /** Drops digits a key would start with, as the edit dialog does. */
  noLeadingDigits?: boolean;
}

/**
 * The key a definition gets: the camel-case form of the first of its texts that is set
 * (title, label or placeholder), else of its type. A text that makes no key, such as a
 * label with no Latin letters or digits ("名前"), gives the default key of its type, which
 * `uniquify` numbers like any repeated key.
 */
export function keyFromSchema(schema: Record<string, unknown>, sources: KeySources = {}): string {
  const texts = (sources.fields ?? ['title', 'label', 'placeholder']).map((name) => schema[name]);
  const text = texts.find((value): value is string => typeof value === 'string' && value !== '');
  if (text === undefined) return camelCaseKey(typeof schema.type === 'string' ? schema.type : '');
  const key = camelCaseKey(text).replace(sources.noLeadingDigits ? /^[0-9]*/ : /^/, '');
  return key || defaultKeyOf(schema.type);
}

/** The key a type's own definition has (`textField` for "textfield"); the type's camel-case form for a type without a class. */
function defaultKeyOf(type: unknown): string {
  const name = typeof type === 'string' ? type : '';
  const componentClass = Object.hasOwn(Components.components, name) ? Components.components[name] : undefined;
  const own = (componentClass as { schema?: () => { key?: unknown } } | undefined)?.schema?.().key;
  return typeof own === 'string' && own ? own : camelCaseKey(name) || 'component';
}

/**
 * The text path, inside `parent`, of the list that holds `component`: the list holding
 * the very definition, else the first holding its key (a saved copy of it).
 */
export function getComponentsPath(component: ComponentSchema, parent: ComponentSchema): string {
  const record = parent as Record<string, unknown>;
  const find = <T>(entries: T[], listOf: (entry: T) => unknown): number => {
    const holding = (test: (entry: ComponentSchema | undefined) => boolean) =>
      entries.findIndex((entry) => {
        const list = listOf(entry);
        return Array.isArray(list) && list.some(test);
      });
    const byIdentity = holding((entry) => entry === component);
    return byIdentity >= 0 ? byIdentity : holding((entry) => entry?.key === component.key);
  };
  if (parent.type === 'table') {
    const rows = Array.isArray(record.rows) ? (record.rows as { components?: unknown }[][]) : [];
    const cellsOf = (cells: { components?: unknown }[]) => (Array.isArray(cells) ? cells.flatMap((cell) => cell?.components ?? []) : []);
    const row = find(rows, cellsOf);
    const cell = row >= 0 ? find(rows[row] ?? [], (entry) => entry?.components) : -1;
    return `rows[${row}][${cell}].components`;
  }
  if (parent.type === 'columns') {
    const columns = Array.isArray(record.columns) ? (record.columns as { components?: unknown }[]) : [];
    return `columns[${find(columns, (column) => column?.components)}].components`;
  }
  if (parent.type === 'tabs') {
    const tabs = Array.isArray(parent.components) ? parent.components : [];
    return `components[${find(tabs, (tab) => tab?.components)}].components`;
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
