/*
 * Renders templates into one another until they form two large fragments, one a form and one
 * around a wizard, then holds both to two standards: html-validate must report nothing, and the
 * sanitiser must give back the same DOM. Leaf elements are rendered first and passed as strings to
 * the field, layout and form templates around them. A whole fragment lands in one document, so the
 * keys and ids chosen here have to stay distinct. The tests receive the builder functions, not
 * their output, so a template that throws fails the test that called it.
 */
import { HtmlValidate, StaticConfigLoader } from 'html-validate';
import { describe, expect, it } from 'vitest';
import { sanitize } from '../../../src/utils/sanitize';
import { parse, render } from './context';

// The recommended rules, labels and references included. Three rules are off because the
// markup contract itself asks for what they dislike: inline styles (tab panes, wizard
// links, zoom buttons, label widths), `aria-label` on error-list items, and one name
// shared by every input of a multiple-value field.
const validator = new HtmlValidate(
  new StaticConfigLoader({
    extends: ['html-validate:recommended'],
    rules: {
      'no-inline-style': 'off',
      'aria-label-misuse': 'off',
      'form-dup-name': 'off',
      'input-missing-label': 'error',
      'no-missing-references': 'error',
      'no-implicit-button-type': 'error',
    },
  }),
);

/**
 * Supplies the doctype, language and title that a full document needs, so a reported problem
 * points at the fragment in the body.
 */
function page(body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><title>Form</title></head><body>${body}</body></html>`;
}

/**
 * `extra` is spread last and not merged deeply: an `attr` passed in it would replace the whole
 * default `attr`, name included.
 */
function textInput(key: string, extra: Record<string, unknown> = {}) {
  return { type: 'input', attr: { name: `data[${key}]`, type: 'text', class: 'form-control', lang: 'en' }, ...extra };
}

/** A field component as the component model composes it: wrapper, field, label, element. */
function field(key: string, element: (fields: Record<string, unknown>) => string, options: { mode?: string; component?: Record<string, unknown>; label?: Record<string, unknown>; extra?: Record<string, unknown> } = {}): string {
  // The element callback and the label, field and component templates share this context, so they
  // agree on the id: key `name` gives `e-name`. `component` and `label` options are merged over
  // the defaults, while a key in `extra` replaces the whole entry.
  const base = { instance: { id: `e-${key}` }, component: { key, label: `Label ${key}`, validate: { required: true }, ...options.component }, label: { hidden: false, className: 'field-required', labelPosition: 'top', ...options.label }, ...options.extra };
  const labelMarkup = render('label', base);
  const fieldMarkup = render('field', { ...base, labelMarkup, element: element(base) }, options.mode ?? 'form');
  return render('component', { ...base, visible: true, id: `e-${key}`, classes: `brelvo-component brelvo-component-${key}`, children: fieldMarkup });
}

function formMarkup(): string {
  const name = field('name', (base) => render('input', { ...base, input: textInput('name'), prefix: '@', suffix: '.com' }), { component: { tooltip: 'Who "you" are', description: 'Given name', showCharCount: true, showWordCount: true } });
  // The `align` mode goes to the field template alone. The position flags and flex widths travel
  // through `extra`, so they reach the other templates of this field as well.
  const side = field('side', (base) => render('input', { ...base, input: textInput('side') }), { mode: 'align', extra: { isRightPosition: true, isRightAlign: false, labelStyles: 'flex: 30;', contentStyles: 'flex: 67;' } });
  const bottom = field('bottom', (base) => render('input', { ...base, input: textInput('bottom') }), { label: { labelPosition: 'bottom' } });
  const gridCell = field('cell', (base) => render('input', { ...base, input: textInput('cell') }), { label: { hidden: true } });
  // The content holds a closing tag on purpose. Printed raw, it would end the textarea early and
  // leave ` b` and a stray end tag behind, which the validator would report.
  const notes = field('notes', (base) => render('input', { ...base, input: { type: 'textarea', attr: { name: 'data[notes]', class: 'form-control', rows: 3 }, content: 'a </textarea> b' } }));
  const many = field('many', (base) => {
    // Both rows use the same base and the same input, so `index`, 0 then 1, is all that can tell
    // their inputs apart.
    const rows = [0, 1].map((index) => render('multiValueRow', { ...base, element: render('input', { ...base, input: textInput('many'), index }) })).join('');
    return render('multiValueTable', { ...base, rows, addAnother: 'Add Another' });
  }, { component: { multiple: true } });
  const phone = field('phone', (base) => render('multipleMasksInput', { ...base, key: 'phone', input: textInput('phone'), selectOptions: [{ value: 'us', label: 'US' }, { value: 'uk', label: 'UK' }] }));
  // `tabComponents` runs parallel to `component.components`: `name` belongs to tab One and `side`
  // to tab Two.
  const tabs = render('tab', {
    component: { key: 't', components: [{ key: 'one', label: 'One' }, { key: 'two', label: 'Two' }] },
    currentTab: 0,
    tabKey: 'tab-t',
    tabLikey: 'tabLi-t',
    tabLinkKey: 'tabLink-t',
    tabComponents: [name, side],
  });
  const flat = render('tab', { component: { key: 'f', components: [{ key: 'a', label: 'A' }] }, tabKey: 'tab-f', tabComponents: [bottom] }, 'flat');
  const panel = render('panel', { component: { title: 'Panel', collapsible: true, tooltip: 'tip', theme: 'primary' }, collapsed: false, nestedKey: 'nested-p', children: tabs + flat });
  const fieldset = render('fieldset', { component: { legend: 'Legend', collapsible: true, tooltip: 'tip' }, collapsed: false, nestedKey: 'nested-f', children: notes + gridCell });
  // Again matched by position: `many` goes with the first column and `phone` with the second, at
  // widths 6 + 6 = 12.
  const columns = render('columns', { component: { columns: [{ size: 'md', width: 6, offset: 0, push: 0, pull: 0 }, { size: 'md', width: 6, offset: 0, push: 0, pull: 0 }] }, columnKey: 'column-c', columnComponents: [many, phone] });
  // One row of two cells, to match the two headers. `hr` is listed in `singleTags` because a void
  // element must not get an end tag, and the quotes in `title` would cut the attribute short if
  // they were not escaped.
  const table = render('table', { id: 'tb', component: { header: ['H1', 'H2'], striped: true }, colWidth: 6, tableKey: 'table-tb', cellClassName: 'cell', tableComponents: [[render('html', { tag: 'p', attrs: [{ attr: 'title', value: 'a "q"' }], content: 'Para', component: { className: 'c' } }), render('html', { tag: 'hr', attrs: [], singleTags: ['br', 'img', 'hr'], component: { className: 'c' } })]] });
  const well = render('well', { nestedKey: 'nested-w', children: render('container', { nestedKey: 'nested-c', children: render('components', { children: [panel, fieldset, `<div class="row">${columns}</div>`, table] }) }) });
  const errors = render('alert', { attrs: { class: 'alert alert-danger', id: 'error-list-f' }, message: render('errorsList', { errors: [{ message: 'Name is required', keyOrPath: 'name' }] }) });
  // Left unescaped, `<odd>` would open an unknown element that is never closed.
  const message = render('message', { message: 'Looks <odd>' });
  const view = render('input', { value: '<b>x</b>' }, 'html');
  const extras = render('loader') + render('icon', { ref: 'icon', className: 'fa fa-cog', styles: 'color: red', content: '' }) + message + view;
  return render('webform', { classes: 'brelvo-form', children: errors + well + extras });
}

function wizardMarkup(): string {
  const wizardKey = 'wizard-w1';
  const wizardHeader = render('wizardHeader', { wizardKey, currentPage: 1, panels: [{ title: 'One' }, { title: 'Two', tooltip: 'help' }, { title: 'Three' }] });
  const wizardNav = render('wizardNav', { wizardKey, buttons: { cancel: {}, previous: {}, next: {}, submit: {} } });
  // This local `page` hides the `page()` helper within the function. The document wrapper is still
  // added, later, by `problems`.
  const page = field('step', (base) => render('input', { ...base, input: textInput('step') }));
  const wizard = render('wizard', { className: 'brelvo-form', wizardKey, wizardHeader, wizardNav, components: page });
  const pdf = render('pdf', { classes: 'brelvo-form', submitButton: '<button type="submit" class="btn btn-primary">Submit</button>' });
  return wizard + pdf + render('webform', { component: { title: 'In the builder' } }, 'builder');
}

/**
 * Flattens the report into `rule: message` strings, so a failing comparison with `[]` prints what
 * is wrong. Severity is not looked at: a warning fails a test just as an error does.
 */
async function problems(html: string): Promise<string[]> {
  const report = await validator.validateString(page(html));
  return report.results.flatMap((result) => result.messages.map((message) => `${message.ruleId}: ${message.message}`));
}

describe('rendered markup is valid HTML', () => {
  it.each([
    ['a form of fields, layouts, alerts and messages', formMarkup],
    ['a wizard, a PDF display and a builder title', wizardMarkup],
  ])('%s', async (_case, markup) => {
    expect(await problems(markup())).toEqual([]);
  });

  // A control for the tests above: an empty problem list means something only if this
  // configuration reports a known mistake, here a `for` that points at no id.
  it('the validator does catch a label without its input', async () => {
    expect(await problems('<label for="nowhere">x</label>')).not.toEqual([]);
  });

  it('every button a template prints has an explicit type', () => {
    const buttons = [...parse(formMarkup() + wizardMarkup()).querySelectorAll('button')];
    // Without a minimum count the loop below would pass on markup that holds no buttons.
    expect(buttons.length).toBeGreaterThan(5);
    // The attribute is read, not the `type` property, because the property answers `submit` even
    // when the attribute is absent.
    for (const button of buttons) expect(['button', 'submit']).toContain(button.getAttribute('type'));
  });
});

describe('rendered markup and the sanitiser', () => {
  // Parsing and serialising both sides removes differences in spelling, such as quote style or
  // entities, so that a mismatch means a changed element, attribute or text.
  const normalised = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    return box.innerHTML;
  };

  it.each([
    ['the form', formMarkup],
    ['the wizard, PDF display and builder title', wizardMarkup],
  ])('%s passes the sanitiser unchanged: refs, ids, data and aria attributes kept', (_case, markup) => {
    const html = markup();
    expect(normalised(sanitize(html))).toBe(normalised(html));
  });
});
