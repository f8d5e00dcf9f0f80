import type { BuilderInfo } from '../../components/_classes/component/types';
import type { ComponentSchema, ValueFlags } from '../../components/_classes/field/componentBase';
import { isDataObject } from '../../components/_classes/nesteddata/dataScopes';
import { DataGridComponent, type DataGridSchema } from '../../components/datagrid/DataGrid';
import type { RowGroup } from '../../components/datagrid/rowGroups';
import { isSafePathSegment } from '../../utils/utils';
import { EMPTY_COLUMN, cellSchema, declaredColumns, groupMeta, tableClassOf, type TableColumn } from './tableSchema';
import edittableTemplate from '../../templates/bootstrap/edittable';
import { Templates } from '../../templates/Templates';

// The type brings its templates: the UMD bundles load its code only when a form needs it.
Templates.addBuiltIn({ edittable: edittableTemplate });

/** The definition keys of an edit table, beside those of a data grid. */
export interface EditTableSchema extends DataGridSchema {
  columns?: TableColumn[];
  tableClass?: string;
  bordered?: boolean;
}

/** A label row of the table: the group it names and its position among the groups. */
export interface GroupLabelRow {
  group: RowGroup;
  index: number;
}

/**
 * A data grid whose columns are declared as labels and keys, every cell a modal
 * rich-text editor. Rows may come in labelled groups of fixed sizes; the groups then fix
 * the rows, and their sizes are recorded by label in the root submission's metadata.
 */
export class EditTableComponent extends DataGridComponent {
  declare component: EditTableSchema;

  /** The edit table's defaults over the data grid's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): EditTableSchema {
    return DataGridComponent.schema(
      { type: 'edittable', key: 'editTable', label: 'Edit Table', input: true, tree: true, columns: [], components: [] },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return { title: 'Edit Table', group: 'data', icon: 'th', weight: 50, schema: EditTableComponent.schema() };
  }

  override get defaultSchema(): ComponentSchema {
    return EditTableComponent.schema();
  }

  /**
   * The cells are put in place before the grid makes its first rows, so the rows made at
   * construction already hold them; the definition then saves the cells.
   */
  override init(): void {
    if (this.hasColumns()) this.component.components = this.getColumns().map((column) => this.componentSchema(column));
    super.init();
  }

  /**
   * In groups mode a table that finds no rows of its own starts with the groups' number of
   * empty rows. Rows already in the data (a table made again over its data) are kept.
   */
  protected override setStartingValue(): void {
    const fixedRows = this.groupsMode && !this.builderMode && Boolean(this.key) && !this.hasValue();
    if (fixedRows && (this.visible || !this.component.clearOnHide)) {
      this.setStaticValue(this.totalRowsNumber(this.component.rowGroups ?? []));
      return;
    }
    super.setStartingValue();
  }

  // Columns and cells -------------------------------------------------------------------

  /** The column that declares nothing. */
  get emptyColumn(): TableColumn {
    return { ...EMPTY_COLUMN };
  }

  /** The declared columns, as records of `label` and `key`. */
  override getColumns(): ComponentSchema[] {
    return declaredColumns(this.component.columns);
  }

  /** Whether at least one column is declared. */
  hasColumns(): boolean {
    return this.getColumns().length > 0;
  }

  /** A cell definition: the modal editor's defaults, then `extend`. */
  componentSchema(...extend: ComponentSchema[]): ComponentSchema {
    return cellSchema(...extend);
  }

  /** The cell definitions, one per declared column (none without columns). */
  override get componentComponents(): ComponentSchema[] {
    return this.hasColumns() ? super.componentComponents : [];
  }

  /** The header shows the declared columns' labels; the cells hide their own. */
  override hasHeader(): boolean {
    return this.getColumns().some((column) => Boolean(column.label));
  }

  /** The delete buttons sit in each row's last cell, so no extra column is kept. */
  override hasExtraColumn(): boolean {
    return false;
  }

  /** Rows can be added when the grid allows it, columns are declared, and no groups fix the rows. */
  override hasAddButton(): boolean {
    return super.hasAddButton() && this.hasColumns() && !this.fixesRows;
  }

  /** Removing a row would shift the rows after it into other groups, so groups keep theirs. */
  override hasRemoveButtons(): boolean {
    return super.hasRemoveButtons() && !this.fixesRows;
  }

  /** The rows stay in the order they were written. */
  override get allowReorder(): boolean {
    return false;
  }

  // Row groups --------------------------------------------------------------------------

  /** Whether the rows come in the groups of `rowGroups`. */
  get groupsMode(): boolean {
    return Boolean(this.component.enableRowGroups);
  }

  // Outside the builder, groups decide how many rows there are.
  private get fixesRows(): boolean {
    return this.hasRowGroups();
  }

  /** The definition's row groups, as they stand. */
  override getGroups(): RowGroup[] {
    return Array.isArray(this.component.rowGroups) ? this.component.rowGroups : [];
  }

  /**
   * The label row before the first row of each group, by that row's index; a group whose
   * rows are all missing gets none.
   */
  groupLabelRows(rowCount = this.rows.length): Record<number, GroupLabelRow> {
    const indexes = Array.from({ length: rowCount }, (_unused, index) => index);
    const chunks = this.getRowChunks(this.getGroupSizes(), indexes);
    const labels: Record<number, GroupLabelRow> = {};
    this.getGroups().forEach((group, index) => {
      const first = chunks[index]?.[0];
      if (first !== undefined) labels[first] = { group, index };
    });
    return labels;
  }

  /** Replaces the value with `n` empty rows and makes the rows match. */
  addEmptyRows(n: number): void {
    this.setStaticValue(n);
    this.createRows();
    this.setRowValues({ noUpdateEvent: true });
    this.triggerChange({});
  }

  /** The row-group sizes by group label, or nothing without groups. */
  getMeta(): Record<string, number> | undefined {
    return groupMeta(this.component.rowGroups);
  }

  /** Records the row-group sizes under the table's key in the root submission's metadata. */
  setMeta(): void {
    const key = this.key;
    const meta = this.getMeta();
    if (!key || !meta || !isSafePathSegment(key)) return;
    const submission = (this.root as { submission?: unknown }).submission;
    if (!isDataObject(submission)) return;
    if (!isDataObject(submission.metadata)) submission.metadata = {};
    (submission.metadata as Record<string, unknown>)[key] = meta;
  }

  /** A label row's click folds its own group, found by the group it names, not by position. */
  override toggleGroup(element: HTMLElement, index: number): void {
    const named = Number.parseInt(element.dataset.group ?? '', 10);
    super.toggleGroup(element, Number.isInteger(named) ? named : index);
  }

  // Screen ------------------------------------------------------------------------------

  /** The table's CSS classes. */
  get tableClass(): string {
    return tableClassOf(this.component);
  }

  override render(children?: string): string {
    if (children !== undefined) return super.render(children);
    this.onBeforeRender();
    this.setMeta();
    const context = {
      ...this.gridView.renderContext(),
      numColumns: this.getColumns().length,
      tableClass: this.tableClass,
      groupLabels: this.hasRowGroups() ? this.groupLabelRows() : {},
      hasColumns: this.hasColumns(),
    };
    return super.render(this.renderTemplate('edittable', context));
  }

  /** Every change pass records the sizes again: a submission set since brought its own metadata. */
  override checkData(data?: Record<string, unknown>, flags: ValueFlags = {}, row?: Record<string, unknown>): boolean {
    const valid = super.checkData(data, flags, row);
    this.setMeta();
    return valid;
  }

  /** The sizes go into the metadata of what is sent, whatever submission was set since. */
  override beforeSubmit(): Promise<unknown> {
    this.setMeta();
    return super.beforeSubmit();
  }
}
