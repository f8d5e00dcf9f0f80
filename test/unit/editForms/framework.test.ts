/*
 * Pins down the base settings form and the rules for merging lists of tab entries into it, which
 * the type forms rely on. Each argument that is a list is merged in turn over the base tabs.
 * Entries are matched by key, first among the tabs, then among the fields of the matched tab, and
 * the results are ordered by weight. The tests build a form, then compare its keys or fields with
 * the base lists from the support module. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import baseEditForm from '../../../src/components/_classes/component/Component.form';
import { BASE_TABS } from '../../../src/components/_classes/component/editForm/baseTabs';
import nestedComponentForm from '../../../src/components/_classes/nested/NestedComponent.form';
import { BASE_DATA, BASE_DISPLAY, BASE_TAB_ORDER, BASE_VALIDATION, NESTED_TAB_ORDER, fieldKeys, findField, tab, tabKeys } from './support';

describe('the base settings form', () => {
  it('holds the seven base tabs in order inside the tabs component keyed tabs', () => {
    const form = baseEditForm();
    expect(form.components).toHaveLength(1);
    expect(form.components[0]).toMatchObject({ type: 'tabs', key: 'tabs' });
    expect(tabKeys(form)).toEqual(BASE_TAB_ORDER);
    expect(tab(form, 'data')).toMatchObject({ label: 'Data', weight: 10 });
    // Every tab after Data weighs more than the new tabs of the type forms (1 to 15).
    for (const key of BASE_TAB_ORDER.slice(2)) expect(tab(form, key)?.weight).toBeGreaterThan(15);
  });

  it.each([
    ['display', BASE_DISPLAY],
    ['data', BASE_DATA],
    ['validation', BASE_VALIDATION],
    ['api', ['key', 'tags', 'properties']],
    ['conditional', ['simple-conditional', 'customConditionalPanel']],
    ['logic', ['logic']],
    ['layout', ['attributes', 'overlay']],
  ])('the %s tab holds its fields in order', (tabKey, keys) => {
    expect(fieldKeys(baseEditForm(), tabKey)).toEqual(keys);
  });

  // The type forms get called with `{}`, so arguments that aren't lists must be harmless. Inside a
  // list, an entry without a key or one that isn't an object is passed over too.
  it('ignores arguments that are not lists and entries without a key', () => {
    expect(baseEditForm({}, 'display', null, [{ label: 'no key' }, 5])).toEqual(baseEditForm());
  });

  it('answers independent copies and leaves the base tabs and its arguments untouched', () => {
    // Snapshots as text, taken before the first call, so later comparisons would show a change
    // made in place at any depth.
    const before = JSON.stringify(BASE_TABS);
    const list = [{ key: 'display', components: [{ key: 'label', label: 'Name' }, { key: 'extra', type: 'textfield', weight: 15, components: [{ key: 'gone', ignore: true }] }] }];
    const listBefore = JSON.stringify(list);
    const first = baseEditForm(list);
    const second = baseEditForm(list);
    expect(second).toEqual(first);
    // Changes one result both at field level and by emptying a tab. A third build must still equal
    // the second, which fails if results share objects with each other or with the base.
    (findField(first, 'display', 'label') as Record<string, unknown>).label = 'Changed';
    tab(first, 'display')?.components?.splice(0);
    expect(baseEditForm(list)).toEqual(second);
    expect(JSON.stringify(BASE_TABS)).toBe(before);
    expect(JSON.stringify(list)).toBe(listBefore);
  });
});

describe('merging tab entries', () => {
  it('a partial field entry changes only the properties it gives', () => {
    const base = findField(baseEditForm(), 'display', 'label');
    const changed = findField(baseEditForm([{ key: 'display', components: [{ key: 'label', label: 'Name' }] }]), 'display', 'label');
    // Spreading the base field and replacing just `label` states the rule exactly: no other
    // property may be lost, added or changed.
    expect(changed).toEqual({ ...base, label: 'Name' });
  });

  it('a new field falls among the base fields by its weight, whatever its place in the list', () => {
    // `late` is listed first but weighs 1107, so it lands right after `calculateServer`; `early`
    // weighs 3 and lands between `multiple` and `defaultValue`.
    const form = baseEditForm([{ key: 'data', components: [{ type: 'checkbox', key: 'late', weight: 1107 }, { type: 'checkbox', key: 'early', weight: 3 }] }]);
    const keys = fieldKeys(form, 'data');
    expect(keys.slice(0, 3)).toEqual(['multiple', 'early', 'defaultValue']);
    expect(keys.indexOf('late')).toBe(keys.indexOf('calculateServer') + 1);
  });

  it('an ignore entry removes a tab or a field; one naming nothing changes nothing', () => {
    // Keys are compared whole. Ignoring `validate.required` removes that field, while ignoring
    // `validate` matches nothing and leaves the other `validate.` fields in place.
    const form = baseEditForm([{ key: 'api', ignore: true }, { key: 'nothing', ignore: true }, { key: 'validation', components: [{ key: 'validate.required', ignore: true }, { key: 'validate', ignore: true }] }]);
    expect(tabKeys(form)).toEqual(BASE_TAB_ORDER.filter((key) => key !== 'api'));
    expect(fieldKeys(form, 'validation')).toEqual(BASE_VALIDATION.filter((key) => key !== 'validate.required'));
  });

  it('a tab removed by one list and declared by a later one holds only the later fields', () => {
    // Lists apply from left to right. Once the first has removed the tab, the second starts a new
    // one, so none of the base Data fields come back.
    const form = baseEditForm([{ key: 'data', ignore: true }], [{ key: 'data', label: 'Data', weight: 10, components: [{ type: 'checkbox', key: 'clearOnHide' }] }]);
    expect(fieldKeys(form, 'data')).toEqual(['clearOnHide']);
  });

  it('a new tab takes its label and weight; an entry for an existing tab replaces them', () => {
    // Weights 1 and 5 are both below the 10 of Data, so the order becomes `layout`, `templates`,
    // `data`. The fields of the new tab are sorted by weight as well, which turns `b`, `a` into
    // `a`, `b`.
    const form = baseEditForm([{ key: 'templates', label: 'Templates', weight: 5, components: [{ key: 'b', weight: 2 }, { key: 'a', weight: 1 }] }, { key: 'layout', label: 'Placement', weight: 1 }]);
    expect(tabKeys(form)).toEqual(['display', 'layout', 'templates', 'data', 'validation', 'api', 'conditional', 'logic']);
    expect(tab(form, 'layout')?.label).toBe('Placement');
    expect(fieldKeys(form, 'templates')).toEqual(['a', 'b']);
  });

  it('reaches nested fields only level by level', () => {
    // `overlay.page` is a child of the `overlay` panel, not a direct field of the tab. Named at
    // tab level it is therefore added as a new field beside the panel, and the child keeps its
    // label `Page`.
    const unnamed = baseEditForm([{ key: 'layout', components: [{ key: 'overlay.page', label: 'Sheet' }] }]);
    expect(fieldKeys(unnamed, 'layout')).toEqual(['attributes', 'overlay.page', 'overlay']);
    expect(findField(baseEditForm(), 'layout', 'overlay')?.components?.find((field) => field.key === 'overlay.page')?.label).toBe('Page');
    // Repeating the panel's key brings the merge down one level, where the same rules hold: one
    // child is relabelled, one is removed and the rest keep their order.
    const named = baseEditForm([{ key: 'layout', components: [{ key: 'overlay', components: [{ key: 'overlay.page', label: 'Sheet' }, { key: 'overlay.style', ignore: true }] }] }]);
    expect(findField(named, 'layout', 'overlay')?.components?.map((field) => [field.key, field.label])).toEqual([
      ['overlay.page', 'Sheet'],
      ['overlay.left', 'Left'],
      ['overlay.top', 'Top'],
      ['overlay.width', 'Width'],
      ['overlay.height', 'Height'],
    ]);
  });

  // With no base field to act on, an ignore entry has nothing to remove. It must not survive as a
  // real child of the new panel.
  it('a new field drops ignore entries among its children', () => {
    const form = baseEditForm([{ key: 'display', components: [{ type: 'panel', key: 'box', components: [{ key: 'x', ignore: true }, { type: 'textfield', key: 'y' }] }] }]);
    expect(findField(form, 'display', 'box')?.components).toEqual([{ type: 'textfield', key: 'y' }]);
  });
});

describe('the nested settings form', () => {
  it('drops the Data and Validation tabs, then merges its arguments', () => {
    expect(tabKeys(nestedComponentForm())).toEqual(NESTED_TAB_ORDER);
    expect(fieldKeys(nestedComponentForm([{ key: 'api', components: [{ key: 'tags', ignore: true }] }]), 'api')).toEqual(['key', 'properties']);
  });
});
