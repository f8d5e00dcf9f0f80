import { NestedComponent } from '../_classes/nested/NestedComponent';
import type { ComponentSchema } from '../_classes/field/componentBase';
import type { BuilderInfo } from '../_classes/component/types';

/** The definition keys a field set reads beside the container's. */
export interface FieldsetSchema extends ComponentSchema {
  type?: 'fieldset' | string;
  legend?: string;
  collapsible?: boolean;
  collapsed?: boolean;
}

/** Its children in a field set with a legend, which folds the body when `collapsible`. */
export class FieldsetComponent extends NestedComponent {
  declare component: FieldsetSchema;

  /** The field set defaults merged with `extend`, in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return NestedComponent.schema(
      { label: 'Field Set', key: 'fieldSet', type: 'fieldset', legend: '', components: [], input: false, persistent: false },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Field Set',
      icon: 'th-large',
      group: 'layout',
      documentation: '/userguide/#fieldset',
      weight: 20,
      schema: FieldsetComponent.schema(),
    };
  }

  constructor(...args: ConstructorParameters<typeof NestedComponent>) {
    super(...args);
    this.noField = true;
  }

  override get defaultSchema(): ComponentSchema {
    return FieldsetComponent.schema();
  }

  override get templateName(): string {
    return 'fieldset';
  }

  override get className(): string {
    return `form-group ${super.className}`;
  }
}
