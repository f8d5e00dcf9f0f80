import type { Component } from '../components/_classes/component/Component';
import { unsetPath } from '../utils/paths';

/** What the removal needs of a form: a walk over every component of its tree. */
export interface ComponentTree {
  everyComponent(fn: (component: Component) => void): void;
}

/**
 * Removes, in place, the value of every component whose schema has `persistent`
 * "client-only" from `data`: such values are validated in the page but never leave it
 * (submits, drafts, URL-button requests). Answers `data`.
 */
export function removeClientOnlyValues<T extends Record<string, unknown>>(tree: ComponentTree, data: T): T {
  tree.everyComponent((component) => {
    if (component.component.persistent === 'client-only') unsetPath(data, component.path);
  });
  return data;
}
