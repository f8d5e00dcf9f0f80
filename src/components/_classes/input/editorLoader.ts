import { requireLibrary } from '../../../sdk/requireLibrary';

/** The editors a text area can be turned into. */
export type EditorName = 'ace' | 'quill' | 'ckeditor';

/** Where an editor comes from: its script (and style sheet) under the base URL, at a pinned version. */
interface EditorSource {
  globalName: string;
  script: string;
  styles?: string;
}

// Pinned: an editor's next major version changes the calls made on it below.
const SOURCES: Readonly<Record<EditorName, EditorSource>> = {
  ace: { globalName: 'ace', script: 'ace-builds@1.45.2/src-min-noconflict/ace.js' },
  quill: { globalName: 'Quill', script: 'quill@2.0.3/dist/quill.js', styles: 'quill@2.0.3/dist/quill.snow.css' },
  ckeditor: { globalName: 'ClassicEditor', script: '@ckeditor/ckeditor5-build-classic@43.3.1/build/ckeditor.js' },
};

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path}`;
}

const pageEditor = (source: EditorSource): unknown => (globalThis as Record<string, unknown>)[source.globalName];

/** Whether the editor can be had: the page holds its library, or `baseUrl` says where it loads from. */
export function isEditorAvailable(name: EditorName, baseUrl?: string): boolean {
  return pageEditor(SOURCES[name]) !== undefined || Boolean(baseUrl);
}

/**
 * The editor's library: the page's own when it has one, else loaded once from `baseUrl`.
 * Rejects when the page has none and names no `baseUrl` (nothing is fetched then), and when
 * the script fails or defines no such global; a failed load may be asked again.
 */
export function loadEditor(name: EditorName, baseUrl?: string): Promise<unknown> {
  const source = SOURCES[name];
  const present = pageEditor(source);
  if (present !== undefined) return Promise.resolve(present);
  if (!baseUrl) return Promise.reject(new Error(`No ${name} editor is configured: the page has none and names no editorsBaseUrl`));
  if (source.styles) {
    const href = joinUrl(baseUrl, source.styles);
    const linked = Array.from(document.head.querySelectorAll('link')).some((link) => link.getAttribute('href') === href);
    if (!linked) {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      document.head.appendChild(link);
    }
  }
  return requireLibrary(`editor:${name}`, source.globalName, joinUrl(baseUrl, source.script));
}

/** Default settings of each editor, and `default` for a text area that names none. */
export function editorDefaults(): Record<EditorName | 'default', Record<string, unknown>> {
  return {
    ace: { theme: 'ace/theme/xcode', maxLines: 12, minLines: 12, tabSize: 2, mode: 'ace/mode/javascript', placeholder: '' },
    quill: {
      theme: 'snow',
      placeholder: '',
      modules: {
        toolbar: [
          [{ size: ['small', false, 'large', 'huge'] }],
          [{ header: [1, 2, 3, 4, 5, 6, false] }],
          ['bold', 'italic', 'underline', 'strike', { script: 'sub' }, { script: 'super' }, 'clean'],
          [{ color: [] }, { background: [] }],
          [{ list: 'ordered' }, { list: 'bullet' }, { indent: '-1' }, { indent: '+1' }, { align: [] }],
          ['blockquote', 'code-block'],
          ['link', 'image', 'video'],
        ],
      },
    },
    ckeditor: { image: { toolbar: ['imageTextAlternative', '|', 'imageStyle:block', 'imageStyle:alignLeft', 'imageStyle:alignRight'] } },
    default: {},
  };
}

type Listener = () => void;

interface AceLike {
  edit(element: HTMLElement): {
    setOptions(settings: Record<string, unknown>): void;
    getValue(): string;
    on(event: string, listener: Listener): void;
    off?(event: string, listener: Listener): void;
    destroy?(): void;
  };
}

type QuillLike = new (
  element: HTMLElement,
  settings: Record<string, unknown>,
) => { on(event: string, listener: Listener): void; off?(event: string, listener: Listener): void; enable?(enabled: boolean): void };

interface ClassicEditorLike {
  create(
    element: HTMLElement,
    settings: Record<string, unknown>,
  ): Promise<{
    data: { get(): string };
    model: { document: { on(event: string, listener: Listener): void; off?(event: string, listener: Listener): void } };
    destroy?(): Promise<unknown> | void;
  }>;
}

// How to let go of each editor made here: its change listener comes off, then the editor goes.
const releases = new WeakMap<object, () => void>();

/**
 * Lets go of an editor made by `addAce`, `addQuill` or `addCKE`: it reports no more changes
 * and is destroyed (the "quill" editor, which has no destruction of its own, is disabled).
 * An editor made elsewhere is destroyed when it offers that.
 */
export function releaseEditor(editor: unknown): void {
  if (typeof editor !== 'object' || editor === null) return;
  const release = releases.get(editor);
  releases.delete(editor);
  if (release) release();
  else void (editor as { destroy?(): unknown }).destroy?.();
}

/** Turns `element` into the code editor; `onChange` receives the text on every change. */
export async function addAce(
  element: HTMLElement,
  settings: Record<string, unknown>,
  onChange: (text: string) => void,
  baseUrl?: string,
): Promise<unknown> {
  const ace = (await loadEditor('ace', baseUrl)) as AceLike;
  const editor = ace.edit(element);
  // The `mode` among the settings loads the language mode beside the editor's script.
  editor.setOptions(settings);
  const listener = () => onChange(editor.getValue());
  editor.on('change', listener);
  releases.set(editor, () => {
    editor.off?.('change', listener);
    editor.destroy?.();
  });
  return editor;
}

/** Turns `element` into the "quill" rich-text editor; `onChange` is called without arguments. */
export async function addQuill(
  element: HTMLElement,
  settings: Record<string, unknown>,
  onChange: () => void,
  baseUrl?: string,
): Promise<unknown> {
  const Quill = (await loadEditor('quill', baseUrl)) as QuillLike;
  const editor = new Quill(element, settings);
  const listener = () => onChange();
  editor.on('text-change', listener);
  releases.set(editor, () => {
    editor.off?.('text-change', listener);
    // Its markup stays until the component draws anew; nobody may type into it meanwhile.
    editor.enable?.(false);
  });
  return editor;
}

/** Turns `element` into the "ckeditor" rich-text editor; `onChange` receives the HTML. */
export async function addCKE(
  element: HTMLElement,
  settings: Record<string, unknown>,
  onChange: (html: string) => void,
  baseUrl?: string,
): Promise<unknown> {
  const ClassicEditor = (await loadEditor('ckeditor', baseUrl)) as ClassicEditorLike;
  const editor = await ClassicEditor.create(element, settings);
  const listener = () => onChange(editor.data.get());
  editor.model.document.on('change:data', listener);
  releases.set(editor, () => {
    editor.model.document.off?.('change:data', listener);
    Promise.resolve(editor.destroy?.()).catch((error: unknown) => console.warn('The ckeditor editor could not be destroyed:', error));
  });
  return editor;
}
