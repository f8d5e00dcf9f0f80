/**
 * The folder of the bundle's own script, read while that script runs (afterwards the
 * page's current script is another one). Only an http(s) address counts: the scripts the
 * bundle loads later (widget libraries, late component types) come from there and nowhere else.
 */
function readBundleFolder(): URL | undefined {
  const script = typeof document === 'undefined' ? null : document.currentScript;
  const source = script instanceof HTMLScriptElement ? script.src : '';
  if (!source) return undefined;
  const url = new URL('.', source);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

const folder = readBundleFolder();

/** The address of `file` beside the bundle; nothing when the bundle's own address is unknown. */
export function besideBundle(file: string, base: URL | undefined = folder): string | undefined {
  return base ? new URL(file, base).href : undefined;
}

/** Why a script beside the bundle cannot be loaded when `besideBundle` knows no address. */
export function unknownFolderError(file: string): Error {
  return new Error(`The address of ${file} is unknown: the library bundle was not loaded by a script element from an http(s) address`);
}
