import { attribute, authorPlain, catalogueText, classes, defineTemplate, markup, print } from '../../markup';

interface ComponentModalFields {
  visible: boolean;
  children: string;
}

/**
 * A component edited in a dialog: the slot of its preview, and the dialog, in the page
 * from the first render and hidden until it is opened.
 */
export default defineTemplate<ComponentModalFields>((ctx) => {
  const type = print(ctx.component.type);
  return (
    `<div${attribute('class', classes('brelvo-component-modal-wrapper', `brelvo-component-modal-wrapper-${type}`))} ref="componentModalWrapper">` +
    `<div ref="openModalWrapper"></div>` +
    `<div class="brelvo-dialog brelvo-dialog-theme-default component-rendering-hidden" ref="modalWrapper">` +
    `<div class="brelvo-dialog-overlay" ref="modalOverlay"></div>` +
    `<div class="brelvo-dialog-content" ref="modalContents" role="dialog" aria-modal="true"${attribute('aria-label', authorPlain(ctx, ctx.component.label))}>` +
    `<div ref="modalContents">` +
    `${ctx.visible ? markup(ctx.children) : ''}` +
    `<div class="brelvo-dialog-buttons"><button type="button" class="btn btn-success brelvo-dialog-button" ref="modalSave">${catalogueText(ctx, 'Save')}</button></div>` +
    `</div><button type="button" class="brelvo-dialog-close float-right btn btn-secondary btn-sm" aria-label="close" ref="modalClose"></button>` +
    `</div></div></div>`
  );
});
