import { Components } from './Components';
import type { ComponentClass } from './Components';
import { isLateType, LATE_TYPE_NAMES, LATE_TYPES } from './lateTypeScripts';
import type { LateTypeName } from './lateTypeScripts';
import { eachComponent } from '../utils/formWalk';
import { onGlobalReset } from '../utils/globalState';
import { ClassRegistry } from '../sdk/ClassRegistry';

/** Fetches the script of a late type and answers its exports: the build's own way, or a test's. */
export type LateTypeLoader = (type: LateTypeName) => Promise<Readonly<Record<string, unknown>>>;

/** Told each late type's class once it is registered (at once for those already loaded). */
export type LateComponentListener = (type: LateTypeName, componentClass: ComponentClass) => void;

const noLoader: LateTypeLoader = (type) => Promise.reject(new Error(`No loader is installed for the component type "${type}"`));

let defaultLoader = noLoader;
let loader = defaultLoader;
// The stand-in registered for each type until its class arrives (the UMD bundles only).
const standIns = new Map<LateTypeName, ComponentClass>();
const loaded = new Map<LateTypeName, ComponentClass>();
const pending = new Map<LateTypeName, Promise<ComponentClass>>();
const failures = new Map<LateTypeName, unknown>();
const reported = new Set<LateTypeName>();
const listeners: LateComponentListener[] = [];

// Classes that arrived stay: they are the library's own, registered as defaults.
onGlobalReset('lateComponents', () => {
  loader = defaultLoader;
  pending.clear();
  failures.clear();
  reported.clear();
});

/** Installs how the bundle fetches the late types; a global reset returns to it. */
export function setDefaultLateTypeLoader(next: LateTypeLoader): void {
  defaultLoader = next;
  loader = next;
}

/** Replaces how the late types are fetched (tests). */
export function setLateTypeLoader(next: LateTypeLoader): void {
  loader = next;
}

/** Registers the stand-ins that hold the late types' places until their classes arrive. */
export function registerStandIns(map: Readonly<Partial<Record<LateTypeName, ComponentClass>>>): void {
  for (const [type, standIn] of Object.entries(map) as [LateTypeName, ComponentClass][]) {
    standIns.set(type, standIn);
    loaded.delete(type);
  }
  Components.setDefaultComponents(map as Record<string, ComponentClass>);
}

/**
 * Registers the classes of late types as the defaults of their types (a host's own class
 * registered meanwhile stays in use) and tells the listeners.
 */
export function registerLateComponents(map: Readonly<Partial<Record<LateTypeName, ComponentClass>>>): void {
  for (const [type, componentClass] of Object.entries(map) as [LateTypeName, ComponentClass][]) {
    loaded.set(type, componentClass);
    // The library's own classes, whether bundled or fetched: they render from its pack.
    ClassRegistry.addLibraryClasses([componentClass]);
    Components.replaceDefaultComponent(type, componentClass);
    for (const listener of listeners) listener(type, componentClass);
  }
}

/** Calls `listener` with each late type's class once it is registered; at once for the loaded ones. */
export function onLateComponent(listener: LateComponentListener): void {
  listeners.push(listener);
  for (const [type, componentClass] of loaded) listener(type, componentClass);
}

/** Whether definitions of `type` wait for its class: a late type whose stand-in is still the class in use. */
export function awaitsClass(type: unknown): type is LateTypeName {
  return isLateType(type) && standIns.has(type) && Components.components[type] === standIns.get(type);
}

/** Why the last load of the type failed; nothing while it has not failed. */
export function lateTypeFailure(type: LateTypeName): unknown {
  return failures.get(type);
}

/**
 * The late types whose classes the definitions need and that have not arrived, at any
 * depth (data maps' value components too). Nothing to walk once none is missing.
 */
export function missingLateTypes(components: unknown): LateTypeName[] {
  if (!LATE_TYPE_NAMES.some(awaitsClass)) return [];
  const missing = new Set<LateTypeName>();
  const visit = (list: unknown): void => {
    eachComponent(Array.isArray(list) ? (list as Record<string, unknown>[]) : [], (component) => {
      if (awaitsClass(component.type)) missing.add(component.type);
      if (component.valueComponent && typeof component.valueComponent === 'object') visit([component.valueComponent]);
    }, true);
  };
  visit(components);
  return [...missing];
}

/**
 * Loads the class of a late type once per page and registers it; resolves with it. A
 * failed load rejects, is reported on the console once, and may be asked again.
 */
export function loadLateType(type: LateTypeName): Promise<ComponentClass> {
  const present = loaded.get(type);
  if (present) return Promise.resolve(present);
  let load = pending.get(type);
  if (load) return load;
  failures.delete(type);
  load = Promise.resolve()
    .then(() => loader(type))
    .then((exports) => {
      const { className } = LATE_TYPES[type];
      const componentClass = exports[className];
      if (typeof componentClass !== 'function') throw new Error(`The script of the component type "${type}" holds no ${className}`);
      registerLateComponents({ [type]: componentClass as ComponentClass });
      return componentClass as ComponentClass;
    });
  const started = load;
  pending.set(type, started);
  started.then(
    () => pending.delete(type),
    (error: unknown) => {
      if (pending.get(type) === started) pending.delete(type);
      failures.set(type, error);
      if (reported.has(type)) return;
      reported.add(type);
      console.error(`The component type "${type}" could not be loaded; its fields show an error in the form.`, error);
    },
  );
  return started;
}

/** Loads every type of the list (by default every one still missing); resolves once each has arrived or failed. */
export function loadLateTypes(types: readonly LateTypeName[] = LATE_TYPE_NAMES.filter(awaitsClass)): Promise<void> {
  return Promise.all(types.map((type) => loadLateType(type).catch(() => undefined))).then(() => undefined);
}
