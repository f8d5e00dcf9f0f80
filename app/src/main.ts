// The playground page's script: runs once, when the page has loaded the library.
import { readSettings } from './addresses';
import { loadCodeEditor } from './editors';
import { Playground } from './Playground';
import { isPlaygroundSdk, type PlaygroundSdk } from './views';

type PageGlobals = typeof globalThis & { Brelvo?: unknown; brelvoPlayground?: Playground };

/**
 * Settles once per call: the promise resolves only after the script has run, so globals it sets
 * can be read right after the await.
 */
function loadScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    // Inserted scripts are async by default; false makes them run in insertion order.
    script.async = false;
    script.addEventListener('load', () => resolve());
    script.addEventListener('error', () => reject(new Error(`Failed to load ${url}`)));
    document.head.append(script);
  });
}

function localStorageOrNothing(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    // Storage switched off in this browser: the page works, and forgets on reload.
    return undefined;
  }
}

async function start(): Promise<void> {
  const page = window as PageGlobals;
  const sdk = page.Brelvo;
  if (!isPlaygroundSdk(sdk)) {
    const alert = document.getElementById('alert');
    if (alert) {
      alert.className = 'alert alert-danger';
      alert.hidden = false;
      alert.textContent = 'The library did not load: run "npm run build" first.';
    }
    return;
  }
  const settings = readSettings(document.getElementById('playground-settings')?.textContent, console.error);
  // Own properties only: an inherited name such as "toString" gives undefined, so loadCodeEditor
  // logs it and the panes stay text areas.
  const readGlobal = (name: string): unknown => (Object.hasOwn(window, name) ? (window as unknown as Record<string, unknown>)[name] : undefined);
  // A failed script load answers undefined instead of rejecting, so startup continues without an
  // editor factory.
  const createEditor = await loadCodeEditor(settings, loadScript, readGlobal, console.error);
  const playground = new Playground(settings, sdk, {
    document,
    storage: localStorageOrNothing(),
    console,
    confirm: (message) => window.confirm(message),
    // The arrow keeps window as the receiver; a bare window.fetch called as another object's
    // method would throw.
    fetch: (url, init) => window.fetch(url, init),
    loadScript,
    ...(createEditor ? { createEditor } : {}),
    // Reads the global at call time, so it sees a library stored there after startup, unlike the
    // sdk constant.
    readGlobalSdk: () => page.Brelvo,
    writeGlobalSdk: (next: PlaygroundSdk) => {
      page.Brelvo = next;
    },
  });
  page.brelvoPlayground = playground;
  playground.start();
}

void start();
