import { attribute, authorText, defineTemplate, markup, print, printText } from '../../markup';

interface ModalPreviewFields {
  previewText: string;
  messages: string;
}

/**
 * The label and the button that opens a component's dialog. The button shows the
 * component's value, so it is printed as text, with nothing around it; it is named by the
 * label and that value, so it has a name while the value is empty.
 */
export default defineTemplate<ModalPreviewFields>((ctx) => {
  const label = `${print(ctx.id)}-modal-label`;
  const button = `${print(ctx.id)}-modal-open`;
  return (
    `<label${attribute('id', label)} class="control-label col-form-label">${authorText(ctx, ctx.component.label)}</label><br>` +
    `<button type="button"${attribute('id', button)} lang="en" class="btn btn-light btn-md open-modal-button form-control" ref="openModal"${attribute('aria-labelledby', `${label} ${button}`)}>` +
    `${printText(ctx.previewText)}</button>` +
    `<div class="brelvo-errors invalid-feedback">${markup(ctx.messages)}</div>`
  );
});
