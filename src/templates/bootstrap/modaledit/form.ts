import { attribute, catalogueText, defineTemplate, icon, print } from '../../markup';

/** The modal edit component's view: its edit button and the value's markup. */
export default defineTemplate<{ content: string }>(
  (ctx) =>
    `<div ref="container" class="brelvo-modaledit-view-container">` +
    // Only an icon shows; the name is for assistive technology.
    `<button ref="edit" type="button" role="button" class="btn btn-sm btn-warning brelvo-modaledit-edit"${attribute('aria-label', catalogueText(ctx, 'Edit'))}>` +
    `${icon(ctx.iconClass('edit'))}</button>` +
    `<div ref="input" class="modaledit-view-inner reset-margins">${print(ctx.content)}</div></div>`,
);
