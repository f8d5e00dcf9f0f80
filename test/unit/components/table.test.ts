/*
 * Renders table definitions in a form and checks where the children end up: in the page, in the
 * form's data and in the saved schema. The second test covers the rows a table makes up for itself
 * when its definition gives none or a malformed cell.
 */
import { describe, expect, it } from 'vitest';
import type { TableComponent, TableSchema } from '../../../src/components/table/Table';
import { componentOf, renderedForm, textField } from './support/layoutForm';

describe('table', () => {
  it('lays its children out cell by cell, adding no data level', async () => {
    const form = await renderedForm([
      {
        type: 'table',
        key: 'table',
        header: ['Left', 'Right'],
        rows: [
          [{ components: [textField('a')] }, { components: [textField('b')] }],
          [{ components: [] }, { components: [textField('c')] }],
        ],
      },
    ]);
    const table = componentOf<TableComponent>(form, 'table');
    expect(table.colWidth).toBe(6);
    expect(Array.from(table.element?.querySelectorAll('th') ?? []).map((cell) => cell.textContent)).toEqual(['Left', 'Right']);
    // Cells are kept per row under the table key and the row index, so `-1` is the second row. Its
    // first cell is empty and `c` belongs in the cell at index 1.
    const secondRow = table.refs[`${table.tableKey}-1`] as HTMLElement[];
    expect(componentOf(form, 'c').element?.parentElement).toBe(secondRow[1]);
    expect(form.data).toEqual({ a: '', b: '', c: '' });
    // The saved form keeps children inside their cells. A flat `components` list beside `rows`
    // would store them twice.
    const saved = table.schema as TableSchema;
    expect(saved).not.toHaveProperty('components');
    expect(saved.rows?.map((row) => row.map((cell) => cell.components?.map((child) => child.key)))).toEqual([[['a'], ['b']], [[], ['c']]]);
  });

  it('a default table has three rows of three empty cells; a cell without a list gets one', async () => {
    // The `never` cast gets a text past the type checker where a list belongs.
    const form = await renderedForm([{ type: 'table', key: 'grid' }, { type: 'table', key: 'odd', rows: [[{ components: 'x' as never }]] }]);
    expect(componentOf(form, 'grid').element?.querySelectorAll('tbody td').length).toBe(9);
    expect(componentOf<TableComponent>(form, 'odd').component.rows?.[0]?.[0]?.components).toEqual([]);
  });
});
