/*
 * Pins down the small pure helpers around a webform: option defaults, the icon set, the format
 * version check, the search for required fields, the merging of submission data, the display name
 * and the error form. The tests call them directly with literal input and need no rendered form.
 */
import { describe, expect, it } from 'vitest';
import { EventEmitter } from '../../../src/EventEmitter';
import { hasRequiredFields, isNewerSchema, mergeData } from '../../../src/webform/definition';
import { iconsetFor, withFormDefaults } from '../../../src/webform/options';
import { getSharedI18n } from '../../../src/webform/translation';
import { displayNameFor, errorForm } from '../../../src/webform/wrapperParts';

describe('form option defaults', () => {
  it('fills missing keys into a copy and leaves the caller record alone', () => {
    // The throttle of 0 is falsy but given, so it must survive; a default may fill just a key that
    // is absent.
    const given = { saveDraftThrottle: 0, readOnly: true };
    const options = withFormDefaults(given, '');
    expect(options).toMatchObject({
      submitOnEnter: false,
      iconset: '',
      saveDraft: false,
      alwaysDirty: false,
      saveDraftThrottle: 0,
      readOnly: true,
      i18nInstance: getSharedI18n(),
    });
    expect(options.events).toBeInstanceOf(EventEmitter);
    expect(given).toEqual({ saveDraftThrottle: 0, readOnly: true });
    // Two calls with the same record give separate emitters, so the events of one form don't reach
    // another, while the translation instance above is the shared one.
    expect(withFormDefaults(given, '').events).not.toBe(options.events);
  });

  it('keeps an emitter the caller passes', () => {
    const events = new EventEmitter();
    expect(withFormDefaults({ events }, '').events).toBe(events);
  });

  it.each([
    ['fontawesome', 'fa'],
    ['glyphicon', 'glyphicon'],
    [undefined, ''],
  ])('icons %s give the icon set %j', (icons, iconset) => {
    expect(iconsetFor(icons)).toBe(iconset);
  });

  it('takes the icon set from the SDK setting when the options name none', () => {
    // The second argument is a fallback: `fontawesome` becomes `fa` when the options name no
    // icons, and loses to `bi` when they do.
    expect(withFormDefaults({}, 'fontawesome').iconset).toBe('fa');
    expect(withFormDefaults({ icons: 'bi' }, 'fontawesome').iconset).toBe('bi');
  });
});

describe('definition helpers', () => {
  it.each([
    ['2.0.0', true],
    ['1.5.0', false],
    ['1', false],
    ['3', true],
    ['latest', false],
    [undefined, false],
    [2, true],
    [1.9, false],
    ['v2.1-beta', true],
    ['1.2.3.4', false],
    ['release 10', true],
    ['12345678901234567', false],
    ['2.9999999999999999', false],
  ])('format version %s is newer: %s', (version, newer) => {
    expect(isNewerSchema(version)).toBe(newer);
  });

  it('finds a required field inside a layout component', () => {
    const panel = { type: 'panel', key: 'p', components: [{ type: 'textfield', key: 'a', validate: { required: true } }] };
    expect(hasRequiredFields([panel])).toBe(true);
    expect(hasRequiredFields([{ type: 'textfield', key: 'a' }, { type: 'number', key: 'b', validate: { required: false } }])).toBe(false);
  });

  it('merges records deeply, lists of one length by entry, and replaces lists of another', () => {
    const target: Record<string, unknown> = { a: { b: 1, c: 2 }, rows: [{ x: 1, y: 1 }], tags: ['a', 'b'], kept: 1 };
    // `rows` has one entry on both sides, so `x` becomes 2 and `y` stays 1. `tags` shrinks from
    // two entries to one and is replaced whole. An undefined value leaves `kept` at 1.
    mergeData(target, { a: { b: 3 }, rows: [{ x: 2 }], tags: ['c'], kept: undefined, extra: { z: 1 } });
    expect(target).toEqual({ a: { b: 3, c: 2 }, rows: [{ x: 2, y: 1 }], tags: ['c'], kept: 1, extra: { z: 1 } });
  });

  it('never merges into the prototype', () => {
    const target: Record<string, unknown> = {};
    // `JSON.parse` makes `__proto__` an own key that a merge loop would meet; in an object literal
    // the same name would set the prototype instead.
    mergeData(target, JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"bad": 1}}}') as Record<string, unknown>);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(target)).toEqual([]);
  });
});

describe('form wrapper parts', () => {
  // `flatten` turns a wizard into a form and the flat render mode does so for a pdf. A missing
  // display gives an empty name, and an unknown one passes through.
  it.each([
    ['wizard', {}, 'wizard'],
    ['wizard', { flatten: true }, 'form'],
    ['pdf', { renderMode: 'flat' }, 'form'],
    [undefined, {}, ''],
    ['foo', {}, 'foo'],
  ])('display %s with %j is %s', (display, options, name) => {
    expect(displayNameFor(display, options)).toBe(name);
  });

  it.each([
    ['Not found', 'Not found'],
    [new Error('Bad <b>gateway</b>'), 'Bad &lt;b&gt;gateway&lt;/b&gt;'],
    [{ message: 'Plain' }, 'Plain'],
  ])('the error form of %j shows the message as text', (error, content) => {
    // A string, an Error and a plain record with a message are all accepted. Markup is escaped
    // because the content goes into an HTML element component.
    const component = errorForm(error).components?.[0];
    expect(component).toMatchObject({ type: 'htmlelement', key: 'errorMessage', tag: 'div', input: false, content });
    expect(component?.attrs).toEqual([{ attr: 'role', value: 'alert' }]);
  });
});
