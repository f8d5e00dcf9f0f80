import { isEqual } from '../../utils/objects';
import { loadedLibrary } from '../../widgets/libraries';
import { Field } from '../_classes/field/Field';
import type { BuilderInfo, ChangeRecord, ComponentSchema, ValueFlags } from '../_classes/component/types';
import type { ElementInfo } from '../../templates/types';
import { debounce } from '../../utils/scheduler';
import type { Deferred } from '../../utils/scheduler';
import { boolValue } from '../../utils/utils';
import { appendValidators, convertByDataType } from '../radio/dataType';
import { ChoicesWidget } from './choicesWidget';
import type { ChoicesLibrary } from './choicesWidget';
import { SelectDataLoader } from './selectData';
import type { SelectRequestFunction } from './selectData';
import { escapedItem, isItemRecord, itemValue, jsonItems, markupText } from './selectItems';
import { resourceRequest, urlRequest } from './selectRequests';
import type { SourceHeader } from './selectRequests';

/** Where a select takes its items from. */
export type SelectDataSource = 'values' | 'json' | 'url' | 'resource' | 'custom';

/** The definition keys of a select, beside those of every component. */
export interface SelectSchema extends ComponentSchema {
  widget?: 'choicesjs' | 'html5' | string | Record<string, unknown> | null;
  dataSrc?: SelectDataSource | string;
  data?: {
    values?: { label: string; value: unknown }[];
    json?: string | unknown[];
    url?: string;
    headers?: SourceHeader[];
    resource?: string;
    custom?: unknown;
  };
  valueProperty?: string;
  template?: string;
  selectValues?: string;
  searchField?: string;
  filter?: string;
  selectFields?: string;
  authenticate?: boolean;
  limit?: number;
  disableLimit?: boolean;
  lazyLoad?: boolean;
  minSearch?: number;
  searchEnabled?: boolean;
  customOptions?: Record<string, unknown>;
  uniqueOptions?: boolean;
  clearOnRefresh?: boolean;
  addResource?: boolean;
  addResourceLabel?: string;
  reference?: boolean;
  dataType?: string;
  project?: string;
}

/** One entry of the list shown: the id its option carries, the stored value, the text shown. */
interface SelectEntry {
  id: string;
  value: unknown;
  text: string;
}

const DEFAULT_TEMPLATE = '<span>{{ item.label }}</span>';

const sameIds = (shown: readonly string[], wanted: readonly string[]) => shown.length === wanted.length && shown.every((id, index) => id === wanted[index]);
const SEARCH_DELAY = 250;

/**
 * A choice of one item, or several with `multiple`, from a list that comes from the
 * definition, a JSON list, a URL, a resource of the form server or author code. The list
 * shows in a searchable drop-down, or in the page's own select with the widget "html5".
 * Item texts are always shown as text.
 */
export class SelectComponent extends Field {
  declare component: SelectSchema;

  /** Its label names the select element, shown unless the form is view-only. */
  override get labelNamesInput(): boolean {
    return !this.viewOnly;
  }
  /** The failure of the last load, until a load succeeds. */
  declare loadError: unknown;
  declare private items: unknown[];
  /** The list the items were last taken from, to tell a list that did not change. */
  declare private itemsSource: readonly unknown[] | undefined;
  /** The entries of `items`, built once per list. */
  declare private itemEntries: SelectEntry[] | undefined;
  declare private entries: SelectEntry[];
  /** What the page's select shows: the entries and chosen ids it was last given. */
  declare private shownOptions: { entries: SelectEntry[]; selected: string } | undefined;
  /** Whether the drop-down has opened since it was made: until then it holds only the chosen entries. */
  declare private widgetListed: boolean;
  /** The entries the drop-down's list was last taken from, and whether it held all of them or the chosen ones. */
  declare private widgetHolds: { entries: SelectEntry[]; listed: boolean } | undefined;
  declare private loader: SelectDataLoader;
  declare private widgetInstance: ChoicesWidget | null;
  declare private itemsLoad: Promise<void>;
  declare private requestedUrl: string | undefined;
  declare private search: Deferred<[string]> | undefined;

  /** The select defaults over the field's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): SelectSchema {
    return Field.schema(
      {
        type: 'select',
        label: 'Select',
        key: 'select',
        widget: 'choicesjs',
        dataSrc: 'values',
        data: { values: [{ label: '', value: '' }], json: '', url: '', resource: '', custom: '' },
        valueProperty: '',
        template: DEFAULT_TEMPLATE,
        searchField: '',
        filter: '',
        selectFields: '',
        authenticate: false,
        limit: 100,
        lazyLoad: true,
        minSearch: 0,
        searchEnabled: true,
        searchThreshold: 0.3,
        fuseOptions: { include: 'score', threshold: 0.3 },
        selectThreshold: 0.3,
        readOnlyValue: false,
        customOptions: {},
        clearOnRefresh: false,
        addResource: false,
        reference: false,
        dataType: 'auto',
        indexeddb: { filter: {} },
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Select',
      group: 'basic',
      icon: 'th-list',
      weight: 70,
      documentation: '/userguide/#select',
      schema: SelectComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return SelectComponent.schema();
  }

  override init(): void {
    super.init();
    this.selectItems = [];
    this.itemsSource = undefined;
    this.entries = [];
    this.shownOptions = undefined;
    this.widgetListed = false;
    this.widgetHolds = undefined;
    this.loadError = undefined;
    this.widgetInstance = null;
    this.requestedUrl = undefined;
    this.itemsLoad = Promise.resolve();
    const request = this.options.selectRequest;
    this.loader = new SelectDataLoader(typeof request === 'function' ? (request as SelectRequestFunction) : undefined);
    appendValidators(this.validators, 'select', 'onlyAvailableItems');
  }

  /** The data source, "values" when unset. */
  get dataSrc(): string {
    return typeof this.component.dataSrc === 'string' && this.component.dataSrc ? this.component.dataSrc : 'values';
  }

  /** Whether the items come from the definition or author code, without a request. */
  get hasStaticItems(): boolean {
    return ['values', 'json', 'custom'].includes(this.dataSrc);
  }

  get isMultiple(): boolean {
    return Boolean(this.component.multiple);
  }

  /** "html5" for the page's own select, else the drop-down widget. */
  get widgetType(): string {
    const widget = this.component.widget;
    if (typeof widget === 'string') return widget || 'choicesjs';
    if (isItemRecord(widget) && typeof widget.type === 'string') return widget.type;
    return 'choicesjs';
  }

  override get emptyValue(): unknown {
    return this.isMultiple ? [] : '';
  }

  /** Resolves once the items of the last load have arrived (or failed). */
  override get ready(): Promise<void> {
    return this.itemsLoad;
  }

  /** Whether a load of items is running. */
  get loading(): boolean {
    return this.loader.loading;
  }

  // Items ------------------------------------------------------------------------------

  /** The items of the definition's own sources, read afresh (custom code may read the data). */
  staticItems(): unknown[] {
    const data = this.component.data ?? {};
    switch (this.dataSrc) {
      case 'values':
        return Array.isArray(data.values) ? data.values : [];
      case 'json':
        return jsonItems(data.json);
      case 'custom': {
        const items = this.evaluate(data.custom, { values: [] }, 'values');
        return Array.isArray(items) ? items : [];
      }
      default:
        return [];
    }
  }

  /** The items of the last load (or of the definition), in list order. */
  get selectItems(): unknown[] {
    return this.items;
  }

  set selectItems(items: unknown[]) {
    this.items = items;
    this.itemEntries = undefined;
  }

  /** Takes a new list of items (each value once with `uniqueOptions`) and shows it. */
  protected setItems(items: readonly unknown[]): void {
    if (this.takeItems(items)) this.showEntries();
  }

  /**
   * Takes a list of items, each value once with `uniqueOptions`; answers false when it is
   * the list taken last, unchanged, so nothing needs showing again.
   */
  private takeItems(items: readonly unknown[]): boolean {
    if (this.itemsSource !== undefined && (items === this.itemsSource || isEqual(items, this.itemsSource))) return false;
    this.itemsSource = items;
    const list = [...items];
    if (this.component.uniqueOptions) {
      const seen: unknown[] = [];
      this.selectItems = list.filter((item) => {
        const value = this.storedValueOf(item);
        if (seen.some((known) => isEqual(known, value))) return false;
        seen.push(value);
        return true;
      });
    } else {
      this.selectItems = list;
    }
    return true;
  }

  /** The stored form of an item. */
  storedValueOf(item: unknown): unknown {
    return this.normalizeEntry(itemValue(item, this.component.valueProperty, this.dataSrc));
  }

  /** The item template rendered for an item; every text of the item is escaped first. */
  renderItem(item: unknown): string {
    const template = typeof this.component.template === 'string' && this.component.template ? this.component.template : DEFAULT_TEMPLATE;
    if (template === DEFAULT_TEMPLATE) {
      // The usual template needs no evaluator: long lists render faster, and a page whose
      // policy forbids code built from text still shows its labels.
      const label = isItemRecord(item) ? escapedItem(item.label) : undefined;
      return `<span>${label === null || label === undefined ? '' : String(label)}</span>`;
    }
    return this.interpolate(template, { item: escapedItem(item) });
  }

  /** The text an item shows: its rendered template without markup. */
  private textOf(item: unknown): string {
    const template = this.component.template;
    if ((!template || template === DEFAULT_TEMPLATE) && isItemRecord(item)) {
      // The usual template shows the label alone: its text is the label as the markup's
      // parser would give it back, without parsing markup for every item of a long list.
      const label = item.label;
      if (label === null || label === undefined) return '';
      if (typeof label !== 'object') return String(label).replace(/\r\n?/g, '\n').replace(/\0/g, '').trim();
    }
    return markupText(this.renderItem(item));
  }

  /** The text of a stored value: its item's, else the value itself (a record through the template). */
  private textOfValue(value: unknown): string {
    const entry = this.entries.find((known) => isEqual(known.value, value));
    if (entry) return entry.text;
    const item = this.selectItems.find((known) => isEqual(this.storedValueOf(known), value));
    if (item !== undefined) return this.textOf(item);
    if (isItemRecord(value)) return this.textOf(value);
    return value === null || value === undefined ? '' : String(value);
  }

  /** The values chosen now, as a list. */
  private chosenValues(value: unknown = this.dataValue): unknown[] {
    if (Array.isArray(value)) return value;
    return this.isEmpty(value) ? [] : [value];
  }

  /** The list shown: the items, then any chosen value not among them, so it still shows. */
  private buildEntries(): SelectEntry[] {
    const listed = (this.itemEntries ??= this.selectItems.map((item, index) => ({ id: String(index), value: this.storedValueOf(item), text: this.textOf(item) })));
    let entries = listed;
    for (const value of this.chosenValues()) {
      if (entries.some((entry) => isEqual(entry.value, value))) continue;
      if (entries === listed) entries = [...listed];
      entries.push({ id: String(entries.length), value, text: isItemRecord(value) ? this.textOf(value) : String(value) });
    }
    return entries;
  }

  private selectedIds(): string[] {
    const ids: string[] = [];
    for (const value of this.chosenValues()) {
      const entry = this.entries.find((known) => isEqual(known.value, value));
      if (entry) ids.push(entry.id);
    }
    return ids;
  }

  private translated(text: string): string {
    return text ? this.t(text, { _userInput: true }) : '';
  }

  /**
   * Puts the list and the chosen entries into the widget or the page's select. A drop-down
   * that has not opened yet holds only the chosen entries: its list is built when it opens.
   */
  protected showEntries(): void {
    this.entries = this.buildEntries();
    const select = this.selectElement;
    if (!select) return;
    const selected = this.selectedIds();
    if (this.widgetInstance) {
      // The drop-down already holds this list and shows this choice (as last given, or as
      // the user has chosen since): nothing to redo.
      const holds = this.widgetHolds;
      if (holds?.entries === this.entries && holds.listed === this.widgetListed && sameIds(this.widgetInstance.selectedIds, selected)) return;
      this.widgetHolds = { entries: this.entries, listed: this.widgetListed };
      const listed = this.widgetListed ? this.entries : this.entries.filter((entry) => selected.includes(entry.id));
      this.widgetInstance.setEntries(
        listed.map((entry) => ({ id: entry.id, label: this.translated(entry.text) })),
        selected,
      );
      return;
    }
    const shown = { entries: this.entries, selected: selected.join(',') };
    // The page's select already shows this list and choice (as rendered): nothing to redo.
    if (this.shownOptions?.entries === shown.entries && this.shownOptions.selected === shown.selected) return;
    this.shownOptions = shown;
    const chosen = new Set(selected);
    const options: HTMLOptionElement[] = [];
    if (!this.isMultiple) options.push(new Option(this.placeholderText, '', false, chosen.size === 0));
    for (const entry of this.entries) {
      // Built as nodes: the text is text whatever a server sent.
      options.push(new Option(this.translated(entry.text), entry.id, false, chosen.has(entry.id)));
    }
    select.replaceChildren(...options);
  }

  /** Builds the drop-down's whole list, once, when it first opens. */
  private listWidgetEntries(): void {
    if (this.widgetListed || !this.widgetInstance) return;
    this.widgetListed = true;
    this.showEntries();
  }

  private get placeholderText(): string {
    return this.component.placeholder ? this.t(this.component.placeholder, { _userInput: true }) : '';
  }

  // Loading ----------------------------------------------------------------------------

  /**
   * Loads the items of a URL or resource source, with `search` as the search field's
   * value. Resolves when the load settles; a failure is reported and leaves the last
   * items; an overtaken load changes nothing.
   */
  loadItems(search?: string): Promise<void> {
    if (this.hasStaticItems) {
      this.setItems(this.staticItems());
      return Promise.resolve();
    }
    const request = this.dataSrc === 'url' ? urlRequest(this, search) : this.dataSrc === 'resource' ? resourceRequest(this, search) : undefined;
    if (!request) {
      this.setItems([]);
      return Promise.resolve();
    }
    this.requestedUrl = request.url;
    this.widgetInstance?.setLoading(true);
    const load = this.loader.load(request).then((outcome) => {
      if (outcome.kind === 'overtaken' || this.destroyed) return;
      this.widgetInstance?.setLoading(false);
      if (outcome.kind === 'failed') {
        this.loadError = outcome.error;
        console.warn(`The items of "${this.key}" could not be loaded:`, outcome.error);
        this.emit('selectLoadError', { component: this.component, instance: this, error: outcome.error });
        return;
      }
      this.loadError = undefined;
      this.setItems(outcome.items);
      this.emit('selectItemsLoaded', { component: this.component, instance: this, items: this.selectItems });
    });
    this.itemsLoad = load;
    return load;
  }

  /** Loads again when the URL the data now gives differs from the last one asked. */
  private loadIfStale(): void {
    if (this.hasStaticItems) {
      this.setItems(this.staticItems());
      return;
    }
    const request = this.dataSrc === 'url' ? urlRequest(this) : resourceRequest(this);
    if (request?.url !== this.requestedUrl || this.loadError) void this.loadItems();
  }

  /**
   * Whether a remote list waits until the drop-down first opens: with `lazyLoad`, in the
   * drop-down widget, while nothing is chosen (a chosen value needs its item's text now).
   */
  get loadsLazily(): boolean {
    return !this.hasStaticItems && this.component.lazyLoad !== false && this.widgetType === 'choicesjs' && this.isEmpty(this.dataValue);
  }

  /** A change of the field `refreshOn` names: the value is cleared when asked, the items load again. */
  override refresh(_changed: ChangeRecord): void {
    if (this.component.clearOnRefresh) this.setValue(this.emptyValue, { modified: true });
    if (this.hasStaticItems) this.setItems(this.staticItems());
    else void this.loadItems();
  }

  // Rendering and the page -------------------------------------------------------------

  get inputInfo(): ElementInfo {
    const info = this.elementInfo();
    const { type: _type, ...rest } = info.attr;
    const attr: Record<string, unknown> = { ...rest, class: 'form-control' };
    if (this.isMultiple) attr.name = `${String(info.attr.name)}[]`;
    if (this.disabled) attr.disabled = 'disabled';
    return { ...info, type: 'select', ref: 'selectContainer', multiple: this.isMultiple, changeEvent: 'change', attr } as ElementInfo;
  }

  /** Whether the drop-down takes the list over at once when attached: its library is here. */
  private get widgetArrives(): boolean {
    return this.widgetType === 'choicesjs' && !this.viewOnly && loadedLibrary('choices') !== undefined;
  }

  override render(): string {
    if (this.hasStaticItems) this.takeItems(this.staticItems());
    this.entries = this.buildEntries();
    const selectedIds = this.selectedIds();
    const selected = new Set(selectedIds);
    // The page's select holds the whole list while it is the control; under a drop-down that
    // takes over at once, only what the closed drop-down shows.
    const listed = this.widgetArrives ? this.entries.filter((entry) => selected.has(entry.id)) : this.entries;
    this.shownOptions = listed === this.entries ? { entries: this.entries, selected: selectedIds.join(',') } : undefined;
    const placeholder = this.isMultiple
      ? ''
      : this.renderTemplate('selectOption', { option: { label: this.component.placeholder ?? '', value: '' }, selected: selected.size === 0, attrs: {}, useId: false, id: '' });
    const options = listed
      .map((entry) => this.renderTemplate('selectOption', { option: { label: entry.text, value: entry.id }, selected: selected.has(entry.id), attrs: {}, useId: true, id: entry.id }))
      .join('');
    let element = this.renderTemplate('select', { input: this.inputInfo, selectOptions: placeholder + options });
    if (this.component.addResource && this.dataSrc === 'resource') element = this.renderTemplate('resourceAdd', { element });
    return super.render(element);
  }

  /** The page's select element, while attached. */
  get selectElement(): HTMLSelectElement | null {
    const select = this.refs.selectContainer;
    return select instanceof HTMLSelectElement ? select : null;
  }

  override attach(element: HTMLElement): Promise<void> {
    this.loadRefs(element, { selectContainer: 'single', autocompleteInput: 'single', addResource: 'single' });
    const select = this.selectElement;
    this.refs.input = select ? [select] : [];
    const attached = super.attach(element);
    if (!select) return attached;
    // Until the drop-down's library has loaded, the page's own select shows the list; a
    // widget that arrives later takes the list and the choice over from it.
    if (this.widgetType === 'choicesjs') {
      this.whenLibrary('choices', (Choices, late) => {
        this.attachWidget(select, Choices);
        if (late) this.showEntries();
      });
    }
    this.addEventListener(select, 'change', () => this.updateValue(null, { modified: true }));
    const addResource = this.refs.addResource;
    if (addResource instanceof HTMLElement) {
      this.addEventListener(addResource, 'click', (event) => {
        event.preventDefault();
        this.emit('addResource', { component: this.component, instance: this });
      });
    }
    this.showEntries();
    // The drop-down tells it opened: its whole list is built then (also when opened by code).
    this.addEventListener(select, 'showDropdown', () => this.listWidgetEntries());
    if (this.loadsLazily) this.addEventListener(select, 'showDropdown', () => this.loadIfStale());
    else this.loadIfStale();
    return attached;
  }

  private attachWidget(select: HTMLSelectElement, Choices: ChoicesLibrary): void {
    const root = this.root as { shadowRoot?: ShadowRoot | null };
    // The drop-down reads its first entries from the page's select: the chosen ones only.
    const chosen = new Set(this.selectedIds());
    for (const option of Array.from(select.options)) if (option.value && !chosen.has(option.value)) option.remove();
    this.shownOptions = undefined;
    this.widgetListed = false;
    this.widgetHolds = undefined;
    this.widgetInstance = new ChoicesWidget(Choices, select, {
      multiple: this.isMultiple,
      placeholder: this.placeholderText,
      searchEnabled: this.component.searchEnabled !== false,
      removeItemButton: this.isMultiple || !this.component.validate?.required,
      customOptions: isItemRecord(this.component.customOptions) ? this.component.customOptions : {},
      shadowRoot: root.shadowRoot ?? null,
      translate: (text) => this.t(text),
      onFirstOpen: () => this.listWidgetEntries(),
    });
    if (this.disabled) this.widgetInstance.setDisabled(true);
    if (!this.hasStaticItems && this.component.searchField) {
      this.search = debounce((text: string) => {
        if (text.length >= Number(this.component.minSearch ?? 0)) void this.loadItems(text);
      }, SEARCH_DELAY);
      this.addEventListener(select, 'search', (event) => {
        const text = (event as CustomEvent<{ value?: unknown }>).detail?.value;
        this.search?.(typeof text === 'string' ? text : '');
      });
    }
  }

  override detach(): void {
    this.search?.cancel();
    this.search = undefined;
    this.widgetInstance?.destroy();
    this.widgetInstance = null;
    this.widgetHolds = undefined;
    this.shownOptions = undefined;
    super.detach();
  }

  override destroy(): void {
    this.loader?.abort();
    super.destroy();
  }

  /** The widget follows the disabled state too, a container's included. */
  protected override showDisabled(): void {
    super.showDisabled();
    this.widgetInstance?.setDisabled(this.disabled);
  }

  /** The drop-down of the first value: its outer box is what the error classes mark. */
  getWidget(index = 0): { visibleInput: HTMLElement | undefined } | null {
    return index === 0 && this.widgetInstance ? { visibleInput: this.widgetInstance.containerElement } : null;
  }

  protected override focusInput(): void {
    const widget = this.widgetInstance?.containerElement;
    (widget ?? this.selectElement)?.focus();
  }

  // Values -----------------------------------------------------------------------------

  /** The chosen entries' values: a list with `multiple`, else one value or the empty value. */
  override getValue(): unknown {
    const select = this.selectElement;
    if (this.viewOnly || !select) return this.dataValue;
    const ids = this.widgetInstance ? this.widgetInstance.selectedIds : Array.from(select.selectedOptions, (option) => option.value);
    const values = ids
      .map((id) => this.entries.find((entry) => entry.id === id))
      .filter((entry): entry is SelectEntry => entry !== undefined)
      .map((entry) => entry.value);
    if (!this.isMultiple) return values.length ? values[0] : this.emptyValue;
    if (this.widgetInstance) return values;
    // The page's select lists its choices in document order: the ones held keep their
    // order, new ones follow, so the value stays in the order chosen.
    const held = this.chosenValues().filter((value) => values.some((chosen) => isEqual(chosen, value)));
    return [...held, ...values.filter((value) => !held.some((known) => isEqual(known, value)))];
  }

  /** The value is shown by `showEntries`, once for all inputs. */
  override setValueAt(): void {}

  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    const changed = super.setValue(value, flags);
    this.showEntries();
    return changed;
  }

  /** Back to the empty value, with nothing chosen in the list. */
  override resetValue(): void {
    super.resetValue();
    this.showEntries();
  }

  /** One entry converted by the data type; records stay as they are. */
  private normalizeEntry(value: unknown): unknown {
    if (value === '' || value === null || value === undefined || typeof value === 'object') return value;
    return convertByDataType(value, this.component.dataType ?? 'auto');
  }

  /** A multiple select keeps a list (nothing becomes the empty list); entries are converted by the data type. */
  override normalizeValue(value: unknown): unknown {
    if (this.isMultiple) {
      if (value === null || value === undefined || value === '') return [];
      return (Array.isArray(value) ? value : [value]).map((entry) => this.normalizeEntry(entry));
    }
    return this.normalizeEntry(value);
  }

  /** The availability check: off, or an empty value, passes; else every chosen value must be an item's. */
  validateValueAvailability(setting: unknown, value: unknown): boolean {
    if (!boolValue(setting) || this.isEmpty(value)) return true;
    if (this.hasStaticItems) this.takeItems(this.staticItems());
    const available = this.selectItems.map((item) => this.storedValueOf(item));
    return this.chosenValues(value).every((chosen) => available.some((known) => isEqual(known, chosen)));
  }

  /** The text of a value in the read-only view: the labels of the chosen items. */
  itemValueForHTMLMode(value: unknown): string {
    if (this.hasStaticItems && !this.selectItems.length) this.takeItems(this.staticItems());
    return this.chosenValues(value)
      .map((entry) => this.translated(this.textOfValue(entry)))
      .join(', ');
  }

  /** The view is the item template's markup, with the item's texts escaped inside. */
  override get viewIsMarkup(): boolean {
    return true;
  }

  /**
   * The item template rendered for each chosen value, as markup with the item's texts
   * escaped; plain text for the modal preview, which prints what it gets as text.
   */
  override getValueAsString(value: unknown = this.dataValue, options: { modalPreview?: boolean } = {}): string {
    if (options.modalPreview) return this.itemValueForHTMLMode(value);
    if (this.hasStaticItems && !this.selectItems.length) this.takeItems(this.staticItems());
    return this.chosenValues(value)
      .map((entry) => {
        const item = this.selectItems.find((known) => isEqual(this.storedValueOf(known), entry));
        if (item !== undefined) return this.renderItem(item);
        return isItemRecord(entry) ? this.renderItem(entry) : this.renderItem({ label: String(entry), value: entry });
      })
      .join(', ');
  }
}

export default SelectComponent;
