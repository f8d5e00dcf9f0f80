/*
 * Checks how a component obtains a code or rich-text editor: from a global the page already has,
 * or through a script element the loader adds to the head. Tests place stub libraries on
 * globalThis, fire the script's load or error event by hand, and then look at the returned promise
 * or at what the change callback received. Globals and head are shared by the tests, so both are
 * cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadEditor } from '../../../src/components/_classes/input/editorLoader';
import { TextField } from './support/fixtures';

/**
 * The loose type lets tests add and delete library globals that TypeScript does not know.
 */
const page = globalThis as Record<string, unknown>;

afterEach(() => {
  // A global left behind would make the next test find the library in the page, and no script
  // would be requested.
  for (const name of ['ace', 'Quill', 'ClassicEditor']) delete page[name];
  document.head.innerHTML = '';
});

/** The script the loader put into the page, and a way to let it "load" a library. */
function pendingScript() {
  // Takes the first script in the head, so call it once the load has begun and while no other
  // script is there.
  const script = document.head.querySelector('script');
  return {
    src: script?.getAttribute('src'),
    // The global is set before the event because dispatchEvent runs listeners synchronously, and
    // the library has to be in place by then.
    load(globalName: string, library: unknown) {
      page[globalName] = library;
      script?.dispatchEvent(new Event('load'));
    },
    fail() {
      script?.dispatchEvent(new Event('error'));
    },
  };
}

describe('editors', () => {
  it('uses the page own code editor, reporting the text on every change', async () => {
    const listeners: Record<string, () => void> = {};
    const editor = {
      setOptions: vi.fn(),
      getValue: () => 'let x = 1;',
      // Stores the listener by event name, so the test can play the editor and fire the change
      // itself.
      on: (event: string, listener: () => void) => (listeners[event] = listener),
      getSession: () => ({ setMode: vi.fn() }),
    };
    page.ace = { edit: vi.fn(() => editor) };
    const onChange = vi.fn();
    const element = document.createElement('div');
    const made = await new TextField({ key: 'code' }).addAce(element, { mode: 'ace/mode/javascript' }, onChange);
    expect(made).toBe(editor);
    expect(editor.setOptions).toHaveBeenCalledWith({ mode: 'ace/mode/javascript' });
    // If no change listener was registered, the optional call does nothing and the next
    // expectation fails.
    listeners.change?.();
    expect(onChange).toHaveBeenCalledWith('let x = 1;');
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('calls the quill callback without arguments and the ckeditor callback with the HTML', async () => {
    const quillListeners: Record<string, () => void> = {};
    // A class, unlike the other two stubs, because Quill instances are made with new.
    page.Quill = class {
      on(event: string, listener: () => void) {
        quillListeners[event] = listener;
      }
    };
    const ckListeners: Record<string, () => void> = {};
    page.ClassicEditor = {
      create: async () => ({
        data: { get: () => '<p>hi</p>' },
        model: { document: { on: (event: string, listener: () => void) => (ckListeners[event] = listener) } },
      }),
    };
    const component = new TextField({ key: 'rich' });
    const onQuill = vi.fn();
    const onCk = vi.fn();
    await component.addQuill(document.createElement('div'), {}, onQuill);
    await component.addCKE(document.createElement('div'), { rows: 3 }, onCk);
    quillListeners['text-change']?.();
    ckListeners['change:data']?.();
    expect(onQuill).toHaveBeenCalledWith();
    expect(onCk).toHaveBeenCalledWith('<p>hi</p>');
  });

  it('loads a missing editor once, at its pinned version, from the base URL the options name', async () => {
    const component = new TextField({ key: 'code' }, { editorsBaseUrl: 'https://cdn.example.test/libs/' });
    const editor = { setOptions() {}, getValue: () => '', on() {} };
    // Not awaited: the promise stays pending until the script's load event is fired below.
    const first = component.addAce(document.createElement('div'), {}, () => {});
    // The same base URL without its trailing slash, asked for while the first load is pending;
    // both requests must share one script.
    const second = loadEditor('ace', 'https://cdn.example.test/libs');
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
    const script = pendingScript();
    expect(script.src).toMatch(/^https:\/\/cdn\.example\.test\/libs\/ace-builds@\d+\.\d+\.\d+\//);
    script.load('ace', { edit: () => editor });
    await expect(first).resolves.toBe(editor);
    await expect(second).resolves.toBeDefined();
  });

  it('rejects when the editor cannot be loaded, and may be asked again', async () => {
    const load = loadEditor('quill', 'https://cdn.example.test');
    expect(document.head.querySelector('link')?.getAttribute('href')).toMatch(/quill@\d+\.\d+\.\d+\/dist\/quill\.snow\.css$/);
    pendingScript().fail();
    // The rejection is awaited before the head is emptied, so a script found afterwards can only
    // come from the second request, which shows that a failed load is not remembered.
    await expect(load).rejects.toThrow(/Could not load/);
    document.head.innerHTML = '';
    void loadEditor('quill', 'https://cdn.example.test');
    expect(document.head.querySelector('script')).not.toBeNull();
  });

  it('offers default settings for every editor and a default entry', () => {
    const defaults = new TextField({ key: 'a' }).wysiwygDefault;
    expect(Object.keys(defaults).sort()).toEqual(['ace', 'ckeditor', 'default', 'quill']);
  });
});
