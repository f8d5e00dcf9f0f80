import { print } from '../../markup';
import type { TemplateContext } from '../../types';

/** The id of a component's first input element, which its label's `for` names. */
export function labelTarget(ctx: TemplateContext): string {
  return `${print(ctx.instance.id)}-${print(ctx.component.key)}`;
}
