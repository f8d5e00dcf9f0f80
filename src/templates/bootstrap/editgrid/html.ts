/*
 * Draws the rows as list items between the optional edge items, without the error boxes and add
 * button of the form mode.
 */
import { attribute, defineTemplate, markup } from '../../markup';
import { edgeItem, listClasses, rowActions, rowsOf, type EditGridFields } from './list';

/** The read-only list: header, rows, footer. */
export default defineTemplate<EditGridFields>((ctx) => {
  // An open row still gets its action buttons here unless `ctx.readOnly` is set.
  const rows = rowsOf(ctx)
    .map((row, index) => `<li class="list-group-item"${attribute('ref', ctx.ref?.row)}>${markup(row)}${rowActions(ctx, index)}</li>`)
    .join('');
  return `<ul${attribute('class', listClasses(ctx))}>${edgeItem(ctx.header, 'header')}${rows}${edgeItem(ctx.footer, 'footer')}</ul>`;
});
