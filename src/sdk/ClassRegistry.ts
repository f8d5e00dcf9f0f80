import { warnOnce } from '../utils/warn';

/**
 * A table of classes by name with the page's defaults: `reset()` returns it to the
 * entries registered with `setDefaults`, the ones the library installs when it loads.
 * Maps have no prototype, so a name such as "constructor" finds only what was stored.
 * An entry that is not a class is refused with a warning: a plain record registered by a
 * plug-in or a form's module would break every later form that uses the name.
 */
export class ClassRegistry<T> {
  // Every class any registry took as a default: the classes the library installs itself.
  private static readonly libraryClasses = new WeakSet<object>();

  /** Whether `value` is a class some registry took as a default (the library's own, not a subclass). */
  static isLibraryClass(value: unknown): boolean {
    return typeof value === 'function' && ClassRegistry.libraryClasses.has(value);
  }

  /** Records classes of the library's own that no registry takes as a default (the extra component types). */
  static addLibraryClasses(classes: readonly unknown[]): void {
    for (const value of classes) if (typeof value === 'function') ClassRegistry.libraryClasses.add(value);
  }

  private defaults: Record<string, T> = Object.create(null) as Record<string, T>;
  private table: Record<string, T> = Object.create(null) as Record<string, T>;

  /** `kind` names the entries in warnings ("component", "display"). */
  constructor(private readonly kind: string) {}

  /** The live table, name to class. */
  get entries(): Record<string, T> {
    return this.table;
  }

  /** Sets one entry, replacing an entry of the same name. */
  set(name: string, value: T): void {
    if (this.accepts(name, value)) this.table[name] = value;
  }

  /** Sets every entry of the map, each replacing the one of the same name. */
  setAll(map: Readonly<Record<string, T>>): void {
    for (const [name, value] of Object.entries(map)) this.set(name, value);
  }

  private accepts(name: string, value: unknown): boolean {
    if (typeof value === 'function') return true;
    warnOnce(`registry:${this.kind}:${name}`, `The ${this.kind} "${name}" is not a class and was not registered:`, value);
    return false;
  }

  /** The entry stored under the name as an own key, or nothing. */
  get(name: string): T | undefined {
    return Object.hasOwn(this.table, name) ? this.table[name] : undefined;
  }

  /** Records entries as defaults (they survive `reset`) and sets them. */
  setDefaults(map: Readonly<Record<string, T>>): void {
    for (const [name, value] of Object.entries(map)) {
      if (!this.accepts(name, value)) continue;
      ClassRegistry.libraryClasses.add(value as object);
      this.defaults[name] = value;
      this.table[name] = value;
    }
  }

  /**
   * Records a new default in place of the one the name had; the table takes it only where
   * it still holds that old default (or nothing), so an entry set since stays.
   */
  replaceDefault(name: string, value: T): void {
    if (!this.accepts(name, value)) return;
    if (this.table[name] === this.defaults[name]) this.table[name] = value;
    this.defaults[name] = value;
  }

  /** The default entry under the name, or nothing. */
  getDefault(name: string): T | undefined {
    return Object.hasOwn(this.defaults, name) ? this.defaults[name] : undefined;
  }

  /** Returns the table to its defaults. */
  reset(): void {
    this.table = Object.assign(Object.create(null) as Record<string, T>, this.defaults);
  }
}
