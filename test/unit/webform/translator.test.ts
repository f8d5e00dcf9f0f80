/*
 * Tests `Translator` by itself on a small German and English table: interpolation, plurals,
 * contexts, nesting, namespaces and fallback. Each case initialises a new instance, so added
 * tables and language changes do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { Translator } from '../../../src/webform/translator';

async function translator(): Promise<Translator> {
  const instance = new Translator();
  // There is no table for `de-AT`, so look-ups go on to `de` and then to `en`. The unusual
  // separators leave ordinary dots and colons free for use in keys such as `Test: a. b`.
  await instance.init({
    lng: 'de-AT',
    fallbackLng: 'en',
    nsSeparator: '::',
    keySeparator: '.|.',
    pluralSeparator: '._.',
    contextSeparator: '._.',
    resources: {
      de: { translation: { hello: 'Hallo {{name}}', 'item._.one': '{{count}} Stück', 'item._.other': '{{count}} Stücke', 'item._.zero': 'keine' } },
      en: {
        translation: { only: 'English only', 'Test: a. b': 'dotted', greet: '$t(hello) und $t(only)', 'friend._.male': 'a boyfriend' },
        extra: { word: 'from another namespace' },
      },
    },
  });
  return instance;
}

describe('the translation instance', () => {
  // An absent parameter leaves its placeholder standing, while one given as undefined empties it.
  // A count of 0 takes the `zero` entry although German plural rules know just one and other.
  // `greet` exists in English alone, yet its nested `hello` is still read in German and receives
  // `name`.
  it.each<[string, Record<string, unknown>, string]>([
    ['hello', { name: '<b>Ana</b>' }, 'Hallo &lt;b&gt;Ana&lt;/b&gt;'],
    ['hello', { name: '<b>Ana</b>', interpolation: { escapeValue: false } }, 'Hallo <b>Ana</b>'],
    ['hello', {}, 'Hallo {{name}}'],
    ['hello', { name: undefined }, 'Hallo '],
    ['only', {}, 'English only'],
    ['Test: a. b', {}, 'dotted'],
    ['extra::word', {}, 'from another namespace'],
    ['missing::word', {}, 'word'],
    ['Page {{page}} of {{- total}}', { page: 2, total: '<3>' }, 'Page 2 of <3>'],
    ['item', { count: 1 }, '1 Stück'],
    ['item', { count: 5 }, '5 Stücke'],
    ['item', { count: 0 }, 'keine'],
    ['friend', { context: 'male' }, 'a boyfriend'],
    ['greet', { name: 'Bo' }, 'Hallo Bo und English only'],
    ['hello', { lng: 'en', name: 'x' }, 'hello'],
  ])('%s with %o reads %s', async (key, params, shown) => {
    expect((await translator()).t(key, params)).toBe(shown);
  });

  it('takes tables added later, deeply or not, and reports the language changes it makes at once', async () => {
    const instance = await translator();
    // The last two arguments are deep and overwrite. Without overwrite the existing `hello` stays
    // and `fresh` is added; with it, `hello` is replaced.
    instance.addResourceBundle('de', 'translation', { hello: 'Servus', fresh: 'neu' }, true, false);
    expect([instance.t('hello'), instance.t('fresh')]).toEqual(['Hallo {{name}}', 'neu']);
    instance.addResourceBundle('de', 'translation', { hello: 'Servus' }, true, true);
    expect(instance.t('hello')).toBe('Servus');
    let reported = '';
    // The result is read without awaiting, so the callback must run, with `language` already
    // updated, before the call returns.
    void instance.changeLanguage('en', () => {
      reported = instance.language;
    });
    expect([reported, instance.t('only')]).toEqual(['en', 'English only']);
  });
});
