/*
 * Takes an edit grid through a full round with the library's shipped components. One row with a
 * field in a container and another in a panel is loaded, read in the summary, opened for editing
 * and saved again. The value must come back in the shape it was submitted in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { EditGridComponent } from '../../../src/components/editgrid/EditGrid';
import '../../../src/components/index';
import { mounted, settle } from '../webform/support';

afterEach(() => {
  document.body.innerHTML = '';
});

// The library's own registry: containers, panels and numbers as they ship.
const rowComponents: ComponentSchema[] = [
  { type: 'textfield', key: 'name', label: 'Name', input: true },
  { type: 'container', key: 'box', label: 'Box', input: true, tableView: false, components: [{ type: 'number', key: 'amount', label: 'Amount', input: true }] },
  { type: 'panel', key: 'p', input: false, components: [{ type: 'textfield', key: 'inPanel', label: 'In Panel', input: true }] },
];

describe('edit grid with the shipped components', () => {
  it('summarises, opens and saves rows holding a container and a panel', async () => {
    const { form, element } = mounted({});
    await form.setForm({ components: [{ type: 'editgrid', key: 'editGrid', input: true, components: rowComponents }] });
    await form.setSubmission({ data: { editGrid: [{ name: 'a', box: { amount: 5 }, inPanel: 'x' }] } });
    await settle();
    const editGrid = form.getComponent('editGrid') as EditGridComponent;
    // The selector matches the header as well as the row, so the six texts are three labels
    // followed by three values. Box has tableView off and gets no cell, yet its inner Amount does.
    const cells = Array.from(element.querySelectorAll('.list-group-item .row > .col-sm-2:not(.editgrid-buttons)')).map((cell) => cell.textContent?.trim());
    expect(cells.slice(0, 6)).toEqual(['Name', 'Amount', 'In Panel', 'a', '5', 'x']);
    await editGrid.editRow(0);
    // The container adds its key to the input name, as in [box][amount], while the panel adds
    // nothing and inPanel sits directly in the row.
    expect(Array.from(element.querySelectorAll('input')).map((input) => `${input.name}=${input.value}`)).toEqual([
      'data[editGrid][0][name]=a',
      'data[editGrid][0][box][amount]=5',
      'data[editGrid][0][inPanel]=x',
    ]);
    expect(editGrid.saveRow(0)).toBe(true);
    expect(form.data.editGrid).toEqual([{ name: 'a', box: { amount: 5 }, inPanel: 'x' }]);
  });
});
