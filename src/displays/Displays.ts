import { ClassRegistry } from '../sdk/ClassRegistry';
import { onGlobalReset } from '../utils/globalState';

/**
 * A display class: constructed with the host element (or none) and the options record.
 * The parameter list is left open so that `Webform`, `Wizard` and the PDF display, with
 * their own option types, register as they are.
 */
export type DisplayClass = abstract new (...args: never[]) => object;

const registry = new ClassRegistry<DisplayClass>('display');
onGlobalReset('Displays', () => registry.reset());

/**
 * The display classes by display name ("webform", "wizard", "pdf", and names that plug-ins
 * add). The form wrapper picks the class for a definition's `display` here.
 */
export class Displays {
  /** The live table, display name to class. */
  static get displays(): Record<string, DisplayClass> {
    return registry.entries;
  }

  /** Registers a display class under a name, replacing one of that name. */
  static addDisplay(name: string, displayClass: DisplayClass): void {
    registry.set(name, displayClass);
  }

  /** Registers every entry of the map, each replacing the one of the same name. */
  static addDisplays(map: Readonly<Record<string, DisplayClass>>): void {
    registry.setAll(map);
  }

  /** The class registered under the name, or nothing. */
  static getDisplay(name: string): DisplayClass | undefined {
    return registry.get(name);
  }

  /** The whole table. */
  static getDisplays(): Record<string, DisplayClass> {
    return registry.entries;
  }

  /** Registers the classes the library loads with; a global reset returns to them. */
  static setDefaultDisplays(map: Readonly<Record<string, DisplayClass>>): void {
    registry.setDefaults(map);
  }
}
