import { attribute, defineTemplate, markup } from '../../markup';

interface PdfFields {
  classes: string;
  submitButton: string;
}

const zoomButton = (ref: string, top: number, icon: string): string =>
  `<span data-noattach="true" ref="${ref}" class="btn btn-secondary no-disable"` +
  ` style="position: absolute; right: 10px; top: ${top}px; cursor: pointer;"><i${attribute('class', icon)}></i></span>`;

/** The PDF display: zoom buttons, the frame's container, the submit button. */
export default defineTemplate<PdfFields>(
  (ctx) =>
    `<div${attribute('class', ctx.classes)} ref="webform">` +
    zoomButton('zoomIn', 10, ctx.iconClass('zoom-in')) +
    zoomButton('zoomOut', 60, ctx.iconClass('zoom-out')) +
    `<div data-noattach="true" ref="iframeContainer"></div>${markup(ctx.submitButton)}</div>`,
);
