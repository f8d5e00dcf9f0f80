import { requireLibrary } from '../sdk/requireLibrary';
import { setDefaultLibraryLoader } from './libraries';
import type { WidgetLibraryName } from './libraries';
import { WIDGET_GLOBAL, WIDGET_SCRIPTS } from './widgetScripts';

/**
 * The folder of the bundle's own script, read while that script runs (afterwards the
 * page's current script is another one). Only an http(s) address counts: the widget
 * scripts load from there and nowhere else.
 */
function bundleFolder(): URL | undefined {
  const script = typeof document === 'undefined' ? null : document.currentScript;
  const source = script instanceof HTMLScriptElement ? script.src : '';
  if (!source) return undefined;
  const url = new URL('.', source);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

const folder = bundleFolder();

/** The address of a library's script: beside the bundle. */
export function widgetScriptUrl(name: WidgetLibraryName, base: URL | undefined = folder): string | undefined {
  return base ? new URL(WIDGET_SCRIPTS[name], base).href : undefined;
}

// The UMD bundles cannot split: each widget library is a small script of its own beside
// the bundle, added to the page by the first form that needs it.
setDefaultLibraryLoader((name) => {
  const url = widgetScriptUrl(name);
  if (!url) {
    return Promise.reject(
      new Error(`The address of ${WIDGET_SCRIPTS[name]} is unknown: the library bundle was not loaded by a script element from an http(s) address`),
    );
  }
  return requireLibrary(`brelvo:${name}`, `${WIDGET_GLOBAL}.${name}`, url);
});
