import { BLANK_IMAGE } from '../../../utils/html';
import { isHttpUrl } from '../../../utils/http';
import { attribute, cataloguePlain } from '../../markup';
import type { TemplateContext } from '../../types';

// A stored signature is an image data URL; anything else in the value is not shown.
const IMAGE_DATA_URL = /^data:image\/(png|jpeg|gif|webp|svg\+xml);base64,[A-Za-z0-9+/=\s]*$/i;

/** Whether the value is a signature that can be shown. */
export function hasSignatureImage(ctx: TemplateContext): boolean {
  const value = ctx.value;
  return typeof value === 'string' && (IMAGE_DATA_URL.test(value) || isHttpUrl(value));
}

/**
 * The stored signature. Its source is the value when that is an image data URL or an
 * http(s) or relative address, else a blank pixel; the component sets it again once it
 * has attached.
 */
export function signatureImage(ctx: TemplateContext, shown: boolean): string {
  const source = hasSignatureImage(ctx) ? ctx.value : BLANK_IMAGE;
  return (
    `<img class="brelvo-signature-image"${shown ? '' : ' hidden'} ref="signatureImage"${attribute('src', source)}` +
    `${attribute('alt', cataloguePlain(ctx, 'Signature'))}>`
  );
}
