import { runScriptBeside } from './lateScripts';
import { SETTINGS_FORMS_KEY, SETTINGS_FORMS_SCRIPT } from './lateTypeScripts';
import { setSettingsFormsLoader } from './settingsFormsLoad';

// The full UMD bundle in place of editForms: the settings forms of every type are a script
// beside the bundle, which a builder fetches as it is made (they are most of the builder's
// weight, and a page that shows forms never opens one). Once it has run, every class has
// its form and the page global carries the helpers below.
setSettingsFormsLoader(() => runScriptBeside(SETTINGS_FORMS_SCRIPT, SETTINGS_FORMS_KEY).then(() => undefined));

export { setEditForms } from './editFormRegistry';
// The page global gets these from the script once it has loaded.
export const baseEditForm = undefined;
export const BASE_TABS = undefined;
export const EditFormUtils = undefined;
export const javaScriptValue = undefined;
