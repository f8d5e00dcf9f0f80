import { cloneDeep, merge } from '../utils/objects';
import { en } from '../translations/en';
import { onGlobalReset } from '../utils/globalState';
import { isSafePathSegment } from '../utils/paths';
import { isRecord } from './guards';
import { namesOf, Translator } from './translator';
import type { PostProcessor, Resources, TranslationKey, TranslatorConfig } from './translator';

/**
 * What a form needs of its translation instance; the library's own and an i18next
 * instance have it. A host page may pass its own instance in the `i18nInstance` option.
 */
export interface I18nInstance {
  /** The text of a key, or of the first of a list of keys that has one. */
  t(key: TranslationKey, params?: Record<string, unknown>): string;
  readonly language: string;
  init(options: TranslatorConfig, callback?: (error: unknown) => void): unknown;
  changeLanguage(language: string, callback?: (error: unknown) => void): Promise<unknown>;
  addResourceBundle(language: string, namespace: string, resources: object, deep?: boolean, overwrite?: boolean): unknown;
}

/** The translation settings a form hands its translation instance. */
export interface I18nConfig extends TranslatorConfig {
  resources: Resources;
  lng?: string;
}

/** The short form of the `i18n` option: language code to key-to-text map, plus `options`. */
export type I18nShortForm = Record<string, Record<string, string> | undefined> & { options?: Record<string, unknown> };

/** What a translation instance carries once a form has started initialising it; i18next's has `use`. */
type MarkedInstance = I18nInstance & { initialized?: boolean; use?: (module: PostProcessor) => unknown };

const USER_INPUT_PROCESSOR = 'brelvoUserInput';
const NAMESPACE_SEPARATOR = '::';

function defaultConfig(): I18nConfig {
  return {
    lng: 'en',
    // A language without its own catalogue shows the English messages, not their keys.
    fallbackLng: 'en',
    nsSeparator: NAMESPACE_SEPARATOR,
    // Separators no text contains, so "Test: this is only a test." stays one key.
    keySeparator: '.|.',
    pluralSeparator: '._.',
    contextSeparator: '._.',
    resources: { en: { translation: cloneDeep(en) } },
  };
}

/**
 * The configuration every form shares unless it brings a full one of its own. Short-form
 * translations of one form are merged into it, so later forms see them too.
 */
export const i18nDefaults: I18nConfig = defaultConfig();

/** The key of a looked-up text, its namespace part dropped unless the lookup split none. */
function keyOf(text: string, options: Record<string, unknown>): string {
  const separator = options.nsSeparator === false ? -1 : text.indexOf(NAMESPACE_SEPARATOR);
  return separator >= 0 ? text.slice(separator + NAMESPACE_SEPARATOR.length) : text;
}

/**
 * Author texts (passed with `_userInput`) never take a text of the built-in catalogue: a
 * label "select" must not turn into a validation message. The form's own translations of
 * such a key still apply, since they differ from the catalogue's text.
 */
const userInputProcessor: PostProcessor = {
  type: 'postProcessor',
  name: USER_INPUT_PROCESSOR,
  process(value, key, options, translator) {
    if (!options._userInput) return value;
    // A host's i18next hands over the keys it was asked for, a list included: the text shown is the last.
    const keys = key as string | readonly string[];
    const text = keyOf(Array.isArray(keys) ? String(keys[keys.length - 1] ?? '') : String(keys), options);
    if (!Object.hasOwn(en, text)) return value;
    const own = translator.resourceStore.getResource(translator.language, 'translation', text);
    return own === undefined || own === en[text] ? text : value;
  },
};

function createInstance(): MarkedInstance {
  return new Translator().use(userInputProcessor) as MarkedInstance;
}

let sharedInstance = createInstance();

/** The translation instance every form uses unless its `i18nInstance` option names another. */
export function getSharedI18n(): I18nInstance {
  return sharedInstance;
}

onGlobalReset('translation', () => {
  // The shared record keeps its identity: an instance initialised with it reads it live.
  for (const key of Object.keys(i18nDefaults)) delete (i18nDefaults as unknown as Record<string, unknown>)[key];
  Object.assign(i18nDefaults, defaultConfig());
  sharedInstance = createInstance();
});

/** The caller's translation options: `i18n`, in either form, and whether it was merged before. */
export interface TranslationOptions {
  i18n?: unknown;
  i18nReady?: boolean;
  /** The `options` of a short-form `i18n`: translation settings of this form's look-ups alone. */
  i18nOptions?: Record<string, unknown>;
  language?: string;
  [option: string]: unknown;
}

/**
 * Merges the languages of a short-form `i18n` record into `config`, entry by entry in its
 * order. Its `options` are not merged there: they stay with the form that brought them
 * (`i18nOptions`), or one form's `escapeValue: false` would hold for every later form.
 */
function mergeShortForm(config: I18nConfig, shortForm: Record<string, unknown>, options: TranslationOptions): void {
  for (const [code, entry] of Object.entries(shortForm)) {
    if (code === 'options') {
      if (isRecord(entry)) options.i18nOptions = merge(isRecord(options.i18nOptions) ? options.i18nOptions : {}, entry);
      continue;
    }
    if (!isRecord(entry) || !isSafePathSegment(code)) continue;
    const table = config.resources[code]?.translation;
    if (!isRecord(table)) {
      config.resources[code] = { translation: entry as Record<string, string> };
      continue;
    }
    for (const [key, text] of Object.entries(entry)) {
      if (isSafePathSegment(key)) table[key] = text;
    }
  }
}

/**
 * The translation configuration of a form: a full `i18n` record (one with `resources`) as
 * it is; a short form merged into the shared defaults; nothing, the shared defaults. The
 * result is written back as `i18n` with `i18nReady`, so the same record is not merged twice.
 */
export function buildI18nConfig(options: TranslationOptions): I18nConfig {
  let config: I18nConfig = i18nDefaults;
  if (isRecord(options.i18n) && options.i18nReady) {
    config = options.i18n as unknown as I18nConfig;
  } else if (isRecord(options.i18n)) {
    if (isRecord(options.i18n.resources)) config = options.i18n as unknown as I18nConfig;
    else mergeShortForm(config, options.i18n, options);
    options.i18n = config;
    options.i18nReady = true;
  }
  if (options.language) config.lng = options.language;
  return config;
}

/** The language an instance reports, its quality suffix (";q=1") dropped. */
function baseLanguage(instance: I18nInstance): string {
  return (instance.language ?? '').split(';')[0] ?? '';
}

/**
 * Initialises the instance once: the first form that uses it marks it (before the work
 * completes, so a form created meanwhile does not start again) and initialises it with its
 * configuration. `onLanguage` receives the instance's language when it reports back.
 */
export function localize(
  instance: I18nInstance,
  config: I18nConfig,
  onLanguage: (language: string) => void,
): Promise<I18nInstance> {
  const marked = instance as MarkedInstance;
  if (marked.initialized) return Promise.resolve(instance);
  marked.initialized = true;
  return new Promise((resolve, reject) => {
    try {
      // A host's own instance (i18next) learns the author-text rule too, whatever else it post-processes.
      marked.use?.(userInputProcessor);
      const postProcess = [...new Set([...namesOf(config.postProcess), USER_INPUT_PROCESSOR])];
      void instance.init({ ...config, postProcess }, (error: unknown) => {
        onLanguage(baseLanguage(instance));
        if (error) reject(error instanceof Error ? error : new Error(String(error)));
        else resolve(instance);
      });
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/**
 * Switches the instance to `language`. Answers false when it already speaks it; otherwise
 * calls `onChanged` once the instance reports the change without error. An instance that
 * fails or throws changes nothing the caller sees.
 */
export function changeLanguage(instance: I18nInstance, language: string, onChanged: () => void): boolean {
  if (instance.language === language) return false;
  try {
    void instance.changeLanguage(language, (error: unknown) => {
      if (!error) onChanged();
    }).catch(() => undefined);
  } catch {
    // A failing change is silent: the form stays as drawn.
  }
  return true;
}

/**
 * Adds `lang`'s key-to-text map to the instance's table for `code`, merged deeply over
 * existing keys.
 */
export function addLanguage(instance: I18nInstance, code: string, lang: Record<string, unknown>): void {
  instance.addResourceBundle(code, 'translation', lang, true, true);
}

/** What a form's language needs of each component: the options it reads the language from, its shown errors. */
interface LanguageComponent {
  options: { language?: string };
  componentErrors: { checkAgain(): void };
}

/** What a form's language needs of its form. */
export interface LanguageHost {
  options: { language?: string; i18n?: unknown; i18nInstance?: I18nInstance };
  /** The children, absent while the tree is not built yet. */
  readonly components?: readonly unknown[];
  everyComponent(fn: (component: LanguageComponent) => void): void;
  redraw(): Promise<unknown>;
  /** True once a submit has been attempted: the error list is shown then. */
  readonly submitted?: boolean;
  /** Shows the error list anew from the errors the components show. */
  showErrors?(): unknown;
  emit(event: string): void;
}

/**
 * A form's language: the start of its translation instance, the switches of language
 * (every component's options follow, the form redraws once the instance has the language)
 * and the translations added later.
 */
export class FormLanguage {
  constructor(private readonly form: LanguageHost) {}

  get instance(): I18nInstance { return this.form.options.i18nInstance as I18nInstance; }

  /** Initialises the instance; the form takes the instance's language unless it asked for one. */
  start(): void {
    this.localize().then(
      () => {
        this.form.options.language ??= this.instance.language;
        this.set(this.form.options.language);
      },
      () => undefined,
    );
  }

  /** Resolves with the translation instance once it is initialised. */
  localize(): Promise<I18nInstance> {
    return localize(this.instance, this.form.options.i18n as I18nConfig, (language) => {
      this.form.options.language = language;
    });
  }

  /** Switches the language; once the instance holds it, the form redraws and emits `languageChanged`. */
  set(language: string | undefined): void {
    const form = this.form;
    form.options.language = language;
    // Children hold copies of the options; their locale-dependent parts read the language there.
    if (form.components) {
      form.everyComponent((component) => {
        component.options.language = language;
      });
    }
    if (!language) return;
    changeLanguage(this.instance, language, () => {
      void form.redraw();
      // The errors shown were worded in the old language: checked again, they read in the new one.
      form.everyComponent((component) => component.componentErrors.checkAgain());
      if (form.submitted) form.showErrors?.();
      form.emit('languageChanged');
    });
  }

  /** Adds translations for `code`, merged over existing keys; `active` switches to it. */
  add(code: string, lang: Record<string, unknown>, active: boolean): void {
    addLanguage(this.instance, code, lang);
    if (active) this.set(code);
  }
}
