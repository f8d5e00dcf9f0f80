import { mergeSchemas } from '../../components/_classes/component/schema';
import type { ComponentSchema } from '../../components/_classes/field/componentBase';
import type { RowGroup } from '../../components/datagrid/rowGroups';

/** One declared column of an edit table: the header text and the row key of its cells. */
// A type, not an interface, so a column reads as a (small) component definition.
export type TableColumn = { label?: string; key?: string };

/** The column that declares nothing; entries equal to it are left out. */
export const EMPTY_COLUMN: Readonly<Required<TableColumn>> = Object.freeze({ label: '', key: '' });

/**
 * The declared columns: each entry reduced to its `label` and `key` (a field the entry
 * lacks stays absent), without those that reduce to the empty column, in order.
 */
export function declaredColumns(columns: unknown): TableColumn[] {
  if (!Array.isArray(columns)) return [];
  const declared: TableColumn[] = [];
  for (const entry of columns as unknown[]) {
    if (entry === null || typeof entry !== 'object') continue;
    const { label, key } = entry as Record<string, unknown>;
    const column: TableColumn = {};
    if (label !== undefined) column.label = typeof label === 'string' ? label : String(label);
    if (key !== undefined) column.key = typeof key === 'string' ? key : String(key);
    if (column.label === EMPTY_COLUMN.label && column.key === EMPTY_COLUMN.key) continue;
    declared.push(column);
  }
  return declared;
}

/**
 * A cell: the modal rich-text editor's defaults with no rows, the rich-text editor and no
 * label of its own (the column header names it), then the overrides in order. The
 * editor's class, when registered, fills in the rest of its defaults as the cell is made.
 */
export function cellSchema(...extend: ComponentSchema[]): ComponentSchema {
  return mergeSchemas(
    { type: 'modaledit', key: 'modalEdit', label: 'Modal Edit', input: true, rows: 0, editor: 'ckeditor', hideLabel: true },
    ...extend,
  );
}

/**
 * The row-group sizes by group label (a later group of the same label replaces an
 * earlier one), or nothing without groups. Built as own entries, so no label can reach
 * the record's prototype.
 */
export function groupMeta(groups: readonly RowGroup[] | undefined): Record<string, number> | undefined {
  if (!Array.isArray(groups) || !groups.length) return undefined;
  return Object.fromEntries(groups.map((group) => [String(group?.label ?? ''), Number(group?.numberOfRows ?? 0) || 0]));
}

/** The definition keys that each add their Bootstrap 4 table class, in order. */
const STYLE_CLASSES = { striped: 'table-striped', bordered: 'table-bordered', hover: 'table-hover', condensed: 'table-sm' } as const;

/**
 * The table's classes: the definition's `tableClass` when it is a non-empty text, else the
 * defaults formed from the type, then the class of each style key that is set.
 */
export function tableClassOf(definition: ComponentSchema): string {
  const type = typeof definition.type === 'string' && definition.type ? definition.type : 'edittable';
  const custom = definition.tableClass;
  const base =
    typeof custom === 'string' && custom.trim()
      ? custom
      : ['table', 'table-bordered', `table-${type}`, 'form-group', `brelvo-${type}-table`].join(' ');
  const styles = Object.entries(STYLE_CLASSES).filter(([key]) => Boolean(definition[key])).map(([, name]) => name);
  return [base, ...styles].join(' ');
}
