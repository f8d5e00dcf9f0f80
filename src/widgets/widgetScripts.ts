import type { WidgetLibraryName } from './libraries';

/** The page global under which the widget scripts leave their libraries, by library name. */
export const WIDGET_GLOBAL = 'BrelvoWidgets';

/**
 * The file of each library's script; the build writes them beside the UMD bundles. They
 * carry code only: a widget's style sheet belongs in the library's own (dist/brelvo.css),
 * which the page has before any widget loads.
 */
export const WIDGET_SCRIPTS: Readonly<Record<WidgetLibraryName, string>> = {
  autocompleter: 'brelvo.autocompleter.min.js',
  choices: 'brelvo.choices.min.js',
  flatpickr: 'brelvo.flatpickr.min.js',
  imask: 'brelvo.imask.min.js',
  patternMatcher: 'brelvo.pattern.min.js',
  signaturePad: 'brelvo.signature-pad.min.js',
  sortable: 'brelvo.sortable.min.js',
  tippy: 'brelvo.tippy.min.js',
};

/** What a widget script runs: leaves its library on the page for the bundle to take. */
export function publishWidgetLibrary(name: WidgetLibraryName, library: unknown): void {
  const page = globalThis as { [WIDGET_GLOBAL]?: Record<string, unknown> };
  (page[WIDGET_GLOBAL] ??= {})[name] = library;
}
