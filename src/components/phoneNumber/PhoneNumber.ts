import { TextFieldComponent } from '../textfield/TextField';
import type { BuilderInfo, ComponentSchema } from '../_classes/component/types';
import type { ElementInfo } from '../../templates/types';

/** A text field for a phone number, its value the text its input mask shows. */
export class PhoneNumberComponent extends TextFieldComponent {
  /** The phone number defaults over the text field's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return TextFieldComponent.schema(
      { type: 'phoneNumber', label: 'Phone Number', key: 'phoneNumber', inputType: 'tel' },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Phone Number',
      group: 'advanced',
      icon: 'phone-square',
      documentation: '/userguide/#phonenumber',
      weight: 30,
      // New fields come with a mask; a stored definition without one keeps taking any text.
      schema: PhoneNumberComponent.schema({ inputMask: '(999) 999-9999' }),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return PhoneNumberComponent.schema();
  }

  /** A text input: the mask, not the browser, shapes the entry. */
  override get inputInfo(): ElementInfo {
    const info = super.inputInfo;
    info.attr.type = this.component.mask ? 'password' : 'text';
    return info;
  }
}

export default PhoneNumberComponent;
