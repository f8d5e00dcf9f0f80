import { describe, expect, it } from 'vitest';
import '../../../src/components';
import { Components } from '../../../src/components/Components';
import type { ComponentSchema } from '../../../src/components/_classes/field/componentBase';
import type { NestedArrayComponent } from '../../../src/components/_classes/nestedarray/NestedArrayComponent';
import type { EditGridComponent } from '../../../src/components/editgrid/EditGrid';
import { RadioComponent } from '../../../src/components/radio/Radio';
import { SelectBoxesComponent } from '../../../src/components/selectboxes/SelectBoxes';
import { Contrib } from '../../../src/contrib/index';
import { createForm } from '../../../src/Form';
import type { Webform } from '../../../src/Webform';
import { settle } from '../webform/support';

const options = [
  { label: 'Yes', value: 'yes' },
  { label: 'No', value: 'no' },
];
const columns: ComponentSchema[] = [
  { type: 'radio', key: 'answer', label: 'Answer', input: true, values: options },
  { type: 'selectboxes', key: 'tags', label: 'Tags', input: true, values: options },
];

// An edit table's cells are all of the cell type; a host that registers a choice field under
// that type gets choice columns, built through the same grid rows as the other grids'.
class RadioCell extends RadioComponent {
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return RadioComponent.schema({ values: options }, ...extend);
  }

  override get defaultSchema(): ComponentSchema {
    return RadioCell.schema();
  }
}

class SelectBoxesCell extends SelectBoxesComponent {
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return SelectBoxesComponent.schema({ values: options }, ...extend);
  }

  override get defaultSchema(): ComponentSchema {
    return SelectBoxesCell.schema();
  }
}

interface GridCase {
  grid: string;
  /** Registers the types the grid needs beyond those loaded with the library. */
  register?: () => void;
  /** The grid's definition, and its choice columns by key: radio, or select boxes. */
  definition(): ComponentSchema;
  choices: { key: string; radio: boolean }[];
  /** What the grid puts between the component id and the option value in row `row`. */
  marker(row: number, column: number): string;
  /** Opens every row for editing, and saves them all again. */
  open(grid: NestedArrayComponent): void;
  save(grid: NestedArrayComponent): void;
}

const editRows = (grid: NestedArrayComponent, act: 'editRow' | 'saveRow') => {
  const editGrid = grid as EditGridComponent;
  editGrid.editRows.forEach((_row, index) => void editGrid[act](index));
};

const cases: GridCase[] = [
  {
    grid: 'data grid',
    definition: () => ({ type: 'datagrid', key: 'grid', label: 'Grid', input: true, components: columns }),
    choices: [{ key: 'answer', radio: true }, { key: 'tags', radio: false }],
    marker: (row, column) => `${row}-${column}`,
    open: () => undefined,
    save: () => undefined,
  },
  {
    grid: 'edit grid',
    definition: () => ({ type: 'editgrid', key: 'grid', label: 'Grid', input: true, components: columns }),
    choices: [{ key: 'answer', radio: true }, { key: 'tags', radio: false }],
    // Edit-grid rows have no cell marker: each row's component has an id of its own.
    marker: () => '',
    open: (grid) => editRows(grid, 'editRow'),
    save: (grid) => editRows(grid, 'saveRow'),
  },
  ...[RadioCell, SelectBoxesCell].map((cell): GridCase => ({
    grid: `edit table with ${cell === RadioCell ? 'radio' : 'select-boxes'} cells`,
    register: () => {
      Components.setComponent('edittable', Contrib.edittable);
      Components.setComponent('modaledit', cell);
    },
    definition: () => ({ type: 'edittable', key: 'grid', label: 'Grid', columns: [{ label: 'Answer', key: 'answer' }] }),
    choices: [{ key: 'answer', radio: cell === RadioCell }],
    marker: (row, column) => `${row}-${column}`,
    open: () => undefined,
    save: () => undefined,
  })),
];

const inputsIn = (form: Webform, name: string) => Array.from(form.element?.querySelectorAll<HTMLInputElement>(`input[name^="${name}"]`) ?? []);
// A radio stores the option's value; select boxes store one flag per option.
const chosen = (radio: boolean, value: string) => (radio ? value : Object.fromEntries(options.map((option) => [option.value, option.value === value])));

describe('choice columns in grids', () => {
  it.each(cases)('a $grid with choice columns builds; each row has its own option ids and stores what is chosen in it', async (gridCase) => {
    gridCase.register?.();
    const element = document.createElement('div');
    document.body.appendChild(element);
    const form = (await createForm(element, { components: [gridCase.definition()] })) as Webform;
    const grid = form.getComponent('grid') as NestedArrayComponent;
    const row = (value: string) => Object.fromEntries(gridCase.choices.map(({ key, radio }) => [key, chosen(radio, value)]));
    await form.setSubmission({ data: { grid: [row('yes')] } });
    await settle();
    // The second row comes through the grid's own add button.
    form.element?.querySelector<HTMLButtonElement>('button[ref$="-addRow"]')?.click();
    await settle();
    gridCase.open(grid);
    await settle();

    gridCase.choices.forEach(({ key }, column) => {
      const rows = [0, 1].map((row) => inputsIn(form, `data[grid][${row}][${key}]`));
      expect(rows.map((inputs) => inputs.length)).toEqual([2, 2]);
      // The component id, the row marker and the option value: the same option in two rows has two ids.
      rows.forEach((inputs, index) => {
        const id = grid.rows[index]?.[key]?.id ?? '';
        expect(inputs.map((input) => input.id)).toEqual(options.map((option) => `${id}${gridCase.marker(index, column)}-${option.value}`));
      });
      const ids = rows.flat().map((input) => input.id);
      expect(new Set(ids).size).toBe(4);
      for (const input of rows.flat()) expect(form.element?.querySelector(`label[for="${input.id}"]`)).not.toBeNull();
      expect(rows.map((inputs) => inputs.filter((input) => input.checked).map((input) => input.value))).toEqual([['yes'], []]);
      rows[1]?.find((input) => input.value === 'no')?.click();
    });
    await settle();
    gridCase.save(grid);
    await settle();

    expect(form.submission.data.grid).toEqual([row('yes'), row('no')]);
  });
});
