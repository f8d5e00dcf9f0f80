/*
 * Checks how containers, data grids and edit grids divide one tree of submission data among their
 * children: which object each component reads and writes, which path it answers to, and how rows
 * come and go. Forms are built from plain schemas and filled through `setValue`, after which
 * `form.data` and the components are compared, often by identity, because rows and components must
 * share the same objects. The last groups cover the add button condition and how often a change
 * runs a pass over the form.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Component, ComponentSchema } from '../../../src/components/_classes/field/componentBase';
import type { Input } from '../../../src/components/_classes/input/Input';
import type { NestedComponent } from '../../../src/components/_classes/nested/NestedComponent';
import type { NestedArrayComponent } from '../../../src/components/_classes/nestedarray/NestedArrayComponent';
import type { NestedDataComponent } from '../../../src/components/_classes/nesteddata/NestedDataComponent';
import { createForm } from './support/fixtures';

const text = (key: string): ComponentSchema => ({ type: 'textfield', key });

/** `a`, and `b` holding grid `c` of `d`, `e` and edit grid `f` of `g`. */
function scopeForm() {
  return createForm([
    text('a'),
    {
      type: 'container',
      key: 'b',
      components: [
        {
          type: 'datagrid',
          key: 'c',
          components: [text('d'), text('e'), { type: 'editgrid', key: 'f', components: [text('g')] }],
        },
      ],
    },
  ]);
}

/**
 * A function, because the form keeps the very list it is given: an edit made through the form
 * would otherwise change the expected value too. Each leaf spells its position, so `g10` is `g` in
 * row 1 of `c` and row 0 of `f`.
 */
const scopeValue = () => ({
  a: 'top',
  b: {
    c: [
      { d: 'd0', e: 'e0', f: [{ g: 'g00' }] },
      { d: 'd1', e: 'e1', f: [{ g: 'g10' }] },
    ],
  },
});

/**
 * The cast is unchecked. A path that finds nothing answers null, and the test then fails at its
 * first use of the result.
 */
function grid(form: NestedDataComponent, path: string): NestedArrayComponent {
  return form.getComponent(path) as NestedArrayComponent;
}

describe('data scopes', () => {
  it('keeps the submission data in the shape of the scope table and answers true', () => {
    // The clock is not advanced in this test, so timers started by the value change cannot fire
    // after it has ended.
    vi.useFakeTimers();
    const form = scopeForm();
    const value = scopeValue();
    expect(form.setValue(value)).toBe(true);
    expect(form.data).toEqual(scopeValue());
    const g = form.getComponent('b.c[1].f[0].g') as Input;
    expect(g.dataValue).toBe('g10');
    // The edit goes through the component, two lists deep, and must show up in the form's own data
    // without any copying back.
    g.setValue('changed');
    expect((form.data as ReturnType<typeof scopeValue>).b.c[1]?.f[0]?.g).toBe('changed');
    vi.useRealTimers();
  });

  it('starts a container with an object and its children with their empty values', () => {
    const form = scopeForm();
    // No value was set, so these are the starting values: an empty text, an object for the
    // container, and for this grid an empty list without a first row.
    expect(form.data).toEqual({ a: '', b: { c: [] } });
  });

  it('adds no level for a panel inside a grid row', () => {
    const form = createForm([
      { type: 'datagrid', key: 'people', components: [{ type: 'panel', key: 'panel', components: [text('firstName'), text('lastName')] }] },
    ]);
    form.setValue({ people: [{ firstName: 'Ada', lastName: 'Lovelace' }] });
    const people = grid(form, 'people');
    people.addRow();
    expect(form.data.people).toEqual([
      { firstName: 'Ada', lastName: 'Lovelace' },
      { firstName: '', lastName: '' },
    ]);
    // The lookup gives row and key and skips the panel; the path that comes back skips it too,
    // since the panel holds no data of its own.
    expect((form.getComponent(['people', 1, 'lastName']) as Component).path).toBe('people[1].lastName');
  });

  it('holds one set of components per row and drops those of rows the value no longer has', () => {
    const form = createForm([{ type: 'datagrid', key: 'rows', components: [text('x')] }]);
    const rows = grid(form, 'rows');
    form.setValue({ rows: [{ x: '1' }, { x: '2' }, { x: '3' }] });
    expect(rows.components).toHaveLength(3);
    expect(rows.rows).toHaveLength(3);
    form.setValue({ rows: [{ x: '1' }] });
    expect(rows.components).toHaveLength(1);
    // `iteratableRows` must shrink together with `components`, otherwise a walk over the rows
    // would still meet the data of the two dropped ones.
    expect(rows.iteratableRows.map((row) => row.data)).toEqual([{ x: '1' }]);
  });

  it('gives every row component its own row object as data after value changes', () => {
    const form = createForm([{ type: 'datagrid', key: 'rows', components: [text('x'), text('y')] }]);
    form.setValue({ rows: [{ x: '1' }, { x: '2' }] });
    // This is the second value set on the form, so the components already exist and have to be
    // pointed at the new row objects, not at those of the first value.
    const value = { rows: [{ x: 'a' }, { x: 'b' }] };
    form.setValue(value);
    const rows = grid(form, 'rows');
    const list = form.data.rows as Record<string, unknown>[];
    // Identity, not equality: the form adopts the given list itself.
    expect(list).toBe(value.rows);
    // A component without a row index looks up `list[-1]`, which is undefined, so it cannot pass
    // by matching some other row.
    for (const component of rows.components) expect(component.data).toBe(list[component.rowIndex ?? -1]);
  });

  it.each([
    ['a text', 'container', {}],
    ['a list', 'container', {}],
    ['nothing', 'container', {}],
  ])('replaces %s given to a data container by an empty object', (_name, type, expected) => {
    const form = createForm([{ type, key: 'box', components: [] }]);
    const box = form.components[0] as NestedDataComponent;
    // The case name picks the input: a string, the list `[1]`, or null for the remaining name.
    // None of them can hold keyed child values, so each gives way to an empty object.
    box.setValue(_name === 'a text' ? 'text' : _name === 'a list' ? [1] : null);
    expect(box.dataValue).toEqual(expected);
  });

  it('wraps a single object given to an array container into a one-row list', () => {
    const form = createForm([{ type: 'datagrid', key: 'rows', components: [text('x')] }]);
    const rows = grid(form, 'rows');
    // An object can be read as a single row and is wrapped. The text set afterwards cannot, so it
    // clears the list instead of becoming a row.
    rows.setValue({ x: 'only' });
    expect(form.data.rows).toEqual([{ x: 'only' }]);
    rows.setValue('nonsense');
    expect(form.data.rows).toEqual([]);
  });

  it('never reads a child value from the prototype of the data', () => {
    // Every plain object inherits both names from Object.prototype. A lookup without an
    // own-property test would hand the fields functions instead of the empty text.
    const form = createForm([text('constructor'), text('toString')]);
    form.setValue({});
    expect(form.components.map((component) => component.dataValue)).toEqual(['', '']);
  });

  it('re-scopes the children of a data container given a new data object', () => {
    const form = createForm([{ type: 'container', key: 'box', components: [text('x')] }]);
    const box = form.components[0] as NestedDataComponent;
    // `data` is the record that contains the container's key, not the container's value. The
    // children must therefore be scoped to `replacement.box`, one level further down.
    const replacement = { box: { x: 'new' } };
    box.data = replacement;
    expect((box.components[0] as Component).data).toBe(replacement.box);
    expect((box.components[0] as Component).dataValue).toBe('new');
  });

  it.each(['container', 'datagrid', 'editgrid'])('shows the value of a %s as "[Complex Data]"', (type) => {
    const form = createForm([{ type, key: 'box', components: [text('x')] }]);
    const box = form.components[0] as NestedDataComponent;
    expect(box.getValueAsString(type === 'container' ? { x: '1' } : [{ x: '1' }])).toBe('[Complex Data]');
  });
});

describe('component paths and lookups', () => {
  it.each([
    ['a', 'a'],
    ['b.c[1].f[0].g', 'b.c[1].f[0].g'],
    ['b.c[0].d', 'b.c[0].d'],
  ])('finds %s, whose path is %s', (lookup, path) => {
    const form = scopeForm();
    form.setValue(scopeValue());
    expect((form.getComponent(lookup) as Component).path).toBe(path);
  });

  it('takes array paths with row indexes and calls back with the found component', () => {
    const form = scopeForm();
    form.setValue(scopeValue());
    const found = vi.fn();
    const e = form.getComponent(['b', 'c', 1, 'e'], found) as Component;
    expect(e.dataValue).toBe('e1');
    // The callback's second argument is pinned down only as an array; its content is left open
    // here.
    expect(found).toHaveBeenCalledWith(e, expect.any(Array));
  });

  it('answers every row component of a bare key inside a grid, and nothing for a missing row', () => {
    const form = scopeForm();
    form.setValue(scopeValue());
    const c = grid(form, 'b.c');
    // Asked of the grid, a bare column key is ambiguous, so the answer is a list with one
    // component per row, in row order.
    expect((c.getComponent('d') as Component[]).map((component) => component.dataValue)).toEqual(['d0', 'd1']);
    // Three ways to find nothing, all answered by null: a row index past the two existing rows, an
    // unknown key, and a step below a text field, which has no children.
    expect(form.getComponent('b.c[5].d')).toBeNull();
    expect(form.getComponent('nothing')).toBeNull();
    expect(form.getComponent('a.b')).toBeNull();
  });

  it('picks among components of the same key by the full path', () => {
    const form = createForm([
      { type: 'container', key: 'one', components: [text('name')] },
      { type: 'container', key: 'two', components: [text('name')] },
    ]);
    form.setValue({ one: { name: 'first' }, two: { name: 'second' } });
    // Both containers hold a `name`, so the key alone does not decide. The third argument settles
    // it by full path; the second is the callback slot, unused here.
    expect((form.getComponent('name', undefined, 'two.name') as Component).dataValue).toBe('second');
    expect((form.getComponent('two.name') as Component).dataValue).toBe('second');
  });

  it('finds a component inside a layout of a row', () => {
    const form = createForm([
      { type: 'datagrid', key: 'people', components: [{ type: 'panel', key: 'panel', components: [text('firstName')] }] },
    ]);
    form.setValue({ people: [{ firstName: 'Ada' }, { firstName: 'Grace' }] });
    expect((form.getComponent(['people', 1, 'firstName']) as Component).dataValue).toBe('Grace');
    expect((form.getComponent('people[0].firstName') as Component).dataValue).toBe('Ada');
  });

  it('computes the path of a row component from its row index', () => {
    const form = scopeForm();
    form.setValue(scopeValue());
    const c = grid(form, 'b.c');
    // `rows` is indexed by row number first and by column key second.
    const d = c.rows[1]?.d as Component;
    expect(c.calculateComponentPath(d)).toBe('b.c[1].d');
  });
});

describe('rows', () => {
  it('adds a row holding every column key with its empty value', () => {
    const form = createForm([{ type: 'datagrid', key: 'rows', components: [text('x'), text('y')] }]);
    form.setValue({ rows: [{ x: '1', y: '2' }] });
    grid(form, 'rows').addRow();
    expect(form.data.rows).toEqual([
      { x: '1', y: '2' },
      { x: '', y: '' },
    ]);
  });

  it('gives each row shallow-copied options that share the emitter, translations and hooks', () => {
    const hooks = {};
    const i18n = { resources: {} };
    const form = createForm([{ type: 'datagrid', key: 'rows', components: [text('x')] }], { hooks, i18n });
    form.setValue({ rows: [{ x: '1' }, { x: '2' }] });
    const [first, second] = grid(form, 'rows').components as [Component, Component];
    // Each row can change a top-level option without touching its neighbours, while the objects
    // inside the options stay the same for all, as the loop below checks by identity.
    expect(first.options).not.toBe(second.options);
    for (const component of [first, second]) {
      expect(component.options.hooks).toBe(hooks);
      expect(component.options.i18n).toBe(i18n);
      expect(component.events).toBe(form.events);
    }
  });

  it('gives the components of each row their own ids', () => {
    const form = createForm([{ type: 'datagrid', key: 'rows', components: [{ type: 'textfield', key: 'x', id: 'col' }] }]);
    form.setValue({ rows: [{}, {}] });
    // The row index is appended to the column's id, so `col` becomes `col0` and `col1` and no two
    // rows share an id.
    expect(grid(form, 'rows').components.map((component) => component.id)).toEqual(['col0', 'col1']);
  });

  it('renumbers names only under its own prefix, so a nested grid of the same key keeps its names', () => {
    const form = createForm([
      { type: 'datagrid', key: 'g', components: [{ type: 'datagrid', key: 'g', components: [text('x')] }] },
    ]);
    form.setValue({ g: [{ g: [{ x: 'a' }] }, { g: [{ x: 'b' }, { x: 'c' }] }] });
    const outer = grid(form, 'g');
    // The former second outer row moves up to index 0. In its names only the first index may
    // change: `data[g][1][g][1][x]` becomes `data[g][0][g][1][x]`. Replacing every index after a
    // `[g]` would ruin the inner one, as both grids have the same key.
    outer.removeRow(0);
    const inner = outer.rows[0]?.g as NestedArrayComponent;
    const names = inner.components.map((component) => (component as Input).inputInfo.attr.name);
    expect(names).toEqual(['data[g][0][g][0][x]', 'data[g][0][g][1][x]']);
    expect(inner.components.map((component) => component.path)).toEqual(['g[0].g[0].x', 'g[0].g[1].x']);
    expect(form.data.g).toEqual([{ g: [{ x: 'b' }, { x: 'c' }] }]);
  });

  it('runs the passes row by row, each component with its own row object as row', () => {
    const form = createForm([{ type: 'datagrid', key: 'rows', components: [text('x')] }]);
    form.setValue({ rows: [{ x: '1' }, { x: '2' }] });
    const rows = grid(form, 'rows');
    const seen: unknown[] = [];
    for (const component of rows.components) {
      vi.spyOn(component, 'checkData').mockImplementation((_data, _flags, row) => {
        seen.push(row);
        return true;
      });
    }
    form.checkData(form.data, {});
    expect(seen).toEqual(form.data.rows);
  });

  it('checkRows calls every component of every row and answers their conjunction', () => {
    const form = createForm([{ type: 'datagrid', key: 'rows', components: [text('x')] }]);
    form.setValue({ rows: [{ x: '1' }, { x: '2' }] });
    const rows = grid(form, 'rows');
    const [first, second] = rows.components as [Component, Component];
    // The first row fails on purpose. The second must still be called, so the result cannot be
    // computed with a short circuit that stops at the first false.
    vi.spyOn(first, 'checkData').mockReturnValue(false);
    const later = vi.spyOn(second, 'checkData').mockReturnValue(true);
    const flags = {};
    expect(rows.checkRows('checkData', form.data, flags, true)).toBe(false);
    // The component gets its own row object as third argument. The `true` handed to `checkRows`
    // does not appear among the arguments.
    expect(later).toHaveBeenCalledWith(form.data, flags, (form.data.rows as unknown[])[1], undefined);
  });

  it('passes the grid disabled state to every row component', () => {
    const form = createForm([{ type: 'datagrid', key: 'rows', components: [text('x')] }]);
    form.setValue({ rows: [{}, {}] });
    const rows = grid(form, 'rows');
    rows.disabled = true;
    expect(rows.components.every((component) => component.parentDisabled)).toBe(true);
  });

  it.each([
    [{}, true],
    [{ disableAddingRemovingRows: true }, false],
    [{ conditionalAddButton: () => true }, true],
    [{ conditionalAddButton: () => 'yes' }, false],
  ])('offers the add button for %o: %s', (settings, offered) => {
    // Without settings the button is offered. A condition function has to answer true itself: the
    // truthy text 'yes' is not enough.
    const form = createForm([{ type: 'datagrid', key: 'rows', components: [text('x')], ...settings }]);
    expect(grid(form, 'rows').hasAddButton()).toBe(offered);
  });

  it('redraws when the add button answer changes with the form data', async () => {
    const form = createForm([
      text('number11'),
      { type: 'datagrid', key: 'rows', components: [text('x')], conditionalAddButton: (vars: { data: Record<string, unknown> }) => vars.data.number11 === '5' },
    ]);
    const rows = grid(form, 'rows');
    rows.render();
    // This is the remembered answer that a later pass compares with. It is false because
    // `number11` is still empty.
    expect(rows.prevHasAddButton).toBe(false);
    // Spying starts after the first rendering, so the count covers only what the value change and
    // the pass cause.
    const redraw = vi.spyOn(rows, 'redraw');
    (form.components[0] as Component).setValue('5');
    form.checkData(form.data, {});
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('treats row sets as the children of the container', () => {
    const form = createForm([{ type: 'datagrid', key: 'rows', components: [text('x'), text('y')] }]);
    form.setValue({ rows: [{}, {}, {}] });
    const rows = grid(form, 'rows') as unknown as NestedComponent;
    // Three rows of two columns make six children in one flat list.
    expect(rows.components).toHaveLength(6);
  });
});

describe('change passes and the add button condition', () => {
  it('runs one root pass for a whole tree of values set at once', async () => {
    vi.useFakeTimers();
    const form = scopeForm();
    // The spy is in place before the value is set, so a pass run at once would be counted along
    // with a delayed one.
    const pass = vi.spyOn(form, 'runRootPass');
    expect(form.setValue(scopeValue())).toBe(true);
    // Moving the clock by 100 ms lets the delayed pass run. The many fields set together must have
    // been folded into that single pass.
    await vi.advanceTimersByTimeAsync(100);
    expect(pass).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('shows the add button once the form data satisfies conditionalAddButton', () => {
    const form = createForm([
      { type: 'textfield', key: 'number11' },
      { type: 'datagrid', key: 'rows', components: [text('x')], conditionalAddButton: 'show = data.number11 === 5' },
    ]);
    const rows = grid(form, 'rows');
    expect(rows.hasAddButton()).toBe(false);
    // The condition here is a piece of code that assigns `show` and compares strictly with the
    // number 5, so the text field has to hold the number as given, not the text '5'.
    (form.components[0] as Component).setValue(5);
    expect(rows.hasAddButton()).toBe(true);
  });
});
