import { onGlobalReset } from '../utils/globalState';
import { getScheduler } from '../utils/scheduler';

// Every name loads once per page: the reCAPTCHA and payment components ask again on each
// attach, and a second script tag would load the library twice.
const loads = new Map<string, Promise<unknown>>();
onGlobalReset('requireLibrary', () => loads.clear());

const pollInterval = 100;
// A library that has not defined its global ten seconds after its script loaded never will.
const pollLimit = 100;

/**
 * Loads an outside browser library by adding its script to the page, once per name.
 * Resolves with the page global `globalName` once the script has defined it; with
 * `polling`, keeps looking after the script has loaded, for libraries that define their
 * global later (for up to ten seconds). Rejects when the script fails to load, or when it
 * loaded and defined no such global in that time; a failed load may be asked again.
 */
export function requireLibrary(name: string, globalName: string, src: string, polling = false): Promise<unknown> {
  const pending = loads.get(name);
  if (pending) return pending;
  const load = loadLibrary(globalName, src, polling);
  loads.set(name, load);
  load.catch(() => {
    if (loads.get(name) === load) loads.delete(name);
  });
  return load;
}

function readGlobal(globalName: string): unknown {
  let value: unknown = globalThis;
  for (const part of globalName.split('.')) {
    if (value === null || value === undefined) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

function loadLibrary(globalName: string, src: string, polling: boolean): Promise<unknown> {
  const present = readGlobal(globalName);
  if (present !== undefined) return Promise.resolve(present);
  return new Promise((resolve, reject) => {
    let polls = 0;
    const missing = () => new Error(`The script ${src} did not define ${globalName}`);
    const poll = () => {
      const value = readGlobal(globalName);
      if (value !== undefined) resolve(value);
      else if (++polls > pollLimit) reject(missing());
      else getScheduler().setTimeout(poll, pollInterval);
    };
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.addEventListener('error', () => reject(new Error(`Could not load the library ${globalName} from ${src}`)));
    script.addEventListener('load', () => {
      const value = readGlobal(globalName);
      if (value !== undefined) resolve(value);
      else if (polling) poll();
      else reject(missing());
    });
    document.head.appendChild(script);
  });
}
