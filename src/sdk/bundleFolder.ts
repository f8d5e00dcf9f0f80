/**
 * The address of the bundle's own script, read while that script runs (afterwards the
 * page's current script is another one). A script inside a shadow root (the embedding's,
 * when it brings outside libraries) is no current script: its address is then the first
 * one on the stack of this call, whose top frame runs in the bundle.
 */
function ownScriptAddress(): string {
  const script = typeof document === 'undefined' ? null : document.currentScript;
  if (script instanceof HTMLScriptElement && script.src) return script.src;
  return /(https?:\/\/[^\s()]+?):\d+:\d+/.exec(new Error().stack ?? '')?.[1] ?? '';
}

/**
 * The folder of the bundle's own script. Only an http(s) address counts: the scripts the
 * bundle loads later (widget libraries, late component types) come from there and nowhere else.
 */
function readBundleFolder(): URL | undefined {
  const source = ownScriptAddress();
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

