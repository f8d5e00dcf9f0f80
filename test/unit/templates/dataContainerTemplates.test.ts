/*
 * Renders the datagrid, editgrid and tree templates to markup and checks the elements, classes,
 * texts and refs that come out. Nested pieces are rendered to strings first and handed to the
 * outer template as cell, row or child markup; only the outermost result is parsed into a fragment
 * and queried. The builders in each suite supply default fields that a test overrides one by one.
 * Rendering also fills the shared translator log, so a test that inspects the log must render
 * first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { classList, dom, render, translated } from './context';

// Emptied in place, because the translator in context.ts pushes to this same array and an imported
// binding cannot be reassigned. Otherwise a call logged by an earlier test could satisfy a later
// expectation.
beforeEach(() => {
  translated.length = 0;
});

/**
 * The ref must match as a whole, so datagrid-cars finds the cells but not datagrid-cars-row.
 * Matches come in document order, include those of nested containers, and leave out the root
 * itself.
 */
const refs = (root: ParentNode, ref: string) => [...root.querySelectorAll(`[ref="${ref}"]`)];

/**
 * One column per header case: a required one with a tooltip, one with only a title, and one whose
 * label is hidden.
 */
const columns = [
  { key: 'make', label: 'Make', validate: { required: true }, tooltip: 'Brand' },
  { key: 'model', title: 'Model' },
  { key: 'year', label: 'Year', hideLabel: true },
];
/**
 * Cells are markup, as a rendered child component would be. A cell text of make0 without its i
 * tags therefore shows that the template inserted the markup instead of escaping it.
 */
const rowsOf = (count: number) =>
  Array.from({ length: count }, (_unused, index) => ({ make: `<i>make${index}</i>`, model: `<i>model${index}</i>`, year: `<i>year${index}</i>` }));

/**
 * Overrides replace whole fields: a test that passes its own component must repeat the key, or
 * context() falls back to firstName. Nothing is derived from the columns either, so a test with an
 * extra column passes numColumns 4 itself.
 */
function grid(fields: Record<string, unknown> = {}, mode = 'form') {
  return dom(
    'datagrid',
    {
      id: 'e-cars',
      component: { key: 'cars' },
      rows: rowsOf(2),
      columns,
      hasHeader: true,
      numColumns: 3,
      datagridKey: 'datagrid-cars',
      groups: [],
      ...fields,
    },
    mode,
  );
}

describe('datagrid', () => {
  it('view mode is a bordered table of one cell per row and shown column, in row-major order', () => {
    // The setting is false on purpose: the view table is expected to keep table-bordered
    // regardless of it.
    const table = grid({ component: { key: 'cars', bordered: false } }, 'html').firstElementChild!;
    expect(classList(table)).toEqual(['datagrid-table', 'table', 'table-bordered']);
    expect(refs(table, 'datagrid-cars').map((cell) => cell.textContent)).toEqual(['make0', 'model0', 'year0', 'make1', 'model1', 'year1']);
    // Matches on the end of the ref, so row, add and remove refs are ruled out under whatever key
    // they start with.
    expect(table.querySelectorAll('[ref$="-row"], [ref$="-addRow"], [ref$="-removeRow"]')).toHaveLength(0);
  });

  it.each([
    ['striped', 'table-striped'],
    ['hover', 'table-hover'],
    ['condensed', 'table-sm'],
  ])('view mode adds a class for %s', (setting, className) => {
    // The computed key turns on just the setting under test, for example striped: true next to the
    // key.
    expect(grid({ component: { key: 'cars', [setting]: true } }, 'html').firstElementChild!.classList.contains(className)).toBe(true);
  });

  it.each(['form', 'html'])('%s mode heads the columns: required marked, hidden labels empty, titles as fallback', (mode) => {
    const headers = [...grid({}, mode).querySelectorAll('thead th')];
    expect(headers.map((cell) => cell.className)).toEqual(['field-required', '', '']);
    // Make has a label, Model falls back to its title, and Year has a label that hideLabel
    // suppresses while its header cell stays. The tooltip in the first header is an icon without
    // text, so it adds nothing to Make.
    expect(headers.map((cell) => cell.textContent)).toEqual(['Make', 'Model', '']);
    const tooltip = headers[0]!.querySelector('[ref="tooltip"]')!;
    expect(classList(tooltip)).toEqual(['fa', 'fa-question-circle', 'text-muted']);
    expect([tooltip.getAttribute('data-title'), tooltip.getAttribute('data-tooltip')]).toEqual(['Brand', 'Brand']);
    // The fallback title must also reach the translator flagged as author text, not as a catalogue
    // key.
    expect(translated).toContainEqual({ text: 'Model', author: true });
  });

  it.each(['form', 'html'])('%s mode has no header without one', (mode) => {
    expect(grid({ hasHeader: false }, mode).querySelector('thead')).toBeNull();
  });

  it('form mode gives every row its element under the rows container, and cells in row-major order', () => {
    const fragment = grid({ rows: rowsOf(3) });
    const tbody = refs(fragment, 'datagrid-cars-tbody');
    expect(tbody).toHaveLength(1);
    const rows = refs(fragment, 'datagrid-cars-row');
    expect(rows).toHaveLength(3);
    // Compared by identity, so a row wrapped in some further element inside the container would
    // fail.
    expect(rows.every((row) => row.parentElement === tbody[0])).toBe(true);
    // The expected texts come from the same rows with the i tags stripped: three rows of three
    // columns give nine texts, from make0, model0, year0 to year2.
    expect(refs(fragment, 'datagrid-cars').map((cell) => cell.textContent)).toEqual(rowsOf(3).flatMap((row) => [row.make, row.model, row.year].map((html) => html.replace(/<\/?i>/g, ''))));
  });

  it('form mode gives each row one remove button, in order, only when remove buttons are offered', () => {
    const offered = grid({ hasRemoveButtons: true, hasExtraColumn: true, numColumns: 4, rows: rowsOf(3) });
    const buttons = refs(offered, 'datagrid-cars-removeRow');
    expect(buttons).toHaveLength(3);
    // Maps each button to its enclosing row. The rows differ in their cell texts, so two buttons
    // in one row, or buttons out of order, fail here even though the count is still three.
    expect(buttons.map((button) => button.closest('[ref="datagrid-cars-row"]'))).toEqual(refs(offered, 'datagrid-cars-row'));
    expect(refs(grid({ hasRemoveButtons: false, hasExtraColumn: false }), 'datagrid-cars-removeRow')).toHaveLength(0);
  });

  it.each([
    ['top', { hasTopSubmit: true }, 1],
    ['bottom', { hasBottomSubmit: true }, 1],
    ['both', { hasTopSubmit: true, hasBottomSubmit: true }, 2],
    ['none', {}, 0],
  ])('form mode shows the add buttons of position %s', (_case, flags, count) => {
    // The general flag follows from the expected count: it is off for the none case and on for the
    // others, where the position flags decide how many buttons appear. With both set, two buttons
    // share one ref.
    const fragment = grid({ hasAddButton: count > 0, component: { key: 'cars', addAnother: 'More cars' }, ...flags });
    const buttons = refs(fragment, 'datagrid-cars-addRow');
    expect(buttons).toHaveLength(count);
    for (const button of buttons) {
      expect(button.classList.contains('brelvo-button-add-row')).toBe(true);
      expect(button.textContent!.trim()).toBe('More cars');
    }
  });

  it('drag handles share their container\'s key, which a grid nested in a cell does not', () => {
    // The inner grid has one row and its own key, and becomes the markup of the first cell of the
    // outer grid.
    const inner = render('datagrid', { id: 'e-parts', component: { key: 'parts' }, rows: [{ part: 'x' }], columns: [{ key: 'part', label: 'Part' }], datagridKey: 'datagrid-parts', allowReorder: true });
    const fragment = grid({ allowReorder: true, numColumns: 3, rows: [{ make: inner, model: '', year: '' }, ...rowsOf(2)] });
    const tbody = refs(fragment, 'datagrid-cars-tbody')[0]!;
    const handles = [...fragment.querySelectorAll('.brelvo-drag-button')];
    // Position cannot separate the handles, since the nested one also sits inside a row of the
    // outer grid. Only data-key can: of the four handles, three carry the key of the outer
    // container and one that of the inner.
    const own = handles.filter((handle) => handle.getAttribute('data-key') === tbody.getAttribute('data-key'));
    expect(own).toHaveLength(3);
    expect(own.map((handle) => handle.closest('[ref="datagrid-cars-row"]'))).toEqual(refs(fragment, 'datagrid-cars-row'));
    const nested = handles.filter((handle) => !own.includes(handle));
    expect(nested).toHaveLength(1);
    expect(nested[0]!.getAttribute('data-key')).toBe(refs(fragment, 'datagrid-parts-tbody')[0]!.getAttribute('data-key'));
    expect(grid({ allowReorder: false }).querySelectorAll('.brelvo-drag-button')).toHaveLength(0);
  });

  it('form mode heads each row group, in group order, outside the rows', () => {
    // Groups are keyed by the index of their first row: key 0 with two rows covers rows 0 and 1,
    // so the next group has key 2.
    const fragment = grid({ hasGroups: true, rows: rowsOf(3), groups: { 0: { label: 'First', numberOfRows: 2 }, 2: { label: 'Second', numberOfRows: 1 } } });
    const headers = refs(fragment, 'datagrid-cars-group-header');
    expect(headers.map((header) => header.textContent)).toEqual(['First', 'Second']);
    expect(headers.every((header) => header.getAttribute('ref') !== 'datagrid-cars-row')).toBe(true);
    // Still three, so the two group headers are not counted as rows by code that looks rows up by
    // ref.
    expect(refs(fragment, 'datagrid-cars-row')).toHaveLength(3);
  });

  it('in the builder keeps the drop place of new columns in a cell whose row holds the columns', () => {
    // Columns 0 to 2 are taken, so the drop place has position 3, while numColumns is 4 because it
    // counts the extra column.
    const placeholder = render('builderPlaceholder', { position: 3 });
    const fragment = grid({ builder: true, canAddColumn: true, hasExtraColumn: true, numColumns: 4, rows: rowsOf(1), placeholder });
    // This ref is built from the component key, cars, and not from the datagridKey used by the
    // other refs.
    const container = refs(fragment, 'cars-container')[0]!;
    expect(container.parentElement!.getAttribute('ref')).toBe('datagrid-cars-row');
    expect(container.querySelector('[data-position]')!.getAttribute('data-position')).toBe('3');
  });
});

describe('editgrid', () => {
  // The caller chooses the ref names and passes them in, so the lookups below use the same object
  // as the template.
  const names = { row: 'editgrid-people-row', addRow: 'editgrid-people-addRow', saveRow: 'editgrid-people-saveRow', cancelRow: 'editgrid-people-cancelRow' };
  // The arrays rows, openRows and errors run in parallel: index 1 of each describes the second
  // row. A component passed by a test replaces the default one, including its Cancel text.
  const editgrid = (fields: Record<string, unknown> = {}, mode = 'form') =>
    dom('editgrid', { component: { key: 'people', removeRow: 'Cancel' }, ref: names, header: '', footer: '', rows: [], openRows: [], errors: [], ...fields }, mode);

  it.each(['form', 'html'])('%s mode has a row element per row only', (mode) => {
    expect(refs(editgrid({}, mode), names.row)).toHaveLength(0);
    const fragment = editgrid({ header: '<b>Head</b>', footer: '<b>Foot</b>', rows: ['<p>Ann</p>'], openRows: [false] }, mode);
    const rows = refs(fragment, names.row);
    expect(rows).toHaveLength(1);
    expect(rows[0]!.className).toBe('list-group-item');
    // Header and footer are list items with the same base class as a row. Only the missing row ref
    // keeps them from shifting the row indexes.
    const items = [...fragment.querySelectorAll('ul > li')];
    expect(items.map((item) => classList(item))).toEqual([
      ['list-group-header', 'list-group-item'],
      ['list-group-item'],
      ['list-group-footer', 'list-group-item'],
    ]);
  });

  it('shows the add button only when adding is allowed, with its text', () => {
    expect(refs(editgrid({ hasAddButton: false }), names.addRow)).toHaveLength(0);
    // The default component has no addAnother text, so this is the built-in label.
    const defaults = refs(editgrid({ hasAddButton: true }), names.addRow);
    expect(defaults.map((button) => button.textContent!.trim())).toEqual(['Add Another']);
  });

  it.each(['form', 'html'])('%s mode labels the buttons with the grid\'s own texts', (mode) => {
    const component = { key: 'people', addAnother: 'add custom', saveRow: 'save custom', removeRow: 'cancel custom' };
    const fragment = editgrid({ component, rows: ['<p>Ann</p>'], openRows: [true], hasAddButton: true }, mode);
    const text = (ref: string) => refs(fragment, ref).map((button) => button.textContent!.trim());
    expect(text(names.saveRow)).toEqual(['save custom']);
    expect(text(names.cancelRow)).toEqual(['cancel custom']);
    // The add button is checked in form mode only; for html mode this test says nothing about it.
    if (mode === 'form') expect(text(names.addRow)).toEqual(['add custom']);
    expect(translated).toContainEqual({ text: 'save custom', author: true });
  });

  it.each(['form', 'html'])('%s mode puts Save and Cancel under open rows only', (mode) => {
    const fragment = editgrid({ rows: ['<p>Ann</p>', '<p>Bob</p>'], openRows: [false, true] }, mode);
    const rows = refs(fragment, names.row);
    expect(rows[0]!.querySelector('.editgrid-actions')).toBeNull();
    const actions = rows[1]!.querySelector('.editgrid-actions')!;
    // Save is the built-in text, while Cancel comes from removeRow in the default component.
    expect([...actions.querySelectorAll('button')].map((button) => [button.getAttribute('ref'), button.className, button.textContent])).toEqual([
      [names.saveRow, 'btn btn-primary', 'Save'],
      [names.cancelRow, 'btn btn-danger', 'Cancel'],
    ]);
  });

  it.each(['form', 'html'])('%s mode offers no cancel without a cancel text, and no actions when read-only', (mode) => {
    const open = { rows: ['<p>Ann</p>'], openRows: [true] };
    // An empty removeRow is what drops the button; the row is open and would otherwise show it.
    expect(refs(editgrid({ ...open, component: { key: 'people', removeRow: '' } }, mode), names.cancelRow)).toHaveLength(0);
    expect(editgrid({ ...open, readOnly: true }, mode).querySelector('.editgrid-actions')).toBeNull();
  });

  it('form mode gives each row an error area holding exactly its message, as text', () => {
    const fragment = editgrid({ rows: ['<p>Ann</p>', '<p>Bob</p>'], openRows: [false, false], errors: ['', 'Invalid row. Please correct it or delete. <b>'] });
    // Both rows must have the area, even the valid one, whose message is empty. The has-error
    // marker is looked up from the area outwards, so it may sit on the area or on an ancestor.
    const [valid, invalid] = refs(fragment, names.row).map((row) => row.querySelector('.editgrid-row-error')!);
    expect(valid!.textContent).toBe('');
    expect(valid!.closest('.has-error')).toBeNull();
    // Had the message been inserted as markup, the trailing b tag would be parsed and missing from
    // this text.
    expect(invalid!.textContent).toBe('Invalid row. Please correct it or delete. <b>');
    expect(invalid!.closest('.has-error')).not.toBeNull();
  });

  // Here bordered is a real option like the rest, unlike in the datagrid's view table.
  it.each([
    ['striped', 'table-striped'],
    ['bordered', 'table-bordered'],
    ['hover', 'table-hover'],
    ['condensed', 'table-sm'],
  ])('adds a class to the list for %s', (setting, className) => {
    const list = editgrid({ component: { key: 'people', [setting]: true } }, 'html').querySelector('ul')!;
    expect(classList(list)).toEqual(['editgrid-listgroup', 'list-group', className].sort());
  });
});

describe('tree', () => {
  const view = (fields: Record<string, unknown> = {}) => render('treeView', { values: ['Ann', '42'], node: {}, ...fields });
  const edit = (readOnly = false) => render('treeEdit', { children: '<input ref="leaf">', readOnly });
  const buttons = (fragment: DocumentFragment) => [...fragment.querySelectorAll('button')].map((button) => button.getAttribute('ref'));

  it('marks the root and alternates the level classes of its descendants', () => {
    // Built from the leaf upwards, because each node takes its children as finished markup. The
    // odd flag is passed by hand for each level: true for the child, false for the grandchild.
    const grandchild = render('tree', { node: {}, odd: false, content: view(), childNodes: [] });
    const child = render('tree', { node: { hasChildren: true }, odd: true, content: view(), childNodes: [grandchild] });
    const root = dom('tree', { node: { isRoot: true }, odd: false, content: view(), childNodes: [child] }).firstElementChild!;
    expect(root.getAttribute('ref')).toBe('root');
    expect(root.className).toBe('list-group-item');
    // Finds two nodes, since the root has the ref root instead of node.
    const nodes = refs(root, 'node');
    expect(nodes.map((node) => classList(node))).toEqual([
      ['col-sm-12', 'list-group-item', 'tree__level', 'tree__level_odd'],
      ['col-sm-12', 'list-group-item', 'tree__level', 'tree__level_even'],
    ]);
    expect(refs(root, 'content').every((content) => content.className === 'tree__node-content')).toBe(true);
    const children = refs(root, 'childNodes');
    // Two lists, those of the root and the child; the grandchild has no children and so no list.
    expect(children.map((list) => classList(list))).toEqual([['list-group', 'row', 'tree__node-children'], ['list-group', 'row', 'tree__node-children']]);
  });

  it('leaves out an empty content and an empty list of children', () => {
    const node = dom('tree', { node: {}, content: '', childNodes: [] }).firstElementChild!;
    expect(node.children).toHaveLength(0);
  });

  it('a shown node offers its actions, and folding only when it has children', () => {
    const fragment = dom('treeView', { values: ['Ann <b>', 0], node: { hasChildren: true, collapsed: true, revertAvailable: true } });
    // The value 0 must appear as text although it is falsy, and the markup in the first value must
    // stay literal.
    expect([...fragment.querySelectorAll('.col-sm-2')].map((cell) => cell.textContent)).toEqual(['Ann <b>', '0']);
    expect(buttons(fragment)).toEqual(['toggleNode', 'addChild', 'editNode', 'removeNode', 'revertNode']);
    expect(refs(fragment, 'toggleNode')[0]!.textContent).toBe('Expand');
    expect(refs(fragment, 'removeNode')[0]!.className).toBe('btn btn-danger btn-sm removeNode');
    expect(refs(dom('treeView', { node: { hasChildren: true } }), 'toggleNode')[0]!.textContent).toBe('Collapse');
    expect(buttons(dom('treeView', { node: {} }))).toEqual(['addChild', 'editNode', 'removeNode']);
  });

  it('a node being edited offers Save and Cancel and nothing else', () => {
    const fragment = dom('treeEdit', { children: '<input ref="leaf">' });
    expect(fragment.firstElementChild!.className).toBe('node-edit');
    expect(refs(fragment, 'nodeEdit')[0]!.innerHTML).toBe('<input ref="leaf">');
    expect(buttons(fragment)).toEqual(['saveNode', 'cancelNode']);
  });

  it('a read-only tree shows its values and no editing action anywhere', () => {
    const leaf = render('tree', { node: {}, odd: true, content: view({ readOnly: true }), childNodes: [] });
    const editing = render('tree', { node: {}, odd: true, content: edit(true), childNodes: [] });
    const root = dom('tree', { node: { isRoot: true, hasChildren: true }, content: view({ readOnly: true, node: { hasChildren: true } }), childNodes: [leaf, editing] });
    // Four cells are the two values of the root plus the two of the leaf; the node in edit mode
    // shows its input instead.
    expect(root.querySelectorAll('.col-sm-2')).toHaveLength(4);
    expect(root.querySelectorAll('.tree__node-content')).toHaveLength(3);
    // Folding changes no data, so it stays, and only the root has children to fold. The node in
    // edit mode loses Save and Cancel too.
    expect(buttons(root)).toEqual(['toggleNode']);
  });
});
