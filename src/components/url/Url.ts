import { TextFieldComponent } from '../textfield/TextField';
import type { TextFieldSchema } from '../textfield/TextField';
import type { BuilderInfo, ComponentSchema } from '../_classes/component/types';
import type { ElementInfo } from '../../templates/types';

/** The definition keys of a URL field. */
export interface UrlSchema extends TextFieldSchema {
  kickbox?: { enabled?: boolean };
}

/** A text field for a web address, checked by the `url` validator after the base checks. */
export class UrlComponent extends TextFieldComponent {
  declare component: UrlSchema;

  /** The URL defaults over the text field's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): UrlSchema {
    return TextFieldComponent.schema(
      { type: 'url', label: 'Url', key: 'url', inputType: 'url', kickbox: { enabled: false } },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Url',
      group: 'advanced',
      icon: 'link',
      documentation: '/userguide/#url',
      weight: 20,
      schema: UrlComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return UrlComponent.schema();
  }

  override init(): void {
    super.init();
    if (!this.validators.includes('url')) this.validators.push('url');
  }

  /** A URL input, as the definition's `inputType` says; a password input while `mask` is set. */
  override get inputInfo(): ElementInfo {
    const info = super.inputInfo;
    info.attr.type = this.component.mask ? 'password' : 'url';
    return info;
  }
}

export default UrlComponent;
