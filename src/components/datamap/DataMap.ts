import { cloneDeep } from '../../utils/objects';
import { Component } from '../_classes/component/Component';
import type { BuilderInfo, ValueAsStringOptions } from '../_classes/component/types';
import type { ComponentSchema, ValueFlags } from '../_classes/field/componentBase';
import type { IteratableRow } from '../_classes/nestedarray/NestedArrayComponent';
import { childElementName, isDataObject, isUsableKey, rowElementName } from '../_classes/nesteddata/dataScopes';
import { DataGridComponent, type ColumnCheck, type DataGridSchema } from '../datagrid/DataGrid';
import { EventEmitter } from '../../EventEmitter';
import { uniqueKey } from '../../utils/data';
import { escapeHTML } from '../../utils/html';
import { mapTable, safeEntries } from './mapEntries';

/** The definition keys of a data map, beside those of every component. */
export interface DataMapSchema extends DataGridSchema {
  keyBeforeValue?: boolean;
  keyLabel?: string;
  valueComponent?: ComponentSchema;
}

/** The key of the key field's private record. */
const KEY_FIELD_KEY = '__key';

function defaultValueComponent(): ComponentSchema {
  return { type: 'textfield', key: 'value', label: 'Value', input: true };
}

/**
 * An object of free keys, one row per key: a text field for the key and a value component
 * for the value under it. The rows follow the object's key order, and renaming a key
 * keeps the entry at its place, so the rows and the keys stay in step.
 */
export class DataMapComponent extends DataGridComponent {
  declare component: DataMapSchema;
  // The key field of every row; its data is a private record, never the submission.
  declare private keyFields: WeakSet<Component>;
  // The map's keys while rows are made, so a pass reads them once.
  declare private keysInPass: string[] | null;

  /** A map reports its own type: the builder and the data scopes tell maps from grids. */
  constructor(...args: ConstructorParameters<typeof DataGridComponent>) {
    super(...args);
    this.type = 'datamap';
  }

  /** The data map's defaults over those of every component, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): DataMapSchema {
    return Component.schema(
      {
        label: 'Data Map',
        key: 'dataMap',
        type: 'datamap',
        clearOnHide: true,
        addAnother: 'Add Another',
        disableAddingRemovingRows: false,
        keyBeforeValue: true,
        valueComponent: defaultValueComponent(),
        input: true,
        validate: { maxLength: 0, minLength: 0 },
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Data Map',
      icon: 'th-list',
      group: 'data',
      documentation: '/userguide/#datamap',
      weight: 20,
      schema: DataMapComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return DataMapComponent.schema();
  }

  override init(): void {
    this.keyFields = new WeakSet();
    this.keysInPass = null;
    // Value cells show no label of their own; the header does.
    this.valueDefinition.hideLabel = true;
    super.init();
    this.visibleColumns = { [KEY_FIELD_KEY]: true, [this.valueKey]: true };
  }

  /** The saved definition: `valueComponent` as the builder edited it, and no `components`. */
  override get schema(): ComponentSchema {
    const saved = super.schema;
    const last = this.components[this.components.length - 1];
    // Whole, not as a difference from the default: a reader needs its type and key. Only the
    // builder's single row keeps the value component under its own key.
    saved.valueComponent = this.builderMode && last ? last.schema : cloneDeep(this.valueDefinition);
    delete saved.components;
    return saved;
  }

  private get valueDefinition(): ComponentSchema {
    const definition = this.component.valueComponent;
    if (isDataObject(definition)) return definition;
    return (this.component.valueComponent = defaultValueComponent());
  }

  /** The value component's key: the name of the value column. */
  get valueKey(): string {
    const key = this.valueDefinition.key;
    return typeof key === 'string' && key ? key : 'value';
  }

  /** The base of generated keys. */
  get defaultRowKey(): string {
    return 'key';
  }

  /** The key field's definition. */
  get keySchema(): ComponentSchema {
    return {
      type: 'textfield',
      input: true,
      hideLabel: true,
      label: this.component.keyLabel || 'Key',
      key: KEY_FIELD_KEY,
      disableBuilderActions: true,
    };
  }

  // Values ------------------------------------------------------------------------------

  override get emptyValue(): unknown {
    return {};
  }

  protected override isValueShape(value: unknown): boolean {
    return isDataObject(value);
  }

  protected override ensureValue(): void {
    void this.mapObject;
  }

  /** The object under the key, stored first when the data holds none. */
  private get mapObject(): Record<string, unknown> {
    const key = this.key;
    if (!key || !isUsableKey(key)) return {};
    const stored = Object.hasOwn(this.data, key) ? this.data[key] : undefined;
    if (isDataObject(stored)) return stored;
    const fresh: Record<string, unknown> = {};
    // Hidden and cleared, the map keeps its key out of the data until it shows.
    if (!this.value.withheld) this.data[key] = fresh;
    return fresh;
  }

  /** The map object; an empty one, not stored, without a key or while hidden and cleared. */
  override get dataValue(): unknown {
    if (!this.key || this.value.withheld) return {};
    return this.mapObject;
  }

  override set dataValue(value: unknown) {
    super.dataValue = value;
  }

  /** The first row of the grid's default: the schema's `defaultValue` object. */
  override get defaultValue(): unknown {
    const rows = super.defaultValue;
    const first = Array.isArray(rows) ? rows[0] : undefined;
    return isDataObject(first) ? safeEntries(first) : {};
  }

  /** One entry per key, each the whole map; a single one in the builder. */
  override getRowValues(): Record<string, unknown>[] {
    const map = this.mapObject;
    if (this.builderMode) return [map];
    return this.rowKeys().map(() => map);
  }

  private rowKeys(): string[] {
    return this.keysInPass ?? Object.keys(this.mapObject).filter(isUsableKey);
  }

  /** Reads the keys once for the whole pass, not once per row. */
  override createRows(init = false, rebuild = false): boolean {
    this.keysInPass = Object.keys(this.mapObject).filter(isUsableKey);
    try {
      return super.createRows(init, rebuild);
    } finally {
      this.keysInPass = null;
    }
  }

  /** The key of row `rowIndex`, or a fresh key the map does not hold yet. */
  getRowKey(rowIndex: number): string {
    const key = this.rowKeys()[rowIndex];
    return key ? key : uniqueKey(this.mapObject, this.defaultRowKey);
  }

  /**
   * Stores the object (dropping keys that may not be written) and rebinds the rows to its
   * keys by position. Answers whether the value changed.
   */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    const object = isDataObject(value) ? safeEntries(value) : {};
    const changed = this.hasChanged(object, this.dataValue);
    this.dataValue = object;
    this.createRows();
    const rowsChanged = this.setRowValues(flags);
    this.updateOnChange(flags, changed);
    return changed || rowsChanged;
  }

  // Rows --------------------------------------------------------------------------------

  override createRowComponents(map: Record<string, unknown>, rowIndex: number): Record<string, Component> {
    const rowKey = this.builderMode ? this.valueKey : this.getRowKey(rowIndex);
    const row = String(rowIndex);
    // The key field's events stay out of the form's emitter: its text is no submission value.
    const keyOptions = { ...this.options, events: new EventEmitter(), name: rowElementName(this.options.name, this.key, rowIndex), row };
    const keyField = this.createComponent(this.keySchema, keyOptions, { [KEY_FIELD_KEY]: this.builderMode ? 'key' : rowKey });
    this.keyFields.add(keyField);
    const valueComponent = this.createComponent({ ...this.valueDefinition, key: rowKey }, { ...this.options, name: childElementName(this.options.name, this.key), row }, map);
    for (const component of [keyField, valueComponent]) {
      component.rowIndex = rowIndex;
      component.inDataGrid = true;
      component.parentDisabled = this.disabled;
    }
    keyField.on('componentChange', () => this.renameRowKey(keyField, valueComponent), true);
    const components = { [KEY_FIELD_KEY]: keyField, [this.valueKey]: valueComponent };
    this.updateRowPaths([components]);
    return components;
  }

  /**
   * Moves the row's entry to the typed key, made unique against the other keys. A key that
   * may not be written (`__proto__`, `constructor`, `prototype`) or an empty one keeps the
   * entry where it is.
   */
  private renameRowKey(keyField: Component, valueComponent: Component): void {
    if (this.builderMode) return;
    const typed = keyField.dataValue;
    const oldKey = valueComponent.key;
    if (typeof typed !== 'string' || typed === oldKey || !typed || !isUsableKey(typed)) return;
    const map = this.mapObject;
    const newKey = uniqueKey(map, typed);
    // Rebuilt in place: the submission holds this object, and the entry keeps its row's place.
    const entries = Object.entries(map);
    for (const [key] of entries) delete map[key];
    for (const [key, entry] of entries) map[key === oldKey ? newKey : key] = entry;
    if (!Object.hasOwn(map, newKey)) map[newKey] = valueComponent.emptyValue;
    valueComponent.component.key = newKey;
    valueComponent.path = this.calculateComponentPath(valueComponent);
    if (newKey !== typed) keyField.setValue(newKey, { noUpdateEvent: true });
  }

  /** The key field shows the key at `rowIndex`; the value component reads the map under it. */
  override setRowComponentsData(rowIndex: number, rowData: Record<string, unknown>): void {
    const row = this.rows[rowIndex];
    if (!row) return;
    const key = (rowData === this.mapObject ? this.rowKeys() : Object.keys(rowData).filter(isUsableKey))[rowIndex];
    const keyField = row[KEY_FIELD_KEY];
    if (keyField) keyField.data = { [KEY_FIELD_KEY]: this.builderMode ? 'key' : (key ?? '') };
    const valueComponent = row[this.valueKey];
    if (!valueComponent) return;
    valueComponent.data = rowData;
    // A rebound row follows the key now at its place, so its value is the one that key holds.
    if (key && !this.builderMode && valueComponent.key !== key) {
      valueComponent.component.key = key;
      valueComponent.path = this.calculateComponentPath(valueComponent);
    }
  }

  override restoreComponentsContext(): void {
    const map = this.mapObject;
    this.rows.forEach((_row, index) => this.setRowComponentsData(index, map));
  }

  /** Per row, each component with the data it reads: the key field its own record, the value the map. */
  override get iteratableRows(): IteratableRow[] {
    return this.rows.flatMap((row) => Object.values(row).map((component) => ({ components: { [component.key]: component }, data: component.data })));
  }

  /** A value sits in the map under its key (`dataMap.one`); only the key fields count rows. */
  override pathPrefixFor(child: Component): string {
    return this.keyFields?.has(child) ? super.pathPrefixFor(child) : this.path;
  }

  override componentContext(component: Component): Record<string, unknown> {
    return this.keyFields?.has(component) ? component.data : this.mapObject;
  }

  /** Appends a row under a fresh key and redraws. */
  override addRow(): Record<string, unknown> {
    const map = this.mapObject;
    const index = this.rows.length;
    this.rows[index] = this.createRowComponents(map, index);
    this.components = this.rows.flatMap((row) => Object.values(row));
    void this.redraw();
    this.triggerChange({ modified: true });
    return map;
  }

  /** Removes row `index` and exactly its key from the map. */
  override removeRow(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    const key = row[this.valueKey]?.key;
    const map = this.mapObject;
    if (key && Object.hasOwn(map, key)) delete map[key];
    this.rows.splice(index, 1);
    this.removeRowSet(row);
    this.updateRowsComponents(index);
    void this.redraw();
    this.triggerChange({ modified: true });
  }

  // Columns and screen ------------------------------------------------------------------

  /** The key column and the value column, in the order `keyBeforeValue` asks. */
  override getColumns(): ComponentSchema[] {
    const key = { ...this.keySchema, hideLabel: false };
    const value = { ...this.valueDefinition, hideLabel: false };
    return this.component.keyBeforeValue === false ? [value, key] : [key, value];
  }

  /** Both columns always show. */
  override checkColumns(): ColumnCheck {
    return { rebuild: false, show: true };
  }

  override hasHeader(): boolean {
    return true;
  }

  /** Rows can be removed whenever adding and removing is allowed and the map is editable. */
  override hasRemoveButtons(): boolean {
    return !this.component.disableAddingRemovingRows && !this.options.readOnly && !this.disabled && this.fullMode;
  }

  override get canAddColumn(): boolean {
    return false;
  }

  override getComponentsContainer(): ComponentSchema[] {
    return this.builderMode ? this.components.map((component) => component.component) : super.getComponentsContainer();
  }

  /** The map as markup for e-mails and previews; "[Complex Data]" elsewhere. */
  override getValueAsString(value: unknown = this.dataValue, options: ValueAsStringOptions = {}): string {
    if (options.email && this.visible && !this.component.skipInEmail && isDataObject(value)) return this.getDataValueAsTable(value, options);
    if (this.isEmpty(value)) return '';
    if (options.modalPreview) {
      const { modalPreview: _preview, ...rest } = options;
      return this.getDataValueAsTable(value, rest);
    }
    return isDataObject(value) ? '[Complex Data]' : String(value);
  }

  /** A bordered table, one row per key: the key, then the value as the map shows it. */
  getDataValueAsTable(value: unknown, options: ValueAsStringOptions = {}): string {
    const entries = this.visible && isDataObject(value) ? Object.entries(value).filter(([key]) => isUsableKey(key)) : [];
    // Nested maps give markup of their own; every other value is printed as text.
    return mapTable(entries, (entry) => (isDataObject(entry) ? this.getView(entry, options) : escapeHTML(this.getView(entry, options))));
  }

  // Builder hooks ---------------------------------------------------------------------

  /** A dropped component becomes the value component. */
  addChildComponent(component: ComponentSchema): void {
    this.component.valueComponent = component;
  }

  /** An edited value component is kept; the key field cannot be edited. */
  saveChildComponent(component: ComponentSchema): void {
    if (component.key !== KEY_FIELD_KEY) this.component.valueComponent = component;
  }

  /** Puts back the default value component. */
  removeChildComponent(): void {
    this.component.valueComponent = defaultValueComponent();
  }
}
