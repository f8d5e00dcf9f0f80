/*
 * Checks how the component registry picks a class for a definition, builds an instance from it and
 * lets callers add or replace classes. Fake classes carry a label, so a test can see which one was
 * picked without real components. The registry is shared global state: the generic classes are
 * installed once while this file loads, and a global reset leads back to that set.
 */
import { describe, expect, it } from 'vitest';
import { Brelvo } from '../../../src/Brelvo';
import { Components, type ComponentDefinition } from '../../../src/components/Components';
import { resetGlobalState } from '../../../src/utils/globalState';

/** A fake component class that records how it was made. */
function fakeClass(name: string) {
  return class {
    static readonly kind = name;
    readonly kind = name;
    constructor(
      readonly component: ComponentDefinition,
      readonly options: Record<string, unknown>,
      readonly data: Record<string, unknown>,
    ) {}
    /**
     * Joins class, value and key into one text, so a single comparison shows which component
     * rendered what.
     */
    getView(value: unknown): string {
      return `${name}:${String(value)}:${String(this.component.key)}`;
    }
  };
}

const Base = fakeClass('Component');
/**
 * Two names, base and component, share one class. These keys are also the exact set that a global
 * reset has to bring back.
 */
const generics = {
  base: Base,
  component: Base,
  nested: fakeClass('NestedComponent'),
  nesteddata: fakeClass('NestedDataComponent'),
  datagrid: fakeClass('DataGridComponent'),
  textfield: fakeClass('TextFieldComponent'),
};

const kindOf = (definition: ComponentDefinition) => Components.create<{ kind: string }>(definition).kind;

// As the components index does when the library loads.
Components.setDefaultComponents(generics);

describe('Components.create', () => {
  // The order of choice is a registered type, then arrayTree, then tree, then a list of
  // components, then the plain component. So arrayTree with tree and an empty list gives the data
  // grid. The "constructor" case needs a lookup of own keys, since plain objects inherit a
  // property of that name.
  it.each<[string, ComponentDefinition, string]>([
    ['a registered type', { type: 'textfield', key: 'a' }, 'TextFieldComponent'],
    ['an unknown type with arrayTree', { type: 'foo', arrayTree: true }, 'DataGridComponent'],
    ['an unknown type with tree', { type: 'foo', tree: true }, 'NestedDataComponent'],
    ['an unknown type with components', { type: 'foo', components: [] }, 'NestedComponent'],
    ['an unknown type alone', { type: 'foo' }, 'Component'],
    ['no type at all', {}, 'Component'],
    ['a registered type with tree: the type wins', { type: 'datagrid', tree: true }, 'DataGridComponent'],
    ['arrayTree before tree', { arrayTree: true, tree: true, components: [] }, 'DataGridComponent'],
    ['a type that only the prototype of a map has', { type: 'constructor' }, 'Component'],
    ['a components value that is no list', { components: 'x' }, 'Component'],
  ])('gives %s its class', (_name, definition, kind) => {
    expect(kindOf(definition)).toBe(kind);
  });

  it('constructs with the definition, options and data it was given', () => {
    const definition = { type: 'textfield', key: 'a' };
    const options = { readOnly: true };
    const data = { a: 1 };
    expect(Components.create(definition, options, data)).toMatchObject({ component: definition, options, data });
  });

  it('falls back to the generic component it loaded with, not to a later "base" entry', () => {
    Components.setComponent('base', fakeClass('PluginBase'));
    expect(kindOf({ type: 'base' })).toBe('PluginBase');
    // The fallback was fixed when the defaults were set, so replacing the "base" entry changes the
    // result for that type name but not for unknown ones.
    expect(kindOf({ type: 'unregistered' })).toBe('Component');
  });
});

describe('registering classes', () => {
  it('through the detached Brelvo.registerComponent, for a new type and over a built-in one', () => {
    // Taken off the class, the function is called without Brelvo as its this, so it must not
    // depend on one.
    const { registerComponent } = Brelvo;
    registerComponent('rating', fakeClass('Rating'));
    registerComponent('textfield', fakeClass('MyTextField'));
    expect([kindOf({ type: 'rating' }), kindOf({ type: 'textfield' })]).toEqual(['Rating', 'MyTextField']);
    expect(Components.addComponent).toBe(Components.setComponent);
  });

  it('gives a "base" class the tableView static that renders a value through create', () => {
    const ViewBase = fakeClass('ViewBase');
    Components.setComponents({ base: ViewBase });
    // Registration adds this static to the class, and the type of the fake does not know it, hence
    // the cast.
    const tableView = (ViewBase as unknown as { tableView: (value: unknown, options: unknown) => unknown }).tableView;
    // The text starts with TextFieldComponent, not ViewBase: the static creates the component
    // named in the options and asks that one for its view of 5.
    expect(tableView(5, { component: { type: 'textfield', key: 'age' } })).toBe('TextFieldComponent:5:age');
  });

  it('returns to the load-time classes on a global reset', () => {
    Components.setComponents({ rating: fakeClass('Rating'), textfield: fakeClass('MyTextField') });
    resetGlobalState();
    // Both kinds of change are undone: the added rating is gone, and textfield is the load-time
    // class again.
    expect(Object.keys(Components.components).sort()).toEqual(Object.keys(generics).sort());
    expect(kindOf({ type: 'textfield' })).toBe('TextFieldComponent');
  });

  it('holds the settings-form utilities the builder installs', () => {
    const utilities = { sortAndFilterComponents: () => [] };
    Components.EditFormUtils = utilities;
    expect(Components.EditFormUtils).toBe(utilities);
  });
});
