/*
 * Puts the caller's rendered `element` in the first row of a table and the button in the second.
 */
import { authorText, defineTemplate, icon, markup } from '../../markup';

/** The select with an Add Resource button under it. */
export default defineTemplate<{ element: string }>((ctx) => {
  const label = authorText(ctx, ctx.component.addResourceLabel || 'Add Resource');
  // The explicit button type keeps a click from submitting an enclosing form.
  return (
    `<table class="table table-bordered"><tbody><tr><td>${markup(ctx.element)}</td></tr>` +
    `<tr><td colspan="2"><button type="button" class="btn btn-primary brelvo-button-add-resource" ref="addResource">` +
    `${icon(ctx.iconClass('plus'))} ${label}</button></td></tr></tbody></table>`
  );
});
