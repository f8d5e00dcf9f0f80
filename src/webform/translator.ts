import { escapeHTML } from '../utils/html';
import { warnOnce } from '../utils/warn';
import { isSafePathSegment } from '../utils/paths';

/** Key-to-text tables by language, then by namespace. */
export type Resources = Record<string, Record<string, Record<string, unknown>> | undefined>;

/** Languages tried after the current one: one, a list, or lists by language with `default`. */
export type FallbackLanguages = string | readonly string[] | Readonly<Record<string, readonly string[]>> | false;

/** The settings a translation instance is initialised with; an i18next instance takes them too. */
export interface TranslatorConfig {
  resources?: Resources;
  lng?: string;
  fallbackLng?: FallbackLanguages;
  /** The namespace a key without one is looked up in ("translation"). */
  defaultNS?: string;
  /** Separates a namespace from its key ("::" here). */
  nsSeparator?: string | false;
  /** Separates the steps of a nested key; one no text contains turns nesting off. */
  keySeparator?: string | false;
  /** Separates a plural form from its key: "key._.one". */
  pluralSeparator?: string;
  /** Separates a context from its key: "key._.male". */
  contextSeparator?: string;
  /** Names of the post-processors every text passes. */
  postProcess?: string | readonly string[] | false;
  interpolation?: { escapeValue?: boolean };
  [setting: string]: unknown;
}

/** A step every translated text passes, registered with `use` and named in `postProcess`. */
export interface PostProcessor {
  type: 'postProcessor';
  name: string;
  process(value: string, key: string, options: Record<string, unknown>, translator: Translator): string;
}

type Params = Record<string, unknown> & { interpolation?: { escapeValue?: boolean } };

/** One key, or keys tried in turn: the first with a text wins. */
export type TranslationKey = string | readonly string[];

// In a found text, `$t(key)` and `$t(key, {"json": "options"})` insert another text, and
// `{{name}}` a parameter escaped for HTML (`{{- name}}` as it is; a format after a comma is
// not applied). One pass reads both, so a parameter's value is never read again: a `$t(...)`
// or `{{...}}` a value brings is shown as it is. No piece can hold a brace or a parenthesis,
// so the pass takes time linear in the text.
const PIECE = /\$t\(([^()]*)\)|\{\{(-?)([^{}]*)\}\}/g;
const NESTING_LIMIT = 5;
// Nested texts one look-up may insert: a pack nesting wide as well as deep cannot make one
// text grow without bound. Past it, the rest is shown as written and a warning tells why.
const EXPANSION_LIMIT = 200;

/** The nested texts one look-up may still insert, and whether it ran out. */
interface ExpansionBudget {
  left: number;
  exhausted: boolean;
}

/**
 * The library's translation instance: key-to-text tables by language and namespace,
 * looked up in the current language and then its fallbacks, with parameters, plural and
 * context forms, nested texts and post-processors. It answers at once: every table is in
 * memory, so initialising and changing the language report back before they return.
 */
export class Translator {
  language = '';
  /** The languages a look-up tries, in order. */
  languages: string[] = [];
  options: TranslatorConfig = {};
  private data: Resources = {};
  private readonly processors = new Map<string, PostProcessor>();

  /** Registers a post-processor. */
  use(module: PostProcessor): this {
    if (module?.type === 'postProcessor') this.processors.set(module.name, module);
    return this;
  }

  /** Takes the settings and tables (the tables by reference: what is written into them later is found). */
  init(options: TranslatorConfig = {}, callback?: (error: unknown, t: Translator['t']) => void): Promise<Translator['t']> {
    this.options = { defaultNS: 'translation', fallbackLng: 'dev', nsSeparator: ':', keySeparator: '.', pluralSeparator: '_', contextSeparator: '_', ...options };
    this.data = options.resources ?? {};
    this.options.resources = this.data;
    return this.changeLanguage(options.lng ?? (this.language || fallbacksOf(this.options.fallbackLng, '')[0] || 'dev'), callback);
  }

  changeLanguage(language?: string, callback?: (error: unknown, t: Translator['t']) => void): Promise<Translator['t']> {
    if (typeof language === 'string' && language) {
      this.language = language;
      this.languages = languageChain(language, this.options.fallbackLng ?? false);
    }
    const t = this.t.bind(this);
    callback?.(null, t);
    return Promise.resolve(t);
  }

  /** Adds a table of texts; `deep` merges records inside it, `overwrite` replaces texts held. */
  addResourceBundle(language: string, namespace: string, resources: object, deep = false, overwrite = false): this {
    if (!isSafePathSegment(language) || !isSafePathSegment(namespace)) return this;
    const namespaces = (this.data[language] ??= {});
    const table = (namespaces[namespace] ??= {});
    extend(table, resources, deep, overwrite);
    return this;
  }

  readonly resourceStore = {
    getResource: (language: string, namespace: string, key: string): unknown => this.lookUp(language, namespace, key),
  };

  /** Whether a text for the key (or one of the keys) is in the tables the current language tries. */
  exists(key: TranslationKey, params: Params = {}): boolean {
    return keysOf(key).some((each) => this.find(each, params) !== undefined);
  }

  /**
   * The text of `key` with `params` filled in; the key itself (filled in) when no table has
   * it. Given a list of keys, the text of the first that has one, else the last key.
   */
  t(key: TranslationKey, params: Params = {}): string {
    const budget: ExpansionBudget = { left: EXPANSION_LIMIT, exhausted: false };
    const result = this.translate(key, params, 0, budget);
    if (budget.exhausted) {
      warnOnce(`translation-size:${keysOf(key).join('|')}`, `The text of "${keysOf(key).join('", "')}" nests more than ${EXPANSION_LIMIT} texts; the rest is shown as written.`);
    }
    return result;
  }

  private translate(keys: TranslationKey, params: Params, depth: number, budget: ExpansionBudget): string {
    const candidates = keysOf(keys);
    let key = candidates[candidates.length - 1] ?? '';
    let found: unknown;
    for (const candidate of candidates) {
      found = this.find(candidate, params);
      if (found !== undefined) {
        key = candidate;
        break;
      }
    }
    // A key no table has is shown as written, its placeholders filled: only texts of the
    // tables (and a caller's default) insert other texts, so a label or a server's message
    // that holds "$t(...)" never reads as one of them.
    const table = typeof found === 'string' ? found : typeof params.defaultValue === 'string' ? params.defaultValue : undefined;
    let result = this.expand(table ?? this.split(key, params).key, params, depth, table === undefined ? undefined : budget);
    for (const name of [...namesOf(this.options.postProcess), ...namesOf(params.postProcess)]) {
      const processor = this.processors.get(name);
      if (processor) result = processor.process(result, key, params, this);
    }
    return result;
  }

  /**
   * Fills the placeholders of a text and, given a budget, inserts its nested texts, in one
   * pass; without a budget a `$t(...)` stays as written.
   */
  private expand(text: string, params: Params, depth: number, budget: ExpansionBudget | undefined): string {
    if (!text.includes('{{') && !text.includes('$t(')) return text;
    const escape = (params.interpolation?.escapeValue ?? this.options.interpolation?.escapeValue) !== false;
    return text.replace(PIECE, (match, inner: string | undefined, raw: string, name: string) => {
      if (inner === undefined) return this.placeholder(match, raw, name, params, escape);
      if (!budget || depth >= NESTING_LIMIT) return match;
      if (budget.left <= 0) {
        budget.exhausted = true;
        return match;
      }
      budget.left -= 1;
      return this.nested(inner, params, depth, budget);
    });
  }

  /** Whether a table of the namespace is held for the language. */
  hasResourceBundle(language: string, namespace: string): boolean {
    return this.tablesOf(language)?.[namespace] !== undefined;
  }

  /**
   * The tables of a language: under its code as given, else under the code that reads the
   * same once case and "_" are set aside (tables of "fr-CA" serve "fr_ca" and "FR-CA").
   */
  private tablesOf(language: string): Record<string, Record<string, unknown>> | undefined {
    if (Object.hasOwn(this.data, language)) return this.data[language];
    const wanted = normalizeLanguage(language);
    const code = Object.keys(this.data).find((held) => normalizeLanguage(held) === wanted);
    return code === undefined ? undefined : this.data[code];
  }

  /** The namespace and key of a text: "ns::key" names a namespace, unless the call's `nsSeparator` is false. */
  private split(text: string, params: Params = {}): { namespace: string | undefined; key: string } {
    const separator = params.nsSeparator === false ? false : this.options.nsSeparator;
    const at = separator ? text.indexOf(separator) : -1;
    if (!separator || at < 0) return { namespace: undefined, key: text };
    return { namespace: text.slice(0, at), key: text.slice(at + separator.length) };
  }

  private find(text: string, params: Params): unknown {
    const { namespace, key } = this.split(text, params);
    const namespaces = [namespace ?? (typeof params.ns === 'string' ? params.ns : undefined) ?? this.options.defaultNS ?? 'translation'];
    const fallback = params.fallbackLng !== undefined ? (params.fallbackLng as FallbackLanguages) : this.options.fallbackLng ?? false;
    const languages = typeof params.lng === 'string' || params.fallbackLng !== undefined ? languageChain(typeof params.lng === 'string' ? params.lng : this.language, fallback) : this.languages;
    const candidates = this.candidates(key, params, languages[0] ?? this.language);
    for (const language of languages) {
      for (const ns of namespaces) {
        for (const candidate of candidates) {
          const value = this.lookUp(language, ns, candidate);
          if (value !== undefined && value !== null) return value;
        }
      }
    }
    return undefined;
  }

  /** The keys to try, most specific first: with a context and a plural form, then without. */
  private candidates(key: string, params: Params, language: string): string[] {
    const pluralSeparator = this.options.pluralSeparator ?? '_';
    const contextSeparator = this.options.contextSeparator ?? '_';
    const bases = typeof params.context === 'string' && params.context ? [`${key}${contextSeparator}${params.context}`, key] : [key];
    if (typeof params.count !== 'number') return bases;
    const form = pluralForm(language, params.count);
    return bases.flatMap((base) => [...(params.count === 0 ? [`${base}${pluralSeparator}zero`] : []), `${base}${pluralSeparator}${form}`, base]);
  }

  private lookUp(language: string, namespace: string, key: string): unknown {
    const table = this.tablesOf(language)?.[namespace];
    if (!table) return undefined;
    if (Object.hasOwn(table, key)) return table[key];
    const separator = this.options.keySeparator;
    if (!separator || !key.includes(separator)) return undefined;
    let current: unknown = table;
    for (const step of key.split(separator)) {
      if (current === null || typeof current !== 'object' || !Object.hasOwn(current, step)) return undefined;
      current = (current as Record<string, unknown>)[step];
    }
    return current;
  }

  /** One placeholder: a parameter given as undefined gives nothing, one not given stays. */
  private placeholder(match: string, raw: string, name: string, params: Params, escape: boolean): string {
    const path = name.split(',')[0]?.trim() ?? '';
    const value = parameter(params, path);
    if (value === undefined) return Object.hasOwn(params, path) ? '' : match;
    const shown = value === null ? '' : String(value);
    return escape && !raw ? escapeHTML(shown) : shown;
  }

  private nested(inner: string, params: Params, depth: number, budget: ExpansionBudget): string {
    const comma = inner.search(/,\s*\{/);
    const key = (comma < 0 ? inner : inner.slice(0, comma)).trim();
    let extra: Params = {};
    if (comma >= 0) {
      try {
        extra = JSON.parse(inner.slice(inner.indexOf('{', comma))) as Params;
      } catch {
        extra = {};
      }
    }
    return this.translate(key, { ...params, ...extra }, depth + 1, budget);
  }
}

/** The parameter a placeholder names: the name itself, else a dotted path into the parameters. */
function parameter(params: Params, path: string): unknown {
  if (Object.hasOwn(params, path)) return params[path];
  let current: unknown = params;
  for (const step of path.split('.')) {
    if (!isSafePathSegment(step) || current === null || typeof current !== 'object') return undefined;
    current = (current as Record<string, unknown>)[step];
  }
  return current;
}

function keysOf(key: TranslationKey): string[] {
  if (Array.isArray(key)) return key.filter((each) => each !== null && each !== undefined).map(String);
  return key === null || key === undefined ? [] : [String(key)];
}

/** The names a `postProcess` setting gives: one, a list, or none. */
export function namesOf(setting: unknown): string[] {
  if (typeof setting === 'string') return [setting];
  return Array.isArray(setting) ? setting.filter((name): name is string => typeof name === 'string') : [];
}

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralForm(language: string, count: number): string {
  language = normalizeLanguage(language);
  let rules = pluralRules.get(language);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(language);
    } catch {
      rules = new Intl.PluralRules('en');
    }
    pluralRules.set(language, rules);
  }
  return rules.select(count);
}

/**
 * A language code as tables are named: "_" read as "-", the language in lower case, a
 * region in upper case and a script capitalised ("fr_ca" gives "fr-CA", "zh-hant-tw"
 * "zh-Hant-TW").
 */
export function normalizeLanguage(code: string): string {
  return code
    .trim()
    .split(/[-_]/)
    .filter(Boolean)
    .map((part, index) => {
      if (index === 0 || part.length > 4 || /\d/.test(part)) return part.toLowerCase();
      if (part.length === 4) return part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
      return part.toUpperCase();
    })
    .join('-');
}

function fallbacksOf(setting: FallbackLanguages | undefined, language: string): string[] {
  if (!setting) return [];
  if (typeof setting === 'string') return [setting];
  if (Array.isArray(setting)) return [...(setting as readonly string[])];
  const byLanguage = setting as Readonly<Record<string, readonly string[]>>;
  const base = language.split('-')[0] ?? '';
  return [...(byLanguage[language] ?? byLanguage[base] ?? byLanguage.default ?? [])];
}

/**
 * The language, the shorter codes it falls back to ("fr" for "fr-CA", "zh-Hant" and "zh"
 * for "zh-Hant-TW"), then the fallbacks, each once, all in their normal form.
 */
function languageChain(language: string, fallback: FallbackLanguages): string[] {
  const code = normalizeLanguage(language);
  const parts = code.split('-');
  const shorter = parts.map((_part, index) => parts.slice(0, parts.length - index).join('-'));
  return [...new Set([...shorter, ...fallbacksOf(fallback, code).map(normalizeLanguage)].filter(Boolean))];
}

// Without `deep` every text given replaces the one held; with it, records merge and a held
// text is replaced only with `overwrite`.
function extend(target: Record<string, unknown>, source: object, deep: boolean, overwrite: boolean): void {
  for (const [key, value] of Object.entries(source)) {
    if (!isSafePathSegment(key)) continue;
    const held = target[key];
    const records = deep && held !== null && typeof held === 'object' && value !== null && typeof value === 'object' && !Array.isArray(value);
    if (records) extend(held as Record<string, unknown>, value as object, deep, overwrite);
    else if (!deep || overwrite || held === undefined) target[key] = value;
  }
}
