import { beforeEach, describe, expect, it } from 'vitest';
import '../../../src/components';
import { Components } from '../../../src/components/Components';
import type { Component, ComponentSchema } from '../../../src/components/_classes/field/componentBase';
import { TextFieldComponent } from '../../../src/components/textfield/TextField';
import { Contrib } from '../../../src/contrib/index';
import { EditTableComponent } from '../../../src/contrib/edittable/EditTable';
import type { Webform } from '../../../src/Webform';
import { formOf } from '../webform/submitSupport';
import { settle } from '../webform/support';

// The modal editor lands on its own; a required text field stands in for its cells here,
// so the rows have inputs to type into and values that can fail.
class CellStandIn extends TextFieldComponent {
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return TextFieldComponent.schema({ validate: { required: true } }, ...extend);
  }

  /**
   * Points the instance-side defaults at the static schema above, so created cells carry the
   * required rule that the validation test relies on.
   */
  override get defaultSchema(): ComponentSchema {
    return CellStandIn.schema();
  }
}

beforeEach(() => {
  // Stops with a clear message if the index loses its entry, before the tests could fail in less
  // obvious ways.
  if (!Contrib.edittable) throw new Error('the edit table is not in the contrib index');
  Components.setComponent('edittable', Contrib.edittable);
  Components.setComponent('modaledit', CellStandIn);
});

/**
 * The two columns used throughout; expected cell counts below are rows times two.
 */
const nameAge = [{ label: 'Name', key: 'name' }, { label: 'Age', key: 'age' }];
/**
 * The key questions is also written into the row selectors, input names and rowValues, so a table
 * made with another key would not be found by them.
 */
const table = (extra: ComponentSchema = {}): ComponentSchema => ({ type: 'edittable', key: 'questions', label: 'Questions', ...extra });
/**
 * The sizes add up to 1 + 1 + 4 = 6, the number of starting rows the group tests expect.
 */
const groups = [
  { label: 'A', numberOfRows: 1 },
  { label: 'B', numberOfRows: 1 },
  { label: 'Header', numberOfRows: 4 },
];

async function tableForm(definition: ComponentSchema, options: Record<string, unknown> = {}): Promise<{ form: Webform; table: EditTableComponent }> {
  const form = await formOf([definition], options);
  const found = form.getComponent(String(definition.key));
  // Narrows the type for the callers and catches a form that built some other component under this
  // key.
  if (!(found instanceof EditTableComponent)) throw new Error('no edit table');
  return { form, table: found };
}

/**
 * Ref names are prefixed with the table's own key; a name that was not drawn gives an empty list,
 * so tests can compare lengths directly.
 */
const refsOf = (component: EditTableComponent, suffix: string) => (component.refs[`${component.datagridKey}-${suffix}`] ?? []) as HTMLElement[];
const all = (form: Webform, selector: string) => Array.from(form.element?.querySelectorAll<HTMLElement>(selector) ?? []);
/**
 * Matches data rows only. Group label rows sit in the same tbody but do not carry this ref.
 */
const rowsOf = (form: Webform) => all(form, 'tbody[ref="datagrid-questions-tbody"] > tr[ref="datagrid-questions-row"]');
/**
 * Reads the form's submission on each call, so it shows what would be sent and not what the inputs
 * display.
 */
const rowValues = (form: Webform) => form.submission.data.questions as Record<string, unknown>[];

function typeInto(form: Webform, name: string, value: string): void {
  const input = form.element?.querySelector<HTMLInputElement>(`[name="${name}"]`);
  // A mistyped or missing name fails here, instead of leaving the data unchanged and failing
  // later.
  if (!input) throw new Error(`no input ${name}`);
  input.value = value;
  // The value is set first because listeners read it when the event arrives. The data may follow
  // later, so callers await settle() before reading it.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('edit table definition', () => {
  it('a new table declares no columns, no groups and no metadata, and draws one empty row without an add button', async () => {
    const { form, table: grid } = await tableForm(table());
    expect([grid.hasColumns(), grid.getColumns(), grid.getGroups(), grid.getMeta()]).toEqual([false, [], [], undefined]);
    // What stands in for a column when none is declared.
    expect(grid.emptyColumn).toEqual({ label: '', key: '' });
    expect(all(form, 'table tbody')).toHaveLength(1);
    expect(rowsOf(form)).toHaveLength(1);
    // With no columns there is nothing to fill in, so no add button is drawn although the single
    // row is.
    expect(refsOf(grid, 'addRow')).toHaveLength(0);
    expect(all(form, '.edittable-placeholder')).toHaveLength(0);
  });

  it('reports the type datagrid, while its definition and classes keep edittable', async () => {
    const { table: grid } = await tableForm(table());
    // Code that asks the component for its type sees a datagrid, while the saved definition must
    // keep edittable so that the same component is created again.
    expect(grid.type).toBe('datagrid');
    expect(grid.component.type).toBe('edittable');
    expect(grid.element?.classList.contains('brelvo-component-edittable')).toBe(true);
    expect(grid.element?.classList.contains('brelvo-component-datagrid')).toBe(false);
  });

  it('keeps the declared columns, leaving out empty entries, and makes one modal-editor cell per column', async () => {
    const empty = { label: '', key: '' };
    // Empty entries stand at the start, between and at the end, so filtering at one place only
    // would not pass. The extra property must be dropped too, since the result is compared with
    // plain label and key pairs.
    const { form, table: grid } = await tableForm(table({ columns: [empty, nameAge[0], empty, { ...nameAge[1], extra: 1 }, empty] }));
    expect(grid.hasColumns()).toBe(true);
    expect(grid.getColumns()).toEqual(nameAge);
    expect(grid.componentComponents.map(({ type, key, label, hideLabel }) => ({ type, key, label, hideLabel }))).toEqual([
      { type: 'modaledit', key: 'name', label: 'Name', hideLabel: true },
      { type: 'modaledit', key: 'age', label: 'Age', hideLabel: true },
    ]);
    // The generated cells also appear in the saved schema, in column order.
    expect(grid.schema.components?.map((cell) => cell.key)).toEqual(['name', 'age']);
    expect(all(form, 'thead th').map((th) => th.textContent)).toEqual(['Name', 'Age']);
    // Names combine table key, row index and column key, the form that typeInto expects.
    expect(all(form, 'input').map((input) => (input as HTMLInputElement).name)).toEqual(['data[questions][0][name]', 'data[questions][0][age]']);
  });

  it('makes a cell definition from the modal editor defaults and the overrides', () => {
    const grid = new EditTableComponent(table());
    // Without overrides the cell keeps the default key and label; the next expectation replaces
    // just those two.
    expect(grid.componentSchema()).toMatchObject({ type: 'modaledit', key: 'modalEdit', label: 'Modal Edit', input: true, rows: 0, editor: 'ckeditor', hideLabel: true });
    expect(grid.componentSchema({ key: 'name', label: 'Name' })).toMatchObject({ type: 'modaledit', key: 'name', label: 'Name' });
    expect(EditTableComponent.builderInfo).toMatchObject({ title: 'Edit Table', group: 'data', icon: 'th', weight: 50 });
    expect(EditTableComponent.schema()).toMatchObject({ type: 'edittable', key: 'editTable', label: 'Edit Table', input: true, tree: true, columns: [] });
  });

  // A class of blanks counts as none and gives the default list, while a real one replaces that
  // list entirely. The flags then append classes in a fixed order: the last case names condensed
  // first, yet table-striped comes first and table-sm last.
  it.each([
    [{}, 'table table-bordered table-edittable form-group brelvo-edittable-table'],
    [{ tableClass: 'table my-table' }, 'table my-table'],
    [{ tableClass: '  ' }, 'table table-bordered table-edittable form-group brelvo-edittable-table'],
    [{ striped: true, hover: true }, 'table table-bordered table-edittable form-group brelvo-edittable-table table-striped table-hover'],
    [{ tableClass: 'plain', condensed: true, bordered: true, striped: true }, 'plain table-striped table-bordered table-sm'],
  ])('draws the table with the classes of %j', async (extra, classes) => {
    const { form, table: grid } = await tableForm(table({ columns: nameAge, ...extra }));
    expect(grid.tableClass).toBe(classes);
    expect(form.element?.querySelector('table')?.getAttribute('class')).toBe(classes);
  });

  it('forms the default classes from another type name', () => {
    const grid = new EditTableComponent({ type: 'questionTable', key: 'q' });
    // The type name goes into two of the classes unchanged, capital letter included.
    expect(grid.tableClass).toBe('table table-bordered table-questionTable form-group brelvo-questionTable-table');
  });

  // Expected totals are plain sums, such as 1 + 2 + 4 + 9 = 16, and no groups give 0.
  it.each([
    [[1, 2, 4, 9], 16],
    [[2, 4, 9], 15],
    [[1, 2], 3],
    [[], 0],
  ])('counts the rows of groups of %j as %i', (sizes, total) => {
    const grid = new EditTableComponent(table());
    expect(grid.totalRowsNumber(sizes.map((numberOfRows, index) => ({ label: `G${index}`, numberOfRows })))).toBe(total);
  });

  // Chunks are cut one after another. With sizes 2, 2, 5, 1 the third group wants five items but
  // only 5, 6 and 7 remain, and the fourth gets an empty list. A size of 0 takes nothing, so in
  // the second case the third group begins at item 1, and items 5 to 7 end up in no chunk.
  it.each([
    [[2, 2, 5, 1], [[1, 2], [3, 4], [5, 6, 7], []]],
    [[0, 0, 2, 2], [[], [], [1, 2], [3, 4]]],
  ])('slices seven items by %j', (sizes, chunks) => {
    const grid = new EditTableComponent(table());
    expect(grid.getRowChunks(sizes, [1, 2, 3, 4, 5, 6, 7])).toEqual(chunks);
  });
});

describe('edit table rows', () => {
  it('adds a row holding every column empty and leaves the written rows alone', async () => {
    const { form, table: grid } = await tableForm(table({ columns: nameAge }));
    typeInto(form, 'data[questions][0][name]', '<b>Ann</b>');
    await settle();
    refsOf(grid, 'addRow')[0]?.click();
    await settle();
    // The new row holds both keys with empty strings, so rows keep the same shape, and the typed
    // markup is stored exactly as entered.
    expect(rowValues(form)).toEqual([{ name: '<b>Ann</b>', age: '' }, { name: '', age: '' }]);
    typeInto(form, 'data[questions][1][age]', '41');
    await settle();
    expect(rowValues(form)).toEqual([{ name: '<b>Ann</b>', age: '' }, { name: '', age: '41' }]);
  });

  it('a delete button in the last cell of each row removes its own row; later edits land in the right row', async () => {
    const { form, table: grid } = await tableForm(table({ columns: nameAge }));
    await form.setSubmission({ data: { questions: [{ name: 'A', age: '1' }, { name: 'B', age: '2' }, { name: 'C', age: '3' }] } });
    await settle();
    const buttons = refsOf(grid, 'removeRow');
    expect(buttons).toHaveLength(3);
    // The button must be a direct child of the row's last cell, so it may not be wrapped or placed
    // in front of the values.
    expect(buttons.every((button) => button.matches('td:last-child > .btn.btn-sm.btn-danger.brelvo-edittable-remove'))).toBe(true);
    expect(all(form, 'thead th')).toHaveLength(2);
    // Removing the middle row is the telling case: the row after it moves from index 2 to 1 and
    // its inputs, data and path must all move along.
    buttons[1]?.click();
    await settle();
    expect(rowValues(form)).toEqual([{ name: 'A', age: '1' }, { name: 'C', age: '3' }]);
    expect(all(form, 'input').map((input) => (input as HTMLInputElement).value)).toEqual(['A', '1', 'C', '3']);
    // Typing under the new index shows that the moved cells write to their new place. A stale path
    // would write to questions[2] and leave C in row 1.
    typeInto(form, 'data[questions][1][name]', 'C2');
    await settle();
    expect(rowValues(form)).toEqual([{ name: 'A', age: '1' }, { name: 'C2', age: '3' }]);
    expect((grid.rows[1]?.name as Component).path).toBe('questions[1].name');
  });

  it('gives every cell of every row its own id, also after rows come and go', async () => {
    const { form, table: grid } = await tableForm(table({ columns: nameAge }));
    // A function, because cells are added and removed between the readings.
    const ids = () => grid.getComponents().map((cell) => cell.id);
    grid.addRow();
    grid.addRow();
    await settle();
    // Removing the first row and then adding one would produce duplicates if ids were formed from
    // the row index.
    grid.removeRow(0);
    grid.addRow();
    await settle();
    // One starting row plus two, minus one, plus one makes three rows, and two columns give six
    // cells.
    expect(new Set(ids()).size).toBe(6);
    const domIds = all(form, '[id]').map((element) => element.id);
    expect(new Set(domIds).size).toBe(domIds.length);
  });

  it.each([
    [1, 1],
    [2, 2],
    [2, 2],
    [3, 3],
  ])('addEmptyRows(%i) leaves %i empty rows', async (n, count) => {
    const { form, table: grid } = await tableForm(table({ columns: nameAge }));
    // Four rows are made first to show that the number is a target and not an increment: after 4,
    // asking for 2 leaves 2.
    grid.addEmptyRows(4);
    grid.addEmptyRows(n);
    await settle();
    expect(rowValues(form)).toHaveLength(count);
    // Data, component rows and drawn rows are counted separately, because each could keep
    // leftovers of the four rows.
    expect(grid.rows).toHaveLength(count);
    expect(rowsOf(form)).toHaveLength(count);
  });

  it('validates the cells of every row, not stopping at the first failing one', async () => {
    const { form, table: grid } = await tableForm(table({ columns: nameAge }));
    // The first and last rows each miss one required value, with a valid row between them, so
    // stopping early would lose the second failure.
    await form.setSubmission({ data: { questions: [{ name: '', age: '1' }, { name: 'B', age: '2' }, { name: 'C', age: '' }] } });
    await settle();
    expect(form.checkValidity(undefined, true)).toBe(false);
    // Collects the cells that hold an error after the check, in row order, so the paths name
    // exactly the two empty values.
    const failing = grid.getComponents().filter((cell) => cell.error).map((cell) => cell.path);
    expect(failing).toEqual(['questions[0].name', 'questions[2].age']);
  });

  it.each([
    ['form', {}],
    ['view-only', { readOnly: true, renderMode: 'html' }],
  ])('prints row values as text in the %s table', async (_mode, options) => {
    const { form } = await tableForm(table({ columns: nameAge }), options);
    await form.setSubmission({ data: { questions: [{ name: '<img src=x onerror="window.hit=1">', age: '<script>window.hit=1</script>' }] } });
    await form.redraw();
    await settle();
    expect(all(form, 'table img, table script')).toHaveLength(0);
    // The editable table holds values in inputs and the view-only one in cell text. Joining both
    // lets one expectation serve either mode.
    const shown = [...all(form, 'input').map((input) => (input as HTMLInputElement).value), form.element?.querySelector('tbody')?.textContent ?? ''];
    expect(shown.join(' ')).toContain('<script>window.hit=1</script>');
    // Escaping belongs to drawing only; the stored data must keep the typed characters.
    expect(rowValues(form)).toEqual([{ name: '<img src=x onerror="window.hit=1">', age: '<script>window.hit=1</script>' }]);
  });
});

describe('edit table row groups', () => {
  // Sizes come from the group definitions alone, so the result is the same when the table has no
  // columns.
  it.each([
    ['with columns', nameAge],
    ['without columns', []],
  ])('records the group sizes by label in the root metadata, %s', async (_case, columns) => {
    const { form, table: grid } = await tableForm(table({ columns, enableRowGroups: true, rowGroups: groups }));
    expect(grid.getMeta()).toEqual({ A: 1, B: 1, Header: 4 });
    // The sizes are filed under the table's key in the metadata of the whole submission, beside
    // the row data and not inside it.
    expect(form.submission.metadata?.questions).toEqual({ A: 1, B: 1, Header: 4 });
  });

  it('starts with the groups’ rows, labels the first row of each, and offers no add or delete buttons', async () => {
    const { form, table: grid } = await tableForm(table({ columns: nameAge, enableRowGroups: true, rowGroups: groups }));
    expect(rowValues(form)).toHaveLength(6);
    const body = all(form, 'tbody[ref="datagrid-questions-tbody"] > tr');
    const labels = body.map((row) => row.querySelector('.edittable-group-label')?.textContent ?? null);
    // Nine table rows: three labels plus 1 + 1 + 4 data rows, each label directly in front of its
    // own group.
    expect(labels).toEqual(['A', null, 'B', null, 'Header', null, null, null, null]);
    // The label cell spans both columns; there is no delete column to cover, since grouped tables
    // offer no such button.
    expect(body[0]?.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect([refsOf(grid, 'addRow').length, refsOf(grid, 'removeRow').length]).toEqual([0, 0]);
  });

  it('draws no label for a group without rows, and folding a label hides its own rows', async () => {
    const rowGroups = [{ label: 'First', numberOfRows: 1 }, { label: 'None', numberOfRows: 0 }, { label: 'Last', numberOfRows: 2 }];
    const { form } = await tableForm(table({ columns: nameAge, enableRowGroups: true, rowGroups }));
    const headers = all(form, '.edittable-group-header');
    expect(headers.map((header) => header.textContent)).toEqual(['First', 'Last']);
    // The second header belongs to Last, because None drew no header. Header positions therefore
    // do not equal group positions, and folding must still find rows 1 and 2.
    headers[1]?.click();
    expect(rowsOf(form).map((row) => row.classList.contains('d-none'))).toEqual([false, true, true]);
    expect(headers[1]?.classList.contains('collapsed')).toBe(true);
  });

  it('a submission replaces the starting rows, and the submitted copy keeps the group sizes', async () => {
    const { form } = await tableForm(table({ columns: nameAge, enableRowGroups: true, rowGroups: groups }), { noAlerts: true });
    // Six rows match the group total, and their distinct values show that the empty starting rows
    // are gone.
    const rows = Array.from({ length: 6 }, (_unused, index) => ({ name: `n${index}`, age: String(index) }));
    await form.setSubmission({ data: { questions: rows } });
    await settle();
    expect(rowValues(form)).toEqual(rows);
    // The submission set above carried no metadata, so the sizes must survive or be written again.
    expect(form.submission.metadata?.questions).toEqual({ A: 1, B: 1, Header: 4 });
    const sent = await form.submit();
    expect(sent.metadata?.questions).toEqual({ A: 1, B: 1, Header: 4 });
    expect(sent.data.questions).toEqual(rows);
  });

  it('a table made again over its data keeps the rows written there', async () => {
    const data = { questions: [{ name: 'kept', age: '9' }] };
    // The stored data has one row where the groups ask for six. Existing rows win, and the table
    // is not filled up to the total.
    const grid = new EditTableComponent(table({ columns: nameAge, enableRowGroups: true, rowGroups: groups }), {}, data);
    expect(grid.dataValue).toEqual([{ name: 'kept', age: '9' }]);
    // With no stored rows the same definition starts with six, so the data alone makes the
    // difference.
    const fresh = new EditTableComponent(table({ columns: nameAge, enableRowGroups: true, rowGroups: groups }), {}, {});
    expect(fresh.dataValue).toHaveLength(6);
  });

  it('keeps a group label named like a prototype key as a plain entry', () => {
    // Assigning a number to __proto__ on a plain object is silently ignored by the prototype
    // setter, so the entry would be lost. The checks below want it as an own key, with the
    // object's prototype untouched.
    const grid = new EditTableComponent(table({ rowGroups: [{ label: '__proto__', numberOfRows: 2 }] }));
    const meta = grid.getMeta();
    expect(Object.getPrototypeOf(meta)).toBe(Object.prototype);
    expect(Object.keys(meta ?? {})).toEqual(['__proto__']);
  });
});

describe('edit table in the builder', () => {
  it.each([
    ['without columns', [], 1],
    ['with columns', nameAge, 0],
  ])('%s draws no rows and %i placeholder', async (_case, columns, placeholders) => {
    // In builder mode the placeholder depends on the columns, but data rows are left out either
    // way.
    const { form } = await tableForm(table({ columns }), { attachMode: 'builder' });
    const placeholder = all(form, '.edittable-placeholder');
    expect(placeholder).toHaveLength(placeholders);
    if (placeholders) expect(placeholder[0]?.textContent?.trim()).toBe('No columns provided');
    expect(rowsOf(form)).toHaveLength(0);
  });
});
