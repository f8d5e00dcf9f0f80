import { attribute, authorPlain, print } from '../../markup';
import type { TemplateContext } from '../../types';

/** The id of a component's first input element, which its label's `for` names. */
export function labelTarget(ctx: TemplateContext): string {
  return `${print(ctx.instance.id)}-${print(ctx.component.key)}`;
}

/** The id of a component's label element, which a group of inputs is labelled by. */
export function labelId(ctx: TemplateContext): string {
  return `${labelTarget(ctx)}-label`;
}

/** The id of a component's description under the field. */
export function descriptionId(ctx: TemplateContext): string {
  return `${labelTarget(ctx)}-description`;
}

/** The id of the hidden text of the tooltip a component's label carries. */
export function tooltipTextId(ctx: TemplateContext): string {
  return `${labelTarget(ctx)}-tooltip`;
}

/**
 * An `aria-label` for a value element that no label element points to: every element
 * after the first of a multiple-value field, and all of them when the label is hidden
 * (grid rows, `hideLabel`). Attributes the component sets itself win; a hidden input is
 * never shown, so it takes no name.
 */
export function accessibleName(ctx: TemplateContext, attr: Record<string, unknown>, index: number): string {
  if ((index === 0 && !ctx.label.hidden) || attr.type === 'hidden') return '';
  if (Object.hasOwn(attr, 'aria-label') || Object.hasOwn(attr, 'aria-labelledby')) return '';
  const text = authorPlain(ctx, ctx.component.label);
  return text ? attribute('aria-label', text) : '';
}

/**
 * An `aria-describedby` tying a value element to the field's description and to the text
 * of its label's tooltip, when they are printed (the tooltip goes with a shown label, or
 * with the check box's own label: `tooltipAlways`). Attributes the component sets win.
 */
export function describedBy(ctx: TemplateContext, attr: Record<string, unknown> = {}, tooltipAlways = false): string {
  if (Object.hasOwn(attr, 'aria-describedby')) return '';
  const { component } = ctx;
  const ids: string[] = [];
  if (component.description) ids.push(descriptionId(ctx));
  if (component.tooltip && (tooltipAlways || !ctx.label.hidden)) ids.push(tooltipTextId(ctx));
  return ids.length ? attribute('aria-describedby', ids.join(' ')) : '';
}
