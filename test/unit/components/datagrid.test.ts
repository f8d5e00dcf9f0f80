/*
 * Runs data grids inside whole forms and checks that the submission data, the grid's rows and
 * components, and the inputs on screen tell the same story. `gridForm` builds a form and hands
 * back its grid; tests then change it by submission, by code, by typing or by clicks. Updates can
 * be delayed, so most tests await `settle` before they look. Later groups cover the builder, row
 * groups, conditions, validation, rendering, modal editing and reordering by drag.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../../src/components';
import type { Component, ComponentSchema } from '../../../src/components/_classes/field/componentBase';
import { DataGridComponent } from '../../../src/components/datagrid/DataGrid';
import { NO_DRAG_INFO } from '../../../src/components/datagrid/GridView';
import { canStartDrag, moveEntry, type DraggableRow } from '../../../src/components/datagrid/reorder';
import type { Webform } from '../../../src/Webform';
import { openFormBuilder } from '../builder/support';
import { formOf } from '../webform/submitSupport';
import { settle } from '../webform/support';

/**
 * `extra` is spread last, so a test can add settings such as `validate` or replace any of the
 * defaults.
 */
const text = (key: string, extra: ComponentSchema = {}): ComponentSchema => ({ type: 'textfield', key, label: key, input: true, ...extra });
/**
 * Three text columns unless `extra` brings its own `components`, which replaces the whole list.
 * Component counts in the tests below follow from this, for example nine for three rows.
 */
const cars = (extra: ComponentSchema = {}): ComponentSchema => ({
  type: 'datagrid',
  key: 'cars',
  label: 'Cars',
  components: [text('make'), text('model'), text('year')],
  ...extra,
});

/**
 * Puts the fields of `more` before the grid, which lets a test add, say, a toggle that the grid's
 * condition refers to. The grid is then looked up by key, and the class check makes a wrong or
 * empty result fail here instead of in a later assertion.
 */
async function gridForm(grid: ComponentSchema, options: Record<string, unknown> = {}, more: ComponentSchema[] = []): Promise<{ form: Webform; grid: DataGridComponent }> {
  const form = await formOf([...more, grid], options);
  const found = form.getComponent(String(grid.key));
  if (!(found instanceof DataGridComponent)) throw new Error('no grid');
  return { form, grid: found };
}

/**
 * Ref names start with the grid's own `datagridKey`; for a grid with key `parts` the add button is
 * `datagrid-parts-addRow`. A ref that was not rendered gives an empty list, so tests can assert a
 * length of 0.
 */
const refsOf = (grid: DataGridComponent, suffix: string) => (grid.refs[`${grid.datagridKey}-${suffix}`] ?? []) as HTMLElement[];
const inputNames = (form: Webform) => Array.from(form.element?.querySelectorAll<HTMLInputElement>('input') ?? []).map((input) => input.name);

/**
 * Assigning `value` from script fires no event, so the bubbling `input` event is sent by hand to
 * make the component take the text. A missing input throws, since a silent return would let a test
 * go on without its edit.
 */
function typeInto(input: HTMLInputElement | null | undefined, value: string): void {
  if (!input) throw new Error('no input');
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

const jeep = { make: 'Jeep', model: 'Wrangler', year: '1997' };
const chevy = { make: 'Chevy', model: 'Tahoe', year: '2014' };

describe('data grid values and rows', () => {
  it('renders one row of text inputs named by grid, row and column', async () => {
    const { form } = await gridForm(cars());
    const inputs = Array.from(form.element?.querySelectorAll<HTMLInputElement>('input') ?? []);
    expect(inputs.map((input) => input.type)).toEqual(['text', 'text', 'text']);
    expect(inputNames(form)).toEqual(['data[cars][0][make]', 'data[cars][0][model]', 'data[cars][0][year]']);
    // No submission was set: a grid without `initEmpty` begins with one row, and that row is
    // already in the submission, not just on screen.
    expect(form.submission.data.cars).toEqual([{ make: '', model: '', year: '' }]);
  });

  it('reads a set value back unchanged; an added row holds every column empty and leaves the others alone', async () => {
    const { form, grid } = await gridForm(cars());
    await form.setSubmission({ data: { cars: [jeep, chevy] } });
    expect(form.submission.data.cars).toEqual([jeep, chevy]);
    grid.addRow();
    await settle();
    expect(form.submission.data.cars).toEqual([jeep, chevy, { make: '', model: '', year: '' }]);
    expect(grid.rows).toHaveLength(3);
    expect(grid.components).toHaveLength(9);
    // Row components write into the row objects the submission holds.
    typeInto((grid.rows[2]?.make?.refs.input as HTMLInputElement[] | undefined)?.[0], 'Ford');
    await settle();
    // The text went in through the component of the added row, so finding it in the submission
    // shows that the new row object is shared and not a copy.
    expect((form.submission.data.cars as Record<string, unknown>[])[2]?.make).toBe('Ford');
  });

  it('removing a middle row keeps the other rows, renumbers names and paths, and later edits land in the right row', async () => {
    const { form, grid } = await gridForm(cars());
    await form.setSubmission({ data: { cars: [jeep, chevy, { make: 'Ford', model: 'T', year: '1908' }] } });
    // The second remove button belongs to the middle row, the Chevy. The Ford after it has to move
    // from index 2 to 1.
    refsOf(grid, 'removeRow')[1]?.click();
    await settle();
    expect(form.submission.data.cars).toEqual([jeep, { make: 'Ford', model: 'T', year: '1908' }]);
    expect(inputNames(form)).toEqual(['data[cars][0][make]', 'data[cars][0][model]', 'data[cars][0][year]', 'data[cars][1][make]', 'data[cars][1][model]', 'data[cars][1][year]']);
    const ford = grid.rows[1]?.make as Component;
    expect(ford.path).toBe('cars[1].make');
    expect(ford.rowIndex).toBe(1);
    // Found by its new name, the input must also write to the new place. A component still bound
    // to its old index would change the wrong row or none.
    typeInto(form.element?.querySelector<HTMLInputElement>('[name="data[cars][1][model]"]'), 'A');
    await settle();
    expect(form.submission.data.cars).toEqual([jeep, { make: 'Ford', model: 'A', year: '1908' }]);
    expect(grid.components).toHaveLength(6);
  });

  it('a shorter submission leaves only its rows and their components', async () => {
    const { form, grid } = await gridForm(cars());
    await form.setSubmission({ data: { cars: [jeep, chevy, jeep] } });
    await form.setSubmission({ data: { cars: [chevy] } });
    expect(grid.rows).toHaveLength(1);
    // Comparing with the values of the single row shows that the flat list holds exactly its
    // components, in column order, with none left over from the dropped rows.
    expect(grid.components).toEqual(Object.values(grid.rows[0] ?? {}));
    expect(form.submission.data.cars).toEqual([chevy]);
  });

  it('gives every row component its own id and the grid settings of its row', async () => {
    const { form, grid } = await gridForm(cars({ components: [text('make', { id: 'col1' })] }));
    await form.setSubmission({ data: { cars: [{ make: 'a' }, { make: 'b' }] } });
    const [first, second] = grid.components as [Component, Component];
    // The row index is appended as text, not added: `col1` gives `col10` for row 0 and `col11` for
    // row 1.
    expect([first.id, second.id]).toEqual(['col10', 'col11']);
    // With a single column, the second component sits in row 1, column 0, which its `row` states
    // as '1-0'. Its data is the second row of the submission.
    expect([first.inDataGrid, (second as Component & { row?: string }).row, second.data]).toEqual([true, '1-0', (form.submission.data.cars as unknown[])[1]]);
  });

  it.each([
    ['no settings', {}, 0],
    ['validate.minLength 5', { validate: { minLength: 5 } }, 5],
    ['row groups of 1, 3, 3 and 2', { enableRowGroups: true, rowGroups: [1, 3, 3, 2].map((numberOfRows) => ({ numberOfRows })) }, 9],
    ['row groups over validate.minLength', { enableRowGroups: true, validate: { minLength: 5 }, rowGroups: [1, 3, 3, 2].map((numberOfRows) => ({ numberOfRows })) }, 9],
  ])('minLength with %s is the stated number', async (_name, extra, expected) => {
    const { grid } = await gridForm(cars(extra));
    // Row groups fix the number of rows as the sum of their sizes, 1 + 3 + 3 + 2 = 9, and this
    // takes precedence over a `validate.minLength` of 5. With neither setting the minimum is 0.
    expect(grid.minLength).toBe(expected);
  });

  it.each([
    ['three default rows', {}, 3],
    ['three default rows padded by row groups of 1, 3 and 1', { enableRowGroups: true, rowGroups: [1, 3, 1].map((numberOfRows) => ({ numberOfRows })) }, 5],
  ])('a schema default of %s reads back as many rows as it should', async (_name, extra, count) => {
    const people = [1, 2, 3].map((n) => ({ name: `P${n}`, age: String(n) }));
    const { form } = await gridForm({ type: 'datagrid', key: 'people', components: [text('name'), text('age')], defaultValue: people, ...extra });
    const rows = form.submission.data.people as unknown[];
    expect(rows).toHaveLength(count);
    expect(rows.slice(0, 3)).toEqual(people);
    // Groups of 1, 3 and 1 ask for five rows, so two empty ones follow the three defaults. Without
    // groups the remainder has length 0 and both sides are empty lists.
    expect(rows.slice(3)).toEqual(Array.from({ length: count - 3 }, () => ({ name: '', age: '' })));
  });

  it('a panel column adds no data level: its fields write straight into the row', async () => {
    const panel: ComponentSchema = { type: 'panel', key: 'panel', title: 'Person', components: [text('firstName'), text('lastName')] };
    const { form, grid } = await gridForm({ type: 'datagrid', key: 'people', components: [panel] });
    await form.setSubmission({ data: { people: [{ firstName: 'Ann', lastName: 'Lee' }] } });
    expect(form.submission.data.people).toEqual([{ firstName: 'Ann', lastName: 'Lee' }]);
    grid.addRow();
    await settle();
    expect(form.submission.data.people).toEqual([{ firstName: 'Ann', lastName: 'Lee' }, { firstName: '', lastName: '' }]);
    // Asked of the grid itself, the path starts with the row index, and the panel is left out of
    // both lookup and result.
    expect((grid.getComponent([1, 'lastName']) as Component).path).toBe('people[1].lastName');
  });

  it.each([
    ['a submission of one row', { rows: [jeep] }, 1],
    ['a submission of two rows', { rows: [jeep, chevy] }, 2],
    ['a submission without the key', {}, 0],
    ['a submission with an empty list', { rows: [] }, 0],
  ])('an initEmpty grid shows as many rows as %s', async (_name, given, count) => {
    const { form, grid } = await gridForm(cars({ initEmpty: true }));
    // Before any submission the grid holds no row at all, unlike a grid without `initEmpty`.
    expect(grid.rows).toHaveLength(0);
    // The case without the key sends a submission that lacks `cars` altogether, which is a
    // different input from an empty list but must lead to the same zero rows.
    const data = 'rows' in given ? { cars: given.rows } : {};
    await form.setSubmission({ data });
    expect(refsOf(grid, 'row')).toHaveLength(count);
    expect(grid.rows).toHaveLength(count);
  });

  const ford = { make: 'Ford', model: 'Focus', year: '2009' };
  // Starting from 0 and from 1 row covers a grid that has to grow from nothing and one that
  // already has components for part of the new value.
  it.each([0, 1])('an initEmpty grid holding %i rows, given three by code, shows the three and each takes typing', async (added) => {
    const { form, grid } = await gridForm(cars({ initEmpty: true }));
    for (let count = 0; count < added; count++) grid.addRow();
    await settle();
    form.setValue({ data: { cars: [jeep, chevy, ford] } });
    await settle();
    expect(refsOf(grid, 'row')).toHaveLength(3);
    // Row 2 did not exist before the value was set, so typing there proves that the new row is
    // both rendered and bound to the submission.
    typeInto((grid.rows[2]?.model?.refs.input as HTMLInputElement[] | undefined)?.[0], 'Fiesta');
    await settle();
    expect(form.submission.data.cars).toEqual([jeep, chevy, { ...ford, model: 'Fiesta' }]);
  });

  it('an initEmpty grid starts without its default rows and adds them one by one, then empty rows', async () => {
    const { form, grid } = await gridForm(cars({ initEmpty: true, defaultValue: [jeep, chevy] }));
    expect(form.submission.data.cars).toEqual([]);
    // The default rows are held back at the start and handed out in order: the first add gives the
    // Jeep, the second the Chevy, and the third finds no default left and gives an empty row.
    for (let count = 0; count < 3; count++) grid.addRow();
    await settle();
    expect(form.submission.data.cars).toEqual([jeep, chevy, { make: '', model: '', year: '' }]);
    expect(grid.rows).toHaveLength(3);
  });

  it('an initEmpty grid given an empty list keeps no stale rows on screen', async () => {
    const { form, grid } = await gridForm(cars({ initEmpty: true }));
    grid.addRow();
    grid.addRow();
    await settle();
    expect(refsOf(grid, 'row')).toHaveLength(2);
    await form.setSubmission({ data: { cars: [] } });
    await settle();
    expect(grid.rows).toHaveLength(0);
    expect(grid.components).toHaveLength(0);
    // The screen is checked besides the data, because rows that stay visible after the list is
    // emptied would take typing that no longer reaches the submission.
    expect(refsOf(grid, 'row')).toHaveLength(0);
  });

  it('a submission with an empty list shows one row whose typing reaches the submission, and adds rows after it', async () => {
    // Two grids with the same key, one at the top and one in a container, differ only in their
    // paths. Each must turn its own empty list into one empty row.
    const { form, grid } = await gridForm(cars(), {}, [{ type: 'container', key: 'box', components: [cars()] }]);
    await form.setSubmission({ data: { cars: [], box: { cars: [] } } });
    await settle();
    expect(form.submission.data).toEqual({ cars: [{ make: '', model: '', year: '' }], box: { cars: [{ make: '', model: '', year: '' }] } });
    typeInto(form.element?.querySelector<HTMLInputElement>('[name="data[cars][0][make]"]'), 'Jeep');
    // The click follows the typing without a wait, so adding a row must not lose text that was
    // entered a moment before.
    refsOf(grid, 'addRow')[0]?.click();
    await settle();
    typeInto(form.element?.querySelector<HTMLInputElement>('[name="data[cars][1][make]"]'), 'Ford');
    await settle();
    expect((form.submission.data.cars as { make: string }[]).map((car) => car.make)).toEqual(['Jeep', 'Ford']);
  });

  // Whatever the value, the rows on screen are the rows the submission holds.
  it.each<[string, 'submission' | 'default' | 'container', unknown, string[]]>([
    ['one row object', 'submission', { make: 'Jeep' }, ['Jeep']],
    ['a text', 'submission', 'Jeep', ['']],
    ['null', 'submission', null, ['']],
    ['a list holding a text', 'submission', ['Jeep', { make: 'Ford' }], ['', 'Ford']],
    ['one row object', 'default', { make: 'Jeep' }, ['Jeep']],
    ['a text', 'default', 'Jeep', ['']],
    ['a list holding a text', 'default', ['Jeep', { make: 'Ford' }], ['', 'Ford']],
    ['one row object', 'container', { make: 'Jeep' }, ['Jeep']],
    ['a list holding a text', 'container', ['Jeep', { make: 'Ford' }], ['', 'Ford']],
  ])('given %s in its %s, shows the rows the submission holds, and typing reaches it', async (_case, via, value, makes) => {
    const inBox = via === 'container';
    // The same odd value arrives by three routes: as the schema's default, in a submission, or in
    // a submission for a grid inside a container. The default route sets no submission at all.
    const grid = via === 'default' ? cars({ defaultValue: value }) : cars();
    const form = await formOf([inBox ? { type: 'container', key: 'box', components: [grid] } : grid]);
    if (via !== 'default') await form.setSubmission({ data: inBox ? { box: { cars: value } } : { cars: value } });
    await settle();
    // Matching on the end of the name catches the `make` input of each row, whether or not the
    // grid sits in the box.
    const shown = Array.from(form.element?.querySelectorAll<HTMLInputElement>('[name$="[make]"]') ?? []).map((input) => input.value);
    const data = form.submission.data;
    // A function, because it is read again after the typing. It goes through `data`, taken once
    // above, so the edit must land in that same object. A text or null gives one empty row; a text
    // inside a list becomes an empty row and keeps its place.
    const held = () => ((inBox ? (data.box as { cars: unknown }).cars : data.cars) as { make?: string }[]).map((car) => car.make ?? '');
    expect(shown).toEqual(makes);
    expect(held()).toEqual(makes);
    typeInto(form.element?.querySelector<HTMLInputElement>(`[name="data${inBox ? '[box]' : ''}[cars][0][make]"]`), 'Typed');
    await settle();
    expect(held()[0]).toBe('Typed');
  });

  it('a null value over rows with values is a change', async () => {
    const { form, grid } = await gridForm(cars());
    await form.setSubmission({ data: { cars: [jeep, chevy] } });
    await settle();
    const changes = vi.fn();
    // The listener is added after the submission has settled, so only events caused by the null
    // are recorded.
    form.on('change', changes);
    expect(grid.setValue(null)).toBe(true);
    await settle();
    expect(changes).toHaveBeenCalled();
    expect(form.submission.data.cars).toEqual([{ make: '', model: '', year: '' }]);
    // The first null already left a single empty row. Setting it again changes nothing, so the
    // answer is false.
    expect(grid.setValue(null)).toBe(false);
  });
});

describe('data grid in the builder', () => {
  it('keeps the column ids as they are, however often the builder builds the form again', async () => {
    const { form, dropNew, list } = await openFormBuilder({ components: [cars()] }, { noNewEdit: true });
    // Reads the column ids from the edited form definition each time. The grid stays at index 0
    // because the drops land after it or leave it first, which the final comparison relies on.
    const ids = () => form.components?.[0]?.components?.map((column) => column.id);
    const before = ids();
    // Without this check the comparison at the end could pass by matching undefined with
    // undefined.
    expect(before?.every(Boolean)).toBe(true);
    // Each drop builds the edited form again.
    for (const type of ['textfield', 'number']) {
      dropNew(type, list());
      await settle();
    }
    expect(form.components).toHaveLength(3);
    expect(ids()).toEqual(before);
  });
});

describe('data grid row groups', () => {
  const sized = (...sizes: number[]) => sizes.map((numberOfRows, index) => ({ label: `G${index}`, numberOfRows }));

  it.each([
    ['no rowGroups', undefined, []],
    ['one group', sized(1), [1]],
    ['two groups', sized(1, 2), [1, 2]],
    ['three groups', sized(1, 3, 10), [1, 3, 10]],
  ])('getGroupSizes with %s', async (_name, rowGroups, sizes) => {
    // Without groups the `rowGroups` setting is left out altogether instead of being passed as
    // undefined; both sizes and total must then come out as nothing, `[]` and 0.
    const { grid } = await gridForm(cars(rowGroups ? { rowGroups } : {}));
    expect(grid.getGroupSizes()).toEqual(sizes);
    expect(grid.totalRowsNumber(rowGroups ?? [])).toBe(sizes.reduce((sum, size) => sum + size, 0));
  });

  it('starts each group where the one before ends; of two groups at one row the later wins', async () => {
    const { grid } = await gridForm(cars({ rowGroups: sized(1, 3, 1) }));
    const [first, second, third] = grid.component.rowGroups ?? [];
    // The keys are the row indexes where groups begin: 0, then 0 + 1 = 1, then 1 + 3 = 4.
    expect(grid.getGroups()).toEqual({ 0: first, 1: second, 4: third });
    // A group of size 0 does not move the start forward, so both groups begin at row 0 and the
    // second takes the place of the first.
    const { grid: empty } = await gridForm(cars({ key: 'other', rowGroups: sized(0, 2) }));
    expect(empty.getGroups()).toEqual({ 0: empty.component.rowGroups?.[1] });
  });

  it.each([
    ['exact', [1, 2], ['a', 'b', 'c'], [['a'], ['b', 'c']]],
    ['running out', [2, 2, 1], ['a', 'b', 'c'], [['a', 'b'], ['c'], []]],
    ['items left over', [1], ['a', 'b'], [['a']]],
  ])('getRowChunks splits the rows %s', async (_name, sizes, rows, chunks) => {
    const { grid } = await gridForm(cars());
    // With sizes 2, 2, 1 and three rows, the second chunk gets the one row left and the third
    // stays empty, so there is one chunk per size. Rows beyond the total, like 'b' for a single
    // size of 1, appear in no chunk.
    expect(grid.getRowChunks(sizes, rows)).toEqual(chunks);
  });
});

describe('data grid columns and conditions', () => {
  it('shows a column in every row once a condition on a field outside holds; hidden keys stay out of the rows', async () => {
    const conditional = { type: 'number', key: 'numberCond', label: 'Cond', input: true, conditional: { show: true, when: 'toggle', eq: 'yes' } };
    const { form, grid } = await gridForm({ type: 'datagrid', key: 'dataGrid', components: [text('a'), conditional] }, {}, [text('toggle')]);
    await form.setSubmission({ data: { toggle: '', dataGrid: [{ a: '1' }, { a: '2' }] } });
    await settle();
    expect(grid.getColumns().map((column) => column.key)).toEqual(['a']);
    expect(inputNames(form)).not.toContain('data[dataGrid][0][numberCond]');
    const components = [...grid.components];
    // Two rows of two columns: the components of the hidden column exist already, they merely have
    // no input on screen.
    expect(components).toHaveLength(4);
    typeInto(form.element?.querySelector<HTMLInputElement>('[name="data[toggle]"]'), 'yes');
    await settle();
    expect(grid.getColumns().map((column) => column.key)).toEqual(['a', 'numberCond']);
    expect(inputNames(form)).toEqual(expect.arrayContaining(['data[dataGrid][0][numberCond]', 'data[dataGrid][1][numberCond]']));
    // Still four, so showing the column reused or replaced its components and did not add a second
    // set.
    expect(grid.components).toHaveLength(4);
    const rows = form.submission.data.dataGrid as Record<string, unknown>[];
    // Identity with the row object of the submission, for shown and formerly hidden columns alike.
    // A component bound to a stale row would display well but lose its edits.
    expect(grid.components.every((component) => component.data === rows[component.rowIndex ?? -1])).toBe(true);
  });

  it('a grid hidden by its condition clears its rows, and once shown again its inputs write into the submission', async () => {
    const { form } = await gridForm(cars({ conditional: { show: true, when: 'toggle', eq: 'yes' } }), {}, [text('toggle')]);
    // Both lookups are functions, because the elements on screen can be replaced whenever the
    // condition changes.
    const toggle = () => form.element?.querySelector<HTMLInputElement>('[name="data[toggle]"]');
    const make = () => form.element?.querySelector<HTMLInputElement>('[name="data[cars][0][make]"]');
    expect(make()).toBeNull();
    typeInto(toggle(), 'yes');
    await settle();
    typeInto(make(), 'Jeep');
    await settle();
    expect(form.submission.data.cars).toEqual([{ make: 'Jeep', model: '', year: '' }]);
    typeInto(toggle(), 'no');
    await settle();
    // The optional steps accept a missing list, an empty list or a first row without a value; what
    // matters is that 'Jeep' is gone.
    expect((form.submission.data.cars as Record<string, unknown>[] | undefined)?.[0]?.make).toBeUndefined();
    typeInto(toggle(), 'yes');
    await settle();
    typeInto(make(), 'Ford');
    await settle();
    // Typing after the second showing has to reach the current submission, not a row object from
    // before the grid was hidden.
    expect((form.submission.data.cars as Record<string, unknown>[])[0]?.make).toBe('Ford');
  });

  it('a column holding a grid without rows still shows, so its add button stays reachable', async () => {
    const inner: ComponentSchema = { type: 'datagrid', key: 'parts', label: 'Parts', initEmpty: true, components: [text('part')] };
    const { form, grid } = await gridForm({ type: 'datagrid', key: 'cars', components: [text('make'), inner] });
    await settle();
    // The inner grid has no rows and so nothing visible inside. Judging its column by visible
    // content alone would hide the add button, the way to get a first row.
    expect(grid.getColumns().map((column) => column.key)).toEqual(['make', 'parts']);
    expect(form.element?.querySelector('[ref="datagrid-parts-addRow"]')).not.toBeNull();
  });

  it('a hidden-type column keeps its value in every row without a cell', async () => {
    const { form, grid } = await gridForm({ type: 'datagrid', key: 'g', components: [text('a'), { type: 'hidden', key: 'secret', input: true }] });
    await form.setSubmission({ data: { g: [{ a: '1', secret: 's' }] } });
    expect(grid.getColumns().map((column) => column.key)).toEqual(['a']);
    // One row with two columns leaves a single entry here, since the hidden type gets no cell. Its
    // value still survives in the submission below.
    expect(grid.refs[grid.datagridKey]).toHaveLength(1);
    expect(form.submission.data.g).toEqual([{ a: '1', secret: 's' }]);
  });

  it('row components of a disabled grid are created disabled, and disabling disables the buttons at once', async () => {
    const { form, grid } = await gridForm(cars({ disabled: true }));
    expect(grid.components.every((component) => component.parentDisabled)).toBe(true);
    await form.setSubmission({ data: { cars: [jeep, chevy] } });
    // Checked again after the submission, because its second row brings components that were
    // created later and need the disabled state as well.
    expect(grid.components.every((component) => component.parentDisabled)).toBe(true);

    const { grid: open } = await gridForm(cars({ key: 'other' }));
    // The button elements are taken before the grid is disabled and checked without a wait, so the
    // change has to reach these very elements and cannot come from a later redraw.
    const buttons = [...refsOf(open, 'addRow'), ...refsOf(open, 'removeRow')] as HTMLButtonElement[];
    expect(buttons).toHaveLength(2);
    open.disabled = true;
    expect(buttons.every((button) => button.disabled)).toBe(true);
  });
});

describe('data grid validity and lookup', () => {
  it('validates every row, whatever fails before it, and a hidden grid is valid without a message', async () => {
    const required = { validate: { required: true } };
    const { form, grid } = await gridForm({ type: 'datagrid', key: 'g', validate: { custom: "valid = 'Too few rows'" }, components: [text('a', required), text('b', required)] });
    await form.setSubmission({ data: { g: [{ a: '', b: '' }, { a: 'x', b: '' }] } });
    expect(grid.checkValidity(form.data, true)).toBe(false);
    expect(grid.error && grid.error.message).toBe('Too few rows');
    // The order is row by row: `a` and `b` of row 0, then `a` and `b` of row 1. Only the `a` of
    // row 1 is filled. The grid's own custom rule fails too, and that must not keep the rows from
    // being validated.
    expect(grid.components.map((component) => Boolean(component.error))).toEqual([true, true, false, true]);

    // The row values are still invalid and the earlier message is still set. Hiding has to turn
    // the answer to true and also clear that message to the empty text.
    grid.visible = false;
    expect(grid.checkValidity(form.data, true)).toBe(true);
    expect(grid.error).toBe('');
  });

  it('a visible, enabled grid is not skipped by validation', async () => {
    const { form, grid } = await gridForm(cars());
    expect(grid.shouldSkipValidation(form.data)).toBe(false);
  });

  it.each([
    ['row 0, rootTest', [0, 'rootTest'], (grid: DataGridComponent) => grid.rows[0]?.rootTest],
    ['row 5 of two rows', [5, 'rootTest'], () => null],
    ['a key missing in the row', [1, 'nothing'], () => null],
    ['a bare key', 'rootTest', (grid: DataGridComponent) => grid.rows.map((row) => row.rootTest)],
    ['a row index alone', [0], () => []],
  ] as const)('a lookup of %s finds what it names', async (_name, path, expected) => {
    const { form, grid } = await gridForm({ type: 'datagrid', key: 'g', components: [text('rootTest')] });
    await form.setSubmission({ data: { g: [{ rootTest: 'a' }, { rootTest: 'b' }] } });
    // The expected values are functions because the grid exists only once the form is built. `??
    // null` turns an absent entry into the null that a failed lookup gives; a row index without a
    // key gives an empty list instead.
    expect(grid.getComponent(path as never)).toEqual(expected(grid) ?? null);
  });

  it('shows its value in tables as "[Complex Data]"', async () => {
    const { grid } = await gridForm(cars());
    expect(grid.getValueAsString([jeep])).toBe('[Complex Data]');
  });
});

describe('data grid buttons and rendering', () => {
  it.each([
    ['as many rows as validate.minLength', cars({ validate: { minLength: 1 } }), {}],
    ['a read-only form', cars(), { readOnly: true }],
    ['a disabled grid', cars({ disabled: true }), {}],
    ['adding and removing disabled', cars({ disableAddingRemovingRows: true }), {}],
  ])('has no remove buttons with %s', async (_name, definition, options) => {
    const { grid } = await gridForm(definition, options);
    // In the first case the grid's single row is exactly the minimum of 1, so removing it would go
    // below the limit. The other cases forbid it by setting or mode.
    expect(grid.hasRemoveButtons()).toBe(false);
    expect(refsOf(grid, 'removeRow')).toHaveLength(0);
  });

  it('addAnotherPosition "both" shows two add buttons, either adding a row at the end', async () => {
    const { form, grid } = await gridForm(cars({ addAnotherPosition: 'both' }));
    await form.setSubmission({ data: { cars: [jeep] } });
    expect(refsOf(grid, 'addRow')).toHaveLength(2);
    refsOf(grid, 'addRow')[0]?.click();
    // The refs are read again for the second click, and there is no wait between the two, so both
    // additions must survive whatever redraw the first one starts.
    refsOf(grid, 'addRow')[1]?.click();
    await settle();
    expect(form.submission.data.cars).toEqual([jeep, { make: '', model: '', year: '' }, { make: '', model: '', year: '' }]);
    expect(refsOf(grid, 'row')).toHaveLength(3);
  });

  it('view-only mode gives a plain table of the shown columns with the row values', async () => {
    const { form } = await gridForm(cars({ striped: true, components: [text('make', { validate: { required: true } }), text('model')] }), { renderMode: 'html', readOnly: true });
    await form.setSubmission({ data: { cars: [jeep] } });
    // Taken after the submission, so that it is the table as last rendered. The header cells show
    // that a required column is marked by class, and the absence of buttons that the add and
    // remove controls are left out.
    const table = form.element?.querySelector('table');
    expect(table?.classList.contains('table-striped')).toBe(true);
    expect(Array.from(table?.querySelectorAll('th') ?? []).map((cell) => [cell.textContent, cell.className])).toEqual([['make', 'field-required'], ['model', '']]);
    expect(table?.querySelector('button')).toBeNull();
  });

  it('in the builder has one row of the column definitions and a drop place for new columns', async () => {
    const { form, grid } = await gridForm(cars({ initEmpty: true }), { attachMode: 'builder' });
    // `initEmpty` is set, yet the builder needs one row to show the columns that are being edited.
    expect(grid.rows).toHaveLength(1);
    expect(form.submission.data.cars).toEqual([{ make: '', model: '', year: '' }]);
    expect([grid.canAddColumn, grid.hasExtraColumn()]).toEqual([true, true]);
    // The existing columns take positions 0 to 2, so 3 is the place for a new one after the last.
    expect(grid.element?.querySelector('[ref="cars-container"] [data-position="3"]')).not.toBeNull();
  });

  it('a group header click hides its rows and marks it collapsed; again shows them; a redraw expands all', async () => {
    const groups = { enableRowGroups: true, groupToggle: true, rowGroups: [{ label: 'First', numberOfRows: 1 }, { label: 'Rest', numberOfRows: 2 }] };
    const { grid } = await gridForm(cars(groups));
    const [first, rest] = refsOf(grid, 'group-header') as [HTMLElement, HTMLElement];
    const rows = refsOf(grid, 'row');
    // The three rows come from the group sizes, 1 + 2; no value was given.
    expect(rows).toHaveLength(3);
    rest.click();
    expect(rest.classList.contains('collapsed')).toBe(true);
    // Row 0 belongs to the first group and stays visible; rows 1 and 2 belong to the clicked one.
    expect(rows.map((row) => row.classList.contains('d-none'))).toEqual([false, true, true]);
    expect(first.classList.contains('collapsed')).toBe(false);
    rest.click();
    expect(rows.some((row) => row.classList.contains('d-none'))).toBe(false);
    // Collapsed once more so that the redraw has something to undo; otherwise the last check would
    // hold without it.
    rest.click();
    await grid.redraw();
    expect(refsOf(grid, 'row').some((row) => row.classList.contains('d-none'))).toBe(false);
  });
});

describe('data grid edited in a modal', () => {
  const numbers = (extra: ComponentSchema = {}): ComponentSchema => ({
    type: 'datagrid', key: 'dataGrid', label: 'Grid', modalEdit: true, components: [{ type: 'number', key: 'number', label: 'Number', input: true, ...extra }],
  });
  const click = (element: unknown) => (element as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

  it('starts hidden, closes at once unchanged, asks after a change, and a confirmed discard empties the input again', async () => {
    const { form, grid } = await gridForm(numbers());
    const modal = grid.componentModal;
    if (!modal) throw new Error('no modal');
    const wrapper = modal.refs.modalWrapper as HTMLElement;
    expect(wrapper.classList.contains('component-rendering-hidden')).toBe(true);
    click(grid.refs.openModal);
    expect(wrapper.classList.contains('component-rendering-hidden')).toBe(false);
    // Nothing was edited, so a click on the overlay closes the modal without a question.
    click(modal.refs.modalOverlay);
    expect(modal.isOpened).toBe(false);

    // A deep copy, because typing changes the row objects in place and a plain reference would
    // change along with them.
    const before = structuredClone(form.submission.data.dataGrid);
    click(grid.refs.openModal);
    const input = () => form.element?.querySelector<HTMLInputElement>('[name="data[dataGrid][0][number]"]');
    typeInto(input(), '55555');
    await settle();
    click(modal.refs.modalOverlay);
    // After an edit the same click leaves the modal open and brings up a confirmation. That dialog
    // is searched for in the whole document, not within the form.
    expect(modal.isOpened).toBe(true);
    const confirmation = document.querySelector('[ref="confirmationDialog"]');
    click(confirmation?.querySelector('[ref="dialogYesButton"]'));
    expect(modal.isOpened).toBe(false);
    click(grid.refs.openModal);
    // The input is looked up again, since discarding may have rendered the rows anew. Both the
    // screen and the submission must be back at the state from before the edit.
    expect(input()?.value).toBe('');
    expect(form.submission.data.dataGrid).toEqual(before);
  });

  it('a discard goes back to the rows of the last submission', async () => {
    const { form, grid } = await gridForm(numbers());
    await form.setSubmission({ data: { dataGrid: [{ number: 1 }, { number: 2 }] } });
    const modal = grid.componentModal;
    modal?.openModal();
    grid.removeRow(0);
    await settle();
    expect(form.submission.data.dataGrid).toEqual([{ number: 2 }]);
    // The discard is called directly, without the confirmation. It must restore the removed row
    // and its value, with both rows in their first order.
    modal?.closeModalHandler();
    await settle();
    expect(form.submission.data.dataGrid).toEqual([{ number: 1 }, { number: 2 }]);
  });

  it('marks the modal wrapper while rows are invalid, and clears it once a valid submission is set', async () => {
    // Keeps the modal settings of `numbers` but replaces its columns by two required text fields,
    // which the first empty row fails at once.
    const grid = { ...numbers({ validate: { required: true } }), components: [text('a', { validate: { required: true } }), text('b', { validate: { required: true } })] };
    const { form, grid: component } = await gridForm(grid);
    expect(form.checkValidity(form.data, true)).toBe(false);
    expect(component.element?.classList.contains('brelvo-error-wrapper')).toBe(true);
    await form.setSubmission({ data: { dataGrid: [{ a: 'x', b: 'y' }] } });
    // The class is examined after this second check, which must remove the mark that the failed
    // one set.
    expect(form.checkValidity(form.data, true)).toBe(true);
    expect(component.element?.classList.contains('brelvo-error-wrapper')).toBe(false);
  });
});

describe('data grid reorder', () => {
  it.each([
    ['A before C', 0, 2, ['B', 'A', 'C']],
    ['C before A', 2, 0, ['C', 'A', 'B']],
    ['A past the last row', 0, 3, ['B', 'C', 'A']],
    ['B onto itself', 1, 1, ['A', 'B', 'C']],
  ])('moving %s gives the stated order', (_name, from, to, expected) => {
    // The target is counted in the list before the move and means "in front of": A from 0 to 2
    // lands before C, giving B, A, C. A target equal to the length, 3, means the end.
    expect(moveEntry(['A', 'B', 'C'], from, to)).toEqual(expected);
  });

  it('a drop moves whole row objects; rows are made again with their new indexes', async () => {
    const { form, grid } = await gridForm(cars({ reorder: true }));
    const ford = { make: 'Ford', model: 'T', year: '1908' };
    await form.setSubmission({ data: { cars: [jeep, chevy, ford] } });
    await settle();
    const changes: unknown[] = [];
    // Recording starts after the submission has settled, so the single entry expected below stands
    // for the drop alone.
    form.on('change', (change) => changes.push(change));
    const rows = refsOf(grid, 'row');
    expect(rows.map((row) => (row as DraggableRow).dragInfo?.index)).toEqual([0, 1, 2]);
    // The handler is called directly with the moved row, its parent twice, and the row it lands in
    // front of. Putting row 0 before row 2 gives Chevy, Jeep, Ford.
    grid.onReorder(rows[0] as HTMLElement, rows[0]?.parentElement as HTMLElement, rows[0]?.parentElement as HTMLElement, rows[2] ?? null);
    await settle();
    expect(form.submission.data.cars).toEqual([chevy, jeep, ford]);
    expect(changes).toHaveLength(1);
    expect((form.element?.querySelector<HTMLInputElement>('[name="data[cars][1][make]"]'))?.value).toBe('Jeep');
    // After the move row 0 is the Chevy, so the new year must end up there. This would fail if the
    // components kept the indexes they had before the drop.
    typeInto(form.element?.querySelector<HTMLInputElement>('[name="data[cars][0][year]"]'), '2015');
    await settle();
    expect(form.submission.data.cars).toEqual([{ ...chevy, year: '2015' }, jeep, ford]);
    // Three rows of three columns: the components of the old order are gone, not kept beside the
    // new ones.
    expect(grid.components).toHaveLength(9);
  });

  it('a drop before an element that is not a data row warns and keeps the order', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { form, grid } = await gridForm(cars({ reorder: true }));
    await form.setSubmission({ data: { cars: [jeep, chevy] } });
    const [row] = refsOf(grid, 'row');
    // A row element that the grid did not make carries no drag information, so there is no index
    // to move to. The drop is then refused with a warning and the data stays as it is.
    const stranger = document.createElement('tr');
    grid.onReorder(row as HTMLElement, row?.parentElement as HTMLElement, row?.parentElement as HTMLElement, stranger);
    expect(warn).toHaveBeenCalledWith(NO_DRAG_INFO);
    expect(form.submission.data.cars).toEqual([jeep, chevy]);
    warn.mockRestore();
  });

  it('starts a drag only from its own handles, never from a nested grid handle or in a read-only form', async () => {
    const inner: ComponentSchema = { type: 'datagrid', key: 'inner', reorder: true, components: [text('x')] };
    const { grid } = await gridForm({ type: 'datagrid', key: 'outer', reorder: true, components: [inner] });
    const tbody = grid.refs[`${grid.datagridKey}-tbody`] as HTMLElement;
    const handles = Array.from(tbody.querySelectorAll<HTMLElement>('.brelvo-drag-button'));
    expect(handles).toHaveLength(2);
    // The outer row's handle comes first in document order. The second lies inside the same body
    // but belongs to the inner grid; accepting it would drag an outer row when an inner one was
    // meant.
    expect(handles.map((handle) => canStartDrag(handle, tbody))).toEqual([true, false]);
    expect(canStartDrag(tbody.querySelector('input'), tbody)).toBe(false);
    expect(grid.gridView.dragActive).toBe(true);

    // `reorder` is still set here, so it is the read-only option that turns reordering off, in the
    // setting, in the drag state and on screen.
    const { grid: locked } = await gridForm(cars({ reorder: true }), { readOnly: true });
    expect(locked.allowReorder).toBe(false);
    expect(locked.gridView.dragActive).toBe(false);
    expect(locked.element?.querySelector('.brelvo-drag-button')).toBeNull();
  });
});
