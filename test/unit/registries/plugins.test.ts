/*
 * Checks that each key of a plug-in object reaches its own registry or setting, by reading the
 * value back from there. Plug-ins go in through registerPlugin or Brelvo.use, and the last group
 * passes fromDefinition, which narrows what they may change. A silent spy replaces console.warn
 * around each test, since warnings are part of the behaviour under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Brelvo } from '../../../src/Brelvo';
import { Builders } from '../../../src/builders/Builders';
import { Components } from '../../../src/components/Components';
import { Displays } from '../../../src/displays/Displays';
import { Providers } from '../../../src/providers/Providers';
import type { StorageFactory } from '../../../src/providers/types';
import { registerPlugin } from '../../../src/sdk/plugins';
import { Evaluator } from '../../../src/utils/Evaluator';
import { Rules, type RuleClass } from '../../../src/validator/Rules';

class Custom {}
class CustomBuilder {}

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('registerPlugin', () => {
  // The array is listed because typeof reports it as an object, so that check alone would let it
  // through.
  it.each([null, undefined, 'plugin', 42, ['options']])('ignores %j', (value) => {
    registerPlugin(value, Brelvo);
    expect(warn).not.toHaveBeenCalled();
    expect(Brelvo.options).toEqual({});
  });

  it('reports an unknown key and still applies the keys after it', () => {
    // The unknown key comes first on purpose: the display can only be registered if the loop goes
    // on after the warning.
    registerPlugin({ colour: 'red', displays: { custom: Custom } }, Brelvo);
    expect(warn).toHaveBeenCalledWith('Unknown plugin option', 'colour');
    expect(Displays.getDisplay('custom')).toBe(Custom);
  });

  it('feeds the registries and settings its keys name', () => {
    const fetchPlugin = { preRequest: vi.fn() };
    Brelvo.use({
      options: { form: { readOnly: true } },
      components: { custom: Custom },
      fetch: { audit: fetchPlugin },
      displays: { custom: Custom },
      builders: { custom: CustomBuilder },
    });
    expect(Components.components.custom).toBe(Custom);
    expect(Displays.getDisplay('custom')).toBe(Custom);
    expect(Builders.getBuilder('custom')).toBe(CustomBuilder);
    expect(Brelvo.getPlugin('audit')).toBe(fetchPlugin);
    expect(Brelvo.options).toEqual({ form: { readOnly: true } });
  });

  it('merges providers per type, adds rules and copies evaluator members', () => {
    // A storage factory is a function that also carries a title, so the title is attached to the
    // function itself.
    const storage = Object.assign(() => ({}), { title: 'Mine' }) as unknown as StorageFactory;
    const Even = class { check = (value: unknown) => Number(value) % 2 === 0; } as unknown as RuleClass;
    registerPlugin({
      providers: { storage: { mine: storage }, auth: { sso: { login: true } } },
      rules: { even: Even },
      evaluator: { noeval: true },
    }, Brelvo);
    expect(Rules.getRule('even')).toBe(Even);
    expect(Providers.getProvider('storage', 'mine')).toBe(storage);
    // The url provider is still there, so a new storage type is added to the existing ones and
    // does not replace their map.
    expect(Providers.getProvider('storage', 'url')).toBeDefined();
    expect(Providers.getProvider('auth', 'sso')).toEqual({ login: true });
    expect(Evaluator.noeval).toBe(true);
  });

  it('deep-merges options into the global options', () => {
    Brelvo.options = { form: { readOnly: true, i18n: { en: { a: 'A' } } } };
    registerPlugin({ options: { form: { i18n: { en: { b: 'B' } } } } }, Brelvo);
    // The merge goes down through form, i18n and en: b joins a there, and readOnly survives one
    // level up.
    expect(Brelvo.options).toEqual({ form: { readOnly: true, i18n: { en: { a: 'A', b: 'B' } } } });
  });

  it('keeps a polluting options key off every prototype', () => {
    // JSON.parse matters here: it creates __proto__ as an own key, while an object literal would
    // set the prototype and leave no such key to merge.
    registerPlugin(JSON.parse('{"options":{"__proto__":{"polluted":true}}}'), Brelvo);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('a plug-in applied with less trust (fromDefinition)', () => {
  it('cannot change the evaluator', () => {
    // The display sits in the same plug-in to show that just the evaluator key is refused and the
    // rest is still applied.
    Brelvo.use({ evaluator: { noeval: false }, displays: { custom: Custom } }, { fromDefinition: true });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('may not change the evaluator'));
    expect(Displays.getDisplay('custom')).toBe(Custom);
  });

  it('cannot loosen the sanitiser, at any depth', () => {
    const loosening = { sanitizeConfig: { addTags: ['iframe'] } };
    // The same sanitizeConfig is placed at the top level and inside form. Both are dropped, while
    // noAlerts next to the inner one is kept.
    Brelvo.use({ options: { ...loosening, form: { ...loosening, noAlerts: true } } }, { fromDefinition: true });
    expect(Brelvo.options).toEqual({ form: { noAlerts: true } });
  });
});
