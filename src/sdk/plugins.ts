import { merge } from '../utils/objects';
import { Builders, type BuilderClass } from '../builders/Builders';
import { Components, type ComponentClass } from '../components/Components';
import { Displays, type DisplayClass } from '../displays/Displays';
import { Providers } from '../providers/Providers';
import { Templates } from '../templates/Templates';
import { PACK_MEMBERS, type TemplatePack } from '../templates/types';
import { Evaluator } from '../utils/Evaluator';
import { Rules, type RuleClass } from '../validator/Rules';
import type { FetchPlugin } from './fetchPlugins';
import { getGlobalOptions } from './globalOptions';

/**
 * A plug-in: every key optional, applied in the object's own key order, each feeding one
 * registry or setting.
 */
export interface Plugin {
  /** Deep-merged into the global options `Brelvo.options`. */
  options?: Record<string, unknown>;
  /** Framework name to (partial) template pack, merged into the registered packs. */
  templates?: Record<string, TemplatePack>;
  /** Type name to component class. */
  components?: Record<string, ComponentClass>;
  /** The name of the template pack to make active. */
  framework?: string;
  /** Name to fetch plug-in. */
  fetch?: Record<string, FetchPlugin>;
  /** Provider type ("address", "auth", "storage") to a map of providers. */
  providers?: Record<string, Record<string, unknown>>;
  /** Display name to display class. */
  displays?: Record<string, DisplayClass>;
  /** Display name to builder class. */
  builders?: Record<string, BuilderClass>;
  /** Rule name to rule class. */
  rules?: Record<string, RuleClass>;
  /** Members copied onto the evaluator. */
  evaluator?: Record<string, unknown>;
}

/** Where a plug-in comes from: a form definition's `module` is applied with less trust. */
export interface PluginSource {
  /** The plug-in is a definition's `module`: it may not touch the evaluator. */
  fromDefinition?: boolean;
}

/** What the plug-in routine needs of the SDK object: where a fetch plug-in is registered. */
export interface PluginHost {
  registerPlugin(plugin: FetchPlugin, name: string): void;
}

type KeyHandler = (value: unknown, context: { framework: string; source: PluginSource; sdk: PluginHost }) => void;

const handlers: Record<string, KeyHandler> = {
  options: (value, { source }) => {
    const options = recordOf('options', value);
    if (options) merge(getGlobalOptions(), withoutBadEmitters(source.fromDefinition ? withoutTrustedOptions(options) : options));
  },
  components: (value) => {
    // The registry refuses entries that are not classes, one by one.
    const map = recordOf('components', value);
    if (map) Components.setComponents(map as Record<string, ComponentClass>);
  },
  fetch: (value, { sdk }) => {
    for (const [name, plugin] of Object.entries(recordOf('fetch', value) ?? {})) {
      if (isRecord(plugin)) sdk.registerPlugin(plugin as FetchPlugin, name);
      else refuse(`fetch plug-in "${name}"`, plugin);
    }
  },
  displays: (value) => {
    const map = recordOf('displays', value);
    if (map) Displays.addDisplays(map as Record<string, DisplayClass>);
  },
  builders: (value) => {
    const map = recordOf('builders', value);
    if (map) Builders.addBuilders(map as Record<string, BuilderClass>);
  },
  templates: (value, { framework }) => {
    const usable: Record<string, TemplatePack> = {};
    for (const [name, pack] of Object.entries(recordOf('templates', value) ?? {})) {
      if (!isRecord(pack)) {
        refuse(`template pack "${name}"`, pack);
        continue;
      }
      usable[name] = usableTemplates(name, pack);
      Templates.extendTemplate(name, usable[name]);
    }
    const active = Object.hasOwn(usable, framework) ? usable[framework] : undefined;
    if (active) Templates.current = active;
  },
  framework: (value) => {
    // The setter ignores a name no registered pack has.
    if (typeof value === 'string') Templates.framework = value;
    else refuse('framework', value);
  },
  providers: (value) => {
    for (const [type, map] of Object.entries(recordOf('providers', value) ?? {})) {
      if (!isRecord(map)) {
        refuse(`providers of "${type}"`, map);
        continue;
      }
      // Storage back-ends are factories and address providers classes: anything else in
      // their place would break every later upload or look-up of the page.
      const usable = CALLABLE_PROVIDERS.has(type) ? callableEntries(`${type} provider`, map) : map;
      Providers.addProviders(type, usable);
    }
  },
  rules: (value) => {
    const rules = recordOf('rules', value);
    if (rules) Rules.addRules(callableEntries('rule', rules) as Record<string, RuleClass>);
  },
  evaluator: (value, { source }) => {
    if (source.fromDefinition) {
      // The page owner decides whether author code runs; a definition may not decide it.
      console.warn('A form module may not change the evaluator; its "evaluator" key is ignored.');
      return;
    }
    const members = recordOf('evaluator', value);
    if (members) Evaluator.registerEvaluator(members);
  },
};

/** Warns that a plug-in's entry has the wrong shape: it is left out, so it breaks no later form. */
function refuse(what: string, value: unknown): void {
  console.warn(`The plug-in's ${what} has the wrong shape and is ignored:`, value);
}

function recordOf(key: string, value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) return value;
  refuse(`"${key}"`, value);
  return undefined;
}

const CALLABLE_PROVIDERS = new Set(['storage', 'address']);

function callableEntries(what: string, map: Record<string, unknown>): Record<string, unknown> {
  const usable: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(map)) {
    if (typeof entry === 'function') usable[name] = entry;
    else refuse(`${what} "${name}"`, entry);
  }
  return usable;
}

// A template is a function or a text, or a record of those by mode; the pack's members
// (`iconClass`, `cssClasses`, the builder's scroll handlers) keep their own kinds.
const isTemplateEntry = (entry: unknown) => typeof entry === 'function' || typeof entry === 'string';

function usableTemplates(packName: string, pack: Record<string, unknown>): TemplatePack {
  const usable: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(pack)) {
    const fits =
      name === 'cssClasses'
        ? isRecord(entry) && Object.values(entry).every((value) => typeof value === 'string')
        : PACK_MEMBERS.has(name)
          ? typeof entry === 'function'
          : isTemplateEntry(entry) || (isRecord(entry) && Object.values(entry).every(isTemplateEntry));
    if (fits) usable[name] = entry;
    else refuse(`template "${name}" of the pack "${packName}"`, entry);
  }
  return usable as TemplatePack;
}

// The option keys that only the page may set: a definition's module may not loosen the
// sanitiser for every form of the page.
const trustedOptionKeys = new Set(['sanitizeConfig']);

function withoutTrustedOptions(options: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(options)) {
    if (trustedOptionKeys.has(key)) continue;
    kept[key] = isRecord(value) ? withoutTrustedOptions(value) : value;
  }
  return kept;
}

const isEmitter = (value: unknown) =>
  isRecord(value) && typeof value.on === 'function' && typeof value.emit === 'function';

/**
 * The options without an `events` entry (of `form`, `builder` ...) that is no emitter: the
 * emitter a form shares with its host, anything else in its place would make every later
 * form of the page fail to start.
 */
function withoutBadEmitters(options: Record<string, unknown>): Record<string, unknown> {
  const kept = { ...options };
  for (const [name, entry] of Object.entries(options)) {
    if (!isRecord(entry) || entry.events === undefined || isEmitter(entry.events)) continue;
    refuse(`option "${name}.events"`, entry.events);
    const { events: _refused, ...rest } = entry;
    kept[name] = rest;
  }
  return kept;
}

/**
 * Applies one plug-in, key by key in its own key order; its fetch plug-ins go to `sdk`
 * (the SDK object). A value that is not an object is ignored; an unknown key writes
 * "Unknown plugin option" with the key and the remaining keys still apply. Returns nothing.
 */
export function registerPlugin(plugin: unknown, sdk: PluginHost, source: PluginSource = {}): void {
  if (!isRecord(plugin)) return;
  for (const key of Object.keys(plugin)) {
    const handler = Object.hasOwn(handlers, key) ? handlers[key] : undefined;
    if (!handler) {
      console.warn('Unknown plugin option', key);
      continue;
    }
    // Taken afresh for each key: an earlier `framework` key may have switched the pack.
    const framework = typeof plugin.framework === 'string' ? plugin.framework : (Templates.framework ?? 'bootstrap');
    handler(plugin[key], { framework, source, sdk });
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
