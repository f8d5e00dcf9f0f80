import type { TemplatePack } from '../types';
import { cssClasses } from './cssClasses';
import { iconClass } from './iconClass';
import alert from './alert';
import columns from './columns';
import component from './component';
import components from './components';
import container from './container';
import errorsList from './errorsList';
import field from './field';
import fieldset from './fieldset';
import html from './html';
import icon from './icon';
import input from './input';
import label from './label';
import loader from './loader';
import loading from './loading';
import message from './message';
import multiValueRow from './multiValueRow';
import multiValueTable from './multiValueTable';
import multipleMasksInput from './multipleMasksInput';
import panel from './panel';
import pdf from './pdf';
import tab from './tab';
import table from './table';
import webform from './webform';
import well from './well';
import wizard from './wizard';
import wizardHeader from './wizardHeader';
import wizardNav from './wizardNav';
import datagrid from './datagrid';
import dialog from './dialog';
import componentModal from './componentModal';
import modalPreview from './modalPreview';
import modaldialog from './modaldialog';
import modaledit from './modaledit';
import map from './map';
import button from './button';
import checkbox from './checkbox';
import radio from './radio';
import resourceAdd from './resourceAdd';
import select from './select';
import selectOption from './selectOption';

/**
 * The default pack: Bootstrap 4 markup with Font Awesome icon classes. The builder's
 * templates join it when the builder loads (./builderTemplates); the templates of the
 * address, day, edit grid, file, signature, survey and tree types, and of the edit table, when
 * their component class loads (`Templates.addBuiltIn`). The map and the modal edit view are
 * in it from the start, so a pack template of every name is there for a plug-in's class.
 */
export const bootstrap: TemplatePack = {
  iconClass,
  cssClasses,
  alert,
  columns,
  component,
  components,
  container,
  errorsList,
  field,
  fieldset,
  html,
  icon,
  input,
  label,
  loader,
  loading,
  message,
  multiValueRow,
  multiValueTable,
  multipleMasksInput,
  panel,
  pdf,
  tab,
  table,
  webform,
  well,
  wizard,
  wizardHeader,
  wizardNav,
  button,
  checkbox,
  radio,
  resourceAdd,
  select,
  selectOption,
  datagrid,
  dialog,
  componentModal,
  modalPreview,
  modaldialog,
  modaledit,
  map,
};
