/*
 * Prints one `<i>` element from the caller's ref, classes and styles, with its content passed
 * through `authorMarkup`.
 */
import { attribute, authorMarkup, defineTemplate } from '../../markup';

interface IconFields {
  ref: string;
  className: string;
  styles: string;
  content: string;
}

/** One icon element. */
export default defineTemplate<IconFields>(
  (ctx) =>
    `<i${attribute('ref', ctx.ref)}${attribute('class', ctx.className)}${attribute('style', ctx.styles)}>${authorMarkup(ctx, ctx.content)}</i>`,
);
