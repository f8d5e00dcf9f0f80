/*
 * Exercises the translation layer without a form: options become a configuration, `localize`
 * initialises an instance with it, and an `Element` looks texts up through that instance.
 * `translatorFor` runs this whole path. Short-form options are merged into the shared
 * `i18nDefaults` and the default instance is shared too, with nothing here resetting either, so
 * entries added by one test can still be there in the next. That is why the test that replaces
 * `complete` with "Done" has to come after those that expect "Submission Complete".
 */
import { describe, expect, it } from 'vitest';
import { Element } from '../../../src/Element';
import {
  buildI18nConfig,
  changeLanguage,
  getSharedI18n,
  i18nDefaults,
  localize,
  type I18nInstance,
  type TranslationOptions,
} from '../../../src/webform/translation';

/** An element translating through a freshly initialised instance with the given configuration. */
async function translatorFor(options: TranslationOptions = {}, instance: I18nInstance = getSharedI18n()) {
  // The default instance is initialised again on each call, which puts its language back to the
  // one in `config`; a test that switched to `fr` therefore does not decide the language of the
  // next.
  const config = buildI18nConfig(options);
  await localize(instance, config, () => undefined);
  return new Element({ i18nInstance: instance });
}

describe('translation look-ups', () => {
  it.each([
    ['Test: this is only a test', 'Test: this is only a test'],
    // No namespace "Namespace" is loaded: the text is one key, its "::" included.
    ['Namespace::Test: this is only a test', 'Namespace::Test: this is only a test'],
    ['translation::complete', 'Submission Complete'],
    ['A sentence. With dots. And: colons', 'A sentence. With dots. And: colons'],
    ['complete', 'Submission Complete'],
  ])('%s reads %s', async (text, shown) => {
    const element = await translatorFor();
    expect(element.t(text)).toBe(shown);
  });

  it('fills placeholders and escapes what they bring', async () => {
    const element = await translatorFor();
    // Both parameters are filled in, but the markup inside `message` arrives as entities, because
    // `t` returns a string that may be placed in HTML.
    expect(element.t('alertMessageWithLabel', { label: 'Name', message: '<b>bad</b>' })).toBe(
      'Name: &lt;b&gt;bad&lt;/b&gt;',
    );
  });

  it('never shows a catalogue text for an author text, but does show the form own translation of it', async () => {
    // No `language` is given, so English is active at first and the French table plays no part
    // until `changeLanguage` below.
    const element = await translatorFor({ i18n: { fr: { select: 'Choisir', error: 'Erreur' } } });
    expect(element.t('select', { _userInput: true })).toBe('select');
    expect(element.t('error', { _userInput: true })).toBe('error');
    // The same key without `_userInput` does read the catalogue, which shows that the flag, not a
    // missing entry, kept the previous look-up at "error".
    expect(element.t('error')).toBe('Please fix the following errors before submitting.');
    await getSharedI18n().changeLanguage('fr');
    expect(element.t('select', { _userInput: true })).toBe('Choisir');
  });

  it('shows the English catalogue text, not its key, in a language without a catalogue', async () => {
    // The French table holds one author text and no entry for `required`, so that look-up has to
    // fall back to English while still filling in the French field name. `select` as an author
    // text must not take the same fallback.
    const element = await translatorFor({ language: 'fr', i18n: { fr: { 'First Name': 'Prénom' } } });
    expect(element.t('required', { field: 'Prénom' })).toBe('Prénom is required');
    expect(element.t('select', { _userInput: true })).toBe('select');
  });

  it('applies the form own English translations to author texts', async () => {
    const element = await translatorFor({ i18n: { en: { 'Select test label': 'English Label' }, fr: { 'Select test label': 'French Label' } } });
    expect(element.t('Select test label', { _userInput: true })).toBe('English Label');
    await getSharedI18n().changeLanguage('fr');
    expect(element.t('Select test label', { _userInput: true })).toBe('French Label');
  });
});

describe('translation configuration', () => {
  it('merges a short form into the shared defaults once and marks the record ready', () => {
    // Of the three keys, `options` holds settings that land on the configuration itself, while
    // `es` and `language` become tables under `resources`.
    const options: TranslationOptions = { i18n: { es: { 'Default Label': 'Spanish Label' }, language: { a: 'b' }, options: { fallbackLng: 'en' } } };
    const config = buildI18nConfig(options);
    expect(config).toBe(i18nDefaults);
    // The caller's own object is changed: its `i18n` now points at the merged configuration, and
    // `i18nReady` records that the merge is done.
    expect(options).toMatchObject({ i18n: i18nDefaults, i18nReady: true });
    expect(config.resources.es?.translation).toEqual({ 'Default Label': 'Spanish Label' });
    // A short-form entry named "language" is a language code like any other.
    expect(config.resources.language?.translation).toEqual({ a: 'b' });
    expect(config.fallbackLng).toBe('en');
    // An earlier test built the same shared record with `fr`, so this also shows that leaving
    // `language` out puts `lng` back to English.
    expect(config.lng).toBe('en');
  });

  it('takes a full configuration whole and sets its language from the option', () => {
    // Having `resources` is what sets this apart from the short form. The object is returned
    // itself, not a copy, and its German table stays out of the shared defaults.
    const full = { resources: { de: { translation: { a: 'b' } } } };
    const config = buildI18nConfig({ i18n: full, language: 'de' });
    expect(config).toBe(full);
    expect(config.lng).toBe('de');
    expect(i18nDefaults.resources.de).toBeUndefined();
  });

  it('replaces a key of a known language whole and ignores keys that reach the prototype', () => {
    // The computed key creates an own property called `__proto__`, which a merge looping over the
    // keys will meet; a plain `__proto__:` in the literal would create no such property.
    buildI18nConfig({ i18n: { en: { complete: 'Done', ['__proto__']: 'x' } } });
    expect(i18nDefaults.resources.en?.translation).toMatchObject({ complete: 'Done' });
    expect(Object.getPrototypeOf(i18nDefaults.resources.en?.translation)).toBe(Object.prototype);
  });

  it('reports the language without its quality suffix, once per instance', async () => {
    // A browser's language list may come with quality suffixes.
    const instance = {
      language: 'fr;q=1',
      // Calls back at once with no error and leaves `language` alone, so the reported code comes
      // from the instance and not from `lng`.
      init: (_options: unknown, callback: (error: unknown) => void) => callback(null),
    } as unknown as I18nInstance;
    const seen: string[] = [];
    await localize(instance, { resources: {}, lng: 'fr' }, (language) => seen.push(language));
    // A second run on the same instance reports nothing, even with another `lng`, hence the single
    // entry in `seen`.
    await localize(instance, { resources: {}, lng: 'de' }, (language) => seen.push(language));
    expect(seen).toEqual(['fr']);
  });

  it('rejects when the instance throws while initialising', async () => {
    const instance = {
      // The throw is synchronous, before the callback is reached; it has to surface as a rejected
      // promise that callers can await.
      init: () => {
        throw new Error('broken');
      },
    } as unknown as I18nInstance;
    await expect(localize(instance, { resources: {} }, () => undefined)).rejects.toThrow('broken');
  });

  it('changes the language once and reports only a change that worked', async () => {
    // Puts the shared instance at `en`, so asking for `en` is no change: the result is false and
    // the callback stays unused. Asking for `es` then returns true and counts once.
    await translatorFor();
    let changed = 0;
    expect(changeLanguage(getSharedI18n(), 'en', () => changed++)).toBe(false);
    expect(changeLanguage(getSharedI18n(), 'es', () => changed++)).toBe(true);
    expect(changed).toBe(1);
    // Here the switch is accepted but its promise rejects. The caller must not see a throw, and
    // the counter stays at 1.
    const failing = { language: 'en', changeLanguage: () => Promise.reject(new Error('no')) } as unknown as I18nInstance;
    expect(() => changeLanguage(failing, 'fr', () => changed++)).not.toThrow();
    expect(changed).toBe(1);
  });
});
