// Kept apart from the bundle folder's lookup, which reads the page at load: the ES and
// CommonJS builds tell a missing script too, and run where there is no page.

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
