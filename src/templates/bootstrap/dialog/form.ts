import { defineTemplate } from '../../markup';

/** The generic dialog: overlay, and a content box (the dialog proper) with its close button. */
export default defineTemplate(
  () =>
    `<div class="brelvo-dialog brelvo-dialog-theme-default component-settings">` +
    `<div class="brelvo-dialog-overlay" ref="dialogOverlay"></div>` +
    `<div class="brelvo-dialog-content" ref="dialogContents" role="dialog" aria-modal="true"><div ref="dialogContents"></div>` +
    `<button type="button" class="brelvo-dialog-close float-right btn btn-secondary btn-sm" aria-label="close" ref="dialogClose"></button>` +
    `</div></div>`,
);
