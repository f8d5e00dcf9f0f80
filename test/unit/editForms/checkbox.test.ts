/*
 * Checks the settings forms of the check box, radio and select boxes components. Definitions are
 * read directly to see which fields each tab holds and in what order, while rendered forms show
 * how settings depend on each other. The shortcut tests look at the letters still on offer, which
 * depend on what the other components of the edited form already use. The select boxes tests also
 * compare with the radio form, whose settings they largely share.
 */
import { describe, expect, it } from 'vitest';
import checkboxEditForm from '../../../src/components/checkbox/Checkbox.form';
import radioEditForm from '../../../src/components/radio/Radio.form';
import selectBoxesEditForm from '../../../src/components/selectboxes/SelectBoxes.form';
import { availableShortcuts } from '../../../src/components/checkbox/editForm/shortcutField';
import { BASE_TAB_ORDER, fieldKeys, findField, tabKeys } from './support';
import type { Component } from '../../../src/components/_classes/component/Component';
import { keysAmong, renderSettings, setSetting, setting, shown } from './typeSupport';

/**
 * Gives the capital letters from `from` up to and including Z. For "C" the length is 90 - 67 + 1 =
 * 24, so the list runs from C to Z.
 */
const letters = (from: string) => Array.from({ length: 'Z'.charCodeAt(0) - from.charCodeAt(0) + 1 }, (_, i) => String.fromCharCode(from.charCodeAt(0) + i));
/**
 * Calls the list function with just the part of an instance these tests need, its options, and
 * keeps the values without their labels.
 */
const shortcutsOf = (options: Record<string, unknown>) => availableShortcuts({ instance: { options } }).map((item) => item.value);

describe('the check box settings form', () => {
  it('removes multiple, labelPosition, placeholder, validateOn and unique; adds its display fields by weight', () => {
    const form = checkboxEditForm({});
    expect(tabKeys(form)).toEqual(BASE_TAB_ORDER);
    expect(keysAmong(form, 'data', ['multiple'])).toEqual([]);
    // Asks for the removed keys along with the added ones, so one comparison proves that
    // labelPosition and placeholder are gone and that the rest stand in the expected order.
    expect(keysAmong(form, 'display', ['labelPosition', 'placeholder', 'tooltip', 'shortcut', 'inputType', 'name', 'value', 'customClass'])).toEqual(['tooltip', 'shortcut', 'inputType', 'name', 'value', 'customClass']);
    expect(fieldKeys(form, 'validation')).toEqual(['validate.required', 'validate.customMessage', 'validate.custom', 'validate.customPrivate', 'validate.json', 'errorLabel']);
  });

  it('shows Radio Key and Radio Value only while the input type is radio', async () => {
    const display = await renderSettings(checkboxEditForm({}), { type: 'checkbox', key: 'agree', label: 'Agree', inputType: 'checkbox' });
    expect([shown(display, 'name'), shown(display, 'value')]).toEqual([false, false]);
    await setSetting(display, 'inputType', 'radio');
    expect([shown(display, 'name'), shown(display, 'value')]).toEqual([true, true]);
    // Switching back has to hide both fields again, so the condition is checked in both
    // directions.
    await setSetting(display, 'inputType', 'checkbox');
    expect([shown(display, 'name'), shown(display, 'value')]).toEqual([false, false]);
    display.destroy(true);
  });

  it('lists in the rendered select the shortcuts the edited form leaves free', async () => {
    // The same object sits in the form's components and is passed as editComponent, so the list
    // can tell the edited component from the others.
    const edited = { type: 'checkbox', key: 'agree', label: 'Agree' };
    const editForm = { components: [{ type: 'textfield', key: 'name', shortcut: 'A' }, { type: 'radio', key: 'pick', values: [{ label: 'One', value: 'one', shortcut: 'B' }] }, edited] };
    const display = await renderSettings(checkboxEditForm({}), edited, { editForm, editComponent: edited });
    const shortcut = setting(display, 'shortcut') as Component & { staticItems(): { value: string }[] };
    // A is held by the text field and B by an option inside the radio, so values of a component
    // count as well as the component itself. The leading empty entry stands for no shortcut.
    expect(shortcut.staticItems().map((item) => item.value)).toEqual(['', ...letters('C')]);
    expect(shortcut.dataValue).toBe('');
    display.destroy(true);
  });

  it('offers the shortcuts no other component or option holds', () => {
    const edited = { type: 'checkbox', key: 'checkbox', shortcut: 'D' };
    const editForm = { components: [{ type: 'textfield', key: 'a', shortcut: 'A' }, { type: 'radio', key: 'r', values: [{ label: 'x', value: 'x', shortcut: 'B' }] }, edited] };
    // The edited component's own shortcut stays on offer.
    expect(shortcutsOf({ editForm, editComponent: edited })).toEqual(['', ...letters('C')]);
    // With no form in the options no letter is taken, so the whole alphabet is offered after the
    // empty entry.
    expect(shortcutsOf({})).toEqual(['', ...letters('A')]);
    const field = findField(checkboxEditForm(), 'display', 'shortcut');
    expect(field).toMatchObject({ type: 'select', label: 'Shortcut', weight: 350, dataSrc: 'custom', tooltip: 'Shortcut for this component.' });
    expect((field?.customDefaultValue as () => unknown)()).toBe('');
  });
});

describe('the radio and select boxes settings forms', () => {
  it('radio: Options Label Position defaults to right; dataType in Data; only-available check in Validation', () => {
    const form = radioEditForm({});
    expect(findField(form, 'display', 'optionsLabelPosition')).toMatchObject({ weight: 32, defaultValue: 'right' });
    expect(findField(form, 'display', 'inline')).toMatchObject({ label: 'Inline Layout', weight: 650 });
    expect(keysAmong(form, 'data', ['values', 'dataType'])).toEqual(['values', 'dataType']);
    expect(keysAmong(form, 'display', ['placeholder'])).toEqual([]);
    // The full list is compared, so adding, dropping or moving any validation field makes this
    // fail.
    expect(fieldKeys(form, 'validation')).toEqual(['validate.required', 'validate.onlyAvailableItems', 'validate.customMessage', 'validate.custom', 'validate.customPrivate', 'validate.json', 'errorLabel']);
  });

  it('select boxes: the radio form without dataType, with the four count fields at 250 in order', () => {
    const form = selectBoxesEditForm({});
    expect(keysAmong(form, 'data', ['values', 'dataType'])).toEqual(['values']);
    expect(keysAmong(form, 'display', ['optionsLabelPosition', 'inline'])).toEqual(['optionsLabelPosition', 'inline']);
    // The four count fields come as one block between the custom message and the custom
    // validation. They share one weight, so their order among themselves has to come from the
    // order in which they were added.
    expect(fieldKeys(form, 'validation')).toEqual([
      'validate.required',
      'validate.onlyAvailableItems',
      'validate.customMessage',
      'validate.minSelectedCount',
      'validate.maxSelectedCount',
      'minSelectedCountMessage',
      'maxSelectedCountMessage',
      'validate.custom',
      'validate.customPrivate',
      'validate.json',
      'errorLabel',
    ]);
  });

  it('applies an extension for selectboxes after the radio and select boxes entries', () => {
    // An extension names a tab by key and then fields inside it. A field that already exists is
    // changed in place, as with the new label, and `ignore` takes one out.
    const form = selectBoxesEditForm([{ key: 'validation', components: [{ key: 'validate.onlyAvailableItems', label: 'Only listed' }, { key: 'minSelectedCountMessage', ignore: true }] }]);
    expect(findField(form, 'validation', 'validate.onlyAvailableItems')?.label).toBe('Only listed');
    expect(keysAmong(form, 'validation', ['minSelectedCountMessage'])).toEqual([]);
    // The radio form is built after the extended one and still has its own label, so extending
    // select boxes must not write into definitions the two forms share.
    expect(findField(radioEditForm(), 'validation', 'validate.onlyAvailableItems')?.label).toBe('Allow only available values');
  });
});
