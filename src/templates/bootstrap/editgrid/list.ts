import { attribute, authorText, classes, markup } from '../../markup';
import type { TemplateContext } from '../../types';

/** The caller fields of both `editgrid` modes. */
export interface EditGridFields {
  ref: { row?: string; addRow?: string; saveRow?: string; cancelRow?: string };
  header: string;
  footer: string;
  rows: string[];
  openRows: boolean[];
  /** Per row, whether it was never saved: such a row can always be discarded. */
  newRows: boolean[];
  errors: string[];
  hasAddButton: boolean;
}

/** The grid's context as its templates read it. */
export type EditGridContext = TemplateContext & Partial<EditGridFields>;

/** The rows' markup as a list whatever the caller passed. */
export function rowsOf(ctx: EditGridContext): string[] {
  return Array.isArray(ctx.rows) ? ctx.rows : [];
}

/** The list's classes: the table look the definition asks for. */
export function listClasses(ctx: EditGridContext): string {
  const { striped, bordered, hover, condensed } = ctx.component;
  return classes(
    'editgrid-listgroup',
    'list-group',
    Boolean(striped) && 'table-striped',
    Boolean(bordered) && 'table-bordered',
    Boolean(hover) && 'table-hover',
    Boolean(condensed) && 'table-sm',
  );
}

/** The header or footer item; nothing when the grid has none. */
export function edgeItem(content: unknown, kind: 'header' | 'footer'): string {
  const html = markup(content);
  return html ? `<li class="list-group-item list-group-${kind}">${html}</li>` : '';
}

/**
 * Save and, when the grid has a cancel text, Cancel, under a row open in place. A new row
 * gets Cancel whatever the text says: without it, the row could only be saved.
 */
export function rowActions(ctx: EditGridContext, index: number): string {
  if (!ctx.openRows?.[index] || ctx.readOnly) return '';
  const { saveRow, removeRow } = ctx.component;
  const cancelText = removeRow || (ctx.newRows?.[index] ? 'Cancel' : '');
  const cancel = cancelText
    ? `<button type="button" class="btn btn-danger"${attribute('ref', ctx.ref?.cancelRow)}>${authorText(ctx, cancelText)}</button>`
    : '';
  return (
    `<div class="editgrid-actions"><button type="button" class="btn btn-primary"${attribute('ref', ctx.ref?.saveRow)}>` +
    `${authorText(ctx, saveRow || 'Save')}</button>${cancel}</div>`
  );
}
