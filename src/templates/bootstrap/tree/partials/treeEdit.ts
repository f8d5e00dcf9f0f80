/*
 * Wraps editing markup the caller has already rendered in the `nodeEdit` element and puts the
 * translated action buttons after it.
 */
import { catalogueText, defineTemplate, markup } from '../../../markup';

/** A node's editing components and, unless read-only, Save and Cancel. */
export default defineTemplate<{ children: string }>((ctx) => {
  // When read-only, neither the `saveNode` nor the `cancelNode` ref is printed.
  const actions = ctx.readOnly
    ? ''
    : `<div class="node-actions">` +
      `<button type="button" class="btn btn-primary saveNode" ref="saveNode">${catalogueText(ctx, 'Save')}</button>` +
      `<button type="button" class="btn btn-danger cancelNode" ref="cancelNode">${catalogueText(ctx, 'Cancel')}</button></div>`;
  return `<div class="node-edit"><div ref="nodeEdit">${markup(ctx.children)}</div>${actions}</div>`;
});
