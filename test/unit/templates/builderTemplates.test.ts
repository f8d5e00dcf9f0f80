/*
 * Checks the markup of the builder's screens: the frames around the form area, the sidebar and its
 * groups, the component wrapper and drop container, the settings form and the PDF upload box. A
 * test hands a template name and data to dom, or to render when the output is to be nested in
 * another template, then finds elements by their ref attribute and compares classes, attributes
 * and order. Strings sent for translation collect in the shared translated array, which is emptied
 * before each test, so assertions on it concern that test's renders. Expected class lists are
 * written in alphabetical order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { classList, dom, render, translated } from './context';

beforeEach(() => {
  // Emptied in place because an imported binding cannot be reassigned. Without this, the checks
  // that a string was not translated could fail on entries left by an earlier test.
  translated.length = 0;
});

/**
 * Gives the first match in document order, or null when there is none, so a test that expects an
 * element adds an exclamation mark and one that expects absence compares with null.
 */
const ref = (root: ParentNode, name: string) => root.querySelector(`[ref="${name}"]`);
/**
 * The node list is spread into a real array, so tests can map over it, index it and destructure
 * it. Document order is kept, which the group and badge tests depend on.
 */
const refs = (root: ParentNode, name: string) => [...root.querySelectorAll(`[ref="${name}"]`)];

describe('builder frames', () => {
  const sidebar = '<div ref="sidebar"></div>';

  it('the form builder puts the sidebar in its column and the form in the form area', () => {
    const root = dom('builder', { sidebar, form: '<div id="inner"></div>' }).firstElementChild!;
    expect(classList(root)).toEqual(['brelvo', 'builder', 'formbuilder', 'row']);
    // Destructuring the children fixes the order as well: the sidebar column must come before the
    // form area.
    const [column, area] = [...root.children];
    expect(classList(column!)).toEqual(['col-4', 'col-md-2', 'col-sm-3', 'col-xs-4', 'formcomponents']);
    expect(column!.innerHTML).toBe(sidebar);
    expect(classList(area!)).toEqual(['col-8', 'col-md-10', 'col-sm-9', 'col-xs-8', 'formarea']);
    expect(area!.getAttribute('ref')).toBe('form');
    expect(area!.innerHTML).toBe('<div id="inner"></div>');
  });

  it('the PDF builder starts its form area with the drop zone', () => {
    const area = ref(dom('pdfBuilder', { sidebar, form: '<div id="pdf"></div>' }), 'form')!;
    // The drop zone has to be the first element in the form area and the passed form its next
    // sibling, so swapping the two fails here even if both are present.
    const zone = area.firstElementChild!;
    expect(zone.getAttribute('ref')).toBe('iframeDropzone');
    expect(zone.className).toBe('brelvo-drop-zone');
    expect(zone.nextElementSibling!.id).toBe('pdf');
  });

  it('the wizard builder shows a badge per page, the current one primary, then the create-page badge', () => {
    // The page number counts from zero: with page 1 the second of the three titles, Two, is the
    // current one, which gives info, primary, info below.
    const fragment = dom('builderWizard', { sidebar, pages: [{ title: 'One' }, { title: 'Two' }, { title: 'Three' }], instance: { id: 'w', page: 1 }, form: '<div id="page"></div>' });
    const area = fragment.querySelector('.formarea')!;
    // Here the outer area carries no ref. The form ref sits on an element inside it, after the
    // breadcrumb, so replacing the content of that element leaves the page badges standing.
    expect(area.hasAttribute('ref')).toBe(false);
    expect(area.firstElementChild!.outerHTML).toMatch(/^<ol class="breadcrumb">/);
    expect(ref(area, 'form')!.innerHTML).toBe('<div id="page"></div>');
    const badges = refs(fragment, 'gotoPage');
    expect(badges.map((badge) => [badge.textContent, badge.getAttribute('title')])).toEqual([['One', 'One'], ['Two', 'Two'], ['Three', 'Three']]);
    // The prefix includes the hyphen, so the plain badge class is filtered out and just the colour
    // class remains for comparison.
    expect(badges.map((badge) => classList(badge).filter((name) => name.startsWith('badge-')))).toEqual([['badge-info'], ['badge-primary'], ['badge-info']]);
    const add = ref(fragment, 'addPage')!;
    expect(classList(add)).toEqual(['badge', 'badge-success', 'mr-2', 'wizard-page-label']);
    expect(add.getAttribute('title')).toBe('Create Page');
    // Trimmed because the label follows an icon element, and whitespace between the two is not
    // part of what the test fixes.
    expect(add.textContent!.trim()).toBe('Page');
    expect(add.firstElementChild!.className).toBe('fa fa-plus');
    // Both strings must be recorded with author false, in whatever order and among whatever other
    // entries. Page titles are shown as given, which the next check covers by looking for One
    // among the translated texts.
    expect(translated).toEqual(expect.arrayContaining([{ text: 'Create Page', author: false }, { text: 'Page', author: false }]));
    expect(translated.map((entry) => entry.text)).not.toContain('One');
  });
});

describe('sidebar', () => {
  it('holds the untranslated search box and the groups', () => {
    const root = dom('builderSidebar', { groupId: 'builder-sidebar-b1', scrollEnabled: true, groups: ['<div id="g1"></div>', '<div id="g2"></div>'] }).firstElementChild!;
    expect(root.id).toBe('builder-sidebar-b1');
    expect(root.getAttribute('ref')).toBe('sidebar');
    expect(classList(root)).toEqual(['accordion', 'builder-sidebar', 'builder-sidebar_scroll']);
    const search = ref(root, 'sidebar-search') as HTMLInputElement;
    expect([search.type, search.placeholder]).toEqual(['search', 'Search field(s)']);
    expect(classList(search)).toEqual(['builder-sidebar_search', 'form-control']);
    // The placeholder is printed as it stands; sending it through translation would record it here
    // and fail the test.
    expect(translated.map((entry) => entry.text)).not.toContain('Search field(s)');
    // The groups arrive as finished markup and are joined with nothing between them, so even a
    // space or comma between the two would break this comparison.
    expect(ref(root, 'sidebar-groups')!.innerHTML).toBe('<div id="g1"></div><div id="g2"></div>');
    // The opposite case: without scrolling the scroll class is gone, and an empty list of groups
    // still yields the sidebar element.
    expect(classList(dom('builderSidebar', { groupId: 'x', scrollEnabled: false, groups: [] }).firstElementChild)).toEqual(['accordion', 'builder-sidebar']);
  });

  // Uses one string as both the key and the schema type, so the data-key and data-type checks
  // below expect equal values.
  const item = (title: string, type: string, weight = 0) => ({ title, icon: 'terminal', key: type, weight, schema: { type } });
  it('a group pairs its anchor with its group element and lists its items in order', () => {
    // The order list decides what is shown and where. Email comes first although the text field is
    // declared first, and the hidden item, present among the components but not in the order list,
    // must not appear.
    const fragment = dom('builderSidebarGroup', {
      group: { title: 'Basic', key: 'basic', default: true, components: { textfield: item('Text Field', 'textfield'), email: item('Email', 'email'), hidden: item('Hidden', 'hidden') }, componentOrder: ['email', 'textfield'] },
      groupKey: 'basic',
      groupId: 'builder-sidebar-b1',
    });
    const anchors = refs(fragment, 'sidebar-anchor');
    const groups = refs(fragment, 'sidebar-group');
    expect([anchors.length, groups.length]).toEqual([1, 1]);
    const anchor = anchors[0]!;
    expect(anchor.textContent).toBe('Basic');
    // The anchor and the group element share the same parent selector, and the anchor's target is
    // the group's id with a hash in front: group key basic gives the id group-basic and the target
    // #group-basic.
    expect(anchor.getAttribute('data-parent')).toBe('#builder-sidebar-b1');
    expect(anchor.getAttribute('data-target')).toBe('#group-basic');
    const element = groups[0]!;
    expect(element.id).toBe('group-basic');
    expect(element.getAttribute('data-default')).toBe('true');
    // The prefix #builder-sidebar- is 17 characters long, so cutting 17 off #builder-sidebar-b1
    // leaves b1. Changing the prefix in the template shifts that cut and yields a wrong key.
    expect(element.getAttribute('data-parent')).toBe('#builder-sidebar-b1');
    // The builder reads keys by cutting fixed prefixes off these attributes.
    expect(anchor.getAttribute('data-parent')!.slice(17)).toBe('b1');
    const container = ref(element, 'sidebar-container')!;
    expect(container.id).toBe('group-container-basic');
    expect([...container.children].map((child) => [child.getAttribute('data-group'), child.getAttribute('data-key'), child.getAttribute('data-type'), child.classList.contains('drag-copy'), child.textContent])).toEqual([
      ['basic', 'email', 'email', true, 'Email'],
      ['basic', 'textfield', 'textfield', true, 'Text Field'],
    ]);
  });

  it('a closed group says so, and its subgroups stand inside it after its anchor, pairs in order', () => {
    // The subgroup is rendered to a string first and handed to the outer group as markup. Its
    // groupId is the id of the outer group's item container, group-container-resource, which is
    // why its data-parent points there and not at the sidebar.
    const subgroup = render('builderSidebarGroup', { group: { title: 'Customers <b>', key: 'resource-customers', components: {}, componentOrder: [] }, groupKey: 'resource-customers', groupId: 'group-container-resource', subgroups: [] });
    const fragment = dom('builderSidebarGroup', { group: { title: 'Resource', key: 'resource', default: false, components: {}, componentOrder: [] }, groupKey: 'resource', groupId: 'builder-sidebar-b1', subgroups: [subgroup] });
    // An outer element precedes what it contains in document order, so the first match is the
    // outer group. The anchors below come in the same order, which lets group and anchor be paired
    // by index.
    const [outer, inner] = refs(fragment, 'sidebar-group');
    const [outerAnchor, innerAnchor] = refs(fragment, 'sidebar-anchor');
    // Accepts a missing attribute as well as another value; what matters is that a closed group
    // does not read as true.
    expect(outer!.getAttribute('data-default')).not.toBe('true');
    expect(outer!.contains(inner!)).toBe(true);
    // compareDocumentPosition returns a bit mask, so the flag is tested with a bitwise and.
    // Comparing for equality would break if other position bits were set too.
    expect(outerAnchor!.compareDocumentPosition(inner!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect([outerAnchor!.getAttribute('data-target'), innerAnchor!.getAttribute('data-target')]).toEqual(['#group-resource', '#group-resource-customers']);
    expect(inner!.getAttribute('data-parent')).toBe('#group-container-resource');
    // A resource title comes from the form server: text, not markup.
    expect(innerAnchor!.textContent).toBe('Customers <b>');
  });

  it('an item title from the server is text', () => {
    const fragment = dom('builderSidebarGroup', { group: { title: 'R', key: 'r', components: { a: item('<img src=x onerror=alert(1)>', 'textfield') }, componentOrder: ['a'] }, groupKey: 'r', groupId: 'builder-sidebar-b1' });
    const container = ref(fragment, 'sidebar-container')!;
    // Both checks are needed: no image element may have been created, and the full source of the
    // title must still be readable as text.
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('component wrapper, drop container and placeholder', () => {
  it('wraps a component with its six action buttons in order', () => {
    const wrapper = dom('builderComponent', { html: '<div ref="component" id="c1"></div>', childComponent: { key: 'name', label: 'Name' } }).firstElementChild!;
    expect(wrapper.className).toBe('builder-component');
    expect(wrapper.getAttribute('ref')).toBe('dragComponent');
    const group = wrapper.firstElementChild!;
    expect(group.className).toBe('component-btn-group');
    expect(group.getAttribute('data-noattach')).toBe('true');
    // Compares the buttons as a list, so order counts, and the class strings are matched exactly,
    // including the order of the class names. Adding or moving a button means changing this list
    // and the tabindex list below.
    expect([...group.children].map((button) => [button.getAttribute('ref'), button.className, button.firstElementChild!.className])).toEqual([
      ['editComponent', 'btn btn-sm btn-secondary component-settings-button component-settings-button-edit', 'fa fa-cog'],
      ['editJson', 'btn btn-sm btn-light component-settings-button component-settings-button-edit-json', 'fa fa-wrench'],
      ['copyComponent', 'btn btn-sm btn-light component-settings-button component-settings-button-copy', 'fa fa-copy'],
      ['pasteComponent', 'btn btn-sm btn-light component-settings-button component-settings-button-paste', 'fa fa-download'],
      ['moveComponent', 'btn btn-sm btn-light component-settings-button component-settings-button-move', 'fa fa-arrows'],
      ['removeComponent', 'btn btn-sm btn-danger component-settings-button component-settings-button-remove', 'fa fa-remove'],
    ]);
    expect(group.nextElementSibling!.id).toBe('c1');
    // One toolbar named after the component, entered at its first button; the move handle is for the pointer.
    expect([group.getAttribute('role'), group.getAttribute('aria-label')]).toEqual(['toolbar', 'Name']);
    // A single button has tabindex 0 and the other buttons have -1, so the toolbar is one stop for
    // the Tab key. The move handle is a div without a tabindex, so the keyboard does not reach it,
    // and it is hidden from screen readers as well.
    expect([...group.children].map((button) => [button.tagName, button.getAttribute('tabindex')])).toEqual([
      ['BUTTON', '0'],
      ['BUTTON', '-1'],
      ['BUTTON', '-1'],
      ['BUTTON', '-1'],
      ['DIV', null],
      ['BUTTON', '-1'],
    ]);
    expect(ref(group, 'moveComponent')!.getAttribute('aria-hidden')).toBe('true');
  });

  it('leaves the buttons out for a component that disables builder actions', () => {
    const wrapper = dom('builderComponent', { html: '<div id="c1"></div>', disableBuilderActions: true }).firstElementChild!;
    expect(wrapper.getAttribute('ref')).toBe('dragComponent');
    // Exact equality shows that the whole button group is gone, with no empty toolbar or stray
    // whitespace left before the component.
    expect(wrapper.innerHTML).toBe('<div id="c1"></div>');
  });

  it('a drop container named after its owner holds the list, and a placeholder for an empty one', () => {
    // Position 0 is chosen because it is falsy: a template that tested it for truth would drop it,
    // while the expected attribute is the string 0.
    const placeholder = render('builderPlaceholder', { position: 0 });
    // The key names the ref, panel1 giving panel1-container, while the type names the class, panel
    // giving brelvo-builder-panel.
    const container = dom('builderComponents', { key: 'panel1', type: 'panel', html: placeholder }).firstElementChild!;
    expect(container.getAttribute('ref')).toBe('panel1-container');
    expect(classList(container)).toEqual(['brelvo-builder-panel', 'builder-components', 'drag-container']);
    const hint = container.firstElementChild!;
    expect(classList(hint)).toEqual(['alert', 'alert-info', 'drag-and-drop-alert', 'no-drag']);
    expect([hint.getAttribute('role'), hint.getAttribute('data-noattach'), hint.getAttribute('data-position')]).toEqual(['alert', 'true', '0']);
    expect(hint.textContent).toBe('Drag and Drop a form component');
    expect(translated).toContainEqual({ text: 'Drag and Drop a form component', author: false });
  });
});

describe('builderEditForm', () => {
  // Fields are spread last and override the defaults one whole property at a time, so passing
  // componentInfo replaces the title and the documentation together.
  const editForm = (fields: Record<string, unknown>) =>
    dom('builderEditForm', { componentInfo: { title: 'Text Field', documentation: 'https://docs.example/textfield' }, editForm: '<form id="settings"></form>', ...fields });

  it('holds the settings form, the preview and the three buttons', () => {
    // The preview field has two forms in these tests: a markup string, which is placed in the
    // preview area, or false, which leaves the area out.
    const fragment = editForm({ preview: '<div id="preview"></div>' });
    expect(refs(fragment, 'editForm')[0]!.innerHTML).toBe('<form id="settings"></form>');
    expect(ref(fragment, 'preview')!.innerHTML).toBe('<div id="preview"></div>');
    for (const name of ['saveButton', 'cancelButton', 'removeButton']) expect(refs(fragment, name)).toHaveLength(1);
    expect(fragment.querySelector('a')!.getAttribute('href')).toBe('https://docs.example/textfield');
  });

  it('has no preview area when the component type turns it off, and keeps the buttons', () => {
    const fragment = editForm({ preview: false });
    expect(ref(fragment, 'preview')).toBeNull();
    expect(refs(fragment, 'saveButton')).toHaveLength(1);
  });

  // A documentation path names a page of a documentation site, never one of the host page.
  it.each(['javascript:alert(1)', '/userguide/#textfield', '//evil.example/x', 'userguide'])('offers no help link for the documentation %s', (documentation) => {
    // The rows cover a script URL, a path from the site root, an address without a scheme and a
    // bare relative path. The link is left out as a whole for them, whereas the https address in
    // the defaults does produce one.
    expect(editForm({ preview: false, componentInfo: { title: 'X', documentation } }).querySelector('a')).toBeNull();
  });
});

describe('pdfBuilderUpload', () => {
  it('offers the drop area, the browse link and the hidden file input, the progress hidden and no error', () => {
    const box = dom('pdfBuilderUpload').firstElementChild!;
    expect(classList(box)).toEqual(['brelvo-component-file', 'pdf-upload']);
    expect(box.querySelector('h3.label')!.textContent).toBe('Upload a PDF File');
    const input = ref(box, 'hiddenFileInputElement') as HTMLInputElement;
    // The tabindex of -1 keeps the hidden input out of the Tab order; the visible browse link is
    // the way in for the user.
    expect([input.type, input.accept, input.getAttribute('tabindex')]).toEqual(['file', '.pdf', '-1']);
    const drop = ref(box, 'fileDrop')!;
    expect(drop.className).toBe('fileSelector');
    const text = ref(drop, 'dragDropText')!;
    // The sentence is read across the link's boundary: it is translated in two pieces, the lead-in
    // and browse, and the space between them has to come from the template.
    expect(text.textContent!.trim()).toBe('Drop pdf to start, or browse');
    const browse = ref(text, 'fileBrowse')!;
    expect([browse.getAttribute('href'), browse.className]).toEqual(['#', 'browse']);
    // Hidden by the style sheet (no inline style, which a strict page policy refuses); the upload shows it.
    const progress = ref(drop, 'uploadProgressWrapper') as HTMLElement;
    expect(progress.hasAttribute('style')).toBe(false);
    expect(classList(progress)).toEqual(['pdf-progress', 'progress']);
    const bar = ref(progress, 'uploadProgress')!;
    expect([bar.getAttribute('role'), bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-valuemin'), bar.getAttribute('aria-valuemax')]).toEqual(['progressbar', '0', '0', '100']);
    const error = ref(box, 'uploadError')!;
    expect(classList(error)).toEqual(['alert', 'alert-danger']);
    // childNodes counts text nodes too, so even whitespace inside the error box would fail, which
    // a check on children would miss.
    expect(error.childNodes).toHaveLength(0);
    expect(translated.map((entry) => entry.text)).toEqual(expect.arrayContaining(['Upload a PDF File', 'Drop pdf to start, or', 'browse']));
  });
});
