import { attribute, catalogueText, defineTemplate } from '../../markup';

/** The drop hint; a component dropped before it goes to `position`. */
export default defineTemplate<{ position: number }>(
  (ctx) =>
    `<div class="drag-and-drop-alert alert alert-info no-drag" role="alert" data-noattach="true"` +
    `${attribute('data-position', ctx.position)}>${catalogueText(ctx, 'Drag and Drop a form component')}</div>`,
);
