/*
 * Checks the markup of the templates that make up a rendered form: the component wrapper, field
 * and label, input, multiple-value rows and tables, and small pieces such as messages and alerts.
 * Tests call dom for a parsed fragment to query, or render for the raw string where the exact
 * output matters; an optional last argument picks a mode, such as html for view-only values or
 * align for labels beside the field. Many calls leave out fields like the id and label and rely on
 * defaults supplied with dom and render. The shared translated array is emptied before each test
 * and shows which strings were sent for translation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { classList, dom, parse, render, translated } from './context';

beforeEach(() => {
  // Keeps the same array object and drops its entries. The loader test expects the array to be
  // empty, so entries left over from other tests would make it fail.
  translated.length = 0;
});

describe('component', () => {
  // An empty styles string is the default, so a test that passes just the visibility also covers
  // the case without a custom style.
  const wrapper = (visible: boolean, styles = '') =>
    dom('component', { visible, id: 'e1abc', classes: 'brelvo-component brelvo-component-textfield', styles, children: '<input type="text" ref="input">' });

  it('wraps the children and its own message container when visible', () => {
    const root = wrapper(true).firstElementChild!;
    // Matched against the raw start of the element because the id must be its first attribute,
    // which a lookup by name could not show.
    expect(root.outerHTML).toMatch(/^<div id="e1abc"/);
    expect(root.getAttribute('ref')).toBe('component');
    expect(classList(root)).toEqual(['brelvo-component', 'brelvo-component-textfield']);
    // An empty style must leave the attribute out entirely, not print it with no value. The icon
    // template further down differs: it prints an empty style.
    expect(root.hasAttribute('style')).toBe(false);
    expect(root.children[0]!.getAttribute('ref')).toBe('input');
    const messages = root.lastElementChild!;
    expect(messages.getAttribute('ref')).toBe('messageContainer');
    expect(classList(messages)).toEqual(['brelvo-errors', 'invalid-feedback']);
  });

  it('leaves only the empty wrapper when hidden', () => {
    const root = wrapper(false).firstElementChild!;
    expect(root.id).toBe('e1abc');
    expect(root.getAttribute('ref')).toBe('component');
    // Counts text nodes as well, so neither the children, the message container nor whitespace may
    // remain. The wrapper itself stays, with its id and ref, so the component can still be found
    // while hidden.
    expect(root.childNodes).toHaveLength(0);
  });

  it('carries the custom style only when there is one', () => {
    expect(wrapper(true, 'color: red').firstElementChild!.getAttribute('style')).toBe('color: red');
  });
});

describe('field and label', () => {
  const labelMarkup = '<label ref="theLabel">First Name</label>';
  const element = '<input ref="input">';
  // Names each top-level element by its ref, or by its tag when it has none. The label markup
  // passed in therefore shows as theLabel, while the bare required marker that the template makes
  // itself shows as label.
  const order = (fragment: DocumentFragment) => [...fragment.children].map((child) => child.getAttribute('ref') ?? child.tagName.toLowerCase());

  // An undefined position has to give the same order as top, so a missing setting puts the label
  // first.
  it.each([
    ['top', ['theLabel', 'input']],
    ['bottom', ['input', 'theLabel']],
    [undefined, ['theLabel', 'input']],
  ])('form mode puts a %s label where it belongs', (labelPosition, expected) => {
    const fragment = dom('field', { labelMarkup, element, label: { hidden: false, className: '', labelPosition } });
    expect(order(fragment)).toEqual(expected);
  });

  it('keeps the required marker of a hidden label, and none for an optional field', () => {
    // The label is hidden but keeps its class, so the required marker has something to hang on.
    // With required true an empty label carrying field-required stands in for the given markup;
    // with required false no label is left at all.
    const label = { hidden: true, className: 'field-required' };
    const required = dom('field', { labelMarkup, element, label, component: { validate: { required: true } } });
    expect(order(required)).toEqual(['label', 'input']);
    expect(required.firstElementChild!.className).toBe('field-required');
    expect(required.firstElementChild!.textContent).toBe('');
    expect(order(dom('field', { labelMarkup, element, label, component: { validate: { required: false } } }))).toEqual(['input']);
  });

  it('adds the description as author text', () => {
    const description = dom('field', { labelMarkup, element, component: { description: 'Your given name' } }).lastElementChild!;
    expect(classList(description)).toEqual(['form-text', 'text-muted']);
    expect(description.textContent).toBe('Your given name');
    // The description is recorded with author true, in contrast to the templates' own fixed
    // phrases, which are recorded with author false.
    expect(translated).toContainEqual({ text: 'Your given name', author: true });
  });

  it('align mode puts the label box beside the content box', () => {
    // The two flags act on different elements: right position reverses the wrapper, which puts the
    // label on the other side by style alone, while right alignment sets a class on the label box.
    // The label box stays first in the markup.
    const fragment = dom(
      'field',
      { labelMarkup, element, isRightPosition: true, isRightAlign: true, labelStyles: 'flex: 30;', contentStyles: 'flex: 67;', component: { description: 'Hint' } },
      'align',
    );
    const wrapper = fragment.firstElementChild!;
    expect(classList(wrapper)).toEqual(['field-wrapper', 'field-wrapper--reverse']);
    const [labelBox, content] = [...wrapper.children];
    expect(classList(labelBox!)).toEqual(['field-label', 'field-label--right']);
    expect(labelBox!.getAttribute('style')).toBe('flex: 30;');
    expect(labelBox!.firstElementChild!.getAttribute('ref')).toBe('theLabel');
    expect(content!.className).toBe('field-content');
    expect(content!.getAttribute('style')).toBe('flex: 67;');
    expect(content!.innerHTML).toBe(element);
    // The description is the last child of the fragment, so it stands below the wrapper and not
    // inside the content box, whose inner markup was just compared with the bare element.
    expect(fragment.lastElementChild!.textContent).toBe('Hint');
  });

  it('align mode keeps the required marker inside the label box and drops the box otherwise', () => {
    const label = { hidden: true, className: 'field-required' };
    const required = dom('field', { labelMarkup, element, label, component: { validate: { required: true } } }, 'align');
    const box = required.querySelector('.field-label')!;
    expect(box.innerHTML).toBe('<label class="field-required"></label>');
    expect(classList(required.firstElementChild)).toEqual(['field-wrapper']);
    // The same hidden label without a required rule: an empty box would still take up its share of
    // the row, so it must be absent.
    expect(dom('field', { labelMarkup, element, label }, 'align').querySelector('.field-label')).toBeNull();
  });

  it('label points at the first input and shows a tooltip icon only with a tooltip', () => {
    const label = dom('label', { label: { hidden: false, className: 'field-required' }, component: { tooltip: 'Say "hi" <b>' } }).firstElementChild!;
    // This id has to equal the one the input template prints, which the input tests expect as
    // e1abc-firstName too. If the two drift apart, clicking the label no longer focuses the field.
    expect(label.getAttribute('for')).toBe('e1abc-firstName');
    expect(classList(label)).toEqual(['col-form-label', 'field-required']);
    // Reads the first child node, a text node, so the tooltip icon and whitespace around it do not
    // affect the comparison.
    expect(label.firstChild!.textContent).toBe('First Name');
    const icon = label.querySelector('i')!;
    expect(icon.getAttribute('ref')).toBe('tooltip');
    expect(classList(icon)).toEqual(['fa', 'fa-question-circle', 'text-muted']);
    // The parsed attribute must equal the original text, quotes and angle brackets included. An
    // unescaped quote would end the attribute early and cut the tooltip to Say.
    expect(icon.getAttribute('data-tooltip')).toBe('Say "hi" <b>');
    expect(dom('label').querySelector('i')).toBeNull();
  });
});

describe('input', () => {
  // The spread is shallow: passing attr replaces the whole attribute set, not single entries. The
  // tests below use this to render an element with just the attributes they name.
  const info = (extra: Record<string, unknown> = {}) => ({
    type: 'input',
    attr: { name: 'data[firstName]', type: 'text', class: 'form-control', lang: 'en' },
    ...extra,
  });

  // Zero and false are real answers and must be shown, so the template cannot decide by
  // truthiness. The dash stands for an empty string, null, undefined and an empty list; a filled
  // list is joined with a comma and a space.
  it.each([
    [0, '0'],
    [false, 'false'],
    ['abc', 'abc'],
    [12.5, '12.5'],
    [['a', 'b'], 'a, b'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [[], '-'],
  ])('view-only value %j shows %j', (value, shown) => {
    const fragment = dom('input', { value }, 'html');
    expect(fragment.children).toHaveLength(1);
    expect(fragment.firstElementChild!.getAttribute('ref')).toBe('value');
    expect(fragment.firstElementChild!.textContent).toBe(shown);
  });

  it('view-only value is text, never markup', () => {
    // The trailing entity shows double handling: inserted as markup it would be decoded to a lone
    // ampersand, so the text has to come back with all its characters.
    const fragment = dom('input', { value: '<img src=x onerror=alert(1)>&amp;' }, 'html');
    expect(fragment.firstElementChild!.children).toHaveLength(0);
    expect(fragment.firstElementChild!.textContent).toBe('<img src=x onerror=alert(1)>&amp;');
  });

  it('renders one element with every attribute in order and the id the label names', () => {
    const html = render('input', { input: info() });
    // The whole string is compared, which fixes the attribute order: ref, id, then the given
    // attributes as listed. The next check adds index 1, which appends -1 to the id so that rows
    // of one field do not share an id.
    expect(html).toBe('<input ref="input" id="e1abc-firstName" name="data[firstName]" type="text" class="form-control" lang="en">');
    const second = parse(render('input', { input: info(), index: 1 })).firstElementChild!;
    expect(second.id).toBe('e1abc-firstName-1');
  });

  it('names the elements no label points to after the component label', () => {
    // A visible label points at the first element, so index 0 needs no name of its own. Later rows
    // and fields with a hidden label get the component's label instead, and an aria-label already
    // among the attributes wins.
    const name = (fields: Record<string, unknown>) => dom('input', { input: info(), ...fields }).firstElementChild!.getAttribute('aria-label');
    expect(name({ index: 0 })).toBeNull();
    expect(name({ index: 1 })).toBe('First Name');
    expect(name({ label: { hidden: true, className: '' } })).toBe('First Name');
    expect(name({ index: 1, input: info({ attr: { 'aria-label': 'Own' } }) })).toBe('Own');
  });

  it('keeps a given ref and id, and escapes attribute values', () => {
    const element = dom('input', { input: info({ ref: 'day', attr: { id: 'k-day', value: '"><script>x</script>' } }) }).firstElementChild!;
    expect(element.getAttribute('ref')).toBe('day');
    expect(element.id).toBe('k-day');
    expect(element.getAttribute('value')).toBe('"><script>x</script>');
    // The count of three, ref, id and value, shows that a given id replaces the generated one, and
    // that the quote in the value did not break out and create further attributes.
    expect(element.attributes).toHaveLength(3);
  });

  it('holds a text area value as text and editor markup as markup', () => {
    // The content holds a closing textarea tag on purpose: unescaped, it would end the element
    // there and leave the value empty. For a div the content is editor markup and goes in
    // unescaped, as the second half checks.
    const area = dom('input', { input: info({ type: 'textarea', attr: { rows: 3 }, content: '</textarea><b>x</b>' }) }).firstElementChild!;
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.getAttribute('rows')).toBe('3');
    expect((area as HTMLTextAreaElement).value).toBe('</textarea><b>x</b>');
    const editor = dom('input', { input: info({ type: 'div', attr: {}, content: '<p>rich</p>' }) }).firstElementChild!;
    expect(editor.innerHTML).toBe('<p>rich</p>');
  });

  it('groups prefix and suffix with the element', () => {
    const group = dom('input', { input: info(), prefix: '$', suffix: 'USD' }).firstElementChild!;
    expect(group.className).toBe('input-group');
    // An input has no text content, so its tag name stands in for it, and the list shows prefix,
    // element and suffix in order.
    expect([...group.children].map((child) => child.textContent || child.tagName)).toEqual(['$', 'INPUT', 'USD']);
    // Empty strings count as no prefix and no suffix, so the input stands alone without a group
    // around it.
    expect(dom('input', { input: info(), prefix: '', suffix: '' }).firstElementChild!.tagName).toBe('INPUT');
  });

  it.each([
    ['showCharCount', 'charcount'],
    ['showWordCount', 'wordcount'],
  ])('%s adds the %s counter', (setting, ref) => {
    // The setting name is used as a computed key, so a single test body covers both counters, and
    // the second check makes sure the counter is absent when the setting is not passed.
    const fragment = dom('input', { input: info(), component: { [setting]: true } });
    expect(fragment.querySelectorAll(`[ref="${ref}"]`)).toHaveLength(1);
    expect(dom('input', { input: info() }).querySelector(`[ref="${ref}"]`)).toBeNull();
  });
});

describe('multiple values', () => {
  it('rows carry a remove button and the table an add button while enabled', () => {
    // A bare table row survives HTML parsing only in a table or template context, so dom has to
    // parse in one; in a plain div the parser would drop the row tags.
    const row = dom('multiValueRow', { element: '<input ref="input">' }).firstElementChild!;
    expect(row.getAttribute('ref')).toBe('row');
    expect(row.children).toHaveLength(2);
    const remove = row.querySelector('button')!;
    // A button without a type submits the form around it, so the explicit type keeps removing or
    // adding a row from sending the form.
    expect(remove.getAttribute('type')).toBe('button');
    expect(remove.getAttribute('ref')).toBe('removeRow');
    expect(classList(remove)).toEqual(['btn', 'btn-secondary']);
    expect(classList(remove.querySelector('i'))).toEqual(['fa', 'fa-times-circle-o']);

    const table = dom('multiValueTable', { rows: '<tr ref="row"><td></td></tr>', addAnother: 'More' }).firstElementChild!;
    expect(classList(table)).toEqual(['table', 'table-bordered']);
    const add = table.querySelector('[ref="addButton"]')!;
    expect(add.getAttribute('type')).toBe('button');
    // The two columns spanned are the cells of a row, one for the element and one for the remove
    // button. Changing the number of cells in a row means changing this too.
    expect(add.parentElement!.getAttribute('colspan')).toBe('2');
    expect(classList(add)).toEqual(['brelvo-button-add-another', 'btn', 'btn-primary']);
    expect(classList(add.querySelector('i'))).toEqual(['fa', 'fa-plus']);
    // The leading space comes from the template, between the icon and the text; the text itself is
    // recorded as author text without it.
    expect(add.textContent).toBe(' More');
    expect(translated).toContainEqual({ text: 'More', author: true });
  });

  it('a disabled field has neither remove cells nor the add row', () => {
    // One cell is left when disabled, the element's own, and the table then holds just the row
    // passed in, because the add row is gone as well.
    expect(dom('multiValueRow', { element: 'x', disabled: true }).firstElementChild!.children).toHaveLength(1);
    const table = dom('multiValueTable', { rows: '<tr ref="row"><td>x</td></tr>', disabled: true }).firstElementChild!;
    expect(table.querySelectorAll('tr')).toHaveLength(1);
    expect(table.querySelector('button')).toBeNull();
  });

  it('the mask selector lists the masks and follows the disabled attribute', () => {
    const selectOptions = [
      { value: 'phone', label: 'Phone' },
      { value: 'fax', label: 'Fax' },
    ];
    // The disabled state arrives as an attribute of the text input, and the template has to carry
    // it over to the mask selector; with empty attributes, further down, the selector is enabled.
    const attr = { name: 'data[phone]', type: 'text', disabled: 'disabled' };
    const container = dom('multipleMasksInput', { key: 'phone', input: { type: 'input', attr }, selectOptions }).firstElementChild!;
    expect(container.getAttribute('ref')).toBe('input');
    expect(classList(container)).toEqual(['brelvo-multiple-mask-container', 'input-group']);
    const select = container.querySelector('select')!;
    expect(select.id).toBe('phone-mask');
    expect(select.getAttribute('ref')).toBe('select');
    expect(select.disabled).toBe(true);
    expect([...select.options].map((option) => [option.value, option.text])).toEqual([['phone', 'Phone'], ['fax', 'Fax']]);
    // The container, not the text input, takes the component's ref: input by default, or the given
    // one, as own shows below. The text input inside is always found as mask.
    const mask = container.querySelector('input')!;
    expect(mask.getAttribute('ref')).toBe('mask');
    expect(mask.name).toBe('data[phone]');
    const enabled = dom('multipleMasksInput', { key: 'phone', input: { type: 'input', ref: 'own', attr: {} }, selectOptions });
    expect(enabled.querySelector('select')!.disabled).toBe(false);
    expect(enabled.firstElementChild!.getAttribute('ref')).toBe('own');
  });
});

describe('small pieces', () => {
  it('icon prints empty attributes and content when the fields are absent', () => {
    // Exact comparison of the string: missing styles and content must become empty text, never the
    // word undefined.
    expect(render('icon', { ref: 'icon', className: 'fa fa-cog' })).toBe('<i ref="icon" class="fa fa-cog" style=""></i>');
    expect(render('icon', { ref: 'icon', className: 'x', styles: 'color: red', content: '!' })).toBe('<i ref="icon" class="x" style="color: red">!</i>');
  });

  it('loader and loading', () => {
    const loader = dom('loader').firstElementChild!;
    expect(loader.className).toBe('brelvo-loader');
    expect(loader.firstElementChild!.className).toBe('loader-wrapper');
    expect(classList(loader.firstElementChild!.firstElementChild)).toEqual(['loader', 'text-center']);
    expect(render('loading')).toBe('Loading...');
    // The loading text is a fixed string that does not pass through translation, so rendering both
    // templates leaves no record.
    expect(translated).toEqual([]);
  });

  // A missing and an empty level both fall back to error; a given level replaces that class and is
  // not added to it.
  it.each([
    [undefined, ['error', 'form-text']],
    ['', ['error', 'form-text']],
    ['warning', ['form-text', 'warning']],
  ])('message with level %j has the classes %j', (level, expected) => {
    const message = dom('message', { message: 'Name is required', level }).firstElementChild!;
    expect(classList(message)).toEqual(expected);
    expect(message.textContent).toBe('Name is required');
  });

  it('message text is escaped', () => {
    expect(dom('message', { message: '<b>x</b> & y' }).firstElementChild!.textContent).toBe('<b>x</b> & y');
  });

  it('errorsList lists each error as a navigable item, its text escaped', () => {
    // The second key is a path into a nested row, grid[0].a. It has to come through unchanged in
    // the data attribute, since it identifies the field to go to.
    const errors = [
      { message: 'First Name is required', keyOrPath: 'firstName' },
      { message: 'Server said <img src=x>', keyOrPath: 'grid[0].a' },
    ];
    const fragment = dom('errorsList', { errors });
    expect(fragment.querySelector('p')!.textContent).toBe('Please fix the following errors before submitting.');
    // Each item is a button, which the keyboard reaches and screen readers announce as one.
    const items = [...fragment.querySelectorAll('ul > li > button')];
    expect(items.map((item) => item.getAttribute('data-component-key'))).toEqual(['firstName', 'grid[0].a']);
    // The spoken label joins the message, a full stop and the navigation hint, so the error's text
    // is heard before what the button does.
    expect(items[0]!.getAttribute('aria-label')).toBe('First Name is required. Click to navigate to the field with following error.');
    for (const item of items) {
      expect(item.getAttribute('ref')).toBe('errorRef');
      expect(item.getAttribute('type')).toBe('button');
    }
    expect(items[1]!.querySelector('span')!.textContent).toBe('Server said <img src=x>');
    expect(items[1]!.querySelector('img')).toBeNull();
  });

  it('alert carries its attributes and the markup it is given', () => {
    const alert = dom('alert', { attrs: { class: 'alert alert-danger', id: 'error-list-f1', type: 'danger' }, message: '<p>x</p>' }).firstElementChild!;
    expect(alert.id).toBe('error-list-f1');
    expect(classList(alert)).toEqual(['alert', 'alert-danger']);
    // Unlike the text of a single message, the alert's content is finished markup and goes in
    // unescaped, so a caller has to escape plain text before passing it.
    expect(alert.innerHTML).toBe('<p>x</p>');
  });

  // A tag in the single list gets neither content nor a closing tag; without a list, tags are
  // closed as usual. In the last row the tag string carries an extra attribute, and the output
  // keeps just the name div, in both the opening and the closing tag.
  it.each([
    ['img', ['br', 'img', 'hr'], '<img class="pic" ref="html" src="a.png" alt="a &quot;b&quot;">'],
    ['div', ['br', 'img', 'hr'], '<div class="pic" ref="html" src="a.png" alt="a &quot;b&quot;">Hello</div>'],
    ['p', undefined, '<p class="pic" ref="html" src="a.png" alt="a &quot;b&quot;">Hello</p>'],
    ['div onclick=x', undefined, '<div class="pic" ref="html" src="a.png" alt="a &quot;b&quot;">Hello</div>'],
  ])('html with the tag %j and single tags %j', (tag, singleTags, expected) => {
    const attrs = [
      { attr: 'src', value: 'a.png' },
      { attr: 'alt', value: 'a "b"' },
    ];
    const content = tag === 'img' ? '' : 'Hello';
    // The order is fixed too: class and ref come first, then the attributes as listed, with the
    // quotes in the alt text escaped.
    expect(render('html', { tag, attrs, content, singleTags, component: { className: 'pic' } })).toBe(expected);
  });

  it('html translates its content as a key', () => {
    // The output is ignored here, as the record is what counts: the content is looked up like a
    // fixed phrase, with author false, not as author text.
    render('html', { tag: 'div', attrs: [], content: 'next' });
    expect(translated).toContainEqual({ text: 'next', author: false });
  });
});
