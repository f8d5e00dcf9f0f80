import { attribute, catalogueText, defineTemplate } from '../../markup';

/** The stored signature; the component sets the image's source. */
export default defineTemplate(
  (ctx) => `<img style="width: 100%;" ref="signatureImage"${attribute('alt', catalogueText(ctx, 'Signature'))}>`,
);
