/*
 * Covers what the Input base class adds to a text field: label layout, the element description,
 * multiple values, masks, counters, widgets and focus handling. Cases about markup or stored
 * values work on a bare component from field(), while cases about events mount it first and act on
 * its real inputs. Mask formatting and counting are also tested as plain functions, with tables of
 * text and expected result. Typing goes through typeInto, after which the tests read both the
 * input's text and dataValue, since the two must agree.
 */
import { describe, expect, it, vi } from 'vitest';
import { Input } from '../../../src/components/_classes/input/Input';
import { setInputWidgets } from '../../../src/components/_classes/input/inputWidgets';
import type { InputWidget } from '../../../src/components/_classes/input/inputWidgets';
import { countCharacters, countWords } from '../../../src/components/_classes/input/counters';
import IMask from 'imask';
import { createNumberMask, formatWithMask, maskPlaceholder } from '../../../src/components/_classes/input/maskAdapter';
import type { NumberMaskSettings } from '../../../src/components/_classes/input/maskAdapter';
import type { ComponentSchema } from '../../../src/components/_classes/field/componentBase';
import { TextField, createForm, inputsOf, mount, typeInto } from './support/fixtures';
import { CHANGE_PASS_DELAY } from '../../../src/components/_classes/component/ChangeScheduler';

/**
 * Builds a component without mounting it. Callers may render it to a string or pass it to mount
 * when they need DOM inputs. The third argument is the data record the field reads its starting
 * value from.
 */
function field(definition: ComponentSchema, options: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  return new TextField({ type: 'textfield', ...definition }, options, data);
}

describe('field layout', () => {
  it.each([
    ['top', false],
    ['bottom', false],
    ['left-left', true],
    ['left-right', true],
    ['right-left', true],
    ['right-right', true],
  ])('label position %s renders the side-label layout: %s', (labelPosition, aligned) => {
    // The spy sits on the prototype because the component does not exist yet, and it still calls
    // through, so real markup comes back. The third argument of the field template call is the
    // layout mode: align for the four two-part positions, undefined for top and bottom.
    const render = vi.spyOn(TextField.prototype, 'renderTemplate');
    const html = field({ key: 'a', label: 'A', labelPosition }).render();
    const fieldCall = render.mock.calls.find(([name]) => name === 'field');
    expect(fieldCall?.[2]).toBe(aligned ? 'align' : undefined);
    expect(html.includes('field-wrapper')).toBe(aligned);
    expect(html).toContain('>A</label>');
    // The prototype is shared by the rows of this table and the tests after it, so the spy has to
    // come off again.
    render.mockRestore();
  });

  it('puts the label below the input for position bottom', () => {
    const html = field({ key: 'a', label: 'A', labelPosition: 'bottom' }).render();
    expect(html.indexOf('<label')).toBeGreaterThan(html.indexOf('<input'));
  });

  it('renders a noField component without label or field layout', () => {
    const component = field({ key: 'a', label: 'A', description: 'Help' });
    // Set after construction and before render, which shows that the flag is read at render time.
    component.noField = true;
    const html = component.render();
    expect(html).not.toContain('<label');
    expect(html).not.toContain('Help');
    expect(html).toContain('<input');
  });
});

describe('input element description', () => {
  it('never takes event-handler attributes from the definition, keeping the others', () => {
    const info = field({
      key: 'a',
      attributes: { onclick: 'alert(1)', ONMouseOver: 'x()', onfocus: 'y()', 'data-role': 'amount', 'aria-label': 'Amount', name: 'evil' },
    }).inputInfo;
    // The filter ignores case because HTML attribute names do: ONMouseOver would work as a handler
    // just like onmouseover.
    expect(Object.keys(info.attr).filter((name) => /^on/i.test(name))).toEqual([]);
    expect(info.attr['data-role']).toBe('amount');
    expect(info.attr['aria-label']).toBe('Amount');
    // Generated attributes win over the definition's.
    expect(info.attr.name).toBe('data[a]');
  });

  it('gives a fresh record on every read', () => {
    const component = field({ key: 'a' });
    const first = component.inputInfo;
    // Changing the returned record must not reach the next reader. With a shared record the second
    // read would give changed instead of data[a].
    first.attr.name = 'changed';
    expect(component.inputInfo.attr.name).toBe('data[a]');
  });

  it('names inputs after the data scopes above them', () => {
    const form = createForm([
      { type: 'textfield', key: 'textField' },
      { type: 'container', key: 'container1', components: [{ type: 'textfield', key: 'textField' }] },
      { type: 'panel', key: 'panel', components: [{ type: 'textfield', key: 'inPanel' }] },
      { type: 'datagrid', key: 'dataGrid', components: [{ type: 'textfield', key: 'textField' }] },
    ]);
    // The grid needs two rows of data before the names are read, since the names of its cells
    // carry the row index.
    form.setValue({ dataGrid: [{ textField: 'x' }, { textField: 'y' }] });
    const names = form.components.flatMap((component) => {
      const all: Input[] = [];
      if (component instanceof Input) all.push(component);
      // Inputs nested in the container, the panel and the grid are reached through everyComponent,
      // called only where a component has it.
      (component as unknown as { everyComponent?: (fn: (c: unknown) => void) => void }).everyComponent?.((inner) => {
        if (inner instanceof Input) all.push(inner);
      });
      return all.map((input) => input.inputInfo.attr.name);
    });
    // A container adds its key to the name and a data grid adds its key and the row index, while a
    // panel adds nothing: inPanel sits directly under data. The two fields with the key textField
    // outside the grid therefore still get different names.
    expect(names).toEqual([
      'data[textField]',
      'data[container1][textField]',
      'data[inPanel]',
      'data[dataGrid][0][textField]',
      'data[dataGrid][1][textField]',
    ]);
  });
});

describe('multiple values', () => {
  it('adds an input at once on the add button, all inputs carrying the element name', async () => {
    const component = await mount(field({ key: 'currency', multiple: true }, {}, { currency: ['1'] }));
    (component.element?.querySelector('[ref="addButton"]') as HTMLElement).click();
    // The new input is there as soon as the click handler returns.
    const inputs = inputsOf(component);
    expect(inputs).toHaveLength(2);
    expect(inputs.map((input) => input.name)).toEqual(['data[currency]', 'data[currency]']);
    expect(component.dataValue).toEqual(['1', '']);
  });

  it('fills every input from a list and reads the same list back', async () => {
    // Starts with two entries so that the first setValue fits the inputs already there. The later
    // list of three has to add an input as well as fill it.
    const component = await mount(field({ key: 'a', multiple: true }, {}, { a: ['x', ''] }));
    component.setValue(['first', 'second']);
    expect(inputsOf(component).map((input) => input.value)).toEqual(['first', 'second']);
    expect(component.getValue()).toEqual(['first', 'second']);
    component.setValue(['one', 'two', 'three']);
    expect(inputsOf(component).map((input) => input.value)).toEqual(['one', 'two', 'three']);
  });

  it('removes the row of a remove button', async () => {
    const component = await mount(field({ key: 'a', multiple: true }, {}, { a: ['x', 'y', 'z'] }));
    // Index 1 is the middle row. Removing it from x, y, z must leave x and z in both the data and
    // the inputs, which would show an index slip that removing the last row could hide.
    (component.element?.querySelectorAll('[ref="removeRow"]')[1] as HTMLElement).click();
    expect(component.dataValue).toEqual(['x', 'z']);
    expect(inputsOf(component).map((input) => input.value)).toEqual(['x', 'z']);
  });

  it('renders neither remove nor add buttons while disabled', () => {
    const html = field({ key: 'a', multiple: true, disabled: true }, {}, { a: ['x', 'y'] }).render();
    expect(html).toContain('ref="input"');
    expect(html).not.toContain('removeRow');
    expect(html).not.toContain('addButton');
  });

  it('takes typed text into the entry of its input with the modified flag', async () => {
    const component = await mount(field({ key: 'a', multiple: true }, {}, { a: ['x', 'y'] }));
    const update = vi.spyOn(component, 'updateValue');
    typeInto(inputsOf(component)[1] as HTMLInputElement, 'typed');
    expect(component.dataValue).toEqual(['x', 'typed']);
    // The null value leaves updateValue to find the value itself, and the last argument is the
    // index of the input typed into. Right after the input event the field still counts as
    // pristine.
    expect(update).toHaveBeenCalledWith(null, { modified: true }, 1);
    expect(component.pristine).toBe(true);
  });
});

describe('input masks', () => {
  // Literals are inserted as the text passes them: with A0a-9, the text b5 puts b in the A
  // position, adds 0a- and puts 5 in the 9 position. Text that runs out early stops there, so 123
  // gives (123 without the closing bracket, while the placeholder shows the full length of the
  // mask.
  it.each([
    ['(999) 999-9999', '1234567890', '(123) 456-7890', '(___) ___-____'],
    ['99/99/9999', '12252020', '12/25/2020', '__/__/____'],
    ['AAA-999', 'abc123', 'abc-123', '___-___'],
    // "0" and "a" are literal in our notation, though the mask engine reads them as classes.
    ['A0a-9', 'b5', 'b0a-5', '_0a-_'],
    ['(999) 999-9999', '123', '(123', '(___) ___-____'],
  ])('mask %s formats %s as %s with placeholder %s', (mask, text, formatted, placeholder) => {
    expect(formatWithMask(text, mask)).toBe(formatted);
    expect(maskPlaceholder(mask)).toBe(placeholder);
  });

  // Extra decimals are cut, not rounded: 12345.678 with a limit of 2 gives 12,345.67. With
  // requireDecimal missing digits are filled up, so 1234,5 becomes 1.234,50. Without allowNegative
  // the minus sign is dropped and the digits stay, and a limit of 0 removes the decimal part.
  it.each<[NumberMaskSettings, string, string]>([
    [{ thousandsSeparator: ',', decimalLimit: 2 }, '12345.678', '12,345.67'],
    [{ thousandsSeparator: '.', decimalSymbol: ',', decimalLimit: 2, requireDecimal: true }, '1234,5', '1.234,50'],
    [{ allowNegative: false }, '-5', '5'],
    [{}, '-3.25', '-3.25'],
    [{ decimalLimit: 0 }, '12.5', '12'],
  ])('number mask %o formats %s as %s', (settings, text, formatted) => {
    expect(IMask.pipe(text, createNumberMask(settings) as never)).toBe(formatted);
  });

  it('shows the mask as placeholder and stores a value set from outside in masked form', async () => {
    const component = await mount(field({ key: 'phone', inputMask: '(999) 999-9999' }));
    const [input] = inputsOf(component) as [HTMLInputElement];
    expect(input.placeholder).toBe('(___) ___-____');
    component.setValue('1234567890');
    expect(input.value).toBe('(123) 456-7890');
    expect(component.dataValue).toBe('(123) 456-7890');
  });

  it('stores a value set before rendering in masked form too', () => {
    const component = field({ key: 'phone', inputMask: '(999) 999-9999' });
    // Nothing is mounted here, so the masking has to happen on the way into the data and cannot
    // rely on an input element.
    component.setValue('1234567890');
    expect(component.dataValue).toBe('(123) 456-7890');
  });

  it('keeps "_" in the open positions of typed text', async () => {
    const component = await mount(field({ key: 'phone', inputMask: '(999) 999-9999' }));
    const [input] = inputsOf(component) as [HTMLInputElement];
    // Focus comes before typing, as it does for a user. The four digits fill the first group and
    // one position of the next, and the remaining positions show as underscores, unlike
    // formatWithMask, which stops at the last character given.
    input.dispatchEvent(new Event('focus'));
    typeInto(input, '1234');
    expect(input.value).toBe('(123) 4__-____');
    expect(component.dataValue).toBe('(123) 4__-____');
    // The stored text is as long as a complete number, so its length cannot tell that it is
    // unfinished. isNotCompleteInput has to report it.
    expect(component.isNotCompleteInput(component.dataValue)).toBe(true);
  });

  it('switches the mask with the selector of a field with several masks', async () => {
    // With several masks the value is a record of the mask's name and the text, not a plain
    // string. The name is the label from inputMasks, which is also the option value of the
    // selector.
    const component = await mount(
      field({
        key: 'id',
        allowMultipleMasks: true,
        inputMasks: [
          { label: 'phone', mask: '999-9999' },
          { label: 'code', mask: 'AA-99' },
        ],
      }),
    );
    const select = component.element?.querySelector('[ref="select"]') as HTMLSelectElement;
    const masked = component.element?.querySelector('[ref="mask"]') as HTMLInputElement;
    select.value = 'code';
    // Setting value from script fires no event, so the change has to be dispatched for the
    // component to switch its mask.
    select.dispatchEvent(new Event('change'));
    typeInto(masked, 'ab12');
    expect(component.dataValue).toEqual({ maskName: 'code', value: 'ab-12' });
    expect(component.getMaskByName('phone')).toBe('999-9999');
    expect(component.getMaskByName('nothing')).toBeUndefined();
    // The opposite direction: a value set from outside moves the selector to its mask and formats
    // the text with it, 5551234 becoming 555-1234.
    component.setValue({ maskName: 'phone', value: '5551234' });
    expect(select.value).toBe('phone');
    expect(masked.value).toBe('555-1234');
    // A mask name that names no mask takes the text as typed.
    component.setValue({ maskName: 'gone', value: 'free text' });
    expect(masked.value).toBe('free text');
  });
});

describe('counters', () => {
  // Words are runs of characters between blanks, so punctuation standing alone counts. The first
  // text splits into test, the comma, test_test, 11, the dash, "so and me", which makes 7.
  it.each([
    ['test , test_test 11 - "so me"', 7],
    [' . . ', 2],
    [' test ', 1],
    ['', 0],
  ])('counts the words of %j as %i', (text, words) => {
    expect(countWords(text)).toBe(words);
  });

  // Blanks count as characters too and nothing is trimmed.
  it.each([
    ['  ', 2],
    ['', 0],
    ['a b', 3],
  ])('counts the characters of %j as %i', (text, characters) => {
    expect(countCharacters(text)).toBe(characters);
  });

  it('updates the counters of an input as the user types', async () => {
    const component = await mount(field({ key: 'a', showWordCount: true, showCharCount: true }));
    typeInto(inputsOf(component)[0] as HTMLInputElement, 'two words');
    expect(component.element?.querySelector('[ref="wordcount"]')?.textContent).toBe('2 words');
    expect(component.element?.querySelector('[ref="charcount"]')?.textContent).toBe('9 characters');
  });
});

describe('widgets, focus and detach', () => {
  // Records its instances in a static list, so a test can still reach a widget after the component
  // has let go of it. The list outlives a test and is emptied by the one that uses it.
  class FakeWidget implements InputWidget {
    static made: FakeWidget[] = [];
    destroyed = false;
    constructor(public settings: Record<string, unknown>) {
      FakeWidget.made.push(this);
    }
    attach() {}
    destroy() {
      this.destroyed = true;
    }
  }

  it('attaches the widget the definition names, on the element and by index, and releases it on detach', async () => {
    FakeWidget.made = [];
    // Registered before mounting, because attaching is when the type name calendar is turned into
    // a widget.
    setInputWidgets({ calendar: FakeWidget });
    const component = await mount(field({ key: 'when', widget: { type: 'calendar', format: 'yyyy-MM-dd' } }));
    const [input] = inputsOf(component) as [HTMLInputElement & { widget?: unknown }];
    const widget = component.getWidget(0);
    // The type only selects the class. The widget receives the remaining settings without it.
    expect(widget?.settings).toEqual({ format: 'yyyy-MM-dd' });
    expect(input.widget).toBe(widget);
    expect(component.getWidget(1)).toBeNull();
    component.detach();
    // getWidget no longer returns the widget after detach, so its release is checked on the
    // recorded instance.
    expect(FakeWidget.made[0]?.destroyed).toBe(true);
    expect(component.getWidget(0)).toBeNull();
  });

  it('announces focus and blur on the form emitter', async () => {
    const component = await mount(field({ key: 'a' }));
    const seen: string[] = [];
    component.on('focus', () => seen.push('focus'));
    component.on('blur', () => seen.push('blur'));
    const [input] = inputsOf(component) as [HTMLInputElement];
    input.dispatchEvent(new Event('focus'));
    input.dispatchEvent(new Event('blur'));
    expect(seen).toEqual(['focus', 'blur']);
  });

  // Focus alone must not validate, so the spy is checked between the two events.
  it('validates a field whose validateOn is blur when its input loses the focus', async () => {
    const component = await mount(field({ key: 'a', validateOn: 'blur' }));
    const validate = vi.spyOn(component, 'checkComponentValidity');
    const [input] = inputsOf(component) as [HTMLInputElement];
    input.dispatchEvent(new Event('focus'));
    expect(validate).not.toHaveBeenCalled();
    // The fake clock has to be in place before the blur, or the change pass would be scheduled on
    // the real one and advancing the timers would not run it.
    vi.useFakeTimers();
    input.dispatchEvent(new Event('blur'));
    // The blur starts a change pass of its own, in which the field is validated.
    vi.advanceTimersByTime(CHANGE_PASS_DELAY);
    vi.useRealTimers();
    expect(validate).toHaveBeenCalled();
  });

  it('stops taking typed text after detach and shows the value again after a redraw', async () => {
    const component = await mount(field({ key: 'a', inputMask: '999' }, {}, { a: '12' }));
    const [input] = inputsOf(component) as [HTMLInputElement];
    component.detach();
    // The input node is still held by the test but no longer belongs to the component, so typing
    // 999 into it must leave the stored 12 alone.
    typeInto(input, '999');
    expect(component.dataValue).toBe('12');
    await mount(component);
    // The inputs are read again because mounting may bring new nodes. The value 12 is shorter than
    // the mask and is shown without filler.
    expect(inputsOf(component)[0]?.value).toBe('12');
  });
});
