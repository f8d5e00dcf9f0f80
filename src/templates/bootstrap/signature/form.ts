import { attribute, authorText, catalogueText, defineTemplate, print } from '../../markup';
import { signatureImage } from './image';

interface SignatureFields {
  element: string;
  required: boolean;
}

/** The value element, then the pad: clear button, canvas, required marker, stored image. */
export default defineTemplate<SignatureFields>((ctx) => {
  const { width, height, tabindex, footer } = ctx.component;
  const marker = ctx.required
    ? `<span class="form-control-feedback field-required-inline text-danger"><i${attribute('class', ctx.iconClass('asterisk'))}></i></span>`
    : '';
  const tab = tabindex === undefined || tabindex === null || tabindex === '' ? '0' : tabindex;
  return (
    print(ctx.element) +
    `<div class="signature-pad-body"${attribute('style', `width: ${print(width)};height: ${print(height)};padding:0;margin:0;`)}` +
    `${attribute('tabindex', tab)} ref="padBody">` +
    `<a class="btn btn-sm btn-light signature-pad-refresh" ref="refresh"${attribute('aria-label', catalogueText(ctx, 'Clear'))}>` +
    `<i${attribute('class', ctx.iconClass('refresh'))}></i></a>` +
    `<canvas class="signature-pad-canvas"${attribute('height', height)} ref="canvas"></canvas>${marker}` +
    `${signatureImage(ctx, 'width: 100%;display: none;')}</div>` +
    (footer ? `<div class="signature-pad-footer">${authorText(ctx, footer)}</div>` : '')
  );
});
