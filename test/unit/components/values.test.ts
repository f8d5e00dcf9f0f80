/*
 * Checks how a component gets, stores, clears and prints its value, mostly on single components
 * built without a form. The constructor receives the data object and may write the starting value
 * into it, so many tests keep their own reference to that object and compare it afterwards.
 * Visibility and the pristine flag decide whether a value is kept or cleared, which makes the
 * order of those assignments matter. The fake pack is installed before each test and spies are
 * restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../../src/components/_classes/component/Component';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { TextField, useFakePack } from './fixtures';

/** A radio-like type whose schema default of false is a real value. */
class Radio extends TextField {
  /**
   * Lets false through before the inherited getter is asked, since the text field turns a default
   * of false into the empty text. Other defaults still take the inherited path.
   */
  override get defaultValue(): unknown {
    return this.component.defaultValue === false ? false : super.defaultValue;
  }
}

beforeEach(() => useFakePack());
afterEach(() => vi.restoreAllMocks());

describe('default and starting values', () => {
  // The custom default rows show what the function or snippet receives. With defaultValue "x" the
  // result is "custom" and not "xcustom", so `value` arrives as the empty text; the snippet's
  // value === "" is true for the same reason. A text field's default of 0 or false also ends up as
  // the empty text.
  it.each([
    { name: 'no default', Type: TextField, definition: {}, expected: '' },
    { name: 'a text default', Type: TextField, definition: { defaultValue: 'x' }, expected: 'x' },
    { name: 'a default of 0', Type: TextField, definition: { defaultValue: 0 }, expected: '' },
    { name: 'a default of false', Type: TextField, definition: { defaultValue: false }, expected: '' },
    { name: 'a radio default of false', Type: Radio, definition: { defaultValue: false }, expected: false },
    { name: 'a base component', Type: Component, definition: {}, expected: null },
    {
      name: 'a custom default',
      Type: TextField,
      definition: { defaultValue: 'x', customDefaultValue: ({ value }: { value: string }) => `${value}custom` },
      expected: 'custom',
    },
    {
      name: 'a custom default snippet',
      Type: TextField,
      definition: { customDefaultValue: 'value = "from code " + (value === "")' },
      expected: 'from code true',
    },
    {
      name: 'a JsonLogic custom default',
      Type: TextField,
      definition: { customDefaultValue: { cat: ['a', 'b'] } },
      expected: 'ab',
    },
    {
      name: 'a custom default that yields nothing',
      Type: TextField,
      definition: { customDefaultValue: () => null },
      expected: '',
    },
    {
      name: 'a custom default that throws',
      Type: TextField,
      definition: {
        // An error in the form author's code must not stop the component from being built. The
        // field falls back to its empty value.
        customDefaultValue: () => {
          throw new Error('author fault');
        },
      },
      expected: '',
    },
  ])('$name starts as $expected', ({ Type, definition, expected }) => {
    // Silences console warnings during these cases.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const data: Record<string, unknown> = {};
    const component = new Type({ key: 'a', ...(definition as ComponentSchema) }, {}, data);
    // Nothing but the constructor has run at this point, so the starting value must already be in
    // the data and not just be answered on reading.
    expect(data).toEqual({ a: expected });
    expect(component.dataValue).toEqual(expected);
  });

  it('does not evaluate a custom default in a builder preview', () => {
    const data: Record<string, unknown> = {};
    new TextField({ key: 'a', customDefaultValue: () => 'custom' }, { preview: true }, data);
    expect(data.a).toBe('');
  });

  it('answers a new copy of the default on every read', () => {
    const field = new TextField({ key: 'a', defaultValue: { nested: [1] } });
    // Changes the object that was handed out. If the getter returned the definition's own object,
    // the pushed 2 would turn up in the next read and in the definition.
    (field.defaultValue as { nested: number[] }).nested.push(2);
    expect(field.defaultValue).toEqual({ nested: [1] });
    expect(field.component.defaultValue).toEqual({ nested: [1] });
  });

  it.each([
    { name: 'keeps a value the data holds', definition: {}, data: { a: 'kept' }, expected: { a: 'kept' } },
    { name: 'stores nothing when hidden and cleared on hide', definition: { hidden: true }, data: {}, expected: {} },
    { name: 'stores the default when hidden but kept', definition: { hidden: true, clearOnHide: false }, data: {}, expected: { a: '' } },
    { name: 'stores nothing for a layout component', definition: { input: false }, data: {}, expected: {} },
  ])('$name', ({ definition, data, expected }) => {
    // The instance is not kept, because building it is the whole action. A hidden field stores
    // nothing unless clearOnHide is false, and a definition with input false stores nothing at
    // all.
    new TextField({ key: 'a', ...definition }, {}, data);
    expect(data).toEqual(expected);
  });

  it('stores nothing for a component without a key', () => {
    const data: Record<string, unknown> = {};
    const field = new TextField({}, {}, data);
    // Without a key there is no place to write to, so the set is dropped without an error and
    // reading gives the empty value.
    field.setValue('x');
    expect(data).toEqual({});
    expect(field.dataValue).toBe('');
  });
});

describe('empty values', () => {
  // Zero, false and an empty object count as given answers. Undefined, null, the empty text and an
  // empty list do not.
  it.each([
    { value: undefined, empty: true },
    { value: null, empty: true },
    { value: '', empty: true },
    { value: [], empty: true },
    { value: 'x', empty: false },
    { value: 0, empty: false },
    { value: false, empty: false },
    { value: {}, empty: false },
    { value: ['x'], empty: false },
  ])('a text field counts $value as empty: $empty', ({ value, empty }) => {
    expect(new TextField({ key: 'a' }).isEmpty(value)).toBe(empty);
  });

  it('counts a value equal to the empty value as empty', () => {
    // Its empty value is a new object on each read, so isEmpty has to compare by content;
    // comparing by identity would report {} as not empty.
    class Survey extends Component {
      override get emptyValue(): unknown {
        return {};
      }
    }
    const survey = new Survey({ key: 's' });
    expect(survey.isEmpty({})).toBe(true);
    expect(survey.isEmpty({ q: 'yes' })).toBe(false);
  });

  it('reads the empty value while hidden and cleared on hide, whatever the data holds', () => {
    const field = new TextField({ key: 'a' }, {}, { a: 'held' });
    // The field reads as empty because it is hidden, even though the data was given "held" for its
    // key.
    field.visible = false;
    expect(field.dataValue).toBe('');
    expect(field.hasSetValue).toBe(false);
  });
});

describe('value operations', () => {
  it('falls back to the default for an absent value unless noDefault', () => {
    const field = new TextField({ key: 'a', defaultValue: 'd' }, {}, { a: 'x' });
    field.setValue(undefined);
    expect(field.dataValue).toBe('d');
    // With noDefault the null is not replaced by "d", and the field reads as its empty value
    // instead.
    field.setValue(null, { noDefault: true });
    expect(field.dataValue).toBe('');
  });

  it('deletes the value so the key is gone', () => {
    const data: Record<string, unknown> = { a: 'x' };
    new TextField({ key: 'a' }, {}, data).deleteValue();
    expect(data).toEqual({});
  });

  it('resets to the empty value in the data and in the input', async () => {
    const data: Record<string, unknown> = { a: 2 };
    const field = new TextField({ key: 'a' }, {}, data);
    await field.build(document.createElement('div'));
    field.resetValue();
    expect(field.dataValue).toBe('');
    expect(field.getValue()).toBe('');
    // The key is gone from the data after the reset. The empty text read above comes from the
    // component and is not stored.
    expect(data).toEqual({});
  });

  it('restores the stored value into new inputs, or the default when none is set', async () => {
    const field = new TextField({ key: 'a', defaultValue: 'd' }, {}, { a: 'stored' });
    await field.build(document.createElement('div'));
    // Makes the input differ from the data, so the next check proves that restoreValue writes the
    // stored value back into the input.
    (field.refs.input as HTMLInputElement[])[0]!.value = 'stale';
    field.restoreValue();
    expect(field.getValue()).toBe('stored');
    // With the stored value removed, the same call has to fall back to the default "d".
    field.unset();
    field.restoreValue();
    expect(field.dataValue).toBe('d');
  });

  it('splices a list entry in place and ignores an index the list does not hold', () => {
    const list = ['a', 'b', 'c'];
    const component = new Component({ key: 'l' }, {}, { l: list });
    // The list has three entries, so index 5 is ignored. Index 1 then removes "b" from the very
    // array the test holds, with no copy made.
    component.splice(5);
    component.splice(1);
    expect(list).toEqual(['a', 'c']);
  });

  it('refuses a key that would write into the prototype chain', () => {
    const data: Record<string, unknown> = {};
    new TextField({ key: '__proto__' }, {}, data).setValue('x');
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
  });

  it('clears the value on hide once the form is touched, and sets the default when shown again', () => {
    const data: Record<string, unknown> = {};
    const field = new TextField({ key: 'a', defaultValue: 'd' }, {}, data);
    field.setValue('typed');
    // The field is still pristine here, so hiding it leaves "typed" in the data.
    field.visible = false;
    expect(data).toEqual({ a: 'typed' });
    field.pristine = false;
    // The field has to be shown before it is hidden again, as the clearing happens on the change
    // from visible to hidden. Showing it once more then stores the default "d" and not the earlier
    // "typed".
    field.visible = true;
    field.visible = false;
    expect(data).toEqual({});
    field.visible = true;
    expect(data).toEqual({ a: 'd' });
  });
});

describe('value as text', () => {
  // Lists are joined with a comma and drop null entries, so ['a', 2, null] reads "a, 2". Other
  // objects become JSON and dates become ISO text. The date is built in UTC, which keeps the
  // expected text the same in any time zone.
  it.each([
    { value: undefined, text: '' },
    { value: null, text: '' },
    { value: '', text: '' },
    { value: 'plain', text: 'plain' },
    { value: 280, text: '280' },
    { value: 0, text: '0' },
    { value: true, text: 'true' },
    { value: false, text: 'false' },
    { value: { question1: 'yes', question2: 'no' }, text: '{"question1":"yes","question2":"no"}' },
    { value: ['a', 2, null], text: 'a, 2' },
    { value: new Date(Date.UTC(2020, 0, 2)), text: '2020-01-02T00:00:00.000Z' },
  ])('$value reads as "$text"', ({ value, text }) => {
    const component = new Component({ key: 'a' });
    expect(component.getValueAsString(value)).toBe(text);
    expect(component.getView(value)).toBe(text);
  });
});
