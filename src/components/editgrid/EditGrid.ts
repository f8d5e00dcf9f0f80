import { cloneDeep, isEqual } from '../../utils/objects';
import { Element } from '../../Element';
import { Component } from '../_classes/field/componentBase';
import type { ComponentError, ComponentSchema, ValueFlags } from '../_classes/field/componentBase';
import type { BuilderInfo } from '../_classes/component/types';
import type { ValidityCheckOptions } from '../_classes/component/validity';
import { NestedArrayComponent } from '../_classes/nestedarray/NestedArrayComponent';
import type { IteratableRow } from '../_classes/nestedarray/NestedArrayComponent';
import { errorsOf } from '../_classes/nested/passSteps';
import { everyAnswersTrue } from '../_classes/nested/treePasses';
import { ownRefs } from '../_classes/component/refs';
import type { Alert } from '../alert/Alert';
import { currentTemplate, defaultHeaderTemplate, defaultRowTemplate } from './defaultTemplates';
import { isClosed, isOpen, valueOfRows } from './editRow';
import type { EditRow } from './editRow';
import { RowDialogs } from './rowDialogs';
import { GridSummaries } from './summaries';
import { RowValidation } from './rowValidation';
import editgridTemplate from '../../templates/bootstrap/editgrid';
import { Templates } from '../../templates/Templates';

// The type brings its templates: the UMD bundles load its code only when a form needs it.
Templates.addBuiltIn({ editgrid: editgridTemplate });

/** The definition keys of an edit grid, beside those of every component. */
export interface EditGridSchema extends ComponentSchema {
  templates?: { header?: string; row?: string; footer?: string };
  disableAddingRemovingRows?: boolean;
  removeRow?: string;
  saveRow?: string;
  addAnother?: string;
  conditionalAddButton?: string;
  openWhenEmpty?: boolean;
  modal?: boolean;
  rowDrafts?: boolean;
  inlineEdit?: boolean;
  defaultOpen?: boolean;
}

/**
 * A list of row objects edited one row at a time: each row stays closed, as a summary line,
 * until it is opened, and an open row's changes reach the value only when it is saved.
 * Rows open in place or, with `modal`, in a dialog; with `rowDrafts` an invalid row can be
 * saved as a draft whose errors stay hidden until the form is submitted.
 */
export class EditGridComponent extends NestedArrayComponent {
  declare component: EditGridSchema;
  /** Every row, whatever its state, in row order. */
  declare editRows: EditRow[];
  /** The alert listing a modal row's errors, while a row dialog is open. */
  declare alert: Alert | null;
  declare private summaries: GridSummaries;
  declare private dialogs: RowDialogs;
  declare private validation: RowValidation;
  /** The row error texts of the last render, to redraw only when one changes. */
  declare private renderedErrors: string[];

  /** The default header template text. */
  static readonly defaultHeaderTemplate = defaultHeaderTemplate;
  /** The default summary row template text. */
  static readonly defaultRowTemplate = defaultRowTemplate;

  /** The edit grid defaults merged with `extend`, in order. */
  static override schema(...extend: ComponentSchema[]): EditGridSchema {
    return NestedArrayComponent.schema(
      {
        type: 'editgrid',
        label: 'Edit Grid',
        key: 'editGrid',
        input: true,
        tree: true,
        clearOnHide: true,
        components: [],
        templates: { header: defaultHeaderTemplate, row: defaultRowTemplate, footer: '' },
        disableAddingRemovingRows: false,
        removeRow: 'Cancel',
        openWhenEmpty: false,
        modal: false,
        rowDrafts: false,
        inlineEdit: false,
        defaultOpen: false,
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Edit Grid',
      icon: 'tasks',
      group: 'data',
      documentation: '/userguide/form-building/data-components#edit-grid',
      weight: 30,
      schema: EditGridComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return EditGridComponent.schema();
  }

  /** The saved definition keeps the template texts, defaults included. */
  override get schema(): ComponentSchema {
    const saved = super.schema;
    saved.templates = { ...this.templates };
    return saved;
  }

  override init(): void {
    this.editRows = [];
    this.alert = null;
    this.renderedErrors = [];
    this.summaries = new GridSummaries(this);
    this.dialogs = new RowDialogs(this);
    this.validation = new RowValidation(this);
    super.init();
    this.openIfEmpty();
  }

  /** The header, row and footer templates, the defaults filling what the definition lacks (or holds an old one of). */
  get templates(): { header: string; row: string; footer: string } {
    const own = this.component.templates ?? {};
    const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
    return {
      header: currentTemplate('header', text(own.header, defaultHeaderTemplate)),
      row: currentTemplate('row', text(own.row, defaultRowTemplate)),
      footer: text(own.footer, ''),
    };
  }

  /** The prefix of the grid's ref names. */
  get editgridKey(): string {
    return `editgrid-${this.key}`;
  }

  get rowRef(): string {
    return `${this.editgridKey}-row`;
  }

  get addRowRef(): string {
    return `${this.editgridKey}-addRow`;
  }

  get saveRowRef(): string {
    return `${this.editgridKey}-saveRow`;
  }

  get cancelRowRef(): string {
    return `${this.editgridKey}-cancelRow`;
  }

  /** The add buttons found at the last attach. */
  get addRowElements(): HTMLElement[] {
    return (this.refs[this.addRowRef] as HTMLElement[] | undefined) ?? [];
  }

  /** Whether the form submitted at least once: draft rows show their errors from then on. */
  get formSubmitted(): boolean {
    return Boolean((this.root as { submitted?: unknown }).submitted);
  }

  // Rows --------------------------------------------------------------------------------

  override get iteratableRows(): IteratableRow[] {
    return this.rows.map((components, index) => ({ components, data: this.editRows[index]?.data ?? {} }));
  }

  /** Rows are made from the stored value, each one saved. */
  override addComponents(): void {
    this.rowsFromValue(this.rowList);
  }

  override componentContext(component: Component): Record<string, unknown> {
    const index = component.rowIndex;
    return (typeof index === 'number' ? this.editRows?.[index]?.data : undefined) ?? {};
  }

  /** Instances of the definitions for an empty row, out of the tree; the caller destroys them. */
  probeEmptyRow(): Component[] {
    const before = this.components.length;
    const made = Object.values(this.createRowComponents({}, 0));
    this.components.splice(before);
    return made;
  }

  /**
   * The row components get their definition's id with the row index; after a removal an
   * index comes back, so an id taken by a live row component is replaced by a fresh one.
   */
  override createRowComponents(row: Record<string, unknown>, rowIndex: number): Record<string, Component> {
    const taken = new Set((this.components ?? []).map((component) => component.id));
    const keyed = super.createRowComponents(row, rowIndex);
    for (const component of Object.values(keyed)) {
      if (!taken.has(component.id)) continue;
      component.id = Element.createId();
      component.component.id = component.id;
    }
    return keyed;
  }

  private createRow(data: Record<string, unknown>, state: EditRow['state']): EditRow {
    const keyed = this.createRowComponents(data, this.editRows.length);
    const row: EditRow = { components: Object.values(keyed), data, state, errors: [] };
    this.editRows.push(row);
    this.rows.push(keyed);
    return row;
  }

  private removeRowAt(index: number): void {
    const [row] = this.editRows.splice(index, 1);
    this.rows.splice(index, 1);
    if (!row) return;
    this.dialogs.close(row);
    for (const component of row.components) this.removeComponent(component);
    this.renumberRows(index);
  }

  /** Makes one saved row per entry of the list, reusing the rows there are. */
  private rowsFromValue(list: Record<string, unknown>[], flags: ValueFlags = {}): void {
    this.dialogs?.closeAll();
    while (this.editRows.length > list.length) this.removeRowAt(this.editRows.length - 1);
    list.forEach((data, index) => {
      const row = this.editRows[index];
      if (!row) {
        this.checkRowConditions(this.createRow(data, 'saved'));
        return;
      }
      Object.assign(row, { data, state: 'saved', errors: [], savedData: undefined, initialData: undefined, openedFrom: undefined });
      for (const component of row.components) {
        component.data = data;
        this.setNestedValue(component, data, flags);
      }
      this.checkRowConditions(row);
    });
  }

  /** Stores the value the rows give: saved and draft rows, and editing rows' saved data. */
  private commitValue(): void {
    this.dataValue = valueOfRows(this.editRows, Boolean(this.component.inlineEdit));
  }

  /** Re-evaluates the conditions of a row's components against its data. */
  private checkRowConditions(row: EditRow): void {
    everyAnswersTrue(row.components, 'checkConditions', (component) => component.checkConditions(this.rootValue, {}, row.data) || true);
  }

  private openIfEmpty(): void {
    if (this.component.openWhenEmpty && !this.editRows.length && this.visible && !this.builderMode) this.addRow();
  }

  /**
   * Opens a new row at the end; its components put their defaults into its data and
   * evaluate their conditions. The value does not change. Answers the row's data.
   */
  override addRow(): Record<string, unknown> {
    const row = this.createRow({}, 'new');
    this.checkRowConditions(row);
    row.initialData = cloneDeep(row.data);
    if (this.component.modal) void this.dialogs.open(row);
    else void this.redraw();
    return row.data;
  }

  /** Opens a saved or draft row; resolves once its components are shown and attached. */
  editRow(rowIndex: number): Promise<void> {
    const row = this.editRows[rowIndex];
    if (!row || !isClosed(row) || this.options.readOnly) return Promise.resolve();
    row.openedFrom = row.state === 'draft' ? 'draft' : 'saved';
    row.savedData = cloneDeep(row.data);
    row.state = 'editing';
    this.commitValue();
    const shown = this.component.modal ? this.dialogs.open(row) : this.redraw();
    return shown.then(() => {
      // A draft that failed at submit shows its messages as soon as it is opened again.
      if (row.openedFrom === 'draft' && this.formSubmitted) this.validateOpenRow(row);
    });
  }

  /**
   * Validates an open row and, unless it fails with drafts off, closes it as saved (valid)
   * or draft (invalid), its data taking its place in the value. Answers whether it closed.
   */
  saveRow(rowIndex: number): boolean {
    const row = this.editRows[rowIndex];
    if (!row || !isOpen(row)) return false;
    const drafts = Boolean(this.component.rowDrafts);
    const silent = drafts && !this.formSubmitted;
    const valid = this.validation.validateRow(row, true, silent ? 'hide' : 'show');
    if (!valid && !drafts) {
      if (this.component.modal) this.dialogs.showErrors(row);
      return false;
    }
    this.validation.clearHidden(row);
    row.state = valid ? 'saved' : 'draft';
    row.savedData = undefined;
    row.initialData = undefined;
    row.openedFrom = undefined;
    this.commitValue();
    this.dialogs.close(row);
    this.triggerChange({ modified: true });
    void this.redraw();
    return true;
  }

  /** Drops a new row; an editing row gets its saved data back and closes. */
  cancelRow(rowIndex: number): void {
    const row = this.editRows[rowIndex];
    if (!row || !isOpen(row)) return;
    if (row.state === 'new') {
      this.removeRowAt(rowIndex);
      void this.redraw();
      return;
    }
    const restored = row.savedData ?? row.data;
    const changed = !isEqual(restored, row.data);
    this.dialogs.close(row);
    row.data = restored;
    for (const component of row.components) {
      component.data = restored;
      this.setNestedValue(component, restored, { noUpdateEvent: true });
    }
    row.state = row.openedFrom ?? 'saved';
    row.savedData = undefined;
    row.openedFrom = undefined;
    row.errors = [];
    this.checkRowConditions(row);
    this.commitValue();
    // With inline editing the value followed the discarded changes; it changed back.
    if (changed && this.component.inlineEdit) this.triggerChange({ modified: true });
    void this.redraw();
  }

  /** Removes a row with its components and its value entry; the rows after it move up. */
  override removeRow(rowIndex: number): void {
    if (this.options.readOnly || !this.editRows[rowIndex]) return;
    this.removeRowAt(rowIndex);
    this.commitValue();
    this.triggerChange({ modified: true, isReordered: true });
    void this.redraw();
    this.openIfEmpty();
  }

  /** Whether rows may be added now: as for every array container, and while below `validate.maxLength`. */
  override hasAddButton(): boolean {
    const most = Number(this.component.validate?.maxLength);
    if (most > 0 && (this.editRows?.length ?? 0) >= most) return false;
    return super.hasAddButton();
  }

  /** Whether the summary rows carry remove buttons. */
  hasRemoveButtons(): boolean {
    return !this.component.disableAddingRemovingRows;
  }

  // Values ------------------------------------------------------------------------------

  /**
   * Rebuilds the rows from a list of row objects, all saved; open rows are closed. Answers
   * whether the rows' data differs from before.
   */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    const list = this.normalizeRows(value);
    const changed = !isEqual(list, valueOfRows(this.editRows, Boolean(this.component.inlineEdit)));
    // The value the grid holds, given again (an enclosing container passing its part on),
    // must not close the rows the user is editing.
    if (!changed && this.editRows.some(isOpen)) {
      this.commitValue();
      return false;
    }
    this.dataValue = list;
    this.rowsFromValue(list, flags);
    this.openIfEmpty();
    this.updateOnChange(flags, changed);
    void this.redraw();
    return changed;
  }

  override getValue(): unknown {
    return this.dataValue;
  }

  /** A reset leaves no rows but the one `openWhenEmpty` opens, and an empty list. */
  override resetValue(): void {
    this.rowsFromValue([]);
    this.unset();
    this.openIfEmpty();
  }

  // The grid's own pass: children first, a closed row's children unvalidated (the row's
  // validation below reads them), then the grid's own step with the rows' validity.
  override checkData(data: Record<string, unknown> = this.rootValue, flags: ValueFlags = {}, row: Record<string, unknown> = this.data): boolean {
    if (flags.noCheck) return true;
    const children = this.editRows.map((editRow) => {
      const rowFlags = this.validation.validatesOnChange(editRow) ? flags : { ...flags, noValidate: true };
      return everyAnswersTrue(editRow.components, 'checkData', (component) => component.checkData(data, rowFlags, editRow.data));
    });
    const own = Component.prototype.checkData.call(this, data, flags, row);
    for (const editRow of this.editRows) if (isOpen(editRow) && this.dialogs.isListing(editRow)) this.validateOpenRow(editRow);
    if (this.hasAddButton() !== this.prevHasAddButton || this.summaries.columnsChanged()) void this.redraw();
    return own && children.every(Boolean);
  }

  /** Redraws when a row's error area would show another text than it does. */
  private redrawErrorAreas(): void {
    if (this.element && !isEqual(this.rowErrorTexts(), this.renderedErrors)) void this.redraw();
  }

  /** Validates an open row, showing its messages, and lists them in its dialog. */
  private validateOpenRow(row: EditRow): void {
    this.validation.validateRow(row, true, 'show');
    if (this.component.modal) this.dialogs.showErrors(row);
  }

  override checkValidity(data?: Record<string, unknown>, dirty = false, row?: Record<string, unknown>, silentCheck = false): boolean {
    if (!this.visible) {
      if (!silentCheck) this.setCustomValidity('', dirty);
      return true;
    }
    return Boolean(this.checkComponentValidity(data, dirty, row, { silentCheck }));
  }

  // The rows are the grid's children; its own check validates them, as `checkValidity` does.
  override async checkAsyncValidity(data?: Record<string, unknown>, dirty = false, row?: Record<string, unknown>, silentCheck = false): Promise<boolean> {
    if (!this.visible) {
      if (!silentCheck) this.setCustomValidity('', dirty);
      return true;
    }
    return this.checkComponentValidity(data, dirty, row, { async: true, silentCheck });
  }

  /** The grid's validators on its value, then every row; no failure stops the pass. */
  override checkComponentValidity(data?: Record<string, unknown>, dirty?: boolean, row?: Record<string, unknown>, options?: ValidityCheckOptions & { async?: false }): boolean;
  override checkComponentValidity(
    data: Record<string, unknown> | undefined,
    dirty: boolean | undefined,
    row: Record<string, unknown> | undefined,
    options: ValidityCheckOptions,
  ): boolean | Promise<boolean>;
  override checkComponentValidity(
    data: Record<string, unknown> = this.rootValue,
    dirty = false,
    row: Record<string, unknown> = this.data,
    options: ValidityCheckOptions = {},
  ): boolean | Promise<boolean> {
    if (options.async) {
      const own = super.checkComponentValidity(data, dirty, row, options);
      return Promise.resolve(own)
        .then((valid) => this.validation.checkRowsAsync(dirty, Boolean(options.silentCheck), valid))
        .then((valid) => {
          if (!options.silentCheck) this.redrawErrorAreas();
          return valid;
        });
    }
    const own = Boolean(super.checkComponentValidity(data, dirty, row, options));
    const valid = this.validation.checkRows(dirty, Boolean(options.silentCheck), own);
    if (!options.silentCheck) this.redrawErrorAreas();
    return valid;
  }

  /** The grid's own error, open rows' component errors and closed rows' shown errors. */
  override get errors(): ComponentError[] {
    const own = this.error ? [this.error] : [];
    const rows = (this.editRows ?? []).flatMap((row) => (isOpen(row) ? row.components.flatMap((component) => errorsOf(component)) : row.errors));
    return [...own, ...rows];
  }

  /** The text of each row's error area. */
  private rowErrorTexts(): string[] {
    return this.editRows.map((row) => this.validation.errorText(row));
  }

  // Rendering ---------------------------------------------------------------------------

  override render(): string {
    this.onBeforeRender();
    this.summaries.prepare();
    const components = this.summaries.components;
    const modal = Boolean(this.component.modal);
    const openRows = this.editRows.map((row) => isOpen(row) && !modal);
    const rows = this.editRows.map((row, index) =>
      openRows[index] ? this.renderComponents(row.components) : this.summaries.row(row, components),
    );
    this.renderedErrors = this.rowErrorTexts();
    return super.render(
      this.renderTemplate('editgrid', {
        ref: { row: this.rowRef, addRow: this.addRowRef, saveRow: this.saveRowRef, cancelRow: this.cancelRowRef },
        header: this.summaries.header(components),
        footer: this.summaries.footer(components),
        rows,
        openRows,
        newRows: this.editRows.map((row) => row.state === 'new'),
        errors: this.renderedErrors,
        hasAddButton: this.hasAddButton(),
        readOnly: Boolean(this.options.readOnly) || this.viewOnly,
      }),
    );
  }

  /** Binds the buttons and row controls, and attaches the open rows' components. */
  override attach(element: HTMLElement): Promise<void> {
    const attached = super.attach(element);
    // The grid redraws to show its rows' error areas; its own message must survive that.
    if (this.error) this.componentErrors.setCustomValidity(this.error.messages, true);
    const items = ownRefs(element, this.rowRef);
    this.refs[this.rowRef] = items;
    this.refs[this.addRowRef] = ownRefs(element, this.addRowRef);
    for (const button of this.addRowElements) this.addEventListener(button, 'click', () => this.addRow());
    const modal = Boolean(this.component.modal);
    const openIndexes = this.editRows.flatMap((row, index) => (isOpen(row) && !modal ? [index] : []));
    this.bindOpenRowButtons(element, items, openIndexes);
    const children: Promise<unknown>[] = [];
    this.editRows.forEach((row, index) => {
      const item = items[index];
      if (isOpen(row)) {
        children.push(modal ? this.dialogs.attach(row) : item ? this.attachComponents(item, row.components) : Promise.resolve());
        return;
      }
      if (item) this.bindRowControls(item, row);
    });
    return Promise.all([attached, ...children]).then(() => undefined);
  }

  // Each open row's save and cancel buttons are found in its own item: not every open row has a cancel button.
  private bindOpenRowButtons(element: HTMLElement, items: HTMLElement[], openIndexes: number[]): void {
    this.refs[this.saveRowRef] = ownRefs(element, this.saveRowRef);
    this.refs[this.cancelRowRef] = ownRefs(element, this.cancelRowRef);
    for (const index of openIndexes) {
      const row = this.editRows[index];
      const item = items[index];
      if (!row || !item) continue;
      for (const button of ownRefs(item, this.saveRowRef)) this.addEventListener(button, 'click', () => this.saveRow(this.editRows.indexOf(row)));
      for (const button of ownRefs(item, this.cancelRowRef)) this.addEventListener(button, 'click', () => this.cancelRow(this.editRows.indexOf(row)));
    }
  }

  // The controls are found by class, so a custom row template may render them as any element.
  private bindRowControls(item: HTMLElement, row: EditRow): void {
    for (const control of Array.from(item.querySelectorAll('.editRow'))) {
      this.addEventListener(control, 'click', (event) => {
        event.preventDefault();
        void this.editRow(this.editRows.indexOf(row));
      });
    }
    for (const control of Array.from(item.querySelectorAll('.removeRow'))) {
      this.addEventListener(control, 'click', (event) => {
        event.preventDefault();
        this.removeRow(this.editRows.indexOf(row));
      });
    }
  }

  // A grid shown again with no rows opens one when asked to.
  protected override onVisibilityChange(): void {
    super.onVisibilityChange();
    this.openIfEmpty();
  }

  override destroy(): void {
    this.dialogs?.closeAll();
    this.summaries?.destroy();
    super.destroy();
    this.editRows = [];
  }
}
