import { Components } from '../components/Components';
import { Component } from '../components/_classes/component/Component';
import { ComponentModal } from '../components/_classes/componentModal/ComponentModal';
import { Field } from '../components/_classes/field/Field';
import { Input } from '../components/_classes/input/Input';
import { Multivalue } from '../components/_classes/multivalue/Multivalue';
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
    componentmodal: ComponentModal,
    field: Field,
    input: Input,
    multivalue: Multivalue,
    nested: NestedComponent,
    nesteddata: NestedDataComponent,
    nestedarray: NestedArrayComponent,
  });
}
