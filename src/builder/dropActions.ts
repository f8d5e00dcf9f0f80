import type { Component } from '../components/_classes/component/Component';
import type { ComponentSchema } from '../components/_classes/component/types';
import type { WebformBuilder } from '../WebformBuilder';
import type { BuilderElement, DropContainer } from './hooks';
import { componentName } from './keyboardMoves';

interface ParentComponent extends Component {
  components?: Component[];
  addChildComponent?(schema: ComponentSchema, ...rest: unknown[]): void;
  saveChildComponent?(schema: ComponentSchema): void;
  removeChildComponent?(schema: ComponentSchema): void;
}

const GROUP_QUESTION = 'Removing this component will also remove all of its children. Are you sure you want to do this?';
const PLAIN_QUESTION = 'Are you sure you want to remove this component?';

function isGroup(schema: ComponentSchema): boolean {
  if (schema.skipRemoveConfirm) return false;
  const record = schema as Record<string, unknown>;
  return ['components', 'rows', 'columns'].some((name) => Array.isArray(record[name]) && (record[name] as unknown[]).length > 0);
}

const LEFT_LIST = 'The changes were not saved: the component is no longer in the form.';
const PASTE_TARGET_GONE = 'Nothing was pasted: the component to paste below is no longer in the form.';

/**
 * The builder's edits of the definition: drops, saves, removals and pastes. Each changes
 * the definition list in place, rebuilds the component that owns it, and emits its events.
 */
export class DropActions {
  constructor(private readonly builder: WebformBuilder) {}

  private get confirm(): (message: string) => boolean {
    return this.builder.options.confirm ?? ((message: string) => window.confirm(message));
  }

  /** A completed drop; resolves once the changed components are rebuilt and the events emitted. */
  onDrop(element: HTMLElement, target: BuilderElement | null, source: BuilderElement, sibling: HTMLElement | null): Promise<void> | undefined {
    const builder = this.builder;
    if (!target || element === target || element.contains(target)) return undefined;
    const parent = target.brelvoComponent as ParentComponent | undefined;
    const list = target.brelvoContainer;
    // A target without a list to take the schema (the sidebar) is refused before anything leaves its source.
    if (!list && typeof parent?.addChildComponent !== 'function') return undefined;
    const key = element.getAttribute('data-key');
    const type = element.getAttribute('data-type');
    const group = element.getAttribute('data-group') ?? undefined;
    let schema: ComponentSchema | undefined;
    let isNew = false;
    if (key) {
      schema = builder.getComponentInfo(key, group) ?? (type ? builder.getComponentInfo(type, group) : undefined);
      isNew = true;
      const entry = group ? builder.groups[group]?.components[key] : undefined;
      if (schema && entry?.disableSiblings && builder.webform?.getComponent(key)) {
        builder.tell('You cannot add more than one {{key}} component to one page.', { key }, true);
        return undefined;
      }
    } else if (source.brelvoContainer) {
      // The dragged component's own schema, found by identity: keys may repeat in a list.
      const moved = (element as BuilderElement).brelvoComponent?.component;
      const at = moved ? source.brelvoContainer.indexOf(moved) : -1;
      if (at >= 0) schema = source.brelvoContainer.splice(at, 1)[0];
    }
    if (!schema) return undefined;
    if (target !== source) builder.uniquify(builder.findNamespaceRoot(parent?.component), schema);
    let path = '';
    let index = 0;
    if (list) {
      let at = list.length;
      if (sibling?.hasAttribute('data-noattach')) at = Number(sibling.getAttribute('data-position')) || 0;
      else if (sibling) at = Math.max(list.indexOf((sibling as BuilderElement).brelvoComponent?.component as ComponentSchema), 0);
      list.splice(at, 0, schema);
      index = at;
      if (parent) path = builder.getComponentsPath(schema, parent.component);
    }
    parent?.addChildComponent?.(schema, element, target, source, sibling);
    const opened = isNew && !builder.options.noNewEdit && !schema.noNewEdit;
    if (opened) builder.editComponent(schema, target, true, false, undefined, { inDataGrid: parent?.type === 'datagrid' });
    return this.rebuildAfterDrop(target, source).then(() => {
      builder.emit('addComponent', schema, this.current(parent), path, index, opened);
      if (!opened) builder.emit('change', builder.form);
    });
  }

  private rebuildAfterDrop(target: BuilderElement, source: BuilderElement): Promise<void> {
    const rebuild = (container: DropContainer) => this.rebuildOwner(container.brelvoComponent);
    if (target === source) return rebuild(target);
    if (source.brelvoContainer && source.contains(target)) return rebuild(source);
    if (target.contains(source)) return rebuild(target);
    if (source.brelvoContainer) void rebuild(source);
    return rebuild(target);
  }

  /** The live instance of a component after a rebuild of the edited form (ids survive it). */
  private current<T extends Component | undefined>(owner: T): T {
    const webform = this.builder.webform;
    if (!owner || !webform || (owner as Component) === webform) return owner;
    return ((webform.getComponentById(owner.id) as T | null) ?? owner);
  }

  private rebuildOwner(owner: Component | undefined): Promise<void> {
    if (!owner) return Promise.resolve();
    // A component's own redraw would render its builder wrapper inside the old one; the
    // edited form redraws whole, each wrapper in its place.
    const rebuilt = this.builder.webform ? this.builder.webform.rebuild() : owner.rebuild();
    return rebuilt.then(() => this.builder.releaseDetachedTooltips());
  }

  /** Stores the open dialog's settings in place of the component, rebuilds and emits `saveComponent` and `change`. */
  async saveComponent(component: ComponentSchema, parent: DropContainer | undefined, isNew: boolean, original: ComponentSchema | undefined): Promise<void> {
    const builder = this.builder;
    const dialogs = builder.dialogs;
    // A JSON text that does not parse into a definition keeps the component as it was.
    const stored = dialogs.editedSchema ?? component;
    dialogs.editForm?.detach();
    const list = parent ? parent.brelvoContainer : builder.form.components;
    const parentComponent = (parent ? parent.brelvoComponent : builder.webform) as ParentComponent | undefined;
    dialogs.close();
    const path = list && parentComponent ? builder.getComponentsPath(component, parentComponent.component) : '';
    const entry = original ?? list?.find((item) => item.id === component.id);
    const index = list ? (entry ? list.indexOf(entry) : -1) : 0;
    if (index === -1 || !stored) {
      if (index === -1) builder.tell(LEFT_LIST);
      builder.highlightInvalidComponents();
      return;
    }
    const children = parentComponent?.components ?? [];
    const child = [...children].reverse().find((instance) => instance.component.key === entry?.key);
    const previous = child?.component;
    const previousSaved = child?.schema;
    if (builder.isParentSaveChildMethod(parentComponent)) parentComponent?.saveChildComponent?.(stored);
    else if (list) {
      list[index] = stored;
      if (child) child.component = stored;
    }
    await this.rebuildOwner(parentComponent);
    builder.emitSaveComponentEvent(list ? list[index] : this.current(child)?.schema, previous, this.current(parentComponent)?.schema, path, index, isNew, previousSaved);
    builder.emit('change', builder.form);
    builder.highlightInvalidComponents();
  }

  /**
   * Removes the component after the confirmation it needs (with `ask`, always asked);
   * answers the confirmation. The focus goes to the component that takes its place, else
   * the one before it, else its container.
   */
  removeComponent(component: ComponentSchema, parent: DropContainer | undefined, original?: ComponentSchema, ask = false): boolean | undefined {
    if (!parent) return undefined;
    const builder = this.builder;
    const group = isGroup(component);
    let confirmed = true;
    if (ask || builder.options.alwaysConfirmComponentRemoval || group) confirmed = this.confirm(builder.t(group ? GROUP_QUESTION : PLAIN_QUESTION));
    const list = parent.brelvoContainer;
    const entry = original ?? list?.find((item) => item.id === component.id);
    const index = list ? (entry ? list.indexOf(entry) : -1) : 0;
    if (!confirmed || index === -1) return confirmed;
    const owner = parent.brelvoComponent as ParentComponent | undefined;
    const path = owner ? builder.getComponentsPath(component, owner.component) : '';
    const neighbour = list?.[index + 1] ?? list?.[index - 1] ?? owner?.component;
    if (list) list.splice(index, 1);
    else owner?.removeChildComponent?.(component);
    void this.rebuildOwner(owner).then(() => {
      if (neighbour) builder.focusComponent((schema) => schema === neighbour);
      builder.announcer.say(builder.t('{{name}} removed.', { name: componentName(component) }));
      builder.emit('removeComponent', component, this.current(owner)?.schema, path, index);
      builder.emit('change', builder.form);
    });
    return confirmed;
  }

  /** Pastes the clipboard's definition right after the component, keys made unique in that namespace. */
  async pasteComponent(component: Component): Promise<void> {
    const builder = this.builder;
    if (!builder.clipboard.available) return;
    const area = builder.refs.form;
    if (area instanceof HTMLElement) area.classList.remove('builder-paste-mode');
    const schema = builder.clipboard.read();
    if (!schema) return;
    const parentElement = component.element ? builder.getParentElement(component.element) : undefined;
    if (!parentElement) {
      builder.emit('change', builder.form);
      return;
    }
    const parent = parentElement.brelvoComponent as ParentComponent;
    builder.uniquify(builder.findNamespaceRoot(parent.component), schema);
    const list = parentElement.brelvoContainer;
    let path = '';
    let index = 0;
    if (list && !builder.isParentSaveChildMethod(parent)) {
      index = list.indexOf(component.component);
      if (index < 0) {
        builder.tell(PASTE_TARGET_GONE);
        return;
      }
      list.splice(index + 1, 0, schema);
      path = builder.getComponentsPath(schema, parent.component);
    } else {
      parent.saveChildComponent?.(schema);
    }
    const rebuilt = this.rebuildOwner(parent);
    builder.emitSaveComponentEvent(schema, schema, parent.component, path, index + 1, true, schema);
    builder.emit('change', builder.form);
    await rebuilt;
    // The paste button went with the rebuild: the pasted component takes the focus.
    builder.focusComponent((entry) => entry === schema);
    builder.announcer.say(builder.t('{{name}} pasted.', { name: componentName(schema) }));
  }
}
