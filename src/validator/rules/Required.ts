import { Rule } from './Rule';

/** A value must be there, and must not be withheld by the component. */
export class Required extends Rule {
  override defaultMessage = '{{field}} is required';

  override check(value: unknown): boolean {
    return !this.component.isValueHidden() && !this.component.isEmpty(value);
  }
}
