import { attribute, classes, defineTemplate, markup, print } from '../../markup';

/** The drop container around a child list of the edited form. */
export default defineTemplate<{ html: string; type: string }>(
  (ctx) =>
    `<div${attribute('class', classes('builder-components', 'drag-container', `brelvo-builder-${print(ctx.type)}`))}` +
    `${attribute('ref', `${print(ctx.key)}-container`)}>${markup(ctx.html)}</div>`,
);
