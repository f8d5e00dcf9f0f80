/*
 * Checks how the constructor completes a definition and how the `schema` getter reduces it again
 * for saving. Defaults come from the static schema() of the class and are written into the
 * caller's own record; `schema` then gives back the always-kept keys and whatever differs from the
 * defaults. `Choices` adds a default list and a default nested record, because the two merge
 * differently. Components are built directly, without a form or a DOM element.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../../src/components/_classes/component/Component';
import type { BuilderInfo, ComponentSchema } from '../../../src/components/_classes/component/types';

class Choices extends Component {
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    // The class's own record goes before `extend`, so a later record wins over it.
    return Component.schema(
      { type: 'choices', values: [{ label: 'Yes', value: 'yes' }], data: { url: '', headers: [] } },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    // As a getter this calls schema() at each read, so readers do not share one schema record.
    return { title: 'Choices', group: 'basic', icon: 'list', weight: 10, schema: Choices.schema(), preview: false };
  }
}

describe('component construction', () => {
  it('fills every common key into the caller record and saves only the always-kept keys', () => {
    const definition: ComponentSchema = { type: 'textfield', key: 'a' };
    const component = new Component(definition);
    // Identity, not equality: whoever still holds the definition sees the defaults and later
    // changes in it.
    expect(component.component).toBe(definition);
    expect(definition).toMatchObject({
      input: true,
      persistent: true,
      clearOnHide: true,
      labelPosition: 'top',
      validateOn: 'change',
      validate: { required: false, custom: '', customPrivate: false, strictDateValidation: false, multiple: false, unique: false },
      conditional: { show: null, when: null, eq: '' },
      overlay: { style: '', left: '', top: '', width: '', height: '' },
      attributes: {},
      properties: {},
      defaultValue: null,
    });
    // `label`, `input` and `tableView` are saved although they equal their defaults. The id
    // written into the definition is left out.
    expect(component.schema).toEqual({ type: 'textfield', key: 'a', label: '', input: true, tableView: false });
  });

  it('the filled record reads and changes as a plain record: its own keys first, then the defaults in their order', () => {
    const definition: ComponentSchema = { key: 'a', label: undefined, type: 'textfield' };
    new Component(definition);
    const keys = Object.keys(definition);
    // A key held as undefined takes its default where it stands.
    expect(keys.slice(0, 4)).toEqual(['key', 'label', 'type', 'input']);
    expect(definition.label).toBe('');
    // JSON text drops undefined values and keys that are not the record's own, so equal key lists
    // prove that each default is a real own key with a value.
    expect(keys).toEqual(Object.keys(JSON.parse(JSON.stringify(definition)) as object));
    expect(Object.keys({ ...definition })).toEqual(keys);
    definition.hidden = true;
    // After the delete the key must be gone; a default showing through from behind would make the
    // `in` check true.
    delete definition.tooltip;
    expect(definition.hidden).toBe(true);
    expect('tooltip' in definition).toBe(false);
  });

  it('keeps a given id, makes one otherwise and writes it into the definition', () => {
    expect(new Component({ key: 'a', id: 'given' }).id).toBe('given');
    const definition: ComponentSchema = { key: 'a' };
    const made = new Component(definition);
    expect(made.id).toMatch(/^[a-z][a-z0-9]+$/);
    expect(definition.id).toBe(made.id);
    const copy = { key: 'b' };
    // Each component gets its own copy because the constructor writes the id into the record;
    // sharing one would hand the first id to the second component.
    expect(new Component({ ...copy }).id).not.toBe(new Component({ ...copy }).id);
  });

  it('saves a nested record with only its differing keys, and no id', () => {
    const component = new Component({ type: 'textfield', key: 'a', id: 'x', validate: { required: true } });
    expect(component.schema).toEqual({
      type: 'textfield',
      key: 'a',
      label: '',
      input: true,
      tableView: false,
      validate: { required: true },
    });
  });

  it('keeps a list the author emptied, and a definition list replaces the default list whole', () => {
    const emptied = new Choices({ key: 'c', values: [] });
    expect(emptied.component.values).toEqual([]);
    // The empty list differs from the default one, so it is saved. If it were dropped, the "Yes"
    // entry would return on the next load.
    expect(emptied.schema.values).toEqual([]);
    const replaced = new Choices({ key: 'c', values: [{ label: 'No' }] });
    // The entry is not merged with the default at the same position, so it gains no `value:
    // 'yes'`.
    expect(replaced.component.values).toEqual([{ label: 'No' }]);
    expect(replaced.schema.values).toEqual([{ label: 'No' }]);
    expect(new Choices({ key: 'c' }).schema.values).toBeUndefined();
  });

  it('schema(...extend) merges records key by key and replaces lists', () => {
    const schema = Choices.schema({ data: { url: 'https://x.test' }, values: [] });
    // In a record only the given key changes: `url` is replaced and `headers` stays from the
    // default.
    expect(schema.data).toEqual({ url: 'https://x.test', headers: [] });
    expect(schema.values).toEqual([]);
    expect(schema.validate?.required).toBe(false);
    // Each call makes a new record, so filling or changing one does not alter the next.
    expect(Choices.schema()).not.toBe(Choices.schema());
  });

  it('drops keys that would reach the prototype chain', () => {
    // JSON.parse makes `__proto__` an ordinary own key, which an object literal would not; only so
    // does it reach the merge, at the top and inside `validate`.
    const definition = JSON.parse('{"key":"a","__proto__":{"polluted":true},"validate":{"__proto__":{"x":1}}}') as ComponentSchema;
    new Component(definition);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Component.schema(definition as ComponentSchema)).not.toHaveProperty('polluted');
  });

  it('runs init unless skipInit; the owner calls it later', () => {
    let inits = 0;
    class Counted extends Component {
      /**
       * init() runs from the base constructor, before a subclass sets its own fields. A counter
       * held in such a field would be put back to 0 afterwards, so it lives outside the class.
       */
      override init(): void {
        inits++;
      }
    }
    const later = new Counted({ key: 'a' }, { skipInit: true });
    expect(inits).toBe(0);
    later.init();
    new Counted({ key: 'b' });
    expect(inits).toBe(2);
  });

  it('lists builder information only for classes that carry it', () => {
    // The base class has no entry, so a reader of builderInfo has to allow for undefined.
    expect(Component.builderInfo).toBeUndefined();
    expect(Choices.builderInfo).toMatchObject({ group: 'basic', preview: false, schema: { type: 'choices' } });
  });

  it('derives names from label, key and errorLabel', () => {
    expect(new Component({ key: 'a', label: 'Alpha' }).name).toBe('Alpha');
    // Without a label the key stands in; an explicit errorLabel, as in the next case, wins over
    // the label.
    expect(new Component({ key: 'a' }).errorLabel).toBe('a');
    expect(new Component({ key: 'a', label: 'Alpha', errorLabel: 'The alpha' }).errorLabel).toBe('The alpha');
  });
});
