import { Field } from '../field/Field';
import type { ComponentSchema, ValueFlags } from '../field/componentBase';

/**
 * A field whose value is one entry, or, with `multiple`, a list of entries shown as rows of
 * inputs with an add button and a remove button per row.
 */
export class Multivalue extends Field {
  /** The multivalue defaults merged with `extend`, in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return Field.schema(...extend);
  }

  /** Whether the value is a list of entries. */
  get isMultiple(): boolean {
    return Boolean(this.component.multiple);
  }

  /** The entry the add button appends: the empty value of one input. */
  get emptyEntry(): unknown {
    return '';
  }

  /** The value; with `multiple` always a list, a single stored entry becoming its first. */
  override get dataValue(): unknown {
    const value = super.dataValue;
    if (!this.isMultiple) return value;
    if (Array.isArray(value)) return value;
    return this.isEmpty(value) ? [] : [value];
  }

  override set dataValue(value: unknown) {
    super.dataValue = value;
  }

  override get emptyValue(): unknown {
    return this.isMultiple ? [] : '';
  }

  /** The entries shown, one input each; an empty list still shows one input to type into. */
  get valueEntries(): unknown[] {
    const value = this.dataValue;
    const entries = Array.isArray(value) ? value : [value];
    return entries.length ? entries : [this.emptyEntry];
  }

  /** Keeps a multiple value a list, and a single value a single entry. */
  override normalizeValue(value: unknown): unknown {
    if (this.isMultiple) {
      if (Array.isArray(value)) return value;
      return value === null || value === undefined ? [] : [value];
    }
    return value;
  }

  /** The HTML of one entry; the input classes render their element. */
  renderElement(_value: unknown, _index: number): string {
    return '';
  }

  /** The body: one element, or the rows of the multiple-value table. */
  renderBody(): string {
    if (!this.isMultiple) return this.renderElement(this.dataValue, 0);
    const rows = this.valueEntries
      .map((entry, index) =>
        this.renderTemplate('multiValueRow', { element: this.renderElement(entry, index), disabled: this.disabled }),
      )
      .join('');
    return this.renderTemplate('multiValueTable', {
      rows,
      disabled: this.disabled,
      addAnother: this.t(String(this.component.addAnother || 'Add Another'), { _userInput: true }),
    });
  }

  override render(element?: string): string {
    // A hidden component renders its empty wrapper only, so its inputs are not built.
    return super.render(element ?? (this.visible ? this.renderBody() : ''));
  }

  /** Binds the add and remove buttons and every input element. */
  override attach(element: HTMLElement): Promise<void> {
    this.loadRefs(element, { addButton: 'multiple', removeRow: 'multiple', input: 'multiple' });
    for (const button of this.refList('addButton')) {
      this.addEventListener(button, 'click', (event) => {
        event.preventDefault();
        this.addValue();
      });
    }
    this.refList('removeRow').forEach((button, index) => {
      this.addEventListener(button, 'click', (event) => {
        event.preventDefault();
        this.removeValue(index);
        void this.redraw();
      });
    });
    this.refList('input').forEach((input, index) => this.attachElement(input, index));
    return super.attach(element);
  }

  /** Binds one rendered input element; the input classes add their listeners. */
  attachElement(_element: HTMLElement, _index: number): void {}

  /** The list stored under a ref loaded as multiple (empty when absent). */
  protected refList(name: string): HTMLElement[] {
    const found = this.refs[name];
    if (Array.isArray(found)) return found;
    return found ? [found] : [];
  }

  /** Appends an empty entry and redraws; the new input is in the page when this returns. */
  addValue(): void {
    const entries = this.valueEntries.slice();
    entries.push(this.emptyEntry);
    this.dataValue = entries;
    this.triggerChange({ modified: true });
    void this.redraw();
  }

  /** The value the inputs show: one entry, or one entry per input element. */
  override getValue(): unknown {
    const inputs = this.refList('input');
    if (this.viewOnly || inputs.length === 0) return this.dataValue;
    if (!this.isMultiple) return this.getValueAt(0);
    return inputs.map((_input, index) => this.getValueAt(index));
  }

  /**
   * Stores the value and shows it in the inputs. A multiple value with another number of
   * entries than there are inputs redraws, so that each entry gets its input.
   */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    const changed = super.setValue(value, flags);
    if (this.hasInputsPerEntry && this.refList('input').length !== this.valueEntries.length) void this.redraw();
    return changed;
  }

  /**
   * Whether the rendered element holds one input per entry. The view-only markup and the
   * empty wrapper of a hidden component hold none, so counting inputs there would redraw forever.
   */
  private get hasInputsPerEntry(): boolean {
    return this.isMultiple && this.visible && Boolean(this.element) && this.options.renderMode !== 'html';
  }

  /** Shows the stored value in the inputs. */
  protected showValue(flags: ValueFlags = {}): void {
    const inputs = this.refList('input');
    if (!this.isMultiple) {
      if (inputs.length) this.setValueAt(0, this.dataValue, flags);
      return;
    }
    const entries = this.valueEntries;
    if (this.hasInputsPerEntry && inputs.length !== entries.length) {
      void this.redraw();
      return;
    }
    entries.forEach((entry, index) => this.setValueAt(index, entry, flags));
  }
}
