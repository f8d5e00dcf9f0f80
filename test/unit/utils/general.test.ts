/*
 * Checks the general helpers for plain data, paths, HTML text, dates, input masks, locales and
 * browser detection. Many tests are tables that pair an input with its exact answer, so a new case
 * is a new row. Component paths are converted between list and text, while data paths are read and
 * written in an object and must keep out of the prototype chain. A mask is compiled first and then
 * matched, and the mask tests share one compiled list.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  boolValue,
  bootstrapVersion,
  convertStringToHTMLElement,
  convertDisplayFormat,
  currentTimezone,
  escapeHTML,
  fastCloneDeep,
  getArrayFromComponentPath,
  getBrowserInfo,
  getCurrencyAffixes,
  getDateSetting,
  getElementRect,
  getInputMask,
  getLocaleDateFormatInfo,
  getPath,
  getStringFromComponentPath,
  hasInvalidComponent,
  isMongoId,
  matchInputMask,
  setPath,
  uniqueKey,
  uniqueName,
  unescapeHTML,
  unsetPath,
} from '../../../src/utils/utils';

describe('data functions', () => {
  it('fastCloneDeep copies JSON data and drops functions and absent values', () => {
    const source = { a: [1, { b: 'x' }], f: () => 1, u: undefined, n: null };
    const copy = fastCloneDeep(source);
    expect(copy).toEqual({ a: [1, { b: 'x' }], n: null });
    // Equality would also hold for a shared array; the identity check shows that nested values are
    // copied too.
    expect(copy.a).not.toBe(source.a);
  });

  // The text `false` gives false, although JavaScript treats a non-empty string as true.
  it.each([
    [true, true], [false, false], ['true', true], ['false', false], [1, true], [0, false], [null, false], [undefined, false],
  ])('boolValue(%j) is %j', (value, expected) => {
    expect(boolValue(value)).toBe(expected);
  });

  // A number at the end of the base is counted up, not extended: `panel2` becomes `panel3`, not
  // `panel21`. A candidate that is taken too is passed over, so `textField1` leads on to
  // `textField2`.
  it.each([
    [{ textField: 1 }, 'textField', 'textField1'],
    [{ textField: 1 }, 'email', 'email'],
    [{ textField: 1, textField1: 1 }, 'textField', 'textField2'],
    [{ panel2: 1 }, 'panel2', 'panel3'],
  ])('uniqueKey(%j, %s) is %s', (taken, base, expected) => {
    expect(uniqueKey(taken, base)).toBe(expected);
  });

  // Each row is checked in both directions. A number in the list becomes a bracket index and must
  // come back as a number, since 0 and the text `0` are not equal here.
  it.each([
    [['dataGrid', 0, 'textField'], 'dataGrid[0].textField'],
    [['b', 'c', 1, 'f', 0, 'g'], 'b.c[1].f[0].g'],
    [['a', 'b'], 'a.b'],
    [[], ''],
  ])('component path %j ⇄ %s', (list, text) => {
    expect(getStringFromComponentPath(list)).toBe(text);
    expect(getArrayFromComponentPath(text)).toEqual(list);
  });

  it('path conversions answer their own form unchanged', () => {
    expect(getStringFromComponentPath('a.b')).toBe('a.b');
    expect(getArrayFromComponentPath(['a', 0])).toEqual(['a', 0]);
  });

  // The accepted text has 24 hexadecimal digits; the second row has 23.
  it.each([['5f8d0d55b54764421b7156c1', true], ['5f8d0d55b54764421b7156c', false], ['my-project', false], [42, false]])(
    'isMongoId(%j) is %j',
    (value, expected) => {
      expect(isMongoId(value)).toBe(expected);
    },
  );

  it('hasInvalidComponent finds an error at any depth', () => {
    // A leaf has no `getComponents`, so the search cannot count on the method being there.
    const leaf = (error: unknown) => ({ error });
    const tree = { error: '', getComponents: () => [leaf(''), { error: '', getComponents: () => [leaf({ message: 'bad' })] }] };
    expect(hasInvalidComponent(tree)).toBe(true);
    expect(hasInvalidComponent({ error: '', getComponents: () => [leaf('')] })).toBe(false);
  });
});

describe('paths', () => {
  it.each(['__proto__.polluted', 'constructor.prototype.polluted', 'a.__proto__.polluted', ['__proto__', 'polluted']])(
    'setPath refuses %j and pollutes nothing',
    (path) => {
      // `a` exists, so the third path passes through a real object before it reaches `__proto__`.
      const target: Record<string, unknown> = { a: {} };
      expect(setPath(target, path, true)).toBe(false);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );

  it('set, get and unset follow dot-and-bracket paths', () => {
    const target: Record<string, unknown> = {};
    // The bracket index makes `grid` an array, not an object with a key `0`.
    expect(setPath(target, 'grid[0].name', 'x')).toBe(true);
    expect(target).toEqual({ grid: [{ name: 'x' }] });
    expect(getPath(target, 'grid[0].name')).toBe('x');
    // An array inherits `constructor`, yet the default is answered: inherited properties do not
    // count as data.
    expect(getPath(target, 'grid.constructor', 'none')).toBe('none');
    expect(unsetPath(target, 'grid[0].name')).toBe(true);
    // Only the property goes. The emptied row stays, so rows after it would keep their index.
    expect(target).toEqual({ grid: [{}] });
  });
});

describe('HTML functions', () => {
  it('unescapeHTML decodes named and numeric entities', () => {
    expect(unescapeHTML('&lt;p&gt;ampersand &amp; &#34;quotes&#34; test&lt;&#47;p&gt;')).toBe('<p>ampersand & "quotes" test</p>');
  });

  it('unescapeHTML decodes without running markup', () => {
    // If the text became live markup, the failing image would run its handler and set the `ran`
    // global.
    expect(unescapeHTML('<img src=x onerror="globalThis.ran=1">&amp;')).toBe('<img src=x onerror="globalThis.ran=1">&');
    expect((globalThis as Record<string, unknown>).ran).toBeUndefined();
  });

  it('escapeHTML escapes the five markup characters', () => {
    expect(escapeHTML(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;');
    expect(escapeHTML(null)).toBe('');
  });

  it('convertStringToHTMLElement answers the first match, outside the page', () => {
    const element = convertStringToHTMLElement('<div><p class="x">one</p><p class="x">two</p></div>', '.x');
    expect(element?.textContent).toBe('one');
    expect(element?.ownerDocument).not.toBe(document);
  });

  it('getElementRect answers nothing for a missing element', () => {
    expect(getElementRect(null)).toBeUndefined();
    expect(getElementRect(document.body)).toHaveProperty('width');
  });

  it.each([[{}, 4], [{ template: 'bootstrap' }, 4], [{ template: 'bootstrap3' }, 3], [{ template: 'semantic' }, undefined]])(
    'bootstrapVersion(%j) is %j',
    (options, expected) => {
      expect(bootstrapVersion(options)).toBe(expected);
    },
  );
});

describe('dates', () => {
  // Zero is falsy as a number, so a plain truth test would take this valid date for a missing one.
  // It also has no milliseconds to lose in `toString()`, which prints whole seconds.
  const epoch = new Date(0);

  it.each([[undefined], [null], [NaN], [''], ['not a date at all'], ['moment("")'], [{}]])('getDateSetting(%j) is null', (value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getDateSetting(value)).toBeNull();
    warn.mockRestore();
  });

  it.each([
    ['a date', epoch],
    ['its milliseconds', 0],
    ['its date text', epoch.toString()],
    ['its ISO text', epoch.toISOString()],
    ['a date-library expression', 'moment(0)'],
    ['a dayjs expression', 'dayjs(0).add(0, "day")'],
  ])('getDateSetting of %s is that date', (_name, value) => {
    expect(getDateSetting(value)?.getTime()).toBe(0);
  });

  it('getDateSetting copies a date', () => {
    expect(getDateSetting(epoch)).not.toBe(epoch);
  });

  // `MM`, `hh` and `mm` keep their case, because month and minute differ by case alone; the year,
  // day and am/pm letters go to upper case.
  it.each([['yyyy-MM-dd hh:mm a', 'YYYY-MM-DD hh:mm A'], ['dd/MM/yyyy', 'DD/MM/YYYY']])('convertDisplayFormat(%s) is %s', (format, expected) => {
    expect(convertDisplayFormat(format)).toBe(expected);
  });

  it('currentTimezone names a time zone', () => {
    expect(currentTimezone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});

describe('masks', () => {
  const time = getInputMask('99:99 AA');

  // A `9` takes a digit and an `A` a letter, while the colon and the space must match as they
  // stand. `12:3 PM` is one digit short, so its later characters no longer line up.
  it.each([['12:30 PM', true], ['12:30 P1', false], ['12:3 PM', false], ['12-30 PM', false]])('"99:99 AA" matches %j: %j', (value, expected) => {
    expect(matchInputMask(value, time)).toBe(expected);
  });

  it('tells whether a mask is purely numeric, and passes a compiled list through', () => {
    expect(getInputMask('(999) 999-9999').numeric).toBe(true);
    expect(time.numeric).toBe(false);
    expect(getInputMask(time)).toBe(time);
    expect(matchInputMask('anything', undefined)).toBe(true);
  });
});

describe('locale and browser', () => {
  // The currency is the same in each row; the locale decides the sign and its side. French puts it
  // last, after a no-break space.
  it.each([
    ['en-US', { prefix: '$', suffix: '' }],
    ['fr', { prefix: '', suffix: '\u00a0$US' }],
    ['en-GB', { prefix: 'US$', suffix: '' }],
  ])('getCurrencyAffixes for US dollars in %s', (lang, expected) => {
    expect(getCurrencyAffixes({ currency: 'USD', decimalLimit: 2, lang })).toEqual(expected);
  });

  it('getCurrencyAffixes survives an unknown currency code', () => {
    // `Intl.NumberFormat` throws a RangeError for a malformed code, so the helper has to catch
    // that and answer a fallback.
    expect(getCurrencyAffixes({ currency: 'not a code', lang: 'en-US' })).toEqual({ prefix: '$', suffix: '' });
  });

  it.each([['en-US', false], ['en-GB', true], ['de', true]])('getLocaleDateFormatInfo(%s).dayFirst is %j', (locale, expected) => {
    expect(getLocaleDateFormatInfo(locale).dayFirst).toBe(expected);
  });

  // The order of detection matters: the Edge text also names Chrome and Safari, yet must come out
  // as `edge`. In the Trident text the version is the 11 after `rv:`, not the engine's 7.
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0 Safari/537.36 Edge/18.17763', 'edge', 18],
    ['Mozilla/5.0 (Windows NT 6.1; Trident/7.0; rv:11.0) like Gecko', 'ie', 11],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36', 'chrome', 120],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', 'firefox', 121],
  ])('getBrowserInfo reads %s', (agent, flag, version) => {
    const info = getBrowserInfo(agent);
    expect(info[flag as 'edge']).toBe(true);
    expect(info.version).toBe(version);
  });

  it('uniqueName puts a fresh UUID between the base name and the extension', () => {
    const first = uniqueName('after.jpg');
    // The fixed 4 and the digit from `89ab` mark a random (version 4) UUID. A name without an
    // extension simply ends with its 36 characters.
    expect(first).toMatch(/^after-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/);
    expect(uniqueName('after.jpg')).not.toBe(first);
    expect(uniqueName('README')).toMatch(/^README-[0-9a-f-]{36}$/);
  });
});
