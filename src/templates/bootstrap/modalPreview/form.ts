import { authorText, defineTemplate, markup, printText } from '../../markup';

interface ModalPreviewFields {
  previewText: string;
  messages: string;
}

/**
 * The label and the button that opens a component's dialog. The button shows the
 * component's value, so it is printed as text, with nothing around it.
 */
export default defineTemplate<ModalPreviewFields>(
  (ctx) =>
    `<label class="control-label">${authorText(ctx, ctx.component.label)}</label><br>` +
    `<button type="button" lang="en" class="btn btn-light btn-md open-modal-button form-control" ref="openModal">${printText(ctx.previewText)}</button>` +
    `<div class="brelvo-errors invalid-feedback">${markup(ctx.messages)}</div>`,
);
