/*
 * Exercises a group of checkboxes whose value is a record of booleans keyed by option value. Tests
 * of pure value logic construct the component directly, while tests of inputs, messages or form
 * data render a form first and fetch the component by its key. Values enter through setValue or
 * through a click on an input, and results are read back from the form data and the rendered
 * boxes. Inputs are addressed by position, so the option order matters throughout.
 */
import { describe, expect, it } from 'vitest';
import { SelectBoxesComponent } from '../../../src/components/selectboxes/SelectBoxes';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { componentOf, formWith, inputsOf, messagesOf, settle } from './support/choices';

/**
 * Position 0 is red, 1 is blue and 2 is green in the rendered inputs; reordering this list breaks
 * the tests that click or compare by index.
 */
const colors = [
  { label: 'Red', value: 'red' },
  { label: 'Blue', value: 'blue' },
  { label: 'Green', value: 'green' },
];
/**
 * The spread comes last and is shallow, so a passed `values` or `validate` replaces the whole
 * entry and is not merged with it.
 */
const boxes = (extra: ComponentSchema = {}): ComponentSchema => ({
  type: 'selectboxes',
  key: 'colors',
  label: 'Colors',
  input: true,
  values: colors,
  ...extra,
});

describe('select boxes', () => {
  it('the empty value has a false entry per option with a value', () => {
    const component = new SelectBoxesComponent(boxes({ values: [...colors, { label: 'None', value: '' }] }));
    expect(component.emptyValue).toEqual({ red: false, blue: false, green: false });
    // The definition above names no input type, so the component has to fill in this one itself.
    expect(component.component.inputType).toBe('checkbox');
  });

  // A single string, a list and a partial record all end as a full record: ['red', 'green'] gives
  // true for those two and an explicit false for blue, hence a count of 2.
  it.each([
    ['red', { red: true, blue: false, green: false }, 1],
    [['red', 'green'], { red: true, blue: false, green: true }, 2],
    [{ blue: true }, { red: false, blue: true, green: false }, 1],
  ])('setting %j stores %j with the boxes checked accordingly', async (value, stored, count) => {
    const form = await formWith([boxes()]);
    const component = componentOf<SelectBoxesComponent>(form, 'colors');
    component.setValue(value);
    expect(form.data.colors).toEqual(stored);
    expect(inputsOf(component).filter((input) => input.checked)).toHaveLength(count);
    expect(component.element?.querySelectorAll('.radio-selected')).toHaveLength(count);
  });

  // Emptiness depends on the entries, not on the number of keys: two false entries are still
  // empty, one true entry is not. The last row uses a key that plain objects also inherit.
  it.each([
    [{ red: false, blue: false }, true],
    [{ red: true }, false],
    [{ constructor: false }, true],
  ])('%j is empty: %j', (value, empty) => {
    expect(new SelectBoxesComponent(boxes()).isEmpty(value)).toBe(empty);
  });

  it('an option named "constructor" is not checked by the prototype of the value', async () => {
    // The extra option goes first so that inputs[0] below is its box.
    const form = await formWith([boxes({ values: [{ label: 'Constructor', value: 'constructor' }, ...colors] })]);
    const component = componentOf<SelectBoxesComponent>(form, 'colors');
    component.setValue({ red: true });
    // The value has no own "constructor" entry, but a plain property read would find the inherited
    // Object function, which is truthy, and check this box. Only own entries may count, for the
    // boxes and for the text below.
    expect(inputsOf(component)[0]?.checked).toBe(false);
    expect(component.getValueAsString({ red: true })).toBe('Red');
  });

  it('a click reads every box into a new record', async () => {
    const form = await formWith([boxes()]);
    const inputs = inputsOf(componentOf(form, 'colors'));
    // Index 2 is green. The data is read straight after the click, without waiting, so the value
    // has to be stored synchronously, with false entries for the two untouched boxes.
    inputs[2]?.click();
    expect(form.data.colors).toEqual({ red: false, blue: false, green: true });
  });

  it('read-only as html, the checked labels show joined', async () => {
    const form = await formWith([boxes({ defaultValue: { red: true, green: true } })], { readOnly: true, renderMode: 'html' });
    expect(componentOf(form, 'colors').element?.querySelector('[ref="value"]')?.textContent?.trim()).toBe('Red, Green');
  });

  it('the display text lists the checked labels in option order', () => {
    // Green comes first in the record, yet Red leads the text: the order is that of the option
    // list, not of the value's keys.
    expect(new SelectBoxesComponent(boxes()).getValueAsString({ green: true, red: true })).toBe('Red, Green');
  });

  it('a required group with every entry false is invalid', async () => {
    const form = await formWith([boxes({ validate: { required: true } })]);
    const component = componentOf<SelectBoxesComponent>(form, 'colors');
    // Nothing was set, so this passes only if the required rule looks inside the record; a test
    // for a missing value would accept an object full of false entries.
    expect(component.checkValidity(form.data, true)).toBe(false);
    expect(messagesOf(component)).toEqual(['Colors is required']);
  });

  it('at the maximum the unchecked boxes are disabled, and enabled again below it', async () => {
    const form = await formWith([boxes({ validate: { maxSelectedCount: 2 } })]);
    const inputs = inputsOf(componentOf(form, 'colors'));
    inputs[0]?.click();
    inputs[1]?.click();
    // The boxes are read only after the pending change pass has run.
    await settle();
    // Red and blue stay enabled at the limit of 2, since the user must be able to uncheck one;
    // only the unchecked green is locked.
    expect(inputs.map((input) => input.disabled)).toEqual([false, false, true]);
    inputs[1]?.click();
    await settle();
    expect(inputs.map((input) => input.disabled)).toEqual([false, false, false]);
  });

  it('a disabled group stays disabled below the maximum', async () => {
    const form = await formWith([boxes({ disabled: true, validate: { maxSelectedCount: 2 } })]);
    const component = componentOf<SelectBoxesComponent>(form, 'colors');
    // Zero checked is below the limit of 2, a state in which an enabled group has open boxes. The
    // check must not open them here.
    component.checkComponentValidity(form.data, true);
    expect(inputsOf(component).every((input) => input.disabled)).toBe(true);
  });

  // With a minimum of 2, an untouched optional group passes, but a required one fails with the
  // minimum message in place of the required one. In the last row {{minCount}} becomes the
  // configured 3.
  it.each([
    ['one checked with minimum 2', { validate: { minSelectedCount: 2 } }, { red: true }, false, ['You must select at least 2 items.']],
    ['none checked with minimum 2', { validate: { minSelectedCount: 2 } }, {}, true, []],
    ['none checked, required, minimum 2', { validate: { minSelectedCount: 2, required: true } }, {}, false, ['You must select at least 2 items.']],
    ['three checked with maximum 2', { validate: { maxSelectedCount: 2 } }, { red: true, blue: true, green: true }, false, ['You can only select up to 2 items.']],
    ['a custom text with its parameter', { validate: { minSelectedCount: 3 }, minSelectedCountMessage: 'Pick {{minCount}}!' }, { red: true }, false, ['Pick 3!']],
  ])('%s', async (_name, extra, value, valid, messages) => {
    const form = await formWith([boxes(extra)]);
    const component = componentOf<SelectBoxesComponent>(form, 'colors');
    component.setValue(value);
    expect(component.checkComponentValidity(form.data, true)).toBe(valid);
    expect(messagesOf(component)).toEqual(messages);
  });

  it('three checked at a maximum of 2 also disables the unchecked boxes', async () => {
    const form = await formWith([boxes({ values: [...colors, { label: 'Pink', value: 'pink' }], validate: { maxSelectedCount: 2 } })]);
    const component = componentOf<SelectBoxesComponent>(form, 'colors');
    component.setValue({ red: true, blue: true, green: true });
    // The count of 3 is already past the limit of 2, so locking only on an exact match would leave
    // Pink, the fourth box, open.
    component.checkComponentValidity(form.data, true);
    expect(inputsOf(component).map((input) => input.disabled)).toEqual([false, false, false, true]);
  });

  it('the async check applies the bounds too', async () => {
    const form = await formWith([boxes({ validate: { minSelectedCount: 2 } })]);
    const component = componentOf<SelectBoxesComponent>(form, 'colors');
    component.setValue({ red: true });
    // With the async flag the check returns a promise; awaiting the expectation keeps the test
    // from ending before the result, false for one checked of two, is known.
    await expect(component.checkComponentValidity(form.data, true, form.data, { async: true })).resolves.toBe(false);
  });

  it('a custom default code gives its record, except in a builder preview', () => {
    const definition = boxes({ customDefaultValue: "value = { blue: true };" });
    // The record appears as the code assigned it to `value`, without false entries added for red
    // and green.
    expect(new SelectBoxesComponent(definition).defaultValue).toEqual({ blue: true });
    expect(new SelectBoxesComponent(definition, { preview: true }).defaultValue).toEqual({ red: false, blue: false, green: false });
  });

  // Only true entries have to match an option: purple is unknown and fails when true, but is
  // ignored when false.
  it.each([
    [{ red: true, blue: false }, true],
    [{ purple: true }, false],
    [{ purple: false, red: true }, true],
  ])('availability of %j: %j', (value, available) => {
    expect(new SelectBoxesComponent(boxes()).validateValueAvailability(true, value)).toBe(available);
  });
});
