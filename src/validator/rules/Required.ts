import { Rule } from './Rule';

/** A value must be there; a value the component hides passes, as in the validator table. */
export class Required extends Rule {
  override defaultMessage = '{{field}} is required';

  override check(value: unknown): boolean {
    return this.component.isValueHidden() || !this.component.isEmpty(value);
  }
}
