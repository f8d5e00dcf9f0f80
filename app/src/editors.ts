import type { PlaygroundSettings } from './addresses';
import type { CodeEditor } from './EditorPane';

/** Makes one pane's editor in its host element. */
export type EditorFactory = (host: HTMLElement, label: string, height: number) => CodeEditor;

/** What the configured editor script offers through its page global. */
export interface EditorConfig {
  mode: 'json';
  tabSize: number;
  wrap: boolean;
  label: string;
  height: number;
}

function isCodeEditor(value: unknown): value is CodeEditor {
  if (typeof value !== 'object' || value === null) return false;
  const editor = value as Record<string, unknown>;
  return ['getValue', 'setValue', 'onChange', 'destroy'].every((name) => typeof editor[name] === 'function');
}

/**
 * Loads the configured code editor: its script from the configured address, then the
 * factory it puts under the configured global name, called as `factory(host, config)`
 * for an object with `getValue`, `setValue`, `onChange` and `destroy`. Without a setting,
 * or when any of this fails, the answer is undefined and the panes stay plain text areas.
 */
export async function loadCodeEditor(
  settings: PlaygroundSettings,
  loadScript: (url: string) => Promise<void>,
  readGlobal: (name: string) => unknown,
  logError: (...args: unknown[]) => void,
): Promise<EditorFactory | undefined> {
  if (!settings.editorScript || !settings.editorFactory) return undefined;
  try {
    await loadScript(settings.editorScript);
  } catch (error) {
    logError('The code editor could not be loaded; the panes stay text areas', error);
    return undefined;
  }
  const factory = readGlobal(settings.editorFactory);
  if (typeof factory !== 'function') {
    logError(`The code editor script set no "${settings.editorFactory}"; the panes stay text areas`);
    return undefined;
  }
  return (host, label, height) => {
    const config: EditorConfig = { mode: 'json', tabSize: 2, wrap: true, label, height };
    const editor: unknown = (factory as (host: HTMLElement, config: EditorConfig) => unknown)(host, config);
    if (!isCodeEditor(editor)) throw new Error('The code editor factory did not answer an editor');
    return editor;
  };
}
