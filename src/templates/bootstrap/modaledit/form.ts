import { attribute, cataloguePlain, defineTemplate, icon, markup } from '../../markup';

/** The modal edit component's view: its edit button and the value's markup. */
export default defineTemplate<{ content: string }>(
  (ctx) =>
    `<div ref="container" class="brelvo-modaledit-view-container">` +
    // Only an icon shows; the name is for assistive technology.
    `<button ref="edit" type="button" role="button" class="btn btn-xxs btn-sm btn-warning brelvo-modaledit-edit"${attribute('aria-label', cataloguePlain(ctx, 'Edit'))}>` +
    `${icon(ctx.iconClass('edit'))}</button>` +
    `<div ref="input" class="modaledit-view-inner reset-margins">${markup(ctx.content)}</div></div>`,
);
