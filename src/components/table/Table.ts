import { NestedComponent } from '../_classes/nested/NestedComponent';
import type { Component, ComponentSchema } from '../_classes/field/componentBase';
import type { BuilderInfo } from '../_classes/component/types';
import { savedSchema } from '../_classes/component/schema';
import { ownRefs } from '../_classes/component/refs';
import { GRID_SIZE } from '../columns/justifyRow';

/** One cell of a table definition. */
export interface TableCell {
  components?: ComponentSchema[];
  [key: string]: unknown;
}

/** The definition keys of a table. */
export interface TableSchema extends ComponentSchema {
  type?: 'table' | string;
  numRows?: number;
  numCols?: number;
  rows?: TableCell[][];
  header?: string[];
  striped?: boolean;
  bordered?: boolean;
  hover?: boolean;
  condensed?: boolean;
  cellAlignment?: string;
}

const emptyRows = (rows: number, cols: number): TableCell[][] =>
  Array.from({ length: rows }, () => Array.from({ length: cols }, () => ({ components: [] })));

/**
 * Child components laid out in the cells of a table: `rows` is a list of rows, each a list
 * of cells holding `components`. A layout component: no data level of its own.
 */
export class TableComponent extends NestedComponent {
  declare component: TableSchema;
  /** The children of each cell, row by row. */
  declare table: Component[][][];

  /** The table defaults merged with `extend`, in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return NestedComponent.schema(
      {
        label: 'Table',
        type: 'table',
        input: false,
        key: 'table',
        numRows: 3,
        numCols: 3,
        rows: emptyRows(3, 3),
        header: [],
        caption: '',
        cloneRows: false,
        striped: false,
        bordered: false,
        hover: false,
        condensed: false,
        persistent: false,
        tableView: false,
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Table',
      group: 'layout',
      icon: 'table',
      weight: 40,
      documentation: '/userguide/#table',
      schema: TableComponent.schema(),
    };
  }

  constructor(...args: ConstructorParameters<typeof NestedComponent>) {
    super(...args);
    this.noField = true;
  }

  override get defaultSchema(): ComponentSchema {
    return TableComponent.schema();
  }

  /** The rows of the definition; entries that are not lists read as empty rows. */
  get rowDefinitions(): TableCell[][] {
    const rows = Array.isArray(this.component.rows) ? this.component.rows : [];
    return rows.map((row) => (Array.isArray(row) ? row : []));
  }

  /** The prefix of the cell refs. */
  get tableKey(): string {
    return `table-${this.key}`;
  }

  /** The grid width of one column. */
  get colWidth(): number {
    const columns = Math.max(1, ...this.rowDefinitions.map((row) => row.length));
    return Math.floor(GRID_SIZE / columns);
  }

  /** The class of the body cells: the alignment the definition asks for, if any. */
  get cellClassName(): string {
    const alignment = this.component.cellAlignment;
    return typeof alignment === 'string' && alignment ? `cell-align-${alignment}` : '';
  }

  override init(): void {
    this.table = [];
    super.init();
  }

  override addComponents(data?: Record<string, unknown>, options?: Parameters<NestedComponent['addComponents']>[1]): void {
    this.table = this.rowDefinitions.map((row) =>
      row.map((cell) => {
        if (!Array.isArray(cell.components)) cell.components = [];
        return cell.components.map((definition) => this.createComponent(definition, options, data));
      }),
    );
  }

  /** The saved definition: the children inside their cells, in their saved form. */
  override get schema(): ComponentSchema {
    const saved = savedSchema(this.component, this.defaultSchema);
    delete saved.components;
    saved.rows = this.rowDefinitions.map((row, rowIndex) =>
      row.map((cell, cellIndex) => ({
        ...cell,
        components: (this.table[rowIndex]?.[cellIndex] ?? []).map((child) => child.schema),
      })),
    );
    return saved;
  }

  override render(children?: string): string {
    if (children !== undefined) return super.render(children);
    return super.render(
      this.renderTemplate('table', {
        tableKey: this.tableKey,
        colWidth: this.colWidth,
        cellClassName: this.cellClassName,
        tableComponents: this.table.map((row) => row.map((cell) => this.renderComponents(cell))),
      }),
    );
  }

  override attach(element: HTMLElement): Promise<void> {
    const attached = super.attach(element);
    const cells = this.table.flatMap((row, rowIndex) => {
      const elements = ownRefs(element, `${this.tableKey}-${rowIndex}`);
      this.refs[`${this.tableKey}-${rowIndex}`] = elements;
      return row.map((children, cellIndex) => {
        const cell = elements[cellIndex];
        return cell ? this.attachComponents(cell, children, this.rowDefinitions[rowIndex]?.[cellIndex]?.components ?? []) : Promise.resolve();
      });
    });
    return Promise.all([attached, ...cells]).then(() => undefined);
  }

  override destroy(): void {
    super.destroy();
    this.table = [];
  }
}
