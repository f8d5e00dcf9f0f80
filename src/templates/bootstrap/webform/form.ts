import { attribute, defineTemplate, markup } from '../../markup';

/** The form's root element; its top-level components attach inside it. */
export default defineTemplate<{ classes: string; children: string }>(
  (ctx) => `<div${attribute('class', ctx.classes)} ref="webform" novalidate>${markup(ctx.children)}</div>`,
);
