/*
 * Checks how the builder's key helpers keep keys unique within a scope, locate the list that holds
 * a component, and derive a key from text. The cases run on plain schema literals without opening
 * a builder; the formLibrary import is there for its side effects alone. A panel shares the scope
 * around it, while a container or data grid opens its own, and several cases turn on that
 * difference.
 */
import { describe, expect, it } from 'vitest';
import { camelCaseKey, findNamespaceRoot, findRepeatablePaths, getComponentsPath, keyFromSchema, uniquify } from '../../../src/builder/keys';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import '../../../src/formLibrary';

const field = (key: string): ComponentSchema => ({ type: 'textfield', key, input: true });

describe('key uniqueness', () => {
  it.each([
    ['a free key stays', [field('name')], field('email'), 'email', false],
    ['a taken key gets a number', [field('name')], field('name'), 'name1', true],
    ['a key inside a layout counts as taken', [{ type: 'panel', key: 'p', components: [field('name')] }], field('name'), 'name1', true],
    ['a key below a container is its own namespace', [{ type: 'container', key: 'c', components: [field('name')] }], field('name'), 'name', false],
  ])('%s', (_case, list, schema, key, changed) => {
    // The rename happens in place and the result tells whether one was needed, so both are
    // checked: with name taken, the call gives true and the schema ends up as name1.
    expect(uniquify(list, schema)).toBe(changed);
    expect(schema.key).toBe(key);
  });

  it('renames the children of a pasted layout but not those of a pasted container', () => {
    const list = [field('a'), field('b')];
    const panel: ComponentSchema = { type: 'panel', key: 'panel', components: [field('a')] };
    const container: ComponentSchema = { type: 'container', key: 'b', components: [field('a')] };
    uniquify(list, panel);
    // The container's own key b is taken and becomes b1, but its child a lives in the container's
    // scope and may repeat the a of the list.
    uniquify(list, container);
    expect(panel.components?.[0]?.key).toBe('a1');
    expect(container.key).toBe('b1');
    expect(container.components?.[0]?.key).toBe('a');
  });

  it('finds the namespace of the receiving list', () => {
    const inner = field('x');
    const grid: ComponentSchema = { type: 'datagrid', key: 'grid', components: [inner] };
    const panel: ComponentSchema = { type: 'panel', key: 'panel', components: [] };
    const outer: ComponentSchema = { type: 'container', key: 'box', components: [panel] };
    const form = [field('name'), grid, outer];
    expect(findNamespaceRoot(form, undefined)).toBe(form);
    // A data grid counts as a member of its own scope, so the expected list holds its child and
    // then the grid itself.
    expect(findNamespaceRoot(form, grid)).toEqual([inner, grid]);
    // A layout inside a container belongs to the container's scope.
    expect(findNamespaceRoot(form, panel)).toBe(outer.components);
  });

  it.each([
    [{ type: 'columns', key: 'cols', columns: [{ components: [] }, { components: [field('a')] }] }, 'columns[1].components'],
    [{ type: 'table', key: 't', rows: [[{ components: [] }], [{ components: [] }, { components: [field('a')] }]] }, 'rows[1][1].components'],
    [{ type: 'tabs', key: 'tabs', components: [{ key: 't1', components: [field('a')] }] }, 'components[0].components'],
    [{ type: 'panel', key: 'p', components: [field('a')] }, 'components'],
    [{ type: 'columns', key: 'cols', columns: [{ components: [] }] }, 'columns[-1].components'],
  ])('the path of the list holding a key in %j', (parent, path) => {
    // The field passed in is a fresh object, not the one inside the parent, so the match rests on
    // the key. If no column holds it, the index stays -1.
    expect(getComponentsPath(field('a'), parent as ComponentSchema)).toBe(path);
  });

  it('lists data paths used twice, not the same key in two scopes', () => {
    // The panel adds nothing to the data path, so its a meets the first a; the one under c has its
    // own path. The repeated path is listed once.
    const form = [field('a'), { type: 'panel', key: 'p', components: [field('a')] }, { type: 'container', key: 'c', components: [field('a')] }];
    expect(findRepeatablePaths(form)).toEqual(['a']);
  });

  it.each([
    ['First Name', 'firstName'],
    ['textField', 'textField'],
    ['e-mail address!', 'eMailAddress'],
  ])('camel-cases %s', (text, key) => {
    expect(camelCaseKey(text)).toBe(key);
  });
});

describe('the key a definition without one gets', () => {
  it.each([
    ['the first text that is set', { type: 'textfield', title: '', label: 'First name', placeholder: 'Ann' }, 'firstName'],
    ['the type when no text is set', { type: 'textfield' }, 'textfield'],
    ['the type of a container', { type: 'datagrid', label: '' }, 'datagrid'],
    ['the type\'s default key when the text makes none', { type: 'textfield', label: '名前' }, 'textField'],
  ])('%s', (_case, schema, key) => {
    expect(keyFromSchema(schema)).toBe(key);
  });
});
