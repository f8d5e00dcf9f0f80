import { describe, expect, it } from 'vitest';
import '../../../src/components';
import type { ComponentSchema } from '../../../src/components/_classes/field/componentBase';
import type { EditGridComponent } from '../../../src/components/editgrid/EditGrid';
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

async function gridForm(type: string, rows: Record<string, unknown>[]): Promise<Webform> {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const form = (await createForm(element, { components: [{ type, key: 'grid', label: 'Grid', input: true, components: columns }] })) as Webform;
  await form.setSubmission({ data: { grid: rows } });
  await settle();
  return form;
}

const inputsIn = (form: Webform, name: string) => Array.from(form.element?.querySelectorAll<HTMLInputElement>(`input[name^="${name}"]`) ?? []);

describe('choice columns in grids', () => {
  it('a data grid with radio and select-boxes columns builds; each row has its own option ids and values', async () => {
    const form = await gridForm('datagrid', [{ answer: 'yes' }, { answer: 'no' }]);
    const radios = [0, 1].map((row) => inputsIn(form, `data[grid][${row}][answer]`));
    // Component id, the row marker and the option value: the same option in two rows has two ids.
    const ids = radios.flat().map((input) => input.id);
    expect(new Set(ids).size).toBe(4);
    expect(radios[1]?.[0]?.id).toMatch(/1-0-yes$/);
    for (const input of radios.flat()) expect(form.element?.querySelector(`label[for="${input.id}"]`)).not.toBeNull();
    expect(radios.map((row) => row.find((input) => input.checked)?.value)).toEqual(['yes', 'no']);

    radios[1]?.[0]?.click();
    inputsIn(form, 'data[grid][0][tags]')[1]?.click();
    await settle();
    expect(form.submission.data.grid).toMatchObject([
      { answer: 'yes', tags: { yes: false, no: true } },
      { answer: 'yes', tags: { yes: false, no: false } },
    ]);
  });

  it('an edit grid with radio and select-boxes columns builds and saves a row chosen in it', async () => {
    const form = await gridForm('editgrid', []);
    const grid = form.getComponent('grid') as EditGridComponent;
    grid.addRow();
    await settle();
    inputsIn(form, 'data[grid][0][answer]').find((input) => input.value === 'no')?.click();
    inputsIn(form, 'data[grid][0][tags]')[0]?.click();
    grid.saveRow(0);
    await settle();
    expect(form.submission.data.grid).toEqual([{ answer: 'no', tags: { yes: true, no: false } }]);
  });
});
