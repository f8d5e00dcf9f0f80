import { TextFieldComponent } from '../textfield/TextField';
import type { TextFieldSchema } from '../textfield/TextField';
import type { BuilderInfo, ComponentSchema } from '../_classes/component/types';
import type { ElementInfo } from '../../templates/types';

/** The definition keys of an e-mail field. */
export interface EmailSchema extends TextFieldSchema {
  /** Verification by an outside e-mail service; the field only keeps the setting. */
  kickbox?: { enabled?: boolean };
}

/** A text field for an e-mail address, checked by the `email` validator after the base checks. */
export class EmailComponent extends TextFieldComponent {
  declare component: EmailSchema;

  /** The e-mail defaults over the text field's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): EmailSchema {
    return TextFieldComponent.schema(
      { type: 'email', label: 'Email', key: 'email', inputType: 'email', kickbox: { enabled: false } },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Email',
      group: 'advanced',
      icon: 'at',
      documentation: '/userguide/#email',
      weight: 10,
      schema: EmailComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return EmailComponent.schema();
  }

  override init(): void {
    super.init();
    if (!this.validators.includes('email')) this.validators.push('email');
  }

  /** An e-mail input; a password input while `mask` hides what is typed. */
  override get inputInfo(): ElementInfo {
    const info = super.inputInfo;
    info.attr.type = this.component.mask ? 'password' : 'email';
    return info;
  }
}

export default EmailComponent;
