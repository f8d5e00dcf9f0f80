import { TextFieldComponent } from '../textfield/TextField';
import type { BuilderInfo, ComponentSchema, ValueAsStringOptions } from '../_classes/component/types';
import type { ElementInfo } from '../../templates/types';

// Stands for every non-empty password: its length would tell something about the password.
const PASSWORD_MASK = '********';

/**
 * A text field whose entry is hidden. The form server hashes the value and never returns it
 * (`protected`), and no text rendering of a value shows it.
 */
export class PasswordComponent extends TextFieldComponent {
  /** The password defaults over the text field's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return TextFieldComponent.schema(
      { type: 'password', label: 'Password', key: 'password', inputType: 'password', protected: true, tableView: false },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Password',
      group: 'basic',
      icon: 'asterisk',
      documentation: '/userguide/#password',
      weight: 40,
      schema: PasswordComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return PasswordComponent.schema();
  }

  /**
   * The saved definition keeps `protected` although it is the default: the form server reads
   * it from the stored definition to hash the value and withhold it from its answers.
   */
  override get schema(): ComponentSchema {
    return { ...super.schema, protected: this.component.protected !== false };
  }

  /**
   * Always a password input. A form asks for a password to store, not the page's sign-in:
   * unless the definition's `attributes` say otherwise, the browser fills in none it has
   * saved and may offer a new one.
   */
  override get inputInfo(): ElementInfo {
    const info = super.inputInfo;
    info.attr.type = 'password';
    info.attr.autocomplete ??= 'new-password';
    return info;
  }

  /** A fixed mask for any non-empty value, the empty text for an empty one: never the password. */
  override getValueAsString(value: unknown = this.dataValue, _options: ValueAsStringOptions = {}): string {
    if (Array.isArray(value)) return value.some((entry) => !this.isEmpty(entry)) ? PASSWORD_MASK : '';
    return this.isEmpty(value) ? '' : PASSWORD_MASK;
  }
}

export default PasswordComponent;
