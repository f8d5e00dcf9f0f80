import { attribute, authorPlain, authorText, cataloguePlain, catalogueText, defineTemplate, icon, markup, print } from '../../markup';
import { labelTarget } from '../input/target';
import { hasSignatureImage, signatureImage } from './image';

interface SignatureFields {
  element: string;
  required: boolean;
}

/** What the pad tells those who cannot draw on it. */
export const SIGNATURE_HELP = 'Sign with a mouse, pen or finger: the pad takes no keyboard input.';

/**
 * The value element, then the pad: clear button, canvas, required marker, stored image.
 * The pad takes the focus as one named drawing area; its clear button is a real button, and
 * its help says the pad takes a pointer only. A disabled signature draws nothing: its frame
 * holds the stored image, or the hyphen of an empty value.
 */
export default defineTemplate<SignatureFields>((ctx) => {
  const { width, height, tabindex, footer } = ctx.component;
  const footerMarkup = footer ? `<div class="signature-pad-footer">${authorText(ctx, footer)}</div>` : '';
  const name = attribute('aria-label', authorPlain(ctx, ctx.component.label));
  if (ctx.disabled) {
    const empty = hasSignatureImage(ctx) ? ' hidden' : '';
    return (
      `${markup(ctx.element)}<div class="signature-pad-body brelvo-signature-frame"${attribute('style', `width: ${print(width)};`)} ref="padBody">` +
      `<div ref="value"${empty}>-</div>${signatureImage(ctx, false)}</div>${footerMarkup}`
    );
  }
  const marker = ctx.required
    ? `<span class="form-control-feedback field-required-inline text-danger">${icon(ctx.iconClass('asterisk'))}</span>`
    : '';
  const tab = tabindex === undefined || tabindex === null || tabindex === '' ? '0' : tabindex;
  const helpId = `${labelTarget(ctx)}-signature-help`;
  return (
    markup(ctx.element) +
    `<div class="signature-pad-body"${attribute('style', `width: ${print(width)};height: ${print(height)};padding:0;margin:0;`)}` +
    `${attribute('tabindex', tab)} role="application"${name}${attribute('aria-describedby', helpId)} ref="padBody">` +
    `<button type="button" class="btn btn-sm btn-light signature-pad-refresh" ref="refresh"${attribute('aria-label', cataloguePlain(ctx, 'Clear'))}>` +
    `${icon(ctx.iconClass('refresh'))}</button>` +
    `<canvas class="signature-pad-canvas"${attribute('height', height)} role="img"${name}${attribute('aria-describedby', helpId)} ref="canvas"></canvas>${marker}` +
    `<span class="brelvo-sr-only brelvo-signature-help"${attribute('id', helpId)}>${catalogueText(ctx, SIGNATURE_HELP)}</span>` +
    `${signatureImage(ctx, false)}</div>${footerMarkup}`
  );
});
