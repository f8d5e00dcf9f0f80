import { defineTemplate, print } from '../../markup';

/** The rendered children of a nested component, joined. */
export default defineTemplate<{ children: string[] }>((ctx) => `${(ctx.children ?? []).map(print).join('')}\n`);
