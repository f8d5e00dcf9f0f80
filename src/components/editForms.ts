// The settings forms of every type. The full ES module loads them with the builder; the
// full UMD bundle fetches them as a script of their own when a builder is made
// (editFormScripts), which is why everything here arrives as one module.
import { Components } from './Components';
import { setEditForms } from './editFormRegistry';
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
import textFieldEditForm from './textfield/TextField.form';
import emailEditForm from './email/Email.form';
import urlEditForm from './url/Url.form';
import passwordEditForm from './password/Password.form';
import phoneNumberEditForm from './phoneNumber/PhoneNumber.form';
import hiddenEditForm from './hidden/Hidden.form';
import tagsEditForm from './tags/Tags.form';
import textAreaEditForm from './textarea/TextArea.form';
import numberEditForm from './number/Number.form';
import currencyEditForm from './currency/Currency.form';
import timeEditForm from './time/Time.form';
import dateTimeEditForm from './datetime/DateTime.form';
import unknownEditForm from './unknown/Unknown.form';
import checkboxEditForm from './checkbox/Checkbox.form';
import radioEditForm from './radio/Radio.form';
import selectBoxesEditForm from './selectboxes/SelectBoxes.form';
import selectEditForm from './select/Select.form';
import resourceEditForm from './resource/Resource.form';
import dayEditForm from './day/Day.form';
import surveyEditForm from './survey/Survey.form';
import signatureEditForm from './signature/Signature.form';
import buttonEditForm from './button/Button.form';
import addressEditForm from './address/Address.form';
import fileEditForm from './file/File.form';
import reCaptchaEditForm from './recaptcha/ReCaptcha.form';
import containerEditForm from './container/Container.form';
import dataGridEditForm from './datagrid/DataGrid.form';
import dataMapEditForm from './datamap/DataMap.form';
import editGridEditForm from './editgrid/EditGrid.form';
import formEditForm from './form/Form.form';
import treeEditForm from './tree/Tree.form';

/** The settings forms of the layout types, by type name. */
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

/** The settings forms of the types that hold a structured value, by type name. */
export const dataEditForms: Readonly<Record<string, EditFormFunction>> = {
  container: containerEditForm,
  datagrid: dataGridEditForm,
  datamap: dataMapEditForm,
  editgrid: editGridEditForm,
  form: formEditForm,
  tree: treeEditForm,
};

/** The settings forms of the input types, by type name. */
export const inputEditForms: Readonly<Record<string, EditFormFunction>> = {
  textfield: textFieldEditForm,
  email: emailEditForm,
  url: urlEditForm,
  password: passwordEditForm,
  phoneNumber: phoneNumberEditForm,
  hidden: hiddenEditForm,
  tags: tagsEditForm,
  textarea: textAreaEditForm,
  number: numberEditForm,
  currency: currencyEditForm,
  time: timeEditForm,
  datetime: dateTimeEditForm,
  unknown: unknownEditForm,
  checkbox: checkboxEditForm,
  radio: radioEditForm,
  selectboxes: selectBoxesEditForm,
  select: selectEditForm,
  resource: resourceEditForm,
  day: dayEditForm,
  survey: surveyEditForm,
  signature: signatureEditForm,
  button: buttonEditForm,
  address: addressEditForm,
  file: fileEditForm,
  recaptcha: reCaptchaEditForm,
};

// A class without a form of its own inherits its base class's: the base settings form, or
// the nested one for containers.
Component.editForm = baseEditForm;
NestedComponent.editForm = nestedComponentForm;
setEditForms(layoutEditForms);
setEditForms(inputEditForms);
setEditForms(dataEditForms);
Components.EditFormUtils = EditFormUtils;

export { setEditForms };
export { baseEditForm, BASE_TABS, EditFormUtils, javaScriptValue } from './_classes/component/editForm/index';
