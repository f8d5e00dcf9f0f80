import { lateTypeFailure } from '../components/lateComponents';
import { LATE_TYPE_NAMES, lateTypeScript, type LateTypeName } from '../components/lateTypeScripts';
import { ScriptNotFoundError } from '../sdk/scriptNotFound';
import type { TranslateParams } from '../templates/types';
import { WIDGET_SCRIPTS } from '../widgets/widgetScripts';

type Translate = (text: string, params?: TranslateParams) => string;

const AS_TEXT = { interpolation: { escapeValue: false } };

/**
 * What the builder tells the author it lacks, as texts: the component types it cannot
 * offer because their scripts did not load, and dragging when the drag-and-drop script did
 * not (`dragFailure`). A script the server does not have is named as not deployed beside
 * the bundle; any other failure asks for a reload.
 */
export function missingScriptTexts(t: Translate, dragFailure: unknown): string[] {
  const texts: string[] = [];
  const failed = LATE_TYPE_NAMES.filter((type) => lateTypeFailure(type) !== undefined);
  const notFound = failed.filter((type) => lateTypeFailure(type) instanceof ScriptNotFoundError);
  const broken = failed.filter((type) => !notFound.includes(type));
  const listed = (types: readonly LateTypeName[]) => ({ ...AS_TEXT, types: types.join(', '), files: types.map(lateTypeScript).join(', ') });
  if (notFound.length) texts.push(t('Not offered: {{types}}. Their scripts were not found beside the bundle: {{files}}.', listed(notFound)));
  if (broken.length) texts.push(t('Not offered: {{types}}. Their scripts ({{files}}) could not be loaded; reload the page to try again.', listed(broken)));
  if (dragFailure !== undefined) {
    const params = { ...AS_TEXT, file: WIDGET_SCRIPTS.sortable };
    texts.push(
      dragFailure instanceof ScriptNotFoundError
        ? t('Dragging is off: {{file}} was not found beside the bundle. Add a component by pressing Enter on it in the list.', params)
        : t('Dragging is off: {{file}} could not be loaded. Add a component by pressing Enter on it in the list.', params),
    );
  }
  return texts;
}
