/*
 * Checks the markup that the templates of the input kinds, from address to file, give in form mode
 * and in the 'html' view mode. A block usually starts with a small builder that fills in a working
 * context; each test overrides a few fields, passes the result to dom and queries the fragment, or
 * calls render where the exact string matters. Elements are found mostly by their ref attribute.
 * The shared translated array holds the texts sent for translation with an author flag, and is
 * emptied before each test. Expected class arrays are written in alphabetical order, not in markup
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { classList, dom, render, translated } from './context';
import { BLANK_IMAGE } from '../../../src/utils/html';

beforeEach(() => {
  // Emptied in place, because an imported binding can't be reassigned. Without this, a
  // toContainEqual check could pass on an entry that an earlier test left behind.
  translated.length = 0;
});

/**
 * Spreading the node list gives a real array to map, filter and index. It is in document order,
 * which the order checks below rely on, and it is empty when no element has the ref.
 */
const refs = (fragment: DocumentFragment, ref: string) => [...fragment.querySelectorAll(`[ref="${ref}"]`)];

describe('address', () => {
  // The fields are spread last and replace whole top-level entries, so a test that passes its own
  // inputAttributes would lose the name, class and tabindex. The manual flag is a separate
  // parameter because it sits inside mode, where a spread would also drop autocomplete.
  const address = (fields: Record<string, unknown> = {}, manual = false) =>
    dom('address', {
      mode: { autocomplete: true, manual },
      ref: { searchInput: 'searchInput', removeValueIcon: 'removeValueIcon', modeSwitcher: 'modeSwitcher' },
      inputAttributes: { name: 'data[address]', class: 'form-control', tabindex: 3 },
      displayValue: '1 "Main" St <b>x</b>',
      nestedKey: 'nested-address',
      children: '<p ref="component">manual</p>',
      ...fields,
    });

  it('shows the search input with the address as its value, and the clear icon', () => {
    const fragment = address();
    const container = fragment.firstElementChild!;
    expect(container.className).toBe('address-autocomplete-container');
    const input = refs(fragment, 'searchInput')[0] as HTMLInputElement;
    // The address has double quotes and a tag in it. Put unescaped into a value attribute, the
    // first quote would end it and leave only "1 " as the value.
    expect(input.value).toBe('1 "Main" St <b>x</b>');
    expect(input.getAttribute('autocomplete')).toBe('off');
    expect(input.getAttribute('name')).toBe('data[address]');
    const clear = refs(fragment, 'removeValueIcon')[0]!;
    expect(classList(clear)).toEqual(['address-autocomplete-remove-value-icon', 'fa', 'fa-times']);
    // In a button named "Clear", which takes the input's place in the tab order.
    const button = clear.parentElement!;
    expect([button.tagName, button.getAttribute('aria-label'), button.getAttribute('tabindex')]).toEqual(['BUTTON', 'Clear', '3']);
  });

  it('leaves the clear icon out when the definition turns it off', () => {
    expect(refs(address({ component: { disableClearIcon: true } }), 'removeValueIcon')).toHaveLength(0);
  });

  it('shows the manual-mode switch with its label, and the manual fields in manual mode', () => {
    // Manual mode is set up from both sides: the instance has a flag and a method, and the last
    // argument of address sets mode.manual.
    const instance = { manualModeEnabled: true, manualMode: () => true };
    const fragment = address({ instance, component: { switchToManualModeLabel: 'Can\'t find it?' }, disabled: true }, true);
    const switcher = refs(fragment, 'modeSwitcher')[0] as HTMLInputElement;
    expect(switcher.type).toBe('checkbox');
    expect(switcher.checked).toBe(true);
    expect(switcher.disabled).toBe(true);
    // nextElementSibling skips text nodes, so whitespace between the box and its label text
    // doesn't matter.
    expect(switcher.nextElementSibling!.textContent).toBe("Can't find it?");
    expect(switcher.closest('div')!.className).toBe('form-check checkbox');
    // The children come out as live markup, unlike the address value, because they are the already
    // rendered manual fields.
    expect(refs(fragment, 'nested-address')[0]!.innerHTML).toBe('<p ref="component">manual</p>');
  });

  it('shows neither switch nor manual fields without manual mode', () => {
    const fragment = address();
    expect(refs(fragment, 'modeSwitcher')).toHaveLength(0);
    expect(refs(fragment, 'nested-address')).toHaveLength(0);
  });

  it.each([
    ['1 Main <b>St</b>', '1 Main <b>St</b>'],
    ['', '-'],
    [undefined, '-'],
  ])('view mode shows %j as %j text', (displayValue, text) => {
    // Only displayValue is passed, so view mode has to work without the mode, ref and
    // inputAttributes entries that the form needs.
    const value = dom('address', { displayValue }, 'html').firstElementChild!;
    expect(value.getAttribute('ref')).toBe('value');
    expect(value.textContent).toBe(text);
    // An address printed as markup would give a b element here, and its tags would be missing from
    // the text compared above.
    expect(value.children).toHaveLength(0);
  });
});

describe('button', () => {
  // input.type names the element to draw, as the link cases show with 'a', while attr.type is the
  // type attribute. Passing attr replaces the default object, class included.
  const button = (component: Record<string, unknown> = {}, attr: Record<string, unknown> = { class: 'btn btn-primary' }) =>
    dom('button', { input: { type: 'button', attr, content: 'Send' }, component });

  it('holds only its text without icons or tooltip, and a type that submits nothing', () => {
    const fragment = button();
    const element = refs(fragment, 'button')[0]!;
    expect(element.innerHTML.trim()).toBe('Send');
    // The default attr has no type, so this value comes from the template. HTML treats a button
    // without a type as a submit button, and a click would then send the surrounding form.
    expect(element.getAttribute('type')).toBe('button');
    const message = refs(fragment, 'buttonMessageContainer')[0]!;
    expect(element.nextElementSibling).toBe(message);
    expect(message.innerHTML).toBe('<span class="help-block text-danger" ref="buttonMessage"></span>');
  });

  it('keeps the type the component gives', () => {
    expect(refs(button({}, { type: 'submit' }), 'button')[0]!.getAttribute('type')).toBe('submit');
  });

  it('puts the left icon, the text, the tooltip and the right icon in order', () => {
    const element = refs(button({ leftIcon: 'fa fa-send', rightIcon: 'fa fa-check', tooltip: 'Sends it' }), 'button')[0]!;
    expect([...element.children].map((child) => child.className)).toEqual(['fa fa-send', 'fa fa-question-circle text-muted', 'fa fa-check']);
    expect(element.querySelector('[ref="tooltip"]')!.getAttribute('data-tooltip')).toBe('Sends it');
    // The icons add no text of their own. What remains is the label with one non-breaking space
    // towards each icon, and toBe would also catch stray whitespace from the template.
    expect(element.textContent).toBe('\u00a0Send\u00a0');
  });

  it.each([
    ['https://example.com/go', 'https://example.com/go'],
    ['/relative/path', '/relative/path'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
  ])('as a link keeps the address %j only when it is http(s) or relative', (href, expected) => {
    const link = dom('button', { input: { type: 'a', attr: { href, class: 'btn' }, content: 'Go' } }).querySelector('[ref="button"]')!;
    expect(link.tagName).toBe('A');
    // getAttribute returns the address as written, where the href property would resolve
    // '/relative/path' against the page. For a refused address it returns null, which means the
    // attribute is absent and not just empty.
    expect(link.getAttribute('href')).toBe(expected);
    // The default type 'button' is for button elements only; on a link, the attribute would
    // announce a media type.
    expect(link.hasAttribute('type')).toBe(false);
  });

  it('shows nothing in view mode', () => {
    expect(render('button', {}, 'html').trim()).toBe('');
  });
});

describe('checkbox', () => {
  // labelClass brings its own leading space, so it can be joined directly to another class name.
  // The test below expects field-required and form-check-label as two separate classes.
  const input = { type: 'input', attr: { type: 'checkbox', name: 'data[agree]', class: 'form-check-input' }, label: 'I agree', labelClass: ' field-required', content: '' };

  it('puts the box, its label text and the tooltip inside the label', () => {
    const fragment = dom('checkbox', { input, checked: true, component: { tooltip: 'Read first' } });
    const label = fragment.querySelector('label')!;
    expect(classList(fragment.firstElementChild)).toEqual(['checkbox', 'form-check']);
    expect(classList(label)).toEqual(['field-required', 'form-check-label']);
    const box = label.querySelector('[ref="input"]') as HTMLInputElement;
    expect(box.checked).toBe(true);
    // Comparing outerHTML also fixes that the span has no attributes and stands directly after the
    // box, with no other element between them.
    expect(box.nextElementSibling!.outerHTML).toBe('<span>I agree</span>');
    expect(refs(fragment, 'tooltip')[0]!.getAttribute('data-tooltip')).toBe('Read first');
  });

  // The instance may offer labelIsHidden as a plain value or as a method, and both forms must lead
  // to the same markup.
  it.each([
    ['a flag', { labelIsHidden: true }],
    ['a method', { labelIsHidden: () => true }],
  ])('leaves the label text out when the instance says it is hidden (%s), naming the box instead', (_case, instance) => {
    const fragment = dom('checkbox', { input, checked: false, instance, component: { label: 'I agree' } });
    // The input still has its label text here, so the missing span is due to the instance alone.
    // The aria-label then keeps an accessible name on a box without visible text.
    expect(fragment.querySelector('span')).toBeNull();
    const box = refs(fragment, 'input')[0] as HTMLInputElement;
    expect(box.checked).toBe(false);
    expect(box.getAttribute('aria-label')).toBe('I agree');
  });

  it.each([
    [true, 'True'],
    [false, 'False'],
  ])('view mode shows %s as %s', (checked, text) => {
    const fragment = dom('checkbox', { input, checked }, 'html');
    // The exact match shows that the word True or False is outside the label; inside it, the word
    // would be part of this text.
    expect(fragment.querySelector('label')!.textContent).toBe('I agree');
    expect(refs(fragment, 'value')[0]!.textContent).toBe(text);
  });
});

describe('radio and select boxes', () => {
  const values = [
    { label: 'Yes', value: 'yes' },
    { label: 'No', value: 'no' },
    { label: 'Maybe', value: 'maybe', disabled: true },
  ];
  // Radio buttons and select boxes share this template. The id 'e1' starts each option's id, and
  // the mode parameter lets the same fixture serve view mode.
  const radio = (fields: Record<string, unknown> = {}, mode = 'form') =>
    dom('radio', { id: 'e1', input: { type: 'input', attr: { type: 'radio', name: 'data[answer]', class: 'form-check-input' } }, values, ...fields }, mode);
  // Reads the live checked property and returns the values in document order. DOM values are text,
  // so an option with the value 0 is reported as '0'.
  const checked = (fragment: DocumentFragment) =>
    (refs(fragment, 'input') as HTMLInputElement[]).filter((input) => input.checked).map((input) => input.value);

  it('draws one option box per value, each label tied to its input', () => {
    const fragment = radio();
    expect(classList(fragment.firstElementChild)).toEqual(['form-radio', 'radio']);
    const wrappers = refs(fragment, 'wrapper');
    expect(wrappers.map((wrapper) => wrapper.className)).toEqual(['form-check', 'form-check', 'form-check']);
    const label = wrappers[0]!.querySelector('label')!;
    // No optionsLabelPosition is set in this fixture, so the class ends after its hyphen. With
    // 'left' it would be label-position-left.
    expect(classList(label)).toEqual(['form-check-label', 'label-position-']);
    const input = label.querySelector('input')!;
    // The id is the component id, a hyphen and the option value, here 'e1' and 'yes'. The label's
    // for must be built in the same way, or it would no longer point to its input.
    expect(label.getAttribute('for')).toBe('e1-yes');
    expect(input.id).toBe('e1-yes');
    expect(input.name).toBe('data[answer]');
    expect(input.nextElementSibling!.textContent).toBe('Yes');
    expect((refs(fragment, 'input') as HTMLInputElement[]).map((each) => each.disabled)).toEqual([false, false, true]);
    // Option labels are recorded as author text, in contrast to the survey questions further down,
    // which have author false.
    expect(translated).toContainEqual({ text: 'Maybe', author: true });
  });

  it('marks every box inline when asked', () => {
    // The inline class stands alone: it replaces form-check and is not added to it.
    expect(refs(radio({ inline: true }), 'wrapper').map((wrapper) => wrapper.className)).toEqual(Array(3).fill('form-check-inline'));
  });

  it.each([
    ['left', true],
    ['top', true],
    ['right', false],
    ['bottom', false],
  ])('puts the label text of position %s before the input: %s', (position, before) => {
    const label = radio({ component: { optionsLabelPosition: position } }).querySelector('label')!;
    // The label's first child tells the order: a SPAN means the text comes first, an INPUT means
    // the box does.
    expect(label.firstElementChild!.tagName).toBe(before ? 'SPAN' : 'INPUT');
    expect(label.classList.contains(`label-position-${position}`)).toBe(true);
  });

  // The value may be a single option value or a record from option value to boolean. In the
  // record, only members set to true count, so no stays unchecked. The number 1 matches none of
  // the text options and checks nothing.
  it.each([
    ['the text "yes"', 'yes', ['yes']],
    ['a select-boxes record', { yes: true, no: false, maybe: true }, ['yes', 'maybe']],
    ['nothing', undefined, []],
    ['an empty text', '', []],
    ['the number for a text option', 1, []],
  ])('checks the options chosen by %s', (_case, value, expected) => {
    expect(checked(radio({ value }))).toEqual(expected);
  });

  // Both values are falsy, so a plain truthiness test would take them for "nothing chosen". The
  // options must be compared with the value itself.
  it('checks the options of the values 0 and false', () => {
    const numbers = [{ label: 'Zero', value: 0 }, { label: 'One', value: 1 }];
    expect(checked(radio({ values: numbers, value: 0 }))).toEqual(['0']);
    const flags = [{ label: 'Off', value: false }, { label: 'On', value: true }];
    expect(checked(radio({ values: flags, value: false }))).toEqual(['false']);
  });

  it('reads only the record\'s own members', () => {
    // An empty object inherits constructor from Object.prototype. A plain lookup of that option
    // value would find a function, which is truthy, and would show the option as chosen though the
    // record is empty.
    const inherited = [{ label: 'Odd', value: 'constructor' }, { label: 'Yes', value: 'yes' }];
    expect(checked(radio({ values: inherited, value: {} }))).toEqual([]);
    expect(dom('radio', { values: inherited, value: {} }, 'html').textContent!.trim()).toBe('-');
  });

  it('gives the same option in two grid rows two ids', () => {
    // The row is placed between the component id and the option value: 'e1', '0-1' and '-yes' give
    // 'e10-1-yes'. Without it, both rows would have the id 'e1-yes', and a label in the second row
    // would refer to the input in the first.
    const ids = ['0-1', '1-1'].map((row) => (refs(radio({ row }), 'input')[0] as HTMLInputElement).id);
    expect(ids).toEqual(['e10-1-yes', 'e11-1-yes']);
  });

  // A record lists its true members as labels, joined by a comma in the order of the options. Null
  // gives the hyphen that stands for an empty value.
  it.each([
    ['one value', 'no', 'No'],
    ['a select-boxes record', { yes: true, no: false, maybe: true }, 'Yes, Maybe'],
    ['no value', null, '-'],
  ])('view mode shows the labels chosen by %s', (_case, value, text) => {
    const element = refs(radio({ value }, 'html'), 'value')[0]!;
    expect(element.textContent!.trim()).toBe(text);
  });
});

describe('select and its options', () => {
  // The options are passed as finished markup, one string each, so these tests cover the select
  // around them; selectOption is tested on its own below.
  const select = (input: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
    dom('select', { instance: { id: 'e7' }, component: { key: 'pick' }, input, selectOptions: ['<option value="a">A</option>', '<option value="b">B</option>'], ...fields });

  it('gives a select without an id of its own the component id and key', () => {
    const fragment = select({ attr: { name: 'data[pick]', class: 'form-control' } });
    const element = refs(fragment, 'selectContainer')[0] as HTMLSelectElement;
    // attr has no id, so the id is built from instance.id 'e7' and component.key 'pick'.
    expect(element.id).toBe('e7-pick');
    expect(element.multiple).toBe(false);
    expect(element.options).toHaveLength(2);
    const search = refs(fragment, 'autocompleteInput')[0]!;
    expect(element.nextElementSibling).toBe(search);
    expect(classList(search)).toEqual(['brelvo-select-autocomplete-input']);
    expect(search.getAttribute('type')).toBe('text');
    // The value -1 keeps the search input out of the tab order, so the Tab key doesn't stop at it
    // beside the select.
    expect(search.getAttribute('tabindex')).toBe('-1');
    // attr has no autocomplete here, so the search input must not get one. The next test passes
    // 'off' and finds it there again.
    expect(search.hasAttribute('autocomplete')).toBe(false);
  });

  it('keeps the id and ref of a day part, and a multiple select', () => {
    const fragment = select({ ref: 'month', multiple: true, attr: { id: 'dob-month', autocomplete: 'off' } });
    const element = refs(fragment, 'month')[0] as HTMLSelectElement;
    expect(element.id).toBe('dob-month');
    // Only the select has an id. If the search input repeated attr.id, the page would hold
    // 'dob-month' twice.
    expect(fragment.querySelectorAll('[id]')).toHaveLength(1);
    expect(element.multiple).toBe(true);
    expect(refs(fragment, 'autocompleteInput')[0]!.getAttribute('autocomplete')).toBe('off');
  });

  // 0 and false are real values although they are falsy, while an empty array is truthy but counts
  // as empty. A bare truthiness check would get all three wrong.
  it.each([
    ['an item', 'b', 'Label <b>'],
    ['the item 0', 0, 'Label <b>'],
    ['false', false, 'Label <b>'],
    ['nothing', undefined, '-'],
    ['an empty list', [], '-'],
  ])('view mode shows %s as text', (_case, value, text) => {
    // The stub returns one fixed label for any item, so its text shows that the value was taken as
    // present. The tag in it shows that the label is escaped.
    const instance = { id: 'e7', itemValueForHTMLMode: () => 'Label <b>' };
    const element = dom('select', { instance, value }, 'html').firstElementChild!;
    expect(element.getAttribute('ref')).toBe('value');
    expect(element.textContent).toBe(text);
    expect(element.children).toHaveLength(0);
  });

  // With useId the option's value is the id 'opt-3' and not 'v1'; without it, the option keeps its
  // own value. The attribute value 2 is a number and is read back as text.
  it('an option takes the caller\'s id as its value when asked, and its attributes', () => {
    const option = dom('selectOption', { option: { value: 'v1', label: 'One' }, selected: true, useId: true, id: 'opt-3', attrs: { 'data-index': 2 } }).querySelector('option')!;
    expect(option.value).toBe('opt-3');
    expect(option.selected).toBe(true);
    expect(option.getAttribute('data-index')).toBe('2');
    expect(option.textContent).toBe('One');
    const plain = dom('selectOption', { option: { value: 'v1', label: 'One' }, selected: false }).querySelector('option')!;
    expect(plain.value).toBe('v1');
    // In HTML the mere presence of selected chooses the option, even as selected="false", so for
    // an unselected option the attribute must be absent.
    expect(plain.hasAttribute('selected')).toBe(false);
  });

  it('prints an option label from a data source as text', () => {
    const label = 'Ann <img src=x onerror=alert(1)>';
    const option = dom('selectOption', { option: { value: 'x', label } }).querySelector('option')!;
    expect(option.textContent).toBe(label);
    // In view mode an option is just its label when selected and an empty string otherwise. render
    // is used because it shows the entities themselves, which a parsed fragment would have
    // decoded.
    expect(render('selectOption', { option: { value: 'x', label }, selected: true }, 'html')).toBe('Ann &lt;img src=x onerror=alert(1)&gt;');
    expect(render('selectOption', { option: { value: 'x', label }, selected: false }, 'html')).toBe('');
  });
});

describe('resourceAdd', () => {
  it.each([
    [undefined, 'Add Resource'],
    ['New customer', 'New customer'],
  ])('puts the select above an add button labelled %j', (addResourceLabel, text) => {
    // The select arrives already rendered as element and must come out unchanged in the first row,
    // with the button in the second.
    const fragment = dom('resourceAdd', { element: '<select ref="selectContainer"></select>', component: { addResourceLabel } });
    const rows = fragment.querySelectorAll('table.table.table-bordered > tbody > tr');
    expect(rows).toHaveLength(2);
    expect(rows[0]!.querySelector('td')!.innerHTML).toBe('<select ref="selectContainer"></select>');
    expect(rows[1]!.querySelector('td')!.getAttribute('colspan')).toBe('2');
    const button = refs(fragment, 'addResource')[0]!;
    expect(classList(button)).toEqual(['brelvo-button-add-resource', 'btn', 'btn-primary']);
    expect(button.textContent!.trim()).toBe(text);
    // The built-in 'Add Resource' takes the same way as a label set in the component: both are
    // recorded as author text.
    expect(translated).toContainEqual({ text, author: true });
  });
});

describe('signature', () => {
  // element is the rendered value input. A test that passes component replaces the whole object,
  // so width and height are then missing unless it repeats them.
  const pad = (fields: Record<string, unknown> = {}) =>
    dom('signature', { element: '<input type="hidden" ref="input">', component: { width: '100%', height: '150px' }, ...fields });

  it('draws the pad after the value element', () => {
    const fragment = pad();
    expect(fragment.firstElementChild!.getAttribute('ref')).toBe('input');
    const body = refs(fragment, 'padBody')[0]!;
    expect(body.className).toBe('signature-pad-body');
    // The style is compared as one string: the two sizes from the component come first, then the
    // fixed padding and margin.
    expect(body.getAttribute('style')).toBe('width: 100%;height: 150px;padding:0;margin:0;');
    expect(body.getAttribute('tabindex')).toBe('0');
    // getAttribute returns null where there is no ref, so the help text, which has none, is listed
    // by its class. The rest of the list fixes the order of the parts.
    expect([...body.children].map((child) => child.getAttribute('ref') ?? child.className)).toEqual(['refresh', 'canvas', 'brelvo-sr-only brelvo-signature-help', 'signatureImage']);
    expect(refs(fragment, 'canvas')[0]!.getAttribute('height')).toBe('150px');
    expect(refs(fragment, 'refresh')[0]!.innerHTML).toBe('<i class="fa fa-refresh" aria-hidden="true"></i>');
    expect((refs(fragment, 'signatureImage')[0] as HTMLElement).hidden).toBe(true);
    expect(fragment.querySelector('.signature-pad-footer')).toBeNull();
  });

  it('marks a required pad and shows the footer as author text', () => {
    const fragment = pad({ required: true, component: { footer: 'Sign above', tabindex: 4 } });
    expect(fragment.querySelector('.field-required-inline.text-danger i')!.className).toBe('fa fa-asterisk');
    // A tabindex set on the component replaces the default '0' that the previous test expects.
    expect(refs(fragment, 'padBody')[0]!.getAttribute('tabindex')).toBe('4');
    expect(fragment.querySelector('.signature-pad-footer')!.textContent).toBe('Sign above');
    expect(translated).toContainEqual({ text: 'Sign above', author: true });
  });

  // An image data URL and an https address are shown. A script URL, a data URL with another media
  // type and a missing value all end in the same way, with the blank image.
  it.each([
    ['an image data URL', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['an https address', 'https://files.example/sig.png', true],
    ['a script URL', 'javascript:alert(1)', false],
    ['a data URL of markup', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['no value', undefined, false],
  ])('view mode shows the stored image from %s: %s', (_case, value, shown) => {
    const fragment = dom('signature', { value }, 'html');
    const image = refs(fragment, 'signatureImage')[0]!;
    expect(image.getAttribute('src')).toBe(shown ? value : BLANK_IMAGE);
    // Without a signature to show: the hyphen of an empty value, and a hidden blank image.
    expect(refs(fragment, 'value')[0]?.textContent).toBe(shown ? undefined : '-');
    // The image element is there in either case. Only its hidden flag changes, which is the
    // opposite of shown.
    expect([image.className, (image as HTMLElement).hidden]).toEqual(['brelvo-signature-image', !shown]);
  });
});

describe('survey', () => {
  // The last answer label has an unclosed tag. Printed as markup it becomes an empty b element,
  // printed as text it stays readable, so a test can tell the two apart.
  const component = {
    key: 'rating',
    questions: [{ label: 'Speed', value: 'speed' }, { label: 'Price', value: 'price' }],
    values: [{ label: 'Good', value: 'good' }, { label: 'Fair', value: 'fair' }, { label: 'Bad <b>', value: 'bad' }],
  };

  it('renders one radio per question and answer, named by question', () => {
    const getInputName = (question: { value: string }) => `data[rating][${question.value}]`;
    const fragment = dom('survey', { key: 'rating', component, instance: { id: 'e1', getInputName } });
    const table = fragment.firstElementChild!;
    expect(classList(table)).toEqual(['table', 'table-bordered', 'table-striped']);
    // Answer labels are author text here: their markup is left to the sanitiser.
    expect([...table.querySelectorAll('thead th')].map((cell) => cell.innerHTML)).toEqual(['Good', 'Fair', 'Bad <b></b>']);
    const inputs = refs(fragment, 'input') as HTMLInputElement[];
    // Two questions with three answers each make six inputs.
    expect(inputs).toHaveLength(6);
    // Prefixed with the component id, so two renderings of the survey never share an id.
    expect(inputs.map((input) => input.id)).toEqual(['e1-rating-speed-good', 'e1-rating-speed-fair', 'e1-rating-speed-bad', 'e1-rating-price-good', 'e1-rating-price-fair', 'e1-rating-price-bad']);
    // Putting the names in a set reduces the six inputs to two names. Radio buttons with the same
    // name form one group, so each question takes one answer, independent of the other.
    expect(new Set(inputs.map((input) => input.name))).toEqual(new Set(['data[rating][speed]', 'data[rating][price]']));
    expect(inputs.every((input) => input.type === 'radio')).toBe(true);
    expect(table.querySelector('tbody th[scope="row"]')!.textContent).toBe('Speed');
    // A question is recorded with author false, although the answer labels above are treated as
    // author text.
    expect(translated).toContainEqual({ text: 'Speed', author: false });
  });

  it('view mode shows the answer of each question as text, nothing without one', () => {
    const fragment = dom('survey', { component, value: { speed: 'bad' } }, 'html');
    const rows = [...fragment.querySelectorAll('tbody tr')].map((row) => [row.querySelector('th')!.textContent, row.querySelector('td')!.textContent]);
    // The stored 'bad' is looked up among the answers and shown by its label. An unanswered
    // question has an empty cell, not the hyphen that other kinds show for an empty value.
    expect(rows).toEqual([['Speed', 'Bad <b>'], ['Price', '']]);
    // Without a value the rows are still drawn, so the lookup must cope with a missing answer
    // record.
    expect(dom('survey', { component }, 'html').querySelectorAll('tbody td')[0]!.textContent).toBe('');
  });
});

describe('map', () => {
  it('is the empty area the location component draws in', () => {
    const area = dom('map', { mapId: 'map-1' }).firstElementChild!;
    expect(area.id).toBe('map-1');
    expect(area.getAttribute('ref')).toBe('gmapElement');
    expect(area.className).toBe('brelvo-map');
    // childNodes counts text nodes too, so even whitespace inside the area would fail this check.
    expect(area.childNodes).toHaveLength(0);
  });
});

describe('day', () => {
  // The three parts arrive as finished markup. In this fixture the prefix e1abc occurs only in
  // their ids, and the labels checked below must match those ids.
  const parts = {
    day: '<input ref="day" id="e1abc-dob-day" type="number" class="form-control brelvo-day-component-day">',
    month: '<select ref="month" id="e1abc-dob-month" class="form-control">' + '<option></option>'.repeat(13) + '</select>',
    year: '<input ref="year" id="e1abc-dob-year" type="number" class="form-control brelvo-day-component-year">',
  };
  const day = (fields: Record<string, unknown> = {}) => dom('day', { component: { key: 'dob' }, ...parts, ...fields });
  // A selector list returns its matches in document order, whatever the order of the selectors, so
  // this reads the order in which the parts were placed.
  const order = (fragment: DocumentFragment) =>
    [...fragment.querySelectorAll('[ref="day"], [ref="month"], [ref="year"]')].map((part) => part.getAttribute('ref'));

  it.each([
    [false, ['month', 'day', 'year']],
    [true, ['day', 'month', 'year']],
  ])('places the parts with dayFirst %s as %j', (dayFirst, expected) => {
    expect(order(day({ dayFirst }))).toEqual(expected);
  });

  it('holds the parts, their labels and exactly one hidden value input', () => {
    const fragment = day();
    // The two number inputs are day and year; the month is the single select. The hidden input
    // with the ref 'input' is the template's own addition.
    expect(fragment.querySelectorAll('input[type="number"]')).toHaveLength(2);
    expect(fragment.querySelectorAll('select')).toHaveLength(1);
    const hidden = fragment.querySelectorAll('input[type="hidden"]');
    expect(hidden).toHaveLength(1);
    expect(hidden[0]!.getAttribute('ref')).toBe('input');
    expect(hidden[0]!.className).toBe('form-control');
    expect([...fragment.querySelectorAll('label')].map((label) => [label.getAttribute('for'), label.textContent])).toEqual([
      ['e1abc-dob-month', 'Month'],
      ['e1abc-dob-day', 'Day'],
      ['e1abc-dob-year', 'Year'],
    ]);
    // The part names are recorded with author false, so they don't count as text from the form's
    // author.
    expect(translated.filter((entry) => ['Day', 'Month', 'Year'].includes(entry.text)).every((entry) => !entry.author)).toBe(true);
  });

  it('leaves out hidden parts and, when asked, the labels', () => {
    // The day markup is still passed, so showDay alone removes it. The key is repeated because
    // component is replaced as a whole.
    const fragment = day({ showDay: false, component: { key: 'dob', hideInputLabels: true } });
    expect(order(fragment)).toEqual(['month', 'year']);
    expect(fragment.querySelectorAll('label')).toHaveLength(0);
  });

  it('disables its hidden input with the component', () => {
    expect((day({ disabled: true }).querySelector('[ref="input"]') as HTMLInputElement).disabled).toBe(true);
  });
});

describe('file', () => {
  // The first file has an originalName that differs from its stored name, and a data URL. The
  // second has neither, so its link text falls back to name.
  const files = [
    { storage: 'base64', name: 'IMG-1.jpg', originalName: 'IMG <1>.jpg', url: 'data:image/jpeg;base64,AAAA', size: 1159732 },
    { storage: 'url', name: 'b-2.png', url: 'https://files.example/b.png', size: 34533 },
  ];
  const file = (fields: Record<string, unknown> = {}) => dom('file', { component: { key: 'upload', multiple: false }, ...fields });
  const items = (fragment: DocumentFragment) => fragment.querySelectorAll('ul.list-group-striped > li.list-group-item');

  it('shows the header row and the browse link while empty', () => {
    const fragment = file({ value: [] });
    // The header row is a list item as well, so an empty list has one item and two files give
    // three.
    expect(items(fragment)).toHaveLength(1);
    expect(items(fragment)[0]!.classList.contains('list-group-header')).toBe(true);
    expect(fragment.querySelectorAll('.browse')).toHaveLength(1);
  });

  // Once there is a file, a single-file component no longer offers browsing, while a multiple one
  // keeps its one link.
  it.each([
    [false, 0],
    [true, 1],
  ])('with files and multiple %s shows a row per file and %i browse links', (multiple, links) => {
    // The files are passed as value here and as files in the next tests; the template takes both.
    const fragment = file({ value: files, component: { key: 'upload', multiple } });
    expect(items(fragment)).toHaveLength(3);
    expect(fragment.querySelectorAll('.browse')).toHaveLength(links);
  });

  it('shows the user\'s file name as text, and links only http(s) addresses', () => {
    const fragment = file({ files });
    const links = refs(fragment, 'fileLink');
    expect(links.map((link) => link.textContent)).toEqual(['IMG <1>.jpg', 'b-2.png']);
    // A link without an http(s) address stays in the list with its file name and only loses its
    // href.
    expect(links.map((link) => link.getAttribute('href'))).toEqual([null, 'https://files.example/b.png']);
    // noopener keeps the opened page from reaching this one through window.opener, and noreferrer
    // withholds the address of this page.
    expect(links[1]!.getAttribute('rel')).toBe('noopener noreferrer');
    expect(refs(fragment, 'removeLink')).toHaveLength(2);
    // Sizes are divided by powers of 1024: 1159732 / 1048576 is about 1.106, shown as 1.11.
    // Dividing by a million would give 1.16.
    expect(items(fragment)[1]!.textContent).toContain('1.11 MB');
  });

  it('offers neither remove buttons nor browsing when disabled', () => {
    // With multiple set, a browse link would be expected even beside a file, so its absence here
    // is due to disabled.
    const fragment = file({ files: files.slice(1), disabled: true, component: { key: 'upload', multiple: true } });
    expect(refs(fragment, 'removeLink')).toHaveLength(0);
    expect(fragment.querySelectorAll('.browse')).toHaveLength(0);
  });

  it('shows uploads under way and failed ones, their texts escaped', () => {
    const fragment = file({ statuses: [{ originalName: 'a.txt', status: 'progress', progress: 40 }, { originalName: 'b <i>.txt', status: 'error', message: 'Refused <x>' }] });
    // The status rows follow the order of the statuses array, so the first is the running upload
    // and the second the failed one.
    const [running, failed] = refs(fragment, 'fileStatus');
    expect(running!.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe('40');
    expect(failed!.classList.contains('has-error')).toBe(true);
    expect(failed!.querySelector('.fileName')!.textContent).toBe('b <i>.txt');
    expect(failed!.querySelector('.text-danger')!.textContent).toBe('Refused <x>');
  });
});
