import { fastCloneDeep } from '../../utils/data';
import { ownRefs } from '../_classes/component/refs';
import type { Component } from '../_classes/field/componentBase';
import type { DataGridComponent } from './DataGrid';
import { RowDragging, moveEntry, type DraggableRow } from './reorder';

/** The warning of a drop that carries no row index. */
export const NO_DRAG_INFO = 'There is no Drag Info available for either dragged or sibling element';

/**
 * The screen of one data grid: the template context, the refs of the last attach, the
 * add, remove and group buttons, and the drag-and-drop of its rows.
 */
export class GridView {
  private readonly dragging: RowDragging;
  private buttons: HTMLButtonElement[] = [];
  /** The row elements of the last attach, split by row group. */
  chunks: HTMLElement[][] = [];

  constructor(private readonly grid: DataGridComponent) {
    this.dragging = new RowDragging((element, target, source, sibling) => grid.onReorder(element, target, source, sibling));
  }

  /** The fields the `datagrid` template reads. */
  renderContext(): Record<string, unknown> {
    const grid = this.grid;
    const columns = grid.getColumns();
    const hasExtraColumn = grid.hasExtraColumn();
    const hasGroups = grid.hasRowGroups();
    return {
      rows: grid.getRows(),
      columns,
      groups: hasGroups ? grid.getGroups() : [],
      visibleColumns: grid.visibleColumns,
      hasToggle: Boolean(grid.component.groupToggle),
      hasHeader: grid.hasHeader(),
      hasExtraColumn,
      hasAddButton: grid.hasAddButton(),
      hasRemoveButtons: grid.hasRemoveButtons(),
      hasTopSubmit: grid.hasTopSubmit(),
      hasBottomSubmit: grid.hasBottomSubmit(),
      hasGroups,
      numColumns: columns.length + (hasExtraColumn ? 1 : 0),
      datagridKey: grid.datagridKey,
      allowReorder: grid.allowReorder,
      builder: grid.builderMode,
      canAddColumn: grid.canAddColumn,
      tabIndex: grid.tabIndex,
      placeholder: grid.builderMode
        ? grid.renderTemplate('builderPlaceholder', { position: grid.componentComponents.length })
        : '',
      layoutFixed: Boolean(grid.component.layoutFixed) || columns.some((column) => column.type === 'select'),
    };
  }

  /**
   * Takes the grid's own rendered elements (not those of grids in its cells), wires the
   * buttons and the drag-and-drop, and attaches every row component to its cell. Resolves
   * once the cells are attached.
   */
  attach(element: HTMLElement): Promise<unknown> {
    const grid = this.grid;
    const key = grid.datagridKey;
    const own = (suffix: string) => ownRefs(element, suffix ? `${key}-${suffix}` : key);
    const rows = own('row') as DraggableRow[];
    const tbody = own('tbody')[0] ?? null;
    const addButtons = own('addRow') as HTMLButtonElement[];
    const removeButtons = own('removeRow') as HTMLButtonElement[];
    const headers = own('group-header');
    const cells = own('');
    Object.assign(grid.refs, {
      [`${key}-row`]: rows,
      [`${key}-tbody`]: tbody,
      [`${key}-addRow`]: addButtons,
      [`${key}-removeRow`]: removeButtons,
      [`${key}-group-header`]: headers,
      [key]: cells,
    });
    this.buttons = [...addButtons, ...removeButtons];

    if (grid.allowReorder) {
      rows.forEach((row, index) => {
        row.dragInfo = { index };
      });
      if (tbody) this.dragging.attach(tbody);
    }
    for (const button of addButtons) grid.addEventListener(button, 'click', () => void grid.addRow());
    removeButtons.forEach((button, index) => grid.addEventListener(button, 'click', () => grid.removeRow(index)));
    if (grid.hasRowGroups()) {
      this.chunks = grid.getRowChunks(grid.getGroupSizes(), rows);
      headers.forEach((header, index) => grid.addEventListener(header, 'click', () => grid.toggleGroup(header, index)));
    }
    return this.attachCells(cells);
  }

  // Cells are found by position: row index × shown columns + column position.
  private attachCells(cells: HTMLElement[]): Promise<unknown> {
    const grid = this.grid;
    const columns = grid.getColumns();
    const attached: Promise<unknown>[] = [];
    grid.rows.forEach((row, rowIndex) => {
      columns.forEach((column, position) => {
        const component: Component | undefined = column.key ? row[column.key] : undefined;
        const cell = cells[rowIndex * columns.length + position];
        if (component && cell) attached.push(grid.attachComponents(cell, [component], grid.getComponentsContainer()));
      });
    });
    return Promise.all(attached);
  }

  /**
   * Moves the dragged row before `sibling` (last without one): a copy of the value with the
   * row object moved is set, and the grid is made again so every row has its new index.
   */
  onReorder(element: HTMLElement, _target: HTMLElement, _source: HTMLElement, sibling: HTMLElement | null): void {
    const dragged = (element as DraggableRow).dragInfo;
    const before = sibling ? (sibling as DraggableRow).dragInfo : undefined;
    if (!dragged || (sibling && !before)) {
      console.warn(NO_DRAG_INFO);
      return;
    }
    const grid = this.grid;
    const value = grid.dataValue;
    const list = Array.isArray(value) ? value : [];
    const to = before ? before.index : list.length;
    grid.setValue(moveEntry(fastCloneDeep(list), dragged.index, to), { isReordered: true, noUpdateEvent: true });
    const rebuilt = grid.rebuild();
    // Rebuilding drops what the grid had queued, so the move is announced once it stands.
    grid.triggerChange({ modified: true, isReordered: true });
    void rebuilt;
  }

  /** Toggles `collapsed` on the header, and `hidden` with Bootstrap's `d-none` on the rows of group `index`. */
  toggleGroup(element: HTMLElement, index: number): void {
    element.classList.toggle('collapsed');
    for (const row of this.chunks[index] ?? []) {
      row.classList.toggle('hidden');
      row.classList.toggle('d-none', row.classList.contains('hidden'));
    }
  }

  /** Sets `disabled` on the add and remove buttons of the last attach. */
  disableButtons(disabled: boolean): void {
    for (const button of this.buttons) button.disabled = disabled;
  }

  /** Ends the drag-and-drop of the last attach. */
  detach(): void {
    this.dragging.destroy();
    this.buttons = [];
    this.chunks = [];
  }

  /** Whether a drag-and-drop instance is live. */
  get dragActive(): boolean {
    return this.dragging.active;
  }
}
