import DOMPurify from 'dompurify';
import type { Config, DOMPurify as Purifier } from 'dompurify';
import { onGlobalReset } from './globalState';
import { escapeHTML } from './html';

/**
 * How the host page tunes the sanitiser, from the form's options (`sanitizeConfig`). A form
 * definition never reaches this: only the options a host page passes do.
 */
export interface SanitizeConfig {
  /** Tags kept beside the default ones. */
  addTags?: readonly string[];
  /** Attributes kept beside the default ones. */
  addAttr?: readonly string[];
  /** Tags kept instead of the default ones. */
  allowedTags?: readonly string[];
  /** Attributes kept instead of the default ones. */
  allowedAttrs?: readonly string[];
  /** URIs accepted in link-like attributes (a pattern text or a regular expression). */
  allowedUriRegex?: string | RegExp;
  /** Attributes whose values are never checked as URIs. */
  addUriSafeAttr?: readonly string[];
}

/** The form options the sanitiser reads. */
export interface SanitizeOptions {
  sanitizeConfig?: SanitizeConfig;
}

// Template markup finds its elements by `ref`; `target` keeps links that open elsewhere.
const ALWAYS_ALLOWED_ATTRIBUTES = ['ref', 'target'];
// Attributes the templates print on every field that can never hold a URI: the sanitiser
// need not test their values as one.
const NEVER_URI_ATTRIBUTES = ['ref', 'type', 'lang', 'spellcheck', 'autocomplete', 'tabindex', 'novalidate', 'dir', 'inputmode'];
// Active content no host setting can bring back: scripts and inline event handlers.
const NEVER_TAGS = new Set(['script']);
const isEventAttribute = (name: string) => /^on/i.test(name);
const keptTags = (tags: readonly string[]) => tags.filter((tag) => !NEVER_TAGS.has(tag.toLowerCase()));
const keptAttributes = (names: readonly string[]) => names.filter((name) => !isEventAttribute(name));

function uriPattern(pattern: string | RegExp | undefined): RegExp | undefined {
  if (pattern === undefined) return undefined;
  let regex: RegExp;
  try {
    regex = typeof pattern === 'string' ? new RegExp(pattern) : pattern;
  } catch {
    return undefined;
  }
  // A pattern that lets script URIs through is ignored; the default one stays.
  return regex.test('javascript:alert(1)') ? undefined : regex;
}

function purifyConfig(config: SanitizeConfig = {}): Config {
  const purify: Config = {
    ADD_ATTR: [...ALWAYS_ALLOWED_ATTRIBUTES, ...keptAttributes(config.addAttr ?? [])],
    FORBID_TAGS: [...NEVER_TAGS],
    ALLOW_DATA_ATTR: true,
    ALLOW_ARIA_ATTR: true,
    RETURN_TRUSTED_TYPE: false,
    ADD_URI_SAFE_ATTR: [...NEVER_URI_ATTRIBUTES, ...keptAttributes(config.addUriSafeAttr ?? [])],
  };
  if (config.addTags) purify.ADD_TAGS = keptTags(config.addTags);
  if (config.allowedTags) purify.ALLOWED_TAGS = keptTags(config.allowedTags);
  if (config.allowedAttrs) purify.ALLOWED_ATTR = keptAttributes(config.allowedAttrs);
  const uri = uriPattern(config.allowedUriRegex);
  if (uri) purify.ALLOWED_URI_REGEXP = uri;
  return purify;
}

const configs = new WeakMap<SanitizeConfig, Config>();
const defaultConfig = purifyConfig();

/**
 * The library's own sanitiser instance, so a host page's use of the shared one is never
 * affected. Its configuration is set once per configuration in use, not read on each call.
 */
let purifier: Purifier | undefined;
let configured: Config | undefined;

function purifierFor(options: SanitizeOptions): Purifier | undefined {
  if (typeof window === 'undefined') return undefined;
  purifier ??= DOMPurify(window);
  if (!purifier.isSupported) return undefined;
  const tuning = options.sanitizeConfig;
  let config = defaultConfig;
  if (tuning) {
    config = configs.get(tuning) ?? purifyConfig(tuning);
    configs.set(tuning, config);
  }
  if (config !== configured) {
    purifier.setConfig(config);
    configured = config;
  }
  return purifier;
}

// Answers of the fragment sanitiser by configuration in use (the default one under itself).
let fragments = new WeakMap<Config, Map<string, string>>();
// Enough for the distinct labels, descriptions and option texts of large forms; the oldest
// answer goes first once a configuration holds this many.
const FRAGMENTS_KEPT = 2000;

onGlobalReset('sanitizer', () => {
  purifier = undefined;
  configured = undefined;
  fragments = new WeakMap();
});

/**
 * The one path by which markup enters the page: scripts, event handlers and script URIs
 * removed; `ref`, `data-*` and `aria-*` attributes kept. Where no DOM exists the markup is
 * answered escaped, so it can only ever show as text.
 */
export function sanitize(html: string, options: SanitizeOptions = {}): string {
  const markup = String(html ?? '');
  const instance = purifierFor(options);
  if (!instance) return escapeHTML(markup);
  return instance.sanitize(markup) as string;
}

/**
 * Sanitises one fragment of author markup (a label, a description, an option text, a
 * content element's markup) before the template pack prints it into its own markup. Plain
 * text, without `<` or `&`, is its own answer; a fragment seen before with the same
 * configuration reuses its answer, within bounds.
 */
export function sanitizeFragment(html: string, options: SanitizeOptions = {}): string {
  const markup = String(html ?? '');
  if (!/[<&]/.test(markup)) return markup;
  const instance = purifierFor(options);
  if (!instance) return escapeHTML(markup);
  // `purifierFor` has just put its configuration in place.
  const config = configured ?? defaultConfig;
  let answers = fragments.get(config);
  if (!answers) {
    answers = new Map();
    fragments.set(config, answers);
  }
  let clean = answers.get(markup);
  if (clean === undefined) {
    clean = instance.sanitize(markup) as string;
    if (answers.size >= FRAGMENTS_KEPT) answers.delete(answers.keys().next().value as string);
    answers.set(markup, clean);
  }
  return clean;
}
