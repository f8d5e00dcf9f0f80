import { attribute, cataloguePlain, defineTemplate, icon, markup } from '../../markup';

/**
 * One value of a multiple-value field, with its remove button unless disabled. The
 * button shows only an icon, so it carries its name for assistive technology.
 */
export default defineTemplate<{ element: string }>((ctx) => {
  const remove = ctx.disabled
    ? ''
    : `<td><button type="button" class="btn btn-secondary" ref="removeRow"${attribute('aria-label', cataloguePlain(ctx, 'Remove'))}>` +
      `${icon(ctx.iconClass('remove-circle'))}</button></td>`;
  return `<tr ref="row"><td>${markup(ctx.element)}</td>${remove}</tr>`;
});
