import { NestedComponent } from '../_classes/nested/NestedComponent';
import type { Component, ComponentSchema } from '../_classes/field/componentBase';
import type { BuilderInfo } from '../_classes/component/types';
import type { ComponentFound } from '../_classes/nested/componentLookup';
import type { ComponentPathInput } from '../_classes/nested/componentPaths';
import { delay } from '../../utils/scheduler';
import { hasInvalidComponent } from './openOnError';

type Row = Record<string, unknown>;

/** The definition keys a panel reads beside the container's. */
export interface PanelSchema extends ComponentSchema {
  type?: 'panel' | string;
  title?: string;
  theme?: string;
  breadcrumb?: string;
  breadcrumbClickable?: boolean;
  collapsible?: boolean;
  collapsed?: boolean;
}

/**
 * A card around its children with a titled header that can fold the body away. A hidden
 * panel is valid whatever its children hold; a folded panel opens when a component inside
 * it gets an error. A top-level panel of a wizard is one page.
 */
export class PanelComponent extends NestedComponent {
  declare component: PanelSchema;
  declare private listening: boolean;
  declare private cancelOpening: (() => void) | undefined;

  /** The panel defaults merged with `extend`, in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return NestedComponent.schema(
      {
        label: 'Panel',
        type: 'panel',
        key: 'panel',
        title: 'Panel',
        theme: 'default',
        breadcrumb: 'default',
        components: [],
        clearOnHide: false,
        input: false,
        tableView: false,
        persistent: false,
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Panel',
      icon: 'list-alt',
      group: 'layout',
      documentation: '/userguide/#panels',
      weight: 30,
      schema: PanelComponent.schema(),
    };
  }

  constructor(...args: ConstructorParameters<typeof NestedComponent>) {
    super(...args);
    this.noField = true;
  }

  override get defaultSchema(): ComponentSchema {
    return PanelComponent.schema();
  }

  override get templateName(): string {
    return 'panel';
  }

  override init(): void {
    super.init();
    // Once per life: a rebuild destroys the listener and initialises again.
    if (this.listening) return;
    this.listening = true;
    this.on('componentError', (error: unknown) => this.openOnError(error), true);
  }

  /**
   * Opens a folded panel that holds an invalid component. The opening waits for the error
   * to be recorded, so that the opened body shows it.
   */
  private openOnError(error: unknown): void {
    if (!this.collapsed || this.cancelOpening || !hasInvalidComponent(this, error)) return;
    this.cancelOpening = delay(() => {
      this.cancelOpening = undefined;
      this.collapsed = false;
    });
  }

  /** Valid when hidden by its condition (its message cleared), else its own and every child's check. */
  override checkValidity(data?: Row, dirty?: boolean, row?: Row, silentCheck?: boolean): boolean {
    if (!this.checkCondition(row ?? this.data, data ?? this.rootValue)) {
      this.setCustomValidity('');
      return true;
    }
    return super.checkValidity(data, dirty, row, silentCheck);
  }

  /** Inside a nested form's child form, the path is first stripped of the nested form's prefix. */
  override getComponent(path: ComponentPathInput, fn?: ComponentFound, originalPath?: string): Component | Component[] | null {
    return super.getComponent(this.localPath(path), fn, originalPath);
  }

  private localPath(path: ComponentPathInput): ComponentPathInput {
    const parentPath = this.options.parentPath;
    if (typeof path !== 'string' || typeof parentPath !== 'string' || !parentPath) return path;
    if (this.root.parent?.type !== 'form') return path;
    // Only a leading prefix is the nested form's: the same text deeper in is a path of the child's own.
    return path.startsWith(parentPath) ? path.slice(parentPath.length) : path;
  }

  override destroy(): void {
    this.cancelOpening?.();
    this.cancelOpening = undefined;
    super.destroy();
    this.listening = false;
  }
}
