import { attribute, authorText } from '../../markup';
import type { TemplateContext } from '../../types';
import { descriptionId } from '../input/target';

/** Caller fields of both `field` modes. */
export interface FieldFields {
  labelMarkup: string;
  element: string;
}

/**
 * The empty label that keeps a required field's marker (the `field-required` class)
 * when its label text is hidden.
 */
export function requiredMarker(ctx: TemplateContext): string {
  const { label, component } = ctx;
  if (!label.hidden || !label.className || component.validate?.required !== true) return '';
  return `<label${attribute('class', label.className)}></label>`;
}

/** The description under a field, translated as author text; the field's inputs are described by it. */
export function description(ctx: TemplateContext): string {
  const text = ctx.component.description;
  return text ? `<div class="form-text text-muted"${attribute('id', descriptionId(ctx))}>${authorText(ctx, text)}</div>` : '';
}
