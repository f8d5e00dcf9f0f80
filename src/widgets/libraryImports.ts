import { setDefaultLibraryLoader } from './libraries';
import type { WidgetLibraryName } from './libraries';

// Each library is a chunk of its own in the ES module build, fetched by the first form
// that needs it. The UMD bundles, which cannot split, load scripts instead (libraryScripts).
const imports: Readonly<Record<WidgetLibraryName, () => Promise<unknown>>> = {
  autocompleter: () => import('autocompleter').then((module) => module.default),
  choices: () => import('choices.js').then((module) => module.default),
  flatpickr: () => import('flatpickr').then((module) => module.default),
  imask: () => import('imask').then((module) => module.default),
  patternMatcher: () => import('../validator/patternMatcher'),
  signaturePad: () => import('signature_pad').then((module) => module.default),
  sortable: () => import('sortablejs').then((module) => module.default),
  tippy: () => import('tippy.js').then((module) => module.default),
};

setDefaultLibraryLoader((name) => imports[name]());
