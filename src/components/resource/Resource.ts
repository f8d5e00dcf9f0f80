import type { BuilderInfo, ComponentSchema } from '../_classes/component/types';
import { SelectComponent } from '../select/Select';
import type { SelectSchema } from '../select/Select';

/** The definition keys of a resource select, beside those of the select. */
export interface ResourceSchema extends SelectSchema {
  /** The id of the resource whose submissions are the items. */
  resource?: string;
  /** The id of the project holding the resource. */
  project?: string;
}

/**
 * A select whose items are the submissions of one resource of the form server. Whatever
 * the definition says of the data source, it is the resource.
 */
export class ResourceComponent extends SelectComponent {
  declare component: ResourceSchema;

  /** The resource defaults over the select's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): ResourceSchema {
    return SelectComponent.schema(
      {
        type: 'resource',
        label: 'Resource',
        key: 'resource',
        dataSrc: 'resource',
        resource: '',
        project: '',
        template: '<span>{{ item.data }}</span>',
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Resource',
      group: 'premium',
      icon: 'files-o',
      weight: 90,
      documentation: '/userguide/#resource',
      schema: ResourceComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return ResourceComponent.schema();
  }

  /** The select's set-up, then the source fixed to the resource the definition names. */
  override init(): void {
    super.init();
    this.component.dataSrc = 'resource';
    this.component.data = { resource: typeof this.component.resource === 'string' ? this.component.resource : '' };
  }
}

export default ResourceComponent;
