import { defineTemplate } from '../../markup';
import { hasSignatureImage, signatureImage } from './image';

/** The stored signature, full width; without one, the hyphen of an empty value instead of an empty image. */
export default defineTemplate((ctx) =>
  hasSignatureImage(ctx) ? signatureImage(ctx, true) : `<div ref="value">-</div>${signatureImage(ctx, false)}`,
);
