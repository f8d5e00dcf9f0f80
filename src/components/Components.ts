import { ClassRegistry } from '../sdk/ClassRegistry';
import { onGlobalReset } from '../utils/globalState';
import { warnOnce } from '../utils/warn';
import type { DefaultComponents } from './index';

/** What `Components.create` reads of a component definition to choose its class. */
export interface ComponentDefinition {
  type?: string;
  tree?: boolean;
  arrayTree?: boolean;
  components?: unknown;
  [key: string]: unknown;
}

/**
 * A component class: constructed with (definition, options, data). The parameter list is
 * left open so that every component type, with its own definition and option types,
 * registers as it is.
 */
export type ComponentClass = new (...args: never[]) => object;

/** The options of the `tableView` static that the base class receives. */
export interface TableViewOptions {
  component?: ComponentDefinition;
  options?: Record<string, unknown>;
  data?: Record<string, unknown>;
}

/**
 * The registry's table as the types read it: the class of each type every build loads with
 * (so `class extends Components.components.textfield` is typed), and any other name's class
 * or nothing.
 */
export interface ComponentTypes extends DefaultComponents {
  [type: string]: ComponentClass | undefined;
}

type ComponentConstructor = new (
  definition: ComponentDefinition,
  options: Record<string, unknown>,
  data: Record<string, unknown>,
) => object;

const registry = new ClassRegistry<ComponentClass>('component');
let editFormUtils: unknown;
onGlobalReset('Components', () => registry.reset());

// Registered with the model's generic classes, yet the modal editor of a component, not one.
const MODAL_HELPER = 'componentmodal';

// Tried in order when a definition's type is missing or not registered: the definition's
// shape tells which container class can hold it.
const fallbacks: [test: (definition: ComponentDefinition) => boolean, type: string][] = [
  [(definition) => Boolean(definition.arrayTree), 'datagrid'],
  [(definition) => Boolean(definition.tree), 'nesteddata'],
  [(definition) => Array.isArray(definition.components), 'nested'],
];

/**
 * The component classes by type name. Every form builds its component tree through
 * `create`; registering a class under a type makes the forms created afterwards use it.
 */
export class Components {
  /** The live table, type name to class. */
  static get components(): ComponentTypes {
    return registry.entries as ComponentTypes;
  }

  /**
   * Registers every entry of the map, each replacing the class of the same type. A `base`
   * entry first receives the static `tableView(value, options)`.
   */
  static setComponents(map: Readonly<Record<string, ComponentClass>>): void {
    const base = map.base;
    if (base) installTableView(base);
    registry.setAll(map);
  }

  /**
   * Registers one class under a type name. Reads no receiver, so it works detached:
   * `Brelvo.registerComponent` is this very function.
   */
  static setComponent = (name: string, componentClass: ComponentClass): void => {
    registry.set(name, componentClass);
  };

  /** The same as `setComponent`. */
  static addComponent = Components.setComponent;

  /**
   * Registers the classes the library loads with (the components index); a global reset
   * returns the table to them, and the class under `base` is the last fallback of `create`.
   */
  static setDefaultComponents(map: Readonly<Record<string, ComponentClass>>): void {
    if (map.base) installTableView(map.base);
    registry.setDefaults(map);
  }

  /**
   * Makes a class the default of its type in place of the one the type had (the stand-in of
   * a type whose class loads late): a global reset returns to it, and the table takes it
   * unless a host registered a class of its own for the type meanwhile.
   */
  static replaceDefaultComponent(name: string, componentClass: ComponentClass): void {
    registry.replaceDefault(name, componentClass);
  }

  /**
   * A new component for the definition: the class registered under its `type`, else a
   * data grid for `arrayTree`, a data container for `tree`, a plain container for a
   * `components` list, else the base component class. A class that throws is warned
   * about once and the definition gets the base class instead, so the rest of the form
   * renders; so does a definition of the type `componentmodal`, whose class is the model's
   * modal-editing helper, not a component. Throws only when the base class cannot make it either.
   */
  static create<T extends object = object>(
    definition: ComponentDefinition,
    options: Record<string, unknown> = {},
    data: Record<string, unknown> = {},
  ): T {
    const componentClass = classFor(definition ?? {}) as unknown as ComponentConstructor;
    try {
      return new componentClass(definition, options, data) as T;
    } catch (error) {
      const base = baseClass() as unknown as ComponentConstructor;
      if (base === componentClass) throw error;
      const type = String(definition?.type);
      warnOnce(`create:${type}`, `The class of the type "${type}" failed to make "${String(definition?.key ?? '')}"; it is shown as a plain component:`, error);
      return new base(definition, options, data) as T;
    }
  }

  /** The utilities module of the settings forms, installed by the builder's module. */
  static get EditFormUtils(): unknown {
    return editFormUtils;
  }

  static set EditFormUtils(utilities: unknown) {
    editFormUtils = utilities;
  }
}

function classFor(definition: ComponentDefinition): ComponentClass {
  const registered = typeof definition.type === 'string' ? registry.get(definition.type) : undefined;
  if (registered && definition.type === MODAL_HELPER && registered === registry.getDefault(MODAL_HELPER)) {
    warnOnce(`create:${MODAL_HELPER}`, `"${MODAL_HELPER}" is not a component type (set "modalEdit" on a component to edit it in a dialog); "${String(definition.key ?? '')}" is shown as a plain component`);
    return baseClass();
  }
  if (registered) return registered;
  for (const [test, type] of fallbacks) {
    const fallback = test(definition) ? registry.get(type) : undefined;
    if (fallback) return fallback;
  }
  return baseClass();
}

// The generic component the library loaded with, not whatever a plug-in put under "base"
// since: that one was registered for definitions of type "base".
function baseClass(): ComponentClass {
  const base =
    registry.getDefault('base') ?? registry.getDefault('component') ?? registry.get('base') ?? registry.get('component');
  if (!base) throw new Error('No component class is registered under "base"');
  return base;
}

interface ViewingComponent {
  getView?(value: unknown): unknown;
}

function installTableView(base: ComponentClass): void {
  const tableView = (value: unknown, options: TableViewOptions = {}): unknown => {
    const component = Components.create<ViewingComponent>(options.component ?? {}, options.options ?? {}, options.data ?? {});
    return typeof component.getView === 'function' ? component.getView(value) : undefined;
  };
  (base as ComponentClass & { tableView?: typeof tableView }).tableView = tableView;
}
