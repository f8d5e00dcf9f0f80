/*
 * Exercises a data map, a component that edits a plain object as a list of key and value rows,
 * through a real form. The tests set an object on the submission, type into or remove rows, and
 * compare the object the form then holds with the inputs on screen. Changes reach the submission
 * after a pause, so nearly every action is followed by settle before anything is read. The second
 * half covers the text form of a map, the definition it saves, its builder mode and the validation
 * of its values.
 */
import { describe, expect, it } from 'vitest';
import '../../../src/components';
import type { Component, ComponentSchema } from '../../../src/components/_classes/field/componentBase';
import { DataMapComponent } from '../../../src/components/datamap/DataMap';
import type { EditGridComponent } from '../../../src/components/editgrid/EditGrid';
import type { Webform } from '../../../src/Webform';
import { formOf } from '../webform/submitSupport';
import { settle } from '../webform/support';

/**
 * Extra settings are spread last and may override the type or label, but the key must stay dataMap
 * because the lookup below uses it. The instanceof test narrows the type and stops at once if
 * another component was registered for the type.
 */
async function mapForm(extra: ComponentSchema = {}, options: Record<string, unknown> = {}): Promise<{ form: Webform; map: DataMapComponent }> {
  const form = await formOf([{ type: 'datamap', key: 'dataMap', label: 'Map', ...extra }], options);
  const found = form.getComponent('dataMap');
  if (!(found instanceof DataMapComponent)) throw new Error('no map');
  return { form, map: found };
}

/**
 * The value goes in through setSubmission rather than as a default, so the rows are built from
 * submitted data. Callers get the form and map after settling and can read rows at once.
 */
async function mapWith(value: Record<string, unknown>, extra: ComponentSchema = {}, options: Record<string, unknown> = {}) {
  const made = await mapForm(extra, options);
  await made.form.setSubmission({ data: { dataMap: value } });
  await settle();
  return made;
}

/**
 * Rows are read afresh on each call, so call this again after a rename, removal or new submission
 * instead of keeping the returned inputs. A row whose key component has no input drawn gives
 * undefined.
 */
const keyInputs = (map: DataMapComponent) => map.rows.map((row) => (row.__key?.refs.input as HTMLInputElement[] | undefined)?.[0]);
/**
 * Looks the component up by map.valueKey, since a value component may be saved under a key other
 * than "value".
 */
const valueInputs = (map: DataMapComponent) => map.rows.map((row) => (row[map.valueKey]?.refs.input as HTMLInputElement[] | undefined)?.[0]);

/**
 * Assigning value fires no event in the DOM, so the input event is dispatched by hand as a
 * keystroke would do. A missing input throws, otherwise a test expecting no change could pass
 * without having typed anything.
 */
function typeInto(input: HTMLInputElement | undefined, value: string): void {
  if (!input) throw new Error('no input');
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Shared by several tests, which pass a spread copy so that renames and removals in one cannot
 * alter the expected object of another.
 */
const numbers = { one: 'One', two: 'Two', three: 'Three' };

describe('data map rows', () => {
  it('reads a set object back with one row per key, in key order', async () => {
    const { form, map } = await mapWith({ ...numbers });
    expect(form.submission.data.dataMap).toEqual(numbers);
    // toEqual ignores the order of object keys, so order needs this separate comparison.
    expect(Object.keys(form.submission.data.dataMap as object)).toEqual(['one', 'two', 'three']);
    expect(keyInputs(map).map((input) => input?.value)).toEqual(['one', 'two', 'three']);
    expect(valueInputs(map).map((input) => input?.value)).toEqual(['One', 'Two', 'Three']);
    expect(map.rows.map((row) => row.value?.path)).toEqual(['dataMap.one', 'dataMap.two', 'dataMap.three']);
  });

  it('heads the columns "Key" (or keyLabel) and the value label, the value column first without keyBeforeValue', async () => {
    // The remove buttons' column is headed for screen readers only.
    const headers = (map: DataMapComponent) => Array.from(map.element?.querySelectorAll('th:not(:has(.sr-only))') ?? []).map((cell) => cell.textContent);
    const { map } = await mapWith({ a: '1' });
    expect(headers(map)).toEqual(['Key', 'Value']);
    const { map: flipped } = await mapWith({ a: '1' }, { key: 'dataMap', keyBeforeValue: false, keyLabel: 'Name' });
    expect(headers(flipped)).toEqual(['Value', 'Name']);
    // The refs list the body cells in drawing order. With the value column first, cell 0 holds the
    // input with "1" and not the one with "a".
    const cells = flipped.refs[flipped.datagridKey] as HTMLElement[];
    expect(cells[0]?.querySelector('input')?.value).toBe('1');
  });

  it('typing a key moves the entry to it in place; a key another row holds becomes a unique one', async () => {
    const { form, map } = await mapWith({ ...numbers });
    typeInto(keyInputs(map)[0], 'uno');
    await settle();
    // Entries are compared as an array to pin the position: "uno" must stand first, where "one"
    // was, and not at the end as a delete followed by an insert would leave it.
    expect(Object.entries(form.submission.data.dataMap as object)).toEqual([['uno', 'One'], ['two', 'Two'], ['three', 'Three']]);
    // The second row already holds "two". Taking it over would lose that row's entry, so the first
    // row ends up as "two1", and its own input is rewritten to match.
    typeInto(keyInputs(map)[0], 'two');
    await settle();
    expect(form.submission.data.dataMap).toEqual({ two1: 'One', two: 'Two', three: 'Three' });
    expect(keyInputs(map)[0]?.value).toBe('two1');
    expect(map.rows[0]?.value?.path).toBe('dataMap.two1');
    // The row's value component follows its key: an edit lands under the new key.
    typeInto(valueInputs(map)[0], 'Uno');
    await settle();
    expect(form.submission.data.dataMap).toEqual({ two1: 'Uno', two: 'Two', three: 'Three' });
  });

  // These names, and the empty one, are refused as keys. The entry stays under "a" and the other
  // row is untouched.
  it.each(['__proto__', 'constructor', 'prototype', ''])('a typed key %j keeps the entry where it was', async (typed) => {
    const { form, map } = await mapWith({ a: '1', b: '2' });
    typeInto(keyInputs(map)[0], typed);
    await settle();
    expect(form.submission.data.dataMap).toEqual({ a: '1', b: '2' });
    // Assigning to __proto__ swaps an object's prototype without adding an own key, so the
    // prototype is compared directly.
    expect(Object.getPrototypeOf(form.submission.data.dataMap)).toBe(Object.prototype);
  });

  it('drops keys that may not be written from a parsed submission', async () => {
    // JSON.parse creates __proto__ as an ordinary own property, while an object literal would set
    // the prototype instead. The text form is therefore needed to get such a key into the
    // submission.
    const parsed = JSON.parse('{"__proto__": {"polluted": true}, "constructor": "x", "safe": "ok"}') as Record<string, unknown>;
    const { form, map } = await mapWith(parsed);
    expect(Object.keys(form.submission.data.dataMap as object)).toEqual(['safe']);
    expect(map.rows).toHaveLength(1);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('removing the middle row deletes exactly its key, also after a rename', async () => {
    const { form, map } = await mapWith({ ...numbers });
    // Index 1 is the middle of three rows, so the click must delete "two" and leave its
    // neighbours.
    (map.refs[`${map.datagridKey}-removeRow`] as HTMLElement[])[1]?.click();
    await settle();
    expect(form.submission.data.dataMap).toEqual({ one: 'One', three: 'Three' });
    typeInto(keyInputs(map)[0], 'first');
    await settle();
    // Row 0 was loaded as "one" and is now "first". Removal has to go by the current key, or the
    // renamed entry would stay in the object.
    map.removeRow(0);
    await settle();
    expect(form.submission.data.dataMap).toEqual({ three: 'Three' });
    expect(keyInputs(map).map((input) => input?.value)).toEqual(['three']);
  });

  it('adds rows under fresh keys from "key"', async () => {
    const { form, map } = await mapWith({});
    expect(map.rows).toHaveLength(0);
    // Both rows are added without settling in between, so the second must already see "key" as
    // taken and choose "key1".
    map.addRow();
    map.addRow();
    await settle();
    expect(form.submission.data.dataMap).toEqual({ key: '', key1: '' });
    typeInto(valueInputs(map)[1], 'v');
    await settle();
    expect(form.submission.data.dataMap).toEqual({ key: '', key1: 'v' });
  });

  it('rows rebound to another object show its keys and edit its values', async () => {
    const { form, map } = await mapWith({ a: '1', b: '2' });
    await form.setSubmission({ data: { dataMap: { c: '3', d: '4' } } });
    await settle();
    expect(keyInputs(map).map((input) => input?.value)).toEqual(['c', 'd']);
    expect(valueInputs(map).map((input) => input?.value)).toEqual(['3', '4']);
    // An edit after the swap must land in the new object under "d", not in the object the rows
    // were first bound to.
    typeInto(valueInputs(map)[1], '44');
    await settle();
    expect(form.submission.data.dataMap).toEqual({ c: '3', d: '44' });
  });

  it('inside an edit grid row shows its key and value when the row is opened for editing', async () => {
    const form = await formOf([{ type: 'editgrid', key: 'rows', components: [{ type: 'datamap', key: 'dataMap', label: 'Map' }] }]);
    await form.setSubmission({ data: { rows: [{ dataMap: { key111: '111' } }] } });
    const grid = form.getComponent('rows') as EditGridComponent;
    await grid.editRow(0);
    await settle();
    // Collects the inputs of the whole form, so the exact list also rules out stray ones. The key
    // comes before the value by default.
    const inputs = Array.from(form.element?.querySelectorAll<HTMLInputElement>('input') ?? []).map((input) => input.value);
    expect(inputs).toEqual(['key111', '111']);
  });

  it.each([
    ['always, whatever the rows', {}, {}, true],
    ['not with adding and removing disabled', { disableAddingRemovingRows: true }, {}, false],
    ['not in a read-only form', {}, { readOnly: true }, false],
    ['not when the map is disabled', { disabled: true }, {}, false],
  ])('shows remove buttons %s', async (_name, extra, options, shown) => {
    const { map } = await mapWith({ a: '1' }, extra, options);
    expect(map.hasRemoveButtons()).toBe(shown);
    // When no button is drawn the ref is still expected to be an array, of length 0.
    expect((map.refs[`${map.datagridKey}-removeRow`] as HTMLElement[]).length).toBe(shown ? 1 : 0);
  });
});

describe('data map text forms and definition', () => {
  // The table form appears for e-mail and modal previews; other contexts get a fixed placeholder,
  // and an empty map gives empty text. Keys and values are both HTML-escaped because they go into
  // markup.
  it.each([
    ['e-mail, one key', { a: 'x' }, { email: true }, '<table border="1" style="width:100%"><tbody><tr><th style="padding: 5px 10px;">a</th><td style="width:100%;padding:5px 10px;">x</td></tr></tbody></table>'],
    ['e-mail, keys and values escaped', { '<b>': '<i>' }, { email: true }, '<table border="1" style="width:100%"><tbody><tr><th style="padding: 5px 10px;">&lt;b&gt;</th><td style="width:100%;padding:5px 10px;">&lt;i&gt;</td></tr></tbody></table>'],
    ['a modal preview', { a: 'x' }, { modalPreview: true }, '<table border="1" style="width:100%"><tbody><tr><th style="padding: 5px 10px;">a</th><td style="width:100%;padding:5px 10px;">x</td></tr></tbody></table>'],
    ['elsewhere', { a: 'x' }, {}, '[Complex Data]'],
    ['an empty map', {}, {}, ''],
  ])('reads as text in %s', async (_name, value, options, expected) => {
    const { map } = await mapForm();
    expect(map.getValueAsString(value, options)).toBe(expected);
  });

  it('saves valueComponent and no components; the key field cannot be edited in the builder', async () => {
    const { map } = await mapWith({ a: '1' });
    const saved = map.schema;
    expect(saved.components).toBeUndefined();
    expect((saved.valueComponent as ComponentSchema).key).toBe('value');
    // A child saved under "__key" stands for the key field and is ignored, so the label stays
    // "Value". A child with another key replaces valueComponent as a whole, and removing it brings
    // back the default text field.
    map.saveChildComponent({ type: 'textfield', key: '__key', label: 'Changed' });
    expect(map.component.valueComponent?.label).toBe('Value');
    map.saveChildComponent({ type: 'number', key: 'amount', label: 'Amount' });
    expect(map.component.valueComponent).toEqual({ type: 'number', key: 'amount', label: 'Amount' });
    map.removeChildComponent();
    expect(map.component.valueComponent).toEqual({ type: 'textfield', key: 'value', label: 'Value', input: true });
  });

  it('in the builder has one row: the key field shows "key", the value component keeps its own key', async () => {
    const { map } = await mapForm({}, { attachMode: 'builder' });
    // No value was set, yet the builder needs a row to show the value component that can be
    // edited.
    expect(map.rows).toHaveLength(1);
    expect(keyInputs(map)[0]?.value).toBe('key');
    expect(map.rows[0]?.value?.key).toBe('value');
    map.saveChildComponent({ type: 'textfield', key: 'value', label: 'Amount', input: true });
    await map.rebuild();
    expect((map.schema.valueComponent as ComponentSchema).label).toBe('Amount');
  });

  it('validates every row value with its own data', async () => {
    // One call on the form data has to judge three rows separately: "a" and "c" are blank and
    // fail, "b" holds "x" and passes. Sharing one row's data would give all three the same result.
    const { form, map } = await mapWith({ a: '', b: 'x', c: '' }, { valueComponent: { type: 'textfield', key: 'value', label: 'Value', input: true, validate: { required: true } } });
    expect(map.checkValidity(form.data, true)).toBe(false);
    const values = map.rows.map((row) => row.value as Component);
    expect(values.map((component) => Boolean(component.error))).toEqual([true, false, true]);
  });
});
