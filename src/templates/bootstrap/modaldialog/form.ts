import { attribute, authorPlain, catalogueText, defineTemplate } from '../../markup';

/** The modal edit component's dialog; its editor is moved into `inner`. */
export default defineTemplate(
  (ctx) =>
    `<div class="brelvo-dialog brelvo-dialog-theme-default brelvo-modaledit-dialog">` +
    `<div ref="overlay" class="brelvo-dialog-overlay"></div>` +
    `<div ref="content" class="brelvo-modaledit-content" role="dialog" aria-modal="true"${attribute('aria-label', authorPlain(ctx, (ctx.component as { label?: unknown } | undefined)?.label))}>` +
    `<button ref="close" type="button" role="button" class="btn btn-primary btn-xs btn-sm brelvo-modaledit-close">${catalogueText(ctx, 'Close')}</button>` +
    `<div ref="inner" class="reset-margins"></div></div></div>`,
);
