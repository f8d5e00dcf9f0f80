/**
 * The form builder: the builder classes and wrapper, the builder utilities and the
 * settings forms of every component type. The full library (`index`) and the full bundle
 * add it to the form library.
 */
export { WebformBuilder } from './WebformBuilder';
export { WizardBuilder } from './WizardBuilder';
export { PDFBuilder } from './PDFBuilder';
export type { BuilderGroup, BuilderOptions, GroupConfig, SidebarEntry } from './WebformBuilder';
export { FormBuilder } from './FormBuilder';
export { default as BuilderUtils } from './utils/builder';
export type { BuilderDefinition, ShortcutOption } from './utils/builder';
// The full UMD bundle fetches the settings forms when a builder is made (editFormScripts).
export { setEditForms, baseEditForm, BASE_TABS, EditFormUtils, javaScriptValue } from './components/editForms';
export { loadSettingsForms } from './components/settingsFormsLoad';
export type { EditFormFunction, FieldEntry, SettingsForm, TabEntry, TabEntryList } from './components/_classes/component/editForm/index';
