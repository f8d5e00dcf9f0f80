/*
 * Tests the radio group through clicks and key events on rendered inputs, and through direct calls
 * on components built without a form. Option values are text in the HTML, so many cases follow how
 * a chosen text becomes a stored number, boolean or string, and how the stored value finds its
 * option again. Choosing a chosen option clears it, which makes repeated updates a case of their
 * own. The view-only cases for empty values also take in select boxes and selects.
 */
import { describe, expect, it } from 'vitest';
import { RadioComponent } from '../../../src/components/radio/Radio';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { componentOf, formWith, inputsOf, messagesOf, settle } from './support/choices';

/**
 * Labels are the values in capitals, so an expectation can tell whether a label or a value was
 * shown.
 */
const options = (...values: string[]) => values.map((value) => ({ label: value.toUpperCase(), value }));
const radio = (extra: ComponentSchema = {}): ComponentSchema => ({
  type: 'radio',
  key: 'choice',
  label: 'Choice',
  input: true,
  values: options('red', 'blue'),
  ...extra,
});

/**
 * Finds the option by the text of its input, so numbers are passed as '2', not 2. If no option
 * matches, nothing is clicked and the caller's check of the data has to notice.
 */
function click(form: Awaited<ReturnType<typeof formWith>>, value: string): void {
  const input = inputsOf(componentOf(form, 'choice')).find((entry) => entry.value === value);
  input?.click();
}

describe('a radio group', () => {
  it('a definition default of false stores false and checks the "false" option on attach', async () => {
    // The default is the boolean false while the option holds the text 'false'. A falsy default
    // must not be taken for a missing one, and it must still match the option's text.
    const form = await formWith([radio({ values: options('true', 'false'), defaultValue: false })]);
    expect(form.data.choice).toBe(false);
    const checked = inputsOf(componentOf(form, 'choice')).filter((input) => input.checked);
    expect(checked.map((input) => input.value)).toEqual(['false']);
  });

  // With "auto", '1e3' and '007' stay text although JavaScript could read them as 1000 and 7,
  // because the number would lose the way they were written. '-1.5' survives the conversion and
  // becomes a number.
  it.each([
    ['auto', '2', 2],
    ['auto', 'red', 'red'],
    ['auto', 'true', true],
    ['auto', '-1.5', -1.5],
    ['auto', '1e3', '1e3'],
    ['auto', '007', '007'],
    ['auto', '12px', '12px'],
    ['boolean', 'false', false],
    ['boolean', 'red', true],
    ['string', 5, '5'],
    ['string', '', ''],
    ['number', '7', 7],
  ])('data type %s converts %j to %j', (dataType, value, expected) => {
    // `toBe` compares strictly, so the number 2 and the text '2' count as different results.
    expect(new RadioComponent(radio({ dataType })).normalizeValue(value)).toBe(expected);
  });

  it('choosing stores the converted value and marks its wrapper; choosing it again clears the value and triggers a change', async () => {
    const form = await formWith([radio({ values: options('1', '2') })]);
    const choice = componentOf<RadioComponent>(form, 'choice');
    // The wrappers are read once, before the clicks, so the class has to change on these same
    // elements.
    const wrappers = Array.from(choice.element?.querySelectorAll('[ref="wrapper"]') ?? []);
    click(form, '2');
    // No data type is set, so the text '2' is stored as the number 2.
    expect(form.data.choice).toBe(2);
    expect(wrappers[1]?.classList.contains('radio-selected')).toBe(true);
    let changes = 0;
    form.on('componentChange', () => changes++);
    click(form, '2');
    expect(form.data.choice).toBe('');
    expect(wrappers[1]?.classList.contains('radio-selected')).toBe(false);
    expect(inputsOf(choice).some((input) => input.checked)).toBe(false);
    // The data changes at once, but the change event may come later, so the count is read after
    // settling.
    await settle();
    expect(changes).toBeGreaterThan(0);
    // A third click chooses again, which shows that clearing leaves no memory of the old choice
    // behind.
    click(form, '2');
    expect(form.data.choice).toBe(2);
  });

  it.each(['007', '1e3'])('the option %s stays chosen once chosen, its text kept', async (value) => {
    const form = await formWith([radio({ values: options(value, '2') })]);
    const choice = componentOf<RadioComponent>(form, 'choice');
    click(form, value);
    expect(form.data.choice).toBe(value);
    // The redraw has to find the option from the stored value. Had '007' been stored as 7, it
    // would no longer equal the option's text.
    await choice.redraw();
    expect(inputsOf(choice).find((input) => input.checked)?.value).toBe(value);
  });

  it('an update that carries noUpdateEvent never clears the choice', async () => {
    const form = await formWith([radio()]);
    const choice = componentOf<RadioComponent>(form, 'choice');
    click(form, 'red');
    // The same value as the current one would count as choosing it again and clear it; the flag
    // must prevent that.
    choice.updateValue('red', { modified: true, noUpdateEvent: true });
    expect(form.data.choice).toBe('red');
  });

  it('the space bar on the option chosen at attach clears the choice', async () => {
    // The choice comes from the default and not from a click, so the group must have noted it
    // while attaching for the space bar to recognise it.
    const form = await formWith([radio({ defaultValue: 'red' })]);
    const red = inputsOf(componentOf(form, 'choice')).find((input) => input.value === 'red');
    expect(red?.checked).toBe(true);
    // `defaultPrevented` can become true only on a cancelable event.
    const key = new KeyboardEvent('keyup', { key: ' ', cancelable: true });
    red?.dispatchEvent(key);
    expect(key.defaultPrevented).toBe(true);
    expect(form.data.choice).toBe('');
  });

  // An empty text and 0 pass although no option has them; 'green' is refused, and only while the
  // rule is on.
  it.each([
    [true, 'red', true],
    [true, 'green', false],
    [true, '', true],
    [true, 0, true],
    [false, 'green', true],
  ])('onlyAvailableItems %j: the value %j is valid: %j', async (onlyAvailableItems, value, valid) => {
    const form = await formWith([radio({ validate: { onlyAvailableItems } })]);
    const choice = componentOf<RadioComponent>(form, 'choice');
    choice.setValue(value);
    expect(choice.checkValidity(form.data, true)).toBe(valid);
    if (!valid) expect(messagesOf(choice)).toEqual(['Choice is an invalid value.']);
  });

  it('availability converts each option value first, so the number 1 is among the texts 1 and 2', () => {
    // The options hold '1' and '2' as text. Compared without conversion, the number 1 would match
    // neither.
    expect(new RadioComponent(radio({ values: options('1', '2') })).validateValueAvailability(true, 1)).toBe(true);
  });

  // 0 and false give an empty text even though options with the values '0' and 'false' exist. The
  // unknown 'green' does not fall back to its raw value.
  it.each([
    [0, ''],
    [false, ''],
    ['red', 'RED'],
    ['green', ''],
  ])('the display text of %j is %j', (value, text) => {
    expect(new RadioComponent(radio({ values: [...options('red'), { label: 'Zero', value: '0' }, { label: 'No', value: 'false' }] })).getValueAsString(value)).toBe(text);
  });

  it("an option's shortcut chooses it, and a redraw binds it only once", async () => {
    const form = await formWith([radio({ values: [{ label: 'Red', value: 'red', shortcut: 'R' }, { label: 'Blue', value: 'blue' }] })]);
    const choice = componentOf<RadioComponent>(form, 'choice');
    // The redraw attaches the group a second time. Unless the first binding were removed,
    // `form.shortcuts` would hold two entries.
    await choice.redraw();
    // Key code 82 is the letter R, pressed together with Ctrl.
    document.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 82, ctrlKey: true, bubbles: true }));
    expect(form.data.choice).toBe('red');
    expect(form.shortcuts).toHaveLength(1);
  });

  it('read-only as html, the chosen option shows its label', async () => {
    const form = await formWith([radio({ defaultValue: 'blue' })], { readOnly: true, renderMode: 'html' });
    expect(componentOf(form, 'choice').element?.querySelector('[ref="value"]')?.textContent?.trim()).toBe('BLUE');
  });

  // Every choice type prints the hyphen of an empty value, never a blank.
  it.each([
    ['radio', radio()],
    ['select boxes', { ...radio(), type: 'selectboxes' }],
    ['check box style radio', radio({ inputType: 'checkbox' })],
    ['select', { type: 'select', key: 'choice', label: 'Choice', input: true, data: { values: options('red') } }],
    ['multiple select', { type: 'select', key: 'choice', label: 'Choice', input: true, multiple: true, data: { values: options('red') } }],
    ['select holding an empty record', { type: 'select', key: 'choice', label: 'Choice', input: true, data: { values: options('red') }, defaultValue: {} }],
    ['multiple select holding an empty entry', { type: 'select', key: 'choice', label: 'Choice', input: true, multiple: true, data: { values: options('red') }, defaultValue: [''] }],
  ])('view-only, an empty %s shows "-"', async (_case, definition) => {
    // Besides a missing value, the cases count an empty record and a list holding one empty text
    // as empty.
    const form = await formWith([definition], { readOnly: true, renderMode: 'html' });
    expect(componentOf(form, 'choice').element?.querySelector('[ref="value"]')?.textContent?.trim()).toBe('-');
  });

  it('inside a container, the value comes from and goes to the nested data', async () => {
    const form = await formWith([{ type: 'container', key: 'outer', label: 'Outer', input: true, components: [radio()] }]);
    await form.setSubmission({ data: { outer: { choice: 'blue' } } });
    const choice = form.getComponent('outer.choice') as RadioComponent;
    expect(inputsOf(choice).find((input) => input.checked)?.value).toBe('blue');
    // The name follows the path in the data, then adds a last part that is matched only as
    // non-empty.
    expect(inputsOf(choice)[0]?.name).toMatch(/^data\[outer\]\[choice\]\[.+\]$/);
    click(form, 'red');
    expect(form.data).toEqual({ outer: { choice: 'red' } });
  });

  it('two instances of one definition have distinct input names, so their groups keep apart', async () => {
    const form = await formWith([radio(), radio({ key: 'other' })]);
    // Browsers treat radio inputs of one name as one group, so a shared name would let a choice in
    // one field uncheck the other.
    const names = [componentOf(form, 'choice'), componentOf(form, 'other')].map((component) => inputsOf(component)[0]?.name);
    expect(names[0]).not.toBe(names[1]);
    expect(names[0]).toMatch(/^data\[choice\]\[.+\]$/);
  });

  it('a required group without a choice shows the required message naming its label, once also after a rebuild', async () => {
    const form = await formWith([radio({ validate: { required: true, onlyAvailableItems: true } })]);
    const choice = componentOf<RadioComponent>(form, 'choice');
    // Rebuilding sets the component up again, which must not add the validator to the list twice.
    await choice.rebuild();
    expect(choice.validators.filter((name) => name === 'onlyAvailableItems')).toHaveLength(1);
    expect(choice.checkValidity(form.data, true)).toBe(false);
    // Both rules are on, but the empty value breaks only the required one, so a single message is
    // expected.
    expect(messagesOf(choice)).toEqual(['Choice is required']);
  });
});
