import { cloneDeep } from '../../../utils/objects';
import { readKeyValue } from '../component/dataKey';
import { NestedDataComponent } from '../nesteddata/NestedDataComponent';
import type { Component, ComponentSchema, ValueFlags } from '../field/componentBase';
import { isContainer } from '../nested/NestedComponent';
import type { ChildStep } from '../nested/NestedComponent';
import type { ComponentFound } from '../nested/componentLookup';
import { pathToArray } from '../nested/componentPaths';
import type { ComponentPathInput } from '../nested/componentPaths';
import { anyAnswersTrue, everyAnswersTrue } from '../nested/treePasses';
import { isDataObject } from '../nesteddata/dataScopes';
import { renameRow, rowOptions } from './rowScopes';

/** One row as the passes walk it: its components and its row object. */
export interface IteratableRow {
  components: Record<string, Component>;
  data: Record<string, unknown>;
}

/**
 * A container whose value is a list of row objects: one set of child components per row,
 * each set reading from its row object.
 */
export class NestedArrayComponent extends NestedDataComponent {
  /** One entry per row: the row's components by key. */
  declare rows: Record<string, Component>[];
  /** The answer of `hasAddButton` when the container last rendered. */
  declare prevHasAddButton: boolean;
  /** The rows' list while the container is hidden and cleared: never stored, always empty. */
  declare private withheldRows: Record<string, unknown>[] | undefined;

  /** The array container defaults merged with `extend`, in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return NestedDataComponent.schema({ type: 'nestedarray', tree: false, arrayTree: true }, ...extend);
  }

  override get defaultSchema(): ComponentSchema {
    return NestedArrayComponent.schema();
  }

  override init(): void {
    this.rows = [];
    this.prevHasAddButton = true;
    super.init();
  }

  override get emptyValue(): unknown {
    return [];
  }

  /** A stored value that is not a list reads as the empty value. */
  protected override isValueShape(value: unknown): boolean {
    return Array.isArray(value);
  }

  protected override ensureValue(): void {
    void this.rowList;
  }

  /** The stored list itself, stored first when the data holds none, so rows write into it. */
  protected get rowList(): Record<string, unknown>[] {
    // A dotted key (a settings form's `data.values`) names a path into the data.
    const stored = this.key ? readKeyValue(this.data, this.key) : undefined;
    if (Array.isArray(stored)) return stored as Record<string, unknown>[];
    // Hidden and cleared, the container keeps its rows out of the data, and builds none.
    if (this.value.withheld) return (this.withheldRows ??= []);
    this.withheldRows = undefined;
    // One row object, as a submission may hold, is that row; anything else gives the default.
    const list = isDataObject(stored) ? [stored] : this.normalizeRows(this.defaultValue);
    this.dataValue = list;
    return list;
  }

  /** A list of row objects: a single object becomes a one-row list, anything else none. */
  protected normalizeRows(value: unknown): Record<string, unknown>[] {
    if (Array.isArray(value)) {
      // A list of row objects is kept itself: the submission and the grid share it.
      if (value.every(isDataObject)) return value as Record<string, unknown>[];
      return value.map((row) => (isDataObject(row) ? row : {}));
    }
    return isDataObject(value) ? [value] : [];
  }

  /** The columns once, not once per row: the first row's, or the definitions without rows. */
  protected override savedChildren(): ComponentSchema[] {
    const first = this.rows[0];
    if (first) return Object.values(first).map((component) => component.schema);
    return this.componentComponents.map((definition) => {
      const { id: _id, ...saved } = cloneDeep(definition);
      return saved;
    });
  }

  /** One record per row, for the passes. */
  get iteratableRows(): IteratableRow[] {
    const list = this.rowList;
    return this.rows.map((components, index) => ({ components, data: list[index] ?? {} }));
  }

  /** Rows are made from the value, not from the definition list. */
  override addComponents(): void {
    this.syncRows(this.rowList);
  }

  /** The row object of the component's row. */
  override componentContext(component: Component): Record<string, unknown> {
    const index = component.rowIndex;
    const row = typeof index === 'number' ? this.rowList[index] : undefined;
    return row ?? {};
  }

  /** Row components' paths: `grid[0].key`. */
  override pathPrefixFor(child: Component): string {
    return typeof child.rowIndex === 'number' ? `${this.path}[${child.rowIndex}]` : this.path;
  }

  /** The path of a row component: the container's path, the bracketed row index, the key. */
  calculateComponentPath(component: Component): string {
    return `${this.pathPrefixFor(component)}.${component.key}`;
  }

  /** Creates the components of row `rowIndex`, reading from its row object. */
  createRowComponents(row: Record<string, unknown>, rowIndex: number): Record<string, Component> {
    const options = rowOptions(this.options, this.key, rowIndex);
    const components: Record<string, Component> = {};
    for (const definition of this.componentComponents) {
      // Each row gets its own copy, so ids stay unique within the page.
      const copy = cloneDeep(definition);
      if (definition.id) copy.id = `${definition.id}${rowIndex}`;
      const component = this.createComponent(copy, options, row);
      component.rowIndex = rowIndex;
      component.parentDisabled = this.disabled;
      components[component.key || component.id] = component;
    }
    this.updateRowPaths([components]);
    return components;
  }

  /**
   * Sets the path of every component of the given rows from its row index, then those of
   * the grids inside them, whose paths start with these. The walk meets outer grids before
   * inner ones, so each grid computes from its container's fresh path.
   */
  updateRowPaths(rows: Record<string, Component>[] = this.rows): void {
    for (const components of rows) {
      for (const component of Object.values(components)) {
        component.path = this.calculateComponentPath(component);
        if (component instanceof NestedArrayComponent) component.setOwnRowPaths();
        if (isContainer(component)) {
          component.everyComponent((inner) => {
            if (inner instanceof NestedArrayComponent) inner.setOwnRowPaths();
          });
        }
      }
    }
  }

  private setOwnRowPaths(): void {
    for (const components of this.rows) {
      for (const component of Object.values(components)) component.path = this.calculateComponentPath(component);
    }
  }

  /** Makes the rows match the list: new rows for new objects, the surplus rows removed. */
  protected syncRows(list: Record<string, unknown>[]): void {
    while (this.rows.length > list.length) this.removeRowComponents(this.rows.length - 1);
    this.rows.forEach((components, index) => {
      for (const component of Object.values(components)) component.data = list[index] as Record<string, unknown>;
    });
    for (let index = this.rows.length; index < list.length; index++) {
      this.rows.push(this.createRowComponents(list[index] as Record<string, unknown>, index));
    }
  }

  private removeRowComponents(index: number): void {
    const [removed] = this.rows.splice(index, 1);
    for (const component of Object.values(removed ?? {})) this.removeComponent(component);
  }

  /** Appends a row holding each column's empty value and creates its components. */
  addRow(): Record<string, unknown> {
    const list = this.rowList;
    const row: Record<string, unknown> = {};
    list.push(row);
    this.rows.push(this.createRowComponents(row, list.length - 1));
    this.triggerChange({ modified: true });
    return row;
  }

  /** Removes row `index` and renumbers the rows after it. */
  removeRow(index: number): void {
    const list = this.rowList;
    if (index < 0 || index >= list.length) return;
    list.splice(index, 1);
    this.removeRowComponents(index);
    this.renumberRows(index);
    this.triggerChange({ modified: true, isReordered: true });
  }

  /** Gives the rows from `start` on their new index: element names, `rowIndex` and `path`. */
  protected renumberRows(start = 0): void {
    const moved = this.rows.slice(start);
    moved.forEach((row, offset) => {
      const index = start + offset;
      const components = Object.values(row);
      const previous = components[0]?.rowIndex ?? index;
      renameRow(components, this.options, this.key, previous, index);
      for (const component of components) {
        component.rowIndex = index;
        component.data = this.componentContext(component);
      }
    });
    this.updateRowPaths(moved);
  }

  /**
   * Stores the list of rows and sets each row's components from its row object; a single
   * object becomes a one-row list. Answers whether any row was added or removed or any
   * child changed.
   */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    const list = this.normalizeRows(value);
    const countChanged = list.length !== this.rows.length;
    this.dataValue = list;
    this.syncRows(list);
    const changed = anyAnswersTrue(this.getComponents(), 'setValue', (component) =>
      this.setNestedValue(component, list[component.rowIndex ?? -1], flags),
    );
    if (countChanged) this.updateOnChange(flags, true);
    return changed || countChanged;
  }

  /**
   * Calls `method` on every component of every row, in row order, with `data`, `second`
   * (`dirty` for a validity check), the row object and `silentCheck`. With `checkAll` every
   * component is called even after a failure.
   */
  checkRows(method: string, data?: unknown, second?: unknown, checkAll = true, silentCheck?: boolean): boolean {
    let all = true;
    for (const row of this.iteratableRows) {
      const valid = everyAnswersTrue(Object.values(row.components), method, (component) => {
        const operation = (component as unknown as Record<string, unknown>)[method];
        return typeof operation === 'function' ? Boolean(operation.call(component, data, second, row.data, silentCheck)) : true;
      });
      if (!valid) all = false;
      if (!all && !checkAll) return false;
    }
    return all;
  }

  // Every pass reaches the row components row by row, each with its own row object as `row`.
  protected override everyChild(pass: string, step: ChildStep): boolean {
    const answers = this.iteratableRows.map((row) =>
      everyAnswersTrue(Object.values(row.components), pass, (component) => step(component, row.data)),
    );
    return answers.every(Boolean);
  }

  protected override anyChild(pass: string, step: ChildStep): boolean {
    const answers = this.iteratableRows.map((row) =>
      anyAnswersTrue(Object.values(row.components), pass, (component) => step(component, row.data)),
    );
    return answers.some(Boolean);
  }

  /** A change of the add button's answer redraws, so that the button shows or goes. */
  override checkData(data?: Record<string, unknown>, flags: ValueFlags = {}, row?: Record<string, unknown>): boolean {
    const valid = super.checkData(data, flags, row);
    if (this.hasAddButton() !== this.prevHasAddButton) void this.redraw();
    return valid;
  }

  /**
   * Whether rows may be added now: never with `disableAddingRemovingRows` or while disabled;
   * with `conditionalAddButton`, only while its code sets `show` to true.
   */
  hasAddButton(): boolean {
    if (this.component.disableAddingRemovingRows || this.disabled) return false;
    const condition = this.component.conditionalAddButton;
    if (!condition) return true;
    return this.evaluate(condition, { data: this.rootValue, value: this.dataValue, row: this.data }, 'show') === true;
  }

  protected override onBeforeRender(): void {
    this.prevHasAddButton = this.hasAddButton();
  }

  /**
   * A path starting with a row index selects that row: the next key names a component of
   * the row (found inside the row's layout components too) and the rest goes to it. A bare
   * key answers the components of that key in every row, or nothing.
   */
  override getComponent(path: ComponentPathInput, fn?: ComponentFound, originalPath?: string): Component | Component[] | null {
    const segments = pathToArray(path);
    const [first, key, ...rest] = segments;
    if (typeof first === 'string' && segments.length === 1) {
      const matches = this.getComponents().filter((component) => component.key === first);
      if (matches.length) matches.forEach((component) => fn?.(component, this.components));
      return matches.length ? matches : null;
    }
    if (typeof first !== 'number') return super.getComponent(path, fn, originalPath);
    const row = this.rows[first];
    if (!row || typeof key !== 'string') return null;
    const found = row[key] ?? this.findInRowLayouts(row, key);
    if (!found) return null;
    if (rest.length) {
      return isContainer(found) ? (found.getComponent(rest, fn, originalPath) as Component | Component[] | null) : null;
    }
    fn?.(found, this.components);
    return found;
  }

  private findInRowLayouts(row: Record<string, Component>, key: string): Component | null {
    let found: Component | null = null;
    for (const component of Object.values(row)) {
      if (found || !isContainer(component) || component.opensDataScope) continue;
      component.everyComponent((inner) => {
        if (!found && inner.key === key) found = inner;
      });
    }
    return found;
  }

  /**
   * Every row's values back to empty, then the list leaves the data: the rebuild after a
   * form's reset, or the wizard's defaults, start the rows from the default again rather
   * than keeping the rows the user added.
   */
  override resetValue(): void {
    super.resetValue();
    this.unset();
  }

  /** Tables and summaries show the rows as "[Complex Data]". */
  override getValueAsString(_value: unknown, _options?: unknown): string {
    return '[Complex Data]';
  }

  override destroy(): void {
    super.destroy();
    this.rows = [];
  }

}
