import { Components } from './Components';
import type { ComponentClass } from './Components';
import { defaultComponents } from './index';
import { Component } from './_classes/component/Component';
import baseEditForm from './_classes/component/Component.form';
import { EditFormUtils } from './_classes/component/editForm/utils';
import type { EditFormFunction } from './_classes/component/editForm/types';
import { NestedComponent } from './_classes/nested/NestedComponent';
import nestedComponentForm from './_classes/nested/NestedComponent.form';
import columnsEditForm from './columns/Columns.form';
import contentEditForm from './content/Content.form';
import fieldsetEditForm from './fieldset/Fieldset.form';
import htmlEditForm from './htmlelement/HTML.form';
import panelEditForm from './panel/Panel.form';
import tableEditForm from './table/Table.form';
import tabsEditForm from './tabs/Tabs.form';
import wellEditForm from './well/Well.form';

/** The settings forms of the types, by type name. */
export const layoutEditForms: Readonly<Record<string, EditFormFunction>> = {
  columns: columnsEditForm,
  content: contentEditForm,
  fieldset: fieldsetEditForm,
  htmlelement: htmlEditForm,
  panel: panelEditForm,
  table: tableEditForm,
  tabs: tabsEditForm,
  well: wellEditForm,
};

/**
 * Makes each form the static `editForm` of the class registered (or loaded by default)
 * under its type. A type without a class yet is skipped; its form is assigned when this is
 * called again after the class is registered.
 */
export function setEditForms(forms: Readonly<Record<string, EditFormFunction>>): void {
  for (const [type, form] of Object.entries(forms)) {
    const componentClass: ComponentClass | undefined = Components.components[type] ?? defaultComponents[type];
    if (componentClass) (componentClass as unknown as { editForm: EditFormFunction }).editForm = form;
  }
}

// A class without a form of its own inherits its base class's: the base settings form, or
// the nested one for containers.
Component.editForm = baseEditForm;
NestedComponent.editForm = nestedComponentForm;
setEditForms(layoutEditForms);
Components.EditFormUtils = EditFormUtils;
