import { attribute, authorText, classes, markup, print, tooltipIcon } from '../../markup';
import type { TemplateComponentSchema, TemplateContext } from '../../types';

/** The caller fields of both `datagrid` modes. */
export interface DataGridFields {
  rows: Record<string, string>[];
  columns: TemplateComponentSchema[];
  visibleColumns: Record<string, boolean>;
  groups: Record<number, { label?: string; numberOfRows?: number }> | [];
  hasGroups: boolean;
  hasToggle: boolean;
  hasHeader: boolean;
  hasAddButton: boolean;
  hasTopSubmit: boolean;
  hasBottomSubmit: boolean;
  hasRemoveButtons: boolean;
  hasExtraColumn: boolean;
  numColumns: number;
  datagridKey: string;
  allowReorder: boolean;
  canAddColumn: boolean;
  tabIndex: number;
  placeholder: string;
  layoutFixed: boolean;
}

/** The grid's context as its templates read it. */
export type DataGridContext = TemplateContext & Partial<DataGridFields>;

/** The shown columns and the rows, as lists whatever the caller passed. */
export function gridOf(ctx: DataGridContext): { columns: TemplateComponentSchema[]; rows: Record<string, string>[] } {
  return {
    columns: Array.isArray(ctx.columns) ? ctx.columns : [],
    rows: Array.isArray(ctx.rows) ? ctx.rows : [],
  };
}

/** The table classes both modes share; the grid is always bordered. */
export function tableClasses(ctx: DataGridContext, ...extra: (string | false)[]): string {
  const { striped, hover, condensed } = ctx.component;
  return classes('table', 'datagrid-table', 'table-bordered', Boolean(striped) && 'table-striped', Boolean(hover) && 'table-hover', Boolean(condensed) && 'table-sm', ...extra);
}

/** One column's header cell: its label or title, marked when the column is required. */
export function headerCell(ctx: DataGridContext, column: TemplateComponentSchema): string {
  const required = column.validate?.required === true ? 'field-required' : '';
  const text = column.hideLabel ? '' : authorText(ctx, column.label || column.title);
  const tooltip = column.tooltip ? tooltipIcon(ctx, column.tooltip, { extra: attribute('data-title', column.tooltip) }) : '';
  return `<th scope="col"${attribute('class', required)}>${text}${tooltip}</th>`;
}

/** One row's cells, in column order, each under the grid's cell ref. */
export function rowCells(ctx: DataGridContext, columns: TemplateComponentSchema[], row: Record<string, string>): string {
  const ref = attribute('ref', ctx.datagridKey);
  return columns.map((column) => `<td${ref}>${markup(row[print(column.key)])}</td>`).join('');
}
