/*
 * Checks that a code editor is loaded at run time from the configured script and global.
 * `loadCodeEditor` gets the script loader and the global reader as arguments, and answers a
 * function that makes one editor per pane. Without a usable factory it answers undefined, while a
 * wrong answer from the factory itself shows up when a pane is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../../../app/src/addresses';
import { loadCodeEditor } from '../../../app/src/editors';

const configured = { ...defaultSettings, editorScript: '/editor.js', editorFactory: 'JsonEditor' };

function fakeEditor() {
  return { getValue: () => '', setValue: vi.fn(), onChange: () => () => undefined, destroy: vi.fn() };
}

describe('the run-time code editor', () => {
  it('is loaded only when configured', async () => {
    const loadScript = vi.fn(async () => undefined);
    expect(await loadCodeEditor(defaultSettings, loadScript, () => undefined, vi.fn())).toBeUndefined();
    expect(loadScript).not.toHaveBeenCalled();
  });

  it('makes each pane through the factory of the configured global, in JSON mode', async () => {
    const editor = fakeEditor();
    const factory = vi.fn(() => editor);
    const loadScript = vi.fn(async () => undefined);
    // The factory is found under the configured name alone, so reading any other global would
    // yield no `make`.
    const make = await loadCodeEditor(configured, loadScript, (name) => (name === 'JsonEditor' ? factory : undefined), vi.fn());
    const host = document.createElement('div');
    expect(make?.(host, 'Form JSON', 500)).toBe(editor);
    expect(loadScript).toHaveBeenCalledWith('/editor.js');
    expect(factory).toHaveBeenCalledWith(host, { mode: 'json', tabSize: 2, wrap: true, label: 'Form JSON', height: 500 });
  });

  it.each([
    ['the script fails to load', () => Promise.reject(new Error('404')), () => undefined],
    ['the script sets no factory', () => Promise.resolve(), () => 'not a function'],
  ])('falls back to the text areas when %s', async (_case, loadScript, readGlobal) => {
    const logError = vi.fn();
    // Both failures are logged and end in undefined; a rejected script load must not reject this
    // call.
    expect(await loadCodeEditor(configured, loadScript, readGlobal, logError)).toBeUndefined();
    expect(logError).toHaveBeenCalled();
  });

  it('refuses a factory answer that is not an editor', async () => {
    const make = await loadCodeEditor(configured, async () => undefined, () => () => ({ getValue: () => '' }), vi.fn());
    // Loading succeeds here because the factory is first called for a pane. Had loading answered
    // undefined, `make?.` would do nothing and this check would fail.
    expect(() => make?.(document.createElement('div'), 'Form JSON', 500)).toThrow(/did not answer an editor/);
  });
});
