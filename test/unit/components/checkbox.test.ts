/*
 * Exercises the check box component in two modes, first as a plain true/false field and then as a
 * member of a group sharing one name. Most cases build a form through the support helpers, click
 * the rendered input or call setValue, and then compare the stored data with the DOM state. A few
 * construct the component directly, which leaves it without a rendered input, so the storing rules
 * can be checked by themselves. Grouped members write one shared data entry, which is why clicking
 * one affects the others.
 */
import { describe, expect, it } from 'vitest';
import { CheckBoxComponent } from '../../../src/components/checkbox/Checkbox';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { componentOf, formWith, inputsOf, messagesOf } from './support/choices';

/**
 * The extra settings are spread last, so a case can replace any base setting, including key and
 * label, as the group members further down do.
 */
const box = (extra: ComponentSchema = {}): ComponentSchema => ({ type: 'checkbox', key: 'agree', label: 'Agree', input: true, ...extra });

describe('a check box in ordinary mode', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('default %j starts with %j and the box checked accordingly', async (defaultValue, expected) => {
    // For the undefined row the defaultValue property is left out altogether, so this row covers a
    // definition that never mentions a default.
    const form = await formWith([box(defaultValue === undefined ? {} : { defaultValue })]);
    const agree = componentOf<CheckBoxComponent>(form, 'agree');
    expect(form.data.agree).toBe(expected);
    expect(inputsOf(agree)[0]?.checked).toBe(expected);
  });

  it('a click stores true, a second click false, and the attribute follows', async () => {
    const form = await formWith([box()]);
    const input = inputsOf(componentOf(form, 'agree'))[0];
    input?.click();
    expect(form.data.agree).toBe(true);
    // In the DOM a click changes only the checked property, never the attribute, so the component
    // has to write the attribute itself. An attribute that is present without a value reads as the
    // empty string.
    expect(input?.getAttribute('checked')).toBe('');
    input?.click();
    expect(form.data.agree).toBe(false);
    expect(input?.hasAttribute('checked')).toBe(false);
  });

  it('a required unchecked box is invalid with the required message, and valid once checked', async () => {
    const form = await formWith([box({ validate: { required: true } })]);
    const agree = componentOf<CheckBoxComponent>(form, 'agree');
    expect(agree.checkValidity(form.data, true)).toBe(false);
    expect(messagesOf(agree)).toEqual(['Agree is required']);
    agree.setValue(true);
    expect(agree.checkValidity(form.data, true)).toBe(true);
  });

  it('the label of a required box carries "field-required", except with inputsOnly', async () => {
    const form = await formWith([box({ validate: { required: true } })]);
    expect(componentOf(form, 'agree').element?.querySelector('label.form-check-label.field-required')).not.toBeNull();
    // Constructing the component directly is enough here, because labelClass is read from the
    // instance and needs no rendered element.
    const bare = new CheckBoxComponent(box({ validate: { required: true } }), { inputsOnly: true });
    expect(bare.labelClass).toBe('');
  });

  it('its shortcut clicks the box; destroyed, the shortcut is gone', async () => {
    const form = await formWith([box({ shortcut: 'A' })]);
    // Key code 65 is the letter A, matching the shortcut in the definition, and the event is
    // dispatched on the document rather than on the input.
    const press = () => document.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 65, metaKey: true, bubbles: true }));
    press();
    expect(form.data.agree).toBe(true);
    componentOf(form, 'agree').destroy();
    // The form holds the list of shortcuts, so a destroyed component has to take its own entry out
    // of it.
    expect(form.shortcuts).toHaveLength(0);
  });

  it.each([
    [true, 'True'],
    [false, 'False'],
  ])('read-only as html, %j shows %s', async (defaultValue, text) => {
    const form = await formWith([box({ defaultValue })], { readOnly: true, renderMode: 'html' });
    expect(componentOf(form, 'agree').element?.querySelector('[ref="value"]')?.textContent).toBe(text);
  });

  it.each([
    [true, 'Yes'],
    [false, 'No'],
  ])('the display text of %j is %s', (value, text) => {
    expect(new CheckBoxComponent(box()).getValueAsString(value)).toBe(text);
  });

  it('without a rendered box a value is stored only while visible or kept when hidden; an absent value never', () => {
    const data: Record<string, unknown> = {};
    // The third constructor argument is the data object the component writes into, which lets the
    // test read the stored value without a form.
    const shown = new CheckBoxComponent(box(), {}, data);
    expect(shown.setValue(true)).toBe(true);
    expect(data.agree).toBe(true);
    expect(shown.setValue(undefined)).toBe(false);
    // The refused undefined must leave the earlier true in place, neither deleting nor overwriting
    // it.
    expect(data.agree).toBe(true);
    const hiddenData: Record<string, unknown> = {};
    const hidden = new CheckBoxComponent(box({ hidden: true, clearOnHide: true }), {}, hiddenData);
    expect(hidden.setValue(true)).toBe(false);
    // Both hidden components share hiddenData and differ only in clearOnHide, so that setting
    // alone decides whether the value is stored.
    const kept = new CheckBoxComponent(box({ hidden: true, clearOnHide: false }), {}, hiddenData);
    expect(kept.setValue(true)).toBe(true);
    expect(hiddenData.agree).toBe(true);
  });
});

describe('check boxes grouped by a name', () => {
  // Each member has its own key, such as colorred, but all share the name color. The tests below
  // look the component up and read its value under color, not under the member's key.
  const member = (value: string, inputType = 'radio'): ComponentSchema =>
    box({ key: `color${value}`, label: value, name: 'color', value, inputType });

  it('radio members store their value under the group key; choosing the chosen one again stores null', async () => {
    const form = await formWith([member('red'), member('green')]);
    const [red] = inputsOf(componentOf(form, 'color'));
    const inputs = Array.from(form.element?.querySelectorAll<HTMLInputElement>('input[name="data[color]"]') ?? []);
    expect(inputs).toHaveLength(2);
    const green = inputs[1];
    expect(red).toBe(inputs[0]);
    inputs[0]?.click();
    expect(form.data.color).toBe('red');
    green?.click();
    expect(form.data.color).toBe('green');
    expect(inputs[0]?.checked).toBe(false);
    // A browser leaves a radio button checked when it is clicked again, so unchecking it and
    // storing null is work the component does. Check box members store false instead, as the next
    // case shows.
    green?.click();
    expect(form.data.color).toBeNull();
    expect(green?.checked).toBe(false);
  });

  it('check box members store false when the chosen member is unchecked', async () => {
    const form = await formWith([member('red', 'checkbox')]);
    const input = inputsOf(componentOf(form, 'color'))[0];
    input?.click();
    expect(form.data.color).toBe('red');
    input?.click();
    expect(form.data.color).toBe(false);
  });

  it('setting the value it already holds keeps the member checked', async () => {
    const form = await formWith([member('red')]);
    const red = componentOf<CheckBoxComponent>(form, 'color');
    red.setValue('red');
    // Clicking the chosen member twice toggles it, but setting the same value twice must not.
    // Otherwise reloading an unchanged submission would uncheck the box.
    red.setValue('red');
    expect(inputsOf(red)[0]?.checked).toBe(true);
    expect(form.data.color).toBe('red');
  });
});
