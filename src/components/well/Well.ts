/*
 * A layout box around child components that is set up to hold no value: the defaults turn `input`
 * and `persistent` off, and the constructor sets `noField`.
 */
import { NestedComponent } from '../_classes/nested/NestedComponent';
import type { ComponentSchema } from '../_classes/field/componentBase';
import type { BuilderInfo } from '../_classes/component/types';

/** Its children in a plain box; the wrapper carries the author's custom class alone. */
export class WellComponent extends NestedComponent {
  /** The well defaults merged with `extend`, in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return NestedComponent.schema({ type: 'well', key: 'well', input: false, persistent: false, components: [] }, ...extend);
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Well',
      icon: 'square-o',
      group: 'layout',
      documentation: '/userguide/#well',
      weight: 60,
      schema: WellComponent.schema(),
    };
  }

  constructor(...args: ConstructorParameters<typeof NestedComponent>) {
    super(...args);
    // `this` cannot be used before `super` returns, so code run by the base constructor does not
    // see this value yet.
    this.noField = true;
  }

  override get defaultSchema(): ComponentSchema {
    return WellComponent.schema();
  }

  override get templateName(): string {
    return 'well';
  }

  override get className(): string {
    // A missing or non-text `customClass` gives an empty string, so a value such as 5 or undefined
    // is not returned as a class name.
    return typeof this.component.customClass === 'string' ? this.component.customClass : '';
  }
}
