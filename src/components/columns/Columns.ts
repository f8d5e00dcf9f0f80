import { NestedComponent } from '../_classes/nested/NestedComponent';
import type { Component, ComponentSchema, ValueFlags } from '../_classes/field/componentBase';
import type { BuilderInfo } from '../_classes/component/types';
import { savedSchema } from '../_classes/component/schema';
import { ownRefs } from '../_classes/component/refs';
import { columnClasses } from '../../templates/bootstrap/columns/classes';
import { GRID_SIZE, justifyRow } from './justifyRow';
import type { RowMember } from './justifyRow';

/** One column of a columns definition. */
export interface ColumnDefinition {
  components?: ComponentSchema[];
  width?: number;
  offset?: number;
  push?: number;
  pull?: number;
  size?: string;
  [key: string]: unknown;
}

/** The definition keys of a columns component. */
export interface ColumnsSchema extends ComponentSchema {
  type?: 'columns' | string;
  columns?: ColumnDefinition[];
  autoAdjust?: boolean;
  hideOnChildrenHidden?: boolean;
}

type Row = Record<string, unknown>;

const newColumn = (): ColumnDefinition => ({ components: [], width: 6, offset: 0, push: 0, pull: 0, size: 'md' });

/**
 * Child components side by side in the columns of a 12-unit grid row. A layout
 * component: no input, no label, no data level of its own.
 */
export class ColumnsComponent extends NestedComponent {
  declare component: ColumnsSchema;
  /** The children of each column, in column order. */
  declare columns: Component[][];
  // The widths the auto adjustment gave the columns; the definition keeps the author's.
  declare private adjustedWidths: { width?: unknown }[];

  /** The columns defaults merged with `extend`, in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return NestedComponent.schema(
      {
        type: 'columns',
        label: 'Columns',
        key: 'columns',
        columns: [newColumn(), newColumn()],
        clearOnHide: false,
        input: false,
        tableView: false,
        persistent: false,
        autoAdjust: false,
        hideOnChildrenHidden: false,
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Columns',
      icon: 'columns',
      group: 'layout',
      documentation: '/userguide/#columns',
      weight: 10,
      schema: ColumnsComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return ColumnsComponent.schema();
  }

  /** The column entries of the definition; a missing list reads as none. */
  get columnDefinitions(): ColumnDefinition[] {
    return Array.isArray(this.component.columns) ? this.component.columns : [];
  }

  override init(): void {
    this.columns = [];
    this.adjustedWidths = [];
    super.init();
  }

  /** Children come from the column entries, not from `components`. */
  override addComponents(data?: Row, options?: Parameters<NestedComponent['addComponents']>[1]): void {
    this.columns = [];
    this.adjustedWidths = [];
    this.columnDefinitions.forEach((column, index) => {
      const list: Component[] = [];
      this.columns[index] = list;
      this.adjustedWidths[index] = { width: column.width };
      column.size ??= 'md';
      if (!Array.isArray(column.components)) column.components = [];
      for (const definition of column.components) {
        // Copied only when it says something, so saved children stay in their short form.
        if (this.component.hideOnChildrenHidden || Object.hasOwn(definition, 'hideOnChildrenHidden')) {
          definition.hideOnChildrenHidden = this.component.hideOnChildrenHidden;
        }
        list.push(this.createComponent(definition, options, data));
      }
    });
  }

  /** The saved definition: the children inside their columns, in their short saved form. */
  override get schema(): ComponentSchema {
    const saved = savedSchema(this.component, this.defaultSchema);
    delete saved.components;
    saved.columns = this.columnDefinitions.map((column) => ({
      ...column,
      components: (Array.isArray(column.components) ? column.components : []).map((definition) => this.savedChild(definition)),
    }));
    return saved;
  }

  // A throw-away instance over throw-away data gives the child's saved form of its current
  // definition (the builder edits the lists in place) without touching the form's data.
  private savedChild(definition: ComponentSchema): ComponentSchema {
    const child = this.createComponent({ ...definition, internal: true }, undefined, {});
    delete child.component.internal;
    const saved = child.schema;
    child.destroy();
    return saved;
  }

  /** The grid row is the component's wrapper. */
  override get className(): string {
    return `row ${super.className}`;
  }

  /** The ref of the column elements. */
  get columnKey(): string {
    return `column-${this.id}`;
  }

  /** The grid size in units. */
  get gridSize(): number {
    return GRID_SIZE;
  }

  override labelIsHidden(): boolean {
    return true;
  }

  override render(children?: string): string {
    if (children !== undefined) return super.render(children);
    return super.render(
      this.renderTemplate('columns', {
        columnKey: this.columnKey,
        columnComponents: this.columns.map((list) => this.renderComponents(list)),
      }),
    );
  }

  override attach(element: HTMLElement): Promise<void> {
    const columnElements = ownRefs(element, this.columnKey);
    this.refs[this.columnKey] = columnElements;
    const attached = super.attach(element);
    const children = columnElements.map((columnElement, index) =>
      this.attachComponents(columnElement, this.columns[index] ?? [], this.columnDefinitions[index]?.components ?? []),
    );
    if (this.component.autoAdjust) this.adjustColumns();
    return Promise.all([attached, ...children]).then(() => undefined);
  }

  /** Spreads the grid over the visible members (see `justifyRow`). */
  justifyRow(columns: readonly RowMember[]): void {
    justifyRow(columns);
  }

  override checkComponentConditions(data?: Row, flags: ValueFlags = {}, row?: Row): boolean {
    const visible = super.checkComponentConditions(data, flags, row);
    if (this.component.autoAdjust) this.adjustColumns();
    return visible;
  }

  /**
   * Re-spreads the widths over the columns that show something (a column whose children
   * are all hidden gives its units to the others and is hidden itself) and puts them on the
   * column elements.
   */
  private adjustColumns(): void {
    const elements = this.refs[this.columnKey];
    const list = Array.isArray(elements) ? elements : [];
    const members = this.columnDefinitions.map((column, index) => {
      const widths = (this.adjustedWidths[index] ??= { width: column.width });
      const children = this.columns[index] ?? [];
      return {
        visible: !children.length || children.some((child) => child.visible),
        component: widths,
        element: list[index] ?? null,
        get className() {
          return columnClasses(column, widths.width);
        },
      };
    });
    this.justifyRow(members);
    // A column left out of the spreading must not take its units from the row either.
    for (const member of members) {
      if (!member.visible) member.element?.setAttribute('class', `${member.className} ${this.transformClass('brelvo-hidden')}`);
    }
  }

  override destroy(): void {
    super.destroy();
    this.columns = [];
  }
}
