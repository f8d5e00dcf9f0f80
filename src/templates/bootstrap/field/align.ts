/*
 * Sets a field's label box and its content box side by side in one wrapper, with the description
 * after the wrapper.
 */
import { attribute, classes, defineTemplate, markup } from '../../markup';
import type { LabelLayout } from '../../types';
import { description, requiredMarker, type FieldFields } from './parts';

/** The field layout with the label beside the element. */
export default defineTemplate<FieldFields & LabelLayout>((ctx) => {
  const labelBox = (inner: string): string =>
    `<div${attribute('class', classes('field-label', ctx.isRightAlign && 'field-label--right'))}` +
    `${attribute('style', ctx.labelStyles)}>${inner}</div>`;
  const marker = requiredMarker(ctx);
  // A hidden label keeps its box only when there is a required marker to hold; otherwise no empty
  // box takes up space beside the content.
  const label = ctx.label.hidden ? (marker ? labelBox(marker) : '') : labelBox(markup(ctx.labelMarkup));
  const wrapperClass = classes('field-wrapper', ctx.isRightPosition && 'field-wrapper--reverse');
  return (
    `<div${attribute('class', wrapperClass)}>${label}` +
    `<div class="field-content"${attribute('style', ctx.contentStyles)}>${markup(ctx.element)}</div></div>` +
    description(ctx)
  );
});
