import type { Component } from '../field/componentBase';
import { pathReaches, pathToArray, pathToString } from './componentPaths';
import type { ComponentPathInput } from './componentPaths';

/** Called with the component a lookup found and the list it stands in. */
export type ComponentFound = (component: Component, components: Component[]) => void;

/** A container as the lookup walks it. */
export interface Searchable {
  everyComponent(fn: (component: Component, components: Component[]) => void): void;
}

interface WithLookup {
  getComponent(path: ComponentPathInput, fn?: ComponentFound, originalPath?: string): unknown;
}

function hasLookup(component: Component): component is Component & WithLookup {
  return typeof (component as Partial<WithLookup>).getComponent === 'function';
}

/**
 * Finds the descendant of `container` that the path names. The first key is matched among
 * all descendants; among several with that key, `originalPath` (the full path wanted) picks
 * the one whose own path it reaches. The rest of the path goes to the found component's own
 * lookup (a grid resolves a row index there).
 */
export function findComponent(
  container: Searchable,
  path: ComponentPathInput,
  fn?: ComponentFound,
  originalPath?: string,
): Component | Component[] | null {
  const segments = pathToArray(path);
  const wanted = originalPath ?? pathToString(segments);
  const [first, ...rest] = segments;
  // A row index at a level that holds no rows names nothing.
  if (typeof first !== 'string' || !first) return null;
  const matches: { component: Component; list: Component[] }[] = [];
  container.everyComponent((component, list) => {
    if (component.key === first) matches.push({ component, list });
  });
  const match = matches.find(({ component }) => pathReaches(wanted, component.path)) ?? matches[0];
  if (!match) return null;
  const { component, list } = match;
  if (rest.length && hasLookup(component)) {
    return component.getComponent(rest, fn, wanted) as Component | Component[] | null;
  }
  if (rest.length) return null;
  fn?.(component, list);
  return component;
}
