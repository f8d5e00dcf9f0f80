import { Component } from '../_classes/component/Component';
import type { BuilderInfo, ComponentSchema } from '../_classes/component/types';

/**
 * Stands in the builder for a definition whose type no class serves; the builder edits such
 * a definition as JSON. It renders nothing of the definition: the definition may come from
 * anywhere, and its keys are data, not markup.
 */
export class UnknownComponent extends Component {
  /** The unknown type's defaults over the component's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return Component.schema({ type: 'custom', key: 'custom', protected: false, persistent: true }, ...extend);
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Custom',
      icon: 'cubes',
      group: 'premium',
      documentation: '/userguide/#custom',
      weight: 120,
      schema: UnknownComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return UnknownComponent.schema();
  }

  /** The empty wrapper only. */
  override render(): string {
    return super.render('');
  }
}

export default UnknownComponent;
