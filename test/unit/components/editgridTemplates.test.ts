/*
 * Renders edit grids in a form and compares the markup of their summary view: header cells, value
 * cells, edit and remove controls, footer, and the templates a definition may supply for them.
 * Tests pass renderGrid the component definitions, then where needed form options, starting data
 * and component classes, and read the result through the functions it returns. Those functions are
 * called again after a redraw, so a test looks at the current elements. The document body and the
 * Evaluator.noeval flag are shared between tests, so hooks put both back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { SelectComponent } from '../../../src/components/select/Select';
import { Evaluator } from '../../../src/utils/Evaluator';
import { grid, renderGrid, text } from './editgridSupport';

// Markup left in the body would otherwise still be found by document-wide lookups of the next
// test.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Gives undefined for a missing element and null for a grid without a header; cells() turns either
 * into an empty list, so a comparison fails with a readable difference and no exception.
 */
const header = (element: HTMLElement | null | undefined) => element?.querySelector('.list-group-header');
// The value cells; the buttons' column (an empty one in the header) is left out.
const cells = (element: Element | null | undefined) => Array.from(element?.querySelectorAll('.row > .col-sm-2:not(.editgrid-buttons)') ?? []).map((cell) => cell.textContent?.trim());
/**
 * The condition reads the kind of the row the component sits in, so one definition can be visible
 * in one row and hidden in another: showWhenRow('more') holds for { kind: 'more' } and fails for {
 * kind: 'plain' }.
 */
const showWhenRow = (word: string): Partial<ComponentSchema> => ({ conditional: { json: { '===': [{ var: 'row.kind' }, word] } } });

describe('edit grid summary templates', () => {
  it('gives a cell to a definition without tableView and none to one with tableView false', async () => {
    const { editGrid, rowItems } = await renderGrid([grid([text('shown'), text('hidden', { tableView: false })])], {}, { editGrid: [{ shown: 's', hidden: 'h' }] });
    expect(cells(header(editGrid().element))).toEqual(['shown']);
    expect(cells(rowItems()[0]).slice(0, 1)).toEqual(['s']);
    expect(rowItems()[0]?.textContent).not.toContain('h\n');
  });

  it('a container in the row shows the value of the field inside it in the first cell', async () => {
    // The container opts out of the summary itself, yet its child still gets a column: the header
    // reads amount, not box, and the cell finds 42 one level down in the row data.
    const box = { type: 'container', key: 'box', input: true, tree: true, tableView: false, components: [text('amount')] };
    const { editGrid, rowItems } = await renderGrid([grid([box])], {}, { editGrid: [{ box: { amount: '42' } }] });
    expect(cells(header(editGrid().element))).toEqual(['amount']);
    expect(cells(rowItems()[0])[0]).toBe('42');
  });

  // Each case pairs extra grid settings with the expected counts. Disabling the grid takes away
  // both controls and the header cell over them; forbidding only adding and removing keeps the
  // edit control, so the header cell has to stay to keep the columns aligned.
  it.each([
    ['a disabled grid', { disabled: true }, { edit: 0, remove: 0, headerCell: 0 }],
    ['a grid without adding and removing', { disableAddingRemovingRows: true }, { edit: 1, remove: 0, headerCell: 1 }],
    ['a plain grid', {}, { edit: 1, remove: 1, headerCell: 1 }],
  ])('%s renders its summary buttons accordingly, with a header cell over them', async (_name, extra, expected) => {
    const { editGrid, rowItems } = await renderGrid([grid([text('name')], extra)], {}, { editGrid: [{ name: 'a' }] });
    const item = rowItems()[0];
    // The :empty part matches only a cell without any child node, white space included, so a
    // header cell that gained content would no longer be counted.
    const headerCell = header(editGrid().element)?.querySelectorAll('.row > .editgrid-buttons[aria-hidden="true"]:empty').length;
    // A row that was not drawn gives undefined for both counts, which differs from 0, so the
    // disabled case cannot pass merely because the row is absent.
    expect({ edit: item?.querySelectorAll('.editRow').length, remove: item?.querySelectorAll('.removeRow').length, headerCell }).toEqual(expected);
  });

  it('a header that renders to nothing and an empty footer give no header or footer item', async () => {
    // The header template is not blank in the definition. Its condition is false without more than
    // five rows, so only the rendered result can tell that the header item must be left out.
    const { editGrid } = await renderGrid([grid([text('name')], { templates: { header: '{% if (value.length > 5) { %}many{% } %}', footer: '' } })]);
    expect(editGrid().element?.querySelector('.list-group-header')).toBeNull();
    expect(editGrid().element?.querySelector('.list-group-footer')).toBeNull();
  });

  it('a footer template renders below the rows with the value', async () => {
    // The template's value is the array of rows, so two rows print as 2.
    const { editGrid } = await renderGrid([grid([text('name')], { templates: { footer: 'Total: {{ value.length }}' } })], {}, { editGrid: [{ name: 'a' }, { name: 'b' }] });
    expect(editGrid().element?.querySelector('.list-group-footer')?.textContent).toBe('Total: 2');
  });

  it('header columns follow the components visible in at least one row', async () => {
    const definitions = [text('kind'), text('extra', showWhenRow('more')), text('other', showWhenRow('other'))];
    const { editGrid } = await renderGrid([grid(definitions)]);
    // Kept as a function because each redraw may replace the header; a stored list would go on
    // showing the first state.
    const headerCells = () => cells(header(editGrid().element));
    // Without a row whose kind matches, neither conditional column appears.
    expect(headerCells()).toEqual(['kind']);
    // One matching row is enough: extra gets its column although the second row hides it.
    editGrid().setValue([{ kind: 'more' }, { kind: 'plain' }]);
    await editGrid().redraw();
    expect(headerCells()).toEqual(['kind', 'extra']);
    editGrid().setValue([{ kind: 'more' }, { kind: 'other' }]);
    await editGrid().redraw();
    expect(headerCells()).toEqual(['kind', 'extra', 'other']);
    // Columns must also go away again, which shows that they follow the present rows and are not
    // collected over time.
    editGrid().setValue([{ kind: 'plain' }]);
    await editGrid().redraw();
    expect(headerCells()).toEqual(['kind']);
  });

  it('a custom row may render its controls as any element carrying the classes', async () => {
    const row = '<div class="name">{{ row.name }}</div><div class="editRow">edit</div>';
    const { editGrid, rowItems, click, input } = await renderGrid([grid([text('name')], { templates: { row } })], {}, { editGrid: [{ name: 'a' }] });
    // The control is a div here, so opening the row depends on the editRow class and not on the
    // tag being a button.
    await click(rowItems()[0]?.querySelector('div.editRow'));
    expect(editGrid().editRows[0]?.state).toBe('editing');
    expect(input('data[editGrid][0][name]')?.value).toBe('a');
  });

  it('a custom row prints {{ row.x }} as text: typed markup shows as typed and loads nothing', async () => {
    // The same value is printed with double and with triple braces, and both must come out as
    // text.
    const row = '<div class="name">{{ row.name }}</div><div class="raw">{{{ row.name }}}</div><div class="editRow">edit</div>';
    const typed = '<b>bold</b><img src="https://tracker.example/x.png">';
    const { rowItems } = await renderGrid([grid([text('name')], { templates: { row } })], {}, { editGrid: [{ name: typed }] });
    const item = rowItems()[0];
    expect(item?.querySelector('b, img')).toBeNull();
    // Equality with the typed string also rules out escaping twice, which would show entities in
    // place of the angle brackets.
    expect(item?.querySelector('.name')?.textContent).toBe(typed);
    expect(item?.querySelector('.raw')?.textContent).toBe(typed);
  });

  it('a select child\'s item view shows as markup in its summary cell, its label escaped inside', async () => {
    const select = { type: 'select', key: 'pick', label: 'Pick', input: true, data: { values: [{ label: '<i>Bold</i>', value: 'b' }] } };
    const { rowItems } = await renderGrid([grid([select])], {}, { editGrid: [{ pick: 'b' }] }, { select: SelectComponent });
    const cell = rowItems()[0]?.querySelector('.row > .col-sm-2');
    // The span comes from the select's item view and must exist as an element, while the label
    // inside it keeps its angle brackets as text.
    expect(cell?.querySelector('span')?.textContent).toBe('<i>Bold</i>');
    expect(cell?.querySelector('i')).toBeNull();
  });

  it('the saved definition carries the template texts', async () => {
    const { editGrid } = await renderGrid([grid([text('name')], { templates: { row: '<b>{{ row.name }}</b>' } })]);
    const saved = editGrid().schema.templates as Record<string, string>;
    expect(saved.row).toBe('<b>{{ row.name }}</b>');
    // Only the row template was given, so the header text found here is the default one: saving
    // writes out defaults along with overrides.
    expect(saved.header).toContain('util.eachComponent');
  });

  describe('with evaluation switched off', () => {
    // The flag sits on the shared Evaluator, so leaving it set would switch evaluation off for
    // tests that run later.
    afterEach(() => {
      Evaluator.noeval = false;
    });

    // One number serves two checks, since the edit control and the header cell over it must appear
    // or vanish together.
    it.each([
      [{ readOnly: false }, 1],
      [{ readOnly: true }, 0],
    ])('uses the compiled pair: translated labels, buttons (and the header cell over them) by the read-only option %j', async (options, buttons) => {
      // Set before rendering, because the markup is produced inside renderGrid.
      Evaluator.noeval = true;
      const translation = { language: 'fr', i18n: { fr: { First: 'Premier' } } };
      const { editGrid, rowItems } = await renderGrid([grid([text('first', { label: 'First' })])], { ...options, ...translation }, { editGrid: [{ first: '<b>x</b>' }] });
      expect(cells(header(editGrid().element))).toEqual(['Premier']);
      expect(rowItems()[0]?.querySelectorAll('.editRow')).toHaveLength(buttons);
      expect(header(editGrid().element)?.querySelectorAll('.editgrid-buttons')).toHaveLength(buttons);
      // This path has to escape row values as well: no b element may appear, and the tags must be
      // readable in the text.
      expect(rowItems()[0]?.querySelector('b')).toBeNull();
      expect(rowItems()[0]?.textContent).toContain('<b>x</b>');
    });

    it('leaves the remove control out when the grid allows no removing', async () => {
      Evaluator.noeval = true;
      const { rowItems } = await renderGrid([grid([text('name')], { disableAddingRemovingRows: true })], {}, { editGrid: [{ name: 'a' }] });
      // The edit control stays, the same outcome as with evaluated templates in the cases above.
      expect(rowItems()[0]?.querySelectorAll('.editRow')).toHaveLength(1);
      expect(rowItems()[0]?.querySelectorAll('.removeRow')).toHaveLength(0);
    });
  });
});
