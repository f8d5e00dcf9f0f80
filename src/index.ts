/**
 * The library's entry module: the form library and the form builder with the settings
 * forms of every component type.
 */
export * from './formLibrary';
export { WebformBuilder } from './WebformBuilder';
export { WizardBuilder } from './WizardBuilder';
export { PDFBuilder } from './PDFBuilder';
export type { BuilderGroup, BuilderOptions, GroupConfig, SidebarEntry } from './WebformBuilder';
export { FormBuilder } from './FormBuilder';
export { default as BuilderUtils } from './utils/builder';
export type { BuilderDefinition, ShortcutOption } from './utils/builder';
export { setEditForms } from './components/editForms';
export { baseEditForm, BASE_TABS, EditFormUtils, javaScriptValue } from './components/_classes/component/editForm/index';
export type { EditFormFunction, FieldEntry, SettingsForm, TabEntry, TabEntryList } from './components/_classes/component/editForm/index';
// The embedding entry is a bundle of its own; its routine is offered here for hosts that bundle it themselves.
export { embed, parseEmbedQuery, DEFAULT_CDN, DEFAULT_LIBS } from './embed';
export type { EmbedLibrary, EmbedPlatform, EmbedSdk, EmbedSettings } from './embed';
