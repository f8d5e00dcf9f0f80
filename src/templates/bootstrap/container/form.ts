import { attribute, defineTemplate, markup } from '../../markup';

/** The body of a plain container; the component attaches its children under `nestedKey`. */
export default defineTemplate<{ nestedKey: string; children: string }>(
  (ctx) => `<div${attribute('ref', ctx.nestedKey)}>${markup(ctx.children)}</div>`,
);
