import { ClassRegistry } from '../sdk/ClassRegistry';
import { onGlobalReset } from '../utils/globalState';

/**
 * A builder class: constructed with the host element (or none) and the options record.
 * The parameter list is left open so that `WebformBuilder`, `WizardBuilder` and
 * `PDFBuilder`, with their own option types, register as they are.
 */
export type BuilderClass = abstract new (...args: never[]) => object;

const registry = new ClassRegistry<BuilderClass>('builder');
onGlobalReset('Builders', () => registry.reset());

/**
 * The builder classes by display name ("webform", "wizard", "pdf", and names that plug-ins
 * add). The builder wrapper picks the class for the edited definition's `display` here.
 */
export class Builders {
  /** The live table, builder name to class. */
  static get builders(): Record<string, BuilderClass> {
    return registry.entries;
  }

  /** Registers a builder class under a name, replacing one of that name. */
  static addBuilder(name: string, builderClass: BuilderClass): void {
    registry.set(name, builderClass);
  }

  /** Registers every entry of the map, each replacing the one of the same name. */
  static addBuilders(map: Readonly<Record<string, BuilderClass>>): void {
    registry.setAll(map);
  }

  /** The class registered under the name, or nothing. */
  static getBuilder(name: string): BuilderClass | undefined {
    return registry.get(name);
  }

  /** The whole table. */
  static getBuilders(): Record<string, BuilderClass> {
    return registry.entries;
  }

  /** Registers the classes the library loads with; a global reset returns to them. */
  static setDefaultBuilders(map: Readonly<Record<string, BuilderClass>>): void {
    registry.setDefaults(map);
  }
}
