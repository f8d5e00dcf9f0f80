/*
 * Checks the markup of the templates that arrange other components: container, well, components,
 * panel, fieldset, columns, table and tab. Each gets its children as already rendered strings and
 * must put them, unchanged, in the element whose ref the context names. The builders return the
 * root element of one rendering, and the tests read classes, refs and contents from it. The
 * translated array is shared by the whole file and emptied before each test. Expected class arrays
 * are alphabetical.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { classList, dom, render, translated } from './context';

beforeEach(() => {
  // toContainEqual would also accept an entry from an earlier test, so the array must be empty
  // when a test starts.
  translated.length = 0;
});

/**
 * Written exactly as innerHTML prints it, with double quotes and an explicit end tag, because the
 * tests compare this string with the parsed body.
 */
const children = '<div ref="component" id="child"></div>';

describe('container, components, well', () => {
  // The container's root element is itself the body and has the ref. The well is a card, and its
  // body is one level further in.
  it('container and well put the children in the body named by nestedKey', () => {
    const container = dom('container', { nestedKey: 'nested-box', children }).firstElementChild!;
    expect(container.getAttribute('ref')).toBe('nested-box');
    expect(container.innerHTML).toBe(children);
    const well = dom('well', { nestedKey: 'nested-w', children }).firstElementChild!;
    expect(classList(well)).toEqual(['bg-light', 'card', 'card-body']);
    expect(well.firstElementChild!.getAttribute('ref')).toBe('nested-w');
    expect(well.firstElementChild!.innerHTML).toBe(children);
  });

  // The children are joined without a separator and followed by one newline, which is there even
  // for an empty list. render is used because this whitespace is part of the check.
  it.each([
    [[], '\n'],
    [['<a></a>', '<b></b>'], '<a></a><b></b>\n'],
  ])('components joins %j', (list, expected) => {
    expect(render('components', { children: list })).toBe(expected);
  });
});

describe('panel', () => {
  // Component settings are merged into the defaults, so a test names only what it changes. Entries
  // beside component, such as collapsed and builder, go into extra, which is spread last and wins.
  const panel = (component: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    dom('panel', { component: { type: 'panel', key: 'p', title: 'Details', ...component }, nestedKey: 'nested-p', children, collapsed: false, ...extra }).firstElementChild!;

  it('is a card with a themed header and a body', () => {
    const root = panel({ theme: 'primary' });
    expect(classList(root)).toEqual(['border', 'card', 'mb-2']);
    const header = root.querySelector('[ref="header"]')!;
    // The theme name becomes part of the class, so 'primary' gives bg-primary. The light title
    // colour belongs to a coloured theme; the next test shows that 'default' goes without it.
    expect(classList(header)).toEqual(['bg-primary', 'card-header']);
    const title = header.querySelector('span')!;
    expect(classList(title)).toEqual(['card-title', 'mb-0', 'text-light']);
    expect(title.textContent).toBe('Details');
    expect(translated).toContainEqual({ text: 'Details', author: true });
    const body = root.querySelector('[ref="nested-p"]')!;
    expect(body.className).toBe('card-body');
    expect(body.innerHTML).toBe(children);
  });

  it('the default theme keeps the plain title', () => {
    const header = panel({ theme: 'default' }).querySelector('[ref="header"]')!;
    expect(classList(header)).toEqual(['bg-default', 'card-header']);
    expect(classList(header.querySelector('span'))).toEqual(['card-title', 'mb-0']);
  });

  // In the builder the title shows despite hideLabel; outside it, a panel with nothing else to
  // show in the header has none at all.
  it('a hidden title has no header outside the builder, and shows it inside', () => {
    expect(panel({ hideLabel: true }).querySelector('[ref="header"]')).toBeNull();
    expect(panel({ hideLabel: true }, { builder: true }).querySelector('[ref="header"]')!.textContent).toBe('Details');
  });

  it('a hidden title still heads a collapsible or tooltipped panel, without its text', () => {
    // The tooltip is what keeps the header here. The empty text means that the title is gone and
    // that neither the icon nor the template adds whitespace.
    const header = panel({ hideLabel: true, tooltip: 'Why' }).querySelector('[ref="header"]')!;
    expect(header.textContent).toBe('');
    expect(header.querySelector('[ref="tooltip"]')!.getAttribute('data-tooltip')).toBe('Why');
  });

  // The icon shows what a click would do: a minus while the panel is open, a plus while it is
  // collapsed.
  it.each([
    [false, 'fa-minus-square-o'],
    [true, 'fa-plus-square-o'],
  ])('a collapsible panel collapsed=%s shows the %s fold icon', (collapsed, icon) => {
    const fold = panel({ collapsible: true }, { collapsed, builder: true }).querySelector('.brelvo-collapse-icon')!;
    expect(classList(fold)).toEqual(['brelvo-collapse-icon', 'fa', icon, 'text-muted']);
    expect(fold.getAttribute('data-title')).toBe('Collapse Panel');
  });

  // Outside the builder the body is left out of the markup, not just hidden, so the children are
  // not in the document while the panel is collapsed.
  it('a collapsed panel has no body outside the builder, and keeps it inside', () => {
    expect(panel({ collapsible: true }, { collapsed: true }).querySelector('[ref="nested-p"]')).toBeNull();
    expect(panel({ collapsible: true }, { collapsed: true, builder: true }).querySelector('[ref="nested-p"]')).not.toBeNull();
  });
});

describe('fieldset', () => {
  // collapsed is a parameter of its own because the template reads it beside component, not from
  // the component's settings.
  const fieldset = (component: Record<string, unknown>, collapsed = false) =>
    dom('fieldset', { component: { type: 'fieldset', legend: 'Address', ...component }, nestedKey: 'nested-f', children, collapsed }).firstElementChild!;

  it('has a legend that folds a collapsible field set, with the tooltip icon', () => {
    const legend = fieldset({ collapsible: true, tooltip: 'Where' }).querySelector('legend')!;
    expect(legend.getAttribute('ref')).toBe('header');
    expect(legend.className).toBe('brelvo-clickable');
    // firstChild also covers text nodes, so this reads the legend text without the tooltip icon
    // that follows it.
    expect(legend.firstChild!.textContent).toBe('Address');
    expect(legend.querySelector('[ref="tooltip"]')!.getAttribute('data-tooltip')).toBe('Where');
    // A field set that doesn't fold still has the class attribute, but empty, so the result is an
    // empty string and not null.
    expect(fieldset({}).querySelector('legend')!.getAttribute('class')).toBe('');
  });

  // The tooltip icon stands inside the legend, so without a legend there is no place for it, even
  // though a tooltip is set.
  it('an empty legend gives no header and no tooltip', () => {
    const root = fieldset({ legend: '', tooltip: 'Where' });
    expect(root.querySelector('legend, [ref="header"], [ref="tooltip"]')).toBeNull();
    expect(root.querySelector('[ref="nested-f"]')!.className).toBe('fieldset-body');
  });

  it('a collapsed field set has no body', () => {
    expect(fieldset({ collapsible: true }, true).querySelector('[ref="nested-f"]')).toBeNull();
  });
});

describe('columns', () => {
  it('prints every column class, zero values included, and the shared ref', () => {
    // The first column has zeros, which a truthiness test would drop. They must still print, as in
    // offset-md-0, so each column has all four classes.
    const columns = [
      { size: 'md', width: 6, offset: 0, push: 0, pull: 0 },
      { size: 'sm', width: 4, offset: 2, push: 1, pull: 3 },
    ];
    const fragment = dom('columns', { component: { type: 'columns', columns }, columnKey: 'column-e1', columnComponents: ['<a></a>', '<b></b>'] });
    const cells = [...fragment.children];
    expect(cells.map(classList)).toEqual([
      ['col-md-6', 'col-md-pull-0', 'col-md-push-0', 'offset-md-0'],
      ['col-sm-4', 'col-sm-pull-3', 'col-sm-push-1', 'offset-sm-2'],
    ]);
    // Both cells have the same ref, so only their order tells which column a cell belongs to.
    expect(cells.map((cell) => cell.getAttribute('ref'))).toEqual(['column-e1', 'column-e1']);
    expect(cells.map((cell) => cell.innerHTML)).toEqual(['<a></a>', '<b></b>']);
  });
});

describe('table', () => {
  // The cells form two rows of two, each with its own content. colWidth 4 becomes the class
  // col-md-4 wherever a width is printed.
  const table = (component: Record<string, unknown>, cellClassName = '') =>
    dom('table', {
      id: 'e9',
      component: { type: 'table', ...component },
      colWidth: 4,
      tableKey: 'table-t',
      cellClassName,
      tableComponents: [
        ['<i>a</i>', '<i>b</i>'],
        ['<i>c</i>', '<i>d</i>'],
      ],
    }).firstElementChild!;

  // Each setting adds one class named after it, except condensed, which becomes table-sm. Without
  // settings only table remains.
  it.each([
    [{}, ['table']],
    [{ striped: true, bordered: true, hover: true, condensed: true }, ['table', 'table-bordered', 'table-hover', 'table-sm', 'table-striped']],
  ])('settings %j give the classes %j', (settings, expected) => {
    expect(classList(table(settings))).toEqual(expected);
  });

  it('prints the header row only for a non-empty header', () => {
    const headers = [...table({ header: ['One', 'Two'] }).querySelectorAll('thead tr th')];
    expect(headers.map((th) => [th.className, th.textContent])).toEqual([['col-md-4', 'One'], ['col-md-4', 'Two']]);
    // An empty array is truthy, so the template has to look at its length to leave out the header
    // row.
    expect(table({ header: [] }).querySelector('thead')).toBeNull();
    expect(table({}).querySelector('thead')).toBeNull();
  });

  it('refs rows by the component id and cells by the table key and row index', () => {
    const rows = [...table({}).querySelectorAll('tbody > tr')];
    // Plain table rows: a grid row on a tr pulls the table out of its box.
    expect(rows.map((row) => [row.className, row.getAttribute('ref')])).toEqual([['', 'row-e9'], ['', 'row-e9']]);
    // The cell ref is the table key and the row index, 'table-t' and 0 giving 'table-t-0'. The
    // cells of one row share it, so their position gives the column.
    expect(rows.map((row) => [...row.children].map((cell) => cell.getAttribute('ref')))).toEqual([
      ['table-t-0', 'table-t-0'],
      ['table-t-1', 'table-t-1'],
    ]);
    // Without a cell class name there is no class attribute at all. With one, the width class
    // comes along with it.
    expect(rows[0]!.firstElementChild!.hasAttribute('class')).toBe(false);
    expect(classList(table({}, 'cell').querySelector('td'))).toEqual(['cell', 'col-md-4']);
  });
});

describe('tab', () => {
  const tabs = [
    { key: 'one', label: 'One' },
    { key: 'two', label: 'Two' },
  ];
  // components and tabComponents run in parallel: the entry at currentTab is the active one in
  // both. The three keys become the refs of panes, list items and links.
  const fields = (currentTab: number, component: Record<string, unknown> = {}) => ({
    component: { type: 'tabs', key: 't', components: tabs, ...component },
    currentTab,
    tabKey: 'tab-t',
    tabLikey: 'tabLi-t',
    tabLinkKey: 'tabLink-t',
    tabComponents: ['<p>1</p>', '<p>2</p>'],
  });

  it('form mode: links, list items and panes by ref, the current one active', () => {
    const root = dom('tab', fields(1)).firstElementChild!;
    expect(root.className).toBe('card');
    expect(classList(root.querySelector('ul'))).toEqual(['card-header-tabs', 'nav', 'nav-tabs']);
    const items = [...root.querySelectorAll('[ref="tabLi-t"]')];
    expect(items.map((item) => [classList(item), item.getAttribute('role')])).toEqual([
      [['nav-item'], 'presentation'],
      [['active', 'nav-item'], 'presentation'],
    ]);
    const links = [...root.querySelectorAll('[ref="tabLink-t"]')];
    // The link target is a hash and the tab's key, so the tab 'one' gets '#one'.
    expect(links.map((link) => [classList(link), link.getAttribute('href'), link.textContent])).toEqual([
      [['nav-link'], '#one', 'One'],
      [['active', 'nav-link'], '#two', 'Two'],
    ]);
    const panes = [...root.querySelectorAll('[ref="tab-t"]')] as HTMLElement[];
    // The pane's visibility is an inline display value as well as the active class, and the
    // content of an inactive pane is still in the document.
    expect(panes.map((pane) => [classList(pane), pane.getAttribute('role'), pane.style.display, pane.innerHTML])).toEqual([
      [['card-body', 'tab-pane'], 'tabpanel', 'none', '<p>1</p>'],
      [['active', 'card-body', 'tab-pane'], 'tabpanel', 'block', '<p>2</p>'],
    ]);
  });

  // The two tabs have the indexes 0 and 1, and neither equals 5. No pane is displayed, and the
  // template doesn't fall back to the first.
  it('a current tab out of range displays no pane', () => {
    const panes = [...dom('tab', fields(5)).querySelectorAll('[ref="tab-t"]')] as HTMLElement[];
    expect(panes.map((pane) => pane.style.display)).toEqual(['none', 'none']);
  });

  it('vertical layout adds its classes', () => {
    const root = dom('tab', fields(0, { verticalLayout: true })).firstElementChild!;
    expect(root.classList.contains('card-vertical')).toBe(true);
    expect(root.querySelector('ul')!.classList.contains('nav-tabs-vertical')).toBe(true);
    expect(root.querySelector('a')!.classList.contains('nav-link-vertical')).toBe(true);
  });

  // In flat mode all the contents are shown one below the other, so currentTab has no effect on
  // which tab is drawn. The panes keep their ref, while the refs of list items and links are gone.
  it('flat mode: one card per tab, no tab list', () => {
    const fragment = dom('tab', fields(0), 'flat');
    const cards = [...fragment.children];
    expect(cards.map(classList)).toEqual([['border', 'card', 'mb-2'], ['border', 'card', 'mb-2']]);
    expect(classList(cards[0]!.querySelector('.card-header'))).toEqual(['bg-default', 'card-header']);
    expect(cards.map((card) => card.querySelector('h4.mb-0.card-title')!.textContent)).toEqual(['One', 'Two']);
    expect(cards.map((card) => card.querySelector('[ref="tab-t"]')!.innerHTML)).toEqual(['<p>1</p>', '<p>2</p>']);
    expect(fragment.querySelector('[ref="tabLi-t"], [ref="tabLink-t"], ul')).toBeNull();
  });
});
