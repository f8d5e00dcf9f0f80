import { isEqual } from '../../utils/objects';
import { NestedArrayComponent } from '../_classes/nestedarray/NestedArrayComponent';
import type { Component, ComponentSchema, ValueFlags } from '../_classes/field/componentBase';
import type { BuilderInfo } from '../_classes/component/types';
import { readKeyValue } from '../_classes/component/dataKey';
import { isDataObject } from '../_classes/nesteddata/dataScopes';
import { renameRow, rowOptions } from '../_classes/nestedarray/rowScopes';
import type { ComponentFound } from '../_classes/nested/componentLookup';
import type { ComponentPathInput } from '../_classes/nested/componentPaths';
import { isFalseLike } from '../../validator/readings';
import { findInRows } from './gridLookup';
import { GridView } from './GridView';
import { groupSizes, groupsByFirstRow, rowChunks, totalRows, type RowGroup } from './rowGroups';
import { drawnMarkup } from '../_classes/component/plainDrawing';

/** The definition keys of a data grid, beside those of every component. */
export interface DataGridSchema extends ComponentSchema {
  initEmpty?: boolean;
  noFirstRow?: boolean;
  addAnotherPosition?: 'top' | 'bottom' | 'both';
  addAnother?: string;
  disableAddingRemovingRows?: boolean;
  reorder?: boolean;
  enableRowGroups?: boolean;
  rowGroups?: RowGroup[];
  groupToggle?: boolean;
  layoutFixed?: boolean;
  striped?: boolean;
  hover?: boolean;
  condensed?: boolean;
}

/** What a column check answers: whether the rows must be made again, and whether any column shows. */
export interface ColumnCheck {
  rebuild: boolean;
  show: boolean;
}

function tabIndexOf(definition: ComponentSchema): number {
  const parsed = Number.parseInt(String(definition.tabindex ?? ''), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * A list of rows, one set of column components per row, shown as a table. The submission
 * holds the list under the grid's key, and every row's components read and write their own
 * row object, so adding, removing and moving rows moves whole row objects.
 */
export class DataGridComponent extends NestedArrayComponent {
  declare component: DataGridSchema;
  /** Per column key whether any row shows it; a missing key counts as shown. */
  declare visibleColumns: Record<string, boolean>;
  /** The highest `tabindex` among the column definitions. */
  declare tabIndex: number;
  /** The screen: refs, buttons, drag-and-drop and row groups of the last attach. */
  declare gridView: GridView;

  /** The data grid's defaults over the array container's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): DataGridSchema {
    return NestedArrayComponent.schema(
      {
        label: 'Data Grid',
        key: 'dataGrid',
        type: 'datagrid',
        clearOnHide: true,
        input: true,
        tree: true,
        components: [],
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Data Grid',
      icon: 'th',
      group: 'data',
      documentation: '/userguide/#datagrid',
      weight: 30,
      schema: DataGridComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return DataGridComponent.schema();
  }

  /** Every grid instance reports the type `datagrid`, whatever its definition's type (an edit table's). */
  constructor(...args: ConstructorParameters<typeof NestedArrayComponent>) {
    super(...args);
    this.type = 'datagrid';
  }

  override init(): void {
    this.tabIndex = 0;
    this.visibleColumns = {};
    this.gridView ??= new GridView(this);
    super.init();
    this.prevHasAddButton = this.hasAddButton();
    this.checkColumns();
  }

  // Value model -------------------------------------------------------------------------

  /** Start without rows: `initEmpty` or `noFirstRow`. */
  get initEmpty(): boolean {
    return Boolean(this.component.initEmpty || this.component.noFirstRow);
  }

  /** Whether the grid builds rows for its value when it is made (an `initEmpty` grid starts with none). */
  get initRows(): boolean {
    return this.builderMode || this.path === 'defaultValue' || !this.initEmpty;
  }

  override get emptyValue(): unknown {
    return this.initEmpty ? [] : [{}];
  }

  /** The number of rows the grid holds at least: the row groups' sizes, else `validate.minLength`. */
  get minLength(): number {
    if (this.hasRowGroups()) return this.totalRowsNumber(this.component.rowGroups ?? []);
    const limit = Number(this.component.validate?.minLength ?? 0);
    return Number.isFinite(limit) && limit > 0 ? Math.floor(limit) : 0;
  }

  /** Where the add button stands. */
  get addAnotherPosition(): 'top' | 'bottom' | 'both' {
    return this.component.addAnotherPosition ?? 'bottom';
  }

  /** The default rows, padded with empty rows up to `minLength`. */
  override get defaultValue(): unknown {
    if (this.builderMode) return [{}];
    const current = this.key ? readKeyValue(this.data, this.key) : undefined;
    if (this.initEmpty && !(Array.isArray(current) && current.length)) return [];
    const base = super.defaultValue;
    // Entries of a default list that are no row objects are empty rows, as in a value set.
    const rows: unknown[] = Array.isArray(base) ? base.map((row) => (isDataObject(row) ? row : {})) : isDataObject(base) ? [base] : this.initEmpty ? [] : [{}];
    while (rows.length < this.minLength) rows.push({});
    return rows;
  }

  /** The row data to build rows for: the value itself. */
  getRowValues(): Record<string, unknown>[] {
    return this.rowList;
  }

  /** Stores `n` empty rows. */
  setStaticValue(n: number): void {
    this.dataValue = Array.from({ length: Math.max(0, n) }, () => ({}));
  }

  /**
   * Stores the list of rows and gives each row's components their values from their row
   * object. An absent value stores the default rows without a change notification.
   * Answers whether the value changed.
   */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    if (isFalseLike(value)) {
      // A cleared value (hidden and cleared, deleted) stays empty; any other absence takes the defaults.
      const before = this.dataValue;
      this.dataValue = flags.noDefault ? this.emptyValue : this.normalizeRows(this.defaultValue);
      this.createRows();
      this.setRowValues({ ...flags, noUpdateEvent: true });
      // Rows with values that went away are a change like any other.
      const changed = this.hasChanged(this.dataValue, before);
      this.updateOnChange(flags, changed);
      return changed;
    }
    const list = Array.isArray(value) ? this.normalizeRows(value) : isDataObject(value) ? [value] : [{}];
    // The empty row joins the given list itself, which the submission and the grid share:
    // the row on screen is then the one the submission holds.
    if (!list.length && !this.initEmpty) list.push({});
    const fromSubmission = Boolean(flags.fromSubmission) && !isEqual(list, this.emptyValue);
    const changed = this.hasChanged(list, this.dataValue);
    this.dataValue = list;
    // Every row the value holds is on screen, whoever set it (a submission, code, a reset),
    // and none stays there without its row object: rows the user can't see aren't submitted.
    this.createRows();
    // A submission's rows are what discarding the dialog's edits goes back to.
    if (fromSubmission && this.componentModal) this.componentModal.setValue(list);
    const rowsChanged = this.setRowValues(flags);
    this.updateOnChange(flags, changed);
    return changed || rowsChanged;
  }

  /** Every existing row within the value takes its values from the data its components read. */
  protected setRowValues(flags: ValueFlags): boolean {
    const count = this.getRowValues().length;
    let changed = false;
    this.rows.forEach((row, index) => {
      if (index >= count) return;
      for (const component of Object.values(row)) {
        component.rowIndex = index;
        changed = this.setNestedValue(component, this.componentContext(component), flags) || changed;
      }
    });
    return changed;
  }

  // Rows --------------------------------------------------------------------------------

  /** Rows are built from the value when `initRows` holds. */
  override addComponents(): void {
    if (this.initRows) this.createRows(true);
  }

  /**
   * Makes `rows` match the row values: existing rows are rebound to their row object (made
   * anew with `rebuild`), missing rows created, surplus rows removed. Redraws when rows
   * came or went, unless `init`. Answers whether rows were created.
   */
  createRows(init = false, rebuild = false): boolean {
    const values = this.getRowValues();
    let added = false;
    values.forEach((row, index) => {
      const existing = this.rows[index];
      if (existing && !rebuild) {
        this.setRowComponentsData(index, row);
        return;
      }
      if (existing) this.removeRowSet(existing);
      this.rows[index] = this.createRowComponents(row, index);
      added = true;
    });
    const cut = this.rows.splice(values.length);
    for (const row of cut) this.removeRowSet(row);
    if (added) this.orderComponentsByRows();
    if (!init && (added || cut.length)) void this.redraw();
    return added;
  }

  /** Creates the components of one row, one per column, shown or not. */
  override createRowComponents(row: Record<string, unknown>, rowIndex: number): Record<string, Component> {
    this.tabIndex = 0;
    const components: Record<string, Component> = {};
    this.componentComponents.forEach((column, columnIndex) => {
      const cell = `${rowIndex}-${columnIndex}`;
      const options = { ...rowOptions(this.options, this.key, rowIndex), row: cell };
      let schema: ComponentSchema;
      if (this.builderMode) {
        // The builder edits the column definitions themselves, in its one row: their ids stay as they are.
        schema = column;
      } else {
        schema = { ...column };
        if (column.id) schema.id = `${column.id}${rowIndex}`;
      }
      const component = this.createComponent(schema, options, row);
      component.parentDisabled = this.disabled;
      component.rowIndex = rowIndex;
      component.inDataGrid = true;
      component.row = cell;
      this.tabIndex = Math.max(this.tabIndex, tabIndexOf(column));
      components[column.key || component.key || component.id] = component;
    });
    this.updateRowPaths([components]);
    return components;
  }

  /** Rebinds the components of row `rowIndex` to `rowData`. */
  setRowComponentsData(rowIndex: number, rowData: Record<string, unknown>): void {
    for (const component of Object.values(this.rows[rowIndex] ?? {})) component.data = rowData;
  }

  /** Rebinds every row's components to the row object at their index of the value. */
  restoreComponentsContext(): void {
    const list = this.rowList;
    this.rows.forEach((_row, index) => this.setRowComponentsData(index, list[index] ?? {}));
  }

  /** Gives the components of one row the index `rowIndex`: element names, `row`, `path`, data. */
  updateComponentsRowIndex(components: Component[], rowIndex: number): void {
    const previous = components[0]?.rowIndex ?? rowIndex;
    renameRow(components, this.options, this.key, previous, rowIndex);
    components.forEach((component, columnIndex) => {
      component.rowIndex = rowIndex;
      const cell = `${rowIndex}-${columnIndex}`;
      component.row = cell;
      component.options.row = cell;
      component.data = this.componentContext(component);
    });
    const map = this.rows[rowIndex];
    if (map) this.updateRowPaths([map]);
  }

  /** Renumbers every row from `rowIndex` on. */
  updateRowsComponents(rowIndex: number): void {
    for (let index = rowIndex; index < this.rows.length; index++) {
      this.updateComponentsRowIndex(Object.values(this.rows[index] ?? {}), index);
    }
  }

  /** Removes the components of one row from the container. */
  protected removeRowSet(row: Record<string, Component>): void {
    for (const component of Object.values(row)) this.removeComponent(component);
  }

  // `components` follows the rows, so errors and walks come in row order.
  private orderComponentsByRows(): void {
    this.components = this.rows.flatMap((row) => Object.values(row));
  }

  /** Appends a row (the default's row at that index for an `initEmpty` grid) and redraws. */
  override addRow(): Record<string, unknown> {
    const index = this.rows.length;
    const list = this.rowList;
    if (list.length === index) list.push({});
    if (this.initEmpty) {
      const defaults = this.defaultValue;
      const fromDefault = Array.isArray(defaults) ? defaults[index] : undefined;
      if (isDataObject(fromDefault)) list[index] = fromDefault;
    }
    const row = list[index] as Record<string, unknown>;
    this.rows[index] = this.createRowComponents(row, index);
    this.orderComponentsByRows();
    this.checkConditions(this.rootValue, {}, this.data);
    this.triggerChange({ modified: true });
    void this.redraw();
    return row;
  }

  /** Removes row `index` with its row object, renumbers the rows after it, and redraws. */
  override removeRow(index: number): void {
    const list = this.rowList;
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    list.splice(index, 1);
    this.triggerChange({ modified: true, isReordered: true });
    const [removed] = this.rows.splice(index, 1);
    if (removed) this.removeRowSet(removed);
    this.updateRowsComponents(index);
    this.setValue(list, { isReordered: true });
    void this.redraw();
  }

  // Columns and conditions --------------------------------------------------------------

  /** The shown column definitions, in order. */
  getColumns(): ComponentSchema[] {
    return this.componentComponents.filter((column) => !column.key || this.visibleColumns[column.key] !== false);
  }

  /**
   * Which columns show: a column shows when its component passes its conditions in at
   * least one row and is not of type `hidden`. Later rows of a shown column are not asked.
   */
  checkColumns(data: Record<string, unknown> = this.rootValue, flags: ValueFlags = {}): ColumnCheck {
    if (!this.rows.length) return { rebuild: false, show: false };
    if (this.builderMode) return { rebuild: false, show: true };
    const shown: Record<string, boolean> = {};
    for (const row of this.iteratableRows) {
      for (const [key, component] of Object.entries(row.components)) {
        if (shown[key]) continue;
        shown[key] = component.checkConditions(data, flags, row.data) && component.type !== 'hidden';
      }
    }
    const rebuild = !isEqual(shown, this.visibleColumns);
    this.visibleColumns = shown;
    return { rebuild, show: Object.values(shown).some(Boolean) };
  }

  /**
   * The grid's own condition, then its columns; rows are made again when a column's
   * visibility changed and rebound when the grid was hidden. Answers whether the grid
   * shows: a visible grid without rows still shows, for its add button.
   */
  override checkComponentConditions(data?: Record<string, unknown>, flags: ValueFlags = {}, row?: Record<string, unknown>): boolean {
    const wasVisible = this.visible;
    if (!super.checkComponentConditions(data, flags, row)) return false;
    const { rebuild, show } = this.checkColumns(data, flags);
    if (rebuild || !wasVisible) this.createRows(false, rebuild);
    return show || !this.rows.length;
  }

  // Validity and lookup -----------------------------------------------------------------

  /**
   * The grid's own validators on the row list, then every component of every row with its
   * row's data. Every row is checked whatever fails before it, so all errors show at once.
   * A hidden grid is valid and shows no message.
   */
  override checkValidity(data?: Record<string, unknown>, dirty = false, row?: Record<string, unknown>, silentCheck = false): boolean {
    const root = data ?? this.rootValue;
    const own = row ?? this.data;
    if (!this.visible || !this.checkCondition(own, root)) {
      if (!silentCheck) this.setCustomValidity('', dirty);
      return true;
    }
    const gridValid = this.checkComponentValidity(root, dirty, own, { silentCheck });
    const rowsValid = this.checkRows('checkValidity', root, dirty, true, silentCheck);
    const valid = gridValid && rowsValid;
    // The preview of a modal-edited grid shows the rows' errors too, not only its own.
    if (this.component.modalEdit) this.checkModal(valid, dirty);
    return valid;
  }

  /**
   * A row index and a key name that row's component (found inside the row's layout
   * components too) and the rest of the path goes to it; a bare key gives that key's
   * components in every row and at every depth.
   */
  override getComponent(path: ComponentPathInput, fn?: ComponentFound, originalPath?: string): Component | Component[] | null {
    return findInRows(this, path, fn, originalPath, (...args) => super.getComponent(...args));
  }

  // Row groups --------------------------------------------------------------------------

  /** Whether the rows are divided into groups (not in the builder). */
  hasRowGroups(): boolean {
    return Boolean(this.component.enableRowGroups) && !this.builderMode;
  }

  /** The row count of every group, in order. */
  getGroupSizes(): number[] {
    return groupSizes(this.component.rowGroups);
  }

  /** The number of rows the given groups hold together. */
  totalRowsNumber(groups: readonly RowGroup[]): number {
    return totalRows(groups);
  }

  /** The groups by the index of their first row. */
  getGroups(): Record<number, RowGroup> {
    return groupsByFirstRow(this.component.rowGroups);
  }

  /** `rows` split into consecutive slices of the given lengths. */
  getRowChunks<T>(groups: readonly number[], rows: ArrayLike<T>): T[][] {
    return rowChunks(groups, rows);
  }

  // Screen ------------------------------------------------------------------------------

  /** The ref prefix of the grid: "datagrid-" and its key. */
  get datagridKey(): string {
    return `datagrid-${this.key}`;
  }

  /** Rows can be dragged: `reorder` is on and the form is not read-only. */
  get allowReorder(): boolean {
    return !this.options.readOnly && Boolean(this.component.reorder);
  }

  /** In the builder, columns can be dropped into the grid. */
  get canAddColumn(): boolean {
    return this.builderMode;
  }

  /** Some column has a label or title it does not hide. */
  hasHeader(): boolean {
    return this.componentComponents.some((column) => Boolean(column.label || column.title) && !column.hideLabel);
  }

  /** Rows can be removed now: allowed, editable, and more rows than `validate.minLength`. */
  hasRemoveButtons(): boolean {
    const limit = Number(this.component.validate?.minLength ?? 0) || 0;
    return (
      !this.component.disableAddingRemovingRows &&
      !this.options.readOnly &&
      !this.disabled &&
      this.fullMode &&
      this.rowList.length > limit
    );
  }

  /** A last column for the remove buttons or, in the builder, for new columns. */
  hasExtraColumn(): boolean {
    return this.hasRemoveButtons() || this.canAddColumn;
  }

  hasTopSubmit(): boolean {
    return this.hasAddButton() && ['top', 'both'].includes(this.addAnotherPosition);
  }

  hasBottomSubmit(): boolean {
    return this.hasAddButton() && ['bottom', 'both'].includes(this.addAnotherPosition);
  }

  /** Per row, each column's markup (every column, shown or not). */
  getRows(): Record<string, string>[] {
    return this.rows.map((row) => {
      const cells: Record<string, string> = {};
      for (const [key, component] of Object.entries(row)) cells[key] = drawnMarkup(component);
      return cells;
    });
  }

  /** The definitions the cells are attached against, so the builder edits them in place. */
  getComponentsContainer(): ComponentSchema[] {
    return this.componentComponents;
  }

  override render(children?: string): string {
    if (children !== undefined) return super.render(children);
    this.onBeforeRender();
    return super.render(this.renderTemplate('datagrid', this.gridView.renderContext()));
  }

  override attach(element: HTMLElement): Promise<void> {
    const cells = this.gridView.attach(element);
    return Promise.all([cells, super.attach(element)]).then(() => undefined);
  }

  /** The drop of a dragged row: see `GridView.onReorder`. */
  onReorder(element: HTMLElement, target: HTMLElement, source: HTMLElement, sibling: HTMLElement | null): void {
    this.gridView.onReorder(element, target, source, sibling);
  }

  /** Collapses or expands one row group on screen. */
  toggleGroup(element: HTMLElement, index: number): void {
    this.gridView.toggleGroup(element, index);
  }

  override get disabled(): boolean {
    return super.disabled;
  }

  override set disabled(disabled: boolean) {
    super.disabled = disabled;
    this.gridView?.disableButtons(this.disabled);
  }

  override detach(): void {
    this.gridView?.detach();
    super.detach();
  }
}
