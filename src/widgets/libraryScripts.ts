import { besideBundle, unknownFolderError } from '../sdk/bundleFolder';
import { loadBeside } from '../sdk/scriptNotFound';
import { requireLibrary } from '../sdk/requireLibrary';
import { setDefaultLibraryLoader } from './libraries';
import { WIDGET_GLOBAL, WIDGET_SCRIPTS } from './widgetScripts';

// The UMD bundles cannot split: each widget library is a small script of its own beside
// the bundle, added to the page by the first form that needs it.
setDefaultLibraryLoader((name) => {
  const file = WIDGET_SCRIPTS[name];
  const url = besideBundle(file);
  if (!url) return Promise.reject(unknownFolderError(file));
  return loadBeside(file, url, () => requireLibrary(`brelvo:${name}`, `${WIDGET_GLOBAL}.${name}`, url));
});
