/*
 * The builder helpers are tested on plain definitions, with no form created. uniquify changes the
 * keys of the given definition in place and answers whether it changed any, comparing them with
 * the keys in the same namespace of the container. The shortcut helpers collect what a form
 * already uses and offer the rest, leaving out the edited component by object identity.
 */
import { describe, expect, it } from 'vitest';
import BuilderUtils, { type BuilderDefinition } from '../../../src/utils/builder';

/**
 * The extra properties are spread last, so they can override the defaults.
 */
const field = (key: string, extra: BuilderDefinition = {}): BuilderDefinition => ({ type: 'textfield', key, input: true, ...extra });

describe('uniquify', () => {
  // A data grid or a tree-flagged definition opens a namespace of its own, so keys inside it do
  // not clash with those outside. Panels and columns are only layout, and their children count as
  // outside. The key of a namespace opener itself belongs to the outer level, so it can clash.
  it.each([
    ['a taken key', [field('textField')], 'textField', true, 'textField1'],
    ['a free key', [field('other')], 'textField', false, 'textField'],
    ['a key taken only inside a data grid', [{ type: 'datagrid', key: 'grid', components: [field('textField')] }], 'textField', false, 'textField'],
    ['a key inside a tree-flagged definition', [{ type: 'custom', key: 'rows', arrayTree: true, components: [field('textField')] }], 'textField', false, 'textField'],
    ['a key inside a panel', [{ type: 'panel', key: 'panel', components: [field('textField')] }], 'textField', true, 'textField1'],
    ['a key inside columns', [{ type: 'columns', key: 'cols', columns: [{ components: [field('textField')] }] }], 'textField', true, 'textField1'],
    ['the namespace opener\'s own key', [{ type: 'container', key: 'textField', components: [] }], 'textField', true, 'textField1'],
    ['a key that reads like a prototype member', [field('constructor')], 'constructor', true, 'constructor1'],
  ])('against %s', (_case, container, key, changed, expected) => {
    const component = field(key);
    expect(BuilderUtils.uniquify(container, component)).toBe(changed);
    expect(component.key).toBe(expected);
  });

  it('leaves the keys inside a dropped data grid alone, whatever is outside', () => {
    const grid: BuilderDefinition = { type: 'datagrid', key: 'grid', components: [field('name')] };
    // `grid` is taken outside and becomes `grid1`. The inner `name` is also used outside, but it
    // lives in the grid's own namespace and stays.
    expect(BuilderUtils.uniquify([field('name'), field('grid')], grid)).toBe(true);
    expect(grid.key).toBe('grid1');
    expect((grid.components as BuilderDefinition[])[0]?.key).toBe('name');
  });

  it('gives two children of a pasted panel that share a key different keys, and leaves keyless ones keyless', () => {
    const keyless: BuilderDefinition = { type: 'htmlelement' };
    const panel: BuilderDefinition = { type: 'panel', key: 'panel', components: [field('a'), field('a'), keyless] };
    // The container is empty, so the clash is between the two children: the first keeps `a` and
    // the second becomes `a1`. The answer is true although the panel's own key did not change.
    expect(BuilderUtils.uniquify([], panel)).toBe(true);
    expect((panel.components as BuilderDefinition[]).map((child) => child.key)).toEqual(['a', 'a1', undefined]);
    // Tells a missing key from one that is present but undefined, which the mapped list above
    // cannot do.
    expect(Object.hasOwn(keyless, 'key')).toBe(false);
  });

  it('takes a list holding the whole form, as for a field dropped on a PDF', () => {
    const component = field('name');
    // The wrapper has neither type nor key, yet the fields inside it count as neighbours.
    expect(BuilderUtils.uniquify([{ components: [field('name')] }], component)).toBe(true);
    expect(component.key).toBe('name1');
  });
});

describe('shortcuts', () => {
  it('lists the letters and the extra shortcuts by type', () => {
    expect(BuilderUtils.getAlphaShortcuts()).toHaveLength(26);
    expect(BuilderUtils.getAlphaShortcuts().join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(BuilderUtils.getAdditionalShortcuts('button')).toEqual(['Enter', 'Esc']);
    expect(BuilderUtils.getAdditionalShortcuts('checkbox')).toEqual([]);
    // Every plain object inherits a `constructor`, so the lookup by type must not answer with
    // that.
    expect(BuilderUtils.getAdditionalShortcuts('constructor')).toEqual([]);
  });

  // A button gets 26 letters, 2 extra shortcuts and the empty option, 29 in all; a checkbox has no
  // extras, so 27.
  it.each([
    ['button', 29],
    ['checkbox', 27],
  ])('offers a %s in a form without shortcuts %i options', (type, count) => {
    const options = BuilderUtils.getAvailableShortcuts({ components: [] }, { type, key: 'x' });
    expect(options).toHaveLength(count);
    expect(options[0]).toEqual({ label: '', value: '' });
  });

  it('leaves out the shortcuts of components and options, layouts included, but not the edited one\'s own', () => {
    // This same object is placed in the form below. That lets its own C stay on offer while A and
    // B are held by others.
    const edited = field('edited', { shortcut: 'C' });
    const form = {
      components: [
        { type: 'panel', key: 'panel', components: [field('a', { shortcut: 'A' }), edited] },
        { type: 'radio', key: 'r', values: [{ label: 'x', value: 'x', shortcut: 'B' }, { label: 'y', value: 'y', shortcut: '' }] },
      ],
    };
    // The radio's B comes from one of its values, the empty shortcut of the other value is
    // skipped, and C is left out as the edited component's own.
    expect(BuilderUtils.getBindedShortcuts(form.components, edited)).toEqual(['A', 'B']);
    const offered = BuilderUtils.getAvailableShortcuts(form, edited).map((option) => option.value);
    expect(offered).not.toContain('A');
    expect(offered).not.toContain('B');
    expect(offered).toContain('C');
    // An equal copy is not the very object: its shortcut counts as taken.
    expect(BuilderUtils.getAvailableShortcuts(form, { ...edited }).map((option) => option.value)).not.toContain('C');
  });

  it('answers no options without a component', () => {
    expect(BuilderUtils.getAvailableShortcuts({ components: [] }, undefined)).toEqual([]);
  });
});
