import { onGlobalReset } from '../../../utils/globalState';
import type { Component, ComponentOptions, ComponentSchema } from '../field/componentBase';

/** Makes the component of a definition: the class registered for its type, constructed with (definition, options, data). */
export type ChildFactory = (definition: ComponentSchema, options: ComponentOptions, data: Record<string, unknown>) => Component;

let factory: ChildFactory | null = null;
onGlobalReset('childFactory', () => {
  factory = null;
});

/**
 * Installs the function containers create their children with; the component registry
 * installs its `create` when it loads.
 */
export function setChildFactory(create: ChildFactory | null): void {
  factory = create;
}

/** The installed child factory; throws when none is, since a container cannot guess classes. */
export function getChildFactory(): ChildFactory {
  if (!factory) throw new Error('No component factory is installed: register the component classes first');
  return factory;
}
