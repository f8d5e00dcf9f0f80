import { escapeHTML } from '../utils/html';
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

// `{{name}}` inserts a parameter escaped for HTML, `{{- name}}` as it is; a format after a
// comma is not applied. `$t(key)` and `$t(key, {"json": "options"})` insert another text.
const PLACEHOLDER = /\{\{(-?)\s*([^{}]+?)\s*\}\}/g;
const NESTED = /\$t\(([^()]*?)\)/g;
const NESTING_LIMIT = 5;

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

  /** Whether a text for the key is in the tables the current language tries. */
  exists(key: string, params: Params = {}): boolean {
    return this.find(key, params) !== undefined;
  }

  /** The text of `key` with `params` filled in; the key itself (filled in) when no table has it. */
  t(key: string, params: Params = {}): string {
    return this.translate(key, params, 0);
  }

  private translate(text: string, params: Params, depth: number): string {
    if (text === null || text === undefined) return '';
    const key = String(text);
    const found = this.find(key, params);
    let result = typeof found === 'string' ? found : typeof params.defaultValue === 'string' ? params.defaultValue : this.split(key, params).key;
    result = this.fill(result, params);
    if (depth < NESTING_LIMIT && result.includes('$t(')) result = result.replace(NESTED, (_match, inner: string) => this.nested(inner, params, depth));
    for (const name of [...namesOf(this.options.postProcess), ...namesOf(params.postProcess)]) {
      const processor = this.processors.get(name);
      if (processor) result = processor.process(result, key, params, this);
    }
    return result;
  }

  /** Whether a table of the namespace is held for the language. */
  hasResourceBundle(language: string, namespace: string): boolean {
    return this.data[language]?.[namespace] !== undefined;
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
    const languages = typeof params.lng === 'string' ? languageChain(params.lng, this.options.fallbackLng ?? false) : this.languages;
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
    const table = this.data[language]?.[namespace];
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

  /** Fills the placeholders: a parameter given as undefined gives nothing, one not given stays. */
  private fill(text: string, params: Params): string {
    if (!text.includes('{{')) return text;
    const escape = (params.interpolation?.escapeValue ?? this.options.interpolation?.escapeValue) !== false;
    return text.replace(PLACEHOLDER, (match, raw: string, name: string) => {
      const path = name.split(',')[0]?.trim() ?? '';
      const value = parameter(params, path);
      if (value === undefined) return Object.hasOwn(params, path) ? '' : match;
      const shown = value === null ? '' : String(value);
      return escape && !raw ? escapeHTML(shown) : shown;
    });
  }

  private nested(inner: string, params: Params, depth: number): string {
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
    return this.translate(key, { ...params, ...extra }, depth + 1);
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

function namesOf(setting: unknown): string[] {
  if (typeof setting === 'string') return [setting];
  return Array.isArray(setting) ? setting.filter((name): name is string => typeof name === 'string') : [];
}

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralForm(language: string, count: number): string {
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

function fallbacksOf(setting: FallbackLanguages | undefined, language: string): string[] {
  if (!setting) return [];
  if (typeof setting === 'string') return [setting];
  if (Array.isArray(setting)) return [...(setting as readonly string[])];
  const byLanguage = setting as Readonly<Record<string, readonly string[]>>;
  const base = language.split('-')[0] ?? '';
  return [...(byLanguage[language] ?? byLanguage[base] ?? byLanguage.default ?? [])];
}

/** The language, its base language ("en" for "en-US"), then the fallbacks, each once. */
function languageChain(language: string, fallback: FallbackLanguages): string[] {
  const base = language.split('-')[0] ?? language;
  return [...new Set([language, base, ...fallbacksOf(fallback, language)].filter(Boolean))];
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
