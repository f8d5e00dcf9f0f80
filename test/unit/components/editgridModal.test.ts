/*
 * Covers edit grid rows that open in a dialog, and rows that may be stored as drafts while still
 * invalid. modalGrid wraps the shared renderGrid with lookups for the dialog, its confirmation and
 * its error list, which the tests use to open a row, type, save or close. The state of a row, the
 * grid value and the form errors are then compared with what the page shows. The order of steps
 * matters in the draft tests, as errors stay silent until a submit has been tried.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { grid, renderGrid, text } from './editgridSupport';
import { settle } from '../webform/support';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The extra properties are spread last and replace validate as a whole, so a caller that adds
 * minLength has to repeat required: true.
 */
const required = (key: string, extra: Partial<ComponentSchema> = {}) => text(key, { label: key, validate: { required: true }, ...extra });

async function modalGrid(components: ComponentSchema[], extra: Partial<ComponentSchema> = {}, submission?: Record<string, unknown>) {
  const rendered = await renderGrid([grid(components, { modal: true, ...extra })], {}, submission);
  // The id is read once, but the lookups below query the document at call time, because dialogs
  // come and go and are not inside the grid's element.
  const id = rendered.editGrid().id;
  const dialog = () => document.querySelector<HTMLElement>(`.editgrid-row-modal-${id}`);
  const confirmation = () => document.querySelector<HTMLElement>(`.editgrid-row-modal-confirmation-${id}`);
  // An empty result can mean either that no error is listed or that no dialog is open.
  const alertItems = () => Array.from(dialog()?.querySelectorAll(`#error-list-${id} li`) ?? []).map((item) => item.textContent);
  const inDialog = (ref: string) => dialog()?.querySelector<HTMLElement>(`[ref="${ref}"]`) ?? null;
  // With the dialog closed there is no button to find, and click then throws instead of passing
  // quietly.
  const save = () => rendered.click(dialog()?.querySelector('[ref="editgrid-editGrid-saveRow"]'));
  return { ...rendered, dialog, confirmation, alertItems, inDialog, save };
}

describe('modal rows', () => {
  it('asks before discarding a new row with changes, keeps values on cancel and asks again', async () => {
    const m = await modalGrid([required('textField', { validate: { required: true, minLength: 4 } })]);
    await m.click(m.button('addRow'));
    expect(m.input('data[editGrid][0][textField]', m.dialog() ?? document)).not.toBeNull();
    // Together with the line above, this shows that the row's input is in the dialog and not in
    // the list.
    expect(m.editGrid().element?.querySelector('input')).toBeNull();
    // The value 12 is shorter than the minimum of 4, so the row is changed and invalid at once;
    // cancelling the confirmation must keep it even so.
    await m.type('data[editGrid][0][textField]', '12');
    await m.click(m.inDialog('dialogClose'));
    expect(m.confirmation()).not.toBeNull();
    await m.click(m.confirmation()?.querySelector('[ref="dialogCancelButton"]'));
    expect(m.confirmation()).toBeNull();
    expect(m.editGrid().editRows[0]?.data).toEqual({ textField: '12' });
    await m.click(m.inDialog('dialogClose'));
    expect(m.confirmation()).not.toBeNull();
    await m.click(m.confirmation()?.querySelector('[ref="dialogYesButton"]'));
    // A confirmed discard removes a new row altogether, whereas a row that was saved before goes
    // back to its old value.
    expect([m.dialog(), m.confirmation(), m.editGrid().editRows.length]).toEqual([null, null, 0]);
  });

  it.each(['dialogClose', 'dialogOverlay'])('closing an opened row by %s: unchanged closes, changed asks and restores on confirm', async (ref) => {
    const m = await modalGrid([text('name')], {}, { editGrid: [{ name: 'a' }] });
    await m.editGrid().editRow(0);
    await m.click(m.inDialog(ref));
    expect([m.dialog(), m.confirmation()]).toEqual([null, null]);
    // Closing without changes needs no confirmation and puts the row back to saved, which allows
    // it to be opened a second time below.
    expect(m.editGrid().editRows[0]?.state).toBe('saved');
    await m.editGrid().editRow(0);
    await m.type('data[editGrid][0][name]', 'b');
    await m.click(m.inDialog(ref));
    expect(m.confirmation()).not.toBeNull();
    await m.click(m.confirmation()?.querySelector('[ref="dialogYesButton"]'));
    // The typed b is dropped from the row, and the form data still holds a.
    expect(m.editGrid().editRows[0]?.data).toEqual({ name: 'a' });
    expect(m.form.data.editGrid).toEqual([{ name: 'a' }]);
  });

  it('a refused save keeps the dialog with one alert item per failing field, following corrections', async () => {
    const m = await modalGrid([required('first'), required('second')]);
    await m.click(m.button('addRow'));
    await m.save();
    expect(m.dialog()).not.toBeNull();
    expect(m.alertItems()).toEqual(['first is required', 'second is required']);
    // Taken after the refused save, so it includes the errors of both fields. Correcting first
    // must lower the count by exactly one, in step with the dialog's list.
    const before = m.form.errors.length;
    await m.type('data[editGrid][0][first]', 'x');
    expect(m.alertItems()).toEqual(['second is required']);
    expect(m.form.errors.length).toBe(before - 1);
    await m.type('data[editGrid][0][second]', 'y');
    expect(m.alertItems()).toEqual([]);
    await m.save();
    expect(m.dialog()).toBeNull();
    expect(m.editGrid().dataValue).toEqual([{ first: 'x', second: 'y' }]);
  });

  it('saves from the dialog into the value and shows the summary in the list', async () => {
    const m = await modalGrid([text('name')]);
    await m.click(m.button('addRow'));
    await m.type('data[editGrid][0][name]', 'Ann');
    await m.save();
    expect(m.dialog()).toBeNull();
    expect(m.rowItems()[0]?.textContent).toContain('Ann');
    expect(m.form.data.editGrid).toEqual([{ name: 'Ann' }]);
  });

  it('leaves no dialog behind when the form is destroyed with a row open', async () => {
    const m = await modalGrid([text('name')]);
    await m.click(m.button('addRow'));
    // The dialog lives outside the grid's element, so clearing the grid's markup alone would leave
    // it on the page.
    m.form.destroy();
    expect(m.dialog()).toBeNull();
  });
});

describe('draft rows', () => {
  it('a new row with an empty required field is saved as a draft, and a dirty check of the grid fails', async () => {
    const { editGrid, click, button, form } = await renderGrid([grid([required('name')], { rowDrafts: true })]);
    await click(button('addRow'));
    await click(button('saveRow'));
    // With rowDrafts a failing row is stored, not refused. The state tells it apart from a saved
    // row, while its empty name is already part of the form data.
    expect(editGrid().editRows[0]?.state).toBe('draft');
    expect(form.data.editGrid).toEqual([{ name: '' }]);
    expect(editGrid().checkValidity(form.data, true)).toBe(false);
  });

  it('a modal draft stays silent before submit, also when reopened and emptied', async () => {
    const m = await modalGrid([required('first'), text('second')], { rowDrafts: true });
    await m.click(m.button('addRow'));
    // Filling second leaves the required first empty, so the row is invalid when it is saved.
    await m.type('data[editGrid][0][second]', 'b');
    await m.save();
    expect(m.dialog()).toBeNull();
    expect(m.form.errors).toEqual([]);
    expect(m.rowItems()[0]?.querySelector('.editgrid-row-error')?.textContent).toBe('');
    expect(m.editGrid().element?.querySelector('[ref="messageContainer"]')?.textContent ?? '').toBe('');
    await m.editGrid().editRow(0);
    await m.type('data[editGrid][0][second]', '');
    expect(m.alertItems()).toEqual([]);
    // The closed-dialog case cannot slip through here: without a dialog the expression is
    // undefined and toHaveLength fails.
    expect(m.dialog()?.querySelectorAll('.is-invalid')).toHaveLength(0);
  });

  it('after submit an invalid draft is marked; opening it lists its errors and follows changes', async () => {
    const m = await modalGrid([required('first'), required('second')], { rowDrafts: true });
    await m.click(m.button('addRow'));
    await m.type('data[editGrid][0][second]', 'b');
    await m.save();
    // The rejected submit is the turning point: the same kind of draft that was silent in the test
    // above now shows its errors. Settling lets the page catch up before it is read.
    await expect(m.form.submit()).rejects.toBeTruthy();
    await settle();
    expect(m.rowItems()[0]?.querySelector('.editgrid-row-error')?.textContent).toBe('Invalid row. Please correct it or delete.');
    expect(m.editGrid().element?.querySelector('[ref="messageContainer"]')?.textContent).toContain('Please correct invalid rows before proceeding.');
    expect(m.form.errors).toHaveLength(2);
    await m.editGrid().editRow(0);
    // The error is listed as soon as the row opens, with no save attempt in between.
    expect(m.alertItems()).toEqual(['first is required']);
    await m.type('data[editGrid][0][first]', 'a');
    expect(m.alertItems()).toEqual([]);
    await m.type('data[editGrid][0][first]', '');
    // The field second held b and was valid until now, so emptying it adds a second item after
    // first.
    await m.type('data[editGrid][0][second]', '');
    expect(m.alertItems()).toEqual(['first is required', 'second is required']);
  });

  it('the form submits once the draft is corrected and saved', async () => {
    const { editGrid, click, button, type, form, rowItems } = await renderGrid([grid([required('name')], { rowDrafts: true })]);
    await click(button('addRow'));
    await click(button('saveRow'));
    await expect(form.submit()).rejects.toBeTruthy();
    await click(rowItems()[0]?.querySelector('.editRow'));
    await type('data[editGrid][0][name]', 'ok');
    await click(button('saveRow'));
    // Saving valid input moves the row from draft to saved, after which the submit that was
    // rejected above resolves.
    expect(editGrid().editRows[0]?.state).toBe('saved');
    const submission = await form.submit();
    expect(submission.data.editGrid).toEqual([{ name: 'ok' }]);
  });
});
