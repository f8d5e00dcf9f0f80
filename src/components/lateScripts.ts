import sharedModules from 'virtual:brelvo-shared-modules';
import { Brelvo } from '../Brelvo';
import { besideBundle, unknownFolderError } from '../sdk/bundleFolder';
import { loadBeside } from '../sdk/scriptNotFound';
import { pageGlobal } from '../sdk/pageGlobal';
import { requireLibrary } from '../sdk/requireLibrary';
import { standInClasses } from './_classes/late/LateComponent';
import { registerStandIns, setDefaultLateTypeLoader } from './lateComponents';
import { BUNDLE_MODULES_KEY, LATE_TYPE_GLOBAL, LATE_TYPE_NAMES, lateTypeScript, SETTINGS_FORMS_KEY } from './lateTypeScripts';

/** What a late script leaves on the page: its module, to run with the bundle's own. */
type LateScriptFactory = (require: (key: string) => unknown, exports: Record<string, unknown>) => void;

// The script's imports of the library are the bundle's modules, so its class extends the
// bundle's classes and registers in the bundle's registries.
function sharedModule(key: string): unknown {
  if (Object.hasOwn(sharedModules, key)) return sharedModules[key];
  throw new Error(`The bundle lacks "${key}", which a component script needs: serve the scripts built with the bundle beside it`);
}

// The contrib script, which the page loads after the bundle, finds them on the SDK object.
Object.defineProperty(Brelvo, Symbol.for(BUNDLE_MODULES_KEY), { value: sharedModule });

declare const require: ((id: string) => unknown) | undefined;

// Under CommonJS (Node, or a test runner that gives the bundle a page of its own) the
// bundle has no script address: the script beside it is read with the module's `require`.
// A component script's name is spelled out (as `lateTypeScript` spells it) so that a
// bundler reading this call takes only the component scripts, not every file of the folder.
function requireBeside(file: string, key: string): unknown {
  if (typeof require !== 'function') throw unknownFolderError(file);
  if (key === SETTINGS_FORMS_KEY) require(`./${file}`);
  else require(`./brelvo.component.${key}.min.js`);
  return (globalThis as { [LATE_TYPE_GLOBAL]?: Record<string, unknown> })[LATE_TYPE_GLOBAL]?.[key];
}

/**
 * Runs the script `file` beside the bundle, which leaves its module under `key`, with the
 * bundle's own modules; answers its exports, which join the page global.
 */
export async function runScriptBeside(file: string, key: string): Promise<Record<string, unknown>> {
  const url = besideBundle(file);
  const factory = url ? await loadBeside(file, url, () => requireLibrary(`brelvo:component:${key}`, `${LATE_TYPE_GLOBAL}.${key}`, url)) : requireBeside(file, key);
  if (typeof factory !== 'function') throw new Error(`The script ${url ?? file} is not one of the library's scripts`);
  const exports: Record<string, unknown> = {};
  (factory as LateScriptFactory)(sharedModule, exports);
  pageGlobal(exports);
  return exports;
}

// The UMD bundles leave the rarely used component types out: each is a script beside the
// bundle, fetched the first time a definition needs it. Until then a stand-in holds its place.
setDefaultLateTypeLoader((type) => runScriptBeside(lateTypeScript(type), type));

registerStandIns(standInClasses(LATE_TYPE_NAMES));
