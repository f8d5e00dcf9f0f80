import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { grid, renderGrid, text } from './editgridSupport';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('smoke', () => {
  it('adds, saves a row', async () => {
    const { editGrid, rowItems, type, click, button, form } = await renderGrid([grid([text('name')])]);
    expect(rowItems()).toHaveLength(0);
    await click(button('addRow'));
    expect(rowItems()).toHaveLength(1);
    await type('data[editGrid][0][name]', 'Ann');
    expect(editGrid().dataValue).toEqual([]);
    await click(button('saveRow'));
    expect(editGrid().dataValue).toEqual([{ name: 'Ann' }]);
    expect(form.data.editGrid).toEqual([{ name: 'Ann' }]);
    console.log(rowItems()[0]?.outerHTML);
  });
});
