import { Component } from '../../../src/components/_classes/component/Component';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { Input } from '../../../src/components/_classes/input/Input';
import { NestedComponent } from '../../../src/components/_classes/nested/NestedComponent';
import { NestedDataComponent } from '../../../src/components/_classes/nesteddata/NestedDataComponent';
import { Components } from '../../../src/components/Components';

/** A text field: the plain input type. */
export class TextField extends Input {
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return Input.schema({ type: 'textfield', inputType: 'text' }, ...extend);
  }

  override get defaultSchema(): ComponentSchema {
    return TextField.schema();
  }
}

/** A panel: a layout container without the field layout. */
export class Panel extends NestedComponent {
  override init(): void {
    this.noField = true;
    super.init();
  }

  override get templateName(): string {
    return 'panel';
  }
}

/** Registers the generic classes and the few types the form tests use. */
export function registerTestComponents(): void {
  Components.setComponents({
    base: Component,
    component: Component,
    nested: NestedComponent,
    nesteddata: NestedDataComponent,
    textfield: TextField,
    panel: Panel,
  });
}

/** Two text fields keyed firstName and lastName. */
export function nameForm(extra: ComponentSchema[] = []): { components: ComponentSchema[] } {
  return {
    components: [
      { type: 'textfield', key: 'firstName', label: 'First Name', input: true },
      { type: 'textfield', key: 'lastName', label: 'Last Name', input: true },
      ...extra,
    ],
  };
}

/** Resolves once the zero-delay timers and the change pass have run. */
export function settle(ms = 50): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
