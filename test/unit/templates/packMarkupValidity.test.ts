/*
 * Builds five fragments, from input kinds to builder frames, and puts them through the validator,
 * a check on button types and a comparison before and after the sanitiser. Most pieces are
 * rendered directly from small hand-written contexts; those that need a label and wrapper go
 * through `field`. The `cases` table ties titles to builder functions and feeds the tests. Ids
 * must be unique within a fragment but may recur between fragments, because the validator sees one
 * fragment at a time.
 */
import { HtmlValidate, StaticConfigLoader } from 'html-validate';
import { describe, expect, it } from 'vitest';
import { sanitize } from '../../../src/utils/sanitize';
import { parse, render } from './context';

// As for the first templates: the recommended rules with labels, references and button
// types checked. Besides the three rules those leave off, three more ask against the
// markup contract itself: the modal edit buttons carry `role="button"`, radio labels
// carry `for` around their input, and upload progress bars are `role="progressbar"`.
const validator = new HtmlValidate(
  new StaticConfigLoader({
    extends: ['html-validate:recommended'],
    rules: {
      'no-inline-style': 'off',
      'aria-label-misuse': 'off',
      'form-dup-name': 'off',
      'no-redundant-role': 'off',
      'no-redundant-for': 'off',
      'prefer-native-element': ['error', { exclude: ['progressbar'] }],
      'input-missing-label': 'error',
      'no-missing-references': 'error',
      'no-implicit-button-type': 'error',
    },
  }),
);

/**
 * Wraps a fragment as a full document, because the recommended rules also look at the doctype, the
 * language and the title.
 */
function page(body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><title>Form</title></head><body>${body}</body></html>`;
}

/**
 * Resolves to one string per message, whatever its severity, and to an empty array when there is
 * nothing to report.
 */
async function problems(html: string): Promise<string[]> {
  const report = await validator.validateString(page(html));
  return report.results.flatMap((result) => result.messages.map((message) => `${message.ruleId}: ${message.message}`));
}

/** A field as the component model composes it: the label, then the element. */
function field(key: string, element: (base: Record<string, unknown>) => string, extra: Record<string, unknown> = {}): string {
  // `extra` may replace `instance` or add a `label`, but its `component` is merged over the
  // default key and label. Spreading an undefined `component` adds nothing, so callers can leave
  // it out.
  const base = { instance: { id: `e-${key}` }, ...extra, component: { key, label: `Label ${key}`, ...(extra.component as object) } };
  // The label and the element are rendered from the same base and then placed inside the field,
  // which in turn becomes the children of the component wrapper. The id `e-<key>` is thus the
  // common point between label, input and wrapper.
  return render('component', { ...base, visible: true, id: `e-${key}`, classes: `brelvo-component brelvo-component-${key}`, children: render('field', { ...base, labelMarkup: render('label', base), element: element(base) }) });
}

function inputKinds(): string {
  // The inner `instance` comes after `...base` and replaces the one from `field`, so it has to
  // repeat the id `e-address` next to its manual mode flags. The display value contains quotes and
  // a tag to exercise escaping.
  const address = field('address', (base) =>
    render('address', { ...base, mode: { autocomplete: true, manual: true }, ref: { searchInput: 'searchInput', removeValueIcon: 'removeValueIcon', modeSwitcher: 'modeSwitcher' }, inputAttributes: { name: 'data[address]', type: 'text', class: 'form-control', tabindex: 0 }, displayValue: '1 "Main" St <b>', nestedKey: 'nested-address', children: '<p>manual fields</p>', instance: { id: 'e-address', manualModeEnabled: true, manualMode: true } }),
    { component: { switchToManualModeLabel: 'Enter manually' } },
  );
  const button = render('button', { input: { type: 'button', attr: { class: 'btn btn-primary', name: 'data[submit]' }, content: 'Send' }, component: { leftIcon: 'fa fa-send', rightIcon: 'fa fa-check', tooltip: 'Sends it' } });
  const checkbox = render('checkbox', { input: { type: 'input', attr: { type: 'checkbox', name: 'data[agree]', class: 'form-check-input' }, label: 'I agree', labelClass: ' field-required' }, checked: true, component: { tooltip: 'Read first', label: 'I agree' } });
  // The context carries the id explicitly and hides the field's own label, leaving the texts Red
  // and Blue to name the two inputs. One value is selected and the other disabled, so both states
  // are printed.
  const radio = field('colour', (base) => render('radio', { ...base, id: 'e-colour', input: { type: 'input', attr: { type: 'radio', name: 'data[colour]', class: 'form-check-input' } }, inline: true, values: [{ label: 'Red', value: 'red' }, { label: 'Blue', value: 'blue', disabled: true }], value: 'red' }), { component: { optionsLabelPosition: 'left' }, label: { hidden: true, className: '' } });
  // Options are rendered first and handed to the select as an array of strings. The first has an
  // empty value and label, the second has characters that need escaping plus an extra attribute.
  const options = [
    render('selectOption', { option: { value: '', label: '' }, attrs: {} }),
    render('selectOption', { option: { value: 'a', label: 'A & <b>' }, selected: true, attrs: { 'data-extra': 'x' } }),
  ];
  const select = field('pick', (base) => render('select', { ...base, input: { multiple: true, attr: { name: 'data[pick]', class: 'form-control', autocomplete: 'off' } }, selectOptions: options }));
  // Here `selectOptions` is an empty string instead of an array, which covers a select without
  // options. The finished field is then passed to `resourceAdd` as its element.
  const resource = render('resourceAdd', { element: field('res', (base) => render('select', { ...base, input: { attr: { name: 'data[res]' } }, selectOptions: '' })), component: { addResourceLabel: 'New' } });
  const signature = render('signature', { value: 'data:image/png;base64,iVBORw0KGgo=', element: '<input type="hidden" ref="input" name="data[sig]">', required: true, component: { width: '100%', height: '150', footer: 'Sign above' } });
  // Two questions by two values make four pairs that must not collide in their ids or labels.
  const survey = render('survey', { key: 'survey', component: { key: 'survey', questions: [{ label: 'Speed', value: 'speed' }, { label: 'Price', value: 'price' }], values: [{ label: 'Good', value: 'good' }, { label: 'Bad', value: 'bad' }] } });
  // The three parts arrive as ready markup without labels. Since `input-missing-label` is an error
  // here, their names have to come from what the `day` template prints around them.
  const day = field('dob', (base) =>
    render('day', {
      ...base,
      dayFirst: true,
      day: '<input ref="day" id="e-dob-dob-day" type="number" class="form-control brelvo-day-component-day" step="1" min="1" max="31">',
      month: '<select ref="month" id="e-dob-dob-month" class="form-control" name="month"><option value="1">January</option></select>',
      year: '<input ref="year" id="e-dob-dob-year" type="number" class="form-control brelvo-day-component-year" step="1" min="1900" max="2030">',
    }),
    { label: { hidden: true, className: '' } },
  );
  // Covers finished files and uploads under way together: one file has a separate original name
  // and the other does not, one upload stands at 40 percent and the other has failed with a
  // message containing a tag.
  const file = render('file', { component: { key: 'upload', multiple: true }, files: [{ name: 'a-1.pdf', originalName: 'a <b>.pdf', url: 'https://files.example/a.pdf', size: 2048 }, { name: 'b.png', url: 'data:image/png;base64,AAAA', size: 10 }], statuses: [{ originalName: 'c.txt', size: 5, status: 'progress', progress: 40 }, { originalName: 'd.txt', status: 'error', message: 'Refused <x>' }] });
  const map = render('map', { mapId: 'map-e1' });
  return address + button + checkbox + radio + select + resource + signature + survey + day + file + map;
}

/**
 * Renders the `html` modes without the field wrapper and with few context entries, down to an
 * empty context for the button. The select turns its value `a` into the text `A` through the
 * function on `instance`, and the survey answer `speed: good` matches a question and a value
 * defined beside it.
 */
function viewOnly(): string {
  return [
    render('address', { displayValue: '1 Main St' }, 'html'),
    render('button', {}, 'html'),
    render('checkbox', { input: { label: 'I agree', labelClass: 'field-required', content: '' }, checked: false }, 'html'),
    render('radio', { values: [{ label: 'Red', value: 'red' }], value: 'red' }, 'html'),
    render('select', { value: 'a', instance: { id: 'e1', itemValueForHTMLMode: () => 'A' } }, 'html'),
    render('signature', { value: 'https://files.example/sig.png' }, 'html'),
    render('survey', { component: { questions: [{ label: 'Speed', value: 'speed' }], values: [{ label: 'Good', value: 'good' }] }, value: { speed: 'good' } }, 'html'),
  ].join('');
}

function dataContainers(): string {
  const columns = [{ key: 'make', label: 'Make', validate: { required: true }, tooltip: 'Brand' }, { key: 'year', label: 'Year' }];
  // The row index goes into the key and the name, so row 0 gets the id `e-make0` and the name
  // `data[cars][0][make]`. With one key for the three rows their ids would repeat.
  const rows = [0, 1, 2].map((index) => ({ make: field(`make${index}`, (base) => render('input', { ...base, input: { type: 'input', attr: { name: `data[cars][${index}][make]`, type: 'text' } } })), year: `<span>${2000 + index}</span>` }));
  // Turns the optional parts on together so that they are validated in combination. `groups` is
  // keyed by the index of a group's first row: key 0 spans two rows, 0 and 1, and key 2 spans the
  // remaining one, which adds up to the three rows.
  const grid = {
    component: { key: 'cars', striped: true, hover: true, condensed: true },
    id: 'e-cars',
    rows,
    columns,
    hasHeader: true,
    hasAddButton: true,
    hasTopSubmit: true,
    hasBottomSubmit: true,
    hasRemoveButtons: true,
    hasExtraColumn: true,
    hasGroups: true,
    hasToggle: true,
    groups: { 0: { label: 'First', numberOfRows: 2 }, 2: { label: 'Second', numberOfRows: 1 } },
    numColumns: 3,
    datagridKey: 'datagrid-cars',
    allowReorder: true,
  };
  // `rows`, `openRows` and `errors` are parallel arrays: row 0 is closed and has no error, row 1
  // is open and shows the message. Adding a row means extending the three of them.
  const editgrid = {
    component: { key: 'people', striped: true, bordered: true, removeRow: 'Cancel' },
    ref: { row: 'editgrid-people-row', addRow: 'editgrid-people-addRow', saveRow: 'editgrid-people-saveRow', cancelRow: 'editgrid-people-cancelRow' },
    header: '<div class="row"><div class="col-sm-6">Name</div></div>',
    footer: '<div>Footer</div>',
    rows: ['<div class="row"><div class="col-sm-6">Ann</div><button type="button" class="btn editRow">Edit</button><button type="button" class="btn removeRow">Delete</button></div>', field('person', (base) => render('input', { ...base, input: { type: 'input', attr: { name: 'data[people][1][person]', type: 'text' } } }))],
    openRows: [false, true],
    errors: ['', 'Invalid row. Please correct it or delete.'],
    hasAddButton: true,
  };
  // This string is used twice in the tree below, as the root's content and as a child's. The edit
  // markup holds a field with an id and is therefore placed once.
  const view = render('treeView', { values: ['Ann', '42'], node: { hasChildren: true, collapsed: true, revertAvailable: true } });
  const edit = render('treeEdit', { children: field('leaf', (base) => render('input', { ...base, input: { type: 'input', attr: { name: 'data[tree][leaf]', type: 'text' } } })) });
  const child = (odd: boolean, content: string) => render('tree', { node: {}, odd, content, childNodes: [] });
  // Children are rendered to strings before the root, so the nesting is built from the inside out.
  const tree = render('tree', { node: { isRoot: true }, content: view, childNodes: [child(true, edit), child(true, view)] });
  // The view renders take over the settings of the editable grids but get rows of their own.
  // Reusing the original rows would print their fields, and so their ids, a second time in the
  // same document.
  const viewRows = [{ make: '<div ref="value">Ford</div>', year: '<div ref="value">0</div>' }];
  const viewGrid = { ...editgrid, rows: ['<div>Ann</div>', '<div>Bob</div>'] };
  return render('datagrid', grid) + render('datagrid', { ...grid, rows: viewRows }, 'html') + render('editgrid', editgrid) + render('editgrid', viewGrid, 'html') + tree;
}

function dialogs(): string {
  // The modal wraps a complete field, so the references between label and input are checked inside
  // the dialog markup too.
  const modal = render('componentModal', { component: { type: 'textfield' }, visible: true, children: field('inModal', (base) => render('input', { ...base, input: { type: 'input', attr: { name: 'data[inModal]', type: 'text' } } })) });
  const preview = render('modalPreview', { component: { label: 'Notes' }, previewText: 'a <b> value', messages: '<div class="error">Required</div>' });
  // `dialog` and `modaldialog` are rendered without a context argument, so their markup has to be
  // valid on its own.
  return render('dialog') + modal + preview + render('modaldialog') + render('modaledit', { content: '<p>Rich <em>text</em></p>' });
}

function builders(): string {
  const item = { title: 'Text Field', icon: 'terminal', key: 'textfield', schema: { type: 'textfield' } };
  // Called three times for one document, so the id is worked into the group keys:
  // `builder-sidebar-w1` turns `basic` into `basicbuilder-sidebar-w1`. The subgroup is rendered
  // first because its parent takes it as a finished string.
  const sidebar = (id: string) => {
    const subgroup = render('builderSidebarGroup', { group: { title: 'Customers', key: `resource-customers${id}`, default: false, components: { name: item }, componentOrder: ['name'] }, groupKey: `resource-customers${id}`, groupId: `group-container-resource${id}`, subgroups: [] });
    const group = render('builderSidebarGroup', { group: { title: 'Basic', key: `basic${id}`, default: true, components: { textfield: item }, componentOrder: ['textfield'] }, groupKey: `basic${id}`, groupId: id, subgroups: [subgroup] });
    return render('builderSidebar', { groupId: id, scrollEnabled: true, groups: [group] });
  };
  const component = render('builderComponent', { html: field('inBuilder', (base) => render('input', { ...base, input: { type: 'input', attr: { name: 'data[inBuilder]', type: 'text' } } })) });
  // The counterpart of `component`: the same template with its builder actions switched off. Both
  // end up in one list, after a placeholder at position 0.
  const bare = render('builderComponent', { html: '<div>no actions</div>', disableBuilderActions: true });
  const list = render('builderComponents', { key: 'panel1', type: 'panel', html: render('builderPlaceholder', { position: 0 }) + component + bare });
  const editForm = render('builderEditForm', { componentInfo: { title: 'Text Field', documentation: 'https://docs.example/textfield' }, editForm: '<div>settings</div>', preview: '<div>preview</div>' });
  // `preview: false` takes the branch without a preview, and this component info also lacks a
  // documentation link, in contrast to the form above.
  const noPreview = render('builderEditForm', { componentInfo: { title: 'Button' }, editForm: '<div>settings</div>', preview: false });
  const wizard = render('builderWizard', { sidebar: sidebar('builder-sidebar-w1'), pages: [{ title: 'One' }, { title: 'Two' }], instance: { id: 'w1', page: 1 }, form: '<div>page</div>' });
  const pdf = render('pdfBuilder', { sidebar: sidebar('builder-sidebar-p1'), form: render('pdfBuilderUpload') });
  return render('builder', { sidebar: sidebar('builder-sidebar-b1'), form: list }) + render('dialog') + editForm + noPreview + wizard + pdf;
}

/**
 * Functions are stored instead of strings, so nothing is rendered while the tests are being
 * collected, and a template that throws fails only the tests that use it.
 */
const cases: [string, () => string][] = [
  ['the input kinds', inputKinds],
  ['the view-only input kinds', viewOnly],
  ['the data grids, edit grids and a tree', dataContainers],
  ['the dialogs', dialogs],
  ['the builder frames and pieces', builders],
];

describe('rendered markup of the input, data, dialog and builder templates', () => {
  it.each(cases)('%s is valid HTML', async (_case, markup) => {
    expect(await problems(markup())).toEqual([]);
  });

  it('every button they print has an explicit type', () => {
    // Joining the fragments can repeat ids, which does no harm here because only the buttons are
    // queried.
    const buttons = [...parse(cases.map(([, markup]) => markup()).join('')).querySelectorAll('button')];
    // Keeps the loop from passing on too little markup, for instance if a template stopped
    // printing its buttons.
    expect(buttons.length).toBeGreaterThan(30);
    for (const button of buttons) expect(['button', 'submit']).toContain(button.getAttribute('type'));
  });

  it.each(cases)('%s passes the sanitiser unchanged', (_case, markup) => {
    // Both sides go through the same parse and serialise step, so only real changes to the DOM
    // count, not the way the sanitiser writes quotes or entities.
    const normalised = (html: string) => {
      const box = document.createElement('div');
      box.innerHTML = html;
      return box.innerHTML;
    };
    // Rendered once and used for both sides, so that the comparison measures the sanitiser and not
    // two separate renders.
    const html = markup();
    expect(normalised(sanitize(html))).toBe(normalised(html));
  });
});
