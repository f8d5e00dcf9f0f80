import { onGlobalReset } from '../utils/globalState';
import { warnOnce } from '../utils/warn';
import { iconClass as defaultIconClass } from './bootstrap/iconClass';
import { frameworks } from './frameworks';
import { isSafeName, mergePacks } from './mergePacks';
import { isPackTemplate, noteForeignMarkup } from './packMarkup';
import { renderEntry } from './renderEntry';
import {
  PACK_MEMBERS,
  type ModeTable,
  type TemplateContext,
  type TemplateEntry,
  type TemplateOverrides,
  type TemplatePack,
} from './types';

/** Where a form's renders look for templates: its `templates` and `template` options. */
export interface TemplateSource {
  /** Templates given with the form's options; they win over every pack. */
  templates?: TemplateOverrides;
  /** Framework name of the pack to use; the current pack when unset or unknown. */
  template?: string;
}

function isEntry(value: unknown): value is TemplateEntry {
  return typeof value === 'function' || typeof value === 'string';
}

/** The entry of a template for a mode, else its `form` entry. */
function entryForMode(table: unknown, mode: string): TemplateEntry | undefined {
  if (isEntry(table)) return table;
  if (table === null || typeof table !== 'object') return undefined;
  const modes = table as ModeTable;
  if (Object.hasOwn(modes, mode) && isEntry(modes[mode])) return modes[mode];
  return isEntry(modes.form) ? modes.form : undefined;
}

function templateOf(pack: TemplatePack | TemplateOverrides | undefined, name: string): unknown {
  if (!pack || PACK_MEMBERS.has(name) || !Object.hasOwn(pack, name)) return undefined;
  return pack[name];
}

/**
 * The template packs by framework name and the pack that renders use when a form names
 * none. Page-wide; `reset()` restores the packs the library loads with.
 */
export class Templates {
  private static packs: Record<string, TemplatePack> | undefined;
  private static active: TemplatePack | undefined;
  private static activeName: string | undefined;

  /** The registered packs by framework name. */
  static get templates(): Record<string, TemplatePack> {
    if (!this.packs) {
      this.packs = Object.create(null) as Record<string, TemplatePack>;
      for (const [name, pack] of Object.entries(frameworks)) if (pack) this.packs[name] = pack;
    }
    return this.packs;
  }

  /** Registers a pack under a framework name, replacing one of that name. */
  static addTemplate(name: string, pack: TemplatePack): void {
    if (isSafeName(name)) this.templates[name] = pack;
  }

  /** The same as `addTemplate`. */
  static setTemplate(name: string, pack: TemplatePack): void {
    this.addTemplate(name, pack);
  }

  /**
   * Replaces the pack registered under `name` by `pack` merged over it template by
   * template and mode by mode (over nothing when none is registered).
   */
  static extendTemplate(name: string, pack: TemplatePack): void {
    if (!isSafeName(name)) return;
    this.templates[name] = mergePacks(this.templates[name], pack);
  }

  /**
   * Registers the packs that a separate package exports under `templates` (the
   * `@brelvo/bootstrap3` and `@brelvo/semantic` shape). Answers whether `name` is now held.
   */
  static addPackage(name: string, exported: unknown): boolean {
    if (exported === null || typeof exported !== 'object') return false;
    const packs: unknown = (exported as { templates?: unknown }).templates;
    if (packs === null || typeof packs !== 'object' || !Object.hasOwn(packs, name)) return false;
    const pack: unknown = (packs as Record<string, unknown>)[name];
    if (pack === null || typeof pack !== 'object') return false;
    this.addTemplate(name, pack as TemplatePack);
    return this.pack(name) !== undefined;
  }

  /** The registered pack of that name, or nothing. */
  static pack(name: string): TemplatePack | undefined {
    return Object.hasOwn(this.templates, name) ? this.templates[name] : undefined;
  }

  /** The built-in `bootstrap` pack as registered now. */
  static get defaultTemplates(): TemplatePack {
    return this.pack('bootstrap') ?? frameworks.bootstrap;
  }

  /** The active pack: the last one set, else the `bootstrap` pack. */
  static get current(): TemplatePack {
    return this.active ?? this.defaultTemplates;
  }

  /** Makes the active pack `pack` merged over the active one, template by template. */
  static set current(pack: TemplatePack) {
    this.active = mergePacks(this.current, pack);
  }

  /**
   * Adds templates to the built-in pack: those a component type brings along when its
   * code loads (the UMD bundles fetch the rarely used types later). A name the pack holds
   * keeps its template. Renders look in the built-in pack last, after the packs in use, so
   * what a pack or a plug-in holds under the same name wins.
   */
  static addBuiltIn(part: Readonly<Record<string, ModeTable>>): void {
    const builtIn: TemplatePack = frameworks.bootstrap;
    for (const [name, table] of Object.entries(part)) {
      if (isSafeName(name) && !PACK_MEMBERS.has(name) && !Object.hasOwn(builtIn, name)) builtIn[name] = table;
    }
  }

  /** The name of the framework made active; absent until set. */
  static get framework(): string | undefined {
    return this.activeName;
  }

  /** Makes a registered pack active as it is; an unknown name changes nothing. */
  static set framework(name: string | undefined) {
    if (name === undefined) return;
    const pack = this.pack(name);
    if (!pack) return;
    this.activeName = name;
    this.active = pack;
  }

  /**
   * Finds the template to render for `name` and `mode`: the form's own `templates` first,
   * then the pack its `template` option names (else the current pack), then the current
   * pack, the default pack and the built-in one, for templates a partial pack lacks.
   * Within the first holder of the name, the mode's entry or else its `form` entry.
   */
  static find(name: string, mode = 'form', source: TemplateSource = {}): TemplateEntry | undefined {
    return (
      entryForMode(templateOf(source.templates, name), mode) ??
      entryForMode(templateOf(this.packFor(source), name), mode) ??
      entryForMode(templateOf(this.current, name), mode) ??
      entryForMode(templateOf(this.defaultTemplates, name), mode) ??
      entryForMode(templateOf(frameworks.bootstrap, name), mode)
    );
  }

  /**
   * Renders a template with a full render context. A template that is nowhere to be
   * found renders nothing and warns once; one that throws renders its error message.
   */
  static render(name: string, ctx: TemplateContext, mode = 'form', source: TemplateSource = {}): string {
    const entry = this.find(name, mode, source);
    if (entry === undefined) {
      warnOnce(`template:${name}`, `Template "${name}" was not found`);
      return '';
    }
    // A host's or plug-in's template, or a text template, prints by rules of its own.
    if (!isPackTemplate(entry)) noteForeignMarkup();
    return renderEntry(entry, ctx);
  }

  /** The icon classes of an icon, from the pack in use (the default pack's builder else). */
  static iconClass(iconset: string, name: string, spinning = false, source: TemplateSource = {}): string {
    const build = this.packFor(source).iconClass ?? defaultIconClass;
    return build(iconset, name, spinning);
  }

  /**
   * The pack's transform: type "class" puts the pack's class in place of a class name
   * of its map (an empty text adds no class); other types and names pass unchanged.
   */
  static transform(type: string, value: string, source: TemplateSource = {}): string {
    if (type !== 'class') return value;
    const map = this.packFor(source).cssClasses;
    return map && Object.hasOwn(map, value) ? (map[value] ?? value) : value;
  }

  /** The pack a form's `template` option names, else the current pack. */
  private static packFor(source: TemplateSource): TemplatePack {
    return (source.template === undefined ? undefined : this.pack(source.template)) ?? this.current;
  }

  /** Restores the packs the library loads with, `bootstrap` active, no framework set. */
  static reset(): void {
    this.packs = undefined;
    this.active = undefined;
    this.activeName = undefined;
  }
}

onGlobalReset('Templates', () => Templates.reset());
