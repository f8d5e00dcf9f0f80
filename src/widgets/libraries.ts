import type autocomplete from 'autocompleter';
import type Choices from 'choices.js';
import type flatpickr from 'flatpickr';
import type IMask from 'imask';
import type SignaturePad from 'signature_pad';
import type Sortable from 'sortablejs';
import type tippy from 'tippy.js';
import type * as patternMatcher from '../validator/patternMatcher';
import { onGlobalReset } from '../utils/globalState';

/**
 * The libraries that load only when a form needs them: the widgets' (the drop-down of
 * selects and tags, the date picker, input masks, the signature pad, drag-and-drop,
 * tooltips and the address search's suggestion list) and the matcher of author patterns.
 */
export interface WidgetLibraries {
  autocompleter: typeof autocomplete;
  choices: typeof Choices;
  flatpickr: typeof flatpickr;
  imask: typeof IMask;
  patternMatcher: Pick<typeof patternMatcher, 'testPattern'>;
  signaturePad: typeof SignaturePad;
  sortable: typeof Sortable;
  tippy: typeof tippy;
}

export type WidgetLibraryName = keyof WidgetLibraries;

/** Fetches one library: the build's own way (a split chunk, or a script beside the bundle), or a test's. */
export type LibraryLoader = (name: WidgetLibraryName) => Promise<unknown>;

const noop = () => {};
const noLoader: LibraryLoader = (name) => Promise.reject(new Error(`No loader is installed for the widget library "${name}"`));

let defaultLoader: LibraryLoader = noLoader;
let loader: LibraryLoader = defaultLoader;
const loaded = new Map<WidgetLibraryName, unknown>();
const pending = new Map<WidgetLibraryName, Promise<unknown>>();
const reported = new Set<WidgetLibraryName>();

onGlobalReset('widgetLibraries', () => {
  loader = defaultLoader;
  loaded.clear();
  pending.clear();
  reported.clear();
});

/** Installs how the entry module's build fetches libraries; a global reset returns to it. */
export function setDefaultLibraryLoader(next: LibraryLoader): void {
  defaultLoader = next;
  loader = next;
}

/** Replaces how libraries are fetched (tests, or a host that serves them its own way). */
export function setLibraryLoader(next: LibraryLoader): void {
  loader = next;
}

/** The library, when it has loaded; nothing before. */
export function loadedLibrary<N extends WidgetLibraryName>(name: N): WidgetLibraries[N] | undefined {
  return loaded.get(name) as WidgetLibraries[N] | undefined;
}

/**
 * Loads a library once per page; resolves with it. A failed load rejects with the reason,
 * is reported on the console once, and may be asked again.
 */
export function loadLibrary<N extends WidgetLibraryName>(name: N): Promise<WidgetLibraries[N]> {
  if (loaded.has(name)) return Promise.resolve(loaded.get(name) as WidgetLibraries[N]);
  let load = pending.get(name);
  if (!load) {
    // Asked at once (a script element added now starts loading now); a loader that throws rejects.
    load = new Promise<unknown>((resolve) => resolve(loader(name))).then((library) => {
      if (library === undefined || library === null) throw new Error(`The widget library "${name}" loaded empty`);
      loaded.set(name, library);
      return library;
    });
    const started = load;
    pending.set(name, started);
    started.catch((error: unknown) => {
      if (pending.get(name) === started) pending.delete(name);
      if (reported.has(name)) return;
      reported.add(name);
      console.error(`The widget library "${name}" could not be loaded; the fields that use it work without it.`, error);
    });
  }
  return load as Promise<WidgetLibraries[N]>;
}

/**
 * Runs `use` with the library: at once when it has loaded, else once it arrives. Answers
 * the cancel function: a caller that lets go of its elements first cancels, and `use` is
 * never called. A library that fails to load never calls `use`; it calls `failed`, when given.
 */
export function whenLibrary<N extends WidgetLibraryName>(name: N, use: (library: WidgetLibraries[N]) => void, failed?: () => void): () => void {
  const present = loadedLibrary(name);
  if (present !== undefined) {
    use(present);
    return noop;
  }
  let cancelled = false;
  loadLibrary(name).then(
    (library) => {
      if (cancelled) return;
      try {
        use(library);
      } catch (error) {
        console.error(`The widget of "${name}" could not start`, error);
      }
    },
    () => {
      if (!cancelled) failed?.();
    },
  );
  return () => {
    cancelled = true;
  };
}

/** Loads every library now: tests, and hosts that want no wait at the first widget. */
export function preloadLibraries(names: readonly WidgetLibraryName[] = LIBRARY_NAMES): Promise<unknown[]> {
  return Promise.all(names.map((name) => loadLibrary(name)));
}

export const LIBRARY_NAMES: readonly WidgetLibraryName[] = ['autocompleter', 'choices', 'flatpickr', 'imask', 'patternMatcher', 'signaturePad', 'sortable', 'tippy'];
