import { NestedComponent } from '../nested/NestedComponent';
import type { ChildStep } from '../nested/NestedComponent';
import type { Component, ComponentOptions, ComponentSchema, ValueFlags } from '../field/componentBase';
import { anyAnswersTrue } from '../nested/treePasses';
import { childElementName, isDataObject, isUsableKey } from './dataScopes';

/**
 * A container whose value is an object under its key: its children read and write the
 * entries of that object. Without a key (the form display) the object is its data itself.
 */
export class NestedDataComponent extends NestedComponent {
  /** What the children write into while the container is hidden and cleared. */
  declare private withheldObject: Record<string, unknown> | undefined;

  /** The data container defaults merged with `extend`, in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return NestedComponent.schema({ type: 'nesteddata', input: true, tree: true }, ...extend);
  }

  override get defaultSchema(): ComponentSchema {
    return NestedDataComponent.schema();
  }

  override init(): void {
    // The value must exist before the children are made to read from it.
    this.ensureValue();
    super.init();
  }

  /** A data container opens a data level of its own. */
  override get opensDataScope(): boolean {
    return true;
  }

  override get emptyValue(): unknown {
    return {};
  }

  /** The value object under the key; the data object itself without a key. */
  override get dataValue(): unknown {
    if (!this.key) return this.data;
    const value = super.dataValue;
    return this.isValueShape(value) ? value : this.emptyValue;
  }

  override set dataValue(value: unknown) {
    if (!this.key || !isUsableKey(this.key)) return;
    super.dataValue = value;
  }

  /** The object this container's children read from. */
  protected get valueObject(): Record<string, unknown> {
    return this.ensureValueObject();
  }

  /** Whether a stored value has the shape of this container's value: an object. */
  protected isValueShape(value: unknown): boolean {
    return isDataObject(value);
  }

  /** Stores the container's value when the data holds none it can use. */
  protected ensureValue(): void {
    this.ensureValueObject();
  }

  /**
   * The value object, stored first when the data holds none: a child must write into the
   * object the submission carries, not into a throw-away one.
   */
  private ensureValueObject(): Record<string, unknown> {
    if (!this.key) return this.data;
    const stored = Object.hasOwn(this.data, this.key) ? this.data[this.key] : undefined;
    if (isDataObject(stored)) return stored;
    // Hidden and cleared, the container keeps its record out of the data until it shows.
    if (this.value.withheld) return (this.withheldObject ??= {});
    this.withheldObject = undefined;
    const fresh: Record<string, unknown> = {};
    if (isUsableKey(this.key)) this.data[this.key] = fresh;
    return fresh;
  }

  protected override get childData(): Record<string, unknown> {
    return this.valueObject;
  }

  // The children's row in every pass is this container's value object, wherever the
  // container itself sits (inside a grid row its own row is the row record).
  protected override everyChild(pass: string, step: ChildStep): boolean {
    return super.everyChild(pass, step, this.childData);
  }

  protected override anyChild(pass: string, step: ChildStep): boolean {
    return super.anyChild(pass, step, this.childData);
  }

  /** A child reads from the container's value object. */
  override componentContext(_component: Component): Record<string, unknown> {
    return this.valueObject;
  }

  /** Children's paths start with the container's own; the form display adds nothing. */
  override get childPathPrefix(): string {
    return this.key ? this.path : super.childPathPrefix;
  }

  /** Children's element names carry the container's key: `data[container1][textField]`. */
  override childOptions(): ComponentOptions {
    if (!this.key) return this.options;
    return { ...this.options, name: childElementName(this.options.name, this.key) };
  }

  /**
   * Stores the object as the container's value and gives every child its value out of it;
   * a value that is not an object is replaced by an empty one. Answers whether any child
   * changed.
   */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    const object = isDataObject(value) ? value : {};
    if (this.key) {
      const previous = Object.hasOwn(this.data, this.key) ? this.data[this.key] : undefined;
      this.dataValue = object;
      // The children must write into the object just stored, not into the one it replaced.
      if (previous !== object) for (const child of this.getComponents()) child.data = this.componentContext(child);
    }
    return anyAnswersTrue(this.getComponents(), 'setValue', (child) => this.setNestedValue(child, object, flags));
  }

  /** Tables and summaries show a data container's value as "[Complex Data]". */
  override getValueAsString(value: unknown, _options?: unknown): string {
    return isDataObject(value) ? '[Complex Data]' : super.getValueAsString(value);
  }
}
