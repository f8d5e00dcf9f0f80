import { attribute, authorText, catalogueText, cataloguePlain, defineTemplate, icon, markup, print } from '../../markup';
import { gridOf, headerCell, rowCells, tableClasses, type DataGridContext, type DataGridFields } from './grid';

function addButton(ctx: DataGridContext): string {
  return (
    `<button type="button" class="btn btn-primary brelvo-button-add-row"${attribute('ref', `${print(ctx.datagridKey)}-addRow`)}` +
    `${attribute('tabindex', ctx.tabIndex ?? 0)}>${icon(ctx.iconClass('plus'))} ` +
    `${authorText(ctx, ctx.component.addAnother || 'Add Another')}</button>`
  );
}

function removeButton(ctx: DataGridContext): string {
  return (
    `<button type="button" class="btn btn-secondary brelvo-button-remove-row"${attribute('ref', `${print(ctx.datagridKey)}-removeRow`)}` +
    `${attribute('tabindex', ctx.tabIndex ?? 0)}${attribute('aria-label', cataloguePlain(ctx, 'Remove'))}>` +
    `${icon(ctx.iconClass('remove-circle'))}</button>`
  );
}

// The remove buttons' column gets a header too, read only by assistive technology.
function actionsHeader(ctx: DataGridContext): string {
  return `<th scope="col"><span class="sr-only">${catalogueText(ctx, 'Actions')}</span></th>`;
}

/** The last cell of a row: its remove button, or in the builder the drop place of new columns. */
function extraCell(ctx: DataGridContext): string {
  if (!ctx.hasExtraColumn) return '';
  const remove = ctx.hasRemoveButtons ? removeButton(ctx) : '';
  // The builder takes this cell's row as the drop area of the grid's columns.
  if (ctx.builder && ctx.canAddColumn) return `<td${attribute('ref', `${print(ctx.component.key)}-container`)}>${remove}${markup(ctx.placeholder)}</td>`;
  return `<td>${remove}</td>`;
}

function groupHeader(ctx: DataGridContext, rowIndex: number, span: number): string {
  if (!ctx.hasGroups || !ctx.groups || Array.isArray(ctx.groups)) return '';
  if (!Object.hasOwn(ctx.groups, rowIndex)) return '';
  const group = ctx.groups[rowIndex];
  const toggle = ctx.hasToggle ? ' datagrid-group-toggle' : '';
  return (
    `<tr${attribute('ref', `${print(ctx.datagridKey)}-group-header`)}${attribute('class', `datagrid-group-header${toggle}`)}>` +
    `<td${attribute('colspan', span)}${attribute('ref', `${print(ctx.datagridKey)}-group-label`)}>${authorText(ctx, group?.label)}</td></tr>`
  );
}

/**
 * The editable grid. The rows are the direct children of the rows container, so a drop
 * position among them is the row's new index; drag handles carry the container's
 * `data-key`, the component id, so a grid nested in a cell moves only its own rows.
 */
export default defineTemplate<DataGridFields>((ctx) => {
  const { columns, rows } = gridOf(ctx);
  const key = print(ctx.datagridKey);
  const reorder = Boolean(ctx.allowReorder);
  const span = (ctx.numColumns ?? columns.length) + (reorder ? 1 : 0);
  const dragKey = attribute('data-key', ctx.id);
  const headCells = columns.map((column) => headerCell(ctx, column)).join('');
  const head = ctx.hasHeader
    ? `<thead><tr>${reorder ? '<td></td>' : ''}${headCells}${ctx.hasExtraColumn ? actionsHeader(ctx) : ''}</tr></thead>`
    : '';
  const top = ctx.hasTopSubmit ? `<tbody><tr><td${attribute('colspan', span)}>${addButton(ctx)}</td></tr></tbody>` : '';
  const body = rows
    .map((row, index) => {
      const handle = reorder
        ? `<td class="brelvo-drag-column"><span${attribute('class', `brelvo-drag-button ${ctx.iconClass('move')}`)}${dragKey} aria-hidden="true"></span></td>`
        : '';
      return `${groupHeader(ctx, index, span)}<tr${attribute('ref', `${key}-row`)}>${handle}${rowCells(ctx, columns, row)}${extraCell(ctx)}</tr>`;
    })
    .join('');
  const bottom = ctx.hasBottomSubmit ? `<tfoot><tr><td${attribute('colspan', span)}>${addButton(ctx)}</td></tr></tfoot>` : '';
  return (
    `<table${attribute('class', tableClasses(ctx, Boolean(ctx.layoutFixed) && 'datagrid-table-fixed'))}>${head}${top}` +
    `<tbody${attribute('ref', `${key}-tbody`)}${dragKey}>${body}</tbody>${bottom}</table>`
  );
});
