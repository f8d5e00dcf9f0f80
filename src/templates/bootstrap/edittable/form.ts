import { attribute, authorText, catalogueText, cataloguePlain, defineTemplate, icon, print } from '../../markup';
import { gridOf } from '../datagrid/grid';
import { tableHead, tableRows, type EditTableContext, type EditTableFields } from './table';

function addButton(ctx: EditTableContext): string {
  return (
    `<button type="button" class="btn btn-primary brelvo-button-add-row"${attribute('ref', `${print(ctx.datagridKey)}-addRow`)}>` +
    `${icon(ctx.iconClass('plus'))} ${authorText(ctx, ctx.component.addAnother || 'Add Another')}</button>`
  );
}

/** A row's delete button, its classes formed from the definition's type. */
function removeButton(ctx: EditTableContext): string {
  const type = print(ctx.component.type) || 'edittable';
  return (
    `<button type="button"${attribute('class', `btn btn-xxs btn-sm btn-danger brelvo-${type}-remove`)}` +
    `${attribute('ref', `${print(ctx.datagridKey)}-removeRow`)}${attribute('aria-label', cataloguePlain(ctx, 'Remove'))}>` +
    `${icon(ctx.iconClass('remove'))}</button>`
  );
}

/** What the builder shows of a table that declares no column. */
function builderView(ctx: EditTableContext): string {
  return (
    `<div class="well card card-body bg-light edittable-placeholder">${icon(ctx.iconClass('warning-sign'))} ` +
    `${catalogueText(ctx, 'No columns provided')}</div>`
  );
}

/**
 * The editable table. Its rows, cells and buttons carry the data grid's refs, so the grid
 * finds and wires them; each row's delete button sits in its last cell.
 */
export default defineTemplate<EditTableFields>((ctx) => {
  const { columns } = gridOf(ctx);
  const span = attribute('colspan', Math.max(columns.length, 1));
  const key = print(ctx.datagridKey);
  const remove = ctx.hasRemoveButtons ? () => removeButton(ctx) : undefined;
  const top = ctx.hasTopSubmit ? `<tbody><tr><td${span}>${addButton(ctx)}</td></tr></tbody>` : '';
  const bottom = ctx.hasBottomSubmit ? `<tfoot><tr><td${span}>${addButton(ctx)}</td></tr></tfoot>` : '';
  const table =
    `<table${attribute('class', ctx.tableClass)}>${tableHead(ctx, columns)}${top}` +
    `<tbody${attribute('ref', `${key}-tbody`)}>${tableRows(ctx, remove)}</tbody>${bottom}</table>`;
  return ctx.builder && !ctx.hasColumns ? `${table}${builderView(ctx)}` : table;
});
