import { attributes, defineTemplate, markup } from '../../markup';

interface AlertFields {
  attrs: Record<string, unknown>;
  message: string;
}

/** The form's alert box; the caller hands in its content as markup. */
export default defineTemplate<AlertFields>((ctx) => `<div${attributes(ctx.attrs)}>${markup(ctx.message)}</div>`);
