import { Components } from '../components/Components';
import type { Component } from '../components/_classes/component/Component';
import { getChildFactory, setChildFactory } from '../components/_classes/nested/childFactory';

/**
 * Makes containers create their children through the `Components` registry, unless a
 * factory is installed already (a test's small registry, a host's own). Called before a
 * form builds its tree, since a global reset drops the factory.
 */
export function ensureComponentFactory(): void {
  try {
    getChildFactory();
  } catch {
    setChildFactory((definition, options, data) => Components.create<Component>(definition, options, data));
  }
}
