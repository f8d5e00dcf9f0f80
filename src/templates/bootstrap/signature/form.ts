import { attribute, authorPlain, authorText, cataloguePlain, defineTemplate, icon, markup, print } from '../../markup';
import { signatureImage } from './image';

interface SignatureFields {
  element: string;
  required: boolean;
}

/**
 * The value element, then the pad: clear button, canvas, required marker, stored image.
 * The pad takes the focus as one named drawing area; its clear button is a real button.
 */
export default defineTemplate<SignatureFields>((ctx) => {
  const { width, height, tabindex, footer } = ctx.component;
  const marker = ctx.required
    ? `<span class="form-control-feedback field-required-inline text-danger">${icon(ctx.iconClass('asterisk'))}</span>`
    : '';
  const tab = tabindex === undefined || tabindex === null || tabindex === '' ? '0' : tabindex;
  return (
    markup(ctx.element) +
    `<div class="signature-pad-body"${attribute('style', `width: ${print(width)};height: ${print(height)};padding:0;margin:0;`)}` +
    `${attribute('tabindex', tab)} role="application"${attribute('aria-label', authorPlain(ctx, ctx.component.label))} ref="padBody">` +
    `<button type="button" class="btn btn-sm btn-light signature-pad-refresh" ref="refresh"${attribute('aria-label', cataloguePlain(ctx, 'Clear'))}>` +
    `${icon(ctx.iconClass('refresh'))}</button>` +
    `<canvas class="signature-pad-canvas"${attribute('height', height)} ref="canvas"></canvas>${marker}` +
    `${signatureImage(ctx, 'width: 100%;display: none;')}</div>` +
    (footer ? `<div class="signature-pad-footer">${authorText(ctx, footer)}</div>` : '')
  );
});
