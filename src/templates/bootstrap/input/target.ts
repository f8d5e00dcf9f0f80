import { attribute, authorText, print } from '../../markup';
import type { TemplateContext } from '../../types';

/** The id of a component's first input element, which its label's `for` names. */
export function labelTarget(ctx: TemplateContext): string {
  return `${print(ctx.instance.id)}-${print(ctx.component.key)}`;
}

/**
 * An `aria-label` for a value element that no label element points to: every element
 * after the first of a multiple-value field, and all of them when the label is hidden
 * (grid rows, `hideLabel`). Attributes the component sets itself win.
 */
export function accessibleName(ctx: TemplateContext, attr: Record<string, unknown>, index: number): string {
  if (index === 0 && !ctx.label.hidden) return '';
  if (Object.hasOwn(attr, 'aria-label') || Object.hasOwn(attr, 'aria-labelledby')) return '';
  const text = authorText(ctx, ctx.component.label);
  return text ? attribute('aria-label', text) : '';
}
