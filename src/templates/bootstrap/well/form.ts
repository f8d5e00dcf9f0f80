import { attribute, defineTemplate, markup } from '../../markup';

/** A well box; the body under `nestedKey` receives the children. */
export default defineTemplate<{ nestedKey: string; children: string }>(
  (ctx) => `<div class="card card-body bg-light"><div${attribute('ref', ctx.nestedKey)}>${markup(ctx.children)}</div></div>`,
);
