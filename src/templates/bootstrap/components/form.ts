import { defineTemplate, markup } from '../../markup';

/** The rendered children of a nested component, joined. */
export default defineTemplate<{ children: string[] | string }>((ctx) => {
  const children = Array.isArray(ctx.children) ? ctx.children.map(markup).join('') : markup(ctx.children);
  return `${children}\n`;
});
