/*
 * Checks the form-definition helpers against small hand-built component trees. `walkFixture` nests
 * plain fields in layouts and containers, and `paths` turns a walk by `eachComponent` into a list
 * of paths; the lookup tests search the same tree. For form changes, a factory hands out a new
 * form per call, so a result can be compared with an untouched one. The closing tables give the
 * number and text helpers single values and compare exact answers.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormChanges,
  eachComponent,
  escapeRegExCharacters,
  findComponents,
  flattenComponents,
  formatAsCurrency,
  generateFormChange,
  getComponent,
  getStrings,
  getValue,
  hasCondition,
  isLayoutComponent,
  parseFloatExt,
  searchComponents,
  toFixedDecimal,
} from '../../../src/utils/formUtils';
import type { FormChange } from '../../../src/utils/formUtils';
import { getContextComponents } from '../../../src/utils/formUtils';

type Def = Record<string, unknown> & { key?: string; type?: string; components?: Def[] };

/**
 * Each call builds a new object, so two fields with equal contents can still be told apart with
 * `toBe`.
 */
const field = (key: string, type = 'textfield'): Def => ({ key, type, input: true });
const container = (key: string, components: Def[], type = 'container'): Def => ({ key, type, input: true, tree: true, components });

/** Fields a, d, e, j, r and submit; layouts b (columns) and c (panel); containers f and k (holding n). */
function walkFixture(): Def[] {
  // The string among the table's rows stands where a row list is expected; the walk has to pass
  // over it and still reach `k` and what follows.
  return [
    field('a'),
    { key: 'b', type: 'columns', input: false, columns: [{ components: [{ key: 'c', type: 'panel', input: false, components: [field('d')] }] }] },
    container('f', [field('g'), field('h'), field('i')]),
    field('e'),
    { key: 't', type: 'table', input: false, rows: [[{ components: [field('j')] }], 'not a row'] },
    container('k', [container('n', [field('o'), field('p'), field('q')]), field('m'), field('l')]),
    field('r'),
    { key: 'submit', type: 'button', input: true },
  ];
}

function paths(components: Def[], includeAll: boolean): string[] {
  const seen: string[] = [];
  // The braces matter: `push` returns the new length, and a callback's answer can make the walk
  // skip children, so this one answers nothing.
  eachComponent(components, (_component, path) => {
    seen.push(path);
  }, includeAll);
  return seen;
}

describe('eachComponent', () => {
  // Parents come before their children. Layouts leave no mark on a path, so `d`, two layouts deep,
  // stays `d`, while `o` collects both containers and becomes `k.n.o`.
  const dataPaths = ['a', 'd', 'f', 'f.g', 'f.h', 'f.i', 'e', 'j', 'k', 'k.n', 'k.n.o', 'k.n.p', 'k.n.q', 'k.m', 'k.l', 'r', 'submit'];

  it('visits data components with their data paths, layouts only with includeAll', () => {
    expect(paths(walkFixture(), false)).toEqual(dataPaths);
    // `slice(1, 7)` is `d` up to `e`, so the expected list puts `b` and `c` before `d`, and the
    // table `t` just before its own field `j`.
    expect(paths(walkFixture(), true)).toEqual(['a', 'b', 'c', ...dataPaths.slice(1, 7), 't', ...dataPaths.slice(7)]);
  });

  // The type decides the prefix, since the key and `input: true` are the same in each row. A
  // nested form adds a `data` step, giving `g.data.x`. The parent is visited first, so the last
  // path is the child's.
  it.each([
    ['datagrid', 'g.x'], ['editgrid', 'g.x'], ['address', 'g.x'], ['dynamicWizard', 'g.x'], ['form', 'g.data.x'],
    ['panel', 'x'], ['well', 'x'], ['fieldset', 'x'], ['tabs', 'x'], ['unknownThing', 'x'],
  ])('below a keyed %s the child path is %s', (type, expected) => {
    const tree = [{ key: 'g', type, input: true, components: [field('x')] }];
    expect(paths(tree, true).at(-1)).toBe(expected);
  });

  // The `tree` flag that containers carry is not enough to give a prefix: for a panel the type
  // wins, and the child is `x`, not `p.x`.
  it('a keyed layout flagged tree keeps its children on the parent path', () => {
    expect(paths([{ key: 'p', type: 'panel', tree: true, components: [field('x')] }], true)).toEqual(['p', 'x']);
  });

  it.each([['htmlelement'], ['content']])('passes %s only with includeAll', (type) => {
    const tree = [{ key: 'h', type, input: false }];
    expect(paths(tree, false)).toEqual([]);
    expect(paths(tree, true)).toEqual(['h']);
  });

  it('a true answer skips the children, and the walk goes on with the siblings', () => {
    const seen: string[] = [];
    eachComponent(walkFixture(), (component, path) => {
      seen.push(path);
      return component.type === 'table';
    }, true);
    expect(seen).not.toContain('j');
    expect(seen.slice(-3)).toEqual(['k.l', 'r', 'submit']);
  });

  it('skips missing entries and lists, and only the first child list is walked', () => {
    expect(() => eachComponent(undefined, () => undefined)).not.toThrow();
    // The leading null must not end the walk. `columns` is taken before `components`, so
    // `inColumn` is met and `ignored` is not.
    const tree = [null, { key: 'x', columns: [{ components: [field('inColumn')] }], components: [field('ignored')] }] as Def[];
    expect(paths(tree, true)).toEqual(['x', 'inColumn']);
  });

  it('with a parent, gives every definition a copy of its parent without child lists', () => {
    const tree = [container('f', [field('g')])];
    const form = { key: 'form', components: tree };
    // The parent is written onto the definitions passed in, so this walk changes `tree` itself.
    eachComponent(tree, () => undefined, true, '', form);
    const g = tree[0]?.components?.[0] as Def;
    expect(tree[0]?.parent).toEqual({ key: 'form' });
    // The copy of `f` keeps its own `parent`, so the chain can be followed from `g` to `f` to the
    // form. Without child lists it holds no loop back to `g`.
    expect(g.parent).toEqual({ key: 'f', type: 'container', input: true, tree: true, parent: { key: 'form' } });
  });
});

describe('finding components', () => {
  it('getComponent matches by data path or own path, the last met wins, children of a match not searched', () => {
    const first = field('twin');
    const last = field('twin');
    // Both twins have equal contents, so only the identity check shows that the later one is
    // answered.
    expect(getComponent([first, container('c', [field('x')]), last], 'twin')).toBe(last);
    expect(getComponent(walkFixture(), 'k.n.p')?.key).toBe('p');
    expect(getComponent([{ key: 'byPath', path: 'custom.path' }], 'custom.path')?.key).toBe('byPath');
    expect(getComponent(walkFixture(), 'p')).toBeUndefined();
  });

  it('flattenComponents maps data paths to definitions', () => {
    const flat = flattenComponents(walkFixture());
    expect(Object.keys(flat)).toContain('k.n.q');
    expect(flat['f.g']?.key).toBe('g');
    expect(flat.b).toBeUndefined();
    expect(flattenComponents(walkFixture(), true).b?.type).toBe('columns');
  });

  it('findComponents matches property paths, layouts included', () => {
    const tree: Def[] = [
      { key: 'a', type: 'textfield', properties: { path: 'x' } },
      { key: 'p', type: 'panel', properties: { path: 'x' }, components: [{ key: 'b', type: 'number', properties: { path: 'x' } }] },
    ];
    // `b` sits inside the matching `p`, so a match does not stop the descent. With two query
    // entries, as below, both have to hold.
    expect(findComponents(tree, { 'properties.path': 'x' }).map((c) => c.key)).toEqual(['a', 'p', 'b']);
    expect(findComponents(tree, { type: 'number', 'properties.path': 'x' }).map((c) => c.key)).toEqual(['b']);
  });

  it('searchComponents finds instances in containers, in walk order', () => {
    const captcha = { component: { type: 'recaptcha', eventType: 'formLoad' } };
    const instances = [{ component: { type: 'panel' }, components: [{ component: { type: 'textfield' } }, captcha] }];
    expect(searchComponents(instances, { 'component.type': 'recaptcha', 'component.eventType': 'formLoad' })).toEqual([captcha]);
  });

  // One of the three forms is enough. A `conditional` object whose `show` and `when` are null
  // counts as no condition, so its presence alone proves nothing.
  it.each([
    [{ customConditional: 'show = true' }, true],
    [{ conditional: { when: 'a' } }, true],
    [{ conditional: { json: { '==': [1, 1] } } }, true],
    [{ conditional: { show: null, when: null } }, false],
    [{}, false],
  ])('hasCondition(%j) is %j', (definition, expected) => {
    expect(hasCondition(definition)).toBe(expected);
  });

  it.each([[{ components: [] }, true], [{ columns: [] }, true], [{ rows: [] }, true], [{ key: 'a' }, false]])('isLayoutComponent(%j) is %j', (definition, expected) => {
    expect(isLayoutComponent(definition)).toBe(expected);
  });

  it('getContextComponents lists the edited form\'s components by data path, without the one being edited', () => {
    const edited = field('self');
    const editForm = { components: [field('name'), edited, { key: 'editGrid', type: 'editgrid', input: true, components: [{ key: 'checkbox', label: 'Tick', type: 'checkbox' }] }] };
    const choices = getContextComponents({ instance: { options: { editForm, editComponent: edited } } });
    expect(choices.map((choice) => choice.value)).toEqual(['name', 'editGrid', 'editGrid.checkbox']);
    expect(choices[2]?.label).toBe('Tick (editGrid.checkbox)');
  });
});

describe('getValue', () => {
  const submission = { data: { name: 'top', mycontainer: { animalname: 'cat', inner: { deep: 0 } }, grid: [{ rowValue: 1 }], empty: null } };

  // A bare key is also looked for in nested objects: `deep` is found inside `mycontainer.inner`,
  // and its 0 must come back as 0, not null. Rows in an array are not searched, so `rowValue`
  // gives null, and so does the inherited `constructor`.
  it.each([
    ['name', 'top'],
    ['animalname', 'cat'],
    ['mycontainer.animalname', 'cat'],
    ['deep', 0],
    ['rowValue', null],
    ['missing', null],
    ['constructor', null],
  ])('getValue(%s) is %j', (key, expected) => {
    expect(getValue(submission, key)).toBe(expected);
  });

  it('answers null for a submission without data', () => {
    expect(getValue({}, 'a')).toBeNull();
  });
});

describe('getStrings', () => {
  it('lists texts, option labels and the fixed texts of day, edit grid and select', () => {
    const form = {
      components: [
        { key: 'p', type: 'panel', title: 'Panel', components: [{ key: 'n', type: 'textfield', label: 'Name', placeholder: '', description: 'Desc' }] },
        { key: 'r', type: 'radio', label: 'Pick', values: [{ label: 'One', value: 1 }, { label: 'Two', value: 2 }] },
        { key: 's', type: 'select', values: [{ label: 'From URL' }], dataSrc: 'url' },
        { key: 'eg', type: 'editgrid', addAnother: 'More' },
        { key: 'eg2', type: 'editgrid', addAnother: '' },
        { key: 'd', type: 'day', fields: { day: { placeholder: 'DD' }, month: {}, year: { placeholder: 'YYYY' } } },
      ],
    };
    const strings = getStrings(form);
    expect(strings.slice(0, 3)).toEqual([
      { key: 'p', type: 'panel', property: 'title', string: 'Panel' },
      { key: 'n', type: 'textfield', property: 'label', string: 'Name' },
      { key: 'n', type: 'textfield', property: 'description', string: 'Desc' },
    ]);
    expect(strings.filter((s) => s.key === 'r').map((s) => s.property)).toEqual(['label', 'value[0].label', 'value[1].label']);
    // With `dataSrc: 'url'` the stored option `From URL` is left out, and only the fixed texts of
    // the select remain.
    expect(strings.filter((s) => s.key === 's').map((s) => s.string)).toEqual(['loading...', 'Type to search']);
    expect(strings.filter((s) => s.property === 'addAnother')).toEqual([{ key: 'eg', property: 'addAnother', string: 'More' }]);
    const day = strings.filter((s) => s.key === 'd');
    // `d` has no label or title, so 18 of the 20 are fixed texts and the last two are its own
    // placeholders. The month has no placeholder and adds no entry for one.
    expect(day).toHaveLength(20);
    expect(day.slice(-2).map((s) => s.property)).toEqual(['fields.day.placeholder', 'fields.year.placeholder']);
  });
});

describe('applyFormChanges', () => {
  // `name` exists both at the top level and in the grid. A datagrid opens a namespace of its own,
  // while the panel shares that of the form; the tests on adding turn on this difference.
  const form = () => ({
    components: [
      field('name'),
      { key: 'panel', type: 'panel', input: false, components: [field('inPanel')] },
      { key: 'grid', type: 'datagrid', input: true, components: [field('name'), field('cell')] },
    ] as Def[],
  });
  const keysOf = (list: Def[] | undefined) => (list ?? []).map((c) => c.key);

  it('applies the edit generateFormChange makes from a definition and its edited copy', () => {
    // The edited copy adds `label`, drops `hidden` and `required`, shortens `tags` and changes
    // `pattern`, so the patches must add, remove and replace. The slash and tilde sit in values,
    // which JSON Patch does not escape; it does so only in paths.
    const original = { ...field('name'), validate: { required: true, pattern: 'a/b' }, tags: ['x', 'y'], hidden: false };
    const edited = { ...field('name'), label: 'Full name', validate: { pattern: 'a~b' }, tags: ['x'] };
    const start = form();
    start.components[0] = original;
    const { form: changed, failed } = applyFormChanges(start, [generateFormChange('edit', { original, component: edited })]);
    expect(failed).toEqual([]);
    expect(changed.components[0]).toEqual(edited);
  });

  it('adds into a container list at the index', () => {
    const { form: changed, failed } = applyFormChanges(form(), [
      { op: 'add', key: 'new', container: 'panel', path: 'components', index: 0, component: field('new') },
    ]);
    expect(failed).toEqual([]);
    expect(keysOf(changed.components[1]?.components)).toEqual(['new', 'inPanel']);
  });

  it('an add of a key that exists in the same namespace moves that definition', () => {
    const original = form();
    // Kept for the identity check: the definition that ends up first is this object from the form
    // passed in, not the one supplied with the change.
    const inPanel = original.components[1]?.components?.[0];
    const { form: changed } = applyFormChanges(original, [{ op: 'add', key: 'inPanel', container: '', path: 'components', index: 0, component: field('inPanel') }]);
    expect(changed.components[0]).toBe(inPanel);
    expect(keysOf(changed.components)).toEqual(['inPanel', 'name', 'panel', 'grid']);
    expect(changed.components[2]?.components).toEqual([]);
  });

  it('an add never moves a same-key component out of another namespace', () => {
    const { form: changed, failed } = applyFormChanges(form(), [
      { op: 'add', key: 'name', container: 'panel', path: 'components', index: 1, component: field('name') },
    ]);
    expect(failed).toEqual([]);
    // The top-level `name` shares the panel's namespace and moves; the grid's `name` stays.
    expect(keysOf(changed.components)).toEqual(['panel', 'grid']);
    // Moving `name` out shifts the panel to index 0. The requested index 1 counts in the panel's
    // own list, so `name` lands after `inPanel`.
    expect(keysOf(changed.components[0]?.components)).toEqual(['inPanel', 'name']);
    expect(keysOf(changed.components[1]?.components)).toEqual(['name', 'cell']);
  });

  it('an add into a grid keeps the top-level component of the same key', () => {
    const { form: changed } = applyFormChanges(form(), [
      { op: 'add', key: 'inPanel', container: 'grid', path: 'components', index: 0, component: field('inPanel') },
    ]);
    expect(keysOf(changed.components[1]?.components)).toEqual(['inPanel']);
    expect(keysOf(changed.components[2]?.components)).toEqual(['inPanel', 'name', 'cell']);
  });

  it('removes and edits by key; a failing patch leaves the form unchanged', () => {
    // The changes stand on their own: the failing third one does not undo the two before it.
    const { form: changed, failed } = applyFormChanges(form(), [
      { op: 'remove', key: 'inPanel' },
      { op: 'edit', key: 'cell', patches: [{ op: 'add', path: '/label', value: 'Cell' }] },
      { op: 'edit', key: 'name', patches: [{ op: 'remove', path: '/nothing/here' }] },
    ]);
    expect(changed.components[1]?.components).toEqual([]);
    expect(changed.components[2]?.components?.[1]).toEqual({ ...field('cell'), label: 'Cell' });
    expect(failed.map((change) => change.op)).toEqual(['edit']);
    expect(changed.components[0]).toEqual(field('name'));
  });

  // A refused change comes back in `failed`, and the form still equals a new one, so no half-done
  // step may remain. The panel added to itself would otherwise end up inside its own child list.
  it.each<[string, FormChange]>([
    ['a move', { op: 'move', key: 'name' }],
    ['an unknown op', { op: 'rename', key: 'name' }],
    ['a missing container', { op: 'add', key: 'x', container: 'nowhere', path: 'components', index: 0, component: field('x') }],
    ['a missing component', { op: 'remove', key: 'nowhere' }],
    ['a container moved into itself', { op: 'add', key: 'panel', container: 'panel', path: 'components', index: 0 }],
    ['a prototype path', { op: 'add', key: 'x', container: 'panel', path: '__proto__.list', index: 0, component: field('x') }],
    ['a prototype patch', { op: 'edit', key: 'name', patches: [{ op: 'add', path: '/__proto__/polluted', value: 1 }] }],
  ])('%s fails and leaves the form unchanged', (_name, change) => {
    const { form: changed, failed } = applyFormChanges(form(), [change]);
    expect(failed).toEqual([change]);
    expect(changed).toEqual(form());
    // A write through `__proto__` would show up on plain objects everywhere, so a new empty one is
    // asked.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('numbers and texts', () => {
  // Grouping commas and the dollar sign are dropped, while an exponent is kept: `-3.5e2` is -350.
  // `toBe` compares with `Object.is`, so NaN equals NaN here.
  it.each([
    ['12,345,678.90', 12345678.9],
    ['$ 1,000', 1000],
    [' -3.5e2 ', -350],
    [7, 7],
    ['abc', NaN],
  ])('parseFloatExt(%j) is %j', (value, expected) => {
    expect(parseFloatExt(value)).toBe(expected);
  });

  // Rounding follows the decimal digits as written: 1.005 gives 1.01, where the built-in `toFixed`
  // gives 1.00 because the stored number is slightly smaller. The carry of 999.995 still gets its
  // comma, and -0.001 loses its sign with its digits. From 1e21 on, JavaScript prints numbers with
  // an exponent, yet the full digits are expected.
  it.each([
    [123.4, '123.40'],
    [12345678.9, '12,345,678.90'],
    [12345678.915, '12,345,678.92'],
    ['12345678.915', '12,345,678.92'],
    [1.005, '1.01'],
    [-123, '-123.00'],
    [-1234.5, '-1,234.50'],
    [-0.001, '0.00'],
    [999.995, '1,000.00'],
    [0, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    ['', ''],
    ['abc', ''],
    [null, ''],
  ])('formatAsCurrency(%j) is %j', (value, expected) => {
    expect(formatAsCurrency(value)).toBe(expected);
  });

  // Halves go away from zero: -2.5 gives -3, where `Math.round` gives -2. 1e-7 is a number that
  // JavaScript prints with an exponent, so its text cannot simply be cut at the point.
  it.each([
    [1.005, 2, '1.01'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1e-7, 2, '0.00'],
    [0.000005, 5, '0.00001'],
    [10.235, 2, '10.24'],
  ])('toFixedDecimal(%j, %i) is %s', (value, places, expected) => {
    expect(toFixedDecimal(value, places)).toBe(expected);
  });

  it('escapeRegExCharacters makes a text match itself literally', () => {
    const text = 'a-[b]/{c}(d)*+?.\\^$|e';
    // The anchors make the whole text count; without them a match on a part of it would pass.
    expect(new RegExp(`^${escapeRegExCharacters(text)}$`).test(text)).toBe(true);
    expect(escapeRegExCharacters('a.b')).toBe('a\\.b');
  });
});
