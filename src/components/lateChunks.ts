import { Components } from './Components';
import { standInClasses } from './_classes/late/LateComponent';
import { registerStandIns, setDefaultLateTypeLoader } from './lateComponents';
import { LATE_TYPE_NAMES } from './lateTypeScripts';
import type { LateTypeName } from './lateTypeScripts';

// The form-only ES module leaves the rarely used component types out of its first chunk: the
// host's bundler splits each off, and a form imports it the first time a definition uses the
// type. Until then a stand-in holds its place, as in the UMD bundles.
const chunks: Readonly<Record<LateTypeName, () => Promise<Readonly<Record<string, unknown>>>>> = {
  address: () => import('./address/Address'),
  datamap: () => import('./datamap/DataMap'),
  day: () => import('./day/Day'),
  editgrid: () => import('./editgrid/EditGrid'),
  file: () => import('./file/File'),
  form: () => import('./form/Form'),
  recaptcha: () => import('./recaptcha/ReCaptcha'),
  signature: () => import('./signature/Signature'),
  survey: () => import('./survey/Survey'),
  tags: () => import('./tags/Tags'),
  time: () => import('./time/Time'),
  tree: () => import('./tree/Tree'),
};

setDefaultLateTypeLoader((type) => chunks[type]());
// The full library, when the page imports it too, has registered every class already.
registerStandIns(standInClasses(LATE_TYPE_NAMES.filter((type) => !Components.components[type])));
