import { authorText, defineTemplate } from '../markup';

/** A display inside the builder, reduced to the form's title. */
export const displayTitle = defineTemplate(
  (ctx) => `<div class="text-muted text-center p-2">${authorText(ctx, ctx.component.title)}</div>`,
);
