import { attribute, defineTemplate, markup } from '../../markup';

interface PdfFields {
  classes: string;
  submitButton: string;
}

// The style sheet places the buttons over the document's corner.
const zoomButton = (ref: string, place: string, icon: string): string =>
  `<span data-noattach="true" ref="${ref}"${attribute('class', `btn btn-secondary no-disable brelvo-pdf-zoom ${place}`)}>` +
  `<i${attribute('class', icon)}></i></span>`;

/** The PDF display: zoom buttons, the frame's container, the submit button. */
export default defineTemplate<PdfFields>(
  (ctx) =>
    `<div${attribute('class', ctx.classes)} ref="webform">` +
    zoomButton('zoomIn', 'brelvo-pdf-zoom-in', ctx.iconClass('zoom-in')) +
    zoomButton('zoomOut', 'brelvo-pdf-zoom-out', ctx.iconClass('zoom-out')) +
    `<div data-noattach="true" ref="iframeContainer"></div>${markup(ctx.submitButton)}</div>`,
);
