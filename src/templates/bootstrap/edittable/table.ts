import { attribute, authorText, print } from '../../markup';
import { gridOf, headerCell, rowCells, type DataGridContext, type DataGridFields } from '../datagrid/grid';
import type { TemplateComponentSchema } from '../../types';

/** The caller fields of both `edittable` modes: the grid's, and the table's own. */
export interface EditTableFields extends DataGridFields {
  /** The table element's classes. */
  tableClass: string;
  /** The label row before a row, by the row's index: the group and its position. */
  groupLabels: Record<number, { group: { label?: string }; index: number }>;
  hasColumns: boolean;
}

/** The edit table's context as its templates read it. */
export type EditTableContext = DataGridContext & Partial<EditTableFields>;

/** The header row of the declared columns, when some column has a label. */
export function tableHead(ctx: EditTableContext, columns: TemplateComponentSchema[]): string {
  if (!ctx.hasHeader) return '';
  return `<thead><tr>${columns.map((column) => headerCell(ctx, column)).join('')}</tr></thead>`;
}

/**
 * The label row of the group that starts at `rowIndex`, if one does. It carries the
 * group's position, so folding it finds its own rows even when an empty group before it
 * drew no label.
 */
export function groupLabel(ctx: EditTableContext, rowIndex: number, span: number): string {
  const labels = ctx.groupLabels;
  if (!ctx.hasGroups || !labels || !Object.hasOwn(labels, rowIndex)) return '';
  const entry = labels[rowIndex];
  return (
    `<tr${attribute('ref', `${print(ctx.datagridKey)}-group-header`)} class="edittable-group-header"${attribute('data-group', entry?.index)}>` +
    `<td class="edittable-group-label"${attribute('colspan', span)}>${authorText(ctx, entry?.group.label)}</td></tr>`
  );
}

/**
 * The rows of the table, each after its group's label row, `last` appended inside its last
 * cell. The builder edits the columns in the settings, so it draws no rows.
 */
export function tableRows(ctx: EditTableContext, last: (rowIndex: number) => string = () => ''): string {
  const { columns, rows } = gridOf(ctx);
  if (ctx.builder) return '';
  const span = Math.max(columns.length, 1);
  return rows
    .map((row, index) => {
      let cells = rowCells(ctx, columns, row);
      // A row without cells has no last cell to hold it.
      if (cells.endsWith('</td>')) cells = `${cells.slice(0, -'</td>'.length)}${last(index)}</td>`;
      return `${groupLabel(ctx, index, span)}<tr${attribute('ref', `${print(ctx.datagridKey)}-row`)}>${cells}</tr>`;
    })
    .join('');
}
