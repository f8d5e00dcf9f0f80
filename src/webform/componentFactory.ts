import { Components } from '../components/Components';
import { Component } from '../components/_classes/component/Component';
import { Field } from '../components/_classes/field/Field';
import { Input } from '../components/_classes/input/Input';
import { Multivalue } from '../components/_classes/multivalue/Multivalue';
import { getChildFactory, setChildFactory } from '../components/_classes/nested/childFactory';
import { NestedComponent } from '../components/_classes/nested/NestedComponent';
import { NestedArrayComponent } from '../components/_classes/nestedarray/NestedArrayComponent';
import { NestedDataComponent } from '../components/_classes/nesteddata/NestedDataComponent';

/**
 * The generic classes of the component model, registered as the registry's defaults when
 * the form display loads: every definition then finds a class, the base one at least.
 */
export function registerGenericComponents(): void {
  Components.setDefaultComponents({
    base: Component,
    component: Component,
    field: Field,
    input: Input,
    multivalue: Multivalue,
    nested: NestedComponent,
    nesteddata: NestedDataComponent,
    nestedarray: NestedArrayComponent,
  });
}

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
