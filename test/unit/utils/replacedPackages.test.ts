/**
 * Our own copy, merge, comparison, path, author `_`, JSON Patch and translation routines
 * run side by side with the packages whose calls and answers authors and hosts know, so
 * that a change can't drift from them unseen. Every deliberate difference is in a table
 * below with its reason; anything else that differs fails.
 */
import i18next from 'i18next';
import lodash from 'lodash';
import rfcCases from 'json-patch-test-suite/spec_tests.json';
import suiteCases from 'json-patch-test-suite/tests.json';
import { describe, expect, it } from 'vitest';
import * as ours from '../../../src/utils/authorUtilities';
import { applyPatch, type PatchOperation } from '../../../src/utils/jsonPatch';
import { camelCase } from '../../../src/utils/words';
import { Translator, type TranslatorConfig } from '../../../src/webform/translator';

/** A small seeded generator, so that a failing run can be told again. */
function generator(seed: number) {
  // Keeps the state an unsigned 32-bit integer, so the same seed yields the same sequence on each
  // run.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits; a plain product could exceed the exact integer range and
    // lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned, and dividing by 2 to the power 32 keeps it at least 0
    // and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Since next() stays below 1, the index never reaches the length. An empty list would give
  // undefined, which the cast hides.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  return { next, pick };
}

/**
 * '0' and '1' work both as list indexes and as record keys, and 'x.y' is a single key that a text
 * path would split in two.
 */
const KEYS = ['a', 'b', 'c', '0', '1', 'x.y', 'name', 'list'];
const SCALARS = [null, true, false, 0, 1, -2.5, '', 'a', 'text', '0'];

/**
 * JSON-like values: records (some with an own "__proto__" key, as `JSON.parse` makes),
 * lists (some with holes), dates, and records used in two places.
 */
function values(seed: number) {
  const { next, pick } = generator(seed);
  // The pool lives as long as the generator, so a value can reuse an object made for an earlier
  // one. Lists and records enter it after their children are filled, so none can contain itself
  // and JSON.stringify works on the results.
  const made: object[] = [];
  const value = (depth: number): unknown => {
    // One roll picks the kind by range: below 0.35 a scalar, up to 0.42 a reused object, up to
    // 0.45 a date, up to 0.7 a list, otherwise a record. While the pool is empty, the reuse range
    // falls through to a date. Beyond depth 3 a scalar is forced, which ends the recursion.
    const roll = next();
    if (depth > 3 || roll < 0.35) return pick(SCALARS);
    if (roll < 0.42 && made.length) return pick(made);
    if (roll < 0.45) return new Date(Math.floor(next() * 1e12));
    if (roll < 0.7) {
      const list: unknown[] = [];
      const length = Math.floor(next() * 4);
      // A skipped index leaves a real hole, not an undefined entry.
      for (let index = 0; index < length; index++) if (next() > 0.15) list[index] = value(depth + 1);
      // Set afterwards so holes at the end count too: a list of three whose last entry was skipped
      // would otherwise have length 2.
      list.length = length;
      made.push(list);
      return list;
    }
    // An object literal would set the prototype here; JSON.parse makes "__proto__" an own key, the
    // case that copying and merging have to handle.
    const record: Record<string, unknown> = next() < 0.1 ? JSON.parse('{"__proto__": {"injected": 1}}') : {};
    const count = Math.floor(next() * 4);
    // The same key can be picked twice, so a record may end up with fewer keys than `count`.
    for (let index = 0; index < count; index++) record[pick(KEYS)] = value(depth + 1);
    made.push(record);
    return record;
  };
  return { value: () => value(0), next, pick };
}

/** The places of a value that hold the same object as another place: ids by first visit. */
function sharing(value: unknown): string {
  const ids = new Map<object, number>();
  // The first visit gives an object the next number and a later visit prints that number. For a
  // root whose `a` and `b` hold the same empty record this yields [["a",[]],["b","#1"]]. Key order
  // shows in the text as well. Dates have no own keys and print as empty lists, so their time is
  // left to the equality check.
  const walk = (entry: unknown): unknown => {
    if (entry === null || typeof entry !== 'object') return entry;
    if (ids.has(entry)) return `#${ids.get(entry)}`;
    ids.set(entry, ids.size);
    return Array.isArray(entry) ? entry.map(walk) : Object.keys(entry).map((key) => [key, walk((entry as Record<string, unknown>)[key])]);
  };
  return JSON.stringify(walk(value));
}

/**
 * Inputs are copied with lodash, so a mistake in our own cloneDeep can't disturb the other
 * comparisons.
 */
const copy = <T>(value: T): T => lodash.cloneDeep(value);

/** A list with a hole before its one entry. */
function withHole(): unknown[] {
  // Assigning index 1 leaves index 0 absent; a literal with undefined there would own that index
  // and behave differently in some calls.
  const list: unknown[] = [];
  list[1] = 1;
  return list;
}
const RUNS = 3000;

describe('side by side with lodash, over random JSON-like values', () => {
  it('cloneDeep copies alike: the same content, prototypes and places that share', () => {
    const { value } = values(1);
    for (let run = 0; run < RUNS; run++) {
      const source = value();
      const [mine, theirs] = [ours.cloneDeep(source), lodash.cloneDeep(source)];
      // The verdict comes from lodash's isEqual, not ours, so an error in our comparison can't
      // hide one in the copy. The source is printed as the failure message.
      expect(lodash.isEqual(mine, theirs), JSON.stringify(source)).toBe(true);
      expect(sharing(mine)).toBe(sharing(theirs));
      // The guard is needed because a value can be null, for which getPrototypeOf throws.
      if (mine && typeof mine === 'object') expect(Object.getPrototypeOf(mine)).toBe(Object.getPrototypeOf(theirs));
    }
  });

  it('isEqual answers alike, for copies changed in one place and for unrelated values', () => {
    const { value, next, pick } = values(2);
    for (let run = 0; run < RUNS; run++) {
      const a = value();
      // Two unrelated random values are seldom equal, so half the pairs start as copies to bring
      // up the answer true as well. The next step then changes some of them at one key.
      const b: unknown = next() < 0.5 ? copy(a) : value();
      if (b && typeof b === 'object' && next() < 0.5) (b as Record<string, unknown>)[pick(KEYS)] = pick(SCALARS);
      // Adds a property that doesn't enumerate to both sides, to see that it is weighed as lodash
      // weighs it. An object reused from the pool can get it twice, which is allowed because the
      // value is the same.
      if (next() < 0.1) [a, b].forEach((entry) => entry && typeof entry === 'object' && Object.defineProperty(entry, 'hidden', { value: 1 }));
      expect(ours.isEqual(a, b), `${JSON.stringify(a)} ${JSON.stringify(b)}`).toBe(lodash.isEqual(a, b));
    }
  });

  it('merge gives the same result and shares no more than lodash does', () => {
    const { value } = values(3);
    for (let run = 0; run < RUNS; run++) {
      // The `held` wrapper makes both sides records even when the random value is a scalar.
      const [target, source] = [{ held: value() }, { held: value() }];
      // Each library gets its own copies, because merging changes the target and the second run
      // would otherwise start from the first one's result.
      const mine = ours.merge(copy(target), copy(source));
      const theirs = lodash.merge(copy(target), copy(source));
      expect(lodash.isEqual(mine, theirs), `${JSON.stringify(target)} ${JSON.stringify(source)}`).toBe(true);
      expect(sharing(mine)).toBe(sharing(theirs));
    }
  });

  it('get, has, set and unset follow paths alike', () => {
    const { value, next, pick } = values(4);
    const path = () => {
      const steps = Array.from({ length: 1 + Math.floor(next() * 3) }, () => pick(KEYS));
      if (next() < 0.4) return steps;
      // A numeric step is written in brackets about half the time, and the others are joined by
      // dots. The steps 'a', '0', 'x.y' can become 'a[0].x.y', which then reads as four steps
      // rather than three.
      return steps.map((step, index) => (/^\d+$/.test(step) && next() < 0.5 ? `[${step}]` : index ? `.${step}` : step)).join('');
    };
    for (let run = 0; run < RUNS; run++) {
      // Sometimes adds a top-level key that itself contains a dot, so the text 'x.y' could mean
      // that key or a nested one.
      const object = { root: value(), ...(next() < 0.3 ? { 'x.y': 1 } : {}) };
      // Starting at `root` lets a path reach the random value. A text path put behind it stays one
      // step, so 'a.b' is then asked for as a single key.
      const asked = next() < 0.8 ? ['root', ...[path()].flat()] : path();
      const stored = pick(SCALARS);
      const told = JSON.stringify([object, asked]);
      expect(ours.get(object, asked, 'none'), told).toEqual(lodash.get(object, asked, 'none'));
      expect(ours.has(object, asked), told).toBe(lodash.has(object, asked));
      // Reading was compared on the untouched object; writing works on copies. The unset below
      // follows the set on the same copies, so it often removes what was just stored.
      const [mine, theirs] = [copy(object), copy(object)];
      expect(lodash.isEqual(ours.set(mine, asked, stored), lodash.set(theirs, asked, stored)), told).toBe(true);
      expect(ours.unset(mine, asked), told).toBe(lodash.unset(theirs, asked));
      expect(lodash.isEqual(mine, theirs), told).toBe(true);
    }
  });
});

// Every call of `_` an author's snippet makes, over a table of arguments.
const AUTHOR_FUNCTIONS = [
  'get', 'has', 'isArray', 'isNil', 'isString', 'isNumber', 'isBoolean', 'isFunction', 'isObject', 'isEmpty', 'isPlainObject',
  'keys', 'values', 'map', 'filter', 'find', 'some', 'every', 'reduce', 'includes', 'first', 'head', 'last', 'uniq', 'flatten',
  'compact', 'toNumber', 'add', 'subtract', 'multiply', 'divide', 'ceil', 'floor', 'round', 'maxBy', 'minBy', 'max', 'min',
  'sumBy', 'sum', 'meanBy', 'mean', 'escape', 'isEqual',
] as const;
const FIRST_ARGUMENTS: unknown[] = [
  undefined, null, 0, 1, -2.5, NaN, '', 'abc', '12', ' 3 ', true, [], [1, 2, 3], [3, 1, 2, 1], [0, '', null, 'a', NaN, false],
  [[1, [2]], 3], withHole(), {}, { a: 1, b: 2 }, { a: { b: [1, 2] } }, [{ id: 1, n: 4, tags: ['a'] }, { id: 2, n: 2 }, { id: 3, tags: [] }],
  { length: 2, 0: 'x' }, new Date(5), '<b>"&\'',
];
/**
 * The second argument plays many parts: a property name, a path, a partial record, a [path, value]
 * pair, a number of places or a fallback, depending on the function called.
 */
const SECOND_ARGUMENTS: unknown[] = [undefined, null, 0, 1, 2, -1, '', 'n', 'id', 'a', 'a.b', '[0]', ['a', 'b'], { id: 2 }, ['id', 2], ['tags', ['a']], { tags: [] }, true, NaN, [1], 'abc'];

/** Calls of `_` whose answer differs from lodash on purpose. */
const AUTHOR_DIFFERENCES: Array<[string, () => unknown, () => unknown, string]> = [
  ['get through "constructor"', () => ours.get({}, 'constructor'), () => lodash.get({}, 'constructor'), 'no path reaches constructor, prototype or __proto__'],
  ['get of "__proto__.toString"', () => ours.get({}, '__proto__.toString'), () => lodash.get({}, '__proto__.toString'), 'no path reaches constructor, prototype or __proto__'],
  ['cloneDeep of a function', () => typeof ours.cloneDeep(() => 1), () => typeof lodash.cloneDeep(() => 1), 'functions are shared, at the top as inside a record'],
];

describe('the author _ side by side with lodash', () => {
  // Each name is called with 24 first and 21 second arguments, 504 pairs, including those that
  // make no sense for it, since the odd answers have to match too.
  it.each(AUTHOR_FUNCTIONS)('%s answers as lodash does over the table of arguments', (name) => {
    for (const first of FIRST_ARGUMENTS) {
      for (const second of SECOND_ARGUMENTS) {
        // An exception is turned into an answer, so both libraries must throw for the same
        // arguments and with the same error name; the message may differ. Arguments are copied per
        // call, so a function that changes its input can't affect the next one.
        const call = (library: Record<string, unknown>) => {
          try {
            return { value: (library[name] as (...args: unknown[]) => unknown)(copy(first), copy(second)) };
          } catch (error) {
            return { error: error instanceof Error ? error.name : 'thrown' };
          }
        };
        const [mine, theirs] = [call(ours), call(lodash as unknown as Record<string, unknown>)];
        expect(lodash.isEqual(mine, theirs), `${name}(${JSON.stringify(first)}, ${JSON.stringify(second)}): ${JSON.stringify(mine)} vs ${JSON.stringify(theirs)}`).toBe(true);
      }
    }
  });

  it.each(AUTHOR_DIFFERENCES)('differs on purpose: %s (%s)', (_case, mine, theirs) => {
    // Fails as soon as the two answers agree, so a row can't outlive the difference it describes.
    expect(mine()).not.toEqual(theirs());
  });

  // The table above proves a difference but not which answer is ours, so that answer is fixed
  // here.
  it('the deliberate answers hold: refused paths read nothing', () => {
    expect([ours.get({}, 'constructor'), ours.get({}, '__proto__.toString')]).toEqual([undefined, undefined]);
  });
});

// Labels as authors write them; the camel-case form makes option values (and, in Latin
// letters, keys) from them.
const LABELS = [
  'First Name', 'firstName', 'e-mail address!', 'Prénom', 'Größe (cm)', "Don't know", 'Don’t know', 'XMLHttp request', 'abc123def',
  '1st choice', '2ND PLACE', 'Address line 2', '名前', 'Name 名前', 'Привет Мир', 'Ærø Œuvre', 'Łódź', 'HTML5 Canvas', 'already_snake_case',
  '  spaced   out  ', 'ÀÉÎÕÜ', 'straße', 'iPhone 12 Pro', 'ID number', 'How would you rate the technology?', 'a.b.c', 'über-cool', 'Ελληνικά',
];

/** Labels whose camel-case form differs from lodash's on purpose. */
const LABEL_DIFFERENCES: Array<[string, string, string]> = [
  ['Județ', 'judet', 'every Latin letter with an accent loses it, also beyond the Latin-1 and Extended-A letters lodash folds'],
  ['Café ☕ time', 'cafeTime', 'symbols and emoji make no word: a value or key keeps letters and digits'],
];

describe('camel-casing labels side by side with lodash', () => {
  it.each(LABELS)('%s', (label) => {
    expect(camelCase(label)).toBe(lodash.camelCase(label));
  });

  it.each(LABEL_DIFFERENCES)('%s gives %s on purpose (%s)', (label, shown) => {
    // Two facts at once: our form is the one shown, and lodash's is something else. If lodash came
    // to agree, the row would fail.
    expect([camelCase(label), lodash.camelCase(label) !== shown]).toEqual([shown, true]);
  });
});

/**
 * `error` and `expected` decide the outcome of a case; with neither, the patch merely has to apply
 * without throwing.
 */
type SuiteCase = { doc: unknown; patch: PatchOperation[]; expected?: unknown; error?: string; comment?: string; disabled?: boolean };

describe('the JSON Patch routines over the RFC 6902 test suite', () => {
  // Cases the suites mark as disabled are left out before the tests are named.
  const cases = ([...suiteCases, ...rfcCases] as SuiteCase[]).filter((entry) => !entry.disabled);

  it.each(cases.map((entry) => [entry.comment ?? entry.error ?? JSON.stringify(entry.patch), entry] as const))('%s', (_name, entry) => {
    // A function, because toThrow has to make the call itself. The document is copied so the
    // loaded suite stays as it was, whatever the patch does.
    const patch = () => applyPatch(copy(entry.doc), entry.patch);
    // The order matters: an error case is settled first, then the presence of `expected` is tested
    // with `in`, so an expected null still counts as a result to compare.
    if (entry.error !== undefined) expect(patch).toThrow();
    else if ('expected' in entry) expect(patch()).toEqual(entry.expected);
    else expect(patch).not.toThrow();
  });
});

// The translation configuration the forms use: "::" before a namespace, keys never split
// at dots, "._." before plural and context forms, English as the fallback.
const FORM_CONFIG = { fallbackLng: 'en', nsSeparator: '::', keySeparator: '.|.', pluralSeparator: '._.', contextSeparator: '._.' };
/**
 * The tables are uneven on purpose of the look-ups: French has one key, so others must fall back
 * to English, and German alone has a zero form, so a count of 0 reads 'keine' there and '0 items'
 * in English.
 */
const resources = {
  de: { translation: { hello: 'Hallo {{name}}', only: 'nur', 'item._.one': '{{count}} Stück', 'item._.other': '{{count}} Stücke', 'item._.zero': 'keine' } },
  en: {
    translation: {
      hello: 'Hello {{name}}', only: 'English only', 'Test: a. b': 'dotted', greet: '$t(hello) and $t(only)', withOptions: '$t(hello, {"name": "Bo"})',
      friend: 'a friend', 'friend._.male': 'a boyfriend', 'item._.one': 'one item', 'item._.other': '{{count}} items', raw: 'Raw {{- v}}',
      empty: '', number: 'N {{n, number}}',
    },
    extra: { word: 'from another namespace' },
  },
  fr: { translation: { hello: 'Bonjour {{name}}' } },
};

/**
 * Both instances get the same tables and language and are built anew for each test, so no look-up
 * sees a language set by another. createInstance leaves the shared i18next object untouched.
 */
async function bothTranslators(lng: string) {
  const config = { ...FORM_CONFIG, resources, lng };
  const mine = new Translator();
  await mine.init(config as TranslatorConfig);
  const theirs = i18next.createInstance();
  await theirs.init({ ...config, initAsync: false } as never);
  return { mine, theirs };
}

type TranslationCase = [language: string, key: string | string[], params: Record<string, unknown>];

/**
 * Besides plain keys, the rows cover escaped and raw insertion, a parameter that itself contains
 * "$t(...)", lists of keys tried in turn, and region or upper-case language codes that have no
 * table of their own.
 */
const TRANSLATIONS: TranslationCase[] = [
  ['en', 'hello', { name: '<b>Ana</b>' }], ['en', 'hello', {}], ['en', 'hello', { name: undefined }], ['en', 'raw', { v: '<i>' }],
  ['en', 'only', {}], ['en', 'Test: a. b', {}], ['en', 'extra::word', {}], ['en', 'missing::word', {}], ['en', 'no such key', {}],
  ['en', 'Page {{page}}', { page: 2 }], ['de', 'item', { count: 1 }], ['de', 'item', { count: 5 }], ['de', 'item', { count: 0 }],
  ['en', 'item', { count: 1 }], ['en', 'item', { count: 0 }], ['en', 'friend', { context: 'male' }], ['en', 'friend', { context: 'female' }],
  ['en', 'greet', { name: 'Bo' }], ['en', 'withOptions', {}], ['en', 'hello', { name: '$t(only)' }], ['en', ['no such key', 'only'], {}],
  ['en', ['no such key', 'another'], {}], ['de-AT', 'hello', { name: 'x' }], ['de-AT', 'only', {}], ['FR', 'hello', { name: 'x' }],
  ['fr_CA', 'hello', { name: 'x' }], ['en', 'no such key', { defaultValue: 'default' }], ['en', 'hello', { name: 'x', lng: 'fr' }],
];

/** Look-ups whose text differs from i18next's on purpose. */
const TRANSLATION_DIFFERENCES: Array<[...TranslationCase, string]> = [
  ['en', '$t(only) text', {}, 'a key no table has is shown as written: a label or a server message holding "$t(...)" never reads as another text'],
  ['en', 'empty', {}, 'an empty translation shows nothing, where i18next shows the key'],
  ['en', 'number', { n: 1234.5 }, 'formats after a comma ("{{n, number}}") are not applied: the value is inserted as it is'],
];

describe('the translation instance side by side with i18next, configured as the forms configure it', () => {
  it.each(TRANSLATIONS)('%s %j %j reads alike', async (language, key, params) => {
    const { mine, theirs } = await bothTranslators(language);
    expect(mine.t(key, params)).toBe(theirs.t(key, params));
  });

  it.each(TRANSLATION_DIFFERENCES)('%s %j %j differs on purpose (%s)', async (language, key, params) => {
    const { mine, theirs } = await bothTranslators(language);
    // Asserts the difference itself and not our text; the reason is printed in the test name.
    expect(mine.t(key, params)).not.toBe(theirs.t(key, params));
  });
});
