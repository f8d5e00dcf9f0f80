import { NestedDataComponent } from '../_classes/nesteddata/NestedDataComponent';
import { isDataObject } from '../_classes/nesteddata/dataScopes';
import { conditionsOf } from '../_classes/nested/passSteps';
import { everyAnswersTrue } from '../_classes/nested/treePasses';
import { Component } from '../_classes/field/componentBase';
import type { ComponentSchema, ValueFlags } from '../_classes/field/componentBase';
import type { BuilderInfo } from '../_classes/component/types';

type Row = Record<string, unknown>;

/**
 * Groups its children under one data key: its value is an object holding their values,
 * so the submission nests one level deeper. It draws no frame and, by default, no label.
 */
export class ContainerComponent extends NestedDataComponent {
  /** The container defaults merged with `extend`, in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return NestedDataComponent.schema(
      {
        type: 'container',
        key: 'container',
        label: 'Container',
        input: true,
        tree: true,
        clearOnHide: true,
        hideLabel: true,
        components: [],
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Container',
      icon: 'folder-open',
      group: 'data',
      documentation: '/userguide/#container',
      weight: 10,
      schema: ContainerComponent.schema(),
    };
  }

  constructor(...args: ConstructorParameters<typeof NestedDataComponent>) {
    super(...args);
    this.type = 'container';
  }

  override get defaultSchema(): ComponentSchema {
    return ContainerComponent.schema();
  }

  override get templateName(): string {
    return 'container';
  }

  /** The children are bound to the container's own value object, whatever the caller passes. */
  override addComponents(_data?: Row, options?: Parameters<NestedDataComponent['addComponents']>[1]): void {
    super.addComponents(this.valueObject, options);
  }

  /**
   * The object stored under the key; a non-object value is replaced by the default first.
   * Over an empty object the children are set without validating; the flag stays with
   * them, on a copy of the caller's record, so the container's siblings still validate.
   */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    const hasValue = this.hasValue();
    if (hasValue && this.isEmpty(this.dataValue)) flags = { ...flags, noValidate: true };
    let changed = false;
    if (!isDataObject(value) || !hasValue) {
      const fallback = this.defaultValue;
      this.dataValue = isDataObject(fallback) ? fallback : {};
      for (const child of this.getComponents()) child.data = this.componentContext(child);
      changed = true;
    }
    changed = super.setValue(isDataObject(value) ? value : this.dataValue, flags) || changed;
    this.updateOnChange(flags, changed);
    return changed;
  }

  /**
   * The row the children's checks read: the stored value object. A pass must not store one
   * again: a container hidden and cleared keeps its key out of the data.
   */
  private get childRow(): Row {
    if (!this.key) return this.data;
    const stored = Object.hasOwn(this.data, this.key) ? this.data[this.key] : undefined;
    return isDataObject(stored) ? stored : {};
  }

  /** Its own step as a plain component, then every child's with the value object as row. */
  override checkData(data: Row = this.rootValue, flags: ValueFlags = {}, row: Row = this.data, components?: Component[]): boolean {
    const own = Component.prototype.checkData.call(this, data, flags, row);
    const scope = this.childRow;
    const children = everyAnswersTrue(components ?? this.getComponents(), 'checkData', (child) => child.checkData(data, flags, scope));
    return own && children;
  }

  /** Every child's conditions in the value object, then its own; answers its own visibility. */
  override checkConditions(data?: Row, flags: ValueFlags = {}, row?: Row): boolean {
    const scope = this.childRow;
    everyAnswersTrue(this.getComponents(), 'checkConditions', (child) => conditionsOf(child, data, flags, scope));
    const visible = this.checkComponentConditions(data, flags, row);
    for (const child of this.getComponents()) child.parentVisible = this.visible;
    return visible;
  }
}
