import { attribute, defineTemplate } from '../../markup';
import { gridOf, headerCell, rowCells, tableClasses, type DataGridFields } from './grid';

/** The read-only table: header and one cell per row and shown column. */
export default defineTemplate<DataGridFields>((ctx) => {
  const { columns, rows } = gridOf(ctx);
  const head = ctx.hasHeader ? `<thead><tr>${columns.map((column) => headerCell(ctx, column)).join('')}</tr></thead>` : '';
  const body = rows.map((row) => `<tr>${rowCells(ctx, columns, row)}</tr>`).join('');
  return `<table${attribute('class', tableClasses(ctx))}>${head}<tbody>${body}</tbody></table>`;
});
