import { attribute, authorText, classes, defineTemplate, icon, markup, print, printText } from '../../markup';
import { edgeItem, listClasses, rowActions, rowsOf, type EditGridFields } from './list';

/**
 * The list of rows, each with its error area, and the add button. A row's error text may
 * hold messages from the form server, so it is printed as text, with nothing around it.
 */
export default defineTemplate<EditGridFields>((ctx) => {
  const rows = rowsOf(ctx)
    .map((row, index) => {
      const error = print(ctx.errors?.[index]);
      return (
        `<li class="list-group-item"${attribute('ref', ctx.ref?.row)}>${markup(row)}${rowActions(ctx, index)}` +
        `<div${attribute('class', classes('editgrid-row-error-box', error !== '' && 'has-error'))}>` +
        `<div class="editgrid-row-error form-text text-danger">${printText(error)}</div></div></li>`
      );
    })
    .join('');
  const add = ctx.hasAddButton
    ? `<button type="button" class="btn btn-primary"${attribute('ref', ctx.ref?.addRow)}>` +
      `${icon(ctx.iconClass('plus'))} ${authorText(ctx, ctx.component.addAnother || 'Add Another')}</button>`
    : '';
  return `<ul${attribute('class', listClasses(ctx))}>${edgeItem(ctx.header, 'header')}${rows}${edgeItem(ctx.footer, 'footer')}</ul>${add}`;
});
