/*
 * Holds the expected tabs and field keys of the layout and data component types in tables, one row
 * per type or per tab. Each row passes its form function to a shared test body that builds the
 * schema and compares keys in exact order. The tests after the tables cover what key lists cannot
 * show: field types and texts, how overrides reach a form, and the extra Content choice in the
 * logic actions. Nothing is rendered, so conditions are not evaluated here.
 */
import { describe, expect, it } from 'vitest';
import baseEditForm from '../../../src/components/_classes/component/Component.form';
import type { SettingsForm } from '../../../src/components/_classes/component/editForm/types';
import columnsEditForm from '../../../src/components/columns/Columns.form';
import containerEditForm from '../../../src/components/container/Container.form';
import contentEditForm from '../../../src/components/content/Content.form';
import dataGridEditForm from '../../../src/components/datagrid/DataGrid.form';
import dataMapEditForm from '../../../src/components/datamap/DataMap.form';
import editGridEditForm from '../../../src/components/editgrid/EditGrid.form';
import fieldsetEditForm from '../../../src/components/fieldset/Fieldset.form';
import formEditForm from '../../../src/components/form/Form.form';
import htmlEditForm from '../../../src/components/htmlelement/HTML.form';
import panelEditForm from '../../../src/components/panel/Panel.form';
import tableEditForm from '../../../src/components/table/Table.form';
import tabsEditForm from '../../../src/components/tabs/Tabs.form';
import treeEditForm from '../../../src/components/tree/Tree.form';
import wellEditForm from '../../../src/components/well/Well.form';
import { BASE_DATA, BASE_TAB_ORDER, BASE_VALIDATION, NESTED_TAB_ORDER, fieldKeys, findField, tabKeys } from './support';

/**
 * The common signature that lets the tables hold different form functions side by side. Extension
 * lists are typed unknown, so the compiler does not check the shape of an override.
 */
type FormFunction = (...extend: unknown[]) => SettingsForm;

// Every layout type keeps these of the base Display fields.
const KEPT = ['label', 'customClass', 'hidden', 'modalEdit'];

describe('the settings forms of the layout and data types', () => {
  // Eight layout types share the nested order, which has no data or validation tab. Container,
  // datagrid, datamap and tree keep the base order. The edit grid adds templates after display,
  // and form adds its own form tab there while going without validation.
  it.each<[string, FormFunction, string[]]>([
    ['columns', columnsEditForm, NESTED_TAB_ORDER],
    ['content', contentEditForm, NESTED_TAB_ORDER],
    ['fieldset', fieldsetEditForm, NESTED_TAB_ORDER],
    ['htmlelement', htmlEditForm, NESTED_TAB_ORDER],
    ['panel', panelEditForm, NESTED_TAB_ORDER],
    ['table', tableEditForm, NESTED_TAB_ORDER],
    ['tabs', tabsEditForm, NESTED_TAB_ORDER],
    ['well', wellEditForm, NESTED_TAB_ORDER],
    ['container', containerEditForm, BASE_TAB_ORDER],
    ['datagrid', dataGridEditForm, BASE_TAB_ORDER],
    ['datamap', dataMapEditForm, BASE_TAB_ORDER],
    ['editgrid', editGridEditForm, ['display', 'templates', 'data', 'validation', 'api', 'conditional', 'logic', 'layout']],
    ['form', formEditForm, ['display', 'form', 'data', 'api', 'conditional', 'logic', 'layout']],
    ['tree', treeEditForm, BASE_TAB_ORDER],
  ])('%s shows its tabs in order', (_type, editForm, tabs) => {
    expect(tabKeys(editForm({}))).toEqual(tabs);
  });

  // Rows that start from BASE_DATA filter out what the type lacks, so a key added to that list is
  // expected for them too. For container, three of the eleven keys go and eight remain, in their
  // original order. The rows written out in full have to be edited by hand when a base field is
  // added, moved or removed.
  it.each<[string, string, FormFunction, string[]]>([
    ['columns', 'display', columnsEditForm, ['label', 'columns', 'autoAdjust', 'hideOnChildrenHidden', 'customClass', 'hidden', 'hideLabel', 'modalEdit']],
    ['content', 'display', contentEditForm, ['label', 'customClass', 'refreshOnChange', 'hidden', 'modalEdit']],
    ['fieldset', 'display', fieldsetEditForm, ['label', 'legend', 'tooltip', 'customClass', 'tabindex', 'hidden', 'disabled', 'modalEdit']],
    ['htmlelement', 'display', htmlEditForm, ['label', 'tag', 'className', 'attrs', 'content', 'refreshOnChange', 'customClass', 'hidden', 'modalEdit']],
    ['table', 'display', tableEditForm, ['label', 'numRows', 'numCols', 'cloneRows', 'cellAlignment', 'customClass', 'striped', 'bordered', 'hover', 'condensed', 'hidden', 'hideLabel', 'modalEdit']],
    ['tabs', 'display', tabsEditForm, ['label', 'components', 'customClass', 'hidden', 'verticalLayout', 'hideLabel', 'modalEdit']],
    ['well', 'display', wellEditForm, ['label', 'customClass', 'hidden', 'hideLabel', 'disabled', 'modalEdit']],
    ['panel', 'display', panelEditForm, ['label', 'title', 'theme', 'tooltip', 'customClass', 'collapsible', 'collapsed', 'hidden', 'hideLabel', 'modalEdit', 'wizardPage']],
    ['panel', 'conditional', panelEditForm, ['simple-conditional', 'customConditionalPanel', 'nextPage']],
    ['container', 'display', containerEditForm, ['label', 'labelPosition', 'labelWidth', 'labelMargin', 'tooltip', 'customClass', 'hidden', 'hideLabel', 'disabled', 'tableView', 'modalEdit']],
    ['container', 'data', containerEditForm, BASE_DATA.filter((key) => !['multiple', 'allowCalculateOverride', 'defaultValue'].includes(key))],
    ['datagrid', 'data', dataGridEditForm, BASE_DATA.filter((key) => key !== 'multiple')],
    ['datagrid', 'validation', dataGridEditForm, ['validateOn', 'validate.required', 'validate.minLength', 'validate.maxLength', 'validate.customMessage', 'validate.custom', 'validate.customPrivate', 'validate.json', 'errorLabel']],
    ['datamap', 'display', dataMapEditForm, ['label', 'labelPosition', 'labelWidth', 'labelMargin', 'description', 'tooltip', 'keyLabel', 'disableAddingRemovingRows', 'keyBeforeValue', 'addAnother', 'customClass', 'hidden', 'hideLabel', 'autofocus', 'disabled', 'tableView', 'modalEdit']],
    ['datamap', 'data', dataMapEditForm, BASE_DATA.filter((key) => !['multiple', 'defaultValue'].includes(key))],
    ['editgrid', 'templates', editGridEditForm, ['templates.header', 'templates.row', 'templates.footer', 'addAnother', 'saveRow', 'removeRow']],
    ['editgrid', 'data', editGridEditForm, ['inlineEdit', 'persistent', 'protected', 'dbIndex', 'encrypted', 'clearOnHide', 'customDefaultValuePanel', 'calculateValuePanel', 'calculateServer', 'allowCalculateOverride']],
    ['editgrid', 'validation', editGridEditForm, ['validateOn', 'validate.required', 'rowDrafts', 'validate.minLength', 'validate.maxLength', 'validate.customMessage', 'validate.custom', 'validate.customPrivate', 'validate.json', 'errorLabel']],
    ['form', 'display', formEditForm, ['label', 'customClass', 'hidden', 'hideLabel', 'disabled', 'tableView', 'modalEdit']],
    ['form', 'form', formEditForm, ['form', 'src', 'path', 'revision', 'reference', 'lazyLoad']],
    ['form', 'data', formEditForm, ['customDefaultValuePanel', 'calculateValuePanel', 'clearOnHide']],
  ])('%s: the %s tab holds its field keys in order', (_type, tab, editForm, keys) => {
    // Only top-level fields count. A panel appears under its own key, as customDefaultValuePanel
    // does, and the fields inside it are not listed.
    expect(fieldKeys(editForm({}), tab)).toEqual(keys);
  });

  it('the edit grid\'s Display tab places its row settings among the base fields', () => {
    // The five row settings, modal to conditionalAddButton, sit between tabindex and hidden. Exact
    // comparison also shows that placeholder is not among the fields.
    expect(fieldKeys(editGridEditForm(), 'display')).toEqual([
      'label', 'labelPosition', 'labelWidth', 'labelMargin', 'description', 'tooltip', 'customClass', 'tabindex',
      'modal', 'defaultOpen', 'openWhenEmpty', 'disableAddingRemovingRows', 'conditionalAddButton',
      'hidden', 'hideLabel', 'autofocus', 'disabled', 'tableView', 'modalEdit',
    ]);
  });

  it.each<[string, string, FormFunction]>([
    ['datagrid', 'textfield', dataGridEditForm],
    ['editgrid', 'number', editGridEditForm],
  ])('%s edits its row counts with %s fields', (_type, fieldType, editForm) => {
    // The two grids offer the same limits through different inputs: the data grid uses text
    // fields, the edit grid number fields. The type is therefore a table column, while the label,
    // placeholder and tooltip are expected to be the same.
    expect(findField(editForm(), 'validation', 'validate.minLength')?.type).toBe(fieldType);
    expect(findField(editForm(), 'validation', 'validate.maxLength')).toMatchObject({ type: fieldType, label: 'Maximum Length', placeholder: 'Maximum Length', tooltip: 'The maximum length requirement this field must meet.' });
  });

  it.each<[string, FormFunction]>([
    ['columns', columnsEditForm],
    ['content', contentEditForm],
    ['htmlelement', htmlEditForm],
    ['table', tableEditForm],
    ['tabs', tabsEditForm],
    ['well', wellEditForm],
    ['fieldset', fieldsetEditForm],
  ])('%s keeps the label, class, hidden and modal-edit fields', (_type, editForm) => {
    // arrayContaining accepts further fields and any order. This states the shared minimum, while
    // the exact lists stand in the table above.
    expect(fieldKeys(editForm(), 'display')).toEqual(expect.arrayContaining(KEPT));
  });

  it('the tree\'s form is the base form refined by the caller\'s lists', () => {
    const override = [{ key: 'api', ignore: true }];
    // Comparing both results under the same override shows two things at once: the tree adds no
    // fields of its own, and it passes the caller's list on. With no override the second point
    // would go untested.
    expect(treeEditForm(override)).toEqual(baseEditForm(override));
  });

  it('the content editor stands above the tabs, out of reach of the overrides', () => {
    // Tries to remove the editor in two ways, by its key at the top level and by its key inside
    // the display tab. Neither may work, so html must still come first in the form's components.
    const form = contentEditForm([{ key: 'html', ignore: true }, { key: 'display', components: [{ key: 'html', ignore: true }] }]);
    expect(form.components.map((component) => component.key)).toEqual(['html', 'tabs']);
    // The editor is read by position, which the check on the keys just before has established as
    // the first of two components.
    expect(form.components[0]).toMatchObject({ type: 'textarea', label: 'Content', hideLabel: true, editor: 'ckeditor', as: 'html', rows: 3, tooltip: 'The HTML template for the result data items.' });
  });

  it('the HTML element keeps its markup editor in its Display tab', () => {
    // The contrast with the content type: here tabs is the sole top-level component, so the markup
    // editor has to be looked up inside the display tab.
    expect(htmlEditForm().components.map((component) => component.key)).toEqual(['tabs']);
    expect(findField(htmlEditForm(), 'display', 'content')).toMatchObject({ type: 'textarea', editor: 'ace', as: 'html', rows: 10, defaultValue: '<div class="card card-body bg-light">Content</div>' });
  });

  // The second column is the key under which each type stores its markup, html for content and
  // content for the HTML element. The new choice must carry that key as its value, so that the
  // action changes the right property.
  it.each<[string, string, FormFunction]>([
    ['content', 'html', contentEditForm],
    ['htmlelement', 'content', htmlEditForm],
  ])('%s adds a Content choice setting %s to the logic actions', (_type, contentKey, editForm) => {
    const property = findField(editForm(), 'logic', 'property');
    // The schema types leave data open, so the cast names the shape the property field uses: a
    // list of choices under json.
    const options = (property?.data as { json: Array<{ label: string; value: string }> }).json;
    // The ten choices of the base form followed by Content, which makes eleven.
    expect(options.map((option) => option.label)).toEqual(['Hidden', 'Required', 'Disabled', 'Label', 'Title', 'Tooltip', 'Description', 'Placeholder', 'CSS Class', 'Container Custom Class', 'Content']);
    // The value differs between the two types, but component is content in both: it matches the
    // key of the input that the next check finds in the action panel.
    expect(options.at(-1)).toEqual({ label: 'Content', value: contentKey, type: 'string', component: 'content' });
    // The added input stands right after property and before state, so its place among the
    // existing fields is fixed as well as its presence.
    expect(findField(editForm(), 'logic', 'actionPanel')?.components?.map((field) => field.key)).toEqual(['name', 'type', 'property', 'content', 'state', 'text', 'value', 'schemaDefinition']);
    // The base form's action panel is left as it was.
    expect((findField(baseEditForm(), 'logic', 'property')?.data as { json: unknown[] }).json).toHaveLength(10);
    // Building the extended form must not change the base schema. Had the new entries been pushed
    // into a shared list, a base form built afterwards would show eleven choices and a content
    // field.
    expect(findField(baseEditForm(), 'logic', 'content')).toBeUndefined();
  });

  it('the nested form\'s clear-on-hide box is checked by default', () => {
    // The default is part of the schema, so it can be read without rendering the form.
    expect(findField(formEditForm(), 'data', 'clearOnHide')).toMatchObject({ type: 'checkbox', label: 'Clear Value When Hidden', defaultValue: true });
  });

  it('the base validation keys stay for the data types', () => {
    // Container stands for the data types that keep the full validation list; datagrid and
    // editgrid have their own rows in the table because theirs differ.
    expect(fieldKeys(containerEditForm(), 'validation')).toEqual(BASE_VALIDATION);
  });
});
