import type { Component, ComponentOptions } from '../field/componentBase';
import { rowElementName } from '../nesteddata/dataScopes';

/** What renumbering walks: a component and, for containers, its descendants. */
interface Walkable {
  everyComponent?(fn: (component: Component) => void): void;
}

/**
 * The options of one row: a shallow copy of the grid's, so the row shares the form's
 * emitter, translations and hooks, with the row's element-name prefix.
 */
export function rowOptions(options: ComponentOptions, key: string, rowIndex: number): ComponentOptions {
  return { ...options, name: rowElementName(options.name, key, rowIndex) };
}

/**
 * Moves the components of a row from `from` to `to`: every element name under the grid's
 * own prefix for row `from` is rewritten, and nothing else, so a grid of the same key
 * nested inside keeps the names of its own rows.
 */
export function renameRow(components: readonly Component[], gridOptions: ComponentOptions, key: string, from: number, to: number): void {
  if (from === to) return;
  const oldPrefix = rowElementName(gridOptions.name, key, from);
  const newPrefix = rowElementName(gridOptions.name, key, to);
  const seen = new Set<ComponentOptions>();
  const rename = (component: Component) => {
    const options = component.options;
    if (seen.has(options)) return;
    seen.add(options);
    const name = options.name;
    if (typeof name === 'string' && (name === oldPrefix || name.startsWith(`${oldPrefix}[`))) {
      options.name = newPrefix + name.slice(oldPrefix.length);
    }
  };
  for (const component of components) {
    rename(component);
    (component as Walkable).everyComponent?.(rename);
  }
}
