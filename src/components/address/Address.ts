import type { AutocompleteItem, AutocompleteResult } from 'autocompleter';
import { ContainerComponent } from '../container/Container';
import { NestedDataComponent } from '../_classes/nesteddata/NestedDataComponent';
import type { ChildStep } from '../_classes/nested/NestedComponent';
import { Component } from '../_classes/field/componentBase';
import type { ComponentSchema, ValueFlags } from '../_classes/field/componentBase';
import type { BuilderInfo, ValueAsStringOptions } from '../_classes/component/types';
import { isDataObject } from '../_classes/nesteddata/dataScopes';
import { everyAnswersTrue } from '../_classes/nested/treePasses';
import { conditionsOf } from '../_classes/nested/passSteps';
import { Providers } from '../../providers/Providers';
import type { AddressProvider, AddressProviderClass, AddressProviderOptions } from '../../providers/address';
import { warnOnce } from '../../utils/warn';
import type { WidgetLibraries } from '../../widgets/libraries';
import { hasAddress, isLegacyAddress, toAddressValue } from './addressValue';
import type { AddressMode, AddressValue } from './addressValue';
import addressTemplate from '../../templates/bootstrap/address';
import { Templates } from '../../templates/Templates';

// The type brings its templates: the UMD bundles load its code only when a form needs it.
Templates.addBuiltIn({ address: addressTemplate });

type Row = Record<string, unknown>;

/** The definition keys of an address, beside those of a container. */
export interface AddressSchema extends ComponentSchema {
  provider?: string;
  providerOptions?: AddressProviderOptions;
  enableManualMode?: boolean;
  switchToManualModeLabel?: string;
  disableClearIcon?: boolean;
  addAnother?: string;
  /** Letters typed before the provider is asked. */
  minLength?: number;
}

interface Suggestion extends AutocompleteItem {
  label: string;
  result: Record<string, unknown>;
}

// The passes the manual fields take part in only while they are shown.
const MANUAL_ONLY_PASSES = new Set(['checkData', 'checkValidity', 'checkAsyncValidity']);

/** What a click or the keyboard presses to clear: the clear icon's button, or the icon in a pack without one. */
function clearControl(icon: HTMLElement): HTMLElement {
  return icon.parentElement instanceof HTMLButtonElement ? icon.parentElement : icon;
}

/**
 * An address looked up through an address provider: a search input offers the provider's
 * results and the chosen one becomes the value. With manual mode offered, a check box
 * switches to child fields filled in by hand, whose values form the address.
 */
export class AddressComponent extends ContainerComponent {
  declare component: AddressSchema;
  /** The provider made from `provider` and `providerOptions`; null when the name is unknown. */
  declare provider: AddressProvider | null;
  declare private suggestions: AutocompleteResult[];
  // The manual fields bind here while they are not shown, so they never write into a result.
  declare private idleScope: Row;

  static readonly searchInputRef = 'searchInput';
  static readonly removeValueIconRef = 'removeValueIcon';
  static readonly modeSwitcherRef = 'modeSwitcher';

  /** The address defaults over the container's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): AddressSchema {
    return ContainerComponent.schema(
      {
        type: 'address',
        label: 'Address',
        key: 'address',
        switchToManualModeLabel: "Can't find address? Switch to manual mode.",
        provider: '',
        providerOptions: {},
        manualModeViewString: '',
        hideLabel: false,
        disableClearIcon: false,
        enableManualMode: false,
        components: [
          ['address1', 'Address 1'],
          ['address2', 'Address 2'],
          ['city', 'City'],
          ['state', 'State'],
          ['country', 'Country'],
          ['zip', 'Zip Code'],
        ].map(([key, label]) => ({
          label,
          tableView: false,
          key,
          type: 'textfield',
          input: true,
          customConditional: "show = _.get(instance, 'parent.manualMode', false);",
        })),
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Address',
      group: 'advanced',
      icon: 'home',
      documentation: '/userguide/#address',
      weight: 35,
      schema: AddressComponent.schema(),
    };
  }

  constructor(...args: ConstructorParameters<typeof ContainerComponent>) {
    super(...args);
    this.type = 'address';
  }

  override get defaultSchema(): ComponentSchema {
    return AddressComponent.schema();
  }

  override get templateName(): string {
    return 'address';
  }

  override init(): void {
    this.suggestions = [];
    this.idleScope = {};
    this.provider = this.initializeProvider(this.component.provider, this.component.providerOptions);
    // A stored bare result is wrapped once, so the manual fields bind to the object kept.
    if (this.key && Object.hasOwn(this.data, this.key)) this.data[this.key] = this.normalizeValue(this.data[this.key]);
    super.init();
  }

  /** The provider class of that name in the `address` map, made with the options; null for an unknown name. */
  initializeProvider(name: unknown, options: AddressProviderOptions = {}): AddressProvider | null {
    if (typeof name !== 'string' || !name) return null;
    const Provider = Providers.getProvider('address', name) as AddressProviderClass | undefined;
    if (typeof Provider !== 'function') {
      warnOnce(`address-provider:${name}`, `Address provider not found: ${name}`);
      return null;
    }
    return new Provider(isDataObject(options) ? options : {});
  }

  /** Manual mode is offered: asked for, and only for a single address. */
  get manualModeEnabled(): boolean {
    return Boolean(this.component.enableManualMode) && !this.component.multiple;
  }

  get mode(): AddressMode {
    return this.manualModeEnabled ? toAddressValue(this.dataValue).mode : 'autocomplete';
  }

  set mode(mode: AddressMode) {
    if (!this.manualModeEnabled) return;
    this.dataValue = { ...toAddressValue(this.dataValue), mode };
  }

  /** Its label names the search input; in manual mode (and view-only, with no input) the address as a whole. */
  override get labelNamesInput(): boolean {
    return !this.manualMode && !this.viewOnly;
  }

  get manualMode(): boolean {
    return this.mode === 'manual';
  }

  get autocompleteMode(): boolean {
    return this.mode === 'autocomplete';
  }

  /** The chosen result or the manual fields' record; the value itself without manual mode. */
  get address(): Row {
    const value = this.dataValue;
    if (this.manualModeEnabled) return toAddressValue(value).address;
    return isDataObject(value) ? value : {};
  }

  set address(address: Row) {
    if (this.manualModeEnabled) this.dataValue = { mode: this.mode, address };
    else this.dataValue = address;
  }

  override get emptyValue(): unknown {
    if (this.manualModeEnabled) return { mode: 'autocomplete', address: {} } satisfies AddressValue;
    return this.component.multiple ? [] : {};
  }

  protected override isValueShape(value: unknown): boolean {
    return this.component.multiple && !this.manualModeEnabled ? Array.isArray(value) : isDataObject(value);
  }

  /** The stored form: wrapped with its mode when manual mode is offered, a list of results for `multiple`. */
  override normalizeValue(value: unknown): unknown {
    if (this.manualModeEnabled) return toAddressValue(value);
    if (this.component.multiple) {
      const list = Array.isArray(value) ? value : isDataObject(value) && hasAddress(value) ? [value] : [];
      return list.filter(isDataObject);
    }
    return isDataObject(value) ? value : {};
  }

  /** True for a value without the mode wrapper. */
  isValueInLegacyFormat(value: unknown): boolean {
    return isLegacyAddress(value);
  }

  override isEmpty(value: unknown = this.dataValue): boolean {
    if (this.manualModeEnabled) return !hasAddress(toAddressValue(value).address);
    if (Array.isArray(value)) return !value.some(hasAddress);
    return !hasAddress(value);
  }

  // The manual fields read and write the address record, and only while it is filled in by hand.
  private get childScope(): Row {
    if (!this.manualModeEnabled || !this.manualMode) return this.idleScope;
    const value = this.dataValue as AddressValue;
    return value.address;
  }

  protected override get childData(): Row {
    return this.childScope;
  }

  override componentContext(_component: Component): Row {
    return this.childScope;
  }

  override addComponents(_data?: Row, options?: Parameters<NestedDataComponent['addComponents']>[1]): void {
    NestedDataComponent.prototype.addComponents.call(this, this.childScope, options);
  }

  /** Binds the manual fields to the current address record again. */
  restoreComponentsContext(): void {
    for (const child of this.getComponents()) child.data = this.componentContext(child);
  }

  protected override everyChild(pass: string, step: ChildStep): boolean {
    if (!this.manualMode && MANUAL_ONLY_PASSES.has(pass)) return true;
    return super.everyChild(pass, step);
  }

  override checkData(data: Row = this.rootValue, flags: ValueFlags = {}, row: Row = this.data): boolean {
    const own = Component.prototype.checkData.call(this, data, flags, row);
    if (!this.manualMode) return own;
    const children = everyAnswersTrue(this.getComponents(), 'checkData', (child) => child.checkData(data, flags, this.childScope));
    return own && children;
  }

  override checkConditions(data?: Row, flags: ValueFlags = {}, row?: Row): boolean {
    everyAnswersTrue(this.getComponents(), 'checkConditions', (child) => conditionsOf(child, data, flags, this.childScope));
    const visible = this.checkComponentConditions(data, flags, row);
    for (const child of this.getComponents()) child.parentVisible = this.visible;
    return visible;
  }

  /** Stores the value in its own format; the manual fields take theirs out of a manual address. */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    const modeBefore = this.mode;
    const next = this.normalizeValue(value === null || value === undefined ? this.defaultValue : value);
    const changed = this.hasChanged(next, this.dataValue) || !this.hasValue();
    if (changed) this.dataValue = next;
    this.restoreComponentsContext();
    if (this.manualMode) {
      for (const child of this.getComponents()) this.setNestedValue(child, this.childScope, { ...flags, noUpdateEvent: true });
    }
    // A container may hand over a row already holding the value: the input still shows it.
    this.showDisplayValue(changed, this.mode !== modeBefore);
    this.updateOnChange(flags, changed);
    return changed;
  }

  /** The display text of a value: the provider's for a result, the filled fields joined for a manual address. */
  getDisplayValue(value: unknown = this.dataValue): string {
    if (this.manualModeEnabled) {
      const wrapped = toAddressValue(value);
      if (wrapped.mode === 'manual') return this.manualDisplayValue(wrapped.address);
      return this.resultText(wrapped.address);
    }
    if (Array.isArray(value)) return value.map((result) => this.resultText(result)).filter(Boolean).join('; ');
    return this.resultText(value);
  }

  private resultText(result: unknown): string {
    if (!hasAddress(result) || !this.provider) return '';
    try {
      return this.provider.getDisplayValue(result);
    } catch (error) {
      warnOnce(`address-display:${this.key}`, 'The address provider could not show a result', error);
      return '';
    }
  }

  private manualDisplayValue(address: Row): string {
    return this.getComponents()
      .map((child) => address[child.key])
      .filter((entry) => entry !== undefined && entry !== null && entry !== '')
      .map(String)
      .join(', ');
  }

  override getValueAsString(value: unknown = this.dataValue, _options: ValueAsStringOptions = {}): string {
    return this.getDisplayValue(value);
  }

  /** The search input's attributes: the component's element name and tab order. */
  get searchInputAttributes(): Record<string, unknown> {
    const attr: Record<string, unknown> = { ...this.elementInfo().attr };
    if (this.disabled) attr.disabled = 'disabled';
    return attr;
  }

  /** The stored results one search input each shows; with `multiple`, one more, empty, to add another. */
  private get shownResults(): unknown[] {
    if (!this.component.multiple || this.manualModeEnabled) return [this.address];
    const list = Array.isArray(this.dataValue) ? (this.dataValue as unknown[]) : [];
    return [...list, {}];
  }

  override render(): string {
    const mode = { autocomplete: this.autocompleteMode, manual: this.manualMode };
    const ref = {
      searchInput: AddressComponent.searchInputRef,
      removeValueIcon: AddressComponent.removeValueIconRef,
      modeSwitcher: AddressComponent.modeSwitcherRef,
    };
    const children = this.manualMode ? this.renderComponents() : '';
    // In the field layout, so the address has its label in every mode.
    if (this.options.renderMode === 'html' || this.viewOnly) {
      return super.render(this.renderTemplate('address', { displayValue: this.getDisplayValue() }));
    }
    const rows = this.autocompleteMode ? this.shownResults : [this.address];
    const markup = rows
      .map((result, index) =>
        this.renderTemplate('address', {
          mode: index === 0 ? mode : { autocomplete: true },
          ref,
          inputAttributes: this.searchInputAttributes,
          displayValue: this.autocompleteMode ? this.resultText(result) : '',
          nestedKey: this.nestedKey,
          children: index === 0 ? children : '',
          // Only the first row carries the mode switch.
          self: index === 0 ? this : { manualModeEnabled: false, manualMode: false },
        }),
      )
      .join('');
    return super.render(markup);
  }

  override attach(element: HTMLElement): Promise<void> {
    const attached = super.attach(element);
    this.loadRefs(element, { searchInput: 'multiple', removeValueIcon: 'multiple', modeSwitcher: 'single' });
    this.searchInputs.forEach((input, index) => this.attachSearch(input, index));
    this.refList('removeValueIcon').forEach((icon, index) => {
      this.addEventListener(clearControl(icon), 'click', (event) => {
        event.preventDefault();
        if (this.disabled) return;
        this.clearAddress(index);
      });
    });
    this.updateRemoveIcon();
    const switcher = this.refs.modeSwitcher;
    if (switcher instanceof HTMLInputElement) {
      this.addEventListener(switcher, 'change', () => this.switchMode(switcher.checked ? 'manual' : 'autocomplete'));
    }
    return attached;
  }

  /** The search inputs and the mode switch follow the disabled state too. */
  protected override showDisabled(): void {
    super.showDisabled();
    const switcher = this.refs.modeSwitcher;
    for (const input of [...this.searchInputs, ...(switcher instanceof HTMLInputElement ? [switcher] : [])]) input.disabled = this.disabled;
  }

  private get searchInputs(): HTMLInputElement[] {
    return this.refList('searchInput').filter((input): input is HTMLInputElement => input instanceof HTMLInputElement);
  }

  private refList(name: string): HTMLElement[] {
    const found = this.refs[name];
    return Array.isArray(found) ? (found as HTMLElement[]) : [];
  }

  private attachSearch(input: HTMLInputElement, index: number): void {
    const provider = this.provider;
    // Bound while disabled too: a disabled input fires nothing, and enabling takes input at once.
    if (!provider) return;
    // Until the suggestion list's library has loaded, the input takes text without suggestions.
    this.whenLibrary('autocompleter', (autocomplete) => this.attachSuggestions(autocomplete, provider, input, index));
  }

  private attachSuggestions(autocomplete: WidgetLibraries['autocompleter'], provider: AddressProvider, input: HTMLInputElement, index: number): void {
    let sequence = 0;
    // The list opens beside its input, inside the form and its landmarks, not at the end of the page.
    // The library takes it out of the page while it is closed, so it opens inside a holder that
    // stays: the input names the holder as what it controls, a reference that always holds.
    const holder = input.ownerDocument.createElement('div');
    holder.id = `${this.id}-${this.key}-suggestions-${index}`;
    const list = input.ownerDocument.createElement('div');
    // Named as its field is: assistive technology reaches the list through the holder.
    const label = this.component.label;
    list.setAttribute('aria-label', label ? this.t(label, { _userInput: true }) : this.t('Suggestions'));
    holder.appendChild(list);
    input.parentElement?.appendChild(holder);
    const suggestion = autocomplete<Suggestion>({
      input,
      container: list,
      customize: (field, _rect, shown) => {
        shown.style.top = `${field.offsetTop + field.offsetHeight}px`;
        shown.style.left = `${field.offsetLeft}px`;
      },
      minLength: Number(this.component.minLength) || 3,
      debounceWaitMs: 300,
      className: 'address-autocomplete',
      fetch: (text, update) => {
        const asked = ++sequence;
        provider.search(text).then(
          (results) => {
            // A slower answer to an earlier text must not replace the newer list.
            if (asked !== sequence) return;
            update(results.filter(isDataObject).map((result) => ({ label: this.resultText(result), result })));
          },
          (error: unknown) => {
            warnOnce(`address-search:${this.key}`, 'The address search failed', error);
            if (asked === sequence) update(false);
          },
        );
      },
      onSelect: (item) => this.chooseResult(item.result, index),
    });
    input.setAttribute('aria-controls', holder.id);
    input.removeAttribute('aria-owns');
    this.suggestions.push(suggestion);
  }

  /** Stores a chosen result (at `index` for `multiple`) and shows its text. */
  chooseResult(result: Row, index = 0): void {
    if (this.component.multiple && !this.manualModeEnabled) {
      const list = Array.isArray(this.dataValue) ? [...(this.dataValue as Row[])] : [];
      list[Math.min(index, list.length)] = result;
      this.updateValue(list, { modified: true });
      void this.redraw();
      return;
    }
    this.updateValue(this.manualModeEnabled ? { mode: 'autocomplete', address: result } : result, { modified: true });
    const input = this.searchInputs[index];
    if (input) input.value = this.resultText(result);
    this.updateRemoveIcon();
  }

  /** Empties the address (the one at `index` for `multiple`) and its search input. */
  clearAddress(index = 0): void {
    if (this.component.multiple && !this.manualModeEnabled) {
      const list = Array.isArray(this.dataValue) ? [...(this.dataValue as Row[])] : [];
      list.splice(index, 1);
      this.updateValue(list, { modified: true });
      void this.redraw();
      return;
    }
    this.updateValue(this.manualModeEnabled ? { mode: this.mode, address: {} } : {}, { modified: true });
    this.restoreComponentsContext();
    const input = this.searchInputs[index];
    if (input) input.value = '';
    this.updateRemoveIcon();
  }

  /** Switches the mode; the address is cleared, so a result never survives into manual mode. */
  switchMode(mode: AddressMode): void {
    if (!this.manualModeEnabled || mode === this.mode) return;
    this.updateValue({ mode, address: {} }, { modified: true });
    this.restoreComponentsContext();
    for (const child of this.getComponents()) child.setValue(undefined, { noUpdateEvent: true });
    void this.redraw();
  }

  /** Refreshes the search input's text from the value. */
  private showDisplayValue(changed: boolean, modeChanged: boolean): void {
    const inputs = this.searchInputs;
    // A stored manual address (or a result after one) needs the other mode's markup.
    if (modeChanged || this.viewOnly || (this.component.multiple && !this.manualModeEnabled)) {
      if (changed && this.element) void this.redraw();
      return;
    }
    const input = inputs[0];
    if (input) input.value = this.autocompleteMode ? this.resultText(this.address) : '';
    this.updateRemoveIcon();
  }

  /** Shows the clear icons only while there is something to clear. */
  updateRemoveIcon(): void {
    const results = this.shownResults;
    this.refList('removeValueIcon').forEach((icon, index) => {
      clearControl(icon).style.visibility = hasAddress(results[index]) ? '' : 'hidden';
    });
  }

  /** Focuses the first search input, or the mode switch in manual mode. */
  protected override focusInput(): void {
    const switcher = this.refs.modeSwitcher;
    const target = this.searchInputs[0] ?? (switcher instanceof HTMLElement ? switcher : null);
    target?.focus();
  }

  override detach(): void {
    for (const suggestion of this.suggestions ?? []) suggestion.destroy();
    this.suggestions = [];
    super.detach();
  }
}
