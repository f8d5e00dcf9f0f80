/*
 * Checks the text area settings form against the text field form it shares tabs with, and the
 * modal edit form against the text area form. Shared tabs are compared form to form rather than
 * with a written list, so a change made to both passes while a change to one fails. Rendered
 * displays are used where a default or a condition has to take effect.
 */
import { describe, expect, it } from 'vitest';
import textAreaEditForm from '../../../src/components/textarea/TextArea.form';
import textFieldEditForm from '../../../src/components/textfield/TextField.form';
import modalEditEditForm from '../../../src/contrib/modaledit/ModalEdit.form';
import '../../../src/contrib/index';
import { ModalEditComponent } from '../../../src/contrib/modaledit/ModalEdit';
import { fieldKeys, findField } from './support';
import { TextAreaComponent } from '../../../src/components/textarea/TextArea';
import { keysAmong, renderSettings, setSetting, setting, shown } from './typeSupport';

/**
 * Pairs each top-level key with its weight, so a comparison covers the order of the fields and the
 * numbers as well. A field without a weight yields undefined.
 */
const weightsOf = (form: ReturnType<typeof textAreaEditForm>, tab: string) => fieldKeys(form, tab).map((key) => [key, findField(form, tab, key)?.weight]);

describe('the text area settings form', () => {
  it('has the text field data and validation tabs unchanged', () => {
    expect(weightsOf(textAreaEditForm({}), 'validation')).toEqual(weightsOf(textFieldEditForm({}), 'validation'));
    expect(weightsOf(textAreaEditForm({}), 'data')).toEqual(weightsOf(textFieldEditForm({}), 'data'));
    expect(findField(textAreaEditForm(), 'validation', 'validate.minWords')).toMatchObject({ placeholder: 'Minimum Word Length', tooltip: 'The minimum amount of words that can be added to this field.' });
  });

  it('adds its rows and editor fields to the display tab', () => {
    // The result follows the form's order and not the order asked for: autoExpand is named fourth
    // in the request but comes back second, before editor.
    expect(keysAmong(textAreaEditForm(), 'display', ['rows', 'editor', 'as', 'autoExpand', 'isUploadEnabled', 'wysiwyg'])).toEqual(['rows', 'autoExpand', 'editor', 'as', 'isUploadEnabled', 'wysiwyg']);
  });

  it('opens a text area without inputFormat at HTML, its default over the field\'s Plain', async () => {
    // The definition comes from the component's own schema with just a key added. The result must
    // be html although the text field's input format defaults to plain.
    const display = await renderSettings(textAreaEditForm({}), TextAreaComponent.schema({ key: 'notes' }));
    expect(setting(display, 'inputFormat').dataValue).toBe('html');
    display.destroy(true);
  });

  it('overrides for textarea apply to it; those for textfield do not', () => {
    // Builds an override list that reaches one field: the outer key picks the tab, the inner key
    // the field, and label is the property replaced.
    const rename = (key: string) => [{ key: 'display', components: [{ key, label: 'Renamed' }] }];
    expect(findField(textAreaEditForm(rename('rows')), 'display', 'rows')?.label).toBe('Renamed');
    expect(findField(modalEditEditForm(rename('label')), 'display', 'label')?.label).toBe('Renamed');
    // Built after the renaming calls, this form still has the original label, so an override must
    // not leak from one form into another.
    expect(findField(textAreaEditForm({}), 'display', 'label')?.label).toBe('Label');
  });
});

describe('the modal edit settings form', () => {
  it('is the text area form without rows, with the layout type and its two widths', () => {
    const form = modalEditEditForm({});
    // Checks identity, not equality: the class must hand out this very function.
    expect(ModalEditComponent.editForm).toBe(modalEditEditForm);
    expect(keysAmong(form, 'display', ['rows'])).toEqual([]);
    expect(keysAmong(form, 'display', ['modalLayout', 'width', 'minWidth'])).toEqual(['modalLayout', 'width', 'minWidth']);
    expect(findField(form, 'display', 'modalLayout')).toMatchObject({ type: 'radio', label: 'Layout Type', defaultValue: 'fluid', inline: true });
    // Only keys and their order are compared here, not weights or texts.
    for (const tab of ['data', 'validation']) expect(fieldKeys(form, tab)).toEqual(fieldKeys(textAreaEditForm(), tab));
  });

  it('shows exactly the width of the chosen layout', async () => {
    const display = await renderSettings(modalEditEditForm({}), { type: 'modaledit', key: 'note', label: 'Note', modalLayout: 'fixed' });
    // The pairs read width, then minWidth. Fixed gives true and false, fluid the reverse, and the
    // return to fixed shows that the switch works both ways.
    expect([shown(display, 'width'), shown(display, 'minWidth')]).toEqual([true, false]);
    await setSetting(display, 'modalLayout', 'fluid');
    expect([shown(display, 'width'), shown(display, 'minWidth')]).toEqual([false, true]);
    await setSetting(display, 'modalLayout', 'fixed');
    expect([shown(display, 'width'), shown(display, 'minWidth')]).toEqual([true, false]);
    display.destroy(true);
  });
});
