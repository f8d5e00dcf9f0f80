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

/** A script beside the bundle that the server says is not there: it was never deployed. */
export class ScriptNotFoundError extends Error {
  constructor(
    /** The script's file name. */
    readonly file: string,
    readonly url: string,
  ) {
    super(`${file} was not found beside the bundle (${url})`);
    this.name = 'ScriptNotFoundError';
  }
}

// Only the server's answer tells a file never deployed from a load that failed on the way.
async function notFound(url: string): Promise<boolean> {
  if (typeof fetch !== 'function') return false;
  try {
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store', credentials: 'same-origin' });
    return answer.status === 404 || answer.status === 410;
  } catch {
    return false;
  }
}

/**
 * Runs `load` for the script `file` at `url` beside the bundle. When it fails and the server
 * has no such file, rejects with a `ScriptNotFoundError` naming it; any other failure as it came.
 */
export async function loadBeside<T>(file: string, url: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (await notFound(url)) throw new ScriptNotFoundError(file, url);
    throw error;
  }
}
