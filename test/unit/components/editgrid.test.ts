/*
 * Drives an edit grid as a user would, by clicking row controls and typing into inputs found by
 * name, then compares three things: the row states, the grid's stored value and the rendered
 * markup. The central rule is that an open row works apart from the stored value until it is
 * saved, with inlineEdit as the exception. Rows move between new, editing, saved and draft, and
 * the tests follow those moves through add, edit, save, cancel and remove. Input names contain the
 * row index, so a name such as data[editGrid][1][name] also checks a row's position.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { grid, renderGrid, text } from './editgridSupport';
import { settle } from '../webform/support';

// Empties the page between tests; elements left behind would be counted by the document-wide id
// check further down.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Since extra is spread last, a validate object passed in it replaces the required rule instead of
 * being merged with it.
 */
const required = (key: string, extra: Partial<ComponentSchema> = {}) => text(key, { validate: { required: true }, ...extra });
/**
 * The header prints value.length, which exposes whether unsaved rows leak into the stored value.
 * The row template prints both controls without any condition, so they are present even in a
 * read-only form.
 */
const countHeader = { header: '<span class="count">{{ value.length }} saved</span>', row: '<div>{{ row.name }}</div><a class="editRow">e</a><a class="removeRow">r</a>' };
/**
 * A row without an error area yields an empty string, which keeps the result lined up with the row
 * indexes.
 */
const errorAreas = (items: HTMLElement[]) => items.map((item) => item.querySelector('.editgrid-row-error')?.textContent ?? '');

describe('edit grid rows in place', () => {
  it('an empty grid with a header renders one header item, no rows, an add button, and is valid', async () => {
    const { editGrid, rowItems, button } = await renderGrid([grid([text('name')])]);
    expect(editGrid().element?.querySelectorAll('.list-group-header')).toHaveLength(1);
    expect(rowItems()).toHaveLength(0);
    expect(button('addRow')).not.toBeNull();
    // Having no rows is valid in itself; a lower limit has to come from validate.minLength.
    expect(editGrid().checkValidity(undefined, true)).toBe(true);
  });

  it('two added rows stay open, leave value and header unchanged, and make the grid invalid', async () => {
    const { editGrid, rowItems, click, button } = await renderGrid([grid([text('name')], { templates: countHeader })], {}, { editGrid: [{ name: 'a' }] });
    await click(button('addRow'));
    await click(button('addRow'));
    // editRows holds the unsaved rows next to the saved one, while dataValue below still has one
    // entry. The two lists differ in length as long as new rows are open.
    expect(editGrid().editRows.map((row) => row.state)).toEqual(['saved', 'new', 'new']);
    // Two of the three items carry the action buttons, because a saved row shows its summary
    // instead.
    expect(rowItems().filter((item) => item.querySelector('.editgrid-actions'))).toHaveLength(2);
    expect(editGrid().dataValue).toEqual([{ name: 'a' }]);
    expect(editGrid().element?.querySelector('.count')?.textContent).toBe('1 saved');
    // The open rows alone make the grid invalid here: the name field has no rule that could fail.
    expect(editGrid().checkValidity(undefined, true)).toBe(false);
  });

  it('cancelling a fresh row removes it and the grid is valid again', async () => {
    const { editGrid, click, button } = await renderGrid([grid([text('name')])], {}, { editGrid: [{ name: 'a' }] });
    await click(button('addRow'));
    // Confirms that the open row is what blocks validity, so the return to true after cancelling
    // means something.
    expect(editGrid().isValid()).toBe(false);
    await click(button('cancelRow'));
    // Cancelling a new row drops it from editRows altogether, since it has no earlier state to go
    // back to.
    expect(editGrid().editRows).toHaveLength(1);
    expect(editGrid().dataValue).toEqual([{ name: 'a' }]);
    expect(editGrid().isValid()).toBe(true);
  });

  it('an opened row shows its values with one save and one cancel; cancel restores, save keeps', async () => {
    const { editGrid, rowItems, input, type, click, button, form } = await renderGrid([grid([text('name')])], {}, { editGrid: [{ name: 'a' }, { name: 'b' }] });
    // Opens the second row on purpose: a mix-up of indexes would show a instead of b.
    await click(rowItems()[1]?.querySelector('.editRow'));
    expect(input('data[editGrid][1][name]')?.value).toBe('b');
    expect(editGrid().element?.querySelectorAll('[ref="editgrid-editGrid-saveRow"]')).toHaveLength(1);
    expect(editGrid().element?.querySelectorAll('[ref="editgrid-editGrid-cancelRow"]')).toHaveLength(1);
    await type('data[editGrid][1][name]', 'changed');
    // Typing changes the row's working data, and the form's data stays as it was until the save.
    expect(form.data.editGrid).toEqual([{ name: 'a' }, { name: 'b' }]);
    await click(button('cancelRow'));
    expect(rowItems()[1]?.textContent).toContain('b');
    expect(editGrid().dataValue).toEqual([{ name: 'a' }, { name: 'b' }]);
    // Opening the row again shows that the cancelled text is gone from the working data too, not
    // just from the summary.
    await click(rowItems()[1]?.querySelector('.editRow'));
    expect(input('data[editGrid][1][name]')?.value).toBe('b');
    await type('data[editGrid][1][name]', 'new');
    await click(button('saveRow'));
    expect(rowItems()[1]?.textContent).toContain('new');
    expect(form.data.editGrid).toEqual([{ name: 'a' }, { name: 'new' }]);
  });

  it('removing the middle of three rows moves the third up, with its names and paths', async () => {
    const { editGrid, rowItems, click, input } = await renderGrid([grid([text('name')])], {}, { editGrid: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] });
    await click(rowItems()[1]?.querySelector('.removeRow'));
    expect(editGrid().dataValue).toEqual([{ name: 'a' }, { name: 'c' }]);
    expect(rowItems().map((item) => item.textContent?.trim())).toEqual(['a', 'c']);
    // The third row was at index 2 and is now at 1. Its component has to be renumbered along with
    // it, or its path would still point at editGrid[2].
    const moved = editGrid().editRows[1]?.components[0];
    expect([moved?.rowIndex, moved?.path]).toEqual([1, 'editGrid[1].name']);
    await click(rowItems()[1]?.querySelector('.editRow'));
    // The input name is built from the row index, so finding c under index 1 proves that rendering
    // uses the new position.
    expect(input('data[editGrid][1][name]')?.value).toBe('c');
  });

  it('a set value whose first and third rows fail shows the message in those rows only', async () => {
    // With a minimum of three characters, ab and x fail and abcd passes. The messages are expected
    // without opening or saving any row.
    const { rowItems } = await renderGrid([grid([text('name', { validate: { minLength: 3 } })])], {}, { editGrid: [{ name: 'ab' }, { name: 'abcd' }, { name: 'x' }] });
    const areas = errorAreas(rowItems());
    expect(areas[0]).toContain('name must have at least 3 characters.');
    expect(areas[1]).toBe('');
    expect(areas[2]).toContain('name must have at least 3 characters.');
  });

  it('a new row with empty required values stays open until every check passes', async () => {
    const { editGrid, type, click, button } = await renderGrid([grid([required('first'), required('second')])]);
    await click(button('addRow'));
    await click(button('saveRow'));
    // A failed save leaves the row new and open, and both empty fields are marked.
    expect(editGrid().editRows[0]?.state).toBe('new');
    expect(editGrid().element?.querySelectorAll('.is-invalid').length).toBe(2);
    await type('data[editGrid][0][first]', 'one');
    await click(button('saveRow'));
    // One valid field isn't enough. The row stays new until second is filled too, and the value is
    // stored by the last save.
    expect(editGrid().editRows[0]?.state).toBe('new');
    await type('data[editGrid][0][second]', 'two');
    await click(button('saveRow'));
    expect(editGrid().dataValue).toEqual([{ first: 'one', second: 'two' }]);
  });

  it.each(['editRow', 'removeRow'])('a read-only form ignores the %s control', async (control) => {
    const { editGrid, rowItems, click } = await renderGrid([grid([text('name')], { templates: countHeader })], { readOnly: true }, { editGrid: [{ name: 'a' }] });
    // The template renders the control despite readOnly, so the click lands on a real element and
    // the grid itself has to ignore it.
    await click(rowItems()[0]?.querySelector(`.${control}`));
    // One check serves both controls: an edit would change the state to editing, and a removal
    // would leave an empty list.
    expect(editGrid().editRows.map((row) => row.state)).toEqual(['saved']);
  });

  it('openWhenEmpty opens one new row at start; saving it gives a saved row', async () => {
    const { editGrid, type, click, button } = await renderGrid([grid([text('name')], { openWhenEmpty: true })]);
    // The row opened at start is an ordinary new row, so it isn't part of the value until it is
    // saved.
    expect(editGrid().editRows.map((row) => row.state)).toEqual(['new']);
    await type('data[editGrid][0][name]', 'x');
    await click(button('saveRow'));
    expect(editGrid().editRows.map((row) => row.state)).toEqual(['saved']);
  });

  it('disableAddingRemovingRows renders no add button and no remove control', async () => {
    const { editGrid, button } = await renderGrid([grid([text('name')], { disableAddingRemovingRows: true })], {}, { editGrid: [{ name: 'a' }, { name: 'b' }] });
    expect(button('addRow')).toBeNull();
    expect(editGrid().element?.querySelectorAll('.removeRow')).toHaveLength(0);
    // Editing stays possible for both rows; the setting takes away adding and removing alone.
    expect(editGrid().element?.querySelectorAll('.editRow')).toHaveLength(2);
  });

  it('a conditional add button appears once the other field takes the value', async () => {
    // The expression assigns its result to show. While mode is empty it gives false, so the button
    // is missing until typing add makes the grid evaluate it again.
    const { button, type } = await renderGrid([text('mode'), grid([text('name')], { conditionalAddButton: "show = data.mode === 'add';" })]);
    expect(button('addRow')).toBeNull();
    await type('data[mode]', 'add');
    expect(button('addRow')).not.toBeNull();
  });

  it('custom add, save and cancel texts label the buttons', async () => {
    // The removeRow text ends up on the cancel button of the open row, hence Drop is expected
    // there.
    const { click, button } = await renderGrid([grid([text('name')], { addAnother: 'More', saveRow: 'Keep', removeRow: 'Drop' })]);
    expect(button('addRow')?.textContent).toContain('More');
    await click(button('addRow'));
    expect([button('saveRow')?.textContent, button('cancelRow')?.textContent]).toEqual(['Keep', 'Drop']);
  });

  it('an empty removeRow text leaves opened rows without a cancel button; a new row can still be discarded', async () => {
    // An empty text differs from an unset one: it takes Cancel away from rows opened from saved
    // data. A new row still gets the button with the default label, because otherwise it could not
    // be discarded.
    const { editGrid, form, click, button, type, rowItems } = await renderGrid([grid([text('name')], { removeRow: '' })], {}, { editGrid: [{ name: 'saved' }] });
    await click(rowItems()[0]?.querySelector('.editRow'));
    await click(button('addRow'));
    // Only the new row carries Cancel, and it belongs to that row: the opened one is untouched.
    expect(editGrid().element?.querySelectorAll('[ref="editgrid-editGrid-saveRow"]')).toHaveLength(2);
    expect(rowItems()[0]?.querySelector('[ref="editgrid-editGrid-cancelRow"]')).toBeNull();
    expect(rowItems()[1]?.querySelector('[ref="editgrid-editGrid-cancelRow"]')?.textContent).toBe('Cancel');
    await type('data[editGrid][1][name]', 'draft');
    await click(button('cancelRow'));
    // The row cancelled is the new one, and the first row stays open in editing.
    expect(editGrid().editRows.map((row) => row.state)).toEqual(['editing']);
    await click(button('saveRow'));
    expect(form.data.editGrid).toEqual([{ name: 'saved' }]);
  });

  it('unchecking the field two components depend on (one in a panel) drops both values on save', async () => {
    // The condition reads row.toggle, so it looks at the working data of the same row and reacts
    // before anything is saved.
    const shown = { conditional: { json: { '===': [{ var: 'row.toggle' }, 'yes'] } } };
    const { editGrid, type, click, button, input } = await renderGrid([
      grid([text('toggle', { defaultValue: 'yes' }), text('a', shown), { type: 'panel', key: 'p', input: false, components: [text('b', shown)] }]),
    ]);
    await click(button('addRow'));
    // The default yes must already satisfy the condition in a fresh row, or there would be no
    // fields to type into.
    expect(input('data[editGrid][0][a]')).not.toBeNull();
    await type('data[editGrid][0][a]', 'A');
    await type('data[editGrid][0][b]', 'B');
    await type('data[editGrid][0][toggle]', 'no');
    expect(input('data[editGrid][0][a]')).toBeNull();
    await click(button('saveRow'));
    // Values typed into fields that are now hidden are left out on save, including the one nested
    // in the panel: A and B are gone and toggle remains.
    expect(editGrid().dataValue).toEqual([{ toggle: 'no' }]);
  });

  it('a form reset leaves no rows, no row components and an empty list', async () => {
    const { editGrid, form } = await renderGrid([grid([text('name')])], {}, { editGrid: [{ name: 'a' }, { name: 'b' }] });
    form.resetValue();
    // Waits for the work that the reset sets off before looking at the rows.
    await settle();
    expect(editGrid().editRows).toHaveLength(0);
    // Row components are listed on the grid apart from editRows. If they stayed behind after a
    // reset, they would still belong to rows that no longer exist.
    expect(editGrid().components).toHaveLength(0);
    expect(editGrid().dataValue).toEqual([]);
  });

  it('in a read-only html render each row item holds only its summary', async () => {
    const { rowItems } = await renderGrid([grid([text('first'), text('last')])], { readOnly: true, renderMode: 'html' }, { editGrid: [{ first: 'Ann', last: 'Lee' }] });
    // Whitespace is stripped so that template spacing doesn't matter. Any button label left in the
    // item would show up next to AnnLee.
    expect(rowItems()[0]?.textContent?.replace(/\s+/g, '')).toBe('AnnLee');
  });

  // Rows have no simple text form, so a fixed label stands for the whole value whatever it
  // contains.
  it('shows its value as "[Complex Data]"', async () => {
    const { editGrid } = await renderGrid([grid([text('name')])], {}, { editGrid: [{ name: 'a' }] });
    expect(editGrid().getValueAsString(editGrid().dataValue)).toBe('[Complex Data]');
  });
});

describe('edit grid values and safety', () => {
  it('a submitted value holding markup is shown as text in the summary', async () => {
    const { rowItems } = await renderGrid([grid([text('name')])], {}, { editGrid: [{ name: '<img src=x onerror="alert(1)">' }] });
    // Both halves are needed: no img element was created, and the characters of the tag are still
    // readable as text.
    expect(rowItems()[0]?.querySelector('img')).toBeNull();
    expect(rowItems()[0]?.textContent).toContain('<img src=x');
  });

  it('author row markup passes the sanitiser, keeping refs and data attributes', async () => {
    const row = '<div data-row="1" aria-label="r">{{ row.name }}</div><script>window.bad = 1</script><a class="editRow" onclick="window.bad = 2">e</a>';
    const { rowItems } = await renderGrid([grid([text('name')], { templates: { row } })], {}, { editGrid: [{ name: 'a' }] });
    const item = rowItems()[0];
    // The script element and the onclick attribute are dropped, while class, data-row and
    // aria-label stay. Losing the class would break the row, since its controls are looked up by
    // it.
    expect(item?.querySelector('script')).toBeNull();
    expect(item?.querySelector('.editRow')?.getAttribute('onclick')).toBeNull();
    expect(item?.querySelector('[data-row="1"]')?.getAttribute('aria-label')).toBe('r');
  });

  it('gives every row component its own id and each row its own data object', async () => {
    // The schema carries a fixed id that all rows are built from. Using it unchanged would give
    // two components the same id.
    const { editGrid, click, rowItems, type, button } = await renderGrid([grid([text('name', { id: 'fixed' })])], {}, { editGrid: [{ name: 'a' }, { name: 'b' }] });
    const ids = editGrid().components.map((component) => component.id);
    expect(new Set(ids).size).toBe(ids.length);
    await click(rowItems()[0]?.querySelector('.editRow'));
    await type('data[editGrid][0][name]', 'z');
    await click(button('saveRow'));
    // Editing the first row must leave b alone, which fails if the rows share one data object.
    expect(editGrid().dataValue).toEqual([{ name: 'z' }, { name: 'b' }]);
  });

  it('setValue answers whether the rows changed and rebuilds them as saved rows', async () => {
    const { editGrid } = await renderGrid([grid([text('name')])], {}, { editGrid: [{ name: 'a' }, { name: 'b' }] });
    // The array passed in is a new object with equal content, so the comparison goes by content
    // and not by identity.
    expect(editGrid().setValue([{ name: 'a' }, { name: 'b' }])).toBe(false);
    expect(editGrid().setValue([{ name: 'c' }])).toBe(true);
    expect(editGrid().editRows.map((row) => [row.state, row.data])).toEqual([['saved', { name: 'c' }]]);
    // The component count shows that the two old rows were taken down and not just hidden behind
    // the new one.
    expect(editGrid().components).toHaveLength(1);
  });

  it('the same value set again keeps an open row and its typing; a new value replaces the rows', async () => {
    const { editGrid, rowItems, click, type, input } = await renderGrid([grid([text('name')])], {}, { editGrid: [{ name: 'a' }] });
    await click(rowItems()[0]?.querySelector('.editRow'));
    await type('data[editGrid][0][name]', 'typed');
    // The comparison is made with the stored value, still a, and not with the typed text. Equal
    // means no rebuild, and that is what saves the open row.
    expect(editGrid().setValue([{ name: 'a' }])).toBe(false);
    expect([editGrid().editRows[0]?.state, input('data[editGrid][0][name]')?.value]).toEqual(['editing', 'typed']);
    expect(editGrid().setValue([{ name: 'b' }])).toBe(true);
    // A real change wins over an open row: the typed text is discarded and the new row is saved,
    // not editing.
    expect(editGrid().editRows.map((row) => [row.state, row.data])).toEqual([['saved', { name: 'b' }]]);
  });

  it('finds a row component by a path through the row index', async () => {
    // Both rows contain the same keys and differ in the inner value, so y proves that the index in
    // the path picked the row.
    const { form } = await renderGrid([grid([{ type: 'container', key: 'box', input: true, tree: true, components: [text('inner')] }])], {}, { editGrid: [{ box: { inner: 'x' } }, { box: { inner: 'y' } }] });
    const found = form.getComponent('editGrid[1].box.inner') as { dataValue: unknown } | null;
    expect(found?.dataValue).toBe('y');
  });

  it('a grid made visible again with no rows opens one fresh row under openWhenEmpty', async () => {
    // The condition hides the grid when show is no, so at first it is visible.
    const { editGrid, type } = await renderGrid([text('show'), grid([text('name')], { openWhenEmpty: true, conditional: { json: { '!==': [{ var: 'data.show' }, 'no'] } } })]);
    await type('data[show]', 'no');
    expect(editGrid().visible).toBe(false);
    await type('data[show]', 'yes');
    // Exactly one new row is expected after hiding and showing, so the row opened at start must
    // not remain as a second one.
    expect(editGrid().editRows.map((row) => row.state)).toEqual(['new']);
  });

  it('a container in a row keeps its value through opening and saving', async () => {
    const box = { type: 'container', key: 'box', input: true, tree: true, components: [text('inner')] };
    const { editGrid, rowItems, click, input, type, button } = await renderGrid([grid([box])], {}, { editGrid: [{ box: { inner: 'x' } }] });
    await click(rowItems()[0]?.querySelector('.editRow'));
    expect(input('data[editGrid][0][box][inner]')?.value).toBe('x');
    await type('data[editGrid][0][box][inner]', 'y');
    // The typed value sits one level down. If the working data were a shallow copy, the box object
    // would be shared with the stored value and this would already read y.
    expect(editGrid().dataValue).toEqual([{ box: { inner: 'x' } }]);
    await click(button('saveRow'));
    expect(editGrid().dataValue).toEqual([{ box: { inner: 'y' } }]);
  });

  it('with inlineEdit an open row commits as it changes, and cancelling takes the change back', async () => {
    const { rowItems, click, type, button, form } = await renderGrid([grid([text('name')], { inlineEdit: true })], {}, { editGrid: [{ name: 'a' }] });
    await click(rowItems()[0]?.querySelector('.editRow'));
    await type('data[editGrid][0][name]', 'b');
    // No save is clicked: with inlineEdit the form's data follows the typing.
    expect(form.data.editGrid).toEqual([{ name: 'b' }]);
    await click(button('cancelRow'));
    // As the change has already been committed, cancelling needs the row as it was when opened and
    // has to write it back to the form's data.
    expect(form.data.editGrid).toEqual([{ name: 'a' }]);
  });

  it('setting the whole value of a form with a grid in a container runs one change pass', async () => {
    const box = { type: 'container', key: 'outer', input: true, tree: true, components: [grid([text('name')])] };
    const { form } = await renderGrid([box]);
    let changes = 0;
    // The listener is attached after rendering, so changes from building the form aren't counted.
    form.on('change', () => (changes += 1));
    await form.setSubmission({ data: { outer: { editGrid: [{ name: 'a' }, { name: 'b' }] } } });
    // Waits so that a late second change event would be counted before the check for exactly one.
    await settle();
    expect(changes).toBe(1);
    expect(form.data.outer).toEqual({ editGrid: [{ name: 'a' }, { name: 'b' }] });
  });
});

describe('edit grid row passes', () => {
  it('validates every row without stopping at the first failure', async () => {
    const { editGrid, form } = await renderGrid([grid([required('name')])], {}, { editGrid: [{ name: '' }, { name: 'ok' }, { name: '' }] });
    expect(editGrid().checkValidity(form.data, true)).toBe(false);
    // The third row has its error although the first has already failed, so the pass doesn't stop
    // early. The valid row in between keeps an empty list.
    expect(editGrid().editRows.map((row) => row.errors.length)).toEqual([1, 0, 1]);
    // The grid's own message comes first, followed by the rows' errors in row order.
    expect(editGrid().errors.map((error) => error.message)).toEqual(['Please correct invalid rows before proceeding.', 'name is required', 'name is required']);
  });

  it('a reopened draft row goes back to draft when cancelled', async () => {
    // With rowDrafts, a row that fails its checks can be closed: the required name is empty, yet
    // saving puts the row away as a draft.
    const { editGrid, click, button, rowItems } = await renderGrid([grid([required('name')], { rowDrafts: true })]);
    await click(button('addRow'));
    await click(button('saveRow'));
    await click(rowItems()[0]?.querySelector('.editRow'));
    await click(button('cancelRow'));
    // Cancelling returns to the state the row had before it was opened. Falling back to saved
    // would hide that it never passed its checks, and treating it as new would remove it.
    expect(editGrid().editRows[0]?.state).toBe('draft');
  });

  it('keeps row ids unique when a removed row index comes back', async () => {
    const { editGrid, rowItems, click, button } = await renderGrid([grid([text('name', { id: 'fixed' })])], {}, { editGrid: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] });
    await click(rowItems()[0]?.querySelector('.removeRow'));
    // After the removal the rows sit at 0 and 1, so the added row gets index 2, the one row c was
    // built with. An id made from the index alone would now appear twice.
    await click(button('addRow'));
    const ids = editGrid().components.map((component) => component.id);
    expect(new Set(ids).size).toBe(3);
    // Compares ids across the whole page as well, since the row's rendered elements carry ids of
    // their own.
    expect(new Set(Array.from(document.querySelectorAll('[id]')).map((node) => node.id)).size).toBe(document.querySelectorAll('[id]').length);
  });

  // The limits are inclusive: one row under a minimum of two fails, two over a maximum of one
  // fail, and one row within 1 to 2 passes with an empty message.
  it.each([
    [{ minLength: 2 }, [{ name: 'a' }], 'Edit Grid must have at least 2 items.'],
    [{ maxLength: 1 }, [{ name: 'a' }, { name: 'b' }], 'Edit Grid must have no more than 1 items.'],
    [{ minLength: 1, maxLength: 2 }, [{ name: 'a' }], ''],
  ])('row limits %j on a dirty check', async (validate, rows, message) => {
    const { editGrid, form } = await renderGrid([grid([text('name')], { validate })], {}, { editGrid: rows });
    expect(editGrid().checkValidity(form.data, true)).toBe(message === '');
    // A valid grid has no error object, so an empty message stands in and all three cases can
    // share one assertion.
    expect(editGrid().error ? editGrid().error : { message: '' }).toMatchObject({ message });
  });

  it('offers no add button once the rows reach validate.maxLength', async () => {
    const { button, click } = await renderGrid([grid([text('name')], { validate: { maxLength: 1 } })]);
    await click(button('addRow'));
    // The unsaved row counts towards the limit: nothing has been stored yet, but the one allowed
    // place is taken.
    expect(button('addRow')).toBeNull();
  });
});
